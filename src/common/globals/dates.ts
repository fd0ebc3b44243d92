// Dates and short texts as the screens show them. The service's times are shown with the
// date and time fields it wrote, never moved into the device's time zone: a member in
// another zone sees the same day and hour as the service's own pages show.
import {
  isLayoutItem,
  layoutEntries,
  type FormRecord,
  type InputLayout,
} from '../utils/layout-model'

interface TimeFields {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
  milliseconds: number
}

export const DEFAULT_TIME_FORMAT = 'yyyy-MM-dd HH:mm'
export const SHORT_DATE_FORMAT = 'yyyy年MM月dd日'
export const NO_PICTURE = '/static/none.png'

const TIME_TEXT =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/i

function utcDate(fields: TimeFields): Date {
  const date = new Date(0)
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day)
  date.setUTCHours(fields.hours, fields.minutes, fields.seconds, fields.milliseconds)
  return date
}

function utcFields(date: Date): TimeFields {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hours: date.getUTCHours(),
    minutes: date.getUTCMinutes(),
    seconds: date.getUTCSeconds(),
    milliseconds: date.getUTCMilliseconds(),
  }
}

function localFields(date: Date): TimeFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
    milliseconds: date.getMilliseconds(),
  }
}

function sameFields(a: TimeFields, b: TimeFields): boolean {
  return (Object.keys(a) as (keyof TimeFields)[]).every((key) => a[key] === b[key])
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0
  const digits = zone.slice(1).replace(':', '')
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))
  return zone.startsWith('-') ? -minutes : minutes
}

/**
 * The date and time fields of a service time text. A text with an offset is brought to
 * UTC, in which the service writes its times; a text in UTC or without a zone stays as written.
 */
function readTimeText(text: string): TimeFields | null {
  const match = TIME_TEXT.exec(text)
  if (!match) return null
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', fraction = '', zone] = match
  const written: TimeFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hours: Number(hours),
    minutes: Number(minutes),
    seconds: Number(seconds),
    milliseconds: Number(fraction.slice(0, 3).padEnd(3, '0')),
  }
  const date = utcDate(written)
  // 2024-02-30 or 25:00 is no time
  if (!sameFields(utcFields(date), written)) return null
  if (!zone || zoneOffsetMinutes(zone) === 0) return written
  return utcFields(new Date(date.getTime() - zoneOffsetMinutes(zone) * 60000))
}

/** Fields of a value: a Date or a number of milliseconds in the given clock, a text as written. */
function fieldsOf(value: unknown, clock: 'local' | 'utc'): TimeFields | null {
  if (typeof value === 'string') return readTimeText(value)
  const date = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : null
  if (!date || Number.isNaN(date.getTime())) return null
  return clock === 'local' ? localFields(date) : utcFields(date)
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0').slice(-2)
}

type TokenValue = (fields: TimeFields) => number

const TOKENS: [RegExp, TokenValue][] = [
  [/M+/, (f) => f.month],
  [/d+/, (f) => f.day],
  [/h+/, (f) => f.hours % 12 || 12],
  [/H+/, (f) => f.hours],
  [/m+/, (f) => f.minutes],
  [/s+/, (f) => f.seconds],
  [/q+/, (f) => Math.floor((f.month - 1) / 3) + 1],
  [/S+/, (f) => f.milliseconds],
]

/** Each token kind is replaced at its first run only; one letter unpadded, a run two digits. */
function formatFields(fields: TimeFields, format: string): string {
  const year = String(fields.year).padStart(4, '0')
  let text = format.replace(/y+/, (run) => (run.length >= 4 ? year : year.slice(-run.length)))
  for (const [token, valueOf] of TOKENS) {
    text = text.replace(token, (run) =>
      run.length === 1 ? String(valueOf(fields)) : twoDigits(valueOf(fields)),
    )
  }
  return text
}

function isEmptyTime(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0
}

/**
 * A Date or a number of milliseconds in the device's local time; a time text with the fields
 * it was written with. A value that is no time comes back as it is.
 */
export function formatDate(value: unknown, format: string = DEFAULT_TIME_FORMAT): string {
  if (isEmptyTime(value)) return ''
  const fields = fieldsOf(value, 'local')
  return fields ? formatFields(fields, format) : String(value)
}

