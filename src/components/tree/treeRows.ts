// A tree as the list of its rows: depth-first, each node followed by its descendants, with
// the ancestors' ids on every row so that folding finds a node's subtree.
import type { TreeNode } from '@/common/utils'

export type TreeId = number | string

export interface TreeRow {
  id: TreeId
  gid?: string
  text: string
  /** Ancestors' ids, outermost first. */
  parentId: TreeId[]
  rank: number
  showChild: boolean
  show: boolean
  /** The node has no children. */
  lastRank?: true
}

export interface TreeParams {
  /** A collapsed row that has children. */
  defaultIcon: string
  /** An expanded row. */
  currentIcon: string
  /** A row without children. */
  lastIcon: string
  /** A hairline under each row. */
  border: boolean
}

export const TREE_PARAMS: Readonly<TreeParams> = Object.freeze({
  defaultIcon: '/static/tree/defaultIcon.png',
  currentIcon: '/static/tree/currentIcon.png',
  lastIcon: '',
  border: true,
})

/** Only the top level shows at first, every row collapsed. */
export function renderTreeList(
  list: readonly TreeNode[],
  rank = 0,
  parentId: TreeId[] = [],
  rows: TreeRow[] = [],
): TreeRow[] {
  for (const node of list) {
    const row: TreeRow = {
      id: node.id,
      gid: node.gid,
      text: node.text,
      parentId: [...parentId],
      rank,
      showChild: false,
      show: rank === 0,
    }
    rows.push(row)
    if (Array.isArray(node.children) && node.children.length > 0)
      renderTreeList(node.children, rank + 1, [...parentId, node.id], rows)
    else row.lastRank = true
  }
  return rows
}

export function pictureOf(row: TreeRow, params: TreeParams): string {
  if (row.lastRank) return params.lastIcon
  return row.showChild ? params.currentIcon : params.defaultIcon
}

/** Collapsing hides and collapses every descendant; expanding shows the direct children. */
export function foldRow(rows: TreeRow[], tapped: TreeRow): void {
  tapped.showChild = !tapped.showChild
  for (const row of rows) {
    if (!tapped.showChild) {
      if (!row.parentId.includes(tapped.id)) continue
      row.show = false
      if (!row.lastRank) row.showChild = false
    } else if (row.parentId[row.parentId.length - 1] === tapped.id) {
      row.show = true
    }
  }
}

/**
 * The rows of a kept tree: a root (`id` 0) named `rootText` above the nodes, expanded, so that
 * the top level shows; a root without nodes is a leaf.
 */
export function rootedTreeList(rootText: string, nodes: readonly TreeNode[]): TreeRow[] {
  const rows = renderTreeList([{ id: 0, text: rootText, children: [...nodes] }])
  foldRow(rows, rows[0])
  return rows
}

/** What a screen reader and a keyboard know of a row's fold glyph: a button where the row has children. */
export function foldControl(row: TreeRow): Record<string, string | number | boolean> {
  return row.lastRank
    ? {}
    : {
        role: 'button',
        tabindex: 0,
        'aria-label': row.showChild ? '收起' : '展开',
        'aria-expanded': row.showChild,
      }
}
