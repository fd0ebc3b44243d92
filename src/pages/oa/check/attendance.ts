// The attendance record as the list, the view and exception handling read it: the status
// table they share, the rights that show the correction, the read of one record and the event
// on which a correction travels back.
import { convertRight, getRequest, type CompleteCallback, type RightsMap } from '@/common/utils'
import type { ChoiceEntry } from '@/components/dropdownMenu'

export const CHECK_MODIFY_EVENT = 'CheckModifyCb'
const CORRECTION_RIGHT = 'kq_kqmx_yccl'

export interface CheckInfo {
  CheckDate?: string
  CheckFrom?: string
  CheckPositionName?: string
  Address?: string
  ErrorScope?: number | string
  FaceUrl?: string
}

/** One member, one day, one work shift; the fields the phone does not read travel along. */
export interface AttendanceRecord {
  Id: number
  Gid: string
  MemberName?: string
  CheckDate?: string
  CheckWorkShiftName?: string
  InTime?: string
  OutTime?: string
  CheckStatus?: number
  CurStatus?: number | string
  CurStatusName?: string
  IsDoubt?: boolean
  DoubtReason?: string
  IsSupplement?: boolean
  Remark?: string
  CheckInfos?: CheckInfo[]
  [field: string]: unknown
}

export function emptyRecord(): AttendanceRecord {
  return {
    Id: 0,
    Gid: '',
    MemberId: '',
    MemberName: '',
    No: '',
    CheckDate: '',
    LeaveId: 0,
    LeaveType: 0,
    LeaveWorkflowId: '',
    LeaveWorkflowProcessState: '',
    CheckId: '',
    WorkShiftId: '',
    WorkShiftName: '',
    CheckWorkShiftName: '',
    InTime: '',
    OutTime: '',
    CheckStatus: 0,
    CurStatus: 0,
    CurStatusName: '',
    IsDoubt: false,
    DoubtReason: '',
    IsSupplement: false,
    Remark: '',
    OverTimeId: '',
    OverTimeWorkflowId: '',
    OverTimeWorkflowProcessState: '',
    CheckInfos: [],
  }
}

export interface AttendanceStatus {
  name: string
  /** The list's badge class. */
  badge: string
  /** The view's text class. */
  text: string
}

const STATUSES: Record<string, AttendanceStatus> = {
  0: { name: '考勤中', badge: 'text-bg-scyan', text: 'text-scyan' },
  1: { name: '迟到', badge: 'text-bg-yellow', text: 'text-yellow' },
  2: { name: '早退', badge: 'text-bg-yellow', text: 'text-yellow' },
  3: { name: '迟到早退', badge: 'text-bg-red', text: 'text-red' },
  6: { name: '正常', badge: 'text-bg-green', text: 'text-green' },
  7: { name: '缺勤', badge: 'text-bg-brown', text: 'text-brown' },
}

/** The status of a code; a code outside the table has none. */
export function statusOf(code: unknown): AttendanceStatus | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') return undefined
  return Object.hasOwn(STATUSES, String(code)) ? STATUSES[String(code)] : undefined
}

/** The statuses a member chooses from, in the order the choices show them. */
export const STATUS_CHOICES: ChoiceEntry[] = ['6', '1', '2', '3', '7', '0'].map((code) => ({
  value: code,
  text: STATUSES[code].name,
}))

export function attendanceRights(): RightsMap {
  return convertRight({ modify: CORRECTION_RIGHT, doubt: CORRECTION_RIGHT }, ['modify', 'doubt'])
}

/** The day's records; a day without a list has none. */
export function recordsOf(day: object): AttendanceRecord[] {
  const records = (day as { CheckDeatils?: unknown }).CheckDeatils
  return Array.isArray(records) ? (records as AttendanceRecord[]) : []
}

/** Reads one record with its check-ins; `complete` ends every exchange. */
export function readRecord(
  gid: unknown,
  onRecord: (record: AttendanceRecord) => void,
  complete?: CompleteCallback,
): void {
  void getRequest<AttendanceRecord>(
    'check/getdetail',
    { gid },
    (reply) => {
      if (reply.Data && typeof reply.Data === 'object') onRecord(reply.Data)
    },
    complete,
  )
}
