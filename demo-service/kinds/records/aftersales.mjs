// Maintenance allotments and customer complaints of after-sales work. An allotment waits (0)
// until it is cancelled (2) or dispatched (1) to technicians; only a cancelled one can be deleted.
// A complaint waits (0) until it is handled (1) or cancelled (2); only a waiting one changes, and a
// handled one cannot be deleted. The lists filter by state, operator, dates and a search text.
import { dated, onDay } from '../../base/clock.mjs'
import { createCollection, crudHandlers } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { fail, ok } from '../../edges/envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { withParty } from '../../kit/parties.mjs'
import { text as textOf } from '../../edges/values.mjs'

/**
 * The code that every refusal of this module carries, whether an id is missing, the state is wrong
 * or the handling measures are not given.
 */
const REFUSED = 500
const DAY_MS = 24 * 60 * 60 * 1000
/** The filter code of allotments still waiting whose visit falls within the coming seven days. */
const DUE_WITHIN_WEEK = '4'

/**
 * Keyed by `CurStatus`. The steps below set only 1 and 2; state 3 comes from the seed, and no step
 * accepts it. Code 4 must stay free, because the list filter gives it a meaning of its own.
 */
const ALLOT_STATE_NAMES = { 0: '待派工', 1: '已派工', 2: '已取消', 3: '已到期' }
const COMPLAINT_STATE_NAMES = { 0: '待处理', 1: '已处理', 2: '已取消' }

/** The customer of a seeded record, whose name and contact the registry gives when it is seeded. */
const HUADONG = { CustomerId: 1 }
const CHENGXI = { CustomerId: 2 }
const HAIER_AC = {
  ProductBrandName: '海尔',
  ProductClassName: '空调',
  ProductModelName: 'KFR-35GW',
}
const MIDEA_AC = {
  ProductBrandName: '美的',
  ProductClassName: '空调',
  ProductModelName: '冷静星KFR-26',
}

/**
 * `fields` is spread last, so a record replaces any default: allotment 2 turns the contract type
 * into 季度保养. The state's name follows from `CurStatus` and needs no entry of its own.
 */
const allotment = (Id, CurStatus, fields) => ({
  Id,
  CurStatus,
  CurStatusName: ALLOT_STATE_NAMES[CurStatus],
  Technician: '',
  ContractTypeName: '年度保养',
  UsePerson: '',
  ...fields,
})

/** The allotments and complaints are dated by days from the demo's first day. */
const ALLOTMENTS = [
  allotment(1, 0, {
    ...HUADONG,
    ...HAIER_AC,
    ProductSn1: 'SN-1001',
    UsePerson: '张工',
    PlanDate: onDay(5),
    OperatorId: 2,
    OperatorName: '李明',
  }),
  allotment(2, 0, {
    ...CHENGXI,
    ...MIDEA_AC,
    ProductSn1: 'SN-2002',
    PlanDate: onDay(12),
    OperatorId: 1,
    OperatorName: '管理员',
    ContractTypeName: '季度保养',
  }),
  allotment(3, 3, {
    ...HUADONG,
    ...MIDEA_AC,
    ProductSn1: 'SN-3003',
    PlanDate: onDay(-11),
    OperatorId: 2,
    OperatorName: '李明',
  }),
  allotment(4, 1, {
    ...CHENGXI,
    ...HAIER_AC,
    ProductSn1: 'SN-4004',
    PlanDate: onDay(-3),
    OperatorId: 1,
    OperatorName: '管理员',
    Technician: '王芳',
  }),
  allotment(5, 2, {
    ...HUADONG,
    ...HAIER_AC,
    ProductSn1: 'SN-5005',
    PlanDate: onDay(-31),
    OperatorId: 2,
    OperatorName: '李明',
  }),
]

/**
 * The number is made from the `Id`, so 1 gives KT0001, in the same form as the create handler
 * gives. `fields` comes last and may replace the defaults, as complaint 2 does with its operator
 * and handling fields.
 */
const complaint = (Id, CurStatus, fields) => ({
  Id,
  BillId: `KT${String(Id).padStart(4, '0')}`,
  CurStatus,
  CurStatusName: COMPLAINT_STATE_NAMES[CurStatus],
  OperatorId: 1,
  OperatorName: '管理员',
  HandleOperatorName: '',
  HandleDate: '',
  HandleResult: '',
  HandleMeasures: '',
  Remark: '',
  CreateMemberName: '管理员',
  CreateTime: onDay(-21, '02:00:00'),
  Attachments: [],
  ...fields,
})

