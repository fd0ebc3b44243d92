// v-press: an element a screen draws becomes a control with a role, a tab stop and a name where
// the directive gives one, and stops being one without touching what the template gave it.
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { describe, expect, it } from 'vitest'
import { vPress } from '@/components/controls/press'

/**
 * Shared by the elements of all tests, so each case sets it before it mounts one.
 */
const value = ref<string | boolean | undefined>(undefined)

function pressable(attrs: Record<string, string> = {}, arg?: string) {
  return mount(
    defineComponent({
      // Reading value inside the render function makes a later change redraw the element, which is
      // what runs the directive's update.
      setup: () => () => withDirectives(h('div', attrs, '行'), [[vPress, value.value, arg]]),
    }),
  ).element as HTMLElement
}

const control = (el: HTMLElement) => ({
  role: el.getAttribute('role'),
  tabindex: el.getAttribute('tabindex'),
  label: el.getAttribute('aria-label'),
})

describe('v-press', () => {
  // The value decides: undefined makes a nameless control, a string is also its name, and false
  // makes no control. The argument link changes the role, while the tab stop stays.
  it.each<[string, string | boolean | undefined, string | undefined, ReturnType<typeof control>]>([
    ['a row', undefined, undefined, { role: 'button', tabindex: '0', label: null }],
    [
      'a glyph, by its name',
      '扫一扫',
      undefined,
      { role: 'button', tabindex: '0', label: '扫一扫' },
    ],
    ['a phone number, as a link', undefined, 'link', { role: 'link', tabindex: '0', label: null }],
    ['a row that opens nothing', false, undefined, { role: null, tabindex: null, label: null }],
  ])('makes %s a control', (_, given, arg, expected) => {
    value.value = given
    expect(control(pressable({}, arg))).toEqual(expected)
  })

  it('stops being a control and drops its own name, but keeps the name the template gave', async () => {
    value.value = '清除'
    const glyph = pressable()
    // Going from a string to true keeps the control but withdraws the name the directive had set.
    value.value = true
    await nextTick()
    expect(control(glyph)).toEqual({ role: 'button', tabindex: '0', label: null })
    value.value = false
    await nextTick()
    expect(control(glyph)).toEqual({ role: null, tabindex: null, label: null })

    value.value = true
    // This label comes from the template while the directive gives none, so ending the control may
    // clear role and tabindex but not the label.
    const named = pressable({ 'aria-label': '删除 螺纹钢' })
    value.value = false
    await nextTick()
    expect(control(named)).toEqual({ role: null, tabindex: null, label: '删除 螺纹钢' })
  })

  it('leaves an element it never made a control as the template drew it', () => {
    // With false from the start the directive has set nothing, so clearing role and tabindex
    // regardless would wipe out the template's own.
    value.value = false
    expect(control(pressable({ role: 'checkbox', tabindex: '0' }))).toEqual({
      role: 'checkbox',
      tabindex: '0',
      label: null,
    })
  })
})
