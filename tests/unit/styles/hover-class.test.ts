/*
 * Drives the hover-class directives and the delegating listener with synthetic pointer events and
 * fake timers, then reads the element's class list. A held press is a pointerdown followed by
 * HOVER_START_MS, after which the pressed classes must be present; an end event followed by
 * HOVER_STAY_MS must take them away. The first suite puts the directive on the row itself, with
 * its value in a shared ref, while the second lets rows name their classes in an attribute under
 * one listening root. The clock must be faked before a press starts its delay.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import {
  delegateHoverClass,
  HOVER_START_MS,
  HOVER_STAY_MS,
  vDelegateHoverClass,
  vHoverClass,
} from '@/styles/hover-class'

/**
 * Kept outside the component so that a test can change it after mounting. Row reads it while
 * rendering, so a change renders the row again and hands the directive the new value.
 */
const pressedClasses = ref('ui-list-item-hover')

const Row = defineComponent({
  setup: () => () =>
    withDirectives(h('div', { class: 'ui-list-item' }), [[vHoverClass, pressedClasses.value]]),
})

/**
 * Bubbling lets an event sent to a child reach a listener on an ancestor, which the delegation
 * tests depend on.
 */
const pointer = (type: string, button = 0) => new PointerEvent(type, { button, bubbles: true })

beforeEach(() => {
  vi.useFakeTimers()
  pressedClasses.value = 'ui-list-item-hover'
})
afterEach(() => vi.useRealTimers())

describe('v-hover-class', () => {
  it('lays the pressed classes over the element while the finger rests on it', () => {
    const row = mount(Row).element
    row.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(HOVER_START_MS)
    // The order counts in this comparison: the pressed class has to follow the element's own.
    expect([...row.classList]).toEqual(['ui-list-item', 'ui-list-item-hover'])
    // Another second without an end event shows that the shade does not run out by itself.
    vi.advanceTimersByTime(1000)
    expect(row.classList.contains('ui-list-item-hover')).toBe(true)
    row.dispatchEvent(pointer('pointerup'))
    vi.advanceTimersByTime(HOVER_STAY_MS)
    expect([...row.classList]).toEqual(['ui-list-item'])
  })

  it.each(['pointercancel', 'pointerleave', 'touchmove'])(
    'returns to the element’s own style on %s',
    (type) => {
      const row = mount(Row).element
      row.dispatchEvent(pointer('pointerdown'))
      vi.advanceTimersByTime(HOVER_START_MS)
      // touchmove is not a pointer event, so it is sent as a plain Event.
      row.dispatchEvent(type === 'touchmove' ? new Event(type, { bubbles: true }) : pointer(type))
      vi.advanceTimersByTime(HOVER_STAY_MS)
      expect(row.classList.contains('ui-list-item-hover')).toBe(false)
    },
  )

  it('shows no shade for a touch that ends before the delay, as when a scroll takes over', () => {
    const row = mount(Row).element
    row.dispatchEvent(pointer('pointerdown'))
    // Browsers send pointercancel when they take a touch over for scrolling, whereas a tap ends
    // with pointerup.
    row.dispatchEvent(pointer('pointercancel'))
    vi.advanceTimersByTime(HOVER_START_MS + HOVER_STAY_MS)
    expect(row.classList.contains('ui-list-item-hover')).toBe(false)
  })

  it('shows a quick tap, lifted before the delay, for the stay once the delay is up', () => {
    const row = mount(Row).element
    row.dispatchEvent(pointer('pointerdown'))
    // a touch pointer leaves right after it lifts
    row.dispatchEvent(pointer('pointerup'))
    // This event must not cancel the shade that still waits for its delay, although on a held
    // press the same event ends it.
    row.dispatchEvent(pointer('pointerleave'))
    vi.advanceTimersByTime(HOVER_START_MS)
    expect(row.classList.contains('ui-list-item-hover')).toBe(true)
    vi.advanceTimersByTime(HOVER_STAY_MS)
    expect(row.classList.contains('ui-list-item-hover')).toBe(false)
  })

  it('ignores other mouse buttons, and an empty or "none" value', async () => {
    const wrapper = mount(Row)
    // Button 2 is the secondary mouse button; the helper's default of 0 is the primary one.
    wrapper.element.dispatchEvent(pointer('pointerdown', 2))
    vi.advanceTimersByTime(HOVER_START_MS)
    expect(wrapper.element.classList.contains('ui-list-item-hover')).toBe(false)
    for (const value of ['', 'none']) {
      pressedClasses.value = value
      // The directive sees the new value only once the row has rendered again, so the press has to
      // wait for it.
      await wrapper.vm.$nextTick()
      wrapper.element.dispatchEvent(pointer('pointerdown'))
      vi.advanceTimersByTime(HOVER_START_MS)
      // Comparing the whole list also catches "none" being added as if it were a class name.
      expect([...wrapper.element.classList]).toEqual(['ui-list-item'])
    }
  })

  it('takes several classes in order and follows a changed value while pressed', async () => {
    pressedClasses.value = 'ui-dropdown-menu-hover own-hover'
    const wrapper = mount(Row)
    wrapper.element.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(HOVER_START_MS)
    expect([...wrapper.element.classList]).toEqual([
      'ui-list-item',
      'ui-dropdown-menu-hover',
      'own-hover',
    ])
    // No new pointer event follows: the update alone must swap both old classes for the new one.
    pressedClasses.value = 'ui-item-hover'
    await wrapper.vm.$nextTick()
    expect([...wrapper.element.classList]).toEqual(['ui-list-item', 'ui-item-hover'])
  })
})