const COMPLAINTS = [
  complaint(1, 0, {
    ...HUADONG,
    BillDate: onDay(-21),
    ComplaintDate: onDay(-22),
    Content:
      '客户反映上周安装的空调外机噪音过大，夜间影响休息，要求尽快派人上门检查并给出处理方案，否则将申请退货并要求赔偿',
    Remark: '客户要求周末上门',
  }),
  complaint(2, 1, {
    ...CHENGXI,
    BillDate: onDay(-29),
    Content: '送货延误两天',
    OperatorId: 2,
    OperatorName: '李明',
    HandleOperatorName: '李明',
    HandleDate: onDay(-28, '06:00:00'),
    HandleResult: '已解决',
    HandleMeasures: '致歉并减免运费',
  }),
  complaint(3, 2, { ...HUADONG, BillDate: onDay(-36), Content: '发票抬头有误' }),
]

const handlingItems = [
  item('HandleResult', 'text', '处理结果'),
  item('HandleMeasures', 'textarea', '处理措施'),
]
/**
 * Both complaint layouts hold these same item objects, and the spread into `List` copies only the
 * array. A change made to one item at run time would show in both layouts.
 */
const complaintItems = [
  pick('CustomerId', 'CustomerName', '客户', { IsMust: true }),
  pick('LinkManId', 'LinkMan', '联系人', { CanInput: true }),
  item('Tel', 'text', '联系电话'),
  item('Adr', 'text', '地址'),
  item('BillDate', 'date', '业务日期', { IsMust: true }),
  pick('OperatorId', 'OperatorName', '受理人'),
  item('Content', 'textarea', '投诉内容', { IsMust: true }),
]

export const layouts = {
  maintenanceallot: {
    UpperList: [
      item('PlanDate', 'date', '保养日期'),
      pick('CustomerId', 'CustomerName', '客户名称'),
    ],
  },
  customercomplaint: { UpperList: complaintItems, TopList: handlingItems },
}

/** The complaint layout of a service that keeps the handling items only in its flat list. */
export const FLAT_COMPLAINT_LAYOUT = {
  UpperList: complaintItems,
  TopList: [],
  List: [...complaintItems, item('HandleDate', 'date', '处理日期'), ...handlingItems],
}

/**
 * Tests the text form and not truthiness, since 0 is a real state to filter by.
 */
const given = (value) => textOf(value) !== ''
/**
 * The first ten characters of a time text: 2024-05-21T03:00:00 gives 2024-05-21.
 */
const dayOf = (time) => textOf(time).slice(0, 10)

const allotments = (store) => store.maintenanceallot
const complaints = (store) => store.customercomplaint

export function seed(store) {
  // Day offsets are first resolved against the store's clock, then each record takes its
  // customer's details from the registry, so the clock and the parties must be in the store before
  // this runs.
  const seeded = (records) => dated(store.clock, records).map((record) => withParty(store, record))
  store.maintenanceallot = createCollection(seeded(ALLOTMENTS))
  store.customercomplaint = createCollection(seeded(COMPLAINTS))
}

/**
 * Both ends count. The bounds are compared as texts and are not cut to a day, so they must be
 * plain YYYY-MM-DD days. With neither bound given, every record passes.
 */
function withinDates(time, params) {
  const day = dayOf(time)
  return (
    (!given(params.BillDateStart) || day >= params.BillDateStart) &&
    (!given(params.BillDateEnd) || day <= params.BillDateEnd)
  )
}

/** A day or time text as the clock writes times, a day alone at its midnight, so that times compare as texts. */
const asClockTime = (value) => {
  // 2024-05-21 08:30:00 becomes 2024-05-21T08:30:00, and 2024-05-21 becomes 2024-05-21T00:00:00.
  // Ten characters are taken to be a day alone.
  const time = textOf(value).trim().replace(' ', 'T')
  return time.length === 10 ? `${time}T00:00:00` : time
}

