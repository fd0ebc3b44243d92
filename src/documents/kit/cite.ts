// Citing: a document takes the open quantities of another document as its lines. A source is a
// plain description (its entry in the goods block, its picker, how its lines are read, the
// reason it names, the header it copies, its open quantity and its line builder), so that any
// engine lists the sources of its kinds and appends what a cite finds the same way.
import { openForAnswer } from '@/platform'
import {
  decimal,
  EnableModule,
  EnableSet,
  getRequest,
  isNull,
  P,
  postRequest,
  type FormRecord,
} from '@/common/utils'
import { recordInText, rowsOf } from '@/components/baseRecord/kind'
import type { ChoiceEntry } from '@/components/dropdownMenu'
import type { GoodsDetail } from '@/components/goodsLines'

/** A line or record of a source document as the service sends it. */
export type SourceRecord = Record<string, unknown>

/** When the goods block offers a source: the member's right, the enterprise's module and setting. */
export interface CiteOffer {
  right?: string
  module?: string
  setting?: { key: string; value: unknown }
}

/** The reason of a document, asked for by name (`fromto`). */
export interface ReasonField {
  api: string
  id: string
  name: string
}

export interface CiteReason {
  field: ReasonField
  /** The reason asked for. */
  name: string
  /** A reason the document already has stays. */
  keepsChosen?: boolean
  /** Header and lines are taken at once, without waiting for the reason. */
  aside?: boolean
}

/**
 * How the picker's answer leads to the source's lines:
 * - `record`: one row answered; GET `<resource>/get` with its `Gid` gives the header and its `Details`;
 * - `lines`: the answered `Gid` values posted as `key` to `path`; the lines under `Data[linesAt]`,
 *   the first of them standing for the header;
 * - `answer`: the answered rows are the lines.
 */
export type SourceRead =
  | { by: 'record'; resource: string }
  | { by: 'lines'; path: string; key: 'ids' | 'gids'; linesAt: 'Collection' | 'Details' }
  | { by: 'answer' }

export interface CiteSource {
  entry: ChoiceEntry & { value: string }
  offer: CiteOffer
  picker: {
    route: string
    /** The answer's event, also the picker's `cb`. */
    event: string
    title: string
    /** Query beyond `cb` and `t`, from the document's record. */
    query?(model: FormRecord): Record<string, string>
  }
  read: SourceRead
  reason?: CiteReason
  /** The document's header fields the source writes. */
  header?(source: SourceRecord): FormRecord
  openQty(line: SourceRecord): number
  /** The document's line for an open quantity above 0; none where the line gives nothing. */
  line(source: SourceRecord, qty: number): GoodsDetail | null
  /** While the enterprise forbids repeated goods, a line for goods already on the document adds its quantity to that line. */
  mergesRepeats?: boolean
}

/** What the document lends a cite: its record, and the shared append of cited lines. */
export interface CiteHost {
  model: FormRecord
  append(lines: GoodsDetail[], mergesRepeats?: boolean): void
}

/** The source lines found and the record whose header they copy. */
interface Found {
  header: SourceRecord | null
  lines: SourceRecord[]
}

export const isRecord = (value: unknown): value is SourceRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
export const recordsIn = (value: unknown): SourceRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : []

function offered(offer: CiteOffer): boolean {
  return (
    (offer.right === undefined || P(offer.right)) &&
    (offer.module === undefined || EnableModule(offer.module)) &&
    (offer.setting === undefined || EnableSet(offer.setting.key) === offer.setting.value)
  )
}

/** A source of the cite control, whatever lines it makes. */
export type OfferedSource = Pick<CiteSource, 'entry' | 'offer'>

/** The entries of the goods block's cite control, in the sources' order. */
export function citeEntries(sources: readonly OfferedSource[]): ChoiceEntry[] {
  return sources.filter((source) => offered(source.offer)).map((source) => ({ ...source.entry }))
}

