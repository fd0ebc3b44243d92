// The harness itself: the built app opens as a phone with the chosen system and storage,
// its requests reach the demo service, and a request off loopback fails the test.
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

describe('browser harness', () => {
  it('opens the built app on a phone with the chosen system and storage', async () => {
    const app = await openApp({ system: 'ios', signedIn: true, storage: { username: '13800000000' } })
    const { page } = app
    await page.waitForFunction(() => document.querySelector('#app')?.children.length)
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
    app.fault('probe/html', { kind: 'html' })
    const answers = await app.page.evaluate(async () => {
      const sent = await fetch('api/probe/echo?PageIndex=1', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"Vague":"扳手"}' })
      const html = await fetch('api/probe/html')
      return [sent.status, html.headers.get('content-type')]
    })
    expect(answers).toEqual([404, 'text/html; charset=utf-8'])
    const probes = app.requests().filter((request) => request.resource.startsWith('probe/'))
    expect(probes).toMatchObject([
      { method: 'POST', path: '/api/probe/echo', query: { PageIndex: '1' }, body: { Vague: '扳手' } },
      { method: 'GET', path: '/api/probe/html' },
    ])
  })

  it('blocks requests to other hosts and fails the test that made them', async () => {
    const app = await openApp({ path: '#/pages/index/index' })
    const outcome = await app.page.evaluate(async () => {
      const image = new Image()
      image.src = 'https://cdn.example.org/logo.png'
      const loaded = await new Promise((resolve) => ((image.onload = () => resolve('loaded')), (image.onerror = () => resolve('blocked'))))
      const fetched = await fetch('http://example.com/track').then(
        () => 'reached',
        () => 'blocked',
      )
      return [loaded, fetched]
    })
    expect(outcome).toEqual(['blocked', 'blocked'])
    await expect(app.close()).rejects.toThrow(/GET https:\/\/cdn\.example\.org\/logo\.png\nGET http:\/\/example\.com\/track/)
  })
})
