// The launchers against the real screen stack and event bus, with every picker a fake screen.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as events from '@/platform/events'
import { getCurrentScreens, navigateBack } from '@/platform/screens'
import { globals } from '@/common/globals'
import * as pickers from '@/common/globals/pickers'
import type { PickerHandler } from '@/common/globals/pickers'
import { configurePickerScreens, openedUrl, startScreens } from './pickers-kit'

/**
 * Every launch below waits under this one name, so a listener left behind by one test would also
 * answer in the next.
 */
const EVENT = 'TabFormSltData'

beforeEach(async () => {
  // Makes the full picker list openable again, which matters after the test that configures an
  // empty one, and puts the stack back to the waiting screen alone. The waits for a depth of 2
  // below rely on starting from 1.
  await startScreens()
  // Named without a handler, because the handlers are local to the tests that made them. A
  // listener still registered here would make the `hasListeners` checks read true for the wrong
  // reason.
  events.off(EVENT)
})

/**
 * Query values stay encoded on the screen stack, so the expected addresses have to be encoded in
 * the same way before they are compared.
 */
const enc = encodeURIComponent
/**
 * Expected address of a plain dictionary picker. The comparison is on the whole string, so the
 * order of the keys counts. `mn` and `tn` can differ: 仓位 is sent with 仓位名称. Rows with filters
 * append `p` after `t`; the contract type has `p` before `t` and is therefore written out in full.
 */
const dict = (api: string, mn: string, tn: string, t: string) =>
  `/pages/basics/baseinfo/index?api=${api}&mn=${enc(mn)}&tn=${enc(tn)}&m=false&cb=${EVENT}&t=${enc(t)}`
/**
 * Expected address of a class tree. It has no `m`, puts `cb` before the names, and derives the
 * title from `mn`: 货品分类 gives 选择货品分类, while `tn` is 分类名.
 */
const tree = (api: string, mn: string, tn: string) =>
  `/pages/basics/basicclass/basicclass?api=${api}&cb=${EVENT}&mn=${enc(mn)}&tn=${enc(tn)}&t=${enc(`选择${mn}`)}`

/**
 * Brings launchers with different optional parameters to one shape. Each row's arrow passes just
 * the arguments its case is about, so the launcher's own defaults fill in the rest and are tested
 * too.
 */
type Launch = (event: string, handler: PickerHandler) => void
/**
 * Each row holds the test name, the launch and the address it must open. The name has to start
 * with the exported launcher name followed by a space or nothing, because the membership test
 * below cuts it out from there. A launcher has several rows where an empty, missing or given
 * argument changes the query, such as `sltStock` with `{}`, which sends `p`, and with '', which
 * does not.
 */
