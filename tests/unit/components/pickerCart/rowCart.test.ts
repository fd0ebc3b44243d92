// The cart of whole rows of a picker.
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ScreenContext, SCREEN_KEY } from '@/platform/screen-context'
import { useRowCart } from '@/components/pickerCart/rowCart'

function cartOnScreen() {
  const screen = new ScreenContext({ path: 'pages/demo/list', window: {} }, {}, {})
  let cart!: ReturnType<typeof useRowCart>
  // The cart needs a running setup to inject its screen, hence the host component that draws
  // nothing.
  const host = defineComponent({
    setup() {
      cart = useRowCart({ callBack: () => 'Picked', answersOnBack: false })
      return () => null
    },
  })
  mount(host, { global: { provide: { [SCREEN_KEY as symbol]: screen } } })
  return cart
}

describe('the cart of rows', () => {
  it('takes a row once by Id, keeps the order of adding and removes by Id', () => {
    const cart = cartOnScreen()
    // The second row with Id 1 has another name, so the result shows that the first one is kept
    // and not overwritten.
    for (const row of [
      { Id: 1, Name: 'a' },
      { Id: 1, Name: 'again' },
      { Id: 2, Name: 'b' },
      { Id: 3, Name: 'c' },
    ])
      cart.add(row)
    expect(cart.entries.map((row) => row.Name)).toEqual(['a', 'b', 'c'])
    cart.removeRow({ Id: 2 })
    // An Id the cart does not hold leaves the entries alone.
    cart.removeRow({ Id: 9 })
    expect(cart.entries.map((row) => row.Id)).toEqual([1, 3])
    // A removed row can be added again, but it goes to the end and does not regain its old place:
    // [1, 3, 2].
    cart.add({ Id: 2, Name: 'b' })
    expect(cart.entries.map((row) => row.Id)).toEqual([1, 3, 2])
    cart.clear()
    expect(cart.entries).toEqual([])
  })
})