function dueWithinWeek(store, record) {
  const now = store.clock.now().getTime()
  // The window opens a day before now because a visit planned for a day alone stands at its
  // midnight. At 15:00 on the 21st, a visit of the 21st is already 15 hours past, yet it lies
  // after the start, 15:00 on the 20th. The end is 15:00 on the 28th, so a visit of the 28th still
  // counts and one of the 29th does not.
  const [from, to] = [now - DAY_MS, now + 7 * DAY_MS].map((moment) =>
    store.clock.time(new Date(moment)),
  )
  const planned = asClockTime(record.PlanDate)
  return Number(record.CurStatus) === 0 && planned >= from && planned <= to
}

/**
 * Codes are compared as texts, so 0 and '0' match. Complaints are filtered through here too, so
 * their states must also leave code 4 unused.
 */
function matchesState(store, record, state) {
  if (!given(state)) return true
  return textOf(state) === DUE_WITHIN_WEEK
    ? dueWithinWeek(store, record)
    : textOf(record.CurStatus) === textOf(state)
}

/**
 * Works in three stages: the searched fields and the date field fix the kind, the store brings the
 * clock for the due filter, and the innermost function is the `match` that the collection's list
 * calls. A record must pass every filter; the search text is trimmed and matched with regard to
 * case.
 */
function matcher(searched, dateField) {
  return (store) => (record, params) => {
    const vague = textOf(params.Vague).trim()
    return (
      matchesState(store, record, params.CurStatus) &&
      (!given(params.OperatorId) || textOf(record.OperatorId) === textOf(params.OperatorId)) &&
      withinDates(record[dateField], params) &&
      (vague === '' || searched.some((field) => textOf(record[field]).includes(vague)))
    )
  }
}

/**
 * The `BillDateStart` and `BillDateEnd` of a request limit the planned visit here, as allotments
 * are filtered by `PlanDate`.
 */
const allotmentMatch = matcher(['ProductSn1', 'CustomerName', 'UsePerson'], 'PlanDate')
const complaintMatch = matcher(['CustomerName', 'LinkMan', 'Content'], 'BillDate')

/** The records of the ids, or the refusal when one is missing or not in a state that allows the step. */
function inStates(collection, ids, states, refusal) {
  const records = collection.named(ids)
  // All or nothing: the check covers every record before a caller changes any. Cancelling two
  // allotments of which one is dispatched leaves both as they were.
  if (!records || records.some((record) => !states.includes(Number(record.CurStatus))))
    return { refused: fail(REFUSED, refusal) }
  return { records }
}

/**
 * Writes the state and its name together so that they cannot disagree. It does not look at the
 * present state, so callers go through `inStates` first.
 */
function setState(collection, records, CurStatus, names, fields = {}) {
  return records.map((record) =>
    collection.update({ Gid: record.Gid, CurStatus, CurStatusName: names[CurStatus], ...fields }),
  )
}

function technicianNames(store, ids) {
  // Ids without a known member are left out of the names, and a store without members gives an
  // empty text. The order of the ids is kept.
  const names = ids.map((id) => store.member?.get({ Id: id })?.Name).filter(given)
  return names.join('、')
}

/**
 * Only its get handler is used; create, update and delete are written out below because they
 * depend on the complaint's state.
 */
const complaintCrud = crudHandlers('customercomplaint', complaints)

