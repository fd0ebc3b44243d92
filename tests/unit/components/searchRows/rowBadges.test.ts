/*
 * Feeds plain rows to the functions that turn bill and order fields into badges, flags and short
 * texts. Colours depend on the state number, and for orders also on whether the row is an install
 * or a service order. The remaining tables fix the wording of elapsed time, machine and address,
 * including missing parts.
 */
import { describe, expect, it } from 'vitest'
import {
  addressText,
  billStateBadge,
  elapsedText,
  machineText,
  movementBadge,
  orderFlags,
  orderStateBadge,
  PURCHASE_MOVEMENT,
  SELL_MOVEMENT,
  type OrderRow,
} from '@/components/searchRows'

describe('the badges of purchase and sale rows', () => {
  // The limit is 18 characters before the dots: a name of 20 keeps its first 18 and gains three
  // dots, while one of exactly 18 is untouched. A state other than 0 and 1 has no badge.
  it.each([
    [
      'pending, a long name cut to 18',
      { CurStatus: 0, CurStatusName: '一二三四五六七八九十一二三四五六七八九十' },
      { text: '一二三四五六七八九十一二三四五六七八...', colour: 'yellow' },
    ],
    [
      'pending, 18 characters whole',
      { CurStatus: 0, CurStatusName: '一二三四五六七八九十一二三四五六七八' },
      { text: '一二三四五六七八九十一二三四五六七八', colour: 'yellow' },
    ],
    ['audited', { CurStatus: 1, CurStatusName: '已审核' }, { text: '已审核', colour: 'green' }],
    ['another state', { CurStatus: 2, CurStatusName: '作废' }, null],
  ])('state: %s', (_, row, badge) => {
    expect(billStateBadge(row)).toEqual(badge)
  })

  // The two names of the chosen table give red and yellow whatever CurStatus is. Any other name is
  // green when CurStatus is 1 and gives no badge at 0, which is why 未入库 turns green under the sale
  // names.
  it.each([
    [PURCHASE_MOVEMENT, { CurStatus: 1, BillCurStatusName: '未入库' }, 'red'],
    [PURCHASE_MOVEMENT, { CurStatus: 0, BillCurStatusName: '部分入库' }, 'yellow'],
    [PURCHASE_MOVEMENT, { CurStatus: 1, BillCurStatusName: '已入库' }, 'green'],
    [PURCHASE_MOVEMENT, { CurStatus: 0, BillCurStatusName: '已入库' }, null],
    [SELL_MOVEMENT, { CurStatus: 0, BillCurStatusName: '未出库' }, 'red'],
    [SELL_MOVEMENT, { CurStatus: 1, BillCurStatusName: '未入库' }, 'green'],
  ])('movement %o of %o is %s', (names, row, colour) => {
    expect(movementBadge(row, names)?.colour ?? null).toBe(colour)
  })
})

describe('the badges of install and service orders', () => {
  // The same number can differ by kind: 31 is red for install but blue for service, 8 is blue
  // against yellow, and 0 is yellow against red.
  it.each([
    ['install', 3, 'red'],
    ['install', 31, 'red'],
    ['install', 6, 'brown'],
    ['install', 8, 'blue'],
    ['install', 9, 'scyan'],
    ['install', 10, 'green'],
    ['install', 11, 'grey'],
    ['install', 0, 'yellow'],
    ['service', 0, 'red'],
    ['service', 2, 'red'],
    ['service', 31, 'blue'],
    ['service', 6, 'brown'],
    ['service', 8, 'yellow'],
    ['service', 9, 'scyan'],
    ['service', 10, 'green'],
    ['service', 11, 'grey'],
    ['service', 4, 'yellow'],
  ] as const)('%s state %i is %s', (kind, CurStatus, colour) => {
    expect(orderStateBadge({ CurStatus, CurStatusName: 'x' }, kind)).toEqual({ text: 'x', colour })
  })

  // IsCancel and CurStatus are left out, so each case adds the state it needs.
  const every: OrderRow = {
    IsConfirmOffer: true,
    IsSubscribe: true,
    IsOverdate: true,
    IsRepair: true,
    IsTestComplete: true,
    IsReject: true,
    IsReturn: true,
  }

  // Cancelling hides the other flags, but it takes IsCancel: state 9 alone still shows 约. The
  // offer flag also depends on the state and disappears when 1 becomes 3.
  it.each<[string, OrderRow, 'install' | 'service', string[]]>([
    [
      'a cancelled service order shows only that',
      { ...every, CurStatus: 9, IsCancel: true },
      'service',
      ['被取消'],
    ],
    [
      'a cancelled install order shows only that',
      { ...every, CurStatus: 9, IsCancel: true },
      'install',
      ['被取消'],
    ],
    [
      'every service flag, in order',
      { ...every, CurStatus: 1 },
      'service',
      ['确认报价', '约', '超', '返', '检', '驳', '退'],
    ],
    [
      'the offer is confirmed only in state 1',
      { ...every, CurStatus: 3 },
      'service',
      ['约', '超', '返', '检', '驳', '退'],
    ],
    ['install orders know three flags', { ...every, CurStatus: 1 }, 'install', ['约', '超', '驳']],
    ['state 9 without the cancel flag', { CurStatus: 9, IsSubscribe: true }, 'install', ['约']],
  ])('%s', (_, row, kind, flags) => {
    expect(orderFlags(row, kind).map((flag) => flag.text)).toEqual(flags)
  })

  // 1500 minutes are 1440 plus 60, so one day and one hour. Whole days drop the hour part, less
  // than an hour reads as 0 hours, and 125 minutes round down to 2.
  it.each([
    [1500, 1, '已1天1小时'],
    [1440, 3, '已1天'],
    [59, 31, '已0小时'],
    [125, 10, '处理2小时'],
  ])('%i minutes in state %i read %s', (Speding, CurStatus, text) => {
    expect(elapsedText({ Speding, CurStatus })).toBe(text)
  })

  // Brand, class and model are joined by single spaces even when blank or missing, so an empty
  // class leaves two spaces in the middle.
  it.each([
    [{ ProductBrandName: '海力', ProductClassName: '', ProductModelName: 'HL-20' }, '海力  HL-20'],
    [{ ProductBrandName: '海力' }, '海力  '],
  ])('machine %o reads "%s"', (row, text) => {
    expect(machineText(row)).toBe(text)
  })

  // AreaId decides whether the area is shown: at 0 the name is dropped even though it is filled.
  // With nothing to show, the label goes too.
  it.each([
    [{ AreaId: 5, AreaName: '滨江区', Adr: '滨江路 8 号' }, '地址：滨江区 滨江路 8 号'],
    [{ AreaId: 0, AreaName: '滨江区', Adr: '滨江路 8 号' }, '地址：滨江路 8 号'],
    [{ AreaId: 0, Adr: '' }, ''],
  ])('address %o reads "%s"', (row, text) => {
    expect(addressText(row)).toBe(text)
  })
})
