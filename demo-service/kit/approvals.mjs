// Approval of documents: the steps along each kind's approval flow (its nodes are in
// kinds.mjs), the records every approval step leaves under the document's approval work
// (`WorkGid`), and the files of saved documents, added and removed one by one.
import { dated, onDay } from '../base/clock.mjs'
import { createCollection } from '../base/collection.mjs'
import { fail, ok, REFUSED, notFound } from '../edges/envelope.mjs'
import { newGid } from '../base/ids.mjs'
import { documentKindOf, flowOf } from './kinds.mjs'

const APPROVED = { ApprovalResult: 0, ApprovalResultName: '同意' }
const SENT_BACK = { ApprovalResult: 1, ApprovalResultName: '驳回' }
/** `WorkCurStatus` of a document sent back by approval. */
const WORK_SENT_BACK = 2

/** The approval screens send `Ids`; the lists and views audit with `ids`. */
const isApprovalStep = (params) => Array.isArray(params.Ids)

/**
 * How `<resource>/auditing` and `<resource>/unauditing` of documents.mjs take an approval
 * step: a rejection sends back a document still waiting as well as an audited one, the node it
 * names must be one of the flow, the document remembers a rejection, and every step leaves its
 * record.
 */
export function approvalStep(resource) {
  // read when a step is taken: the kinds are described once every module is loaded
  const nodes = () => flowOf(documentKindOf(resource)?.TargetEntityType)
  return {
    sendsBack: (action, params) => isApprovalStep(params) && action === 'unauditing',
    refusal(action, params) {
      if (!isApprovalStep(params) || action !== 'unauditing' || params.NextNodeId === undefined)
        return null
      const known = nodes().some((node) => String(node.Id) === String(params.NextNodeId))
      return known ? null : fail(REFUSED, '请选择驳回节点')
    },
    fields(action, params) {
      if (!isApprovalStep(params)) return {}
      return action === 'unauditing' ? { WorkCurStatus: WORK_SENT_BACK } : { WorkCurStatus: 1 }
    },
    record(store, action, documents, params, member) {
      if (!isApprovalStep(params)) return
      const next = nodes().find((node) => String(node.Id) === String(params.NextNodeId))
      for (const document of documents) {
        const node = nodes().at(-1) ?? { Id: 0, Name: '' }
        store.workapprovallog.create({
          WorkId: document.Id,
          WorkGid: document.WorkGid,
          NodeId: node.Id,
          NodeName: node.Name,
          OperatorId: member.MemberId,
          OperatorName: member.MemberName,
          ...(action === 'unauditing' ? SENT_BACK : APPROVED),
          NextNodeId: next?.Id ?? 0,
          NextNodeName: next?.Name ?? '',
          ApprovalTime: store.clock.time(),
          Remark: String(params.Remark ?? ''),
          NotifyMemberId: 0,
          NotifyMemberName: '',
          AttachmentId: 0,
          Attachments: [],
        })
      }
    },
  }
}

// --- files of saved documents ---------------------------------------------------------------

/** The files the demo documents start with; their ids are kept clear of uploaded ones. */
const SEEDED_FILES = [
  {
    Id: 9001,
    FileName: '送货单.png',
    DownloadUrl: '/files/bgimg/stockin/delivery-note.png',
    Extension: '.png',
    FileSize: 48213,
    AttachTypeId: '0',
  },
  {
    Id: 9002,
    FileName: '质检报告.pdf',
    DownloadUrl: '/files/docs/stockin/inspection.pdf',
    Extension: '.pdf',
    FileSize: 182400,
    AttachTypeId: '0',
  },
  {
    Id: 9003,
    FileName: '卸货照片.jpg',
    DownloadUrl: '/files/bgimg/stockin/unloading.jpg',
    Extension: '.jpg',
    FileSize: 96012,
    AttachTypeId: '0',
  },
]

function fileIdsOf(value) {
  const ids = Array.isArray(value) ? value : [value]
  return ids.filter((id) => id !== undefined && id !== null && String(id) !== '').map(String)
}

/**
 * `<resource>/attachment/create` and `<resource>/attachment/delete`: `Gid` names the document,
 * `FileIds` the files (a list or one id). `fileOf(store, id)` finds a file by its id.
 */
/**
 * What a save keeps of the files it names in `AttachmentIds`: the uploads by their ids, or the
 * files the posted record already carried.
 */
export function postedAttachments(store, fields, AttachmentIds) {
  const ids = Array.isArray(AttachmentIds) ? AttachmentIds : []
  const Attachments = ids
    .map(
      (id) =>
        store.fileOf?.(id) ??
        (fields.Attachments ?? []).find((file) => String(file.Id) === String(id)),
    )
    .filter(Boolean)
  return { AttachmentIds: ids, Attachments }
}

