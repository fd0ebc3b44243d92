// One click handler on a home grid serves all its tiles, where a handler each would cost every
// tile of the start's render a listener of its own.

/** Which of the grid's tiles a tap (or a key that clicks a tile) landed in; none between tiles. */
export function tappedTile(event: Event): number | undefined {
  const grid = event.currentTarget as Element
  let tile = event.target as Element | null
  while (tile && tile.parentElement !== grid) tile = tile === grid ? null : tile.parentElement
  return tile ? Array.prototype.indexOf.call(grid.children, tile) : undefined
}
