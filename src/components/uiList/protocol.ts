// The list's end of the list-to-form protocol: the view, create and approval screens it opens,
// the listeners it waits with, and what it does with their answers on "ModifyCb" and
// "CreateCb" followed by the module code.
import { events, navigateTo, openForAnswer } from '@/platform'
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import { recordOf } from '@/common/utils/json'
import { useTapGuard, type After } from '@/common/timers'
import type { ListRow } from './types'

export interface ProtocolSource {
  moduleName(): string
  /** Folder of the view and create screens, ending in "/". */
  folder(): string
  plusUrl(): string
  createParams(): unknown
  baseApi(): string
  target(): string
  /** Settled at mount. */
  moduleCode(): string
  modifyData(record: ListRow): void
  delData(gid: unknown): void
  confirmQuery(): void
}

export type ApprovalStep = 'auditing' | 'unAuditing'

const encoded = (value: unknown) =>
  encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))

export function useListProtocol(source: ProtocolSource, after: After) {
  const guarded = useTapGuard()
  let detailListening = false

  const modifyEvent = () => `ModifyCb${source.moduleCode()}`
  const createEvent = () => `CreateCb${source.moduleCode()}`

  function createParamsQuery(): string {
    const params = source.createParams()
    return params === undefined || params === null ? '' : `&p=${encoded(params)}`
  }

  // The view screen's listener lasts until it sends its closing payload or the list goes.
  const onDetailAnswer = (...payload: unknown[]) => modifyCb(...payload)

  function listenToDetail(): boolean {
    if (detailListening) return false
    detailListening = true
    events.on(modifyEvent(), onDetailAnswer)
    return true
  }

  function stopListening(): void {
    if (!detailListening) return
    detailListening = false
    events.off(modifyEvent(), onDetailAnswer)
  }

  function modifyCb(first?: unknown, second?: unknown): void {
    const record =
      first === undefined || first === null || first === ''
        ? null
        : (recordOf(first) as ListRow | null)
    if (record) source.modifyData(record)
    else if (second !== undefined && second !== null)
      after(SUCCESS_PAUSE_MS, () => source.delData(second))
    else stopListening()
  }

  function createCb(): void {
    source.confirmQuery()
  }

  function goDetail(row: ListRow): void {
    guarded(() => {
      const listened = listenToDetail()
      const url = `${source.folder()}view?cb=${modifyEvent()}&d=${encoded(row)}&t=${encoded(`查看${source.moduleName()}`)}`
      void navigateTo(url).then((opened) => {
        if (!opened && listened) stopListening()
      })
    })
  }

  function create(): void {
    const plusUrl = source.plusUrl()
    if (plusUrl.trim() !== '') {
      const params = createParamsQuery()
      const url =
        params && !plusUrl.includes('?') ? `${plusUrl}?${params.slice(1)}` : `${plusUrl}${params}`
      void openForAnswer(url, createEvent(), createCb)
      return
    }
    const url = `${source.folder()}create?cb=${createEvent()}&t=${encoded(`新建${source.moduleName()}`)}${createParamsQuery()}`
    void openForAnswer(url, createEvent(), createCb)
  }

  function modify(row: ListRow): void {
    guarded(() => {
      const url = `${source.folder()}create?cb=${modifyEvent()}&d=${encoded(row)}&t=${encoded(`修改${source.moduleName()}`)}${createParamsQuery()}`
      void openForAnswer(url, modifyEvent(), modifyCb)
    })
  }

  /** The approve or reject screen, for a kind that runs through approval. */
  function openApproval(step: ApprovalStep, row: ListRow): void {
    guarded(() => {
      const head = step === 'auditing' ? '/pages/public/approval' : '/pages/public/reject'
      const target = step === 'unAuditing' ? `&Target=${source.target()}` : ''
      const url = `${head}?cb=${modifyEvent()}&baseApi=${source.baseApi()}${target}&d=${encoded(row)}`
      void openForAnswer(url, modifyEvent(), modifyCb)
    })
  }

  return { goDetail, create, modify, openApproval, modifyCb, createCb, stopListening }
}