export function attachmentHandlers(resource, collectionOf, fileOf) {
  const documentOf = (store, params) =>
    params.Gid ? collectionOf(store).get({ Gid: String(params.Gid) }) : null
  const save = (store, document, files) =>
    collectionOf(store).update({
      Gid: document.Gid,
      Attachments: files,
      AttachmentIds: files.map((file) => file.Id),
    })

  return {
    [`${resource}/attachment/create`]: ({ params }, { store }) => {
      const document = documentOf(store, params)
      if (!document) return notFound()
      const ids = fileIdsOf(params.FileIds)
      const files = ids.map((id) => fileOf(store, id))
      if (ids.length === 0 || files.includes(null)) return fail(REFUSED, '附件不存在')
      const held = document.Attachments ?? []
      save(store, document, [
        ...held,
        ...files.filter((file) => !held.some((kept) => String(kept.Id) === String(file.Id))),
      ])
      return ok(null)
    },
    [`${resource}/attachment/delete`]: ({ params }, { store }) => {
      const document = documentOf(store, params)
      if (!document) return notFound()
      const ids = fileIdsOf(params.FileIds)
      const held = document.Attachments ?? []
      const kept = held.filter((file) => !ids.includes(String(file.Id)))
      if (ids.length === 0 || kept.length === held.length)
        return fail(REFUSED, '附件不存在或已被删除')
      save(store, document, kept)
      return ok(null)
    },
  }
}

function seededFile(id) {
  const file = SEEDED_FILES.find((seeded) => String(seeded.Id) === String(id))
  return file ? structuredClone(file) : null
}

// --- approval records -----------------------------------------------------------------------

function matchesLog(record, params) {
  if (String(record.WorkGid) !== String(params.WorkGid ?? '')) return false
  const vague = String(params.Vague ?? '').trim()
  return (
    vague === '' ||
    [record.Remark, record.OperatorName].some((text) => String(text ?? '').includes(vague))
  )
}

/** The steps already taken on the audited demo document, with the rows a list must cope with. */
function seededLog(document) {
  const step = (fields) => ({
    WorkId: document.Id,
    WorkGid: document.WorkGid,
    OperatorId: 1,
    OperatorName: '管理员',
    NextNodeId: 0,
    NextNodeName: '',
    Remark: '',
    NotifyMemberId: 0,
    NotifyMemberName: '',
    AttachmentId: 0,
    Attachments: [],
    ...fields,
  })
  return [
    step({
      NodeId: 101,
      NodeName: '提交人',
      ApprovalResult: 2,
      ApprovalResultName: '提交',
      ApprovalTime: onDay(-13, '01:20:00'),
      Remark: '请审批',
      NextNodeId: 102,
      NextNodeName: '仓库主管审批',
      NotifyMemberId: 2,
      NotifyMemberName: '李明',
    }),
    step({
      NodeId: 102,
      NodeName: '仓库主管审批',
      OperatorId: 2,
      OperatorName: '李明',
      ...SENT_BACK,
      ApprovalTime: onDay(-13, '03:05:00'),
      Remark: '数量不符',
      NextNodeId: 101,
      NextNodeName: '提交人',
    }),
    step({
      NodeId: 101,
      NodeName: '提交人',
      ApprovalResult: 3,
      ApprovalResultName: '撤回',
      ApprovalTime: '',
    }),
    step({ NodeId: 103, NodeName: '财务审批', ...APPROVED, ApprovalTime: onDay(-13, '08:45:00') }),
  ]
}

export function seed(store) {
  // Each demo document has its approval work; the audited one has been through it.
  for (const document of store.stockin.all())
    store.stockin.update({ Gid: document.Gid, WorkGid: newGid() })
  const [first, audited] = store.stockin.all()
  store.stockin.update({
    Gid: first.Gid,
    Attachments: SEEDED_FILES.map((file) => ({ ...file })),
    AttachmentIds: SEEDED_FILES.map((file) => file.Id),
  })
  store.workapprovallog = createCollection(dated(store.clock, seededLog(audited)))
}

export const handlers = {
  'workflow/getsystemnodes': ({ params }) => ok(flowOf(String(params.Target ?? ''))),
  'workapprovallog/list': ({ params }, { store }) =>
    ok(store.workapprovallog.list(params, { match: matchesLog })),
  'workapprovallog/getcount': ({ params }, { store }) =>
    ok(
      store.workapprovallog
        .all()
        .filter((record) => String(record.WorkGid) === String(params.gid ?? '')).length,
    ),
  ...attachmentHandlers(
    'stockin',
    (store) => store.stockin,
    (store, id) => store.fileOf?.(id) ?? seededFile(id),
  ),
}
