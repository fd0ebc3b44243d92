// The follow-up records of the archive customers, listed by customer (`CustomerGid`) newest
// first and searched by what was said and came of it, the contact and the phone. A created record
// counts as a follow-up of its customer: the customer's `TrackQty` rises, its `LastTrackTime`
// is now, and a customer nobody follows up yet gets the record's follow-up person as its own.
import { dated, onDay } from '../../base/clock.mjs'
import { createCollection, crudHandlers } from '../../base/collection.mjs'
import { ok } from '../../edges/envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { text as textOf } from '../../edges/values.mjs'

const must = { IsMust: true }

/** The follow-ups of 华东商贸, dated by days from the demo's first day. */
const RECORDS = [
  {
    Id: 1,
    customerId: 1,
    LinkManId: 1,
    LinkMan: '王芳',
    Tel: '13800000001',
    TrackDate: onDay(-41, '02:00:00'),
    OperatorId: 2,
    OperatorName: '李明',
    TrackStyleId: 1,
    TrackStyleName: '电话',
    TrackTypeId: 2,
    TrackTypeName: '需求沟通',
    Content: '电话沟通年度采购计划',
    Result: '约定下周上门拜访',
    IsTrack: true,
    NextTrack: onDay(-34, '02:00:00'),
    CreateMemberName: '李明',
    CreateTime: onDay(-41, '02:05:00'),
  },
  {
    Id: 2,
    customerId: 1,
    LinkManId: 2,
    LinkMan: '刘洋',
    Tel: '13800000011',
    TrackDate: onDay(-30, '02:30:00'),
    OperatorId: 1,
    OperatorName: '管理员',
    TrackStyleId: 2,
    TrackStyleName: '拜访',
    TrackTypeId: 3,
    TrackTypeName: '报价',
    Content: '上门拜访并演示新款设备的安装流程与售后服务条款内容',
    Result: '客户认可方案',
    IsTrack: false,
    NextTrack: onDay(-23, '01:00:00'),
    CreateMemberName: '管理员',
    CreateTime: onDay(-30, '02:35:00'),
  },
]

export const layouts = {
  customertrack: {
    UpperList: [
      pick('LinkManId', 'LinkMan', '联系人', { CanInput: true }),
      item('Tel', 'text', '联系电话', must),
      item('TrackDate', 'datetime', '跟进时间'),
      pick('OperatorId', 'OperatorName', '跟进人'),
      pick('TrackStyleId', 'TrackStyleName', '跟进方式'),
      item('Content', 'textarea', '跟进内容', must),
      pick('TrackTypeId', 'TrackTypeName', '跟进类别', must),
      item('Result', 'textarea', '跟进结果'),
      item('IsTrack', 'checkbox', '已跟进'),
      item('NextTrack', 'datetime', '下次跟进', must),
    ],
  },
}

const SEARCHED = ['Content', 'Result', 'LinkMan', 'Tel']

const tracks = (store) => store.customertrack

export function seed(store) {
  store.customertrack = createCollection(
    dated(store.clock, RECORDS).map(({ customerId, ...record }) => ({
      ...record,
      CustomerGid: store.customerlist.get({ Id: customerId }).Gid,
    })),
  )
}

function matches(record, params) {
  const vague = textOf(params.Vague).trim()
  if (textOf(record.CustomerGid) !== textOf(params.CustomerGid)) return false
  return vague === '' || SEARCHED.some((field) => textOf(record[field]).includes(vague))
}

/** The newest first, as the service lists them. */
function listed(store, params) {
  const page = tracks(store).list(
    { PageIndex: 1, PageSize: Number.MAX_SAFE_INTEGER },
    { match: (record) => matches(record, params) },
  )
  const rows = page.Collection.sort((first, second) => second.Id - first.Id)
  const size = Number(params.PageSize) > 0 ? Number(params.PageSize) : 10
  const index = Number(params.PageIndex) > 0 ? Number(params.PageIndex) : 1
  return { Collection: rows.slice((index - 1) * size, index * size), TotalCount: rows.length }
}

/** The follow-up person a record names, else the member who saved it. */
function followerOf(record, member) {
  if (textOf(record.OperatorName) !== '')
    return { TrackOperatorId: record.OperatorId, TrackOperatorName: textOf(record.OperatorName) }
  return { TrackOperatorId: member?.MemberId ?? '', TrackOperatorName: member?.MemberName ?? '' }
}

const crud = crudHandlers('customertrack', tracks)

export const handlers = {
  ...crud,
  'customertrack/list': ({ params }, { store }) => ok(listed(store, params)),
  'customertrack/create': ({ params, member }, { store }) => {
    const now = store.clock.time()
    const created = tracks(store).create({
      ...params,
      CreateMemberName: member?.MemberName ?? '',
      CreateTime: now,
    })
    const customer = store.customerlist.get({ Gid: textOf(created.CustomerGid) })
    const follower = textOf(customer?.TrackOperatorName) === '' ? followerOf(created, member) : {}
    if (customer)
      store.customerlist.update({
        Gid: customer.Gid,
        TrackQty: (Number(customer.TrackQty) || 0) + 1,
        LastTrackTime: now,
        ...follower,
      })
    return ok(created)
  },
}
