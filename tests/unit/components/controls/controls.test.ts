// The names of a goods' number box, and a layer that acts as a dialog: the focus in it while it
// shows, back on its opener once it is gone, and Escape closing it.
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { Stepper as VanStepper } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import { useDialogLayer } from '@/components/controls/dialogLayer'
import { vStepperNames } from '@/components/controls/stepperNames'

// Some hosts are attached to the page and some tests add elements of their own, so the body is
// emptied to keep a later test from meeting them.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('v-stepper-names', () => {
  const NamedBox = defineComponent({
    props: { name: { type: String, default: '' }, boxKey: { type: Number, default: 0 } },
    // A new boxKey makes Vue build a new stepper inside the same div. The directive sits on that
    // div, so it sees an update and not a new mount.
    setup: (props) => () =>
      withDirectives(h('div', [h(VanStepper, { key: props.boxKey, modelValue: 1 })]), [
        [vStepperNames, props.name],
      ]),
  })
  const names = (wrapper: ReturnType<typeof mount>) =>
    ['.van-stepper__minus', '.van-stepper__plus', '.van-stepper__input'].map((part) =>
      wrapper.find(part).attributes('aria-label'),
    )

  // Without a goods name the labels are the bare words, with no trailing space.
  it.each([
    ['螺纹钢', ['减少 螺纹钢', '增加 螺纹钢', '数量 螺纹钢']],
    ['', ['减少', '增加', '数量']],
  ])('names the box of %j', (name, expected) => {
    expect(names(mount(NamedBox, { props: { name } }))).toEqual(expected)
  })

  it('follows the goods of a reused row and a box drawn anew', async () => {
    const wrapper = mount(NamedBox, { props: { name: '螺纹钢' } })
    // Both change in one update, so the names must go to the new buttons and input, and with the
    // new goods name. Naming them at mount alone would leave the redrawn box without labels.
    await wrapper.setProps({ name: '角钢', boxKey: 1 })
    expect(names(wrapper)).toEqual(['减少 角钢', '增加 角钢', '数量 角钢'])
  })
})

describe('useDialogLayer', () => {
  function layerHost() {
    const shown = ref(false)
    const closes: number[] = []
    const Host = defineComponent({
      setup() {
        const layer = ref<HTMLElement>()
        // The layer does not remove itself: Escape calls this function, and the owner has to clear
        // shown. The closes array counts the calls apart from what is drawn.
        useDialogLayer(layer, () => {
          closes.push(1)
          shown.value = false
        })
        // The layer has a tabindex of -1 because a plain div cannot take the focus by script
        // without one.
        return () =>
          h('div', [
            h('button', { class: 'opener' }, '筛选'),
            shown.value
              ? h('div', { ref: layer, class: 'layer', tabindex: -1 }, [h('input')])
              : null,
          ])
      },
    })
    // The host has to be in the document, since focus() has no effect on a detached element.
    const wrapper = mount(Host, { attachTo: document.body })
    return { wrapper, shown, closes }
  }

  it('takes the focus when shown and gives it back to the opener when gone', async () => {
    const { wrapper, shown } = layerHost()
    const opener = wrapper.find('.opener').element as HTMLElement
    // The opener needs the focus before the layer shows, as the element focused at that moment is
    // the one to return to.
    opener.focus()
    shown.value = true
    await nextTick()
    expect(document.activeElement).toBe(wrapper.find('.layer').element)
    shown.value = false
    await nextTick()
    expect(document.activeElement).toBe(opener)
  })

  it('closes on Escape from within, and on no other key', async () => {
    const { wrapper, shown, closes } = layerHost()
    shown.value = true
    await nextTick()
    // The key is pressed in the input inside the layer, so it reaches the layer by bubbling.
    await wrapper.find('.layer input').trigger('keydown', { key: 'Enter' })
    expect(closes).toEqual([])
    await wrapper.find('.layer input').trigger('keydown', { key: 'Escape' })
    expect(closes).toEqual([1])
  })

  it('leaves the focus where the closing put it elsewhere', async () => {
    const { wrapper, shown } = layerHost()
    const opener = wrapper.find('.opener').element as HTMLElement
    const elsewhere = document.body.appendChild(document.createElement('input'))
    opener.focus()
    shown.value = true
    await nextTick()
    // The focus leaves while the layer still shows. Giving it back to the opener on closing would
    // then snatch it from the element chosen since.
    elsewhere.focus()
    shown.value = false
    await nextTick()
    expect(document.activeElement).toBe(elsewhere)
  })

  it('gives the focus back when its owner goes while it shows', async () => {
    const { wrapper, shown } = layerHost()
    // This button lies outside the host, so it is still there to take the focus after the unmount;
    // the opener would be gone with the host.
    const outside = document.body.appendChild(document.createElement('button'))
    outside.focus()
    shown.value = true
    await nextTick()
    wrapper.unmount()
    // No tick is awaited here: the focus has to be back as soon as unmount returns.
    expect(document.activeElement).toBe(outside)
  })
})
