// The member's messages about documents, the notices' view and like (the notices themselves
// are the home module's `store.notices`), and the feedback records with their conversation.
import { createCollection, pageOfRows } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { fail, ok, NOT_FOUND } from '../../edges/envelope.mjs'
import { AUDITED, PENDING } from '../../kit/documents.mjs'
import { text as textOf } from '../../edges/values.mjs'

const OPEN_STATES = ['待处理', '处理中', '待反馈']
const SUPPORT = 0
const MEMBER = 1

/** A query flag as a GET sends it ("true", "false") or as a POST body holds it. */
function flagOf(value) {
  if (value === undefined || value === null || value === '') return undefined
  return value === true || value === 'true' || value === '1' || value === 1
}

// --- messages -------------------------------------------------------------------------------

/** Newest first, as the service lists them, made that many minutes before the clock's start. */
function seedMessages(store) {
  /** One message about documents of `kind`, naming none of them. */
  const message = (kind, title, content, minutes) => ({
    Title: title,
    Content: content,
    CreateTime: store.clock.minutesAgo(minutes),
    IsRead: false,
    TargetEntityType: kind,
    TargetEntityId: 0,
    PayLoad: '',
  })
  /** A message about a stored record: its payload names the record, so the view it opens finds it. */
  const about = (record, kind, title, content, minutes) => ({
    ...message(kind, title, content, minutes),
    TargetEntityId: record.Id,
    PayLoad: JSON.stringify({ Id: record.Id, Gid: record.Gid }),
  })
  const feedback = store.feedback.all()
  const stockIns = store.stockin.all()
  const sale = store.sell.all().find((record) => record.CurStatus === AUDITED)
  const purchase = store.purchase.all().find((record) => record.CurStatus === PENDING)
  const stockIn = Array.from({ length: 21 }, (_, index) => {
    const number = String(index + 1).padStart(3, '0')
    const title = `入库单 RK2025${number} 待审核`
    const content = `入库单 RK2025${number} 已提交，请及时审核。`
    const minutes = 30 + index * 90
    // every third names no document: a notice about stock-in as such
    if (index % 3 === 2) return message('StockIn', title, content, minutes)
    return about(stockIns[index % stockIns.length], 'StockIn', title, content, minutes)
  })
  const firstFeedback = feedback[0]
  return [
    about(
      sale,
      'Sell',
      `销售单 ${sale.BillId} 已审核`,
      `销售单 ${sale.BillId} 已由管理员审核。`,
      5,
    ),
    about(firstFeedback, 'FeedBack', '问题反馈有新回复', '售后工程师回复了您的问题反馈。', 12),
    ...stockIn,
    {
      ...about(
        purchase,
        'Purchase',
        `采购单 ${purchase.BillId} 被驳回`,
        `采购单 ${purchase.BillId} 被驳回，请修改后重新提交。`,
        2000,
      ),
      IsRead: true,
    },
    // the demo keeps no material requests: the message names none
    message('Lack', '用料申请 YL2025002 待处理', '用料申请 YL2025002 已提交。', 2500),
  ]
}

function isUnread(record) {
  return record.IsRead === false || record.IsRead === 0
}

/** One summary element per kind that has messages, the kind of the newest message first. */
function summaryOf(messages) {
  const byKind = new Map()
  for (const record of messages) {
    const summary = byKind.get(record.TargetEntityType)
    if (!summary) {
      byKind.set(record.TargetEntityType, {
        TargetEntityType: record.TargetEntityType,
        UnReadQty: isUnread(record) ? 1 : 0,
        TotalQty: 1,
        Title: record.Title,
        Content: record.Content,
        CreateTime: record.CreateTime,
      })
    } else {
      summary.TotalQty += 1
      if (isUnread(record)) summary.UnReadQty += 1
    }
  }
  return [...byKind.values()]
}

function markRead(store, records) {
  for (const record of records) store.messages.update({ Gid: record.Gid, IsRead: true })
}

function removeMessages(store, records) {
  store.messages.remove(records.map((record) => record.Gid))
}

const ofKind = (store, kind) =>
  store.messages.all().filter((record) => record.TargetEntityType === textOf(kind))

// --- feedback -------------------------------------------------------------------------------