/** POSTs the reason's name; `then` runs once the service answered, with or without a reason. */
function askReason(reason: CiteReason, model: FormRecord, then: () => void = () => {}): void {
  void postRequest<SourceRecord | null>(reason.field.api, { name: reason.name }, (reply) => {
    if (reply.IsError) return
    const found = reply.Data
    const kept = reason.keepsChosen === true && !isNull(model[reason.field.id])
    if (isRecord(found) && decimal.read(found.Id) > 0 && !kept) {
      model[reason.field.id] = found.Id
      model[reason.field.name] = found.Name
    }
    then()
  })
}

/** The document's lines for the source lines with something open, in the source's order. */
function openLines(
  source: Pick<CiteSource, 'openQty' | 'line'>,
  lines: SourceRecord[],
): GoodsDetail[] {
  return lines.flatMap((line) => {
    const qty = source.openQty(line)
    const built = qty > 0 ? source.line(line, qty) : null
    return built ? [built] : []
  })
}

function readSource(read: SourceRead, answer: unknown, then: (found: Found) => void): void {
  if (read.by === 'answer') {
    const one = recordInText(answer)
    then({ header: null, lines: one ? [one] : recordsIn(rowsOf(answer)) })
    return
  }
  if (read.by === 'record') {
    const row = recordInText(answer)
    if (!row || !(decimal.read(row.Id) > 0)) return
    void getRequest<SourceRecord>(`${read.resource}/get`, { gid: row.Gid }, (reply) => {
      if (isRecord(reply.Data)) then({ header: reply.Data, lines: recordsIn(reply.Data.Details) })
    })
    return
  }
  const gids = rowsOf(answer)
  if (!gids || gids.length === 0) return
  void postRequest<SourceRecord>(read.path, { [read.key]: gids }, (reply) => {
    if (reply.IsError || !isRecord(reply.Data)) return
    const lines = recordsIn(reply.Data[read.linesAt])
    if (lines.length > 0) then({ header: lines[0], lines })
  })
}

/** Takes the picker's answer in: the source read, the reason asked, the header copied, the open lines appended. */
export function citeAnswer(source: CiteSource, answer: unknown, host: CiteHost): void {
  readSource(source.read, answer, (found) => {
    const take = () => {
      if (source.header && found.header) Object.assign(host.model, source.header(found.header))
      host.append(openLines(source, found.lines), source.mergesRepeats)
    }
    if (!source.reason) return take()
    if (!source.reason.aside) return askReason(source.reason, host.model, take)
    askReason(source.reason, host.model)
    take()
  })
}

/** Opens a source's picker for its one answer; a picker left without one leaves no listener. */
export function openSourcePicker(
  picker: CiteSource['picker'],
  model: FormRecord,
  answered: (answer?: unknown) => void,
): Promise<boolean> {
  const { route, event, title, query } = picker
  const extra = Object.entries(query?.(model) ?? {}).map(([key, value]) => `&${key}=${value}`)
  return openForAnswer(
    `${route}?cb=${event}${extra.join('')}&t=${encodeURIComponent(title)}`,
    event,
    answered,
  )
}

/** Opens the source's picker; its one answer is cited. */
export function openCite(source: CiteSource, host: CiteHost): Promise<boolean> {
  return openSourcePicker(source.picker, host.model, (answer?: unknown) =>
    citeAnswer(source, answer, host),
  )
}

/** An order whose material lines a new document starts with: read by the order's key (`BillGid`), after its reason where it names one. */
export interface OrderSource extends Pick<CiteSource, 'openQty' | 'line'> {
  resource: string
  reason?: CiteReason
  header(firstLine: SourceRecord): FormRecord
}

/** The orders a kind starts from, by the query's `bt`: "1" an install order, anything else a service order. */
export interface OrderSources {
  service: OrderSource
  install: OrderSource
}

/** The order's reason, if any, then its lines: the header from the first one, the open ones appended. */
export function citeOrder(order: OrderSource, key: unknown, host: CiteHost): void {
  const readLines = () =>
    void getRequest<{ Collection?: unknown }>(
      `${order.resource}/list`,
      { BillGid: key },
      (reply) => {
        const lines = recordsIn(reply.Data?.Collection)
        if (lines.length === 0) return
        Object.assign(host.model, order.header(lines[0]))
        host.append(openLines(order, lines))
      },
    )
  if (order.reason) askReason(order.reason, host.model, readLines)
  else readLines()
}
