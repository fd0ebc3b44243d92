// The member's note as the three notepad screens read and write it, and the draft of a new
// note in device storage.
import { getStorageSync, setStorageSync } from '@/platform'
import { isNull, type Attachment } from '@/common/utils'
import { format, utcToLocal } from '@/common/globals'
import { decoded, recordInText } from '@/components/baseRecord/kind'

export interface Note {
  Id?: number
  Gid?: string
  Content?: string
  ContentText?: string
  Location?: string
  LocationName?: string
  Coordinate?: string
  CreateTime?: string
  Attachments?: Attachment[]
  [field: string]: unknown
}

/** The view answers the list on it. */
export const VIEW_EVENT = 'ModifyNotePadCb'
/** The editor opened from the view answers on it. */
export const EDIT_EVENT = 'ModifyCbnotepad'
export const VIEW_ROUTE = '/pages/oa/notepad/view'
export const EDIT_ROUTE = '/pages/oa/notepad/create'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The records of a list of pictures; anything else is no pictures. */
function attachmentsIn(value: unknown): Attachment[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as Attachment[]) : []
}

/** A note from a reply's record or an event's JSON text; anything else is none. */
export function noteOf(payload: unknown): Note | null {
  return (isRecord(payload) ? payload : recordInText(payload)) as Note | null
}

/** The note that a query value (URL-encoded JSON) names. */
export const queryNote = (value: string | undefined): Note | null =>
  recordInText(decoded(value)) as Note | null

export function picturesOf(note: Note): Attachment[] {
  return attachmentsIn(note.Attachments)
}

/** "刚刚", "3分钟前" within a day, else "yyyy-MM-dd HH:mm". */
export function createdAt(note: Note): string {
  return format(utcToLocal(note.CreateTime, 'yyyy-MM-dd HH:mm:ss'))
}

export const hasText = (value: unknown) => !isNull(value)

/** The editor's plain text ends with a line break, which the note does not keep. */
export function noteText(editorText: string): string {
  if (isNull(editorText)) return editorText
  const lastBreak = editorText.lastIndexOf('\n')
  return lastBreak < 0 ? editorText : editorText.slice(0, lastBreak)
}

/** Text, a picture, or a place with a position and an address or a name. */
export function holdsSomething(note: Note, pictures: Attachment[]): boolean {
  const hasPlace =
    hasText(note.Coordinate) && (hasText(note.Location) || hasText(note.LocationName))
  return hasText(note.ContentText) || pictures.length > 0 || hasPlace
}

// The name some maps give a place they cannot name.
const UNNAMED_PLACE = '地图位置'

/** What a save posts: the note with the ids of its pictures in their order. */
export function saveBody(note: Note, pictures: Attachment[]): Note {
  const LocationName = note.LocationName === UNNAMED_PLACE ? '' : note.LocationName
  return { ...note, LocationName, AttachmentIds: pictures.map((picture) => picture.Id) }
}

// --- the draft of a new note ----------------------------------------------------------

const DRAFT_KEYS = {
  Content: 'notepadContent',
  ContentText: 'notepadContentText',
  images: 'notepadImages',
  Location: 'notepadLocation',
  LocationName: 'notepadLocationName',
  Coordinate: 'notepadCoordinate',
} as const

type DraftField = Exclude<keyof typeof DRAFT_KEYS, 'images'>

interface Draft {
  fields: Partial<Record<DraftField, string>>
  pictures: Attachment[]
}

/** The keys that hold something; pictures only as a list of at least one. */
export function readDraft(): Draft {
  const fields: Draft['fields'] = {}
  for (const field of [
    'Content',
    'ContentText',
    'Location',
    'LocationName',
    'Coordinate',
  ] as const) {
    const value = getStorageSync(DRAFT_KEYS[field])
    if (hasText(value)) fields[field] = value
  }
  let pictures: Attachment[] = []
  try {
    pictures = attachmentsIn(JSON.parse(getStorageSync(DRAFT_KEYS.images)))
  } catch {
    // an empty or unreadable list is no pictures
  }
  return { fields, pictures }
}

export function writeDraft(fields: Partial<Record<DraftField, string>>): void {
  for (const [field, value] of Object.entries(fields))
    setStorageSync(DRAFT_KEYS[field as DraftField], value ?? '')
}

export function writeDraftPictures(pictures: Attachment[]): void {
  setStorageSync(DRAFT_KEYS.images, pictures.length > 0 ? JSON.stringify(pictures) : '')
}

export function clearDraft(): void {
  for (const key of Object.values(DRAFT_KEYS)) setStorageSync(key, '')
}
