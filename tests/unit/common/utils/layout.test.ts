/*
 * Checks how an input layout is requested, turned into a blank record, filled from a source record
 * and validated. The request and dialog modules are mocked, so the tests read what was sent from
 * the request mock's calls and what the member was told from the modal mock's calls. The layout
 * reads answer through a callback, which is why those tests wait on the callback or the modal
 * before they assert. The record and validation tests run synchronously on items built by one
 * helper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as http from '@/platform/http'
import * as ui from '@/platform/ui'
import {
  getL,
  getModel,
  getModelVal,
  inputVali,
  readLayoutAhead,
  type InputLayout,
  type LayoutItem,
} from '@/common/utils/layout'

// Vitest hoists vi.mock above the imports, so the layout module already gets this request mock
// when it loads. It has no answer of its own: a test that reads a layout sets one first.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))
// The modal resolves as confirmed, so code that awaits the member's answer carries on without a
// dialog on the page.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  hideKeyboard: vi.fn(),
}))

const modal = vi.mocked(ui.showModal)
const request = vi.mocked(http.request)

/**
 * FieldName defaults to the input name plus "Name", so BillDate gets BillDateName. The extras are
 * spread last and can override it, as StockId does with StockName.
 */
function item(InputName: string, InputType: string, extra: Partial<LayoutItem> = {}): LayoutItem {
  return { InputName, FieldName: `${InputName}Name`, InputType, TitleName: InputName, ...extra }
}

/**
 * The messages come in the order the modals were opened, so a test can check both their wording
 * and how many there were.
 */
function shownMessages(): string[] {
  return modal.mock.calls.map(([options]) => options.content)
}

// Clearing drops the recorded calls but keeps the implementations, so the modal still confirms in
// the next test while call counts start from zero.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('getL', () => {
  // Both reads share one reply. toEqual ignores keys holding undefined, so the first request
  // passes with detailName either left out or undefined.
  it('asks for the layout by name, and for a detail layout only when one is named', async () => {
    const layout: InputLayout = { TopList: [item('BillDate', 'date')] }
    request.mockResolvedValue({
      statusCode: 200,
      header: {},
      data: { IsError: false, Data: layout },
      errMsg: 'request:ok',
    })
    const replies = vi.fn()
    getL('stockin', replies)
    getL('sell', replies, 'selldetail')
    // The replies arrive through promises, so the requests are compared only after both callbacks
    // have run.
    await vi.waitFor(() => expect(replies).toHaveBeenCalledTimes(2))
    expect(
      request.mock.calls.map(([options]) => [options.method, options.url, options.data]),
    ).toEqual([
      ['GET', '/api/layoutclass/getl', { name: 'stockin' }],
      ['GET', '/api/layoutclass/getl', { name: 'sell', detailName: 'selldetail' }],
    ])
    // The callback gets the whole reply envelope, and the layout sits in its Data.
    expect(replies.mock.calls[0][0].Data).toEqual(layout)
  })

  it('never calls back when the service refuses', async () => {
    // The refusal travels in the body: the HTTP status is 200 and only IsError marks the failure.
    request.mockResolvedValue({
      statusCode: 200,
      header: {},
      data: { IsError: true, ErrorCode: 500, Msg: '没有布局' },
      errMsg: 'request:ok',
    })
    const replies = vi.fn()
    getL('stockin', replies)
    // The modal is the sign that the refusal has been handled. Without this wait the next check
    // would pass simply because no reply had come yet.
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    expect(replies).not.toHaveBeenCalled()
  })
})

