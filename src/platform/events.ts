// The global event bus: named events with any number of arguments.
type Handler = (...args: any[]) => void

const handlers = new Map<string, Handler[]>()

export function on(name: string, handler: Handler): void {
  const list = handlers.get(name) ?? []
  list.push(handler)
  handlers.set(name, list)
}

/** Runs `handler` on the next emit of `name` only. */
export function once(name: string, handler: Handler): void {
  const wrapper: Handler = (...args) => {
    off(name, wrapper)
    handler(...args)
  }
  ;(wrapper as { original?: Handler }).original = handler
  on(name, wrapper)
}

/** Without a handler, removes every listener of `name`. */
export function off(name: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  const list = handlers.get(name)
  if (!list) return
  const remaining = list.filter(
    (h) => h !== handler && (h as { original?: Handler }).original !== handler,
  )
  if (remaining.length) handlers.set(name, remaining)
  else handlers.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
}

export function hasListeners(name: string): boolean {
  return (handlers.get(name)?.length ?? 0) > 0
}
