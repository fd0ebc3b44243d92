// The fold pictures of tree rows, by the addresses the settings use, as shipped with the app.
import { pictureOf, type TreeParams, type TreeRow } from './treeRows'

const shipped = import.meta.glob<string>('/src/static/tree/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The shipped address of the row's picture; "" for a row without one. */
export function pictureAddress(row: TreeRow, params: TreeParams): string {
  const picture = pictureOf(row, params)
  return shipped[`/src${picture}`] ?? picture
}
