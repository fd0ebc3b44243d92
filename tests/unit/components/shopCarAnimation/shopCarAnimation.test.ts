/*
 * Covers the dot that flies from a tapped product to the basket, first as geometry and then as a
 * mounted component. A finger point and a basket point go into planFlight, which samples a curve
 * between them and returns the positions to step through. The component part runs on fake timers,
 * so a whole flight passes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { bezierPoints, basketPoint, fingerPoint, planFlight } from '@/components/shopCarAnimation'
import shopCarAnimation from '@/components/shopCarAnimation/ShopCarAnimation.vue'

const touch = (clientX: number, clientY: number) => ({ touches: [{ clientX, clientY }] })

describe('the flight', () => {
  it('puts the basket at the fractions of the window, 93 % down the given height', () => {
    // 375 × 0.05 is 18.75 and 800 × 1 × 0.93 is 744; an empty or non-numeric fraction counts as 0.
    expect(basketPoint(375, 800, '0.05', '1')).toEqual({ x: 18.75, y: 744 })
    expect(basketPoint(375, 800, '', 'x')).toEqual({ x: 0, y: 0 })
  })

  it('starts 13 px left of and 10 px above the finger, from a touch or a pointer event', () => {
    expect(fingerPoint(touch(100, 200))).toEqual({ x: 87, y: 190 })
    expect(fingerPoint({ clientX: 100, clientY: 200 })).toEqual({ x: 87, y: 190 })
    expect(fingerPoint({ touches: [] })).toBeNull()
  })

  // Both ends are among the 30 samples, so the last control point sits at index 29.
  it('samples 30 points from the first control point to the last', () => {
    const points = bezierPoints({ x: 0, y: 0 }, { x: 50, y: -100 }, { x: 100, y: 0 }, 30)
    expect(points).toHaveLength(30)
    expect(points[0]).toEqual({ x: 0, y: 0 })
    expect(points[29]).toEqual({ x: 100, y: 0 })
    expect(points[15].x).toBeGreaterThan(points[14].x)
  })

  it('flies leftwards from a finger right of the basket and ends exactly on the basket', () => {
    const basket = { x: 18.75, y: 744 }
    const { start, steps } = planFlight({ x: 300, y: 400 }, basket)
    expect(start).toEqual({ x: 300, y: 400 })
    expect(steps).toHaveLength(30)
    expect(steps[0]).toEqual({ x: 300, y: 400 })
    expect(steps.at(-1)).toEqual(basket)
  })

  // Equal x counts as rightwards. The steps run from curve[1] to curve[28], so they leave out both
  // the finger's point and the basket's; the control point's y is 400 - 150 = 250.
  it('flies rightwards from a finger at or left of the basket and stops at point 28 of the curve', () => {
    const basket = { x: 300, y: 744 }
    const finger = { x: 300, y: 400 }
    const { steps } = planFlight(finger, basket)
    const curve = bezierPoints(finger, { x: 300, y: 250 }, basket, 30)
    expect(steps).toHaveLength(28)
    expect(steps[0]).toEqual(curve[1])
    expect(steps.at(-1)).toEqual(curve[28])
  })

  // Smaller y is higher on the screen. The control point lies at 300 - 150 = 150, and the curve is
  // pulled towards it without reaching it, so its top falls between 150 and 300.
  it('lifts the control point 150 px above the higher of finger and basket', () => {
    // the finger is higher: the curve's top lies above it
    const { steps } = planFlight({ x: 200, y: 300 }, { x: 0, y: 700 })
    expect(Math.min(...steps.map((point) => point.y))).toBeLessThan(300)
    expect(Math.min(...steps.map((point) => point.y))).toBeGreaterThan(150)
  })
})

describe('touchOnGoods', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the dot for one flight, ignores a tap during it and counts one flight', async () => {
    const wrapper = mount(shopCarAnimation, { props: { cartx: '0.05', carty: '1' } })
    const animation = wrapper.vm as unknown as { touchOnGoods(event: unknown): void; count: number }
    animation.touchOnGoods(touch(300, 200))
    await nextTick()
    const dot = wrapper.find('.good_box')
    expect(dot.attributes('style')).toContain('left: 287px; top: 190px')

    // After 100 ms the first flight is still under way, so this tap must be dropped; the 600 ms
    // that follow let that flight finish.
    vi.advanceTimersByTime(100)
    animation.touchOnGoods(touch(50, 50))
    vi.advanceTimersByTime(20 * 30)
    await nextTick()
    expect(animation.count).toBe(1)
    expect(wrapper.find('.good_box').exists()).toBe(false)

    // the next tap flies again
    animation.touchOnGoods(touch(50, 50))
    vi.advanceTimersByTime(20 * 30)
    expect(animation.count).toBe(2)
  })
})
