/*
 * Mounts the check box and checks its glyph, its colour and the `receive` event. The box is driven
 * from outside: `clickSelect` only reports the wanted state, and the glyph follows the `selected`
 * property once the parent stores it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { icons } from '@/components/kxIcons/icons'
import kxCheckBox from '@/components/kxCheckBox/KxCheckBox.vue'

const glyph = (wrapper: ReturnType<typeof mount>) => {
  const icon = wrapper.find('.icon')
  return { text: icon.text(), color: (icon.element as HTMLElement).style.color }
}

describe('kxCheckBox', () => {
  // The given colour applies only to the ticked box: #ff0000 is passed in the unticked case too,
  // yet #888888 is shown. Without a colour the ticked box uses #0082fe.
  it.each([
    [true, { color: '#ff0000' }, { text: icons.xuanzekuanggouxuan, color: '#ff0000' }],
    [false, { color: '#ff0000' }, { text: icons.xuanzekuang, color: '#888888' }],
    [true, {}, { text: icons.xuanzekuanggouxuan, color: '#0082fe' }],
  ])('selected %s shows its glyph', (selected, props, shown) => {
    expect(glyph(mount(kxCheckBox, { props: { selected, ...props } }))).toEqual(shown)
  })

  it('reports the opposite on clickSelect and changes only when the screen stores it', async () => {
    const wrapper = mount(kxCheckBox, { props: { selected: true }, slots: { default: '显示停用' } })
    ;(wrapper.vm as unknown as { clickSelect(): void }).clickSelect()
    expect(wrapper.emitted('receive')).toEqual([[false]])
    // The property is still true at this point, so the tick has to stay although false was
    // reported.
    expect(glyph(wrapper).text).toBe(icons.xuanzekuanggouxuan)
    await wrapper.setProps({ selected: false })
    expect(glyph(wrapper).text).toBe(icons.xuanzekuang)
    ;(wrapper.vm as unknown as { clickSelect(): void }).clickSelect()
    expect(wrapper.emitted('receive')).toEqual([[false], [true]])
    expect(wrapper.text()).toContain('显示停用')
  })

  it('handles no tap of its own and takes the box class it is given', async () => {
    const wrapper = mount(kxCheckBox, { props: { className: 'own-box', size: 30 } })
    // A tap on the root must raise nothing, so the parent has to call `clickSelect` itself.
    await wrapper.trigger('click')
    expect(wrapper.emitted('receive')).toBeUndefined()
    expect(wrapper.classes()).toEqual(['own-box'])
  })
})
