/*
 * Replaces the global navigator with chosen facts and checks what networkType and runtimeVersion
 * make of them. Each case goes through browser(), which has to stub the global before the function
 * under test is called, and the stub is undone after each test so that no case sees another's
 * facts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { networkType, runtimeVersion } from '@/platform/runtime'

afterEach(() => vi.unstubAllGlobals())

function browser(fields: { onLine?: boolean; connection?: object; userAgent?: string }) {
  // The given fields are spread last and so win over the defaults. In the offline case onLine is
  // false while the connection says wifi, and code 1 instead of 3 shows that being offline decides
  // first.
  vi.stubGlobal('navigator', { onLine: true, userAgent: '', ...fields })
}

describe('the network the browser reports', () => {
  it.each([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 1],
    ['wifi', { connection: { type: 'wifi' } }, 3],
    ['ethernet', { connection: { type: 'ethernet' } }, 2],
    ['a 3g cell', { connection: { type: 'cellular', effectiveType: '3g' } }, 5],
    ['a 4g cell', { connection: { type: 'cellular', effectiveType: '4g' } }, 6],
    ['a cell of an unknown kind', { connection: { type: 'cellular' } }, 0],
    ['no connection facts', {}, 0],
  ])('%s is code %i', (_, fields, code) => {
    browser(fields)
    expect(networkType()).toBe(code)
  })
})

describe('the version of the runtime', () => {
  it.each([
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.43 Mobile Safari/537.36',
      '120.0.6099.43',
    ],
    [
      'Safari on iOS',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
      '17.0',
    ],
    ['an agent that names none', 'SomeBot', ''],
  ])('of %s', (_, userAgent, version) => {
    browser({ userAgent })
    expect(runtimeVersion()).toBe(version)
  })
})
