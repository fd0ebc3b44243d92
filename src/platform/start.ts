// Starts the platform: the app frame, the screen table and the first screen.
import { createApp, type Component } from 'vue'
import type { AppFrame, RouteEntry } from './frame-types'
import { configureFrame } from './frame'
import { setNetworkTimeout } from './http'
import { configureScreens, followBrowserHistory, linkedUrl, openLink, reLaunch, type ScreenLoader } from './screens'
import AppFrameView from './frame/AppFrame.vue'

export interface PlatformSetup {
  frame: AppFrame
  findRoute: (path: string) => RouteEntry | undefined
  /** Screen modules by file ("./pages/…/x.vue" or "/src/pages/…/x.vue"): loaders or loaded modules. */
  screens: Record<string, (() => Promise<{ default: Component }>) | { default: Component }>
  mount: string | Element
}

function routeOfFile(file: string): string {
  return file.replace(/^(\.\/|\/src\/)/, '').replace(/\.vue$/, '')
}

export async function startPlatform(setup: PlatformSetup): Promise<void> {
  configureFrame(setup.frame)
  setNetworkTimeout(setup.frame.networkTimeoutMs.request)
  const loaders: Record<string, ScreenLoader> = {}
  for (const [file, entry] of Object.entries(setup.screens)) {
    loaders[routeOfFile(file)] = typeof entry === 'function' ? async () => (await entry()).default : async () => entry.default
  }
  configureScreens({ findRoute: setup.findRoute, loaders })

  const link = linkedUrl(window.location.hash)
  const opened = link !== null && (await reLaunch(link))
  if (!opened) await openLink('/' + setup.frame.entry)
  followBrowserHistory(window)
  createApp(AppFrameView).mount(setup.mount)
}