const CASES: [string, Launch, string][] = [
  [
    'sltServiceLevel',
    (e, f) => pickers.sltServiceLevel(e, f),
    dict('servicelevel', '服务级别', '服务级别', '选择服务级别'),
  ],
  [
    'sltInstallType',
    (e, f) => pickers.sltInstallType(e, f),
    dict('installstyle', '安装方式', '安装方式', '选择安装方式'),
  ],
  [
    'sltDataDic without filters',
    (e, f) => pickers.sltDataDic(e, f),
    dict('datadic', '字典目录', '字典目录', '选择字典目录'),
  ],
  [
    'sltDataDic with filters',
    (e, f) => pickers.sltDataDic(e, f, { DicTypeId: 7 }),
    `${dict('datadic', '字典目录', '字典目录', '选择字典目录')}&p=${enc('{"DicTypeId":7}')}`,
  ],
  [
    'sltDicType',
    (e, f) => pickers.sltDicType(e, f),
    dict('dictype', '字典类型', '字典类型', '选择字典类型'),
  ],
  [
    'sltServiceType',
    (e, f) => pickers.sltServiceType(e, f),
    dict('servicetype', '服务类别', '服务类别', '选择服务类别'),
  ],
  [
    'sltOfferItem',
    (e, f) => pickers.sltOfferItem(e, f),
    dict('offeritem', '报价项目', '报价项目', '选择报价项目'),
  ],
  [
    'sltTakeStyle',
    (e, f) => pickers.sltTakeStyle(e, f),
    dict('takestyle', '受理方式', '受理方式', '选择受理方式'),
  ],
  [
    'sltCustomerCurStatus',
    (e, f) => pickers.sltCustomerCurStatus(e, f),
    dict('customerstatus', '客户状态', '客户状态', '选择客户状态'),
  ],
  [
    'sltTrackStyle',
    (e, f) => pickers.sltTrackStyle(e, f),
    dict('trackstyle', '跟进方式', '跟进方式', '选择跟进方式'),
  ],
  [
    'sltTrackType',
    (e, f) => pickers.sltTrackType(e, f),
    dict('tracktype', '跟进类别', '跟进类别', '选择跟进类别'),
  ],
  [
    'sltCustomerMember',
    (e, f) => pickers.sltCustomerMember(e, f),
    dict('customermember', '会员级别', '会员级别', '选择会员级别'),
  ],
  [
    'sltCustomerFrom',
    (e, f) => pickers.sltCustomerFrom(e, f),
    dict('customerfrom', '客户来源', '客户来源', '选择客户来源'),
  ],
  [
    'sltDispatchReason',
    (e, f) => pickers.sltDispatchReason(e, f),
    dict('dispatchreason', '分派原因', '分派原因', '选择分派原因'),
  ],
  [
    'sltDeductReason without filters',
    (e, f) => pickers.sltDeductReason(e, f),
    `${dict('deductreason', '奖惩事由', '奖惩事由', '选择奖惩事由')}&p=${enc('{}')}`,
  ],
  [
    'sltDeductReason with filters',
    (e, f) => pickers.sltDeductReason(e, f, { MemberId: 3 }),
    `${dict('deductreason', '奖惩事由', '奖惩事由', '选择奖惩事由')}&p=${enc('{"MemberId":3}')}`,
  ],
  [
    'sltProductBrand',
    (e, f) => pickers.sltProductBrand(e, f),
    dict('productbrand', '品牌', '品牌', '选择品牌'),
  ],
  [
    'sltProductClass',
    (e, f) => pickers.sltProductClass(e, f),
    dict('productclass', '品牌类别', '品牌类别', '选择品牌类别'),
  ],
  [
    'sltProductAspect',
    (e, f) => pickers.sltProductAspect(e, f),
    dict('productaspect', '外观', '外观', '选择外观'),
  ],
  [
    'sltProductAccessory',
    (e, f) => pickers.sltProductAccessory(e, f),
    dict('productaccessory', '随机附件', '随机附件', '选择随机附件'),
  ],
  [
    'sltWarranty',
    (e, f) => pickers.sltWarranty(e, f),
    dict('warranty', '保修情况', '保修情况', '选择保修情况'),
  ],
  [
    'sltInStockReason',
    (e, f) => pickers.sltInStockReason(e, f),
    dict('instockreason', '入库原因', '入库原因', '选择入库原因'),
  ],
  [
    'sltOutStockReason',
    (e, f) => pickers.sltOutStockReason(e, f),
    dict('outstockreason', '出库原因', '出库原因', '选择出库原因'),
  ],
  [
    'sltContractType without filters sends the empty text before t',
    (e, f) => pickers.sltContractType(e, f),
    `/pages/basics/baseinfo/index?api=contracttype&mn=${enc('合同类型')}&tn=${enc('合同类型')}&m=false&cb=${EVENT}&p=${enc('""')}&t=${enc('选择合同类型')}`,
  ],
  [
    'sltContractType with filters',
    (e, f) => pickers.sltContractType(e, f, { Ascription: '服务合同' }),
    `/pages/basics/baseinfo/index?api=contracttype&mn=${enc('合同类型')}&tn=${enc('合同类型')}&m=false&cb=${EVENT}&p=${enc('{"Ascription":"服务合同"}')}&t=${enc('选择合同类型')}`,
  ],
  [
    'sltChargeMode with an empty title',
    (e, f) => pickers.sltChargeMode(e, f, ''),
    dict('chargemode', '收款方式', '收款方式', '选择收款方式'),
  ],
  [
    'sltChargeMode titled',
    (e, f) => pickers.sltChargeMode(e, f, '付款方式'),
    dict('chargemode', '付款方式', '付款方式', '选择付款方式'),
  ],
  [
    'sltInvoiceClass',
    (e, f) => pickers.sltInvoiceClass(e, f),
    dict('invoiceclass', '发票类别', '发票类别', '选择发票类别'),
  ],
  [
    'sltUnit',
    (e, f) => pickers.sltUnit(e, f),
    dict('unit', '计量单位', '计量单位', '选择计量单位'),
  ],
  [
    'sltStockLoc',
    (e, f) => pickers.sltStockLoc(e, f),
    dict('stockloc', '仓位', '仓位名称', '选择仓位'),
  ],
  [
    'sltProjectType',
    (e, f) => pickers.sltProjectType(e, f),
    dict('projecttype', '项目类型', '项目类型', '选择项目类型'),
  ],
  [
    'sltPosition',
    (e, f) => pickers.sltPosition(e, f),
    dict('position', '岗位', '岗位名称', '选择岗位'),
  ],
  [
    'sltDepartment',
    (e, f) => pickers.sltDepartment(e, f),
    tree('department', '部门目录', '部门名称'),
  ],
  [
    'sltServiceItemClass',
    (e, f) => pickers.sltServiceItemClass(e, f),
    tree('serviceitemclass', '服务项目分类', '服务项目分类'),
  ],
  [
    'sltGoodsClass',
    (e, f) => pickers.sltGoodsClass(e, f),
    tree('goodsclass', '货品分类', '分类名'),
  ],
  [
    'sltCustomerClass',
    (e, f) => pickers.sltCustomerClass(e, f),
    tree('customerclass', '客户分类', '分类名'),
  ],
  [
    'sltSupplierClass',
    (e, f) => pickers.sltSupplierClass(e, f),
    tree('supplierclass', '厂商分类', '分类名'),
  ],
  [
    'sltStaff by default',
    (e, f) => pickers.sltStaff(e, f),
    `/pages/basics/staff/staff?m=false&cb=${EVENT}&t=${enc('选择经办人')}`,
  ],
  [
    'sltStaff several, with a suffix',
    (e, f) => pickers.sltStaff(e, f, '项目成员', 'true', '&IsShowStopUse=true'),
    `/pages/basics/staff/staff?m=true&cb=${EVENT}&t=${enc('选择项目成员')}&IsShowStopUse=true`,
  ],
  [
    'sltStaffSelect',
    (e, f) => pickers.sltStaffSelect(e, f, '直属主管', 'false'),
    `/pages/basics/staff/staffselect?m=false&cb=${EVENT}&t=${enc('选择直属主管')}&p=${enc('""')}`,
  ],
  [
    'sltTec with filters',
    (e, f) => pickers.sltTec(e, f, '技术员', true, { bTechnician: true }),
    `/pages/basics/staff/selectedtec?m=true&cb=${EVENT}&t=${enc('选择技术员')}&p=${enc('{"bTechnician":true}')}`,
  ],
  [
    'sltRole',
    (e, f) => pickers.sltRole(e, f),
    `/pages/systems/role/role?m=false&cb=${EVENT}&t=${enc('选择角色')}`,
  ],
  [
    'sltLinkMan',
    (e, f) => pickers.sltLinkMan(e, f, 'a1b2'),
    `/pages/customers/customerlinkman/index?mn=${enc('客户联系人')}&tn=${enc('客户联系人')}&gid=a1b2&m=false&cb=${EVENT}&t=${enc('选择客户联系人')}`,
  ],
  [
    'sltProductModel without filters',
    (e, f) => pickers.sltProductModel(e, f),
    `/pages/basics/productmodel/productmodel?m=false&cb=${EVENT}&t=${enc('选择品牌型号')}`,
  ],
  [
    'sltProductModel with filters',
    (e, f) => pickers.sltProductModel(e, f, { ProductBrandId: 2, ProductClassId: '' }),
    `/pages/basics/productmodel/productmodel?m=false&cb=${EVENT}&t=${enc('选择品牌型号')}&p=${enc('{"ProductBrandId":2,"ProductClassId":""}')}`,
  ],
  [
    'sltStock with only the event: canshow true, canuse empty, no p',
    (e, f) => pickers.sltStock(e, f),
    `/pages/basics/stocklist/stocklist?m=false&cb=${EVENT}&t=${enc('选择仓库')}&attr=&canshow=true&canuse=`,
  ],
  [
    'sltStock of a form field: an empty object is filters; empty attr and canshow stay',
    (e, f) => pickers.sltStock(e, f, {}, '调出仓', '', 'true', 'false'),
    `/pages/basics/stocklist/stocklist?m=false&cb=${EVENT}&t=${enc('选择调出仓')}&attr=&canshow=true&canuse=false&p=${enc('{}')}`,
  ],
  [
    'sltStock with an empty canshow',
    (e, f) => pickers.sltStock(e, f, '', '', '1', ''),
    `/pages/basics/stocklist/stocklist?m=false&cb=${EVENT}&t=${enc('选择仓库')}&attr=1&canshow=&canuse=`,
  ],
  [
    'sltProject',
    (e, f) => pickers.sltProject(e, f),
    `/pages/oa/project/project?m=false&cb=${EVENT}&t=${enc('选择所属项目')}`,
  ],
  [
    'sltAccount with an empty title',
    (e, f) => pickers.sltAccount(e, f, ''),
    `/pages/basics/account/account?api=accountlist&mn=${enc('收款账户')}&m=false&cb=${EVENT}&t=${enc('选择收款账户')}`,
  ],
  [
    'sltAccount titled',
    (e, f) => pickers.sltAccount(e, f, '预收款账户'),
    `/pages/basics/account/account?api=accountlist&mn=${enc('预收款账户')}&m=false&cb=${EVENT}&t=${enc('选择预收款账户')}`,
  ],
  [
    'sltChargeItem income',
    (e, f) => pickers.sltChargeItem(e, f),
    `/pages/basics/chargeitem/chargeitem?mn=${enc('选择收入项目')}&m=false&cb=${EVENT}&t=0`,
  ],
  [
    'sltChargeItem expense',
    (e, f) => pickers.sltChargeItem(e, f, 1),
    `/pages/basics/chargeitem/chargeitem?mn=${enc('选择支出项目')}&m=false&cb=${EVENT}&t=1`,
  ],
  [
    'sltGoods single',
    (e, f) => pickers.sltGoods(e, f, '', true),
    `/pages/basics/goods/goods?m=true&issingle=true&inOutType=in&cb=${EVENT}&t=${enc('选择货品')}`,
  ],
  [
    'sltGoods out, collected',
    (e, f) => pickers.sltGoods(e, f, 'out', 0),
    `/pages/basics/goods/goods?m=true&issingle=false&inOutType=out&cb=${EVENT}&t=${enc('选择货品')}`,
  ],
  [
    'sltCustomer with class filters',
    (e, f) =>
      pickers.sltCustomer(e, f, '客户', false, {
        CustomerClassId: 1,
        CustomerClassName: '批发客户',
      }),
    `/pages/basics/customer/customer?cb=${EVENT}&t=${enc('选择客户')}&r=false&p=${enc('{"CustomerClassId":1,"CustomerClassName":"批发客户"}')}`,
  ],
  [
    'sltCustomer required, no filters',
    (e, f) => pickers.sltCustomer(e, f, '', true),
    `/pages/basics/customer/customer?cb=${EVENT}&t=${enc('选择客户')}&r=true&p=${enc('{}')}`,
  ],
  [
    'sltSupplier',
    (e, f) => pickers.sltSupplier(e, f),
    `/pages/basics/supplier/supplier?cb=${EVENT}&t=${enc('选择厂商')}&r=false`,
  ],
  [
    'sltSupplier titled',
    (e, f) => pickers.sltSupplier(e, f, '结算厂商'),
    `/pages/basics/supplier/supplier?cb=${EVENT}&t=${enc('选择结算厂商')}&r=false`,
  ],
  [
    'sltShippingStyle',
    (e, f) => pickers.sltShippingStyle(e, f),
    `/pages/basics/shippingstyle/index?cb=${EVENT}&t=${enc('选择货运方式')}`,
  ],
  [
    'sltResources mode 0 is 1',
    (e, f) => pickers.sltResources(e, f, 0),
    `/pages/financial/resources/resources?cb=${EVENT}&t=1`,
  ],
  [
    'sltResources mode 8',
    (e, f) => pickers.sltResources(e, f, 8),
    `/pages/financial/resources/resources?cb=${EVENT}&t=8`,
  ],
]

