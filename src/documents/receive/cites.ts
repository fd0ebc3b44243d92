// Citing into a receive or send bill: the source (a purchase, sale, stock-in or stock-out bill,
// or a service order) is read whole, each of its lines becomes a free-text line with its link,
// the header takes the source's company, and the summary grows or is replaced by what came.
// No cite looks at the lines already there: citing a source twice appends it twice.
import { decimal, type FormRecord, getRequest, nonBlankText } from '@/common/utils'
import { recordInText } from '@/components/baseRecord/kind'
import type { CiteEntityType } from '@/components/goodsLines'
import type { ShipmentDetail } from '@/components/shipmentLines'
import {
  isRecord,
  openSourcePicker,
  recordsIn,
  type CiteSource,
  type OfferedSource,
  type SourceRecord,
} from '@/documents/kit/cite'
import { citeLink, contactOf } from '@/documents/kit/citeLines'

/**
 * How the picker's answer leads to the source: `record` GETs `<resource>/get` with the row's
 * `Gid`; `ids` GETs `path` with `ids` = [the row's `Gid`]; `answer` is the answered order itself.
 */
export type ShipmentRead =
  { by: 'record'; resource: string } | { by: 'ids'; path: string } | { by: 'answer' }

export interface ShipmentSource extends OfferedSource {
  picker: CiteSource['picker']
  read: ShipmentRead
  /** The source's field that names the company. */
  partyField: 'SupplierName' | 'CustomerName'
  /** The bill's lines made of the source. */
  lines(source: SourceRecord): ShipmentDetail[]
  /** The bill's summary after the cite. */
  summary(held: string, made: ShipmentDetail[], source: SourceRecord): string
}

export interface ShipmentHost {
  model: FormRecord
  /** Fields every cite sets besides the company. */
  citedHeader?: FormRecord
  /** The field the form shows the address in, when it is not `Adr`: a cite fills it too. */
  addressField?: string
  append(lines: ShipmentDetail[]): void
}

const BRAND_PARTS = [
  ['品牌：', 'ProductBrandName'],
  ['品牌类别：', 'ProductClassName'],
  ['品牌型号：', 'ProductModelName'],
] as const

/** The labelled brand fields that have a value. */
const brandParts = (source: SourceRecord): string[] =>
  BRAND_PARTS.filter(([, field]) => nonBlankText(source[field]) !== '').map(
    ([label, field]) => label + nonBlankText(source[field]),
  )

/** Each line as its name and quantity, joined by "；". */
export const lineParts = (made: readonly ShipmentDetail[]): string =>
  made.map((line) => `${line.Name}，数量：${line.Qty}`).join('；')

/** The held summary, `gap` and the new lines. */
export const appendedAfter =
  (gap: string) =>
  (held: string, made: ShipmentDetail[]): string =>
    held + gap + lineParts(made)

/** The new lines in place of the held summary. */
export const replacing = (_held: string, made: ShipmentDetail[]): string => lineParts(made)

/** An order's brand parts joined by "，" and its quantity of one, ending in `tail`. */
export const orderSummary = (source: SourceRecord, tail: string): string =>
  `${brandParts(source).join('，')}，数量：1${tail}`

/** Every line of a source bill, whole, named with its brand parts and linked to its source line. */
export function billLines(entityType: CiteEntityType, billField: string) {
  return (source: SourceRecord): ShipmentDetail[] =>
    recordsIn(source.Details).map((line) => ({
      Name: nonBlankText(line.Name) + brandParts(line).join(' '),
      Qty: line.Qty as number,
      Sn: nonBlankText(line.Sn),
      Remark: '',
      ...(citeLink(entityType, billField, line) as Partial<ShipmentDetail>),
    }))
}

/** One line for a service order: named by its brand, class and model, its serial number, linked to the order. */
export function orderLine(order: SourceRecord): ShipmentDetail[] {
  return [
    {
      Name: ['ProductBrandName', 'ProductClassName', 'ProductModelName']
        .map((field) => nonBlankText(order[field]))
        .join(' '),
      Qty: 1,
      Sn: nonBlankText(order.ProductSn1),
      Remark: '',
      ...(citeLink('ServiceList', 'BillId', {
        ...order,
        BillGid: order.Gid,
      }) as Partial<ShipmentDetail>),
    },
  ]
}

/** A service order from the order picker, which offers those not yet on a bill of this kind (`flag`). */
export function serviceOrder(
  flag: 'isNoReceiveId' | 'isNoSendId',
  summary: ShipmentSource['summary'],
): ShipmentSource {
  return {
    entry: { value: '2', text: '服务单' },
    offer: { right: 'fw_fwdcx_ll', module: 'Service' },
    picker: {
      route: '/pages/services/query',
      event: 'sltServiceListCB',
      title: '选择服务单',
      query: () => ({ [flag]: '1' }),
    },
    read: { by: 'answer' },
    partyField: 'CustomerName',
    lines: orderLine,
    summary,
  }
}

/** A row the picker answered; only one with an `Id` above 0 leads to its bill. */
function chosenRow(answer: unknown): SourceRecord | null {
  const row = recordInText(answer)
  return row && decimal.read(row.Id) > 0 ? row : null
}

function readSource(
  read: ShipmentRead,
  answer: unknown,
  then: (source: SourceRecord) => void,
): void {
  if (read.by === 'answer') {
    const order = recordInText(answer)
    if (order) then(order)
    return
  }
  const row = chosenRow(answer)
  if (!row) return
  const [path, params] =
    read.by === 'record'
      ? [`${read.resource}/get`, { gid: row.Gid }]
      : [read.path, { ids: [row.Gid] }]
  void getRequest<SourceRecord>(path, params, (reply) => {
    if (isRecord(reply.Data)) then(reply.Data)
  })
}

/** Takes the picker's answer in; a source that makes no line changes nothing. */
export function citeAnswer(source: ShipmentSource, answer: unknown, host: ShipmentHost): void {
  readSource(source.read, answer, (found) => {
    const made = source.lines(found)
    if (made.length === 0) return
    const { model } = host
    const contact = contactOf(found)
    const shownAddress = host.addressField ? { [host.addressField]: contact.Adr } : {}
    Object.assign(model, {
      CorpName: nonBlankText(found[source.partyField]),
      ...contact,
      ...shownAddress,
      ...host.citedHeader,
    })
    model.Summary = source.summary(nonBlankText(model.Summary), made, found)
    host.append(made)
  })
}

/** Opens the source's picker; its one answer is cited. */
export function openShipmentCite(source: ShipmentSource, host: ShipmentHost): Promise<boolean> {
  return openSourcePicker(source.picker, host.model, (answer?: unknown) =>
    citeAnswer(source, answer, host),
  )
}
