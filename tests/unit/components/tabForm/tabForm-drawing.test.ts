// What each row kind of the form draws, and what it stores when the member edits it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { FormRecord, LayoutItem } from '@/common/utils/layout-model'
import { glyphOf } from '@/components/kxIcons/icons'
import { clearStorageSync } from '@/platform/storage'
import { NUMBER_REFUSAL } from '@/common/utils'
import { closeDialogs, shownDialogs } from '../../common/utils/device-test-kit'
import {
  flush,
  item,
  mountForm,
  openedUrl,
  pick,
  startScreens,
  tap,
  type,
  type MountedForm,
} from './form-kit'

/**
 * The forms mounted by the running test. A test may mount several, one for each target type, so
 * this is a list and not a single variable.
 */
let mounted: MountedForm[] = []

beforeEach(async () => {
  clearStorageSync()
  await startScreens()
})

// The list is replaced after unmounting, so that a form is not unmounted a second time after the
// next test.
afterEach(() => {
  for (const f of mounted) f.unmount()
  mounted = []
})

/**
 * Mounts a form and registers it for the clean-up after the test, so tests never unmount by hand.
 * The default record is a new object on each call, which matters because the form writes its edits
 * straight into it.
 */
function form(layouts: LayoutItem[], record: FormRecord = {}, targetType = ''): MountedForm {
  const f = mountForm(layouts, record, targetType)
  mounted.push(f)
  return f
}

/**
 * Reduces one trailing element to a word that the expected rows can name. The class checks come
 * first; an element that contains the small unit button gives "unit 年", and whatever is left gives
 * its own text, such as "自动分配". A speech button without its hidden class would fall through to
 * that last case and no longer match "speech (hidden)".
 */
function glyph(element: Element): string {
  if (element.matches('.row-arrow')) return 'arrow'
  if (element.matches('.row-clear')) return 'clear'
  if (element.matches('.row-scan')) return 'scan'
  if (element.matches('.row-search')) return 'search'
  if (element.matches('.speech-hidden')) return 'speech (hidden)'
  if (element.querySelector('.btn-min-block')) return `unit ${element.textContent}`
  return element.textContent ?? ''
}

/** A row as the member sees it: mark, label, value (texts, an input or the check box) and what trails it. */
function describeRow(row: Element) {
  // Only the row's own body counts, hence the direct-child selector. The assertion makes a row
  // without a body throw on the next line instead of being described as empty.
  const body = row.querySelector(':scope > .ui-form-body')!
  const input = body.querySelector('input')
  const check = body.querySelector('.icon')
  // The value takes one of three shapes, tried in this order: an input, a check box glyph, or the
  // list of texts. An empty display row gives [''] and not [], since its text element is still
  // drawn, while a contact row with two lines gives two entries.
  let value: unknown
  if (input)
    value = {
      input: input.getAttribute('inputmode'),
      placeholder: input.placeholder,
      text: input.value,
    }
  else if (check)
    value = check.textContent === glyphOf('xuanzekuanggouxuan') ? 'checked' : 'unchecked'
  else value = [...body.querySelectorAll('.ui-form-text')].map((text) => text.textContent)
  // Whatever is not mark, label or body is reported, in document order. An extra element therefore
  // breaks the comparison instead of being ignored, and so does a swapped pair, such as an arrow
  // drawn before the clear glyph.
  const trailing = [...row.children]
    .filter((child) => !child.matches('.ui-form-redli, .ui-form-label, .ui-form-body'))
    .map(glyph)
  // A locked row is recognised by an inline background colour on the row element itself. A colour
  // that came from a class would not be seen here.
  const locked = (row as HTMLElement).style.backgroundColor !== ''
  // The locked key is added only when it is true. Expected rows can then leave it out, and a row
  // that is locked unexpectedly still fails, because it carries a key too many.
  return {
    mark: row.querySelector('.ui-form-redli') !== null,
    label: row.querySelector('.ui-form-label')!.textContent,
    value,
    trailing,
    ...(locked ? { locked } : {}),
  }
}

