/*
 * Feeds hand-made broadcasts to the scanner composable, first in a throwaway app for each case and
 * then on screens inside the real app frame. The table tests go through `heard`, which mounts one
 * receiver, delivers one broadcast and returns what the callback got, so undefined means it never
 * ran and '' means it ran with an empty code. The screen tests put a receiver on every screen and
 * gather what they hear in one shared log. Both need the system name to be 'android' by the time a
 * receiver is set up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { appFrame } from '@/app.config'
import { setSystemName } from '@/platform/device'
import { configureFrame } from '@/platform/frame'
import AppFrame from '@/platform/frame/AppFrame.vue'
import { deliverBroadcast, type BroadcastExtra } from '@/platform/handheld-scanner'
import { configureScreens, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import { useHandheldScanner, type ScannerReading } from '@/components/handheld-scanner'

/**
 * Gives one number per UTF-16 unit, so 'M-1' becomes [77, 45, 49]. That equals real bytes only for
 * characters below 256, which holds for the texts used here.
 */
const bytes = (text: string) => Array.from(text, (c) => c.charCodeAt(0))

/** The code a receiver of the given reading hears from one broadcast. */
function heard(
  action: string,
  extras: Record<string, BroadcastExtra>,
  reading: ScannerReading = 'both',
): string | undefined {
  // Left unset on purpose: it stays undefined when the receiver ignores the action, which the
  // tables tell apart from an empty code.
  let code: string | undefined
  const host = document.createElement('div')
  const app = createApp(
    defineComponent({
      // The comma runs the composable during setup but returns only the render function, so setup
      // never hands Vue the composable's own result.
      setup: () => (useHandheldScanner((c) => (code = c), reading), () => h('i')),
    }),
  )
  app.mount(host)
  // Nothing is awaited between delivery and return, so the callback has to run inside this call to
  // be seen.
  deliverBroadcast(action, extras)
  app.unmount()
  return code
}

// This hook runs before the nested one below, so the first screen there is already set up under
// 'android'.
beforeEach(() => setSystemName('android'))
afterEach(() => setSystemName(''))

describe('the code of a broadcast', () => {
  // In the signed-byte row, -23 modulo 256 is 233, or 0xE9, the character é.
  it.each([
    [
      'the bytes of "barocode", whatever "value" holds',
      'scan.rcv.message',
      { barocode: bytes('6901234567892'), value: 'other' },
      '6901234567892',
    ],
    ['"value" alone', 'android.intent.action.SCANRESULT', { value: 'SN-0001' }, 'SN-0001'],
    [
      '"value" when "barocode" is only white space',
      'scan.rcv.message',
      { barocode: bytes('  \n'), value: 'A1' },
      'A1',
    ],
    [
      '"value" when "barocode" holds no byte',
      'scan.rcv.message',
      { barocode: [], value: 'A1' },
      'A1',
    ],
    ['"" with neither extra', 'android.intent.action.SCANRESULT', {}, ''],
    [
      'the code exactly as received, spaces and line break kept',
      'scan.rcv.message',
      { barocode: bytes(' A1 \n') },
      ' A1 \n',
    ],
    [
      'each byte as one character, signed bytes taken modulo 256',
      'scan.rcv.message',
      { barocode: [65, -23, 0x31] },
      'A\u00e91',
    ],
    [
      '"value" when "barocode" comes as text, not bytes',
      'scan.rcv.message',
      { barocode: 'text', value: 'V' },
      'V',
    ],
  ])('a receiver of both actions hears %s', (_, action, extras, code) => {
    expect(heard(action, extras)).toBe(code)
  })

  // '' stands for an action that is heard but lacks the extra this reading uses; undefined stands
  // for an action not listened to at all.
  it.each([
    ['bytes', 'scan.rcv.message', { barocode: bytes('M-1'), value: 'x' }, 'M-1'],
    ['bytes', 'scan.rcv.message', { value: 'x' }, ''],
    ['bytes', 'android.intent.action.SCANRESULT', { barocode: bytes('M-1') }, undefined],
    ['text', 'android.intent.action.SCANRESULT', { barocode: bytes('M-1'), value: 'SN-9' }, 'SN-9'],
    ['text', 'android.intent.action.SCANRESULT', { barocode: bytes('M-1') }, ''],
    ['text', 'scan.rcv.message', { value: 'SN-9' }, undefined],
  ] as const)(
    'a receiver that reads %s only, given %s %o, hears %j',
    (reading, action, extras, code) => {
      expect(heard(action, extras, reading)).toBe(code)
    },
  )

  it('other actions reach no scanner receiver', () => {
    expect(heard('android.intent.action.BATTERY_LOW', { value: 'x' })).toBeUndefined()
  })
})

describe('receivers on the screen stack', () => {
  let app: App
  let root: HTMLElement
  let log: string[]

  function listeningScreen(name: string) {
    return defineComponent({
      setup() {
        useHandheldScanner((code) => log.push(`${name}: ${code}`))
        return () => h('span', name)
      },
    })
  }

  beforeEach(async () => {
    log = []
    configureFrame(appFrame)
    const screens = [
      'pages/stocks/stockin/stockin',
      'pages/stocks/stockin/create',
      'pages/stocks/stockout/stockout',
    ]
    configureScreens({
      // Callers navigate with a leading slash while the list has none, so the slash is stripped
      // before comparing. Each screen is named after its last path segment, such as 'create'.
      findRoute: (path) =>
        screens.includes(path.replace(/^\//, ''))
          ? { path: path.replace(/^\//, ''), window: {} }
          : undefined,
      loaders: Object.fromEntries(
        screens.map((path) => [path, async () => listeningScreen(path.split('/').pop()!)]),
      ),
    })
    root = document.createElement('div')
    document.body.appendChild(root)
    app = createApp(AppFrame)
    app.mount(root)
    await reLaunch('/pages/stocks/stockin/stockin')
    await nextTick()
  })

  afterEach(() => {
    app.unmount()
    root.remove()
  })

  it('one scan reaches the receivers of covered screens too; a closed screen hears no more', async () => {
    await navigateTo('/pages/stocks/stockout/stockout')
    await navigateTo('/pages/stocks/stockin/create')
    await nextTick()
    deliverBroadcast('scan.rcv.message', { barocode: bytes('C1') })
    // Sorted because the order in which receivers are called is not part of the check.
    expect(log.sort()).toEqual(['create: C1', 'stockin: C1', 'stockout: C1'])

    // The receivers push to whatever `log` holds when called, so a fresh array is enough to drop
    // the first scan.
    log = []
    await navigateBack(2)
    await nextTick()
    deliverBroadcast('android.intent.action.SCANRESULT', { value: 'C2' })
    expect(log).toEqual(['stockin: C2'])
  })

  it('on iOS nothing is registered', async () => {
    // The stockin screen was set up while the system was still 'android' and keeps hearing; only
    // the create screen is set up under iOS.
    setSystemName('ios')
    await navigateTo('/pages/stocks/stockin/create')
    await nextTick()
    deliverBroadcast('scan.rcv.message', { barocode: bytes('C1') })
    expect(log).toEqual(['stockin: C1'])
  })
})