describe('readLayoutAhead', () => {
  const accepted = (Data: InputLayout) => ({
    statusCode: 200,
    header: {},
    data: { IsError: false, Data },
    errMsg: 'request:ok',
  })
  const sentNames = () => request.mock.calls.map(([options]) => options.data)

  // One read ahead serves one getL. The reply is held back so that getL is called while the early
  // request is still on its way.
  it('sends the layout read at once, and the first getL of that name takes its reply', async () => {
    const layout: InputLayout = { TopList: [item('BillDate', 'date')] }
    // The promise executor runs synchronously, so answer is assigned before it is used, which the
    // exclamation mark tells the compiler.
    let answer!: (result: ReturnType<typeof accepted>) => void
    request.mockReturnValueOnce(new Promise((done) => (answer = done)))
    readLayoutAhead('stockin')
    // Checked with no wait in between: the request must have left during the call itself.
    expect(sentNames()).toEqual([{ name: 'stockin' }])
    const replies = vi.fn()
    getL('stockin', replies)
    answer(accepted(layout))
    await vi.waitFor(() => expect(replies).toHaveBeenCalledTimes(1))
    expect(replies.mock.calls[0][0].Data).toEqual(layout)

    // The early reply has been used up, so this getL has to send a request of its own.
    request.mockResolvedValue(accepted({}))
    getL('stockin', replies)
    await vi.waitFor(() => expect(replies).toHaveBeenCalledTimes(2))
    // Two requests for three calls: one from the read ahead, none from the first getL, one from
    // the second.
    expect(sentNames()).toEqual([{ name: 'stockin' }, { name: 'stockin' }])
  })

  // Five calls before and after the drop lead to four requests: the first read ahead, the sell
  // layout, the stockin layout with its detail, and stockin again once the early read is dropped.
  it('leaves alone the reads it was not sent for, and is dropped when not taken', async () => {
    request.mockResolvedValue(accepted({}))
    const drop = readLayoutAhead('stockin')
    // a second open while the first is on its way sends nothing more
    readLayoutAhead('stockin')
    const replies = vi.fn()
    getL('sell', replies)
    // The name matches the read ahead but the detail name does not, so this call may not take that
    // reply.
    getL('stockin', replies, 'stockindetail')
    // The drop has to come before the last getL, which would otherwise take the waiting read and
    // leave only three requests.
    drop()
    getL('stockin', replies)
    // Three replies for the three getL calls; a read ahead has no callback.
    await vi.waitFor(() => expect(replies).toHaveBeenCalledTimes(3))
    expect(sentNames()).toEqual([
      { name: 'stockin' },
      { name: 'sell' },
      { name: 'stockin', detailName: 'stockindetail' },
      { name: 'stockin' },
    ])
  })
})

describe('getModel', () => {
  it('gives every item of the six lists its initial value by kind', () => {
    const layout: InputLayout = {
      TopList: [item('Title', 'text'), item('Price', 'decimal')],
      UpperList: [
        item('BillDate', 'date'),
        item('ArriveTime', 'datetime'),
        item('CheckTime', 'time'),
      ],
      CenterList: [item('Remark', 'textarea'), item('IsStopUse', 'checkbox')],
      BottomList: [item('StockId', 'select', { FieldName: 'StockName' })],
      UpperBottomList: [item('Sort', 'int'), item('Colour', 'swatch')],
      CenterBottomList: [
        item('WarrantyPeriodUnitName', 'text', { FieldName: 'WarrantyPeriodUnitName' }),
      ],
    }
    // The strict comparison also fails on a surplus key. Text, decimal, date, datetime, time and
    // select items add a blank under FieldName too, while textarea, checkbox, int and swatch items
    // fill only their InputName. WarrantyPeriodUnitName additionally brings WarrantyPeriodUnit.
    expect(getModel(layout)).toStrictEqual({
      Title: '',
      TitleName: '',
      Price: '',
      PriceName: '',
      BillDate: '',
      BillDateName: '',
      ArriveTime: '',
      ArriveTimeName: '',
      CheckTime: '',
      CheckTimeName: '',
      Remark: '',
      IsStopUse: false,
      StockId: '',
      StockName: '',
      Sort: '',
      Colour: '',
      WarrantyPeriodUnitName: '',
      WarrantyPeriodUnit: '',
    })
  })

  // A missing or null list counts as empty and nested lists are flattened at more than one depth.
  // For the shared key, the checkbox in TopList first gives false, then the text item in
  // CenterList overwrites it with an empty string.
  it.each<[string, InputLayout | null | undefined, Record<string, unknown>]>([
    ['no layout at all', undefined, {}],
    ['a layout whose lists are all missing', {}, {}],
    ['lists that are empty or null', { TopList: [], UpperList: null }, {}],
    [
      'lists nested inside a list',
      { UpperList: [[item('A', 'int'), [item('B', 'checkbox')]]] as unknown as LayoutItem[] },
      { A: '', B: false },
    ],
    [
      'the later item of a shared key',
      {
        TopList: [item('Flag', 'checkbox')],
        CenterList: [item('Flag', 'text', { FieldName: 'Flag' })],
      },
      { Flag: '' },
    ],
  ])('builds a record from %s', (_case, layout, record) => {
    expect(getModel(layout)).toStrictEqual(record)
  })

  it('skips an entry that is no item, says so, and goes on with the others', () => {
    // The spy both counts the error reports and keeps them out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const layout = { TopList: [null, item('A', 'int'), 7] } as unknown as InputLayout
    expect(getModel(layout)).toStrictEqual({ A: '' })
    // Two reports, one for null and one for 7; the valid item between them still yields its key.
    expect(log).toHaveBeenCalledTimes(2)
    expect(String(log.mock.calls[0][0])).toMatch(/^Failed to get input model for item:/)
    // The clearing before each test does not undo a spy, so console.error is put back here.
    log.mockRestore()
  })
})