function drawnRows(f: MountedForm) {
  return f.rows().map(describeRow)
}

/**
 * Builds the expected value of a row with an input, in the same shape as describeRow gives. The
 * placeholder comes last because few rows differ from the common one: input('numeric', '3') stands
 * for a numeric field that shows 3 with the usual hint.
 */
const input = (mode: string, text = '', placeholder = '请输入') => ({
  input: mode,
  placeholder,
  text,
})
const must = { IsMust: true }

/**
 * The order is part of the fixture: the drawing test compares rows by position, and the text area
 * test takes its item by index 14. An item inserted before 备注 shifts that index and has to be
 * matched in both tests.
 */
const EVERY_KIND: LayoutItem[] = [
  item('BillNo', 'text', '单据编号', { ExtraFlag: 1, ...must }),
  item('IsRepair', 'checkbox', '是否返修', { ExtraFlag: 1 }),
  item('CreatorName', 'text', '制单人', { IsReadOnly: true, ...must }),
  pick('GoodsClassId', 'GoodsClassName', '货品分类'),
  pick('TaskId', 'TaskName', '任务'),
  pick('CostMode', 'CostModeName', '成本核算', must),
  pick('Sex', 'Sex', '性别'),
  pick('Attr', 'Attr', '属性'),
  pick('BadDebtType', 'BadDebtTypeName', '坏账类型'),
  item('NextTime', 'datetime', '下次跟进', must),
  pick('LinkManId', 'LinkMan', '联系人', { CanInput: true }),
  pick('UnitId', 'UnitName', '计量单位'),
  pick('CustomerId', 'CustomerName', '往来单位', must),
  item('IsStopUse', 'checkbox', '停用'),
  item('Remark', 'textarea', '备注', must),
  item('Amount', 'decimal', '金额'),
  item('Sort', 'int', '排序'),
  item('BillDate', 'date', '单据日期'),
  item('ProductSn1', 'text', '序列号'),
  item('BarCode', 'text', '条形码'),
  item('Mobile', 'text', '手机'),
  item('Adr', 'text', '地址'),
  item('GradeId', 'text', '客户等级', { FieldName: 'GradeName', DicTypeId: 3 }),
  item('Name', 'text', '名称', { InputTips: '请输入名称' }),
  item('StartTime', 'time', '开始时间'),
]

/**
 * Pick rows are filled under their FieldName (GoodsClassName, not GoodsClassId), because that is
 * the text a row shows. CostModeName, Attr and Name are blank on purpose, to fix how an empty
 * value is drawn, and Sort is a number, to show that the field turns it into text.
 */
const RECORD: FormRecord = {
  BillNo: 'RK001',
  IsRepair: true,
  CreatorName: '管理员',
  GoodsClassName: '钢材',
  TaskName: '勘测',
  CostModeName: '',
  Sex: '男',
  Attr: '',
  BadDebtTypeName: '注销应收',
  NextTime: '2024-05-06 08:30',
  LinkMan: '王芳',
  UnitName: '箱',
  CustomerName: '华东商贸',
  IsStopUse: false,
  Remark: '易碎',
  Amount: '12.50',
  Sort: 3,
  BillDate: '2024-05-06',
  ProductSn1: 'SN-1',
  BarCode: '690',
  Mobile: '138',
  Adr: '张江路1号',
  GradeName: 'A级',
  Name: '',
  StartTime: '08:30',
}

