/*
 * Exercises the selection behind a select screen, where flipping a row ticks it or unticks it if
 * it is already held. Each call of useTickedSelection starts an empty selection, keyed by Gid
 * unless another key is named. Later flips and lookups match on that key, and the answer gives the
 * keys or the stored rows in ticking order.
 */
import { describe, expect, it } from 'vitest'
import { useTickedSelection } from '@/documents/kit/tickedSelection'

const rows = (gids: string[]) => gids.map((Gid) => ({ Gid }))

describe('the ticked rows of a select screen', () => {
  it('hold each Gid once in the order ticked, and lose one as it is unticked', () => {
    const selection = useTickedSelection()
    // The second g2 unticks the first, leaving g1 and g3. When g2 is ticked again below it joins
    // at the end and does not regain its old place.
    for (const row of rows(['g1', 'g2', 'g3', 'g2'])) selection.flip(row)
    expect(selection.answer()).toEqual(['g1', 'g3'])
    expect([selection.has({ Gid: 'g1' }), selection.has({ Gid: 'g2' })]).toEqual([true, false])
    selection.flip({ Gid: 'g2' })
    expect(selection.answer('keys')).toEqual(['g1', 'g3', 'g2'])
  })

  it.each([
    ['in ticking order', ['A', 'B'], ['A', 'B']],
    ['a tick and untick leave the selection as before', ['A', 'B', 'B'], ['A']],
    ['a line ticked again goes to the end', ['A', 'B', 'A', 'A'], ['B', 'A']],
  ])('%s', (_, taps, selection) => {
    const chosen = useTickedSelection()
    for (const row of rows(taps)) chosen.flip(row)
    expect(chosen.answer()).toEqual(selection)
  })

  it('held by Id, answer the rows as they read when ticked, marked IsChecked, also when read again since', () => {
    const selection = useTickedSelection('Id')
    // Both rows share one Gid, so holding them by Gid would make the second flip untick the first.
    const first = { Id: 1, Gid: 'same', Qty: 2 }
    selection.flip(first)
    selection.flip({ Id: 2, Gid: 'same', Qty: 4 })
    // Changing the source row after the tick must not reach the answer, which still reads Qty 2.
    // The selection therefore has to keep its own copy.
    first.Qty = 9
    // a reloaded row is a new object with the same Id
    expect(selection.has({ Id: 1 })).toBe(true)
    expect(selection.answer('rows')).toEqual([
      { Id: 1, Gid: 'same', Qty: 2, IsChecked: true },
      { Id: 2, Gid: 'same', Qty: 4, IsChecked: true },
    ])
    // An object with nothing but the Id is enough to untick. The key left over is the text '2',
    // although the row's Id is a number.
    selection.flip({ Id: 1 })
    expect(selection.answer('keys')).toEqual(['2'])
  })
})
