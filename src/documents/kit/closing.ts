// Closing, restarting and ending a document from its list row: a confirmation, then the post of the
// row's `Gid` without a mask. What the list does with the changed rows the service answers is
// the kind's: each kind words and times its reply its own way.
import { confirm, postRequest, showToast } from '@/common/utils'
import type { After } from '@/common/timers'
import type { ListRow } from '@/components/uiList'

export type ClosingAction = 'close' | 'start'

/** What a kind's reply handling may do with the list. */
export interface ClosingList {
  /** The loaded row of the record's `Gid` takes the record; a row no longer loaded is left alone. */
  replace(record: ListRow): void
  /** The list read afresh from its first page with its current filters. */
  reload(): void
  after: After
}

export interface Closing {
  /** What the confirmations call the document. */
  noun: string
  /** The changed rows of a reply that is no refusal, taken into the list. */
  taken(rows: ListRow[], list: ClosingList, action: ClosingAction): void
}

const CLOSING_WORDS: Readonly<Record<ClosingAction, string>> = { close: '关闭', start: '重启' }

const isRow = (value: unknown): value is ListRow =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

export function closeOrStart(
  closing: Closing,
  action: ClosingAction,
  baseApi: string,
  row: ListRow,
  list: ClosingList,
): void {
  confirm(`确认要${CLOSING_WORDS[action]}已选择的${closing.noun}吗？`, () => {
    void postRequest(`${baseApi}/${action}`, { ids: [row.Gid] }, (reply) => {
      // a refusal handed to this callback changes nothing
      if (reply.IsError) return
      closing.taken(Array.isArray(reply.Data) ? reply.Data.filter(isRow) : [], list, action)
    })
  })
}

/** Ends a document from its list row: `question` first, then the post of its `Gid`; the loaded row takes each record the service answers. */
export function endDocument(
  question: string,
  baseApi: string,
  row: ListRow,
  replace: ClosingList['replace'],
): void {
  confirm(question, () => {
    void postRequest(`${baseApi}/end`, { ids: [row.Gid] }, (reply) => {
      // a refusal handed to this callback changes nothing
      if (reply.IsError) return
      showToast('操作成功！')
      if (Array.isArray(reply.Data)) reply.Data.filter(isRow).forEach(replace)
      else if (isRow(reply.Data)) replace(reply.Data)
    })
  })
}
