// The form's pick rows: which picker each opens, and what each answer writes into the record.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FormRecord, LayoutItem } from '@/common/utils/layout-model'
import * as events from '@/platform/events'
import { getCurrentScreens, navigateBack } from '@/platform/screens'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import {
  accepted,
  answerByPath,
  flush,
  item,
  mountForm,
  openedUrl,
  pick,
  startScreens,
  tap,
  type MountedForm,
} from './form-kit'

const enc = encodeURIComponent
/**
 * The events on which pickers send their answers. The list is used twice: to drop listeners left
 * from an earlier test and to see which event a row waits for. An event missing here would go
 * unnoticed in both places.
 */
const ALL_EVENTS = [
  'TabFormSltData',
  'ProjectFormSltData',
  'SelectGoodsCb',
  'TabFormSltTreeClass',
  'sltDataDicCb',
  'sltLinkManCb',
]

/**
 * One form per test is enough here. The test with two forms mounts its second directly and
 * unmounts it itself.
 */
let mounted: MountedForm | null = null

// The token is stored after the storage is cleared, or it would be wiped again. Listeners are
// dropped before the screens start, so an answer sent in this test cannot reach a form of the one
// before.
beforeEach(async () => {
  clearStorageSync()
  setStorageSync('token', 'tok')
  for (const name of ALL_EVENTS) events.off(name)
  await startScreens()
})

// The optional call covers a test that failed before it mounted anything. Globals stubbed during a
// test are put back here, so that later tests do not inherit them.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.unstubAllGlobals()
})

/**
 * A second call within one test would overwrite the variable and leave the first form mounted.
 */
function form(layouts: LayoutItem[], record: FormRecord = {}, targetType = ''): MountedForm {
  mounted = mountForm(layouts, record, targetType)
  return mounted
}

/** Taps the row and answers what it opened (`opens`: a screen is expected): the address and the one event that waits. */
async function openFrom(
  f: MountedForm,
  label: string,
  opens = true,
): Promise<{ url: string | null; waiting: string[] }> {
  await tap(f.row(label))
  // A picker is open once there is a second screen above the first. Where nothing should open
  // there is no condition to wait for, so pending work is flushed instead, which gives a wrongly
  // opened screen the chance to appear.
  if (opens) await vi.waitFor(() => expect(getCurrentScreens().length).toBeGreaterThan(1))
  else await flush()
  return { url: openedUrl(), waiting: ALL_EVENTS.filter((name) => events.hasListeners(name)) }
}

/**
 * Shared by many tests, because the same item behaves differently by target type: it can open the
 * customer list or one of several counterparty lists.
 */
const customer = pick('CustomerId', 'CustomerName', '往来单位')
/**
 * The title is encoded here, together with the 选择 in front of it. The rest is inserted as given,
 * so callers pass finished parameters. Addresses are compared as whole strings, which makes the
 * order of the parameters part of the expectation.
 */
const stockTitle = (title: string, rest: string) =>
  `/pages/basics/stocklist/stocklist?m=false&cb=TabFormSltData&t=${enc(`选择${title}`)}&${rest}&p=${enc('{}')}`

/**
 * Name of the case, item, target type, record, expected address and the event waited for. A null
 * address means that the tap opens nothing; the event is given only where it is not
 * TabFormSltData.
 */
type OpenCase = [string, LayoutItem, string, FormRecord, string | null, string?]
/**
 * Many cases pair one item with several target types or records. On a scrap bill (Type 1) goods
 * leave a store with attr=0 and enter one with attr=1; on a retrofit bill (Type 2) the two are
 * swapped. For a bad debt, BadDebtType 0 asks for t=1 and "1" for t=2, while other income stays at
 * t=6 whatever the field says. Codes appear both as numbers and as strings, because records hold
 * either.
 */