describe('each launcher', () => {
  it.each(CASES)(
    '%s opens its picker with exactly its query and waits under the event',
    async (_, launch, url) => {
      const handler = vi.fn()
      launch(EVENT, handler)
      // The launcher returns nothing to await and the screen is loaded asynchronously, so the
      // stack is polled until the picker lies over the waiting screen.
      await vi.waitFor(() => expect(getCurrentScreens()).toHaveLength(2))
      // Compared as text and not as a set of keys, so a missing, additional, reordered or
      // differently encoded parameter fails the row.
      expect(openedUrl()).toBe(url)
      // Checked before the answer is sent; otherwise the later check that the listener is gone
      // would also pass for a launcher that never registered one.
      expect(events.hasListeners(EVENT)).toBe(true)
      // The picker is a blank screen and cannot answer, so the test sends the pick in its place.
      events.emit(EVENT, '{"Id":1}')
      expect(handler).toHaveBeenCalledOnce()
      expect(handler).toHaveBeenCalledWith('{"Id":1}')
      // The picker is still open at this point, so it is the answer itself that ends the
      // listening, not the closing of the screen.
      expect(events.hasListeners(EVENT)).toBe(false)
    },
  )

  it('is a member of globals', () => {
    // Cuts 'sltStock with an empty canshow' down to 'sltStock'. Launchers with several rows come
    // up more than once, which only repeats the check.
    const names = CASES.map(([name]) => name.split(' ')[0])
    // Compares identity, so a wrapper in `globals` that merely behaves the same would fail.
    for (const name of names)
      expect(globals[name as keyof typeof globals]).toBe(pickers[name as keyof typeof pickers])
  })

  it('writes every title so that it arrives intact, whatever its characters', async () => {
    // Unencoded, the & would end the value early, the = could be read as a new pair and the #
    // would start a fragment.
    pickers.sltStaff(EVENT, () => undefined, '项目 & 成员?=#')
    await vi.waitFor(() => expect(getCurrentScreens()).toHaveLength(2))
    // Index 1 is the picker, above the waiting screen at 0. One decoding must give the title back;
    // a launcher that encoded twice would leave percent signs in it. The leading 选择 is put there
    // by the launcher.
    expect(decodeURIComponent(getCurrentScreens()[1].query.t)).toBe('选择项目 & 成员?=#')
  })
})