/** A service time with its UTC date and time fields, whatever the device's zone; no milliseconds. */
export function utcToLocal(value: unknown, format: string = DEFAULT_TIME_FORMAT): string {
  if (isEmptyTime(value)) return ''
  const fields = fieldsOf(value, 'utc')
  return fields ? formatFields({ ...fields, milliseconds: 0 }, format) : String(value)
}

/** The row date of lists. */
export function formatShortDate(value: unknown, format: string = SHORT_DATE_FORMAT): string {
  return utcToLocal(value, format)
}

/** Replaces the record's date and date-time values by the texts the form edits. */
export function fmtData(layout: InputLayout | null | undefined, record: FormRecord): void {
  for (const item of layoutEntries(layout, ['TopList', 'UpperList', 'CenterList', 'BottomList'])) {
    if (!isLayoutItem(item)) continue
    if (item.InputType === 'date')
      record[item.InputName] = utcToLocal(record[item.InputName], 'yyyy-MM-dd')
    else if (item.InputType === 'datetime')
      record[item.InputName] = utcToLocal(record[item.InputName])
  }
}

/** The text cut to `length` characters with "..." when it is longer. */
export function substr(text: unknown, length: number): string {
  if (typeof text !== 'string') return ''
  const characters = Array.from(text)
  return characters.length > length ? `${characters.slice(0, length).join('')}...` : text
}

/** The thumbnail of a goods picture on the file service, or the placeholder picture. */
export function formatImg(address: unknown): string {
  if (typeof address !== 'string' || address === '') return NO_PICTURE
  return address.replace('/bgimg/', '/xx_bgimg/')
}

/** Lengths of the units of relative times, largest first. */
export const UNITS: readonly { readonly unit: string; readonly ms: number }[] = Object.freeze([
  { unit: '年', ms: 31557600000 },
  { unit: '月', ms: 2629800000 },
  { unit: '天', ms: 86400000 },
  { unit: '小时', ms: 3600000 },
  { unit: '分钟', ms: 60000 },
  { unit: '秒', ms: 1000 },
])

const DAY_MS = 86400000

/** "N" and the largest unit that fits, and "前"; "刚刚" below a second or ahead of the clock. */
export function humanize(ms: number): string {
  const fitting = UNITS.find((unit) => unit.ms <= ms)
  return fitting ? `${Math.floor(ms / fitting.ms)}${fitting.unit}前` : '刚刚'
}

/** The device-local time of the text's first six numbers; an invalid Date without a whole date. */
export function parse(text: unknown): Date {
  const numbers = (String(text ?? '').match(/\d+/g) ?? []).slice(0, 6).map(Number)
  if (numbers.length < 3) return new Date(Number.NaN)
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = numbers
  const date = new Date(0)
  date.setFullYear(year, month - 1, day)
  date.setHours(hours, minutes, seconds, 0)
  return date
}

/** A relative time within a day of the device clock, else "yyyy-MM-dd HH:mm". */
export function format(text: unknown): string {
  if (text === null || text === undefined || text === '') return ''
  const time = parse(text)
  if (Number.isNaN(time.getTime())) return String(text)
  const elapsed = Date.now() - time.getTime()
  return elapsed < DAY_MS ? humanize(elapsed) : formatFields(localFields(time), DEFAULT_TIME_FORMAT)
}

/** The device's local time now, to the minute: "yyyy-MM-dd HH:mm:00". */
export function nowTime(): string {
  return `${formatFields(localFields(new Date()), DEFAULT_TIME_FORMAT)}:00`
}

/** A duration of minutes in whole days and hours. */
export function formatDur(minutes: unknown): string {
  const total = Number(minutes)
  const hours = Number.isFinite(total) ? Math.trunc(total / 60) : 0
  if (hours < 24) return `${hours}小时`
  const rest = hours % 24
  return `${Math.trunc(hours / 24)}天${rest ? `${rest}小时` : ''}`
}

/** A period of whole days, both ends "yyyy-MM-dd". */
export interface DayPeriod {
  start: string
  end: string
}

/**
 * From the same moment one calendar month back to now, by the device's local day: just after
 * midnight east of UTC the period already ends on the new day. A day the earlier month lacks
 * runs on into the following month (31 March goes back to 3 March, 2 March in a leap year).
 */
export function monthBackToToday(now: Date = new Date()): DayPeriod {
  const monthBack = new Date(now.getTime())
  monthBack.setMonth(monthBack.getMonth() - 1)
  return { start: formatDate(monthBack, 'yyyy-MM-dd'), end: formatDate(now, 'yyyy-MM-dd') }
}
