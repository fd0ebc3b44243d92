// The view of a fixed-form kind: its rights, and the record it was opened with (`d`), read
// again by `Gid`, with modify and delete.
import { onLoad } from '@/platform'
import { decoded, recordInText, rightsOf, type BaseRecordKind } from './kind'
import { useRecordView } from './recordView'

export interface KindViewSetup {
  /** The record's word in the delete prompt. */
  word: string
  formUrl: string
}

export function useKindView(kind: BaseRecordKind, { word, formUrl }: KindViewSetup) {
  const view = useRecordView({
    baseApi: () => kind.baseApi,
    word: () => word,
    formUrl: () => formUrl,
  })
  onLoad((query) => view.start(query.cb ?? '', recordInText(decoded(query.d)) ?? {}))
  return { R: rightsOf(kind), Model: view.Model, modify: view.modify, del: view.del }
}

/** A flag as a view shows it. */
export const yesNo = (flag: unknown): string => (flag ? '是' : '否')
