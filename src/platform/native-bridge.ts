// The entry points that a native shell (or a browser test standing in for one) calls to hand
// the app what the browser has no facility for, such as scanner broadcasts and push messages.
// They live under one global name, grouped by the platform module that answers them:
// HuozhanbaoBridge.<area>.<entry>, for example HuozhanbaoBridge.scanner.broadcast(action, extras).

const BRIDGE_GLOBAL = 'HuozhanbaoBridge'

type Entry = (...args: any[]) => unknown
type BridgeRoot = Record<string, Record<string, Entry>>

export function exposeToShell(area: string, entries: Record<string, Entry>): void {
  const host = globalThis as unknown as Record<string, BridgeRoot | undefined>
  const root = (host[BRIDGE_GLOBAL] ??= {})
  root[area] = { ...root[area], ...entries }
}
