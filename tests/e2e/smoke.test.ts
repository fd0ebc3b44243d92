// The harness itself: the built app opens as a phone with the chosen system and storage,
// its requests reach the demo service, and a request off loopback fails the test.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

describe('browser harness', () => {
  it('opens the built app on a phone with the chosen system and storage', async () => {
    const app = await openApp({
      system: 'ios',
      signedIn: true,
      storage: { username: '13800000000' },
    })
    const { page } = app
    // The app fills `#app` by script. While it has no children the length is 0, which counts as
    // false, and the wait goes on.
    await page.waitForFunction(() => document.querySelector('#app')?.children.length)
    // This function runs in the page and cannot see the test's variables; only plain data comes
    // back.
    const seen = await page.evaluate(() => ({
      title: document.title,
      width: window.innerWidth,
      scale: window.devicePixelRatio,
      touch: navigator.maxTouchPoints > 0,
      system: localStorage.getItem('__platform__:system'),
      token: localStorage.getItem('token'),
      user: JSON.parse(localStorage.getItem('user') ?? 'null'),
      username: localStorage.getItem('username'),
    }))
    expect(seen).toEqual({
      title: '货栈宝',
      width: 375,
      scale: 2,
      touch: true,
      system: 'ios',
      token: app.service.session().token,
      user: app.service.session().user,
      username: '13800000000',
    })
  })

  it('records what the page sends to the service and answers with the fault set for it', async () => {
    const app = await openApp({ path: '#/pages/index/index' })
    // The fault covers `probe/html` alone. `probe/echo` gets none and is answered by the service
    // itself, with 404.
    app.fault('probe/html', { kind: 'html' })
    const answers = await app.page.evaluate(async () => {
      const sent = await fetch('api/probe/echo?PageIndex=1', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"Vague":"扳手"}',
      })
      const html = await fetch('api/probe/html')
      return [sent.status, html.headers.get('content-type')]
    })
    expect(answers).toEqual([404, 'text/html; charset=utf-8'])
    // The app sends requests of its own, so only those under `probe/` are compared.
    const probes = app.requests().filter((request) => request.resource.startsWith('probe/'))
    // Both requests must be there in this order, with nothing else between. Query values are text,
    // hence `'1'`, while the JSON body arrives parsed.
    expect(probes).toMatchObject([
      {
        method: 'POST',
        path: '/api/probe/echo',
        query: { PageIndex: '1' },
        body: { Vague: '扳手' },
      },
      { method: 'GET', path: '/api/probe/html' },
    ])
  })

  it('blocks requests to other hosts and fails the test that made them', async () => {
    const app = await openApp({ path: '#/pages/index/index' })
    // pictures, which the app's policy lets come from any https address
    const outcome = await app.page.evaluate(async () => {
      // Settles with a word in both cases and never rejects, so a blocked picture is a result to
      // compare and not an error.
      const load = (src: string) =>
        new Promise((resolve) => {
          const image = new Image()
          image.onload = () => resolve('loaded')
          image.onerror = () => resolve('blocked')
          image.src = src
        })
      // The pictures load one after the other, which fixes the order of the two addresses in the
      // error below.
      return [
        await load('https://cdn.example.org/logo.png'),
        await load('https://example.com/track.gif'),
      ]
    })
    expect(outcome).toEqual(['blocked', 'blocked'])
    // The page only sees a picture that failed to load; the test fails at `close`, whose error
    // lists each blocked request on a line of its own.
    await expect(app.close()).rejects.toThrow(
      /GET https:\/\/cdn\.example\.org\/logo\.png\nGET https:\/\/example\.com\/track\.gif/,
    )
  })
})