describe('getModelVal', () => {
  // Only the item itself is listed; the contact fields expected in the rows come along because of
  // its InputName.
  const customer = item('CustomerId', 'select', { FieldName: 'CustomerName' })

  // Each row gives the items, the source and the target afterwards. Certain items pull companions
  // from the source: a customer or supplier brings contact fields, a warranty unit its period, a
  // goods number its identities. An empty Tel is copied because the key exists, while a missing
  // Adr adds no key. Unrelated keys such as Other stay behind.
  it.each<[string, LayoutItem[] | undefined, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the value and the text of each item, an absent value as absent',
      [
        item('StockId', 'select', { FieldName: 'StockName' }),
        item('Remark', 'textarea', { FieldName: 'Remark' }),
      ],
      { StockId: 3, StockName: '总仓', Other: 'x' },
      { Kept: 1, StockId: 3, StockName: '总仓', Remark: undefined },
    ],
    [
      'the contact fields beside a customer, an empty one too, a missing one not',
      [customer],
      {
        CustomerId: 9,
        CustomerName: '华联',
        LinkManId: 4,
        LinkMan: '王',
        Tel: '',
        CusType: 1,
        CustomerGid: 'g',
      },
      {
        Kept: 1,
        CustomerId: 9,
        CustomerName: '华联',
        LinkManId: 4,
        LinkMan: '王',
        Tel: '',
        CusType: 1,
        CustomerGid: 'g',
      },
    ],
    [
      'the contact fields beside a supplier',
      [item('SupplierId', 'select', { FieldName: 'SupplierName' })],
      { SupplierId: 2, SupplierName: '恒通', Adr: '南路' },
      { Kept: 1, SupplierId: 2, SupplierName: '恒通', Adr: '南路' },
    ],
    [
      'the period and unit beside a warranty',
      [item('WarrantyPeriodUnitName', 'text', { FieldName: 'WarrantyPeriodUnitName' })],
      { WarrantyPeriodUnitName: '月', WarrantyPeriod: 12, WarrantyPeriodUnit: 2, Tel: '1' },
      { Kept: 1, WarrantyPeriodUnitName: '月', WarrantyPeriod: 12, WarrantyPeriodUnit: 2 },
    ],
    [
      'the goods identities beside a goods number',
      [item('GoodsNo', 'text', { FieldName: 'GoodsNo' })],
      { GoodsNo: 'A-1', GoodsGid: 'gg', GoodsId: 5, GoodsUnitId: 7 },
      { Kept: 1, GoodsNo: 'A-1', GoodsGid: 'gg', GoodsId: 5, GoodsUnitId: 7 },
    ],
    [
      'the goods identities beside a disassembled goods number',
      [item('DisassemblingGoodsNo', 'text', { FieldName: 'DisassemblingGoodsNo' })],
      { DisassemblingGoodsNo: 'B-2', GoodsId: 6 },
      { Kept: 1, DisassemblingGoodsNo: 'B-2', GoodsId: 6 },
    ],
    ['nothing for an empty item list', [], { StockId: 3 }, { Kept: 1 }],
    ['nothing for a missing item list', undefined, { StockId: 3 }, { Kept: 1 }],
  ])('copies %s', (_case, items, source, expected) => {
    // Kept stands for data already in the record, which the copy must leave in place.
    const target: Record<string, unknown> = { Kept: 1 }
    getModelVal(target, source, items)
    // Strict equality tells a key holding undefined from no key at all, so Remark has to be
    // present although the source lacks it.
    expect(target).toStrictEqual(expected)
  })
})

