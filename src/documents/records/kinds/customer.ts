// The customers of the after-sales archive: the list with its duplicate view (`d`, by name with
// `f` 1, else by phone), the seller and 筛选 filters and the dispatch; the numbered form with the
// base contact rows and the folding 其他信息; the view with the follow-up facts.
import { navigateTo, openForAnswer } from '@/platform'
import { filterTitles, format, formatDate, sltCustomerClass, utcToLocal } from '@/common/globals'
import { getMemberId, getMemberName, type FormRecord, textOf } from '@/common/utils'
import { decoded, recordInText } from '@/components/baseRecord/kind'
import type { Query } from '@/components/baseRecord'
import type { LayoutRecordKind } from '../kind'
import CustomerLines from './CustomerLines.vue'

const DATE_ROWS = Object.freeze([
  { field: 'CreateTimeStart', title: '登记日期开始' },
  { field: 'CreateTimeEnd', title: '登记日期结束' },
])
const CLASS_ROW = Object.freeze([
  {
    field: 'CustomerClassId',
    title: '客户分类',
    open: sltCustomerClass,
    event: 'HandleSltCustomerClass',
  },
])
const SELLER = Object.freeze({
  field: 'SellerId',
  title: filterTitles.sellerOperatorName,
  event: 'OfferSltStaff',
  pickerTitle: '业务员',
})

/** The base contact's rows, edited as plain text above the rest of the UpperList. */
const BASE_INFO = Object.freeze(['LinkMan', 'Tel', 'Adr'])

function opening(query: Query) {
  const bare = query.d !== undefined
  const named =
    bare && query.f !== undefined
      ? { [query.f === '1' ? 'CustomerName' : 'Tel']: decoded(query.d) }
      : {}
  return {
    params: { CreateTimeStart: '', CreateTimeEnd: '', SellerId: '', CustomerClassId: '', ...named },
    bare,
  }
}

/**
 * The dispatch screen answers nothing that the opener takes: the row shows it after the next
 * query. `more` is query text the opener adds.
 */
export function openDispatch(record: FormRecord, more = ''): void {
  void openForAnswer(
    `/pages/customers/customer/distribute?cb=distributeCb&gid=${textOf(record.Gid)}${more}`,
    'distributeCb',
    () => undefined,
  )
}

const dispatch = (record: FormRecord) => openDispatch(record)

function contacts(row: FormRecord): void {
  void navigateTo(
    `/pages/customers/customerlinkman/index?gid=${textOf(row.Gid)}&t=${encodeURIComponent('客户联系人组')}`,
  )
}

/** A new customer is the member's of today, and one of follow-up work when `p` says so. */
function onNew(record: FormRecord, query: Query): void {
  record.HasShowMode = false
  if (recordInText(decoded(query.p))?.IsTrack === true) record.IsTrack = true
  record.BillDate = formatDate(new Date(), 'yyyy-MM-dd')
  record.OperatorId = getMemberId() ?? ''
  record.OperatorName = getMemberName() ?? ''
}

const timeOf = (value: unknown) =>
  textOf(value) === '' ? '' : utcToLocal(value, 'yyyy-MM-dd HH:mm')

export const CUSTOMER_ARCHIVE: LayoutRecordKind = Object.freeze({
  baseApi: 'customerlist',
  moduleName: '客户',
  rights: Object.freeze({ create: 'kh_khda_xj', modify: 'kh_khda_xg', del: 'kh_khda_sc' }),
  moreRights: Object.freeze({ distribute: 'kh_khda_fp' }),
  list: Object.freeze({
    placeholder: '输入名称、首拼码、联系人、联系电话',
    opening,
    filterBar: Object.freeze({
      Target: '',
      items: ['staff'] as const,
      staffItem: SELLER,
      dateRows: DATE_ROWS,
      panelPicks: CLASS_ROW,
    }),
    card: Object.freeze({ title: 'Name', lines: CustomerLines }),
    buttons: Object.freeze([
      { text: '修改', right: 'modify', act: 'modify' as const },
      { text: '删除', right: 'del', act: 'del' as const },
      { text: '分派', right: 'distribute', act: dispatch },
      { text: '联系人组', right: 'modify', act: contacts },
    ]),
    answersOnBack: true,
  }),
  numbered: Object.freeze({
    numberField: 'CustomerNo',
    messages: Object.freeze({ name: '请输入客户名称！', number: '请输入客户编号！' }),
    marksTitle: '客户标记',
    wholeTopInView: true,
  }),
  sections: Object.freeze([
    { list: 'UpperList' as const, plainFields: BASE_INFO, untipped: ['LinkMan', 'Tel'] },
    { list: 'CenterList' as const, fold: '其他信息' },
  ]),
  onNew,
  view: Object.freeze({
    facts: (record: FormRecord) =>
      [
        ['跟进次数', `${textOf(record.TrackQty) || 0}次`],
        [
          '最近跟进',
          textOf(record.LastTrackTime) === '' ? '' : format(utcToLocal(record.LastTrackTime)),
        ],
        ['跟进人', textOf(record.TrackOperatorName)],
        ['创建人', textOf(record.CreateMemberName)],
        ['创建时间', timeOf(record.CreateTime)],
      ] as const,
    buttons: Object.freeze([
      { text: '分派', right: 'distribute', icon: 'fanshenhe', act: dispatch },
    ]),
  }),
})
