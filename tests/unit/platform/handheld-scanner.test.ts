/*
 * Plays the shell's part by broadcasting through the global bridge and looks at what registered
 * receivers get. Each registration returns its own release, which the tests collect because
 * receivers outlive a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerReceiver, type Broadcast } from '@/platform/handheld-scanner'

const bridge = () =>
  (
    globalThis as unknown as {
      HuozhanbaoBridge: { scanner: { broadcast: (action: string, extras?: object) => void } }
    }
  ).HuozhanbaoBridge

describe('the scanner broadcast bridge', () => {
  const releases: (() => void)[] = []
  // splice(0) empties the list as it hands the releases over, so no release is run again after a
  // later test.
  afterEach(() => releases.splice(0).forEach((release) => release()))

  it('hands a broadcast from the shell to every receiver of its action, with its extras by type', () => {
    const got: Broadcast[] = []
    releases.push(registerReceiver(['scan.rcv.message'], (b) => got.push(b)))
    releases.push(registerReceiver(['android.intent.action.SCANRESULT'], (b) => got.push(b)))
    // The byte -1 is signed here and must come back as 255. A getter asked for an extra of another
    // type, or for an absent one, answers null.
    bridge().scanner.broadcast('scan.rcv.message', {
      barocode: new Int8Array([72, -1]),
      value: 'text',
    })
    expect(got).toHaveLength(1)
    expect(got[0].action).toBe('scan.rcv.message')
    expect(got[0].getByteArrayExtra('barocode')).toEqual([72, 255])
    expect(got[0].getStringExtra('barocode')).toBeNull()
    expect(got[0].getStringExtra('value')).toBe('text')
    expect(got[0].getByteArrayExtra('value')).toBeNull()
    expect(got[0].getStringExtra('absent')).toBeNull()
  })

  it('a receiver that fails keeps the broadcast from no other; a removed one hears nothing', () => {
    // The receiver's error surfaces from a timer, not from broadcast itself, which is how the
    // second receiver still gets its turn. Fake timers let the test catch that error in
    // runAllTimers.
    vi.useFakeTimers()
    const heard = vi.fn()
    releases.push(
      registerReceiver(['scan.rcv.message'], () => {
        throw new Error('receiver broke')
      }),
    )
    const release = registerReceiver(['scan.rcv.message'], heard)
    bridge().scanner.broadcast('scan.rcv.message', {})
    expect(heard).toHaveBeenCalledOnce()
    expect(() => vi.runAllTimers()).toThrow('receiver broke')
    release()
    // The failing receiver is still registered here; its second error stays in a fake timer that
    // is not run.
    bridge().scanner.broadcast('scan.rcv.message', {})
    expect(heard).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })
})
