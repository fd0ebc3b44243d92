// The work-shift choice: the service's shifts in a single-choice pop-up, headed by the empty
// choice. The answer travels on the caller's event as a picker's would; a dismissed pop-up or
// a failed read answers nothing and leaves no listener behind.
import { events, showActionSheet } from '../../platform'
import { getRequest } from '../utils/request'
import type { PickerHandler } from './pickers-protocol'

export interface WorkShift {
  Id: string | number
  Name: string
}

const EMPTY_SHIFT: WorkShift = Object.freeze({ Id: '', Name: '空选择' })

const isShift = (row: unknown): row is WorkShift =>
  row !== null &&
  typeof row === 'object' &&
  'Id' in row &&
  typeof (row as WorkShift).Name === 'string'

export function sltWorkShift(eventName: string, handler: PickerHandler): void {
  void getRequest<unknown>('workshift/list', {}, (reply) => {
    const shifts = [EMPTY_SHIFT, ...(Array.isArray(reply.Data) ? reply.Data.filter(isShift) : [])]
    void showActionSheet({ itemList: shifts.map((shift) => shift.Name) }).then((choice) => {
      const chosen = choice ? shifts[choice.tapIndex] : undefined
      if (!chosen) return
      events.once(eventName, handler)
      events.emit(eventName, JSON.stringify({ Id: chosen.Id, Name: chosen.Name }))
    })
  })
}
