// Device services as the built app offers them: push messages arriving through the native
// bridge, and the barcode reader's WebAssembly shipped with the app itself.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { openApp, settle, type App } from './harness'

const HOME = 'pages/tabbar/staging/staging'
const GID = '0123456789abcdef0123456789abcdef'

/** Stands in for the browser's notifications (granted), recording each one shown. */
function recordNotifications() {
  // Playwright sends this function to the page as source text, so all it uses must be declared
  // inside it; names from this module would not exist there.
  type Shown = { title: string; body: string; tap(): void }
  const page = window as unknown as { shownNotifications: Shown[] }
  page.shownNotifications = []
  class RecordingNotification {
    /**
     * Permission reads as granted both directly and on request, so no browser prompt can hold up a
     * test.
     */
    static permission = 'granted'
    static requestPermission = async () => 'granted'
    onclick: (() => void) | null = null
    constructor(title: string, options: { body: string }) {
      // The handler is looked up at the moment of the tap, so one assigned after construction is
      // found. With none assigned, a tap does nothing.
      page.shownNotifications.push({ title, body: options.body, tap: () => this.onclick?.() })
    }
    close() {}
  }
  Object.defineProperty(window, 'Notification', {
    value: RecordingNotification,
    configurable: true,
  })
}

async function openWithNotifications(): Promise<App> {
  const app = await openApp({ signedIn: true })
  // An init script runs only on loads that follow it, and openApp has already loaded the page.
  // Without the reload the app would keep the browser's real Notification.
  await app.context.addInitScript(recordNotifications)
  await app.page.reload()
  await app.page.locator(`[data-route="${HOME}"]`).waitFor()
  return app
}

/**
 * The message is passed as an argument because the function runs in the page and cannot see this
 * scope. The payload may be JSON text or an object; the tests below use one form each.
 */
function receive(app: App, payload: unknown) {
  return app.page.evaluate(
    (message) => {
      const bridge = (
        window as unknown as { HuozhanbaoBridge: { push: { receive(m: unknown): void } } }
      ).HuozhanbaoBridge
      bridge.push.receive(message)
    },
    { type: 'receive', payload },
  )
}

/**
 * Only title and body are returned, as the tap function cannot be carried out of the page.
 */
const shown = (app: App) =>
  app.page.evaluate(() =>
    (
      window as unknown as { shownNotifications: { title: string; body: string }[] }
    ).shownNotifications.map(({ title, body }) => ({ title, body })),
  )

describe('push messages', () => {
  it('a message received while the app runs shows as a local notification with its title and content', async () => {
    const app = await openWithNotifications()
    await receive(
      app,
      JSON.stringify({
        TargetEntityGid: GID,
        TargetEntityType: 'StockIn',
        TargetEntityId: 3,
        Title: '入库单待审核',
        Content: 'RK-0003 等待您审核',
      }),
    )
    await expect
      .poll(() => shown(app))
      .toEqual([{ title: '入库单待审核', body: 'RK-0003 等待您审核' }])
  })

  it.each([
    ['a kind outside the table', 'Spaceship'],
    ['a kind whose screens the app does not have', 'ServiceList'],
  ])('a tapped notification naming %s opens nothing', async (_, kind) => {
    const app = await openWithNotifications()
    await receive(app, {
      TargetEntityGid: GID,
      TargetEntityType: kind,
      TargetEntityId: 1,
      Title: '通知',
      Content: '内容',
    })
    // The notification must exist before the tap, which reads the first entry directly.
    await expect.poll(() => shown(app)).toHaveLength(1)
    await app.page.evaluate(() =>
      (window as unknown as { shownNotifications: { tap(): void }[] }).shownNotifications[0].tap(),
    )
    // Nothing signals that no screen will open, so the test allows 500 ms for one before checking
    // that the route is still the home screen.
    await settle(app.page, 500)
    expect(new URL(app.page.url()).hash).toBe(`#/${HOME}`)
  })
})

describe('the barcode reader', () => {
  it('has its WebAssembly among the app files, served by the app itself', async () => {
    // The build puts a hash in the file name, so the name is looked up in the manifest. This needs
    // a finished build in dist.
    const manifest = JSON.parse(
      readFileSync(
        fileURLToPath(new URL('../../dist/.vite/manifest.json', import.meta.url)),
        'utf8',
      ),
    )
    const wasm = Object.values<{ file: string }>(manifest).find((entry) =>
      entry.file.endsWith('.wasm'),
    )
    // Also fails when no entry was found, which is what permits the non-null assertion further
    // down.
    expect(wasm?.file).toMatch(/^assets\/zxing_reader-.*\.wasm$/)
    const app = await openApp()
    const served = await app.page.evaluate(async (file) => {
      const response = await fetch(file)
      const bytes = new Uint8Array(await response.arrayBuffer())
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        magic: Array.from(bytes.slice(0, 4)),
      }
    }, wasm!.file)
    // A status of 200 alone could come from a fallback page. The content type and the four bytes
    // that open any WebAssembly module show that the real file was served.
    expect(served).toEqual({ status: 200, type: 'application/wasm', magic: [0, 97, 115, 109] })
  })
})

describe('the map screens', () => {
  it.each(['pages/oa/check/location', 'pages/oa/checkposition/location'])(
    '%s: a build without a map key asks the map service for nothing',
    async (route) => {
      const app = await openApp({ signedIn: true, storage: { '__platform__:privacyConsent': '1' } })
      const leaving: string[] = []
      app.context.on('request', (request) => {
        if (new URL(request.url()).hostname !== '127.0.0.1') leaving.push(request.url())
      })
      await app.page.locator(`[data-route="${HOME}"]`).waitFor()
      // Changing the hash moves the running app to the screen without loading the page again.
      await app.page.evaluate((hash) => (window.location.hash = hash), `#/${route}`)
      await app.page.locator(`[data-route="${route}"] .component-amap`).waitFor()
      // An absence can only be shown by waiting, so a script that loads late gets 1.5 seconds to
      // appear.
      await settle(app.page, 1500)
      expect(leaving).toEqual([])
      // Looks at the page as well as the traffic, which also finds a script tag added before the
      // listener was attached. The src property is always absolute, so the app's own relative
      // paths pass the origin test.
      expect(
        await app.page
          .locator('script[src]')
          .evaluateAll((scripts) =>
            scripts
              .map((script) => (script as HTMLScriptElement).src)
              .filter((src) => !src.startsWith(location.origin)),
          ),
      ).toEqual([])
    },
  )
})
