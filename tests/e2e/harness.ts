// Opens the built app in the system's Chromium, emulating a phone, against an in-process
// demo service. One browser and one service per worker; the service is reset for every app,
// its clock started where the page's starts.
// Every page runs on Playwright's clock, which flows as real time does until a test moves it
// on (`page.clock.runFor`) to fire the app's own timers without waiting for them.
import { accessSync, constants, readFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect } from 'vitest'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core'
import {
  createDemoService,
  type DemoService,
  type Fault,
  type RecordedRequest,
} from '../../demo-service/index.mjs'
import { phoneFontConfig } from './phone-font'

export type SystemName = 'android' | 'ios'

export interface OpenAppOptions {
  /** The system the platform reports (kept in its own state); Android by default. */
  system?: SystemName
  /** App storage before the app loads; objects are stored as JSON text. */
  storage?: Record<string, string | object>
  /** Store the demo member's token and session user, as after a sign-in. */
  signedIn?: boolean
  /** Where to open the app, such as "#/pages/index/index"; the app's start by default. */
  path?: string
  /** Load the app with its clock standing still, so that not one of its timers runs unless the test moves the clock on. */
  clockStopped?: boolean
  /** The time the page's clock starts at; now by default. */
  clockAt?: Date
  /** Set Chinese text as wide as a phone's font sets it: in the machine's Chinese font, else in a stand-in. */
  phoneFont?: boolean
}

export interface App {
  page: Page
  context: BrowserContext
  service: DemoService
  /** The requests the app made to the service and the file service, oldest first. */
  requests(): RecordedRequest[]
  fault(resource: string, fault: Fault): void
  clearFaults(resource?: string): void
  /** Closes the app; fails when it tried to reach a host other than loopback. */
  close(): Promise<void>
  /** What the page shows and what went wrong in it, for the report of a failed test. */
  describe(): Promise<string>
}

/** How long a wait on the page's state may take before the test fails; long, for a busy machine. */
export const SETTLE_CEILING_MS = 20_000

const DIST_DIR = fileURLToPath(new URL('../../dist/', import.meta.url))
const PLATFORM_SYSTEM_KEY = '__platform__:system'
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]
const USER_AGENTS: Record<SystemName, (chromeVersion: string) => string> = {
  android: (version) =>
    `Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${version} Mobile Safari/537.36`,
  ios: () =>
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
}

/** By the font configuration they were given ('' for the machine's own). */
const browserLaunches = new Map<string, Promise<Browser>>()
let serviceStart: Promise<DemoService> | null = null
const openApps = new Set<App>()
const requestsUnderWay = new WeakMap<BrowserContext, Set<Request>>()

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium')
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not in this folder
    }
  }
  throw new Error("Chromium not found: install Debian's chromium package or set CHROMIUM_PATH")
}

async function workerBrowser(phoneFont: boolean): Promise<Browser> {
  const fontConfig = (phoneFont && phoneFontConfig()) || ''
  const launching = browserLaunches.get(fontConfig)
  const launched = launching && (await launching)
  if (launched?.isConnected()) return launched
  const env = fontConfig ? { ...process.env, FONTCONFIG_FILE: fontConfig } : undefined
  const launch = chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
    env,
  })
  browserLaunches.set(fontConfig, launch)
  return launch
}

/** The worker's demo service, serving dist/; tests that use it directly reset it themselves. */
export function workerService(): Promise<DemoService> {
  serviceStart ??= (async () => {
    const service = createDemoService({ distDir: DIST_DIR, controls: true })
    await service.listen({ port: 0 })
    return service
  })()
  return serviceStart
}

/** The browser's own pages, such as its PDF viewer for a document the app opens: no host at all. */
const BROWSER_OWN = ['chrome:', 'chrome-extension:']

export function isLoopback(url: URL): boolean {
  const host = url.hostname
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host)
}

function storageEntries(
  options: OpenAppOptions,
  service: DemoService,
): { name: string; value: string }[] {
  const values: Record<string, string | object> = {
    [PLATFORM_SYSTEM_KEY]: options.system ?? 'android',
  }
  if (options.signedIn) Object.assign(values, service.session())
  Object.assign(values, options.storage)
  return Object.entries(values).map(([name, value]) => ({
    name,
    value: typeof value === 'string' ? value : JSON.stringify(value),
  }))
}