const SEED_FEEDBACK = [
  {
    Content: '扫码入库时偶尔提示网络错误，重试后正常。',
    CurStatus: '待反馈',
    HandleTime: '2025-03-12 16:20:00',
    HandleResult: '已定位为网络超时，请升级到最新版本后再试。',
    CreateTime: '2025-03-10 09:15:00',
  },
  {
    Content: '希望盘点单可以按仓位排序。',
    CurStatus: '处理中',
    HandleTime: '',
    HandleResult: '',
    CreateTime: '2025-02-21 14:02:00',
  },
  {
    Content: '导出报表的日期格式不对。',
    CurStatus: '已关闭',
    HandleTime: '2025-01-08 11:00:00',
    HandleResult: '已在 2.4.5 版本修复。',
    CreateTime: '2025-01-05 10:30:00',
  },
].map((record, index) => ({ Id: index + 1, ImageList: [], ...record }))

function seedReplies(feedback) {
  const first = feedback[0]
  return [
    {
      FeedBackId: first.Id,
      UserType: MEMBER,
      CreateMemberName: '管理员',
      ReplyContent: '在仓库里信号不太好的时候出现。',
      CreateTime: '2025-03-10 09:40:00',
      ImageList: [],
    },
    {
      FeedBackId: first.Id,
      UserType: SUPPORT,
      CreateMemberName: '客服小王',
      ReplyContent: '收到，我们排查一下。',
      CreateTime: '2025-03-11 10:05:00',
      ImageList: [],
    },
    {
      FeedBackId: first.Id,
      UserType: SUPPORT,
      CreateMemberName: '客服小王',
      ReplyContent: '已定位为网络超时，请升级到最新版本后再试。',
      CreateTime: '2025-03-12 16:20:00',
      ImageList: [],
    },
  ].map((reply, index) => ({ Id: index + 1, ...reply }))
}

/** The current time with a blank between the day and the time, as the feedback records carry their times. */
const feedbackTime = (clock) => clock.time(clock.now(), ' ')

/** The uploaded files that `ImageIds` names; ids the file service does not know are left out. */
function imagesOf(store, ids) {
  return Array.isArray(ids) ? ids.map((id) => store.fileOf?.(id)).filter(Boolean) : []
}

function feedbackOf(store, gid) {
  return store.feedback.get({ Gid: textOf(gid) })
}

/** Sets the state of the open records among `ids`; refuses when one is missing or not open. */
function settle(store, params, state) {
  const records = store.feedback.named(idsIn(params.ids))
  if (!records) return fail(NOT_FOUND, '反馈不存在或已被删除')
  if (records.some((record) => !OPEN_STATES.includes(record.CurStatus)))
    return fail(1, '该反馈已结束，不能再操作')
  for (const record of records) store.feedback.update({ Gid: record.Gid, CurStatus: state })
  return ok(null)
}

export function seed(store) {
  store.feedback = createCollection(SEED_FEEDBACK)
  store.feedbackReplies = createCollection(seedReplies(store.feedback.all()))
  store.messages = createCollection(seedMessages(store))
}

/** A handler that does `act` to the messages `params` name, refusing the call when one is unknown. */
const onNamedMessages =
  (act) =>
  ({ params }, { store }) => {
    const records = store.messages.named(idsIn(params.ids))
    if (!records) return fail(NOT_FOUND, '消息不存在或已被删除')
    act(store, records)
    return ok(null)
  }

