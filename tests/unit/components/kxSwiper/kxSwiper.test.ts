/*
 * Drives the swiper with fake timers and made-up touches, and reads its state from the track's
 * inline transform, the text of its items and the `change` events. With two or more items the
 * track has a copy of the last item in front and a copy of the first at the end, so the first item
 * rests at -100%. Wrapping slides onto a copy and then jumps, without a transition, to the real
 * item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import kxSwiper from '@/components/kxSwiper/KxSwiper.vue'

/**
 * The slot writes its index, so an item's text tells which one is drawn, and blank text means it
 * isn't drawn yet.
 */
function swiper(props: { count: number; autoplay?: number; vertical?: boolean }) {
  return mount(kxSwiper, {
    props,
    slots: { default: ({ index }: { index: number }) => h('b', `item ${index}`) },
  })
}

/**
 * Returns the x and y parts of the transform as text. In 'calc(-100% + 30px)' the percentage is
 * the resting place and the pixels are the finger's travel.
 */
const offset = (wrapper: ReturnType<typeof swiper>) =>
  /translate3d\(([^,]+), ([^,]+), 0\)/
    .exec(wrapper.get('.kx-swiper-track').attributes('style')!)!
    .slice(1)
const changes = (wrapper: ReturnType<typeof swiper>) =>
  (wrapper.emitted('change') ?? []).map(([index]) => index)

/**
 * A finger that has lifted is no longer among the touches, so `touchend` carries none and its
 * coordinates are ignored.
 */
function touch(wrapper: ReturnType<typeof swiper>, type: string, x: number, y = 0) {
  const touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  return wrapper.trigger(type, { touches })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the swiper', () => {
  it('turns by itself and wraps from the last item to the first without running back', async () => {
    const wrapper = swiper({ count: 3, autoplay: 1000 })
    expect(offset(wrapper)[0]).toBe('calc(-100% + 0px)')
    // Three turns lead from -100% over -200% and -300% to -400%.
    for (let turn = 0; turn < 3; turn++) {
      await vi.advanceTimersByTimeAsync(1000)
    }
    // on the copy of the first item, then the jump to the item itself
    expect(offset(wrapper)[0]).toBe('calc(-400% + 0px)')
    // Long enough for the slide to end, but short of the next turn at 1000 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(offset(wrapper)[0]).toBe('calc(-100% + 0px)')
    expect(wrapper.get('.kx-swiper-track').attributes('style')).toContain('transition: none')
    // The first item is reported at the start and once more after the wrap; the jump from the copy
    // adds no further event.
    expect(changes(wrapper)).toEqual([0, 1, 2, 0])
  })

  it('draws the items out of view after the first frame, the copies it wraps with once they can come into view', async () => {
    const wrapper = swiper({ count: 2, autoplay: 1000 })
    const texts = () => wrapper.findAll('.kx-swiper-item').map((item) => item.text())
    // Two items make four places: copy of the last, item 0, item 1, copy of the first. Only the
    // one in view is drawn at first.
    expect(texts()).toEqual(['', 'item 0', '', ''])
    await vi.advanceTimersToNextFrame()
    await vi.waitFor(() => expect(texts()).toEqual(['', 'item 0', 'item 1', '']))
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts()).toEqual(['item 1', 'item 0', 'item 1', 'item 0'])
  })

  it('draws every item at once when the items change before the first frame', async () => {
    const wrapper = swiper({ count: 1 })
    await wrapper.setProps({ count: 3 })
    expect(
      wrapper.findAll('.kx-swiper-item:not(.kx-swiper-copy)').map((item) => item.text()),
    ).toEqual(['item 0', 'item 1', 'item 2'])
  })

  it('rolls vertically when asked', async () => {
    const wrapper = swiper({ count: 2, autoplay: 1000, vertical: true })
    await vi.advanceTimersByTimeAsync(1000)
    // The second of two items rests at -200%, now on the y axis, while x stays a plain 0.
    expect(offset(wrapper)).toEqual(['0', 'calc(-200% + 0px)'])
  })

  it('with one item neither turns nor copies', async () => {
    const wrapper = swiper({ count: 1, autoplay: 1000 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.findAll('.kx-swiper-item').map((item) => item.text())).toEqual(['item 0'])
    expect(offset(wrapper)[0]).toBe('calc(0% + 0px)')
  })

  it('follows a finger: a long swipe to the right from the first item wraps to the last, a short one springs back', async () => {
    const wrapper = swiper({ count: 3 })
    // The test DOM does no layout, so the box needs a made-up size to measure a swipe against. At
    // a width of 300, the drag of 30 px is a tenth and springs back, while 100 px is a third and
    // turns.
    vi.spyOn(wrapper.element, 'getBoundingClientRect').mockReturnValue({
      width: 300,
      height: 100,
    } as DOMRect)
    await touch(wrapper, 'touchstart', 100)
    await touch(wrapper, 'touchmove', 130)
    expect(offset(wrapper)[0]).toBe('calc(-100% + 30px)')
    await touch(wrapper, 'touchend', 0)
    expect(offset(wrapper)[0]).toBe('calc(-100% + 0px)')

    await touch(wrapper, 'touchstart', 100)
    await touch(wrapper, 'touchmove', 200)
    await touch(wrapper, 'touchend', 0)
    await vi.advanceTimersByTimeAsync(500)
    await nextTick()
    // The last of three items rests at -300%, so the track has already left the copy in front at
    // 0%.
    expect(offset(wrapper)[0]).toBe('calc(-300% + 0px)')
    expect(changes(wrapper).at(-1)).toBe(2)
  })

  it('leaves a mostly vertical drag to the page', async () => {
    const wrapper = swiper({ count: 3 })
    await touch(wrapper, 'touchstart', 100, 0)
    // 10 px across against 80 px down: the track must not move, and no change may be reported.
    await touch(wrapper, 'touchmove', 110, 80)
    await touch(wrapper, 'touchend', 0)
    expect(offset(wrapper)[0]).toBe('calc(-100% + 0px)')
    expect(changes(wrapper)).toEqual([0])
  })
})
