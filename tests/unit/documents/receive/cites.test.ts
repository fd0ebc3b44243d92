/*
 * Checks how receive and send bills take over lines from a bill they cite. Each kind carries a
 * list of cites; one is found by its entry text, makes lines from the source record, and then
 * builds the summary from those lines or from the service order. The lines keep a link to where
 * they came from. How the summary joins the text already held depends on both the kind and the
 * cite.
 */
import { describe, expect, it } from 'vitest'
import { receive } from '@/documents/receive/kinds/receive'
import { send } from '@/documents/receive/kinds/send'
import type { ShipmentKind } from '@/documents/receive/kind'

/**
 * The lookup asserts that a match exists, so a renamed entry text makes the test throw at the
 * first use of the cite.
 */
const source = (kind: ShipmentKind, text: string) =>
  kind.cites.find((cite) => cite.entry.text === text)!

/**
 * The first detail has an empty class and the second lacks brand fields and Sn altogether, so both
 * ways of being blank are covered.
 */
const PURCHASE = {
  SupplierName: '华东办公',
  Details: [
    {
      Name: '打印机',
      ProductBrandName: '甲',
      ProductModelName: 'X1',
      ProductClassName: '',
      Qty: 2,
      Sn: 'A1,A2',
      PurchaseBillId: 'CG001',
      Id: 11,
      BillGid: 'g-cg',
    },
    { Name: '硒鼓', Qty: 5, PurchaseBillId: 'CG001', Id: 12, BillGid: 'g-cg' },
  ],
}

const ORDER = {
  Id: 4,
  Gid: 'g-fw',
  BillId: 'FW004',
  CustomerName: '滨江物业',
  ProductBrandName: '格力',
  ProductClassName: '',
  ProductModelName: 'KFR-35',
  ProductSn1: 'GL-1',
}

describe('lines of a cited bill', () => {
  it('names each line with its brand parts and links it to its source line', () => {
    // Brand parts follow the name with their labels, and an empty part is left out with its label,
    // as the class is here. A missing Sn becomes empty text.
    const made = source(receive, '采购单').lines(PURCHASE)
    expect(made).toEqual([
      {
        Name: '打印机品牌：甲 品牌型号：X1',
        Qty: 2,
        Sn: 'A1,A2',
        Remark: '',
        TargetType: '采购单',
        TargetBillId: 'CG001',
        TargetEntityId: 11,
        TargetEntityGid: 'g-cg',
        TargetEntityType: 'PurchaseDetail',
      },
      {
        Name: '硒鼓',
        Qty: 5,
        Sn: '',
        Remark: '',
        TargetType: '采购单',
        TargetBillId: 'CG001',
        TargetEntityId: 12,
        TargetEntityGid: 'g-cg',
        TargetEntityType: 'PurchaseDetail',
      },
    ])
  })

  it.each<[ShipmentKind, string, string, string]>([
    [receive, '入库单', 'StockInBillId', 'StockInDetail'],
    [send, '销售单', 'SellBillId', 'SellDetail'],
    [send, '出库单', 'StockOutBillId', 'StockOutDetail'],
  ])('%#: %s lines link by %s as %s', (kind, text, billField, entityType) => {
    // The bill number is put under the field the case names, since every source keeps it under a
    // different one. Reading the wrong field would lose TargetBillId.
    const [made] = source(kind, text).lines({
      Details: [{ Name: '主机', Qty: 1, [billField]: 'B1', Id: 3, BillGid: 'g-b' }],
    })
    expect(made).toMatchObject({
      TargetType: text,
      TargetBillId: 'B1',
      TargetEntityId: 3,
      TargetEntityGid: 'g-b',
      TargetEntityType: entityType,
    })
  })

  it('makes one line of a service order, named by brand, class and model with a blank each', () => {
    // Brand, class and model are joined by single blanks with empty parts kept, so the empty class
    // leaves two blanks in the name. TargetType is 服务工单, not the entry text 服务单 used to find the
    // cite.
    expect(source(send, '服务单').lines(ORDER)).toEqual([
      {
        Name: '格力  KFR-35',
        Qty: 1,
        Sn: 'GL-1',
        Remark: '',
        TargetType: '服务工单',
        TargetBillId: 'FW004',
        TargetEntityId: 4,
        TargetEntityGid: 'g-fw',
        TargetEntityType: 'ServiceList',
      },
    ])
  })
})

describe('the summary after a cite', () => {
  // One set of purchase lines serves every case, because the summary depends on the lines' names
  // and quantities, not on which cite made them.
  const purchased = source(receive, '采购单').lines(PURCHASE)
  // The blanks are part of the expected text. A purchase adds its two even when nothing is held,
  // so the summary then starts with them. The service order cases receive the purchase lines as
  // well but must describe the order, and the blank at the end appears on the receive bill alone.
  it.each<[string, ShipmentKind, string, string, string]>([
    [
      'a purchase appends after two blanks',
      receive,
      '采购单',
      '',
      '  打印机品牌：甲 品牌型号：X1，数量：2；硒鼓，数量：5',
    ],
    [
      'a stock-in after one blank',
      receive,
      '入库单',
      '已到',
      '已到 打印机品牌：甲 品牌型号：X1，数量：2；硒鼓，数量：5',
    ],
    [
      'a sale replaces it',
      send,
      '销售单',
      '手写',
      '打印机品牌：甲 品牌型号：X1，数量：2；硒鼓，数量：5',
    ],
    [
      'a stock-out appends after one blank',
      send,
      '出库单',
      '手写',
      '手写 打印机品牌：甲 品牌型号：X1，数量：2；硒鼓，数量：5',
    ],
    [
      'a service order on a receive bill appends, ending in a blank',
      receive,
      '服务单',
      '旧',
      '旧  品牌：格力，品牌型号：KFR-35，数量：1 ',
    ],
    [
      'a service order on a send bill replaces it',
      send,
      '服务单',
      '旧',
      '品牌：格力，品牌型号：KFR-35，数量：1',
    ],
  ])('%s', (_case, kind, text, held, summary) => {
    expect(source(kind, text).summary(held, purchased, ORDER)).toBe(summary)
  })
})
