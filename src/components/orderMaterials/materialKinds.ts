// The two pickers of order material lines: one screen, apart only in the resource, the search
// hint and where a tap ticks a row.

export interface MaterialKind {
  resource: 'servicematerial' | 'installmaterial'
  placeholder: string
  /** A tap anywhere on the row ticks it; otherwise only a tap on its check box. */
  tickOnRow: boolean
}

export const SERVICE_MATERIALS: MaterialKind = Object.freeze({ resource: 'servicematerial', placeholder: '输入服务单号、主负责人、协作人', tickOnRow: false })
export const INSTALL_MATERIALS: MaterialKind = Object.freeze({ resource: 'installmaterial', placeholder: '输入安装单号、主负责人、协作人', tickOnRow: true })

/**
 * Ticks or unticks a line: a `Gid` not chosen joins at the end, a chosen one leaves. The
 * selection holds each `Gid` once, in ticking order, whatever rows a search or refresh reloads.
 */
export function flipChoice(selection: string[], gid: string): void {
  const index = selection.indexOf(gid)
  if (index >= 0) selection.splice(index, 1)
  else selection.push(gid)
}
