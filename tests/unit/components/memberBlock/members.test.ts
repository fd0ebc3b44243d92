/*
 * Pins down how picked rows merge into a held list: held entries stay in front, ids compare as
 * text, and an answer that is not an array adds nothing. Removal and reading are checked on the
 * same records.
 */
import { describe, expect, it } from 'vitest'
import { membersOf, withoutMember, withPicked } from '@/components/memberBlock'

const li = { Id: 2, Name: '李明' }
const wang = { Id: 3, Name: '王芳' }
const chen = { Id: 6, Name: '陈静' }

describe('the members of a block', () => {
  it.each([
    ['appends the picked not yet held, in picked order', [li], [chen, li, wang], [li, chen, wang]],
    [
      'takes an id held as text as the same member',
      [li],
      [{ Id: '2', Name: '李明' }, wang],
      [li, wang],
    ],
    ['takes one picked twice once', [], [wang, wang], [wang]],
    [
      'skips rows without an id and what is no row',
      [li],
      [{ Id: '', Name: '空选择' }, null, 'x', { Name: '无名' }],
      [li],
    ],
    ['adds nothing from an answer that is no list', [li], { Id: 3 }, [li]],
  ])('%s', (_case, held, picked, expected) => {
    expect(withPicked(held, picked)).toEqual(expected)
  })

  it('keeps only Id and Name, removes by id, and reads what a record carries', () => {
    // The extra Mobile field must not survive, since toEqual would fail on it.
    expect(withPicked([], [{ ...wang, Mobile: '139' }])).toEqual([wang])
    // The text '2' removes the member whose Id is the number 2.
    expect(withoutMember([li, wang], '2')).toEqual([wang])
    expect(membersOf(undefined)).toEqual([])
    expect(membersOf([li, li])).toEqual([li])
  })
})