describe('inputVali', () => {
  // The columns are the field, its value, the verdict and the messages. Zero counts as a value;
  // blanks and "&nbsp;" in any letter case do not. Select and date kinds ask the member to choose,
  // unless CanInput makes a select ask for typing. An empty LinkManId passes as text but fails as
  // a select.
  it.each<[string, LayoutItem, unknown, boolean, string[]]>([
    ['a field that is not required', item('Remark', 'text'), '', true, []],
    [
      'a required field with a value',
      item('Remark', 'text', { IsMust: true }),
      '货到付款',
      true,
      [],
    ],
    ['the number 0', item('Qty', 'int', { IsMust: true }), 0, true, []],
    [
      'a required text without a value',
      item('Name', 'text', { IsMust: true, TitleName: '名称' }),
      '',
      false,
      ['请输入名称！'],
    ],
    [
      '"&nbsp;" as a value',
      item('Name', 'text', { IsMust: true, TitleName: '名称' }),
      '&NBSP; ',
      false,
      ['请输入名称！'],
    ],
    [
      'a required select',
      item('StockId', 'select', { IsMust: true, TitleName: '仓库' }),
      '',
      false,
      ['请选择仓库！'],
    ],
    [
      'a required select that accepts typing',
      item('UnitId', 'select', { IsMust: true, CanInput: true, TitleName: '单位' }),
      undefined,
      false,
      ['请输入单位！'],
    ],
    [
      'a required date of blanks',
      item('BillDate', 'date', { IsMust: true, TitleName: '日期' }),
      '  ',
      false,
      ['请选择日期！'],
    ],
    [
      'a required date-time',
      item('ArriveTime', 'datetime', { IsMust: true, TitleName: '到货时间' }),
      null,
      false,
      ['请选择到货时间！'],
    ],
    [
      'a required time',
      item('CheckTime', 'time', { IsMust: true, TitleName: '时间' }),
      '',
      false,
      ['请选择时间！'],
    ],
    [
      'a required contact',
      item('LinkManId', 'text', { IsMust: true, TitleName: '联系人' }),
      '',
      true,
      [],
    ],
    [
      'a required contact picked from a list',
      item('LinkManId', 'select', { IsMust: true, TitleName: '联系人' }),
      '',
      false,
      ['请选择联系人！'],
    ],
  ])('judges %s', (_case, field, value, passes, messages) => {
    // The record is keyed by InputName, the key under which the validator looks up the value.
    expect(inputVali(field, { [field.InputName]: value })).toBe(passes)
    expect(shownMessages()).toEqual(messages)
  })

  it('tests the value, not the shown text', () => {
    const stock = item('StockId', 'select', {
      FieldName: 'StockName',
      IsMust: true,
      TitleName: '仓库',
    })
    // The text is filled but the id is empty, so it fails; the next line swaps the two and passes.
    expect(inputVali(stock, { StockId: '', StockName: '总仓' })).toBe(false)
    expect(inputVali(stock, { StockId: 2, StockName: '' })).toBe(true)
  })

  it('tells one message at a time, for the first missing field in list order', () => {
    const items = [
      item('BillDate', 'date', { IsMust: true, TitleName: '单据日期' }),
      item('StockId', 'select', { IsMust: true, TitleName: '仓库' }),
      item('OperatorId', 'select', { IsMust: true, TitleName: '经办人' }),
    ]
    const record = { BillDate: '2024-05-06', StockId: '', OperatorId: '' }
    // every stops at the first false: BillDate passes, StockId fails with its message, and
    // OperatorId is not reached although it is empty too.
    expect(items.every((field) => inputVali(field, record))).toBe(false)
    expect(shownMessages()).toEqual(['请选择仓库！'])
  })
})
