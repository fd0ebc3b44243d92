// The cart of whole rows of a picker, and the ticked lines of the material pickers.
import { describe, expect, it } from 'vitest'
import { flipChoice } from '@/components/orderMaterials/materialKinds'
import { useRowCart } from '@/components/pickerCart/rowCart'

describe('the cart of rows', () => {
  it('takes a row once by Id, keeps the order of adding and removes by Id', () => {
    const cart = useRowCart()
    for (const row of [{ Id: 1, Name: 'a' }, { Id: 1, Name: 'again' }, { Id: 2, Name: 'b' }, { Id: 3, Name: 'c' }]) cart.add(row)
    expect(cart.chosen.map((row) => row.Name)).toEqual(['a', 'b', 'c'])
    cart.remove({ Id: 2 })
    cart.remove({ Id: 9 })
    expect(cart.chosen.map((row) => row.Id)).toEqual([1, 3])
    cart.add({ Id: 2, Name: 'b' })
    expect(cart.chosen.map((row) => row.Id)).toEqual([1, 3, 2])
    cart.clear()
    expect(cart.chosen).toEqual([])
  })
})

describe('ticking material lines', () => {
  it.each([
    ['in ticking order', ['A', 'B'], ['A', 'B']],
    ['a tick and untick leave the selection as before', ['A', 'B', 'B'], ['A']],
    ['a line ticked again goes to the end', ['A', 'B', 'A', 'A'], ['B', 'A']],
  ])('%s', (_, taps, selection) => {
    const chosen: string[] = []
    for (const gid of taps) flipChoice(chosen, gid)
    expect(chosen).toEqual(selection)
  })
})
