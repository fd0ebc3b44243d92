/*
 * Checks the table of message kinds, how the service's summary is joined with it, and how the time
 * of a message is worded. The table decides which kinds appear and how they look, while the reply
 * decides their order and supplies the remaining fields.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, msgType, summaryRows } from '@/pages/public/msg/msgType'
import { icons } from '@/components/kxIcons/icons'

describe('the message kinds', () => {
  it('holds 27 kinds, each once, each drawn with a glyph of the icon font', () => {
    expect(msgType).toHaveLength(27)
    // A set drops duplicates, so an equal size proves that no kind is repeated.
    expect(new Set(msgType.map((entry) => entry.type)).size).toBe(27)
    // Comparing the list of offenders with an empty one makes a failure name the entries without a
    // glyph.
    expect(msgType.filter((entry) => !Object.hasOwn(icons, entry.typeIcon))).toEqual([])
  })
})

describe('the rows of the summary', () => {
  // The table filters the reply: AdvanceRec and Expense have no entry and vanish, while Task
  // stays.
  it.each([
    [
      'keep the order of the reply',
      [{ TargetEntityType: 'Sell' }, { TargetEntityType: 'StockIn' }],
      ['销售单', '入库单'],
    ],
    [
      'drop kinds outside the table',
      [
        { TargetEntityType: 'AdvanceRec' },
        { TargetEntityType: 'Expense' },
        { TargetEntityType: 'Task' },
      ],
      ['施工任务'],
    ],
    ['are none for an empty reply', [], []],
    ['are none for a reply that is no list', { TargetEntityType: 'Sell' }, []],
  ])('%s', (_, data, names) => {
    expect(summaryRows(data).map((row) => row.typeName)).toEqual(names)
  })

  // The reply's own name and icon lose to those of the table; UnReadQty, which the table lacks, is
  // carried through.
  it("keep the service's fields, with the table's four in place of its own", () => {
    const [row] = summaryRows([
      { TargetEntityType: 'StockIn', typeName: '入库', typeIcon: 'x', UnReadQty: 4 },
    ])
    expect(row).toEqual({
      TargetEntityType: 'StockIn',
      UnReadQty: 4,
      type: 'StockIn',
      typeName: '入库单',
      typeIcon: 'ruku',
      typeIconColor: '#326eb9',
    })
  })
})

describe('the time on a row', () => {
  // The current time is passed in, so the results do not depend on when the tests run.
  const now = Date.parse('2025-03-18T12:00:00Z')
  // Units are cut, not rounded: 90 minutes is 1 hour. A time without a zone has to be read as UTC
  // to lie 3 minutes back, and a time in the future counts as just now.
  it.each([
    ['this very second', '2025-03-18T12:00:00Z', '刚刚'],
    ['ahead of the clock', '2025-03-18T12:05:00Z', '刚刚'],
    ['45 seconds ago', '2025-03-18T11:59:15Z', '45秒前'],
    ['90 minutes ago', '2025-03-18T10:30:00Z', '1小时前'],
    ['a service time without a zone, 3 minutes ago', '2025-03-18 11:57:00', '3分钟前'],
    ['a day ago, as written', '2025-03-17T12:00:00Z', '2025-03-17 12:00'],
    ['no time', '', ''],
  ])('%s', (_, time, shown) => {
    expect(formatTime(time, now)).toBe(shown)
  })
})