export async function openApp(options: OpenAppOptions = {}): Promise<App> {
  const [browser, service] = await Promise.all([
    workerBrowser(options.phoneFont ?? false),
    workerService(),
  ])
  const start = options.clockAt?.getTime() ?? Date.now()
  // the service's clock starts where the page's does, so the demo's days are the page's
  service.reset({ now: new Date(start).toISOString() })
  const origin = new URL(service.url!).origin
  const system = options.system ?? 'android'
  // Storage comes from the context's initial state, so it is set once before the first
  // script runs and a reload keeps what the app itself changed.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    userAgent: USER_AGENTS[system](browser.version()),
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: storageEntries(options, service) }],
    },
  })
  context.setDefaultTimeout(SETTLE_CEILING_MS * 3)
  await context.clock.install({ time: start })
  if (options.clockStopped) await context.clock.pauseAt(start + 1000)
  const inFlight = new Set<Request>()
  requestsUnderWay.set(context, inFlight)
  context.on('request', (request) => inFlight.add(request))
  context.on('requestfinished', (request) => inFlight.delete(request))
  context.on('requestfailed', (request) => inFlight.delete(request))
  const foreign: string[] = []
  const troubles: string[] = []
  context.on('requestfailed', (request) => {
    if (request.failure()?.errorText !== 'net::ERR_BLOCKED_BY_CLIENT')
      troubles.push(`request failed: ${request.url()} ${request.failure()?.errorText}`)
  })
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url())
    if (isLoopback(url) || BROWSER_OWN.includes(url.protocol)) return route.continue()
    foreign.push(`${route.request().method()} ${url.href}`)
    return route.abort('blockedbyclient')
  })
  await context.routeWebSocket(/.*/, (socket) => {
    if (isLoopback(new URL(socket.url()))) return socket.connectToServer()
    foreign.push(`WebSocket ${socket.url()}`)
    return socket.close()
  })

  const page = await context.newPage()
  page.on('pageerror', (error) => troubles.push(`page error: ${error.message}`))
  const app: App = {
    page,
    context,
    service,
    requests: () => service.requests(),
    fault: (resource, fault) => service.setFault(resource, fault),
    clearFaults: (resource) => service.clearFaults(resource),
    async close() {
      if (!openApps.delete(app)) return
      await context.close()
      if (foreign.length > 0)
        throw new Error(`The app tried to leave loopback:\n${foreign.join('\n')}`)
    },
    async describe() {
      const shown = await page
        .evaluate(() => {
          const visible = (element: Element) =>
            (element as HTMLElement).offsetParent !== null ||
            getComputedStyle(element).position === 'fixed'
          const screens = [...document.querySelectorAll('.screen')].map(
            (element) =>
              `${element.getAttribute('data-route')}${visible(element) ? ' (shown)' : ''}`,
          )
          const overlays = [
            ...document.querySelectorAll('.van-dialog, .van-toast, .van-popup, .ui-dlg'),
          ]
            .filter(visible)
            .map((element) => (element as HTMLElement).innerText.trim())
          return `screens: ${screens.join(', ')}\noverlays: ${JSON.stringify(overlays)}\npage: ${document.visibilityState}, clock at ${new Date().toISOString()}`
        })
        .catch((error: unknown) => `page unreadable: ${String(error)}`)
      const requests = service
        .requests()
        .slice(-12)
        .map((request) => request.resource)
      return [
        shown,
        `test clock ${new Date().toISOString()}`,
        `last requests: ${requests.join(', ')}`,
        ...troubles,
      ].join('\n')
    },
  }
  openApps.add(app)
  await page.goto(`${origin}/${(options.path ?? '').replace(/^\/+/, '')}`)
  return app
}

/** Describes every app still open, for the report of a failed test. */
export async function describeOpenApps(): Promise<string> {
  const described = await Promise.all([...openApps].map((app) => app.describe()))
  return described.join('\n---\n')
}

/** Closes what a test left open; run after every test, so a request off loopback fails it. */
export async function closeOpenApps(): Promise<void> {
  const failures: unknown[] = []
  for (const app of [...openApps]) await app.close().catch((error: unknown) => failures.push(error))
  if (failures.length > 0) throw failures[0]
}

