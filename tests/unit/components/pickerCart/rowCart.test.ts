// The cart of whole rows of a picker.
import { describe, expect, it } from 'vitest'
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
