// The feedback record as the screens read it: its states, the badge each shows with, the
// conversation's authors, the facts about the device that a new record carries, and the send
// of a record or an answer.
import type { Ref } from 'vue'
import { getSystemInfoSync, networkType, runtimeVersion } from '@/platform'
import { configMembers, textOf, type Attachment } from '@/common/utils'
import { postCounted } from '@/components/baseRecord/recordForm'

export interface FeedBackRecord {
  Id?: number
  Gid?: string
  Content?: unknown
  CurStatus?: unknown
  HandleTime?: unknown
  HandleResult?: unknown
  CreateTime?: unknown
  ImageList?: unknown
  [field: string]: unknown
}

export interface FeedBackReply {
  Id?: number
  UserType?: unknown
  CreateMemberName?: unknown
  CreateTime?: unknown
  ReplyContent?: unknown
  ImageList?: unknown
}

/** Only an open record can be cancelled, closed or answered. */
const OPEN_STATES = ['待处理', '处理中', '待反馈']

const BADGE_COLOURS: Record<string, string> = {
  待处理: 'yellow',
  处理中: 'yellow',
  待反馈: 'red',
  已关闭: 'grey',
  已取消: 'grey',
}

export const CANCELLED = '已取消'
export const CLOSED = '已关闭'

export function isOpen(record: FeedBackRecord): boolean {
  return typeof record.CurStatus === 'string' && OPEN_STATES.includes(record.CurStatus)
}

/** The badge class of the record's state, or null for a state outside the table. */
export function badgeClass(record: FeedBackRecord): string | null {
  const status = record.CurStatus
  return typeof status === 'string' && Object.hasOwn(BADGE_COLOURS, status)
    ? `text-bg-${BADGE_COLOURS[status]}`
    : null
}

const SUPPORT = 0
const MEMBER = 1

function writerKind(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
}

/** Who wrote an entry of the conversation; nothing for a writer the service does not name. */
export function authorOf(reply: FeedBackReply): string {
  const kind = writerKind(reply.UserType)
  if (kind === MEMBER) return textOf(reply.CreateMemberName)
  if (kind === SUPPORT) return '售后工程师'
  return ''
}

/** The files of a record or entry: only records that look like uploads. */
export function filesOf(value: unknown): Attachment[] {
  return Array.isArray(value)
    ? value.filter((file): file is Attachment => file !== null && typeof file === 'object')
    : []
}

/** A record passed in `d`; anything that does not parse counts as absent. */
export function recordOf(encoded: string | undefined): FeedBackRecord | null {
  if (!encoded) return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(encoded))
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as FeedBackRecord)
      : null
  } catch {
    return null
  }
}

// The browser tells no IMEI.
const NO_IMEI = ''

/** What the browser can tell about the device, as the new record carries it. */
export function deviceFacts(): Record<string, string> {
  const device = getSystemInfoSync()
  return {
    Imei: NO_IMEI,
    PlatForm: device.system,
    DeviceModel: device.model,
    AppVersion: configMembers.verStr,
    PlusVersion: runtimeVersion(),
    OsVersion: configMembers.verStr,
    NetType: String(networkType()),
  }
}

/** Posts a record or an answer; once saved `sending` stays set, so that it is not sent twice. */
export function postFeedback(
  path: string,
  body: Record<string, unknown>,
  sending: Ref<boolean>,
  saved: (data: unknown) => void,
): void {
  sending.value = true
  postCounted(
    path,
    body,
    '反馈成功！我们将尽快给您回复',
    (reply) => saved(reply.Data),
    () => (sending.value = false),
  )
}
