// The check position as its screens keep it: the rights that gate them, a new record's
// values, the stored record read again, and the event through which the correction and the
// form answer with it.
import { convertRight, getRequest, type RightsMap } from '@/common/utils'

export interface CheckPositionRecord {
  Id: number
  Gid?: string
  Name: string
  IsMobile?: boolean
  IsWeb?: boolean
  IsFingerprint?: boolean
  IpAddress?: string
  Positions: string
  Address: string
  ErrorScope: string | number
  AllowedOutsideScope?: boolean
  [field: string]: unknown
}

const RIGHTS = {
  create: 'kq_kqdd_xj',
  modify: 'kq_kqdd_xg',
  del: 'kq_kqdd_sc',
  adjust: 'kq_kqdd_wzjz',
}

export function positionRights(): RightsMap {
  return convertRight(RIGHTS, Object.keys(RIGHTS))
}

export const newPosition = (): CheckPositionRecord => ({
  Id: 0,
  Name: '',
  IsMobile: true,
  IsWeb: false,
  IsFingerprint: false,
  IpAddress: '',
  Positions: '',
  Address: '',
  ErrorScope: '200',
  AllowedOutsideScope: false,
})

export const newCorrection = (): CheckPositionRecord => ({
  Id: 0,
  Name: '',
  Positions: '',
  Address: '',
  ErrorScope: '200',
})

/** The event through which the form and the correction hand back the stored record. */
export const POSITION_SAVED = 'ModifyCbcheck/position'

export const encoded = (record: unknown) => encodeURIComponent(JSON.stringify(record))

/** The stored record, or null when the service did not hand one out; `onRead` hears either. */
export function readPosition(
  gid: unknown,
  onRead: (record: CheckPositionRecord | null) => void,
): void {
  let record: CheckPositionRecord | null = null
  void getRequest<CheckPositionRecord>(
    'checkposition/get',
    { gid },
    (reply) => {
      if (reply.Data && typeof reply.Data === 'object') record = reply.Data
    },
    () => onRead(record),
  )
}
