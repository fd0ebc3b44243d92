/*
 * Mounts the corner badge inside a plain div and reads back its text, classes and background, or
 * null when no badge element is rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { CornerBadge } from '@/components/homePanels/cornerBadge'

function badgeOf(count: number | string | undefined, type?: string) {
  const wrapper = mount({ render: () => h('div', [h(CornerBadge, { count, type })]) })
  const badge = wrapper.find('.van-badge')
  return badge.exists()
    ? {
        text: badge.text(),
        classes: badge.classes(),
        background: (badge.element as HTMLElement).style.background,
      }
    : null
}

describe('the corner badge of a home grid entry', () => {
  // 'toString' is a name every plain object inherits, so this row shows that an inherited member
  // is not taken for a colour.
  it.each([
    [4, 'error', '4', '#dd524d'],
    ['12', 'primary', '12', '#2979ff'],
    [3, undefined, '3', '#f0ad4e'],
    [3, 'nonsense', '3', '#f0ad4e'],
    [3, 'toString', '3', '#f0ad4e'],
  ])('shows %s of kind %s in its kind colour', (count, type, text, background) => {
    expect(badgeOf(count, type)).toEqual({
      text,
      classes: ['van-badge', 'van-badge--top-right', 'corner-badge'],
      background,
    })
  })

  // The string '0' is truthy in JavaScript, so it needs its own row beside the number 0.
  it.each([[0], ['0'], [''], [undefined]])('shows nothing for the count %j', (count) => {
    expect(badgeOf(count, 'error')).toBeNull()
  })
})