describe('drawing', () => {
  it('draws one row per item, in layout order, each as its kind', () => {
    // The record is copied because the form writes into the object it is given, and RECORD is
    // shared at module level.
    const f = form(EVERY_KIND, { ...RECORD })
    // The 25 items give 24 entries here: the text area is not among the rows and has its own test
    // below. 单据编号 and 制单人 are required yet carry no mark, since a plain or read-only row cannot be
    // filled in. 是否返修 has the checkbox kind, but with ExtraFlag 1 it prints 是 as text instead of a
    // box.
    expect(drawnRows(f)).toEqual([
      { mark: false, label: '单据编号', value: ['RK001'], trailing: [] },
      { mark: false, label: '是否返修', value: ['是'], trailing: [] },
      { mark: false, label: '制单人', value: ['管理员'], trailing: [], locked: true },
      { mark: false, label: '货品分类', value: ['钢材'], trailing: ['arrow'] },
      { mark: false, label: '任务', value: ['勘测'], trailing: ['arrow'] },
      // a choice row on a new record shows the record's text, not the default
      { mark: true, label: '成本核算', value: [''], trailing: ['arrow'] },
      { mark: false, label: '性别', value: ['男'], trailing: ['arrow'] },
      { mark: false, label: '属性', value: [''], trailing: ['arrow'] },
      { mark: false, label: '坏账类型', value: ['注销应收'], trailing: ['arrow'] },
      { mark: true, label: '下次跟进', value: ['2024-05-06 08:30'], trailing: ['arrow'] },
      { mark: false, label: '联系人', value: input('text', '王芳'), trailing: ['search'] },
      { mark: false, label: '计量单位', value: ['箱'], trailing: ['arrow'] },
      { mark: true, label: '往来单位', value: ['华东商贸'], trailing: ['arrow'] },
      { mark: false, label: '停用', value: 'unchecked', trailing: [] },
      { mark: false, label: '金额', value: input('decimal', '12.50'), trailing: ['clear'] },
      { mark: false, label: '排序', value: input('numeric', '3'), trailing: ['clear'] },
      { mark: false, label: '单据日期', value: ['2024-05-06'], trailing: ['arrow'] },
      { mark: false, label: '序列号', value: input('text', 'SN-1'), trailing: ['scan'] },
      { mark: false, label: '条形码', value: input('text', '690'), trailing: ['scan'] },
      { mark: false, label: '手机', value: input('numeric', '138'), trailing: ['speech (hidden)'] },
      { mark: false, label: '地址', value: input('text', '张江路1号'), trailing: [] },
      { mark: false, label: '客户等级', value: ['A级'], trailing: ['arrow'] },
      { mark: false, label: '名称', value: input('text', '', '请输入名称'), trailing: [] },
      { mark: false, label: '开始时间', value: input('text', '08:30'), trailing: [] },
    ])
  })

  it('draws a text area as a title line with its mark over a box, its speech button hidden', () => {
    const f = form([EVERY_KIND[14]], { Remark: '易碎' })
    expect(f.host.querySelector('.feedback-title')?.textContent).toBe('*备注')
    expect(f.host.querySelector('.feedback-title .text-red')?.textContent).toBe('*')
    expect(f.host.querySelector<HTMLTextAreaElement>('textarea.ui-form-textarea-m')?.value).toBe(
      '易碎',
    )
    // Comparing with false also fails when there is no text area at all, because the optional
    // chain would then give undefined.
    expect(f.host.querySelector('textarea')?.hasAttribute('maxlength')).toBe(false)
    expect(f.host.querySelector('.ui-form-textarea-speech')?.classList).toContain('speech-hidden')
  })

  it('draws the rows that depend on the kind of record', () => {
    // The layout item names the unit, but the input is bound to WarrantyPeriod, hence the 2.
    // WarrantyPeriodUnit is empty, and the button still reads 年, so the unit shown is a fallback
    // and not a stored value.
    const warranty = form(
      [item('WarrantyPeriodUnitName', 'text', '保修期')],
      { WarrantyPeriod: '2', WarrantyPeriodUnit: '' },
      'goods',
    )
    // The price item has the text kind, yet on this target type it is drawn as a decimal input.
    // The row is chosen by target type and item name before the item's kind has a say.
    const disassembly = form(
      [
        pick('Type', 'TypeName', '类型'),
        item('DisassemblingGoodsNo', 'text', '货品编号'),
        item('DisassemblingGoodsName', 'text', '货品名称'),
        item('DisassemblingSpec', 'text', '规格'),
        item('DisassemblingPrice', 'text', '单价', { ...must, InputTips: '请输入单价' }),
      ],
      {
        TypeName: '拆卸',
        DisassemblingGoodsNo: 'G1',
        DisassemblingGoodsName: '钢板',
        DisassemblingSpec: '2mm',
        DisassemblingPrice: '8',
      },
      'disassembling',
    )
    // 应收 is a decimal item that is only shown here: its number 100 appears as the text "100",
    // without an input, and it keeps its mark. The other two amounts are absent from the record
    // and must give empty fields, not the word "undefined".
    const receipt = form(
      [
        item('RealRecMoney', 'decimal', '实收'),
        item('RecMoney', 'decimal', '应收', must),
        item('ClearZero', 'decimal', '抹零'),
      ],
      { RecMoney: 100 },
      'receivable',
    )
    // CanInput would normally give a typed contact with a search glyph. On a service order the row
    // becomes a display of two lines instead: contact and telephone joined by a space, then the
    // address.
    const serviceOrder = form(
      [pick('LinkManId', 'LinkMan', '联系人', { CanInput: true })],
      { LinkMan: '王芳', Tel: '138', Adr: '张江路1号' },
      'serviceaccept',
    )
    expect([
      ...drawnRows(warranty),
      ...drawnRows(disassembly),
      ...drawnRows(receipt),
      ...drawnRows(serviceOrder),
    ]).toEqual([
      {
        mark: false,
        label: '保修期',
        value: input('decimal', '2'),
        trailing: ['clear', 'unit 年'],
      },
      { mark: false, label: '类型', value: ['拆卸'], trailing: ['arrow'] },
      { mark: false, label: '货品编号', value: ['G1'], trailing: ['arrow'] },
      { mark: false, label: '货品名称', value: ['钢板'], trailing: [] },
      { mark: false, label: '规格', value: ['2mm'], trailing: [] },
      // no mark although required, and the fixed placeholder
      {
        mark: false,
        label: '单价',
        value: input('decimal', '8'),
        trailing: ['clear', '价格', 'arrow'],
      },
      { mark: false, label: '实收', value: input('decimal'), trailing: ['clear', '自动分配'] },
      { mark: true, label: '应收', value: ['100'], trailing: [] },
      { mark: false, label: '抹零', value: input('decimal'), trailing: ['clear'] },
      { mark: false, label: '联系人', value: ['王芳 138', '张江路1号'], trailing: ['arrow'] },
    ])
    expect(
      [...disassembly.host.querySelectorAll('.ui-form-text.text-grey')].map(
        (text) => text.textContent,
      ),
    ).toEqual(['钢板', '2mm'])
    // The price field is the only input of this form, and the attribute must be absent. On the
    // receipt below, both inputs carry "next"; 应收 adds none because it is only text.
    expect(
      [...disassembly.host.querySelectorAll('input')].map((el) => el.getAttribute('enterkeyhint')),
    ).toEqual([null])
    expect(
      [...receipt.host.querySelectorAll('input')].map((el) => el.getAttribute('enterkeyhint')),
    ).toEqual(['next', 'next'])
  })

  it('locks the rows the record locks, keeping their mark', () => {
    // A row is locked by the item's name followed by NotAllowEdit in the record, separately from
    // IsReadOnly in the layout. Both true and 1 count. Locking takes the arrow away but leaves the
    // mark, and a locked check box still shows its state.
    const f = form(
      [
        pick('CostMode', 'CostModeName', '成本核算', must),
        pick('UnitId', 'UnitName', '单位', must),
        item('IsStopUse', 'checkbox', '停用'),
      ],
      {
        CostModeNotAllowEdit: true,
        CostModeName: '先进先出',
        UnitIdNotAllowEdit: 1,
        UnitName: '箱',
        IsStopUse: true,
        IsStopUseNotAllowEdit: true,
      },
    )
    expect(drawnRows(f)).toEqual([
      { mark: true, label: '成本核算', value: ['先进先出'], trailing: [], locked: true },
      { mark: true, label: '单位', value: ['箱'], trailing: [], locked: true },
      { mark: false, label: '停用', value: 'checked', trailing: [], locked: true },
    ])
  })

  it('draws nothing for an empty layout', () => {
    const f = form([], { Name: 'x' })
    // Vue puts the data-v-app attribute on the element it mounts into. The selector looks for any
    // element below it; comment nodes that Vue may leave as placeholders do not match.
    expect(f.host.querySelector('[data-v-app] *')).toBeNull()
  })

  it('follows the record object the screen binds', async () => {
    const f = form([item('Name', 'text', '名称')], { Name: '旧' })
    // The whole record object is replaced, not one field of it. A form that kept hold of the
    // object from its set-up would still show 旧.
    await f.wrapper.setProps({ Model: { Name: '新' } })
    expect(drawnRows(f)[0].value).toEqual(input('text', '新'))
  })
})

