// The rows ticked on a select screen of cite sources, held apart from the list's rows: each row
// once by its key, in the order ticked, so that a row read again shows as it was ticked.
import { reactive } from 'vue'
import type { ApiList, ListRow } from '@/components/uiList'

/** One source a select screen lists for ticking, and how it answers. */
export interface TickedSource {
  baseApi: string
  moduleName: string
  placeholder: string
  /** The list's filter. */
  params: Readonly<Record<string, unknown>>
  /** Actions of the resource read in place of the usual ones. */
  apiList?: Partial<ApiList>
  /** The field that tells rows apart; `Gid` where not given. */
  key?: 'Gid' | 'Id'
  /** The answer: the ticked rows' keys (the default), or the rows themselves marked `IsChecked`. */
  answers?: 'keys' | 'rows'
  /** What 确定 says while nothing is ticked; "请先勾选单据！" where not given. */
  emptyPrompt?: string
  /** A tap on the rest of a row ticks it, or opens the view at `view`; where not given only the box ticks. */
  rowTap?: 'tick' | { view: string }
  /** 确定 answers once: a second tap while the screen closes answers nothing. */
  answerOnce?: boolean
}

export function useTickedSelection(key: TickedSource['key'] = 'Gid') {
  const rows = reactive<ListRow[]>([])

  const keyOf = (row: ListRow): string => String(row[key] ?? '')
  const placeOf = (row: ListRow): number => rows.findIndex((held) => keyOf(held) === keyOf(row))
  const has = (row: ListRow): boolean => placeOf(row) >= 0

  /** Ticks a row not ticked yet, keeping it as it reads now; unticks one that is. */
  function flip(row: ListRow): void {
    const at = placeOf(row)
    if (at >= 0) rows.splice(at, 1)
    else rows.push({ ...row })
  }

  function answer(answers: TickedSource['answers'] = 'keys'): unknown[] {
    return answers === 'rows' ? rows.map((row) => ({ ...row, IsChecked: true })) : rows.map(keyOf)
  }

  return { rows, has, flip, answer }
}
