// Starts the platform: the app frame, the screen table and the first screen.
import { createApp, type Component } from 'vue'
import type { AppFrame, RouteEntry } from './frame-types'
import { configureFrame } from './frame'
import { setNetworkTimeout, whenRequestsSettled } from './http'
import { startLink } from './linked-url'
import { afterNextPaint } from './paint'
import {
  configureScreens,
  followBrowserHistory,
  loadMoreScreens,
  openLink,
  preloadScreens,
  reLaunch,
  type ScreenLoader,
} from './screens'
import { vantControls } from './vant-loader'
import AppFrameView from './frame/AppFrame.vue'
// what a native shell calls is there from the start, before any screen that uses it loads
import './app-update'
import './badge'
import './handheld-scanner'
import './location-chooser'
import './push'

export interface PlatformSetup {
  frame: AppFrame
  findRoute: (path: string) => RouteEntry | undefined
  /** Screen modules by file ("./pages/…/x.vue" or "/src/pages/…/x.vue"): loaders or loaded modules. */
  screens: ScreenModules
  /** The remaining screen modules, fetched once the first screen is up (or when one is opened first). */
  moreScreens?: () => Promise<ScreenModules>
  /** The route a start without a link opens; the frame's entry when absent. */
  firstScreen?: () => string
  /**
   * Sends what that first screen will read; the frame is mounted once it resolves (at most
   * `FIRST_REPLIES_WAIT_MS` later), so that its first layout holds the replies.
   */
  sendFirstReads?: (route: string) => Promise<unknown>
  mount: string | Element
}

/** On a slow network the frame shows before the first screen's replies after this long. */
const FIRST_REPLIES_WAIT_MS = 1000

function withinWait(replies: Promise<unknown>): Promise<unknown> {
  return Promise.race([
    replies,
    new Promise((resolve) => setTimeout(resolve, FIRST_REPLIES_WAIT_MS)),
  ])
}

type ScreenModules = Record<
  string,
  (() => Promise<{ default: Component }>) | { default: Component }
>

function routeOfFile(file: string): string {
  return file.replace(/^(\.\/|\/src\/)/, '').replace(/\.vue$/, '')
}

function loadersOf(screens: ScreenModules): Record<string, ScreenLoader> {
  const loaders: Record<string, ScreenLoader> = {}
  for (const [file, entry] of Object.entries(screens)) {
    loaders[routeOfFile(file)] =
      typeof entry === 'function' ? async () => (await entry()).default : async () => entry.default
  }
  return loaders
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run)
}

/**
 * Runs `run` when the page is idle and no request is under way, so that it holds back neither
 * the first screen's frame nor the replies it waits for (which may still be on the way).
 */
function whenQuiet(run: () => void): void {
  afterNextPaint(() => whenRequestsSettled(() => whenIdle(() => whenRequestsSettled(run))))
}

export async function startPlatform(setup: PlatformSetup): Promise<void> {
  configureFrame(setup.frame)
  setNetworkTimeout(setup.frame.networkTimeoutMs.request)
  const { moreScreens } = setup
  configureScreens({
    findRoute: setup.findRoute,
    loaders: loadersOf(setup.screens),
    moreLoaders: moreScreens && (async () => loadersOf(await moreScreens())),
  })

  const addressAtStart = window.location.hash
  const link = startLink()
  const opened = link !== null && (await reLaunch(link))
  if (!opened) {
    const route = setup.firstScreen?.() ?? setup.frame.entry
    const replies = setup.sendFirstReads?.(route)
    await openLink('/' + route)
    if (replies) await withinWait(replies)
  }
  createApp(AppFrameView).mount(setup.mount)
  // the address follows the stack from the first frame on
  afterNextPaint(() => followBrowserHistory(window, addressAtStart))
  if (moreScreens) whenQuiet(() => void loadMoreScreens().then(preloadTabScreens, () => undefined))

  // The other tab screens load at start all the same, but after the first screen is up; then
  // the toast and the dialog, so that the first of them does not wait for its files.
  function preloadTabScreens() {
    const tabScreens = setup.frame.tabBar.items.map((item) => item.path)
    whenQuiet(
      () =>
        void preloadScreens(tabScreens)
          .catch(() => undefined)
          .then(() => whenQuiet(() => void vantControls().catch(() => undefined))),
    )
  }
}