describe('data-hover-class under one delegating listener', () => {
  // Builds a root with one row that names pressed classes and one sibling that does not, and
  // starts the delegation on it. Each call makes its own root and listener, so the tests share no
  // rows.
  function listOfRows() {
    const root = document.createElement('div')
    root.innerHTML =
      '<div class="ui-list-item" data-hover-class="ui-list-item-hover"><span class="text">row</span></div><div class="other"></div>'
    document.body.append(root)
    const [row, other] = [...root.children] as HTMLElement[]
    return {
      root,
      row,
      text: row.firstElementChild as HTMLElement,
      other,
      stop: delegateHoverClass(root),
    }
  }
  // pointerout bubbles natively, unlike pointerleave, so a listener on the root can hear it.
  // relatedTarget is the element the pointer moves to, which tells a move within the row from one
  // that leaves it.
  const out = (from: Element, to: Element | null) =>
    from.dispatchEvent(new PointerEvent('pointerout', { bubbles: true, relatedTarget: to }))

  it('shades the row a finger rests on, also when it lands on a child, until the finger lifts', () => {
    const { row, text } = listOfRows()
    text.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(HOVER_START_MS)
    expect([...row.classList]).toEqual(['ui-list-item', 'ui-list-item-hover'])
    // Going from the child to the row stays inside the row, so this pointerout must not end the
    // press.
    out(text, row)
    expect(row.classList.contains('ui-list-item-hover')).toBe(true)
    text.dispatchEvent(pointer('pointerup'))
    vi.advanceTimersByTime(HOVER_STAY_MS)
    expect([...row.classList]).toEqual(['ui-list-item'])
  })

  it.each([
    ['the pointer leaves the row', (row: HTMLElement, other: HTMLElement) => out(row, other)],
    [
      'the finger moves',
      (row: HTMLElement) => row.dispatchEvent(new Event('touchmove', { bubbles: true })),
    ],
    ['the gesture is cancelled', (row: HTMLElement) => row.dispatchEvent(pointer('pointercancel'))],
  ])('lifts the shade when %s', (_, end) => {
    const { row, other } = listOfRows()
    row.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(HOVER_START_MS)
    // Each ending is handed both elements, though only the first uses the sibling, as the place
    // the pointer goes to.
    end(row, other)
    vi.advanceTimersByTime(HOVER_STAY_MS)
    expect(row.classList.contains('ui-list-item-hover')).toBe(false)
  })

  it('shades nothing without the attribute, and nothing once the list stops listening', () => {
    const { row, other, stop } = listOfRows()
    other.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(HOVER_START_MS)
    expect([...other.classList]).toEqual(['other'])
    stop()
    // This row does carry the attribute, so only the end of listening can keep it plain.
    row.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(HOVER_START_MS)
    expect(row.classList.contains('ui-list-item-hover')).toBe(false)
  })

  it('serves the rows of the element v-delegate-hover-class stands on while it is mounted', () => {
    const Grid = defineComponent({
      setup: () => () =>
        withDirectives(
          h('div', [
            h('div', { class: 'grid-item-box', 'data-hover-class': 'ui-list-item-hover' }),
          ]),
          [[vDelegateHoverClass]],
        ),
    })
    const grid = mount(Grid, { attachTo: document.body })
    const row = grid.element.firstElementChild as HTMLElement
    row.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(HOVER_START_MS)
    expect(row.classList.contains('ui-list-item-hover')).toBe(true)
    row.dispatchEvent(pointer('pointerup'))
    // The first press is finished before the unmount, so a class found at the end could only come
    // from the second press.
    vi.advanceTimersByTime(HOVER_STAY_MS)
    grid.unmount()
    // Unmounting detaches the grid but leaves the row inside it, so the event would still bubble
    // to a listener left on the grid.
    row.dispatchEvent(pointer('pointerdown'))
    vi.advanceTimersByTime(HOVER_START_MS)
    expect(row.classList.contains('ui-list-item-hover')).toBe(false)
  })
})
