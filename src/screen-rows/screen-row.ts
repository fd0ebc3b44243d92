// How the screen table's rows are written. Each area gives its rows from a function, so that none
// is built before the table's first look-up.
import type { RouteEntry, WindowOptions } from '../platform/frame-types'
import { readLayoutAhead } from '../common/utils/layout-read'

/** A screen by its last path segment: alone when it has no title option, else with its title. */
type ScreenRow = string | readonly [segment: string, title: string, extra?: Partial<RouteEntry>]

export function folder(dir: string, ...rows: ScreenRow[]): RouteEntry[] {
  return rows.map((row) => {
    const [segment, title, extra] = typeof row === 'string' ? [row] : row
    const window: WindowOptions = title === undefined ? {} : { title }
    return { path: `${dir}/${segment}`, ...extra, window: { ...window, ...extra?.window } }
  })
}

export const WEB_VIEW: Partial<RouteEntry> = { webView: true }

/** A document form: its layout is read from the tap that opens it on, while its code loads. */
export function layoutFirst(name: string): Partial<RouteEntry> {
  return { readAhead: () => readLayoutAhead(name) }
}
