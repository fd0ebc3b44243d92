// The finished goods of a disassembly in the form's header: picked from the goods that can be
// taken apart, their recipe's parts appended as lines and scaled by the finished quantity, their
// price looked up and their serials edited. The upper form is bound to the very record written
// here, so what is written shows at once.
import { sltDismountableGoods } from '@/common/globals'
import { decimal, decimalFmt, getRequest, isNull, showModal, type FormRecord } from '@/common/utils'
import { rowsOf } from '@/components/baseRecord/kind'
import { EMPTY_CITE, serialText, type GoodsDetail } from '@/components/goodsLines'
import { openPricePicker, openSerialEditor } from '@/components/goodsLines/editorPickers'
import type { DocumentFormScreen } from '@/documents/kit/documentForm'

/** One part of the recipe: its quantity in one unit of the finished goods. */
export interface AssemblyPart {
  Gid?: string
  GoodsGid?: string
  GoodsId?: unknown
  GoodsUnitId?: unknown
  GoodsNo?: string
  Name?: string
  Spec?: string
  UnitName?: string
  DefaultPic?: string
  StockLocName?: string
  PriceCost?: unknown
  Qty?: unknown
}

const RECIPE = 'goodsassembling/getassembling'
const PART_FIELDS = [
  'GoodsGid',
  'DefaultPic',
  'StockLocName',
  'GoodsId',
  'GoodsUnitId',
  'GoodsNo',
  'Name',
  'Spec',
  'UnitName',
] as const

const isTypeOne = (model: FormRecord) => String(model.Type) === '1'
const recipeOf = (data: unknown): AssemblyPart[] =>
  Array.isArray(data) ? (data as AssemblyPart[]) : []

/** A line for one part of one finished unit: a part of quantity 0 counts once, its cost price unrounded. */
export function partLine(part: AssemblyPart): GoodsDetail {
  const line: Record<string, unknown> = {}
  for (const field of PART_FIELDS) line[field] = part[field]
  const Qty = decimal.read(part.Qty) || 1
  const Price = part.PriceCost
  return {
    ...line,
    Qty,
    Price,
    Total: decimalFmt(decimal.mul(Qty, Price)),
    ...EMPTY_CITE,
  } as GoodsDetail
}

/**
 * Each line of a part of the recipe takes the part's quantity times the finished quantity, its
 * amount the line's own price times that, neither rounded; a line is matched by its goods, so
 * lines added or deleted meanwhile do not matter, and lines of no part stay as they are.
 */
export function scaleLines(
  lines: GoodsDetail[],
  recipe: readonly AssemblyPart[],
  finished: unknown,
): void {
  for (const line of lines) {
    const part = recipe.find((row) => row.GoodsGid === line.GoodsGid)
    if (!part) continue
    line.Qty = decimal.mul(part.Qty, finished)
    line.Total = decimal.mul(line.Price, line.Qty)
  }
}

export function useDisassemblyHeader(form: DocumentFormScreen) {
  const { state } = form
  const model = () => state.Model
  /** Counts the recipe asks whose reply may rescale: a later ask or a pick makes an earlier reply stale. */
  let asked = 0

  function sltGoodsCbDisassem(reply?: string): void {
    const [row] = rowsOf<Record<string, unknown>>(reply) ?? []
    if (!row) return
    const record = model()
    Object.assign(record, {
      Price: decimal.read(row.Price) === 0 ? row.PriceCost : row.Price,
      GoodsNo: row.GoodsNo,
      DisassemblingGoodsNo: row.GoodsNo,
      Name: row.Name,
      Spec: row.Spec,
      GoodsGid: row.GoodsGid,
      GoodsId: row.GoodsId,
      GoodsUnitId: row.GoodsUnitId,
      Qty: row.Qty,
    })
    asked += 1
    void getRequest(RECIPE, { gid: row.Gid }, (answer) => {
      const added = recipeOf(answer.Data).map(partLine)
      // a quantity changed while the recipe was on its way scales the new parts as well
      if (decimal.cmp(record.Qty, row.Qty) !== 0)
        scaleLines(added, recipeOf(answer.Data), record.Qty)
      state.Details = [...state.Details, ...added]
      form.calculationTotal()
    })
  }

  function sltGoods(): void {
    sltDismountableGoods('SltGoodsCbDisassem', sltGoodsCbDisassem, model())
  }

  /** The number box's value: the lines of the recipe follow the newest one. */
  function qtyCalculation(value: number): void {
    const record = model()
    record.Qty = value
    if (isNull(record.GoodsGid) || state.Details.length === 0) return
    const ask = ++asked
    void getRequest(RECIPE, { gid: record.GoodsGid }, (answer) => {
      if (ask !== asked) return
      scaleLines(state.Details, recipeOf(answer.Data), value)
      form.calculationTotal()
    })
  }

  function sltPrice(): void {
    const record = model()
    if (isNull(record.GoodsGid) || isNull(record.GoodsUnitId)) {
      showModal('请选择拆装成品！')
      return
    }
    const terms = {
      GoodsGid: String(record.GoodsGid),
      GoodsUnitId: record.GoodsUnitId,
      StockId: record.StockId,
      InOrOut: isTypeOne(record) ? 2 : 1,
    } as const
    void openPricePicker(terms, (entry) => {
      record.DisassemblingPrice = entry.Price
      record.Price = entry.Price
    })
  }

  function modifySn(): void {
    const record = model()
    const refusal = isNull(record.StockId)
      ? '请选择仓库！'
      : isNull(record.GoodsId)
        ? '请选择拆装成品！'
        : ''
    if (refusal) {
      showModal(refusal)
      return
    }
    const terms = {
      GoodsId: record.GoodsId,
      GoodsUnitId: record.GoodsUnitId,
      StockId: record.StockId,
      InOutType: String(record.Type) === '2' ? 'in' : 'out',
      Sn: isNull(record.Sn) ? '' : String(record.Sn),
      Qty: record.Qty,
    } as const
    void openSerialEditor(terms, (serials) => (record.Sn = serialText(serials)))
  }

  return { sltGoods, sltGoodsCbDisassem, qtyCalculation, sltPrice, modifySn }
}
