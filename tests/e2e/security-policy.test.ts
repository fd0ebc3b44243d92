// The content security policy of the built app: in its index.html and in demo-service's reply
// headers, and the app, the barcode reader (WebAssembly) and the map service's script working
// under it without a violation.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'
import { HOME, screen, shows } from './account-steps'

const SCAN = 'pages/public/staging/newscan'
const FAKE_CAMERA = fileURLToPath(new URL('./fixtures/camera/fake-camera.js', import.meta.url))
const FAKE_MAP = fileURLToPath(new URL('./fixtures/amap-fake.js', import.meta.url))
const SETTLES = { timeout: 10_000 }

/** The policy of the meta tag, as the built index.html carries it. */
function builtPolicy(): string {
  // Reads the finished build from dist, so the app has to be built before this test runs; without
  // the file the read itself throws.
  const html = readFileSync(
    fileURLToPath(new URL('../../dist/index.html', import.meta.url)),
    'utf8',
  )
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]
  if (!policy) throw new Error('the built index.html carries no content security policy')
  // The quotes inside the attribute may be written as entities, so &#39;self&#39; is turned back
  // into 'self' to compare with the header's plain text.
  return policy.replace(/&#39;/g, "'")
}

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // Splits at semicolons and then at white space: "default-src 'self'; object-src 'none';" gives
  // default-src with ["'self'"] and object-src with ["'none'"]. The empty part after a closing
  // semicolon has no name and is filtered out.
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  )
}

interface Violation {
  directive: string
  blocked: string
}

/**
 * Runs inside the page as an init script, so it must not use anything from this module. Each load
 * starts a new list, and it listens before the page's own scripts run, so violations during the
 * start are caught as well.
 */
function recordViolations() {
  const seen: { directive: string; blocked: string }[] = []
  Object.assign(window, { __violations: seen })
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
  )
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations)

/** Adds a script element for `src` and answers whether it ran or was refused. */
const addScript = (page: Page, src: string) =>
  page.evaluate(
    (address) =>
      new Promise<string>((resolve) => {
        const script = document.createElement('script')
        script.src = address
        script.onload = () => resolve('loaded')
        script.onerror = () => resolve('refused')
        document.head.append(script)
      }),
    src,
  )

describe('the content security policy', () => {
  it('is the built policy, sent by demo-service with frame-ancestors none', async () => {
    const app = await openApp()
    const policy = directives(builtPolicy())
    expect(policy['default-src']).toEqual(["'self'"])
    // 'wasm-unsafe-eval' lets WebAssembly be compiled without also allowing text to be run as
    // script.
    expect(policy['script-src']).toEqual(expect.arrayContaining(["'self'", "'wasm-unsafe-eval'"]))
    expect(policy['script-src']).not.toContain("'unsafe-inline'")
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['img-src']).toContain('https:')
    expect(policy['base-uri']).toEqual(["'none'"])
    expect(policy['form-action']).toEqual(["'none'"])
    // Browsers ignore frame-ancestors in a meta tag, so the directive belongs in the reply header
    // alone, where the check below expects it as the one addition.
    expect(policy['frame-ancestors']).toBeUndefined()

    const reply = await app.page.request.get(new URL('/', app.service.url!).href)
    const header = reply.headers()['content-security-policy']
    expect(directives(header)).toEqual({ ...policy, 'frame-ancestors': ["'none'"] })
    // the app's own icon comes inline, as the policy lets pictures do, so the page asks for none
    expect(await app.page.locator('link[rel="icon"]').getAttribute('href')).toMatch(
      /^data:image\/png;base64,/,
    )
    expect(policy['img-src']).toContain('data:')
  })

  it('lets the app start, read a barcode with its WebAssembly reader and load the map script, and refuses a foreign script', async () => {
    const app = await openApp({
      signedIn: true,
      storage: { hasRightByCamera: 'true', '__platform__:privacyConsent': '1' },
    })
    const { page } = app
    // Init scripts take effect from the next load on, so both are registered before the reload
    // below and not after it.
    await app.context.addInitScript(recordViolations)
    await app.context.addInitScript({ path: FAKE_CAMERA })
    // Takes the map service's address from the policy itself, so the request answered with the
    // fake is one the policy names. The browser still applies the policy to the script element,
    // although the reply comes from a local file.
    const mapScript = directives(builtPolicy())['script-src'].find((source) =>
      source.startsWith('https://'),
    )!
    await page.route(`${mapScript}/**`, (route) =>
      route.fulfill({ contentType: 'text/javascript', path: FAKE_MAP }),
    )
    await page.reload()
    await shows(page, HOME)
    await expect
      .poll(() => screen(page, HOME).locator('.notice-text').first().textContent(), SETTLES)
      .not.toBe('您好，欢迎使用，点击了解')

    // Changing only the hash moves to the scan screen without loading the page again, so the
    // recorded violations go on from the start of the app.
    await page.evaluate((hash) => (window.location.hash = hash), `#/${SCAN}`)
    await shows(page, SCAN)
    await page.evaluate(() =>
      (window as unknown as { fakeCamera: { show(code: string): void } }).fakeCamera.show(
        '6901234567892',
      ),
    )
    await expect.poll(() => screen(page, SCAN).locator('.newscan-entry').count(), SETTLES).toBe(1)

    expect(await addScript(page, `${mapScript}/maps?v=1.4.15&key=`)).toBe('loaded')
    // A loaded script need not have done its work; the global it defines shows that it ran.
    expect(await page.evaluate(() => 'AMap' in window)).toBe(true)
    expect(await violations(page)).toEqual([])

    const foreign = 'https://scripts.example.com/take-over.js'
    // This answer alone proves little, because a host that cannot be reached would give 'refused'
    // too. The violations compared below show that the policy stopped it.
    expect(await addScript(page, foreign)).toBe('refused')
    // refused by both: the meta tag's policy and the header's
    const refused = { directive: 'script-src-elem', blocked: foreign }
    expect(await violations(page)).toEqual([refused, refused])
  })

  it('keeps an injected base from moving the app’s addresses and a form from sending itself anywhere', async () => {
    const app = await openApp({ signedIn: true })
    const { page } = app
    await app.context.addInitScript(recordViolations)
    await page.reload()
    await shows(page, HOME)
    const origin = new URL(app.service.url!).origin

    // A page's first base element decides how relative addresses resolve, hence the prepend. Had
    // the policy let it through, assets/x.js would resolve to the other origin.
    const baseAfter = await page.evaluate(() => {
      const base = document.createElement('base')
      base.href = 'https://elsewhere.example/'
      document.head.prepend(base)
      return new URL('assets/x.js', document.baseURI).origin
    })
    expect(baseAfter).toBe(origin)

    // Calling submit() from script fires no submit event, so no handler of the app can step in and
    // only the policy stands between the form and its target.
    await page.evaluate(() => {
      const form = document.createElement('form')
      form.action = 'https://elsewhere.example/take'
      form.method = 'post'
      form.append(Object.assign(document.createElement('input'), { name: 'token', value: 'x' }))
      document.body.append(form)
      form.submit()
    })
    // A set is compared because both policies, the meta tag's and the header's, may report the
    // same attempt. The entry for base-uri comes from the step before.
    await expect
      .poll(async () => new Set((await violations(page)).map((violation) => violation.directive)))
      .toEqual(new Set(['base-uri', 'form-action']))
    // the app stays where it was
    expect(
      await page.evaluate(() => [location.origin, document.querySelectorAll('.screen').length]),
    ).toEqual([origin, 1])
  })
})
