// The documents ticked on a cite source's select screen: their `Gid` values in the order ticked,
// each once, held apart from the rows so that a row read again shows as it was ticked.
import { reactive } from 'vue'

export function useTickedSelection() {
  const gids = reactive<string[]>([])

  const has = (gid: unknown): boolean => gids.includes(String(gid))

  /** Ticks a row not ticked yet, unticks one that is. */
  function flip(gid: unknown): void {
    const key = String(gid)
    const at = gids.indexOf(key)
    if (at >= 0) gids.splice(at, 1)
    else gids.push(key)
  }

  return { gids, has, flip }
}
