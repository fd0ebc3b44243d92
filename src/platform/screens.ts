// The screen stack: open, replace, relaunch, switch tab and back, with the browser's
// address and back button following the stack.
import { computed, markRaw, shallowReactive, type Component } from 'vue'
import type { RouteEntry } from './frame-types'
import { backClosesLayer } from './layers'
import { linkedUrl } from './linked-url'
import { afterNextPaint } from './paint'
import { ScreenContext, type BackPressEvent, type Query } from './screen-context'
import { tapUnderWay } from './taps'

export type ScreenLoader = () => Promise<Component>

interface ScreenRegistry {
  findRoute: (path: string) => RouteEntry | undefined
  /** Route path (no leading slash) to its component loader; routes without one are not built. */
  loaders: Record<string, ScreenLoader>
  /** The loaders of the remaining screens, fetched apart so that the start does not wait for them. */
  moreLoaders?: () => Promise<Record<string, ScreenLoader>>
}

let registry: ScreenRegistry = { findRoute: () => undefined, loaders: {} }
let moreLoaders: Promise<Record<string, ScreenLoader>> | null = null

/** Screens that are open, bottom first; the last one is shown. */
const stack = shallowReactive<ScreenContext[]>([])
/** Tab screens are created once and stay alive until a relaunch. */
const tabScreens = shallowReactive(new Map<string, ScreenContext>())

export const topScreen = computed<ScreenContext | undefined>(() => stack[stack.length - 1])

/** Every screen that is alive, for the frame to render (covered ones stay mounted). */
export const liveScreens = computed<ScreenContext[]>(() => {
  const all = [...tabScreens.values()]
  for (const screen of stack) if (!all.includes(screen)) all.push(screen)
  return all
})

export function configureScreens(next: ScreenRegistry): void {
  registry = next
  moreLoaders = null
}

/** Fetches the remaining loaders once; a failed fetch is tried again on the next call. */
export function loadMoreScreens(): Promise<Record<string, ScreenLoader>> {
  const fetchMore = registry.moreLoaders
  if (!fetchMore) return Promise.resolve({})
  moreLoaders ??= fetchMore().catch((failure: unknown) => {
    moreLoaders = null
    throw failure
  })
  return moreLoaders
}

async function loaderOf(path: string): Promise<ScreenLoader | undefined> {
  return registry.loaders[path] ?? (await loadMoreScreens())[path]
}

/** Fetches the code of these screens ahead of their first showing; a failure is met again then. */
export async function preloadScreens(paths: string[]): Promise<void> {
  await Promise.all(paths.map(async (path) => (await loaderOf(path))?.()))
}

export interface Target {
  path: string
  query: Query
}

/** Resolves an absolute or relative path against the folder of `from`; the query stays as written. */
export function resolveTarget(url: string, from?: string): Target {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1)
  let segments: string[]
  if (rawPath.startsWith('/') || !from) {
    segments = rawPath.split('/').filter(Boolean)
  } else {
    segments = from.split('/').slice(0, -1)
    for (const part of rawPath.split('/')) {
      if (part === '..') segments.pop()
      else if (part !== '.' && part !== '') segments.push(part)
    }
  }
  const query: Query = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return { path: segments.join('/'), query }
}

async function prepare(
  url: string,
  wantTab: boolean | null,
): Promise<{ route: RouteEntry; query: Query; component: Component } | null> {
  const target = resolveTarget(url, topScreen.value?.route.path)
  const route = registry.findRoute(target.path)
  if (!route) return null
  if (wantTab !== null && (route.tabIndex !== undefined) !== wantTab) return null
  const dropUntaken = route.readAhead?.()
  try {
    const loader = await loaderOf(route.path)
    if (!loader) return null
    const component = markRaw(await loader())
    return { route, query: target.query, component }
  } catch {
    return null
  } finally {
    // a screen shown takes its read while it first renders
    if (dropUntaken) afterNextPaint(dropUntaken)
  }
}

function close(screen: ScreenContext): void {
  screen.run('unload')
  if (screen.isTab) tabScreens.delete(screen.route.path)
}

function afterChange(): void {
  addressSync?.()
}

/** The screens being opened, by address: a second open of one of them meanwhile is the same open. */
const opening = shallowReactive(new Map<string, Promise<boolean>>())

function openingKey(url: string): string {
  const target = resolveTarget(url, topScreen.value?.route.path)
  return addressOf({ route: { path: target.path }, query: target.query })
}

/** Whether `url` is being opened now, for the entry that opens it to show that its tap was taken. */
export function isOpening(url: string): boolean {
  // the size first: with nothing opening (nearly always) an entry's address need not be worked out
  return opening.size > 0 && opening.has(openingKey(url))
}

async function push(url: string): Promise<boolean> {
  const openedBy = tapUnderWay()
  const next = await prepare(url, false)
  if (!next) return false
  topScreen.value?.run('hide')
  const screen = new ScreenContext(next.route, next.query, next.component)
  screen.openedBy = openedBy
  stack.push(screen)
  afterChange()
  return true
}

