// The phone the benchmarks emulate: a 375 px Android phone with touch, its app storage as given.
export function phoneContext(browser, { origin, storage }) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: `Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${browser.version()} Mobile Safari/537.36`,
    storageState: {
      cookies: [],
      origins: [
        { origin, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) },
      ],
    },
  })
}
