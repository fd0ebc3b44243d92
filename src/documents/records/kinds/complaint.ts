// Customer complaints: taken in state 0, then handled (1) or cancelled (2). 修改, 取消 and 处理
// only while waiting, 删除 while waiting or cancelled, nothing once handled. The form is the
// layout's UpperList; the view adds the number and state, the files, the handling part and who
// handled and made it. In select mode (`cb`) the list has no status filter and answers its opener
// without payload when left.
import { openForAnswer } from '@/platform'
import { formatDate, utcToLocal } from '@/common/globals'
import {
  confirmedPost,
  firstRecordOf,
  getMemberId,
  getMemberName,
  showToast,
  type FormRecord,
  textOf,
} from '@/common/utils'
import { encodedJson, recordInText } from '@/components/baseRecord/kind'
import type { Query, RecordViewControl } from '@/components/baseRecord'
import type { ListRow } from '@/components/uiList'
import type { LayoutRecordKind, RowList } from '../kind'
import { inState, presetIndex, stateBadge } from '../states'
import ComplaintHandling from './ComplaintHandling.vue'
import ComplaintHead from './ComplaintHead.vue'
import ComplaintLines from './ComplaintLines.vue'
import { COMPLAINT_FILTER, COMPLAINT_STATES } from './complaintStates'

const WAITING = 0
const CANCELLED = 2
const HANDLE_EVENT = 'ModifyCbcomplaint'

const TAKER = Object.freeze({ title: '受理人', event: 'OfferSltStaff', pickerTitle: '受理人' })
const DATE_ROWS = Object.freeze([
  { field: 'BillDateStart', title: '业务日期开始' },
  { field: 'BillDateEnd', title: '业务日期结束' },
])

const presetOf = (query: Query) => presetIndex(COMPLAINT_FILTER, query.CurStatus)

function opening(query: Query) {
  return {
    params: {
      CurStatus: COMPLAINT_FILTER[presetOf(query)].value,
      BillDateStart: '',
      BillDateEnd: '',
    },
  }
}

function filterBar(query: Query) {
  const status = {
    field: 'CurStatus',
    title: '状态',
    choices: COMPLAINT_FILTER,
    index: presetOf(query),
  }
  return {
    Target: '',
    items: query.cb === undefined ? [status, 'staff' as const] : ['staff' as const],
    staffItem: TAKER,
    dateRows: DATE_ROWS,
  }
}

const waiting = (record: FormRecord) => inState(record, WAITING)
const removable = (record: FormRecord) => inState(record, WAITING, CANCELLED)

/** Confirms and cancels; `done` gets the cancelled complaint when the service hands it back. */
function cancel(record: FormRecord, done: (cancelled: FormRecord) => void): void {
  confirmedPost(
    '确定要取消已选择的客户投诉吗？',
    'CustomerComplaint/Cancel',
    { ids: [record.Gid] },
    (reply) => {
      showToast('操作成功！')
      const cancelled = firstRecordOf(reply.Data)
      if (cancelled) done(cancelled)
    },
  )
}

const cancelRow = (row: ListRow, list: RowList) => cancel(row, (cancelled) => list.merge(cancelled))
const cancelViewed = (record: FormRecord, view: RecordViewControl) =>
  cancel(record, (cancelled) => view.show(cancelled))

/** The handled complaint, read again, takes the row's place. */
function handleRow(row: ListRow, list: RowList): void {
  void openForAnswer(
    `./handle?cb=${HANDLE_EVENT}&d=${encodedJson(row)}`,
    HANDLE_EVENT,
    (payload?: unknown) => {
      const handled = recordInText(payload)
      if (handled) list.merge(handled)
    },
  )
}

/** A new complaint is taken today by the member. */
function onNew(record: FormRecord): void {
  record.BillDate = formatDate(new Date(), 'yyyy-MM-dd')
  record.OperatorId = getMemberId() ?? ''
  record.OperatorName = getMemberName() ?? ''
}

export const CUSTOMER_COMPLAINT: LayoutRecordKind = Object.freeze({
  baseApi: 'customercomplaint',
  moduleName: '客户投诉',
  rights: Object.freeze({ create: 'kh_khts_xj', modify: 'kh_khts_xg', del: 'kh_khts_sc' }),
  moreRights: Object.freeze({ handle: 'kh_khts_cl', cancel: 'kh_khts_qx' }),
  list: Object.freeze({
    placeholder: '输入客户、联系人、投诉内容',
    notifies: true,
    opening,
    filterBar,
    card: Object.freeze({
      title: 'CustomerName',
      end: stateBadge(COMPLAINT_STATES),
      lines: ComplaintLines,
    }),
    buttons: Object.freeze([
      { text: '删除', right: 'del', when: removable, act: 'del' as const },
      { text: '修改', right: 'modify', when: waiting, act: 'modify' as const },
      { text: '取消', right: 'cancel', when: waiting, act: cancelRow },
      { text: '处理', right: 'handle', when: waiting, act: handleRow },
    ]),
  }),
  sections: Object.freeze([{ list: 'UpperList' as const }]),
  onNew,
  view: Object.freeze({
    head: ComplaintHead,
    attachments: true,
    after: ComplaintHandling,
    approval: 'CustomerComplaint',
    facts: (record: FormRecord) =>
      [
        ['处理人', textOf(record.HandleOperatorName)],
        ['处理时间', utcToLocal(record.HandleDate)],
        ['制单人', textOf(record.CreateMemberName)],
        ['制单时间', utcToLocal(record.CreateTime)],
      ] as const,
    allows: (operation: 'modify' | 'del', record: FormRecord) =>
      operation === 'del' ? removable(record) : waiting(record),
    buttons: Object.freeze([
      { text: '取消', right: 'cancel', icon: 'xiugai', when: waiting, act: cancelViewed },
    ]),
  }),
})
