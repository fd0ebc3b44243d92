/*
 * Checks the reads sent ahead of the home's mounting: what holds them back, in which order they
 * leave, when the returned promise settles and who gets them. `fetch` is replaced by a mock that
 * queues each request in `exchanges` and leaves it pending until a test answers it by resource
 * name. The early reads outlive a single test, so storage and queue are emptied before each one
 * and leftover reads are taken after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sendStartReadsEarly, takeEarlyStartReads } from '@/components/homePanels'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { START_READS } from './start-read-order'

/** The service's exchanges, each answered when the test says. */
const exchanges: { url: string; answer: () => void }[] = []
const fetchMock = vi.fn(
  (url: string) =>
    new Promise<Response>((resolve) =>
      exchanges.push({
        url,
        answer: () => resolve(new Response(JSON.stringify({ IsError: false, Data: null }))),
      }),
    ),
)

/**
 * The base only makes relative URLs parseable. The query is dropped with the rest of the URL, so
 * '/api/remind?x=1' gives 'remind'.
 */
const sentResources = () =>
  exchanges.map(({ url }) => new URL(url, 'http://app.test').pathname.replace(/^\/api\//, ''))

/**
 * Answers the first request for the resource; one that was never sent has index -1 and throws
 * here.
 */
function answer(resource: string): void {
  exchanges[sentResources().indexOf(resource)].answer()
}

beforeEach(() => {
  clearStorageSync()
  exchanges.splice(0)
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  // Taking the reads clears them, so none left by one test can be handed to the next.
  takeEarlyStartReads()
  vi.unstubAllGlobals()
})

describe('the start reads sent before the home is mounted', () => {
  it.each([
    ['signed out', {}],
    ['with cached panels', { token: 't', PanelList: '[]' }],
    ['with a cached menu', { token: 't', MenuList: '[{"Id":1}]' }],
    ['with cached functions', { token: 't', FunList: '[]' }],
  ])('are not sent %s, and leave the home nothing to take', async (_case, storage) => {
    for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
    await sendStartReadsEarly()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(takeEarlyStartReads()).toBeNull()
  })

  it('leave once in their order, are ready once what fills the home has answered, and go to their first taker alone', async () => {
    setStorageSync('token', 't')
    let ready = false
    void sendStartReadsEarly().then(() => (ready = true))
    // The second call must add no request: the list below is compared whole.
    void sendStartReadsEarly()
    expect(sentResources()).toEqual(START_READS)
    // the registration and the notices, never answered here, hold nothing back
    for (const resource of ['member/getaccountdetail', 'remind', 'memberpanel/get'])
      answer(resource)
    answer('membercommonfun/get')
    await vi.waitFor(() => expect(ready).toBe(true), { timeout: 10_000 })
    const taken = takeEarlyStartReads()
    // Six reads leave but four are handed over; the registration and the account detail are not
    // among them.
    expect(Object.keys(taken!.reads)).toEqual([
      'remind',
      'memberpanel/get',
      'membercommonfun/get',
      'notice/list',
    ])
    expect(takeEarlyStartReads()).toBeNull()
  })
})