const OPENS: OpenCase[] = [
  [
    'UnitId',
    pick('UnitId', 'UnitName', '单位'),
    '',
    {},
    `/pages/basics/baseinfo/index?api=unit&mn=${enc('计量单位')}&tn=${enc('计量单位')}&m=false&cb=TabFormSltData&t=${enc('选择计量单位')}`,
  ],
  [
    'SupplierId',
    pick('SupplierId', 'SupplierName', '厂商'),
    'stockin',
    {},
    `/pages/basics/supplier/supplier?cb=TabFormSltData&t=${enc('选择厂商')}&r=false`,
  ],
  [
    'WarrantyCorpId',
    pick('WarrantyCorpId', 'WarrantyCorpName', '结算'),
    '',
    {},
    `/pages/basics/supplier/supplier?cb=TabFormSltData&t=${enc('选择结算厂商')}&r=false`,
  ],
  [
    'CorpName',
    pick('CorpName', 'CorpName', '单位'),
    '',
    {},
    '/pages/financial/resources/resources?cb=TabFormSltData&t=6',
  ],
  [
    'CustomerId of a stock-out, with the record’s class',
    customer,
    'stockout',
    { CustomerClassId: 2, CustomerClassName: '零售客户' },
    `/pages/basics/customer/customer?cb=TabFormSltData&t=${enc('选择客户')}&r=false&p=${enc('{"CustomerClassId":2,"CustomerClassName":"零售客户"}')}`,
  ],
  [
    'CustomerId without a class',
    customer,
    'sell',
    {},
    `/pages/basics/customer/customer?cb=TabFormSltData&t=${enc('选择客户')}&r=false&p=${enc('{"CustomerClassId":"","CustomerClassName":""}')}`,
  ],
  [
    'CustomerId of other receivables',
    customer,
    'otherrec',
    {},
    '/pages/financial/resources/resources?cb=TabFormSltData&t=8',
  ],
  [
    'CustomerId of other payables',
    customer,
    'otherdue',
    {},
    '/pages/financial/resources/resources?cb=TabFormSltData&t=2',
  ],
  [
    'CustomerId of an advance',
    customer,
    'advancepay',
    {},
    '/pages/financial/resources/resources?cb=TabFormSltData&t=6',
  ],
  [
    'CustomerId of a balance offset',
    customer,
    'arrearagehedging',
    {},
    '/pages/financial/resources/resources?cb=TabFormSltData&t=5',
  ],
  [
    'CustomerId of a receipt',
    customer,
    'receivable',
    {},
    '/pages/financial/resources/resources?cb=TabFormSltData&t=1',
  ],
  [
    'CustomerId of a bad debt of receivables',
    customer,
    'baddebt',
    { BadDebtType: 0 },
    '/pages/financial/resources/resources?cb=TabFormSltData&t=1',
  ],
  [
    'CustomerId of a bad debt of payables',
    customer,
    'baddebt',
    { BadDebtType: '1' },
    '/pages/financial/resources/resources?cb=TabFormSltData&t=2',
  ],
  [
    'CustomerId of other income ignores BadDebtType',
    customer,
    'otherin',
    { BadDebtType: 1 },
    '/pages/financial/resources/resources?cb=TabFormSltData&t=6',
  ],
  [
    'ReportToId',
    pick('ReportToId', 'ReportToName', '主管'),
    '',
    {},
    `/pages/basics/staff/staffselect?m=false&cb=TabFormSltData&t=${enc('选择直属主管')}&p=${enc('""')}`,
  ],
  [
    'OperatorId',
    pick('OperatorId', 'OperatorName', '经办人'),
    '',
    {},
    `/pages/basics/staff/staff?m=false&cb=TabFormSltData&t=${enc('选择经办人')}`,
  ],
  [
    'SellerId',
    pick('SellerId', 'SellerName', '业务员'),
    '',
    {},
    `/pages/basics/staff/staff?m=false&cb=TabFormSltData&t=${enc('选择业务员')}`,
  ],
  [
    'StockId',
    pick('StockId', 'StockName', '仓库'),
    'stockin',
    {},
    stockTitle('仓库', 'attr=&canshow=false&canuse=true'),
  ],
  [
    'StockOutId of a transfer',
    pick('StockOutId', 'StockOutName', '调出'),
    'allocate',
    {},
    stockTitle('调出仓', 'attr=&canshow=true&canuse=false'),
  ],
  [
    'StockInId of a transfer',
    pick('StockInId', 'StockInName', '调入'),
    'allocate',
    {},
    stockTitle('调入仓', 'attr=&canshow=false&canuse=true'),
  ],
  [
    'StockOutId of a scrap bill',
    pick('StockOutId', 'StockOutName', '出库'),
    'scrapretrofit',
    { Type: 1 },
    stockTitle('出库仓库', 'attr=0&canshow=true&canuse=false'),
  ],
  [
    'StockInId of a scrap bill',
    pick('StockInId', 'StockInName', '入库'),
    'scrapretrofit',
    { Type: '1' },
    stockTitle('入库仓库', 'attr=1&canshow=false&canuse=true'),
  ],
  [
    'StockOutId of a retrofit bill',
    pick('StockOutId', 'StockOutName', '出库'),
    'scrapretrofit',
    { Type: 2 },
    stockTitle('出库仓库', 'attr=1&canshow=true&canuse=false'),
  ],
  [
    'StockInId of a retrofit bill',
    pick('StockInId', 'StockInName', '入库'),
    'scrapretrofit',
    { Type: 2 },
    stockTitle('入库仓库', 'attr=0&canshow=false&canuse=true'),
  ],
  [
    'StockInId elsewhere',
    pick('StockInId', 'StockInName', '入库'),
    'stockin',
    {},
    stockTitle('入库仓库', 'attr=&canshow=false&canuse=true'),
  ],
  [
    'StockOutId elsewhere opens nothing',
    pick('StockOutId', 'StockOutName', '出库'),
    'stockout',
    {},
    null,
  ],
  [
    'ChargeModeId of a purchase',
    pick('ChargeModeId', 'ChargeModeName', '方式'),
    'purchase',
    {},
    `/pages/basics/baseinfo/index?api=chargemode&mn=${enc('付款方式')}&tn=${enc('付款方式')}&m=false&cb=TabFormSltData&t=${enc('选择付款方式')}`,
  ],
  [
    'ChargeModeId of a sale',
    pick('ChargeModeId', 'ChargeModeName', '方式'),
    'sell',
    {},
    `/pages/basics/baseinfo/index?api=chargemode&mn=${enc('收款方式')}&tn=${enc('收款方式')}&m=false&cb=TabFormSltData&t=${enc('选择收款方式')}`,
  ],
  [
    'AccountId of an expense claim',
    pick('AccountId', 'AccountName', '账户'),
    'expense',
    {},
    `/pages/basics/account/account?api=accountlist&mn=${enc('付款账户')}&m=false&cb=TabFormSltData&t=${enc('选择付款账户')}`,
  ],
  [
    'PreAccountId',
    pick('PreAccountId', 'PreAccountName', '账户'),
    '',
    {},
    `/pages/basics/account/account?api=accountlist&mn=${enc('预收款账户')}&m=false&cb=TabFormSltData&t=${enc('选择预收款账户')}`,
  ],
  [
    'ContractTypeId of a service contract',
    pick('ContractTypeId', 'ContractTypeName', '类型'),
    'servicecontract',
    {},
    `/pages/basics/baseinfo/index?api=contracttype&mn=${enc('合同类型')}&tn=${enc('合同类型')}&m=false&cb=TabFormSltData&p=${enc('{"Ascription":"服务合同"}')}&t=${enc('选择合同类型')}`,
  ],
  [
    'ContractTypeId elsewhere',
    pick('ContractTypeId', 'ContractTypeName', '类型'),
    'sell',
    {},
    `/pages/basics/baseinfo/index?api=contracttype&mn=${enc('合同类型')}&tn=${enc('合同类型')}&m=false&cb=TabFormSltData&p=${enc('""')}&t=${enc('选择合同类型')}`,
  ],
  [
    'ChargeItemId of a payable',
    pick('ChargeItemId', 'ChargeItemName', '项目'),
    'payable',
    {},
    `/pages/basics/chargeitem/chargeitem?mn=${enc('选择支出项目')}&m=false&cb=TabFormSltData&t=1`,
  ],
  [
    'ChargeItemId elsewhere',
    pick('ChargeItemId', 'ChargeItemName', '项目'),
    'otherin',
    {},
    `/pages/basics/chargeitem/chargeitem?mn=${enc('选择收入项目')}&m=false&cb=TabFormSltData&t=0`,
  ],
  [
    'ProductModelId with the record’s brand and class',
    pick('ProductModelId', 'ProductModelName', '型号'),
    '',
    { ProductBrandId: 3, ProductClassId: 5 },
    `/pages/basics/productmodel/productmodel?m=false&cb=TabFormSltData&t=${enc('选择品牌型号')}&p=${enc('{"ProductBrandId":3,"ProductClassId":5}')}`,
  ],
  [
    'SndStyleId',
    pick('SndStyleId', 'SndStyleName', '货运'),
    '',
    {},
    `/pages/basics/shippingstyle/index?cb=TabFormSltData&t=${enc('选择货运方式')}`,
  ],
  [
    'ProjectId',
    pick('ProjectId', 'ProjectName', '项目'),
    '',
    {},
    `/pages/oa/project/project?m=false&cb=ProjectFormSltData&t=${enc('选择所属项目')}`,
    'ProjectFormSltData',
  ],
  [
    'GoodsId',
    pick('GoodsId', 'GoodsName', '货品'),
    '',
    {},
    `/pages/basics/goods/goods?m=true&issingle=true&inOutType=in&cb=SelectGoodsCb&t=${enc('选择货品')}`,
    'SelectGoodsCb',
  ],
  [
    'GoodsClassId',
    pick('GoodsClassId', 'GoodsClassName', '分类'),
    '',
    {},
    `/pages/basics/basicclass/basicclass?api=goodsclass&cb=TabFormSltTreeClass&mn=${enc('货品分类')}&tn=${enc('分类名')}&t=${enc('选择货品分类')}`,
    'TabFormSltTreeClass',
  ],
  [
    'DepartmentId (any kind)',
    item('DepartmentId', 'text', '部门', { FieldName: 'DepartmentName' }),
    '',
    {},
    `/pages/basics/basicclass/basicclass?api=department&cb=TabFormSltTreeClass&mn=${enc('部门目录')}&tn=${enc('部门名称')}&t=${enc('选择部门目录')}`,
    'TabFormSltTreeClass',
  ],
  [
    'a dictionary value',
    item('GradeId', 'text', '等级', { FieldName: 'GradeName', DicTypeId: 3 }),
    '',
    {},
    `/pages/basics/baseinfo/index?api=datadic&mn=${enc('字典目录')}&tn=${enc('字典目录')}&m=false&cb=sltDataDicCb&t=${enc('选择字典目录')}&p=${enc('{"DicTypeId":3}')}`,
    'sltDataDicCb',
  ],
  [
    'a select field without a picker opens nothing',
    pick('Whatever', 'WhateverName', '其他'),
    '',
    {},
    null,
  ],
]