export function navigateTo(url: string): Promise<boolean> {
  const key = openingKey(url)
  const pending = opening.get(key)
  if (pending) return pending
  const open = push(url).finally(() => opening.delete(key))
  opening.set(key, open)
  return open
}

export async function redirectTo(url: string): Promise<boolean> {
  const next = await prepare(url, false)
  if (!next) return false
  const current = stack.pop()
  if (current) close(current)
  stack.push(new ScreenContext(next.route, next.query, next.component))
  afterChange()
  return true
}

function tabScreen(route: RouteEntry, component: Component): ScreenContext {
  let screen = tabScreens.get(route.path)
  if (!screen) {
    screen = new ScreenContext(route, {}, component)
    tabScreens.set(route.path, screen)
  }
  return screen
}

export async function reLaunch(url: string): Promise<boolean> {
  const next = await prepare(url, null)
  if (!next) return false
  for (const screen of [...stack].reverse()) close(screen)
  for (const screen of [...tabScreens.values()]) close(screen)
  stack.splice(0)
  const screen =
    next.route.tabIndex !== undefined
      ? tabScreen(next.route, next.component)
      : new ScreenContext(next.route, next.query, next.component)
  stack.push(screen)
  afterChange()
  return true
}

export async function switchTab(url: string): Promise<boolean> {
  const next = await prepare(url.split('?')[0], true)
  if (!next) return false
  const current = topScreen.value
  const existing = tabScreens.get(next.route.path)
  if (current === existing && stack.length === 1) return true
  if (current?.isTab) current.run('hide')
  for (const screen of [...stack].reverse()) if (!screen.isTab) close(screen)
  stack.splice(0)
  const screen = tabScreen(next.route, next.component)
  stack.push(screen)
  if (existing) existing.run('show')
  afterChange()
  return true
}

function keptOpen(screen: ScreenContext, from: BackPressEvent['from']): boolean {
  return screen.run('backPress', { from }).some((kept) => kept === true)
}

function closeTop(delta: number): void {
  const count = Math.min(Math.max(1, delta), stack.length - 1)
  for (let i = 0; i < count; i++) close(stack.pop()!)
  topScreen.value?.run('show')
  afterChange()
}

/**
 * Closes `delta` screens (never the last); the top screen's back-press hook may refuse. The
 * title bar's back, as the phone's, first closes a layer open over the screen.
 */
export async function navigateBack(
  delta = 1,
  from: BackPressEvent['from'] = 'navigateBack',
): Promise<boolean> {
  if (from === 'backbutton' && backClosesLayer()) return false
  const current = topScreen.value
  if (!current || stack.length < 2 || keptOpen(current, from)) return false
  closeTop(delta)
  return true
}

export function getCurrentScreens(): { route: string; query: Query }[] {
  return stack.map((screen) => ({ route: screen.route.path, query: screen.query }))
}

// --- The browser's address and back button ---------------------------------------------

let addressSync: (() => void) | null = null

export function addressOf(screen: { route: { path: string }; query: Query } | undefined): string {
  if (!screen) return '#/'
  const query = Object.entries(screen.query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return `#/${screen.route.path}${query ? `?${query}` : ''}`
}

/**
 * One history entry sits above the app's own: the browser's back pops it and the app runs
 * its back. The entry is put back unless the last screen let the app go (a tab screen quits
 * on back), so that a further back leaves the app. `addressAtStart` is the address the start
 * opened: one changed since, before this listens, is followed as a link.
 */
export function followBrowserHistory(win: Window, addressAtStart: string): void {
  const guard = { screens: 'top' }
  const sync = () => {
    const address = addressOf(topScreen.value)
    if (win.history.state?.screens === 'top') win.history.replaceState(guard, '', address)
    else win.history.pushState(guard, '', address)
  }
  // The link's entry becomes one of the app's own, the guard above it again: a back to it
  // later runs the app's back rather than following the link once more, perhaps into a
  // session that has ended meanwhile.
  const followLink = () => {
    win.history.replaceState({ screens: 'base' }, '')
    const url = linkedUrl(win.location.hash)
    if (url && win.location.hash !== addressOf(topScreen.value))
      void openLink(url).then(() => sync())
    else sync()
  }
  addressSync = sync
  if (win.location.hash !== addressAtStart) followLink()
  else {
    win.history.replaceState({ screens: 'base' }, '', addressOf(topScreen.value))
    sync()
  }
  win.addEventListener('popstate', (event) => {
    if (event.state?.screens !== 'base') return
    const current = topScreen.value
    if (!current) return
    if (backClosesLayer() || keptOpen(current, 'backbutton')) sync()
    else if (stack.length > 1) closeTop(1)
    else win.history.replaceState(event.state, '', addressOf(current))
  })
  win.addEventListener('hashchange', () => {
    if (!win.history.state) followLink()
  })
}

/** A link into the app: a tab is switched to, any other screen opened on top. */
export async function openLink(url: string): Promise<boolean> {
  return (await switchTab(url)) || navigateTo(url)
}
