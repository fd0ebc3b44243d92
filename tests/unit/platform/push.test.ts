/*
 * Plays both sides around the push module: the shell, through the global bridge, and the browser,
 * through a fake Notification. Messages and taps from either side end in the click and receive
 * listeners, which are registered before each test and collect into fresh lists. Local notices go
 * to the shell's notifier when one is attached and to the browser otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync } from '@/platform/storage'
import {
  attachNotifier,
  createLocalNotice,
  getClientId,
  onPushClick,
  onPushReceive,
  type PushMessage,
} from '@/platform/push'

/**
 * The loose unknown parameters let a test pass what a shell might send, such as an undefined
 * client id.
 */
interface Bridge {
  push: {
    setClientId(id: unknown): void
    click(message: PushMessage): void
    receive(message: PushMessage): void
    attachNotifier(notifier: unknown): void
    tapNotice(notice: unknown): void
  }
}
const bridge = () => (globalThis as unknown as { HuozhanbaoBridge: Bridge }).HuozhanbaoBridge

/**
 * The payload is JSON text here; after a tap the listeners get it as a parsed object.
 */
const NOTICE = {
  title: '入库单待审核',
  content: 'RK-001',
  payload: '{"TargetEntityGid":"g","TargetEntityType":"StockIn"}',
}

/** The browser's notifications, as far as the push module uses them. */
function stubNotifications(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
) {
  const shown: {
    title: string
    options: NotificationOptions
    onclick: (() => void) | null
    close: () => void
  }[] = []
  class FakeNotification {
    /**
     * The permission keeps its first value even after the request was answered. A notice shown for
     * default, then granted, thus rests on the answer itself.
     */
    static permission = permission
    static requestPermission = vi.fn(async () => answer)
    onclick: (() => void) | null = null
    close = vi.fn()
    constructor(
      public title: string,
      public options: NotificationOptions,
    ) {
      // Keeps the object itself, so a test can later call the onclick that the module assigned to
      // it.
      shown.push(this)
    }
  }
  vi.stubGlobal('Notification', FakeNotification)
  return shown
}

const stops: (() => void)[] = []
let clicks: PushMessage[]
let receives: PushMessage[]

beforeEach(() => {
  clicks = []
  receives = []
  stops.push(
    onPushClick((m) => clicks.push(m)),
    onPushReceive((m) => receives.push(m)),
  )
})

// Without detaching the notifier, the shell of one test would swallow the browser notices of the
// next.
afterEach(() => {
  stops.splice(0).forEach((stop) => stop())
  attachNotifier(null)
  vi.unstubAllGlobals()
})

describe('the push bridge', () => {
  it('keeps the client id in the platform state, which survives the app storage being cleared', () => {
    bridge().push.setClientId('cid-42')
    clearStorageSync()
    expect(getClientId()).toBe('cid-42')
    expect(getStorageSync('pushClientId')).toBe('')
    // An undefined id clears the stored one, and the getter then gives an empty text.
    bridge().push.setClientId(undefined)
    expect(getClientId()).toBe('')
  })

  it('hands tapped and received messages to their own listeners', () => {
    bridge().push.click({ type: 'click', payload: '{}' })
    bridge().push.receive({ type: 'receive', payload: { Title: 't' } })
    expect(clicks).toEqual([{ type: 'click', payload: '{}' }])
    expect(receives).toEqual([{ type: 'receive', payload: { Title: 't' } }])
  })

  it('a shell that attached a notifier shows the local notices; its taps come back as tapped messages with the record', () => {
    const shell = vi.fn()
    bridge().push.attachNotifier(shell)
    // The browser would be allowed to show notices too, so an empty list proves that the notifier
    // goes first.
    const shown = stubNotifications('granted')
    createLocalNotice(NOTICE)
    expect(shell).toHaveBeenCalledWith(NOTICE)
    expect(shown).toEqual([])
    bridge().push.tapNotice(NOTICE)
    expect(clicks).toEqual([
      {
        type: 'click',
        payload: JSON.parse(NOTICE.payload),
        title: NOTICE.title,
        content: NOTICE.content,
      },
    ])
  })
})

describe('local notices in the browser', () => {
  it('show the title and content; a tap closes the notice and hands its payload on as a record', () => {
    const shown = stubNotifications('granted')
    createLocalNotice(NOTICE)
    expect(shown.map((n) => [n.title, n.options.body])).toEqual([['入库单待审核', 'RK-001']])
    // Calls the handler directly, as the browser does on a tap. The notice must be closed and its
    // payload handed on.
    shown[0].onclick!()
    expect(shown[0].close).toHaveBeenCalled()
    expect(clicks[0].payload).toEqual({ TargetEntityGid: 'g', TargetEntityType: 'StockIn' })
  })

  it.each([
    ['default', 'granted', 1],
    ['default', 'denied', 0],
    ['denied', 'denied', 0],
  ] as const)(
    'with the permission %s, answered %s, show %s notice(s)',
    async (permission, answer, count) => {
      const shown = stubNotifications(permission, answer)
      createLocalNotice(NOTICE)
      // createLocalNotice is not awaited, and with the permission at default the notice comes
      // after the promise of the request. Two turns of the microtask queue give it time to appear
      // before the count.
      await Promise.resolve()
      await Promise.resolve()
      expect(shown).toHaveLength(count)
    },
  )
})