describe('which picker a row opens', () => {
  // The default event also fills in for cases that open nothing, so the last check looks at the
  // address first and then expects no listener at all. A row that opened nothing but still
  // registered a listener would fail.
  it.each(OPENS)('%s', async (_, layoutItem, targetType, record, url, event = 'TabFormSltData') => {
    const f = form([layoutItem], record, targetType)
    const opened = await openFrom(f, layoutItem.TitleName, url !== null)
    expect(opened.url).toBe(url)
    expect(opened.waiting).toEqual(url === null ? [] : [event])
  })

  it('opens the contact picker of the record’s customer from the search glyph, and nothing without a customer', async () => {
    // The Gid is present but empty, so the first tap must stop before opening a screen.
    const f = form([pick('LinkManId', 'LinkMan', '联系人', { CanInput: true })], {
      CustomerGid: '',
    })
    await tap(f.host.querySelector('.row-search'))
    expect(openedUrl()).toBeNull()
    // The Gid is set on the record after mounting. The second tap must find it, so the form has to
    // read the record when tapped and not keep a value from when it was drawn.
    f.record.CustomerGid = 'c0ffee'
    await tap(f.host.querySelector('.row-search'))
    await vi.waitFor(() =>
      expect(openedUrl()).toBe(
        `/pages/customers/customerlinkman/index?mn=${enc('客户联系人')}&tn=${enc('客户联系人')}&gid=c0ffee&m=false&cb=sltLinkManCb&t=${enc('选择客户联系人')}`,
      ),
    )
  })
})

