import { describe, expect, it } from 'vitest'
import { useTickedSelection } from '@/documents/kit/tickedSelection'

describe('the ticked documents of a select screen', () => {
  it('hold each Gid once in the order ticked, and lose one as it is unticked', () => {
    const selection = useTickedSelection()
    for (const gid of ['g1', 'g2', 'g3', 'g2']) selection.flip(gid)
    expect(selection.gids).toEqual(['g1', 'g3'])
    expect([selection.has('g1'), selection.has('g2')]).toEqual([true, false])
    selection.flip('g2')
    expect(selection.gids).toEqual(['g1', 'g3', 'g2'])
  })
})