export const handlers = {
  'maintenanceallot/list': ({ params }, { store }) =>
    ok(allotments(store).list(params, { match: allotmentMatch(store) })),
  'maintenanceallot/get': crudHandlers('maintenanceallot', allotments)['maintenanceallot/get'],
  'maintenanceallot/cancel': ({ params }, { store }) => {
    const { refused, records } = inStates(
      allotments(store),
      idsIn(params.ids),
      [0],
      '只有待派工的保养派工可以取消',
    )
    if (refused) return refused
    setState(allotments(store), records, 2, ALLOT_STATE_NAMES)
    return ok(null)
  },
  'maintenanceallot/delete': ({ params }, { store }) => {
    // A waiting allotment has to be cancelled before it can be deleted; a dispatched one can be
    // neither.
    const { refused, records } = inStates(
      allotments(store),
      idsIn(params.ids),
      [2],
      '只有已取消的保养派工可以删除',
    )
    if (refused) return refused
    allotments(store).remove(records.map((record) => record.Gid))
    return ok(null)
  },
  'maintenanceallot/dispatch': ({ params }, { store }) => {
    // The ids come in `Gids` here, while cancel and delete read `ids`.
    const { refused, records } = inStates(
      allotments(store),
      idsIn(params.Gids),
      [0],
      '只有待派工的保养派工可以派工',
    )
    if (refused) return refused
    // Anything but an array counts as no technicians; the dispatch still goes through, with an
    // empty `Technician`.
    const TechnicianId = Array.isArray(params.TechnicianId) ? params.TechnicianId : []
    const dispatched = setState(allotments(store), records, 1, ALLOT_STATE_NAMES, {
      TechnicianId,
      Technician: technicianNames(store, TechnicianId),
      ServiceLevelId: params.ServiceLevelId ?? '',
      ServiceLevelName: textOf(params.ServiceLevelName),
      Remark: textOf(params.Remark),
    })
    return ok(dispatched)
  },

  'customercomplaint/list': ({ params }, { store }) =>
    ok(complaints(store).list(params, { match: complaintMatch(store) })),
  'customercomplaint/get': complaintCrud['customercomplaint/get'],
  'customercomplaint/create': ({ params, member }, { store }) => {
    // The state, creator and time follow the posted fields and so override whatever was sent for
    // them.
    const created = complaints(store).create({
      ...params,
      CurStatus: 0,
      CurStatusName: COMPLAINT_STATE_NAMES[0],
      CreateMemberName: member?.MemberName ?? '',
      CreateTime: store.clock.time(),
    })
    // A second write is needed because the number is built from the `Id`, known only once the
    // record is created: 12 gives KT0012, and an `Id` of more than four digits is kept whole.
    return ok(
      complaints(store).update({
        Gid: created.Gid,
        BillId: `KT${String(created.Id).padStart(4, '0')}`,
      }),
    )
  },
  'customercomplaint/update': ({ params }, { store }) => {
    const { refused } = inStates(
      complaints(store),
      [textOf(params.Gid)],
      [0],
      '只有待处理的客户投诉可以修改',
    )
    if (refused) return refused
    // The posted state and its name are dropped, so an update cannot move a complaint past the
    // handle and cancel steps.
    const { CurStatus: _state, CurStatusName: _name, ...changes } = params
    return ok(complaints(store).update(changes))
  },
  'customercomplaint/delete': ({ params }, { store }) => {
    const { refused, records } = inStates(
      complaints(store),
      idsIn(params.ids),
      [0, 2],
      '已处理的客户投诉不能删除',
    )
    if (refused) return refused
    complaints(store).remove(records.map((record) => record.Gid))
    return ok(null)
  },
  'customercomplaint/Handle': ({ params, member }, { store }) => {
    // A single `Gid` is wrapped in a list to share `inStates`, which is why one record is unpacked
    // from the result below.
    const { refused, records } = inStates(
      complaints(store),
      [textOf(params.Gid)],
      [0],
      '只有待处理的客户投诉可以处理',
    )
    if (refused) return refused
    // Checked after the state, so a complaint already handled is refused for its state even when
    // the measures are missing too.
    if (!given(params.HandleMeasures)) return fail(REFUSED, '请输入处理措施！')
    // `HandleDate` must arrive as a plain day, since midnight is appended to it: 2024-05-21 is
    // stored as 2024-05-21T00:00:00. The remark sent here replaces the one stored.
    const [handled] = setState(complaints(store), records, 1, COMPLAINT_STATE_NAMES, {
      HandleOperatorName: member?.MemberName ?? '',
      HandleDate: given(params.HandleDate) ? `${params.HandleDate}T00:00:00` : '',
      HandleResult: textOf(params.HandleResult),
      HandleMeasures: textOf(params.HandleMeasures),
      Remark: textOf(params.Remark),
    })
    return ok(handled)
  },
  'CustomerComplaint/Cancel': ({ params }, { store }) => {
    const { refused, records } = inStates(
      complaints(store),
      idsIn(params.ids),
      [0],
      '只有待处理的客户投诉可以取消',
    )
    if (refused) return refused
    // Answers with the changed records, whereas cancelling allotments answers with null.
    return ok(setState(complaints(store), records, 2, COMPLAINT_STATE_NAMES))
  },
}