/** Opens the row's picker and answers it as the picker would, then goes back. */
async function choose(f: MountedForm, label: string, event: string, reply?: string): Promise<void> {
  // The row is opened first because that is when the form starts to listen. An answer sent earlier
  // would reach nobody.
  await openFrom(f, label)
  // Without a reply the event is sent with no argument at all, as opposed to an empty string,
  // which is a case of its own in the tests below.
  if (reply === undefined) events.emit(event)
  else events.emit(event, reply)
  // Going back returns to the first screen. Tests that choose twice depend on this, since openFrom
  // takes a second screen as proof that the picker has opened.
  await navigateBack()
  await flush()
}

/**
 * Pickers answer with JSON text, not with objects, so fixtures are turned into strings before they
 * are sent.
 */
const row = (fields: Record<string, unknown>) => JSON.stringify(fields)
/**
 * It has no SellerId or SellerName on purpose, so that tests can show the record's seller
 * surviving the pick. A case that needs a seller, or another CusType, adds it by spreading over
 * this row.
 */
const HUADONG = {
  Id: 5,
  Name: '华东商贸',
  Gid: 'g5',
  CusType: 1,
  LinkMan: '王芳',
  LinkManId: 9,
  Tel: '138',
  Adr: '张江路1号',
  CustomerClassId: 1,
  CustomerClassName: '批发客户',
}
/**
 * The empty choice is a row with an empty Id and a caption in Name. The caption must not end up in
 * the record: a cleared field holds an empty string, not 空选择.
 */
