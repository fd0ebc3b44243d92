// The reasons of stock-in and stock-out asked for by name.
import { ok } from '../../edges/envelope.mjs'

/** The reason of that name among the dictionary `kind`'s, or null. */
export function reasonNamed(store, kind, name) {
  const found = store.dictionaries[kind].all().find((reason) => reason.Name === name)
  return found ? { Id: found.Id, Name: found.Name } : null
}

const reasonAsked =
  (kind) =>
  ({ params }, { store }) =>
    ok(reasonNamed(store, kind, params.name))

export const handlers = {
  'instockreason/fromto': reasonAsked('instockreason'),
  'outstockreason/fromto': reasonAsked('outstockreason'),
}
