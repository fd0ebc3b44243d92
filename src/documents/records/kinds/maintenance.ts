// Maintenance allotments: planned visits that the service makes, which the member cancels or
// dispatches to technicians while they wait (state 0), and deletes once cancelled (state 2). The
// list has no create and the view no change; the view shows fixed rows of its own.
import { events, navigateBack, openForAnswer } from '@/platform'
import { confirmedPost, firstRecordOf, showToast, type FormRecord, textOf } from '@/common/utils'
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import { recordInText } from '@/components/baseRecord/kind'
import type { Query, RecordViewControl } from '@/components/baseRecord'
import type { ListRow } from '@/components/uiList'
import type { LayoutRecordKind, RowList } from '../kind'
import { inState, presetIndex, stateBadge, stateOf } from '../states'
import MaintenanceLines from './MaintenanceLines.vue'
import MaintenanceRows from './MaintenanceRows.vue'
import { MAINTENANCE_FILTER, MAINTENANCE_STATES } from './maintenanceStates'

const WAITING = 0
const CANCELLED = 2
const DISPATCH_EVENT = 'dispatchCb'

const DATE_ROWS = Object.freeze([
  { field: 'BillDateStart', title: '保养日期开始' },
  { field: 'BillDateEnd', title: '保养日期结束' },
])
const SELLER = Object.freeze({ title: '业务员', event: 'OfferSltStaff', pickerTitle: '业务员' })

const presetOf = (query: Query) => presetIndex(MAINTENANCE_FILTER, query.CurStatus)

function opening(query: Query) {
  return {
    params: {
      CurStatus: MAINTENANCE_FILTER[presetOf(query)].value,
      BillDateStart: '',
      BillDateEnd: '',
    },
    plus: false,
  }
}

const filterBar = (query: Query) => ({
  Target: '',
  items: [
    {
      field: 'CurStatus',
      title: MAINTENANCE_FILTER[0].text,
      choices: MAINTENANCE_FILTER,
      index: presetOf(query),
    },
    'staff' as const,
  ],
  staffItem: SELLER,
  dateRows: DATE_ROWS,
})

const waiting = (record: FormRecord) => inState(record, WAITING)

/** Confirms and cancels the allotment; `done` runs once the service took it. */
function cancel(record: FormRecord, done: () => void): void {
  confirmedPost(
    '确定要取消该保养派工吗？',
    'maintenanceallot/cancel',
    { ids: [record.Gid] },
    () => {
      showToast('操作成功！')
      done()
    },
  )
}

/** The dispatch screen answers the JSON text of its whole reply. */
function openDispatch(
  record: FormRecord,
  answered: (reply: Record<string, unknown> | null) => void,
): void {
  const url = `/pages/customers/maintenance/dispatch?cb=${DISPATCH_EVENT}&gid=${encodeURIComponent(textOf(record.Gid))}`
  void openForAnswer(url, DISPATCH_EVENT, (payload?: unknown) => answered(recordInText(payload)))
}

const cancelRow = (row: ListRow, list: RowList) => cancel(row, () => list.drop(row.Gid))

/** The row keeps its state until the list's next query. */
const dispatchRow = (row: ListRow) => openDispatch(row, () => undefined)

/** The opener drops the row once the view has gone. */
function cancelViewed(record: FormRecord, view: RecordViewControl): void {
  cancel(record, () =>
    setTimeout(() => {
      const callBack = view.callBack()
      if (callBack) events.emit(callBack, null, record.Gid)
      void navigateBack()
    }, SUCCESS_PAUSE_MS),
  )
}

/** The view shows the dispatched allotment; one whose state changed leaves the opener's list when the view goes. */
function dispatchViewed(record: FormRecord, view: RecordViewControl): void {
  openDispatch(record, (reply) => {
    const dispatched = firstRecordOf(reply?.Data)
    if (!dispatched) return
    if (stateOf(dispatched) !== stateOf(record)) view.leaveAsGone(record.Gid)
    view.show(dispatched)
  })
}

export const MAINTENANCE_ALLOTMENT: LayoutRecordKind = Object.freeze({
  baseApi: 'maintenanceallot',
  moduleName: '保养派工',
  // no allotment is made or changed on the phone
  rights: Object.freeze({ create: '', modify: '', del: 'kh_bypg_sc' }),
  moreRights: Object.freeze({ dispatch: 'kh_bypg_pg', cancel: 'kh_bypg_qx' }),
  list: Object.freeze({
    placeholder: '输入序列号、客户、使用人',
    opening,
    filterBar,
    card: Object.freeze({
      title: 'CustomerName',
      end: stateBadge(MAINTENANCE_STATES),
      lines: MaintenanceLines,
      arrow: true,
    }),
    buttons: Object.freeze([
      {
        text: '删除',
        right: 'del',
        when: (row: ListRow) => inState(row, CANCELLED),
        act: 'del' as const,
      },
      { text: '取消', right: 'cancel', when: waiting, act: cancelRow },
      { text: '派工', right: 'dispatch', when: waiting, act: dispatchRow },
    ]),
  }),
  sections: Object.freeze([]),
  view: Object.freeze({
    head: MaintenanceRows,
    allows: (operation: 'modify' | 'del', record: FormRecord) =>
      operation === 'del' && inState(record, CANCELLED),
    buttons: Object.freeze([
      { text: '取消', right: 'cancel', icon: 'xiugai', when: waiting, act: cancelViewed },
      { text: '分派', right: 'dispatch', icon: 'fanshenhe', when: waiting, act: dispatchViewed },
    ]),
  }),
})