/** Waits until no request begun after `known` is under way and no transition runs. */
async function quiet(page: Page, inFlight: Set<Request>, known: Set<Request>): Promise<void> {
  const deadline = Date.now() + SETTLE_CEILING_MS
  // quiet on two looks in a row, so that a request or an input event on its way has been seen
  for (let quietLooks = 0; quietLooks < 2;) {
    const moving = await page.evaluate(() =>
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        ),
    )
    const loading = [...inFlight].some((request) => !known.has(request))
    quietLooks = moving || loading ? 0 : quietLooks + 1
    if (Date.now() > deadline)
      throw new Error(`the page did not settle within ${SETTLE_CEILING_MS} ms`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * Holds the built code of the screen `source` (such as "src/pages/index/index.vue") from the
 * moment it is asked for until `letThrough`, as a slow connection would.
 */
export async function holdScreenCode(
  page: Page,
  source: string,
): Promise<{ asked(): boolean; letThrough(): void }> {
  const manifest = JSON.parse(
    readFileSync(join(DIST_DIR, '.vite/manifest.json'), 'utf8'),
  ) as Record<string, { file: string }>
  let letThrough = () => {}
  const held = new Promise<void>((resolve) => (letThrough = resolve))
  let asked = false
  await page.route(`**/${manifest[source].file}`, async (route) => {
    asked = true
    await held
    await route.continue()
  })
  return { asked: () => asked, letThrough }
}

/**
 * Lets the page come to rest, moves its clock on by `ms`, firing every timer due in that
 * span, and lets it come to rest again: what a quiet moment of that length would have let
 * happen has happened, however slow the machine. A request already under way when it is
 * called (one a test holds or lets hang) is not waited for.
 */
export async function settle(page: Page, ms = 0): Promise<void> {
  const inFlight = requestsUnderWay.get(page.context()) ?? new Set()
  const known = new Set(inFlight)
  await quiet(page, inFlight, known)
  if (ms === 0) return
  await page.clock.runFor(ms)
  await quiet(page, inFlight, known)
}

/** Stops the page's clock where it stands: from now on its timers run only as the test moves it on. */
export async function pauseClock(page: Page): Promise<void> {
  // the clock flows on during the call, so it stops a little ahead of where it was read
  for (let ahead = 100; ; ahead *= 10) {
    const now = await page.evaluate(() => Date.now())
    try {
      return await page.clock.pauseAt(now + ahead)
    } catch (error) {
      if (ahead >= 100_000) throw error
    }
  }
}

/** Counts the clicks the page has handled from now on: a tap's click may come after the tap returns. */
export async function countClicks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = { clicks: 0 }
    ;(window as unknown as { clickCounter: typeof counter }).clickCounter = counter
    document.addEventListener('click', () => counter.clicks++, { capture: true })
  })
  return () =>
    page.evaluate(
      () => (window as unknown as { clickCounter: { clicks: number } }).clickCounter.clicks,
    )
}

/**
 * Taps (`act`) with the page's clock standing still until the page has handled `clicks`
 * clicks, so that they all fall within one moment of the app's however slow the machine;
 * then the clock flows again.
 */
export async function inOneMoment(
  page: Page,
  clicks: number,
  act: () => Promise<void>,
): Promise<void> {
  const handled = await countClicks(page)
  await pauseClock(page)
  await act()
  await expect.poll(handled).toBe(clicks)
  await page.clock.resume()
}

/** Two taps on the element by the finger, the second right after the first, through `touch`. */
export async function touchTwice(touch: CDPSession, locator: Locator): Promise<void> {
  // raw touches land wherever the box was: first wait until the element takes a tap there (shown,
  // still, enabled, nothing over it, such as the fading mask of a dialog just closed)
  await locator.tap({ trial: true })
  const box = (await locator.boundingBox())!
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
  for (let i = 0; i < 2; i++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}

/** The same through a touch session of its own on `page`. */
export async function touchTwiceOn(page: Page, locator: Locator): Promise<void> {
  const touch = await page.context().newCDPSession(page)
  await touchTwice(touch, locator)
  await touch.detach()
}
