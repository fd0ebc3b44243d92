/*
 * Mounts the home menu grid with made-up panel entries and checks what the corner badge shows for
 * a count and a kind, and which entry a tap opens. Both suites build their wrapper through `entry`
 * and `grid`. The badge cases then read the rendered badge through `badgeOf`, while the tap cases
 * click DOM elements directly and look at the emitted `open` events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MenuGrid from '@/components/homePanels/MenuGrid.vue'
import type { PanelEntry } from '@/components/homePanels'

/**
 * The given fields are spread last, so they replace the defaults, even with undefined.
 */
const entry = (fields: Partial<PanelEntry>) =>
  ({ Name: '入库单', Icon: '', ...fields }) as PanelEntry

function grid(entries: PanelEntry[]) {
  return mount(MenuGrid, { props: { entries, columns: 4 } })
}

/**
 * Null stands for no badge element at all, so a hidden badge can't be mistaken for a blank one.
 * The cast lets cases pass counts as text, such as '12'.
 */
function badgeOf(count: number | string | undefined, type?: string) {
  const badge = grid([entry({ DataModelRemind: count as number, CornerType: type })]).find(
    '.van-badge',
  )
  return badge.exists()
    ? {
        text: badge.text(),
        classes: badge.classes(),
        background: (badge.element as HTMLElement).style.background,
      }
    : null
}

describe('the corner badge of a home grid entry', () => {
  // 'toString' is inherited by plain objects, so a colour lookup that accepted inherited keys
  // would find a function there instead of using the fallback #f0ad4e.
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

  // The text '0' is truthy in JavaScript, so a bare truth test on the count would not hide it.
  it.each([[0], ['0'], [''], [undefined]])('shows nothing for the count %j', (count) => {
    expect(badgeOf(count, 'error')).toBeNull()
  })
})

describe('a tap on the home menu grid', () => {
  // The index doubles as the count, so tile 0 has no badge and the badge case below has to tap
  // tile 1.
  const entries = ['货品入库', '入库单', '总库存'].map((Name, index) =>
    entry({ Name, DataModelRemind: index }),
  )

  it.each([
    ['a tile', (tiles: HTMLElement[]) => tiles[0], '货品入库'],
    [
      'the name in a tile',
      (tiles: HTMLElement[]) => tiles[2].querySelector('.m-grid-item-text')!,
      '总库存',
    ],
    [
      'the badge of a tile',
      (tiles: HTMLElement[]) => tiles[1].querySelector('.van-badge')!,
      '入库单',
    ],
  ])('on %s opens its entry, once', (_, target, name) => {
    const wrapper = grid(entries)
    const tiles = wrapper.findAll<HTMLElement>('.m-grid-item-box').map((tile) => tile.element)
    ;(target(tiles) as HTMLElement).click()
    // The whole list of names is compared, so a tap that opened its entry twice while bubbling
    // would fail too.
    expect(wrapper.emitted('open')?.map(([opened]) => opened.Name)).toEqual([name])
  })

  it('between the tiles opens nothing', () => {
    const wrapper = grid(entries)
    ;(wrapper.element as HTMLElement).click()
    expect(wrapper.emitted('open')).toBeUndefined()
  })
})