export const handlers = {
  'msg/msgsummary': (_request, { store }) => ok(summaryOf(store.messages.all())),

  'msg/list': ({ params }, { store }) => {
    const kind = textOf(params.TargetEntityType)
    const read = flagOf(params.IsRead)
    const rows = store.messages
      .all()
      .filter((record) => kind === '' || record.TargetEntityType === kind)
      .filter((record) => read === undefined || !isUnread(record) === read)
    return ok(pageOfRows(rows, params))
  },

  'msg/read': onNamedMessages(markRead),

  'msg/delete': onNamedMessages(removeMessages),

  'msg/readall': (_request, { store }) => {
    markRead(store, store.messages.all())
    return ok(null)
  },

  'msg/allclear': (_request, { store }) => {
    removeMessages(store, store.messages.all())
    return ok(null)
  },

  'msg/readallbytarget': ({ params }, { store }) => {
    markRead(store, ofKind(store, params.TargetType))
    return ok(null)
  },

  'msg/allclearbytarget': ({ params }, { store }) => {
    removeMessages(store, ofKind(store, params.TargetType))
    return ok(null)
  },

  // Notices are public: read and liked without a session.
  'notice/get': {
    session: false,
    handle: ({ params }, { store }) => {
      const notice = store.notices.get({ Gid: textOf(params.gid) })
      if (!notice) return fail(NOT_FOUND, '公告不存在或已被删除')
      return ok(
        store.notices.update({ Gid: notice.Gid, BrowseQty: (Number(notice.BrowseQty) || 0) + 1 }),
      )
    },
  },

  'notice/good': {
    session: false,
    handle: ({ params }, { store }) => {
      const notice = store.notices.get({ Gid: textOf(params.gid) })
      if (!notice) return fail(NOT_FOUND, '公告不存在或已被删除')
      store.notices.update({ Gid: notice.Gid, GoodQty: (Number(notice.GoodQty) || 0) + 1 })
      return ok(null)
    },
  },

  'feedback/list': ({ params }, { store }) => {
    const vague = textOf(params.Vague)
    const rows = store.feedback
      .all()
      .filter((record) => vague === '' || textOf(record.Content).includes(vague))
      .sort((a, b) => b.Id - a.Id)
    return ok(pageOfRows(rows, params))
  },

  'feedback/get': ({ params }, { store }) => {
    const record = feedbackOf(store, params.gid)
    return record ? ok(record) : fail(NOT_FOUND, '反馈不存在或已被删除')
  },

  'feedback/create': ({ params }, { store }) => {
    if (textOf(params.Content) === '') return fail(1, '请输入您的问题或意见！')
    return ok(
      store.feedback.create({
        ...params,
        CurStatus: '待处理',
        HandleTime: '',
        HandleResult: '',
        CreateTime: feedbackTime(store.clock),
        ImageList: imagesOf(store, params.ImageIds),
      }),
    )
  },

  'feedback/cancel': ({ params }, { store }) => settle(store, params, '已取消'),

  'feedback/close': ({ params }, { store }) => settle(store, params, '已关闭'),

  'feedback/delete': ({ params }, { store }) => {
    const gids = idsIn(params.ids)
    const records = store.feedback.named(gids)
    if (!records) return fail(NOT_FOUND, '反馈不存在或已被删除')
    store.feedback.remove(gids)
    const ids = new Set(records.map((record) => record.Id))
    store.feedbackReplies.remove(
      store.feedbackReplies
        .all()
        .filter((reply) => ids.has(reply.FeedBackId))
        .map((reply) => reply.Gid),
    )
    return ok(null)
  },

  'feedbackreply/list': ({ params }, { store }) => {
    const feedbackId = Number(params.FeedBackId)
    const ascending = textOf(params.SortOrder).toLowerCase() === 'asc'
    const rows = store.feedbackReplies
      .all()
      .filter((reply) => reply.FeedBackId === feedbackId)
      .sort((a, b) => (ascending ? a.Id - b.Id : b.Id - a.Id))
    return ok(pageOfRows(rows, params))
  },

  'feedbackreply/create': ({ params, member }, { store }) => {
    const record = store.feedback.get({ Id: params.FeedBackId })
    if (!record) return fail(NOT_FOUND, '反馈不存在或已被删除')
    if (!OPEN_STATES.includes(record.CurStatus)) return fail(1, '该反馈已结束，不能再回复')
    const reply = store.feedbackReplies.create({
      FeedBackId: record.Id,
      UserType: MEMBER,
      CreateMemberName: member.MemberName,
      ReplyContent: textOf(params.ReplyContent),
      CreateTime: feedbackTime(store.clock),
      ImageList: imagesOf(store, params.ImageIds),
      ImageIds: params.ImageIds,
    })
    // the member's answer hands the record back to the support
    if (record.CurStatus === '待反馈')
      store.feedback.update({ Gid: record.Gid, CurStatus: '待处理' })
    return ok(reply)
  },
}
