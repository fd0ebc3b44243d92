// What a base-record kind tells the shared list, form and view frames: its resource, what one
// record is called and the rights codes of its operations; and the query helpers they share.
import { convertRight, type RightsMap } from '@/common/utils'
import { recordInText } from '@/common/utils/json'

/** A check row of 筛选 that flips one request filter. */
export interface FilterOption {
  field: string
  label: string
}

export interface BaseRecordKind {
  /** The resource (list, get, create, update, delete) and the code of the list's events. */
  baseApi: string
  /** What the list calls a record: its view and form titles and its delete prompt. */
  moduleName: string
  /** Rights codes of the operations. */
  rights: { create: string; modify: string; del: string }
}

/** The choice of a single-choice picker that clears the caller's field. */
export const EMPTY_CHOICE = Object.freeze({ Id: '', Name: '空选择' })
/** The empty choice of pickers whose rows carry a stop flag. */
export const EMPTY_USABLE_CHOICE = Object.freeze({ ...EMPTY_CHOICE, IsStopUse: false })

/** A picker's answer that chose no record (空选择), which clears the caller's field. */
export const isEmptyChoice = (answer: { Id?: unknown }): boolean =>
  answer.Id === '' || answer.Id === undefined || answer.Id === null

export function rightsOf(kind: BaseRecordKind): RightsMap {
  return convertRight(kind.rights, ['create', 'modify', 'del'])
}

/** A record stored at the service, as opposed to one not saved yet. */
export const isStored = (record: { Id?: unknown } | null | undefined): boolean =>
  Number(record?.Id) > 0

/** A query value decoded once; a value that does not decode stays as it came. */
export function decoded(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** The JSON record in a (decoded) text; anything that does not parse to a record is none. */
export { recordInText }

/** The JSON array in a text, as a picker answers several rows; anything else is none. */
export function rowsOf<Row>(text: unknown): Row[] | null {
  const value = parsed(text)
  return Array.isArray(value) ? (value as Row[]) : null
}

/** A value as a URI component of JSON text, as records travel in `d` and `p`. */
export const encodedJson = (value: unknown): string => encodeURIComponent(JSON.stringify(value))

/**
 * A picker's answer as a filter takes it: the entry to show as the filter's label (the default
 * title for 空选择) and the id to query by ("" for 空选择); none when the picker answered nothing.
 */
export function filterChoiceOf(
  reply: unknown,
  defaultTitle: string,
): { value: string | number; text: string } | null {
  const chosen = recordInText(reply)
  if (!chosen) return null
  if (isEmptyChoice(chosen)) return { value: '', text: defaultTitle }
  return { value: chosen.Id as string | number, text: String(chosen.Name ?? '') }
}