const EMPTY_CHOICE = row({ Id: '', Name: '空选择', IsStopUse: false })

describe('a list pick', () => {
  it('writes a customer of a stock-out with CusType 1, the contact, telephone and address, and tells the screen', async () => {
    // The record begins with class 2 and the picked row has class 1, so the test shows the class
    // being overwritten while the seller stays.
    const f = form(
      [customer],
      { SellerId: 3, SellerName: '李明', CustomerClassId: 2, CustomerClassName: '零售客户' },
      'stockout',
    )
    await choose(f, '往来单位', 'TabFormSltData', row(HUADONG))
    // The comparison is exact, so it also shows that the row's own keys are not copied over as
    // they are: Gid arrives as CustomerGid, and Id and Name only under the item's two names.
    expect(f.record).toEqual({
      CustomerId: 5,
      CustomerName: '华东商贸',
      CusType: 1,
      LinkMan: '王芳',
      Tel: '138',
      Adr: '张江路1号',
      LinkManId: 9,
      CustomerGid: 'g5',
      CustomerClassId: 1,
      CustomerClassName: '批发客户',
      // a customer without a seller keeps the record's
      SellerId: 3,
      SellerName: '李明',
    })
    expect(f.row('往来单位').textContent).toContain('华东商贸')
    // The event carries the record, already updated, and the form's whole layout, not just the
    // item that was picked.
    expect(f.events).toEqual([['ModelToValue', f.record, [customer]]])
  })

  it('clears the customer of a stock-out with its CusType, and leaves the contact id and the customer Gid', async () => {
    const f = form(
      [customer],
      {
        CustomerId: 5,
        CustomerName: '华东商贸',
        CusType: 1,
        LinkMan: '王芳',
        Tel: '138',
        Adr: 'x',
        LinkManId: 9,
        CustomerGid: 'g5',
      },
      'stockout',
    )
    await choose(f, '往来单位', 'TabFormSltData', EMPTY_CHOICE)
    // Exact equality also shows that clearing adds no keys: this record had no customer class or
    // seller, and none appears as an empty string.
    expect(f.record).toEqual({
      CustomerId: '',
      CustomerName: '',
      CusType: '',
      LinkMan: '',
      Tel: '',
      Adr: '',
      LinkManId: 9,
      CustomerGid: 'g5',
    })
  })

  it('empties the supplier of a stock-in with its CusType', async () => {
    // The same clearing rule under other names: the item decides which id and name are emptied,
    // while CusType, contact, telephone and address are the same fields as for a customer.
    const supplier = pick('SupplierId', 'SupplierName', '厂商')
    const f = form(
      [supplier],
      {
        SupplierId: 2,
        SupplierName: '原料厂',
        CusType: 1,
        LinkMan: 'a',
        Tel: 'b',
        Adr: 'c',
        LinkManId: 4,
        CustomerGid: 'g2',
      },
      'stockin',
    )
    await choose(f, '厂商', 'TabFormSltData', EMPTY_CHOICE)
    expect(f.record).toEqual({
      SupplierId: '',
      SupplierName: '',
      CusType: '',
      LinkMan: '',
      Tel: '',
      Adr: '',
      LinkManId: 4,
      CustomerGid: 'g2',
    })
  })

  it('takes the counterparty kind of the row on a money document, and the seller of the row when it has one', async () => {
    const f = form([customer], { SellerId: 3, SellerName: '李明' }, 'otherpay')
    // The spread replaces CusType 1 with 5 and adds a seller. The record must then hold 5, and
    // seller 8 instead of 3, which is the counterpart of the stock-out test, where the row had no
    // seller.
    await choose(
      f,
      '往来单位',
      'TabFormSltData',
      row({ ...HUADONG, CusType: 5, SellerId: 8, SellerName: '赵强' }),
    )
    expect(f.record).toMatchObject({ CusType: 5, SellerId: 8, SellerName: '赵强' })
  })

  it('writes the brand, class, points and time limit of a product model', async () => {
    const model = pick('ProductModelId', 'ProductModelName', '型号')
    const f = form([model], {})
    // Id and Name go to the item's own two fields. The other six keys have the same names in the
    // answer and in the record.
    await choose(
      f,
      '型号',
      'TabFormSltData',
      row({
        Id: 8,
        Name: 'KFR-35GW',
        ProductBrandId: 3,
        ProductBrandName: '海尔',
        ProductClassId: 5,
        ProductClassName: '空调',
        Point: 2,
        TimeLimit: 12,
      }),
    )
    expect(f.record).toEqual({
      ProductModelId: 8,
      ProductModelName: 'KFR-35GW',
      ProductBrandId: 3,
      ProductBrandName: '海尔',
      ProductClassId: 5,
      ProductClassName: '空调',
      Point: 2,
      TimeLimit: 12,
    })
  })

  // All three must leave the old unit in place and send no ModelToValue. The last is JSON cut off
  // after a key, so the parser throws, and the form has to absorb that without writing half a
  // choice.
  it.each([
    ['no answer', undefined],
    ['an empty answer', ''],
    ['an answer that is no JSON', '{"Id":'],
  ])('changes nothing and tells nothing on %s', async (_, reply) => {
    const f = form([pick('UnitId', 'UnitName', '单位')], { UnitId: 1, UnitName: '个' })
    await choose(f, '单位', 'TabFormSltData', reply)
    expect(f.record).toEqual({ UnitId: 1, UnitName: '个' })
    expect(f.events).toEqual([])
  })

  it('looks up the department of a picked operator after telling the screen, where the record has one', async () => {
    const sent = answerByPath({
      'member/getmemberbaseinfo': accepted({ DepartmentId: 3, DepartmentName: '仓储部' }),
    })
    const operator = pick('OperatorId', 'OperatorName', '经办人')
    // The lookup depends on the record already having a department; the next test is the same pick
    // without one.
    const f = form([operator], { DepartmentId: 1, DepartmentName: '总经办' })
    await choose(f, '经办人', 'TabFormSltData', row({ Id: 2, Name: '李明', Gid: 'staff-2' }))
    // Checked right after the pick: the screen has been told once, and the department that arrives
    // later adds no second event of its own by then.
    expect(f.events.map(([name]) => name)).toEqual(['ModelToValue'])
    // The department comes from a request, so it reaches the record some time after the operator
    // and has to be waited for.
    await vi.waitFor(() =>
      expect(f.record).toMatchObject({
        OperatorId: 2,
        OperatorName: '李明',
        DepartmentId: 3,
        DepartmentName: '仓储部',
      }),
    )
    // Exactly one request, and it asks by the Gid of the picked row, not by its Id of 2.
    expect(sent).toEqual([
      {
        method: 'GET',
        path: 'member/getmemberbaseinfo',
        query: { gid: 'staff-2' },
        body: undefined,
      },
    ])
  })

  it('asks no department where the record has none', async () => {
    const sent = answerByPath({})
    const f = form([pick('OperatorId', 'OperatorName', '经办人')], {})
    await choose(f, '经办人', 'TabFormSltData', row({ Id: 2, Name: '李明', Gid: 'staff-2' }))
    // A further flush before checking that nothing was sent, so that a request started late would
    // still be caught.
    await flush()
    expect(sent).toEqual([])
  })
})