describe('the answer', () => {
  // The second entry is the exact text to emit. `undefined` stands for an emit with no argument at
  // all, not for a value to be sent.
  const REPLIES: [string, string | undefined][] = [
    ['one row', '{"Id":3,"Name":"总仓"}'],
    ['an array of rows', '[{"Id":3,"Name":"总仓"},{"Id":4,"Name":"废品仓"}]'],
    ['the empty-choice row', '{"Id":"","Name":"空选择"}'],
    ['no argument (a picker left without a choice)', undefined],
  ]

  it.each(REPLIES)('%s reaches the handler as sent, once', async (_, reply) => {
    const handler = vi.fn()
    pickers.sltStock(EVENT, handler, {}, '仓库', '', 'false', 'true')
    await vi.waitFor(() => expect(getCurrentScreens()).toHaveLength(2))
    // The two calls differ for the mock: without an argument it records an empty list, while an
    // explicit `undefined` would be recorded as a list of one.
    if (reply === undefined) events.emit(EVENT)
    else events.emit(EVENT, reply)
    await navigateBack()
    // Sent after the answer and after the picker has closed. A handler that was still registered
    // would record a second call here.
    events.emit(EVENT, 'later')
    // Comparing the whole call list checks content and count together: one row gives a single call
    // with that text, and the picker left without a choice gives a single call with no arguments.
    expect(handler.mock.calls).toEqual([reply === undefined ? [] : [reply]])
  })
})

