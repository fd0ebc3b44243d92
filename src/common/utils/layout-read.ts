// The read of a form's layout, apart from what is built from it: the screen table sends it at
// the tap that opens a form, and the start's entry carries only this much of the layouts.
import type { SuccessCallback } from './envelope'
import type { InputLayout } from './layout-model'
import { getAhead, getRequest, type TakeReply } from './request'

const LAYOUT_READ = 'layoutclass/getl'

/** Layouts sent for at the tap that opens their screen, each kept for that screen's first read of it. */
const layoutsAhead = new Map<string, TakeReply<InputLayout>>()

/**
 * Sends for the layout `name` now, for the screen being opened, whose `getL(name)` then takes
 * the reply instead of asking again. Returns what drops the reply if that screen did not take it.
 */
export function readLayoutAhead(name: string): () => void {
  const sent = layoutsAhead.get(name) ?? getAhead<InputLayout>(LAYOUT_READ, { name })
  layoutsAhead.set(name, sent)
  return () => {
    if (layoutsAhead.get(name) === sent) layoutsAhead.delete(name)
  }
}

/** GET "layoutclass/getl"; `callback` runs only for an accepted reply, whose `Data` is the layout. */
export function getL(
  name: string,
  callback: SuccessCallback<InputLayout>,
  detailName?: string,
): void {
  const ahead = detailName ? undefined : layoutsAhead.get(name)
  if (ahead) {
    layoutsAhead.delete(name)
    void ahead(callback)
    return
  }
  const params: Record<string, string> = { name }
  if (detailName) params.detailName = detailName
  void getRequest<InputLayout>(LAYOUT_READ, params, callback)
}