describe('the party of a receipt, payment or balance offset', () => {
  // Passed on to the screen as received: the filled list and the empty one must both arrive.
  const OPEN_ITEMS = { RecDetails: [{ BillNo: 'XS1' }], DueDetails: [] }

  it('asks arrearage/get for the picked party and hands its open items to the screen after ModelToValue', async () => {
    const sent = answerByPath({ 'arrearage/get': accepted(OPEN_ITEMS) })
    const f = form([customer], {}, 'receivable')
    await choose(f, '往来单位', 'TabFormSltData', row(HUADONG))
    // ModelToValue goes out with the pick itself, CustomerChange only once the reply is in.
    // Waiting for the full list of names checks both their order and that there are no others.
    await vi.waitFor(() =>
      expect(f.events.map(([name]) => name)).toEqual(['ModelToValue', 'CustomerChange']),
    )
    expect(f.events[1]).toEqual(['CustomerChange', OPEN_ITEMS])
    // The picked row holds the numbers 1 and 5; in the query of a GET request they appear as
    // strings.
    expect(sent).toEqual([
      {
        method: 'GET',
        path: 'arrearage/get',
        query: { CusType: '1', CustomerId: '5' },
        body: undefined,
      },
    ])
  })

  it('tells the screen at once, before ModelToValue, when the party is cleared', async () => {
    const sent = answerByPath({})
    const f = form([customer], { CustomerId: 5, CusType: 1 }, 'payable')
    await choose(f, '往来单位', 'TabFormSltData', EMPTY_CHOICE)
    // With no party there is nothing to ask for, so CustomerChange goes out without data and
    // without a request. It comes first here, the reverse of the order after a real pick, and a
    // screen that handles both events must cope with either.
    expect(f.events).toEqual([['CustomerChange'], ['ModelToValue', f.record, [customer]]])
    expect(sent).toEqual([])
  })

  it.each([
    ['a refusal', { IsError: true, ErrorCode: 1, Msg: '不行', Data: null }],
    ['a reply without Data', accepted(null)],
  ])('sends no CustomerChange after %s', async (_, reply) => {
    answerByPath({ 'arrearage/get': reply })
    const f = form([customer], {}, 'arrearagehedging')
    await choose(f, '往来单位', 'TabFormSltData', row(HUADONG))
    // An event that should not come cannot be waited for, so everything pending is flushed before
    // the log is read.
    await flush()
    expect(f.events.map(([name]) => name)).toEqual(['ModelToValue'])
  })

  it('applies only the newest party’s open items when an older answer comes late', async () => {
    // Holds the resolver of the first request, so the test decides when the older reply arrives.
    const late: ((reply: unknown) => void)[] = []
    // Customer 5 gets a promise that stays open, and any other customer is answered at once.
    // Picking 5 and then 6 therefore puts the replies in the opposite order to the requests.
    answerByPath({
      'arrearage/get': (request: { query: Record<string, string> }) =>
        request.query.CustomerId === '5'
          ? new Promise((resolve) => late.push(resolve))
          : accepted({ RecDetails: ['newest'] }),
    })
    const f = form([customer], {}, 'receivable')
    await choose(f, '往来单位', 'TabFormSltData', row(HUADONG))
    await choose(f, '往来单位', 'TabFormSltData', row({ ...HUADONG, Id: 6, Name: '滨江物流' }))
    // Makes sure that the first request really went out and is still open. Otherwise there would
    // be no older reply to release.
    await vi.waitFor(() => expect(late).toHaveLength(1))
    late[0](accepted({ RecDetails: ['older'] }))
    await flush()
    // If each reply were applied as it came, there would be two events here and the screen would
    // end with the open items of customer 5 under customer 6.
    expect(f.events.filter(([name]) => name === 'CustomerChange')).toEqual([
      ['CustomerChange', { RecDetails: ['newest'] }],
    ])
  })
})