describe('a listener never outlives its picker', () => {
  it('is gone when the picker is left without an answer; a new launch alone hears the next pick', async () => {
    const first = vi.fn()
    const second = vi.fn()
    pickers.sltUnit(EVENT, first)
    await vi.waitFor(() => expect(getCurrentScreens()).toHaveLength(2))
    // Goes back without emitting anything, as a member does who leaves the picker with no choice
    // made.
    await navigateBack()
    // Not polled: the listener has to be gone by the time the way back has finished, since the
    // next launch may follow at once.
    expect(events.hasListeners(EVENT)).toBe(false)

    // Uses the same event name on purpose. If the first listener had survived, the pick below
    // would reach both handlers.
    pickers.sltUnit(EVENT, second)
    await vi.waitFor(() => expect(getCurrentScreens()).toHaveLength(2))
    events.emit(EVENT, '{"Id":5,"Name":"箱"}')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('{"Id":5,"Name":"箱"}')
  })

  it('leaves no listener when the picker cannot be opened', async () => {
    // Leaves a loader for the waiting screen only, so opening the unit picker fails.
    configurePickerScreens([])
    const handler = vi.fn()
    pickers.sltUnit(EVENT, handler)
    // The failure arrives asynchronously after the launcher has returned, hence the polling. A
    // listener kept here would pick up the answer meant for a later launch.
    await vi.waitFor(() => expect(events.hasListeners(EVENT)).toBe(false))
    // The failed launch must not leave a half-opened screen on the stack either.
    expect(getCurrentScreens()).toHaveLength(1)
  })

  // Covers a form that opens the next picker from inside its answer handler. Two launches then
  // overlap under one event name, and clearing up after the first must not touch the second.
  it('keeps the listener of a launch made while the answering picker is still closing', async () => {
    const replies: (string | undefined)[] = []
    const handler: PickerHandler = (reply) => {
      replies.push(reply)
      // Launches again on the first reply only; without the guard the second reply would open a
      // third picker.
      if (replies.length === 1) pickers.sltUnit(EVENT, handler)
    }
    pickers.sltUnit(EVENT, handler)
    await vi.waitFor(() => expect(getCurrentScreens()).toHaveLength(2))
    // Runs the handler, and with it the second launch, while the first picker is still on the
    // stack.
    events.emit(EVENT, '{"Id":1}')
    // Closes the first picker, which is the moment its clean-up runs. If that removed listeners by
    // event name alone, the one just added by the second launch would go as well.
    await navigateBack()
    // The first picker has left and the second has opened, so the depth is 2 again and not 3.
    await vi.waitFor(() => expect(getCurrentScreens()).toHaveLength(2))
    events.emit(EVENT, '{"Id":2}')
    // A lost second listener would leave just the first entry here; a first listener that stayed
    // would add the second reply twice.
    expect(replies).toEqual(['{"Id":1}', '{"Id":2}'])
  })
})
