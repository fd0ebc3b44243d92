// The picker's cart: what the opener hears, and how closing and emptying treat the entries.
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform'
import { ScreenContext, SCREEN_KEY } from '@/platform/screen-context'
import { usePickerCart, type PickerCartSetup } from '@/components/pickerCart/pickerCart'

const PICKED = 'PickerCartPicked'

/**
 * A test passes only the options it varies; they are spread last, so they override the defaults of
 * an opener that is answered on back.
 */
function cartOnScreen(setup: Partial<PickerCartSetup<number>> = {}) {
  const screen = new ScreenContext({ path: 'pages/demo/list', window: {} }, {}, {})
  const heard = vi.fn()
  events.on(PICKED, heard)
  let cart!: ReturnType<typeof usePickerCart<number>>
  const host = defineComponent({
    setup() {
      cart = usePickerCart<number>({ callBack: () => PICKED, answersOnBack: true, ...setup })
      return () => null
    },
  })
  // The cart and the back helper must share this screen, or the simulated back press would not
  // reach the cart.
  mount(host, { global: { provide: { [SCREEN_KEY as symbol]: screen } } })
  const back = () => screen.run('backPress', { from: 'backbutton' })
  return { cart, heard, back }
}

afterEach(() => events.off(PICKED))

describe('the answer of a picker with a cart', () => {
  // The expected value lists the calls with their arguments: [[]] is one call without arguments,
  // [] is no call.
  it.each<[string, Partial<PickerCartSetup<number>>, unknown[][]]>([
    ['a picker that answers on back sends the event without payload', {}, [[]]],
    ['a picker that leaves silently sends nothing', { answersOnBack: false }, []],
    ['a screen without an opener sends nothing', { callBack: () => '' }, []],
  ])('%s', (_case, setup, calls) => {
    const { heard, back } = cartOnScreen(setup)
    back()
    expect(heard.mock.calls).toEqual(calls)
  })

  it('选好了 sends the entries in order once; back afterwards sends nothing more', () => {
    const { cart, heard, back } = cartOnScreen()
    cart.entries.push(3, 1)
    cart.choose()
    // The second choose must be ignored, as a double tap would otherwise answer the opener twice.
    cart.choose()
    back()
    expect(heard.mock.calls).toEqual([['[3,1]']])
  })

  it('closing tidies the entries; 删除 and 清空 tell the screen', () => {
    const changed = vi.fn()
    const { cart } = cartOnScreen({
      changed,
      // The array is changed in place, because the cart keeps using the same one. The filter is
      // evaluated before splice empties it.
      closing: (entries) =>
        entries.splice(0, entries.length, ...entries.filter((entry) => entry > 0)),
    })
    cart.entries.push(0, 2, 5, 7)
    cart.toggle()
    expect(cart.isOpen.value).toBe(true)
    // Opening leaves the 0 in place; only the closing toggle runs the tidying, which drops it.
    expect(cart.entries).toEqual([0, 2, 5, 7])
    cart.toggle()
    expect([cart.isOpen.value, [...cart.entries]]).toEqual([false, [2, 5, 7]])
    // The argument is a position, not a value: 1 takes out the 5 from [2, 5, 7], and 9 is past the
    // end and removes nothing.
    cart.remove(1)
    cart.remove(9)
    expect(cart.entries).toEqual([2, 7])
    cart.clear()
    expect(cart.entries).toEqual([])
    expect(changed).toHaveBeenCalledTimes(3)
  })
})