describe('editing', () => {
  it('stores typed text as typed, in the number kinds too, straight into the screen’s record', async () => {
    // Starting from an empty record makes the later comparison exact: it lists every key the form
    // wrote. Typing a contact's name stores LinkMan and does not invent a LinkManId. The test
    // sends no blur, so "007" and the trailing space are what typing alone stores.
    const f = form(EVERY_KIND, {})
    const inputOf = (label: string) => f.row(label).querySelector('input')
    await type(inputOf('金额'), '12.50')
    await type(inputOf('排序'), '007')
    await type(inputOf('名称'), '钢板 ')
    await type(inputOf('联系人'), '陈静')
    await type(f.host.querySelector('textarea'), '第一行\n第二行')
    expect(f.record).toEqual({
      Amount: '12.50',
      Sort: '007',
      Name: '钢板 ',
      LinkMan: '陈静',
      Remark: '第一行\n第二行',
    })
  })

  // The inputs fail in different ways: two are numbers too large to accept, one is no number, and
  // "12abc" would pass a parser that stops at the first letter. 1e308 is still a finite double, so
  // a check for infinity alone would let it through.
  it.each([
    ['10,000 digits', '9'.repeat(10_000)],
    ['1e308', '1e308'],
    ['letters', 'abc'],
    ['a number with letters after it', '12abc'],
  ])(
    'refuses %s in the number rows on leaving: the one message, the value held before, no step',
    async (_, typed) => {
      const f = form(
        [
          item('ClearZero', 'decimal', '抹零金额'),
          item('Sort', 'int', '排序'),
          item('Mobile', 'text', '手机'),
        ],
        { ClearZero: '5', Sort: 3 },
        'receivable',
      )
      for (const label of ['抹零金额', '排序']) {
        const field = f.row(label).querySelector('input')!
        // Focus, typing and blur come in the order a real visit to the field gives. The value to
        // return to is the one from before the typing, and typing has already overwritten the
        // record by the time of the blur.
        field.dispatchEvent(new Event('focus'))
        await type(field, typed)
        field.dispatchEvent(new Event('blur'))
        await flush()
        expect(shownDialogs()).toEqual([
          { title: '提示', message: NUMBER_REFUSAL, buttons: ['确定'] },
        ])
        // The message is closed before the next row is tried, so that the check for exactly one
        // dialog counts only that row's own.
        await closeDialogs()
      }
      // Sort started as the number 3 and comes back as the string "3": the restored value is the
      // field's text, not the original number.
      expect(f.record).toMatchObject({ ClearZero: '5', Sort: '3' })
      expect(f.events.filter(([name]) => name === 'calcClearZero')).toEqual([])
      // a text row that takes digits is no number row
      const mobile = f.row('手机').querySelector('input')!
      // 手机 brings up the digit keyboard as well, but its kind is text. The same input that the
      // number rows refused must pass here without a dialog, so the check has to follow the item's
      // kind and not the input mode.
      await type(mobile, typed)
      mobile.dispatchEvent(new Event('blur'))
      await flush()
      expect(shownDialogs()).toEqual([])
    },
  )

  it('lets an emptied or held number pass on to its step', async () => {
    const f = form([item('ClearZero', 'decimal', '抹零金额')], { ClearZero: '5' }, 'receivable')
    const field = f.row('抹零金额').querySelector('input')!
    // Two visits to the field: one leaves it empty, the other leaves a large amount that is still
    // accepted. Each must send its own step, which gives the two events counted below.
    for (const typed of ['', '99999999999.99']) {
      field.dispatchEvent(new Event('focus'))
      await type(field, typed)
      field.dispatchEvent(new Event('blur'))
      await flush()
    }
    expect(shownDialogs()).toEqual([])
    expect(f.events.filter(([name]) => name === 'calcClearZero')).toHaveLength(2)
    expect(f.record.ClearZero).toBe('99999999999.99')
  })

  // Held values are tidied, not rebuilt through a number. Spaces go, 1e3 is written out and -0
  // loses its sign, but 0012.50 keeps its zeros, where a conversion to a number and back would
  // give 12.5.
  it.each([
    [' 12 ', '12'],
    ['1e3', '1000'],
    ['-0', '0'],
    ['0012.50', '0012.50'],
    ['.5', '.5'],
    ['-3', '-3'],
  ])(
    'holds %j left in a number row as %j, in the field and the record, before its step',
    async (typed, held) => {
      const f = form(
        [item('ClearZero', 'decimal', '抹零金额'), item('Sort', 'int', '排序')],
        {},
        'receivable',
      )
      const steps: unknown[] = []
      // The handler reads the record at the moment the event arrives. For " 12 " it must already
      // find "12"; if the form sent the step before tidying the value, the list would hold the
      // untidied text.
      f.wrapper.setProps({ onCalcClearZero: () => steps.push(f.record.ClearZero) })
      for (const label of ['抹零金额', '排序']) {
        const field = f.row(label).querySelector('input')!
        await type(field, typed)
        field.dispatchEvent(new Event('blur'))
        await flush()
        expect(field.value).toBe(held)
      }
      expect(shownDialogs()).toEqual([])
      expect(f.record).toEqual({ ClearZero: held, Sort: held })
      // Two rows are left but only one step is recorded, because the sort row has none.
      expect(steps).toEqual([held])
    },
  )

  it('clears the value and its shown text with the clear glyph; the warranty period clears only itself', async () => {
    // The item name and FieldName differ here, so the record holds a value and its shown text
    // apart. Clearing only one would leave 三 beside an empty amount, or the reverse.
    const f = form([item('Amount', 'decimal', '金额', { FieldName: 'AmountText' })], {
      Amount: '3',
      AmountText: '三',
    })
    await tap(f.row('金额').querySelector('.row-clear'))
    expect(f.record).toEqual({ Amount: '', AmountText: '' })
    // The row's item is named after the unit, so the general rule of clearing the item and its
    // FieldName would wipe WarrantyPeriodUnitName. The x is there to catch that: after the tap
    // only WarrantyPeriod may be empty.
    const goods = form(
      [item('WarrantyPeriodUnitName', 'text', '保修期')],
      { WarrantyPeriod: '2', WarrantyPeriodUnit: '月', WarrantyPeriodUnitName: 'x' },
      'goods',
    )
    await type(goods.row('保修期').querySelector('input'), '18')
    expect(goods.record.WarrantyPeriod).toBe('18')
    await tap(goods.row('保修期').querySelector('.row-clear'))
    expect(goods.record).toEqual({
      WarrantyPeriod: '',
      WarrantyPeriodUnit: '月',
      WarrantyPeriodUnitName: 'x',
    })
  })

  /** Opens the drop-down of a row and answers the texts it lists, then taps `choice`. */
  async function chooseIn(trigger: Element, choice: string): Promise<string[]> {
    await tap(trigger)
    // The list is looked up in the whole document, not within the form's host. The texts are read
    // before the tap, since choosing may take the list away.
    const rows = [...document.querySelectorAll('.ui-dlg .ui-list-item')]
    const texts = rows.map((row) => row.textContent ?? '')
    await tap(rows.find((row) => row.textContent === choice))
    return texts
  }

  // Each case gives the label, the item, the choice, the full list in order, the exact record
  // afterwards and the events sent. Stored values do not follow list positions: 离职 is third and
  // stores "4", 安装 is fifth and stores "6". CostMode stores a number where the others store
  // strings, and 请选择 stores a single space, not an empty string.
  it.each([
    [
      '成本核算',
      pick('CostMode', 'CostModeName', '成本核算'),
      '移动加权平均法',
      ['先进先出', '移动加权平均法', '固定成本价', '个别计费法'],
      { CostMode: 2, CostModeName: '移动加权平均法' },
      [['costModeChange', 2, '移动加权平均法']],
    ],
    [
      '合同归属',
      pick('Ascription', 'Ascription', '合同归属'),
      '服务合同',
      ['采购合同', '销售合同', '服务合同'],
      { Ascription: '服务合同' },
      [],
    ],
    [
      '结算',
      pick('ChargeAttr', 'ChargeAttrName', '结算'),
      '免费结算',
      ['客付结算', '厂商结算', '免费结算'],
      { ChargeAttr: '3', ChargeAttrName: '免费结算' },
      [],
    ],
    [
      '价格',
      pick('PriceType', 'PriceTypeName', '价格'),
      '预设价2',
      ['出库价', '进货价', '内部价', '预设价1', '预设价2', '预设价3'],
      { PriceType: 'PriceWholesale2', PriceTypeName: '预设价2' },
      [],
    ],
    [
      '属性',
      pick('Attr', 'Attr', '属性'),
      '请选择',
      ['请选择', '整机', '备件', '耗材', '材料', '元件', '其它'],
      { Attr: ' ' },
      [],
    ],
    [
      '坏账类型',
      pick('BadDebtType', 'BadDebtTypeName', '坏账类型'),
      '注销应付',
      ['注销应付', '注销应收'],
      { BadDebtType: '1', BadDebtTypeName: '注销应付' },
      [['BadDebtTypeChange', { value: '1', text: '注销应付' }]],
    ],
    [
      '业务',
      pick('OperationType', 'OperationTypeName', '业务'),
      '安装',
      ['其他', '销售', '采购', '服务', '安装'],
      { OperationType: '6', OperationTypeName: '安装' },
      [],
    ],
    [
      '状态',
      pick('CurStatus', 'CurStatusName', '状态'),
      '离职',
      ['在职', '停职', '离职'],
      { CurStatus: '4', CurStatusName: '离职' },
      [],
    ],
  ])(
    'the %s drop-down lists its choices and stores the one chosen',
    async (label, layoutItem, choice, listed, stored, sent) => {
      const f = form([layoutItem], {})
      expect(await chooseIn(f.row(label), choice)).toEqual(listed)
      expect(f.record).toEqual(stored)
      expect(f.events).toEqual(sent)
      // The row must show what the record now holds under FieldName, not the caption that was
      // tapped. For 请选择 that is the single space.
      expect(f.row(label).querySelector('.ui-form-text')?.textContent).toBe(
        String(stored[layoutItem.FieldName as keyof typeof stored]),
      )
    },
  )

  // The same Type item has different lists on the two target types, and the code "1" means 拆卸 on
  // one and 报废 on the other is not tested; each case checks only the pair it chooses.
  it.each([
    ['disassembling', '拆卸', ['拆卸', '组装'], { Type: '1', TypeName: '拆卸' }],
    ['scrapretrofit', '翻新', ['报废', '翻新'], { Type: '2', TypeName: '翻新' }],
  ])('the Type drop-down of %s', async (targetType, choice, listed, stored) => {
    const f = form([pick('Type', 'TypeName', '类型')], {}, targetType)
    expect(await chooseIn(f.row('类型'), choice)).toEqual(listed)
    expect(f.record).toEqual(stored)
  })

  it('stores the warranty unit’s text, never its value', async () => {
    const f = form(
      [item('WarrantyPeriodUnitName', 'text', '保修期')],
      { WarrantyPeriod: '1', WarrantyPeriodUnit: '' },
      'goods',
    )
    // The tap goes to the unit button inside the row, not to the row, because the row also holds
    // the input for the period.
    expect(await chooseIn(f.row('保修期').querySelector('.btn-min-block')!, '天')).toEqual([
      '年',
      '月',
      '天',
    ])
    expect(f.record.WarrantyPeriodUnit).toBe('天')
    // The record changes at once, but Vue redraws on the next tick. Without this wait the button
    // could still show the old unit.
    await nextTick()
    expect(f.row('保修期').querySelector('.btn-min-block')?.textContent).toBe('天')
  })

  it('flips a check box and tells the screen; a locked one ignores taps', async () => {
    // Both boxes start from known values, so a tap that got through on 默认 would show as false in
    // the record and as a second event in the log.
    const f = form([item('IsStopUse', 'checkbox', '停用'), item('IsDefault', 'checkbox', '默认')], {
      IsStopUse: false,
      IsDefault: true,
      IsDefaultNotAllowEdit: true,
    })
    await tap(f.row('停用'))
    await tap(f.row('默认'))
    expect(f.record).toMatchObject({ IsStopUse: true, IsDefault: true })
    expect(f.events).toEqual([['checkBoxClick', 'IsStopUse', true]])
    // The second tap shows that the event carries the new state, not the fact of a tap: true on
    // the first, false on the second.
    await tap(f.row('停用'))
    expect(f.events).toEqual([
      ['checkBoxClick', 'IsStopUse', true],
      ['checkBoxClick', 'IsStopUse', false],
    ])
  })

  it('sends the screen the events of its buttons and rows', async () => {
    const receipt = form(
      [item('RealRecMoney', 'decimal', '实收'), item('ClearZero', 'decimal', '抹零')],
      {},
      'receivable',
    )
    await tap(receipt.host.querySelector('.view-btn'))
    // Leaving 抹零 untouched still sends its step, while leaving 实收 sends nothing. That is why the
    // receipt contributes two events, from three actions.
    receipt.row('抹零').querySelector('input')!.dispatchEvent(new Event('blur'))
    receipt.row('实收').querySelector('input')!.dispatchEvent(new Event('blur'))
    await flush()
    const disassembly = form(
      [
        item('DisassemblingGoodsNo', 'text', '货品编号'),
        item('DisassemblingPrice', 'text', '单价'),
      ],
      {},
      'disassembling',
    )
    await tap(disassembly.row('货品编号'))
    await tap(disassembly.host.querySelector('.price-link'))
    // On this target type the contact row hands the tap to the screen as sltLinkMan and does not
    // open the contact picker itself.
    const serviceOrder = form([pick('LinkManId', 'LinkMan', '联系人')], {}, 'installaccept')
    await tap(serviceOrder.row('联系人'))
    expect([...receipt.events, ...disassembly.events, ...serviceOrder.events]).toEqual([
      ['autoCalc'],
      ['calcClearZero'],
      ['sltDisassemblingGoods'],
      ['sltDisassemblingPrice'],
      ['sltLinkMan'],
    ])
  })

  it('takes no tap on plain, read-only and shown rows', async () => {
    const f = form(
      [
        item('BillNo', 'text', '单号', { ExtraFlag: 1 }),
        pick('StockId', 'StockName', '仓库', { IsReadOnly: true }),
        item('RecMoney', 'decimal', '应收'),
      ],
      {},
      'receivable',
    )
    // Three different reasons for a row to be inert: ExtraFlag, a read-only pick, and an amount
    // that this target type only shows. The checks below cover the three things a tap could cause:
    // an event, a drop-down or a new screen.
    for (const label of ['单号', '仓库', '应收']) await tap(f.row(label))
    expect(f.events).toEqual([])
    expect(document.querySelector('.ui-dlg')).toBeNull()
    expect(openedUrl()).toBeNull()
  })
})