describe('the other answers', () => {
  it('a project clears the task, also when the same project is picked again, and tells the screen', async () => {
    const project = pick('ProjectInId', 'ProjectInName', '项目')
    // The record already has project 1, and the first pick chooses project 1 again. The task is
    // cleared all the same, so the form does not compare the old and new project.
    const f = form([project], {
      ProjectInId: 1,
      ProjectInName: '城东',
      TaskId: 4,
      TaskName: '勘测',
    })
    await choose(f, '项目', 'ProjectFormSltData', row({ Id: 1, Name: '城东' }))
    expect(f.record).toEqual({ ProjectInId: 1, ProjectInName: '城东', TaskId: '', TaskName: '' })
    await choose(f, '项目', 'ProjectFormSltData', EMPTY_CHOICE)
    expect(f.record).toEqual({ ProjectInId: '', ProjectInName: '', TaskId: '', TaskName: '' })
    expect(f.events.map(([name]) => name)).toEqual(['ModelToValue', 'ModelToValue'])
  })

  it.each([
    ['a goods row', '[{"Id":3,"Qty":1}]'],
    ['nothing', undefined],
  ])(
    'the goods picker’s answer (%s) goes to the screen unchanged, and the form writes nothing',
    async (_, reply) => {
      const f = form([pick('GoodsId', 'GoodsName', '货品')], { GoodsId: '' })
      // The answer stays JSON text, and a missing answer is passed on too. That differs from the
      // list picks, where no answer means no event.
      await choose(f, '货品', 'SelectGoodsCb', reply)
      expect(f.events).toEqual([['getGoodsInfo', reply]])
      expect(f.record).toEqual({ GoodsId: '' })
    },
  )

  // Tree nodes use lower-case id and text, unlike the Id and Name of list rows. The root has id 0
  // and counts as no class: its caption 货品分类 must not be stored as a class name.
  it.each([
    [
      'a node',
      row({ id: 11, gid: 'g', text: '钢材' }),
      { GoodsClassId: 11, GoodsClassName: '钢材' },
    ],
    ['the root', row({ id: 0, text: '货品分类' }), { GoodsClassId: '', GoodsClassName: '' }],
    ['the empty node', row({ id: '', text: '' }), { GoodsClassId: '', GoodsClassName: '' }],
  ])('a class tree writes %s', async (_, reply, written) => {
    const f = form([pick('GoodsClassId', 'GoodsClassName', '分类')], {
      GoodsClassId: 1,
      GoodsClassName: '原材料',
    })
    await choose(f, '分类', 'TabFormSltTreeClass', reply)
    expect(f.record).toEqual(written)
    // A class pick is written without telling the screen, unlike a list pick, which sends
    // ModelToValue.
    expect(f.events).toEqual([])
  })

  it.each([
    ['an entry', row({ Id: 4, Name: 'A级' }), 'A级'],
    ['the empty choice', EMPTY_CHOICE, ''],
  ])('the data dictionary writes only the name of %s', async (_, reply, name) => {
    // GradeId holds a marker value that must survive. Only the field named by FieldName changes,
    // and the empty choice writes an empty string there instead of its caption.
    const f = form([item('GradeId', 'text', '等级', { FieldName: 'GradeName', DicTypeId: 3 })], {
      GradeId: 'typed',
      GradeName: 'B级',
    })
    await choose(f, '等级', 'sltDataDicCb', reply)
    expect(f.record).toEqual({ GradeId: 'typed', GradeName: name })
  })

  // The two cases differ in what they leave alone. A contact replaces the telephone, but its empty
  // address keeps 旧地址; the empty choice clears the contact's id and name and leaves both telephone
  // and address.
  it.each([
    [
      'a contact',
      row({ Id: 7, LinkMan: '陈静', Tel: '139', Adr: '' }),
      { LinkManId: 7, LinkMan: '陈静', Tel: '139', Adr: '旧地址' },
    ],
    ['the empty choice', EMPTY_CHOICE, { LinkManId: '', LinkMan: '', Tel: '138', Adr: '旧地址' }],
  ])('the contact picker writes %s', async (_, reply, written) => {
    const f = form([pick('LinkManId', 'LinkMan', '联系人', { CanInput: true })], {
      CustomerGid: 'g5',
      LinkManId: 9,
      LinkMan: '王芳',
      Tel: '138',
      Adr: '旧地址',
    })
    // This row accepts typing, so its picker is opened from the search glyph and not through
    // openFrom, which taps the row.
    await tap(f.host.querySelector('.row-search'))
    await vi.waitFor(() => expect(openedUrl()).not.toBeNull())
    // The record is checked straight after the event, with no wait, so the form has to write the
    // contact synchronously.
    events.emit('sltLinkManCb', reply)
    expect(f.record).toEqual({ CustomerGid: 'g5', ...written })
  })

  it('a task node sets the task, the empty node clears it', () => {
    const f = form([pick('TaskId', 'TaskName', '任务')], { ProjectId: 1 })
    // The callback is called directly on the component, without opening a task picker. The cast
    // names just the one method the test needs. Its node is an object, not the JSON text that the
    // other pickers send.
    const vm = f.wrapper.vm as unknown as { sltTaskCb(node: { id: unknown; text: string }): void }
    vm.sltTaskCb({ id: 3, text: '一区货架' })
    expect(f.record).toMatchObject({ TaskId: 3, TaskName: '一区货架' })
    vm.sltTaskCb({ id: '', text: '空选择' })
    expect(f.record).toMatchObject({ TaskId: '', TaskName: '' })
  })

  it('each form keeps its own row: two forms of one screen write where their own pick was made', async () => {
    const first = form([pick('UnitId', 'UnitName', '单位')], {})
    // Both forms write into the same record and both have rows answered by TabFormSltData. Only
    // the second is tapped, so only its StockId and StockName may appear; a UnitId would mean that
    // the first form had taken the answer too.
    const second = mountForm([pick('StockId', 'StockName', '仓库')], first.record, 'stockin')
    await tap(second.row('仓库'))
    await vi.waitFor(() => expect(openedUrl()).not.toBeNull())
    events.emit('TabFormSltData', row({ Id: 2, Name: '成品仓' }))
    expect(first.record).toEqual({ StockId: 2, StockName: '成品仓' })
    // The clean-up after each test knows only the form made through form(), so this one is
    // unmounted here.
    second.unmount()
  })
})
