// The filter bar and its items: the label and colour at start and after a choice, one open
// item at a time, the three modes, and the screen's calls.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import * as ui from '@/platform/ui'
import { icons } from '@/components/kxIcons/icons'
import dropdownMenu from '@/components/dropdownMenu/DropdownMenu.vue'
import dropdownItem from '@/components/dropdownMenu/DropdownItem.vue'
import type { ChoiceEntry } from '@/components/dropdownMenu'

// The platform calls are replaced by empty mocks, so opening an item can be checked through the
// call to hideKeyboard.
vi.mock('@/platform/ui', () => ({
  hideKeyboard: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

/**
 * An entry's value is not its index: entry 1 has the value '0'. A mix-up of the two would
 * therefore pick another entry and show in the label.
 */
const STATUS: ChoiceEntry[] = [
  { text: '全部', value: '' },
  { text: '待审核', value: '0' },
  { text: '已审核', value: '1' },
]
/**
 * The colour of a label whose choice counts as a filter; the items here pass no selected colour of
 * their own.
 */
const BLUE = '#0082fe'
/**
 * The colour of an unfiltered label when the item is given no color.
 */
const GREY = '#888888'

type ItemApi = {
  chooseTitle(entry: ChoiceEntry, title: string): void
  setSelected(): void
  setNoSelected(): void
  close(): void
}

/**
 * Mounts a real bar with one item per props object, as the items work together through the bar. A
 * slot, when given, goes to all the items, and hasSlot decides which of them shows it.
 */
function mountBar(items: Record<string, unknown>[], slot?: () => unknown) {
  // These refs are filled while the host mounts, so api and menu can be used once mountBar has
  // returned.
  const refs = items.map(() => ref<ItemApi>())
  const menu = ref<{ closeDropdown(): void }>()
  const Host = defineComponent({
    setup: () => () =>
      h(dropdownMenu, { ref: menu }, () =>
        items.map((props, i) =>
          h(dropdownItem, { ...props, ref: refs[i] }, slot ? { default: slot } : undefined),
        ),
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // The item is looked up afresh at each call, so the helpers built on it read the DOM as it is
  // now.
  const item = (i: number) => wrapper.findAllComponents(dropdownItem)[i]
  // Text, colour and arrow are read together because a choice or an opening may change one and
  // must leave the others right.
  const label = (i: number) => {
    const text = item(i).find('.dropdown-item-label')
    return {
      text: text.text(),
      color: (text.element as HTMLElement).style.color,
      arrow: item(i).find('.icon').text(),
    }
  }
  const tap = (i: number) => item(i).find('.dropdown-item-title').trigger('click')
  // Counts the open layers over the whole bar, so 0 means that no item is open.
  const open = () => wrapper.findAll('.dropdown-item-layer').length
  return {
    wrapper,
    item,
    label,
    tap,
    open,
    api: (i: number) => refs[i].value!,
    menu: () => menu.value!,
  }
}

// The mocks are shared by the whole file; without clearing, a hideKeyboard call from an earlier
// test would satisfy a later one.
beforeEach(() => vi.clearAllMocks())
// The bars are attached to the body and mostly not unmounted, so their elements are removed here.
afterEach(() => (document.body.innerHTML = ''))

describe('an item at start', () => {
  // The value prop is an index into the list: 1 gives the second entry, 待审核, whose own value is
  // '0'. Index 0 means no choice, even where entry 0 is a real one, and 7 lies outside the three
  // entries and falls back to the default. The colour follows the text and not the index: an entry
  // that reads like the default stays grey although it was chosen.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['value 1 chooses the entry', { list: STATUS, value: 1, defaultValue: '状态' }, '待审核', BLUE],
    [
      'value 0 chooses nothing, whatever entry 0 is',
      { list: STATUS, value: 0, defaultValue: '状态' },
      '状态',
      GREY,
    ],
    [
      'an entry whose text is the default counts as not filtered',
      {
        list: [
          { text: 'x', value: '' },
          { text: '状态', value: '9' },
        ],
        value: 1,
        defaultValue: '状态',
      },
      '状态',
      GREY,
    ],
    [
      'no index of the list chooses nothing',
      { list: STATUS, value: 7, defaultValue: '状态' },
      '状态',
      GREY,
    ],
    [
      'slot mode shows its title, coloured when it is no default',
      { hasSlot: true, title: '钢材', defaultValue: '全部分类' },
      '钢材',
      BLUE,
    ],
    [
      'slot mode with the default title',
      { hasSlot: true, title: '全部分类', defaultValue: '全部分类', color: '#123456' },
      '全部分类',
      '#123456',
    ],
  ])('%s', (_, props, text, color) => {
    const bar = mountBar([props])
    expect(bar.label(0)).toEqual({ text, color, arrow: icons.arrowdown })
  })
})

describe('choosing from the list', () => {
  it('shows the choice in the selected colour; 全部 returns to the default and is reported as it is', async () => {
    const bar = mountBar([{ list: STATUS, value: 1, defaultValue: '状态' }])
    await bar.tap(0)
    expect(bar.label(0).arrow).toBe(icons.arrowup)
    expect(
      bar
        .item(0)
        .findAll('.dropdown-item-row')
        .map((row) => row.text()),
    ).toEqual(['全部', '待审核', '已审核'])
    // 全部 is the entry without a filter. The label goes back to 状态 in grey instead of showing 全部.
    await bar.item(0).findAll('.dropdown-item-row')[0].trigger('click')
    expect(bar.open()).toBe(0)
    expect(bar.label(0)).toEqual({ text: '状态', color: GREY, arrow: icons.arrowdown })
    // The screen still gets the entry itself with its value '', so it can drop the filter; the
    // label's default text is not what is reported.
    expect(bar.item(0).emitted('receive')).toEqual([[STATUS[0]]])
    // toEqual above would accept a copy; this asks for the very object of the list.
    expect(bar.item(0).emitted('receive')![0][0]).toBe(STATUS[0])

    await bar.tap(0)
    await bar.item(0).findAll('.dropdown-item-row')[2].trigger('click')
    expect(bar.label(0)).toMatchObject({ text: '已审核', color: BLUE })
  })

  it('opens under its label, tells the screen where, and closes on the mask or a second tap', async () => {
    const bar = mountBar([{ list: STATUS }])
    const title = bar.item(0).find('.dropdown-item-title').element
    // The test DOM does no layout, so a rectangle has to be supplied. Its bottom edge is 90 + 40 =
    // 130, the number expected both in the event and as the layer's top.
    vi.spyOn(title, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 90,
      width: 125,
      height: 40,
      right: 125,
      bottom: 130,
      x: 0,
      y: 90,
      toJSON: () => ({}),
    })
    await bar.tap(0)
    // The screen is told the place along with the opening, here in plain list mode as well as in
    // slot mode.
    expect(bar.item(0).emitted('bindData')).toEqual([[130]])
    expect((bar.item(0).find('.dropdown-item-layer').element as HTMLElement).style.top).toBe(
      '130px',
    )
    expect(ui.hideKeyboard).toHaveBeenCalled()
    await bar.item(0).find('.dropdown-item-mask').trigger('click')
    expect(bar.open()).toBe(0)
    // The first of these two taps opens the list again and the second closes it, so the title
    // works as a switch.
    await bar.tap(0)
    await bar.tap(0)
    expect(bar.open()).toBe(0)
  })
})

describe('the bar', () => {
  // The items do not know each other; the rule that one is open at a time can be seen only with
  // two in one bar.
  it('keeps one item open: opening a second closes the first; closeDropdown closes all', async () => {
    const bar = mountBar([{ list: STATUS }, { hasSlot: true, title: '分类' }], () =>
      h('div', { class: 'panel' }, '树'),
    )
    await bar.tap(0)
    await bar.tap(1)
    // The second tap closed the first item without a tap on its mask or title.
    expect(bar.item(0).find('.dropdown-item-layer').exists()).toBe(false)
    expect(bar.item(1).find('.panel').exists()).toBe(true)
    // One opening asks for the content once; a second event would make the screen load twice.
    expect(bar.item(1).emitted('bindData')).toHaveLength(1)
    bar.menu().closeDropdown()
    // closeDropdown is called directly, so the redraw has to be awaited. The helper tap needs no
    // such line, since trigger returns that tick itself.
    await bar.wrapper.vm.$nextTick()
    expect(bar.open()).toBe(0)
  })

  it('in nav mode opens nothing, keeps its arrow down and changes only through chooseTitle', async () => {
    const bar = mountBar([
      { list: STATUS },
      { hasNav: true, title: '经办人', defaultValue: '经办人' },
    ])
    await bar.tap(0)
    // The first item is open at this point. Tapping the nav item opens nothing of its own and
    // still closes its neighbour, which is why no layer is left.
    await bar.tap(1)
    expect(bar.open()).toBe(0)
    expect(bar.item(1).emitted('toNav')).toEqual([[]])
    // The tap alone changes neither text nor colour: the title equals the default and stays grey
    // until the screen hands back a choice.
    expect(bar.label(1)).toEqual({ text: '经办人', color: GREY, arrow: icons.arrowdown })
    // This is how the screen returns the choice made elsewhere. The text differs from the default
    // 经办人, so the label turns blue.
    bar.api(1).chooseTitle({ value: 2, text: '李明' }, '李明')
    await bar.wrapper.vm.$nextTick()
    expect(bar.label(1)).toMatchObject({ text: '李明', color: BLUE })
    // setNoSelected and setSelected change the colour alone; the chosen text stays through both
    // calls.
    bar.api(1).setNoSelected()
    await bar.wrapper.vm.$nextTick()
    expect(bar.label(1)).toMatchObject({ text: '李明', color: GREY })
    bar.api(1).setSelected()
    await bar.wrapper.vm.$nextTick()
    expect(bar.label(1).color).toBe(BLUE)
  })

  it('closes an item through chooseTitle and close', async () => {
    const bar = mountBar([{ hasSlot: true, title: '分类', defaultValue: '全部分类' }])
    await bar.tap(0)
    // chooseTitle closes an open item as well as naming it. The title is the default here, so the
    // label turns from blue to grey, by the same comparison that is used at the start.
    bar.api(0).chooseTitle({ value: -1, text: '全部分类' }, '全部分类')
    await bar.wrapper.vm.$nextTick()
    expect(bar.open()).toBe(0)
    expect(bar.label(0)).toMatchObject({ text: '全部分类', color: GREY })
    await bar.tap(0)
    // close shuts the item without a choice, so it takes no entry or title.
    bar.api(0).close()
    await bar.wrapper.vm.$nextTick()
    expect(bar.open()).toBe(0)
  })
})
