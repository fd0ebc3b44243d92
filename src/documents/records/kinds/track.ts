// The follow-up records of an archive customer (by the customer's `Gid`, "0" without one): the
// UpperList in a top, a middle and a bottom part with what was said and what came of it between
// them; a new record for the customer of `p` with its base contact, the member and now; a copy
// of a row or of the viewed record that starts over with the member, now and no texts.
import { navigateTo, openForAnswer } from '@/platform'
import { formatDate, utcToLocal } from '@/common/globals'
import {
  getMemberId,
  getMemberName,
  getRequest,
  isNull,
  type FormRecord,
  textOf,
} from '@/common/utils'
import { decoded, encodedJson, recordInText } from '@/components/baseRecord/kind'
import type { Query } from '@/components/baseRecord'
import type { ListRow } from '@/components/uiList'
import { asideText } from '../asideText'
import type { LayoutRecordKind, RowList } from '../kind'
import TrackLines from './TrackLines.vue'

const TOP = Object.freeze(['LinkManId', 'Tel', 'TrackDate', 'OperatorId'])
const BOTTOM = Object.freeze(['IsTrack', 'NextTrack'])
const CONTENT = 'Content'
const RESULT = 'Result'
const MODIFY_EVENT = 'ModifyCbcustomertrack'

const customerOf = (query: Query) => query.gid ?? '0'

/** The member follows up now. */
function byMemberNow(record: FormRecord): void {
  record.OperatorId = getMemberId() ?? ''
  record.OperatorName = getMemberName() ?? ''
  record.TrackDate = formatDate(new Date(), 'yyyy-MM-dd HH:mm')
}

function onNew(record: FormRecord, query: Query): void {
  const customerGid = recordInText(decoded(query.p))?.CustomerGid
  if (!isNull(customerGid)) record.CustomerGid = customerGid
  byMemberNow(record)
}

/** The customer's base contact, unless the member picked one first. */
function lateDefaults(record: FormRecord, fill: (values: FormRecord) => void): void {
  if (isNull(record.CustomerGid)) return
  void getRequest<FormRecord>('customerlist/get', { gid: record.CustomerGid }, (reply) => {
    if (reply.Data) fill({ LinkMan: reply.Data.LinkMan, Tel: reply.Data.Tel })
  })
}

function startCopy(record: FormRecord): void {
  record[CONTENT] = ''
  record[RESULT] = ''
  record.NextTrack = ''
  byMemberNow(record)
}

const newestFirst = (first: ListRow, second: ListRow) => Number(second.Id) - Number(first.Id)

/** The saved copy joins the list at once. */
function copyRow(row: ListRow, list: RowList): void {
  void openForAnswer(
    `./create?copy=true&cb=${MODIFY_EVENT}&d=${encodedJson(row)}`,
    MODIFY_EVENT,
    (payload?: unknown) => {
      const saved = recordInText(payload)
      if (saved) list.add(saved, newestFirst)
    },
  )
}

/** The copy of the viewed record answers no one: the list shows it after its next read. */
function copyViewed(record: FormRecord): void {
  void navigateTo(`./create?copy=true&d=${encodedJson(record)}`)
}

const timeOf = (value: unknown) => utcToLocal(value, 'yyyy-MM-dd HH:mm')

export const CUSTOMER_TRACK: LayoutRecordKind = Object.freeze({
  baseApi: 'customertrack',
  moduleName: '跟踪记录',
  recordWord: '跟进记录',
  viewWord: '跟进记录',
  rights: Object.freeze({ create: 'kh_khgz_xj', modify: 'kh_khgz_xg', del: 'kh_khgz_sc' }),
  buttonsBesideChange: true,
  list: Object.freeze({
    placeholder: '输入跟踪内容、结果、联系人、联系电话',
    opening: (query: Query) => ({
      params: { CustomerGid: customerOf(query) },
      createParams: { CustomerGid: customerOf(query) },
    }),
    card: Object.freeze({
      title: (row: ListRow) => `${textOf(row.OperatorName)} ${timeOf(row.TrackDate)}`,
      end: asideText((row: ListRow) => (row.IsTrack ? '' : timeOf(row.NextTrack))),
      lines: TrackLines,
    }),
    buttons: Object.freeze([
      { text: '删除', right: 'del', act: 'del' as const },
      { text: '修改', right: 'modify', act: 'modify' as const },
      { text: '复制新建', right: 'create', act: copyRow },
    ]),
  }),
  sections: Object.freeze([
    { list: 'UpperList' as const, only: TOP },
    { list: 'UpperList' as const, only: [CONTENT], freeText: '跟进内容' },
    { list: 'UpperList' as const, except: [...TOP, CONTENT, RESULT, ...BOTTOM] },
    { list: 'UpperList' as const, only: [RESULT], freeText: '跟进结果' },
    { list: 'UpperList' as const, only: BOTTOM },
  ]),
  onNew,
  lateDefaults,
  copy: Object.freeze({ title: '复制新建跟进记录', start: startCopy }),
  view: Object.freeze({
    facts: (record: FormRecord) =>
      [
        ['创建人', textOf(record.CreateMemberName)],
        ['创建时间', timeOf(record.CreateTime)],
      ] as const,
    buttons: Object.freeze([{ text: '复制', right: 'create', icon: 'fuzhi', act: copyViewed }]),
  }),
})
