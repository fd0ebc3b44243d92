/*
 * Checks the rules of the serial number registry: which states its filter offers in each mode,
 * which badge a state gets, and how records are picked up to a wanted count. Picking changes the
 * list it is given and reports the outcome as a word.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, type SerialRecord } from '@/components/snItem/serialRecord'
import { pickSerial, statusFilterOf } from '@/pages/stocks/stocksn/registry'

describe('the registry’s status filter by mode', () => {
  // When selecting, the choices shrink to states that suit the direction, and one is preset. An
  // empty direction behaves like 'out'.
  it.each([
    {
      selecting: false,
      InOutType: '',
      preset: '',
      texts: ['全部', '待使用', '离库', '在库', '被占用'],
    },
    { selecting: true, InOutType: 'in', preset: 100, texts: ['全部', '待使用', '离库'] },
    { selecting: true, InOutType: 'out', preset: 1, texts: ['全部', '在库'] },
    { selecting: true, InOutType: '', preset: 1, texts: ['全部', '在库'] },
  ])('select $selecting, direction "$InOutType"', ({ selecting, InOutType, preset, texts }) => {
    const filter = statusFilterOf({ selecting, InOutType })
    expect(filter.preset).toBe(preset)
    expect(filter.choices.map((choice) => choice.text)).toEqual(texts)
  })

  it.each([
    [101, 'text-bg-yellow'],
    [1, 'text-bg-green'],
    ['2', 'text-bg-grey'],
    [100, 'text-bg-grey'],
    [102, null],
    [undefined, null],
  ])('state %j has the badge %j', (state, badge) => {
    expect(badgeOf(state)).toBe(badge)
  })
})

describe('the registry’s selection', () => {
  const serial = (Id: number): SerialRecord => ({ Id, Sn: `SN${Id}` })

  it('takes each record once, in the order picked, up to exactly the count', () => {
    const selected: SerialRecord[] = []
    // All picks share one list. The repeated 1 is reported as present and takes no place, so 3
    // still fits and 4 is the first to find the list full.
    expect([1, 2, 1, 3, 4].map((id) => pickSerial(selected, serial(id), 3))).toEqual([
      'added',
      'added',
      'present',
      'added',
      'full',
    ])
    expect(selected.map((record) => record.Id)).toEqual([1, 2, 3])
  })

  // The list is full only when its length equals the count. An empty list equals 0 at once, while
  // no length ever equals -1 or 1.5, so those counts set no limit.
  it.each([0, -1, 1.5])('with the count %d the first picks go as equality allows', (wanted) => {
    const selected: SerialRecord[] = []
    const outcomes = [1, 2, 3].map((id) => pickSerial(selected, serial(id), wanted))
    expect(outcomes).toEqual(wanted === 0 ? ['full', 'full', 'full'] : ['added', 'added', 'added'])
  })
})
