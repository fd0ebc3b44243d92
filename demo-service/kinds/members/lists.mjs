// Generic list resources for the paged list: 25 documents (three pages of ten) that can be
// searched, deleted, audited and unaudited; 1,000 for paging through a long list; and a list
// in the `results` form, which says by `pagination.more` whether a further page exists.
import { createCollection } from '../../base/collection.mjs'
import { ok } from '../../edges/envelope.mjs'
import {
  auditHandlers,
  deleteHandler,
  statusFlags,
  PENDING,
  AUDITED,
} from '../../kit/documents.mjs'

const SEARCHED_FIELDS = ['BillNo', 'Name', 'Remark', 'TypeName']

function documentRows(count) {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1
    const day = String((index % 28) + 1).padStart(2, '0')
    return {
      Id: n,
      BillNo: `LB2024${String(n).padStart(4, '0')}`,
      Name: `演示单据${n}`,
      BillDate: `2024-06-${day}T00:00:00Z`,
      TypeName: n % 2 === 1 ? '领良品' : '退良品',
      Amount: n * 10 + 0.5,
      Remark: n % 5 === 0 ? '加急' : '',
      ...statusFlags(n % 3 === 0 ? AUDITED : PENDING),
    }
  })
}

function choiceRows(count) {
  return Array.from({ length: count }, (_, index) => ({ id: index + 1, text: `理由${index + 1}` }))
}

/** The search text arrives under the list's search key: `Vague` by default, `Name` on some lists. */
function matchesSearch(record, params) {
  const text = params.Vague ?? params.Name ?? ''
  if (String(text) === '') return true
  const needle = String(text).toLowerCase()
  return SEARCHED_FIELDS.some((field) =>
    String(record[field] ?? '')
      .toLowerCase()
      .includes(needle),
  )
}

function matchesStatus(record, params) {
  const status = params.CurStatus
  return status === undefined || status === '' || String(record.CurStatus) === String(status)
}

const demoRows = (store) => store.demorows
const longRows = (store) => store.demorows1000
const choices = (store) => store.demoresults

export function seed(store) {
  store.demorows = createCollection(documentRows(25))
  store.demorows1000 = createCollection(documentRows(1000))
  store.demoresults = createCollection(choiceRows(12))
}

const documentList =
  (collectionOf) =>
  ({ params }, { store }) =>
    ok(
      collectionOf(store).list(params, {
        match: (record) => matchesSearch(record, params) && matchesStatus(record, params),
      }),
    )

export const handlers = {
  'demorows/list': documentList(demoRows),
  ...deleteHandler('demorows', demoRows),
  ...auditHandlers('demorows', demoRows),
  'demorows1000/list': documentList(longRows),
  'demoresults/list': ({ params }, { store }) =>
    ok(
      choices(store).list(params, {
        form: 'results',
        match: (record) => matchesSearch({ Name: record.text }, params),
      }),
    ),
}
