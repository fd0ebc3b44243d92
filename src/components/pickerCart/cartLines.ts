// The lines a picker's cart or a document holds, changed in place as the screens hold them.

/** A line replaces the first one `same` matches, or joins at the end. */
export function putLine<L>(lines: L[], line: L, same: (held: L, line: L) => boolean): void {
  const index = lines.findIndex((held) => same(held, line))
  if (index >= 0) lines[index] = line
  else lines.push(line)
}

export function removeLine<L>(lines: L[], index: number): void {
  if (index >= 0 && index < lines.length) lines.splice(index, 1)
}

export function clearLines<L>(lines: L[]): void {
  lines.splice(0)
}
