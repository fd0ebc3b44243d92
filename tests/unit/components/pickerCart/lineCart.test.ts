/*
 * Exercises a cart whose lines are filled in through a pop-up, mounted on a screen built for each
 * test. Edits come back through editDataReceive, which stores, replaces or deletes a line, and
 * edit decides what the pop-up is shown. Leaving by back or by choosing ends in an event that a
 * spy records.
 */
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform'
import { ScreenContext, SCREEN_KEY } from '@/platform/screen-context'
import { useLineCart } from '@/components/pickerCart/lineCart'

interface Line {
  ItemId: number | string
  Qty: number
}

const PICKED = 'LineCartPicked'

/** A cart on a screen of its own, with a pop-up that notes what it was opened on, and the answers its opener heard. */
function cartOnScreen(editsRow = false) {
  const screen = new ScreenContext({ path: 'pages/demo/list', window: {} }, {}, {})
  const popup = { show: vi.fn() }
  const changed = vi.fn()
  const heard = vi.fn()
  events.on(PICKED, heard)
  let cart!: ReturnType<typeof useLineCart<Line>>
  // The cart is created inside a component's setup so that it can inject the screen provided at
  // mount.
  const host = defineComponent({
    setup() {
      cart = useLineCart<Line>({
        callBack: () => PICKED,
        answersOnBack: true,
        itemOf: (line) => line.ItemId,
        lineOf: (row) => ({ ItemId: row.Id as number, Qty: 1 }),
        popup: () => popup,
        changed,
        editsRow,
      })
      return () => null
    },
  })
  mount(host, { global: { provide: { [SCREEN_KEY as symbol]: screen } } })
  // Simulates the back button on the same screen object the cart was given.
  const back = () => screen.run('backPress', { from: 'backbutton' })
  return { cart, popup, changed, heard, back }
}

afterEach(() => {
  // Fake timers and the listener on the shared events object would otherwise outlast the test that
  // set them up.
  vi.useRealTimers()
  events.off(PICKED)
})

describe('a cart of lines completed in a pop-up', () => {
  it('holds one line per item in the order first added; a saved line replaces its item, a delete removes it', () => {
    const { cart, changed } = cartOnScreen()
    cart.editDataReceive({ ItemId: 1, Qty: 1 }, -1)
    cart.editDataReceive({ ItemId: 2, Qty: 1 }, -1)
    // The text '1' matches the item with the number 1, so the line is replaced in place and stays
    // first.
    cart.editDataReceive({ ItemId: '1', Qty: 3 }, 0)
    expect(cart.entries).toEqual([
      { ItemId: '1', Qty: 3 },
      { ItemId: 2, Qty: 1 },
    ])
    cart.editDataReceive(null, 0)
    expect(cart.entries).toEqual([{ ItemId: 2, Qty: 1 }])
    // Three saves and one delete each report a change.
    expect(changed).toHaveBeenCalledTimes(4)
  })

  it("opens the pop-up on the cart's line of a row's item with its place, else on a new line at -1; a second tap within 200 ms opens nothing", () => {
    vi.useFakeTimers()
    const { cart, popup } = cartOnScreen()
    cart.editDataReceive({ ItemId: 5, Qty: 2 }, -1)
    cart.edit({ Id: 5 })
    cart.edit({ Id: 6 })
    // The first tap on item 6 came right after the one on item 5 and was dropped; once 200 ms have
    // passed the same tap opens.
    vi.advanceTimersByTime(200)
    cart.edit({ Id: 6 })
    expect(popup.show.mock.calls).toEqual([
      [{ ItemId: 5, Qty: 2 }, 0],
      [{ ItemId: 6, Qty: 1 }, -1],
    ])
  })

  it('opens a pop-up that works on the row itself on the row, with the place of its item in the cart', () => {
    const { cart, popup } = cartOnScreen(true)
    cart.editDataReceive({ ItemId: 5, Qty: 2 }, -1)
    cart.edit({ Id: 5, Qty: 7 })
    // Qty is 1 from lineOf, not the 2 held in the cart, which shows the line was built from the
    // row; only the place 0 comes from the cart.
    expect(popup.show.mock.calls).toEqual([[{ ItemId: 5, Qty: 1 }, 0]])
  })

  it('leaves on back with the event unanswered, unless the cart was handed over', () => {
    const { cart, heard, back } = cartOnScreen()
    back()
    expect(heard.mock.calls).toEqual([[]])
    cart.editDataReceive({ ItemId: 1, Qty: 2 }, -1)
    cart.choose()
    cart.choose()
    back()
    // The first back sends the event without arguments. Two choose calls and another back add just
    // one call, carrying the lines as JSON text.
    expect(heard.mock.calls).toEqual([[], [JSON.stringify([{ ItemId: 1, Qty: 2 }])]])
  })
})
