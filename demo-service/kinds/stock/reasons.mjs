// The reasons of stock-in and stock-out asked for by name.
import { ok } from '../../edges/envelope.mjs'

/** The reason of that name among the dictionary's, or none. */
const reasonNamed =
  (kind) =>
  ({ params }, { store }) => {
    const found = store.dictionaries[kind].all().find((reason) => reason.Name === params.name)
    return ok(found ? { Id: found.Id, Name: found.Name } : null)
  }

export const handlers = {
  'instockreason/fromto': reasonNamed('instockreason'),
  'outstockreason/fromto': reasonNamed('outstockreason'),
}
