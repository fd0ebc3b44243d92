// The customer archive of after-sales work: its customers with their follow-up person and
// counts, the list filters (name or phone of the duplicate view, seller, class with -1 for all and
// -2 for none, creation dates), the follow-up work list (`IsShowTrack`: the customers followed up,
// by data type, status and source) and its close, the dispatch to a follow-up person, and each
// customer's contacts by the customer's `Gid`.
import { crudHandlers, vagueFindsIn } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { fail, ok, REFUSED } from '../../edges/envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { customerDuplicate, partnerHandlers } from '../basics/partners.mjs'
import { text as textOf } from '../../edges/values.mjs'

const must = { IsMust: true }

export const layouts = {
  customerlist: {
    TopList: [
      item('Name', 'text', '客户名称', must),
      item('CustomerNo', 'text', '客户编号'),
      item('ShortName', 'text', '简称'),
    ],
    // 传真 comes before the phone in the layout but shows below the base contact's rows
    UpperList: [
      item('LinkMan', 'text', '联系人'),
      item('Fax', 'text', '传真', must),
      item('Tel', 'text', '联系电话', must),
      item('Adr', 'text', '地址', { InputTips: '请输入详细地址' }),
      pick('CustomerClassId', 'CustomerClassName', '客户分类'),
    ],
    CenterList: [item('Email', 'text', '电子邮箱', must), item('Remark', 'textarea', '备注')],
    UpperBottomList: [item('MarkLevel', 'text', '重要程度', must)],
  },
  customerlistlinkman: {
    UpperList: [
      item('LinkMan', 'text', '联系人', must),
      item('Tel', 'text', '联系电话'),
      item('Adr', 'text', '地址'),
    ],
  },
}

const given = (value) => textOf(value) !== ''
const dayOf = (time) => textOf(time).slice(0, 10)
const ALL_CLASSES = '-1'
const NO_CLASS = '-2'

function classMatches(record, classId) {
  if (!given(classId) || String(classId) === ALL_CLASSES) return true
  if (String(classId) === NO_CLASS) return !given(record.CustomerClassId)
  return String(record.CustomerClassId) === String(classId)
}

/** The follow-up work list holds the customers followed up; the data type is the service's own selection. */
function trackMatches(record, params) {
  if (String(params.IsShowTrack) !== 'true') return true
  if (record.IsTrack !== true) return false
  if (given(params.DataType) && !(record.DataTypes ?? []).includes(params.DataType)) return false
  if (
    given(params.CustomerStatusId) &&
    String(record.CustomerStatusId) !== String(params.CustomerStatusId)
  )
    return false
  return !(
    given(params.CustomerFromId) && String(record.CustomerFromId) !== String(params.CustomerFromId)
  )
}

function archiveMatches(record, params) {
  if (!vagueFindsIn(record, params.Vague, ['Name', 'CustomerNo', 'LinkMan', 'Tel'])) return false
  if (given(params.CustomerName) && record.Name !== params.CustomerName) return false
  if (given(params.Tel) && record.Tel !== params.Tel) return false
  if (given(params.SellerId) && String(record.SellerId) !== String(params.SellerId)) return false
  if (!classMatches(record, params.CustomerClassId) || !trackMatches(record, params)) return false
  if (given(params.CreateTimeStart) && dayOf(record.CreateTime) < params.CreateTimeStart)
    return false
  return !(given(params.CreateTimeEnd) && dayOf(record.CreateTime) > params.CreateTimeEnd)
}

const archive = (store) => store.customerlist
const contacts = (store) => store.customerlistlinkman

// the archive's customers are the partners' customers: one record, one `Gid`, seen through both
export function seed(store) {
  store.customerlist = store.parties.customer
  store.customerlistlinkman = store.parties.contacts
}

const savedBy = (handle) => (request, context) => {
  const reply = handle(request, context)
  if (reply.IsError || Number(request.params.Id) > 0) return reply
  return ok(
    archive(context.store).update({
      Gid: reply.Data.Gid,
      CreateMemberName: context.member?.MemberName ?? '',
      CreateTime: context.store.clock.time(),
    }),
  )
}

const archiveHandlers = partnerHandlers('customerlist', {
  prefix: 'KH',
  duplicate: customerDuplicate,
})

export const handlers = {
  ...archiveHandlers,
  'customerlist/create': savedBy(archiveHandlers['customerlist/create']),
  'customerlist/list': ({ params }, { store }) =>
    ok(archive(store).list(params, { match: (record) => archiveMatches(record, params) })),
  'customerlist/dispatch': ({ params }, { store }) => {
    if (!given(params.trackOperatorId)) return fail(REFUSED, '请选择跟进人')
    const gids = idsIn(params.ids)
    const moved = gids
      .map((Gid) =>
        archive(store).update({
          Gid,
          TrackOperatorId: params.trackOperatorId,
          TrackOperatorName: textOf(params.trackOperatorName),
        }),
      )
      .filter(Boolean)
    return moved.length > 0 ? ok(moved[0]) : fail(404, '记录不存在或已被删除')
  },
  // the one `Gid` comes as a plain text, not as a list
  'customerlist/closetrack': ({ params }, { store }) => {
    if (typeof params.ids !== 'string' || params.ids === '')
      return fail(REFUSED, '请选择要关闭跟进的客户')
    const closed = params.ids
      .split(',')
      .map((Gid) => archive(store).update({ Gid, IsTrack: false }))
      .filter(Boolean)
    return closed.length > 0 ? ok(null) : fail(404, '记录不存在或已被删除')
  },
  ...crudHandlers('customerlistlinkman', contacts),
  'customerlistlinkman/list': ({ params }, { store }) => {
    const wanted = textOf(params.LinkMan).trim()
    const match = (record) =>
      (!given(params.customerGid) || record.CustomerGid === params.customerGid) &&
      (wanted === '' || textOf(record.LinkMan).includes(wanted))
    return ok(contacts(store).list(params, { match }))
  },
}
