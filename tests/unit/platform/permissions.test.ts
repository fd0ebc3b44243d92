/*
 * Replaces the browser's navigator with a scripted one and checks both the code each permission
 * request answers and what the browser was really asked. A granted or denied query settles the
 * matter for camera and location; otherwise the browser is asked, and after a refusal the state is
 * queried again. The last part checks how permissionHelper passes platform permission names to the
 * attached provider.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setSystemName } from '@/platform/device'
import {
  browserPermissions,
  permissionHelper,
  setPermissionProvider,
  type DeviceFacility,
} from '@/platform/permissions'

type State = PermissionState | 'unsupported'

/**
 * One scripted browser. Leaving media out means a browser without mediaDevices, not one that
 * refuses.
 */
interface Browser {
  /** What the permission query answers before and after a request. */
  states: State[]
  /** How the camera or microphone request ends: granted, or the error's name. */
  media?: 'ok' | string
  /** How the position request ends: granted, or the error code. */
  position?: 'ok' | 1 | 2 | 3
}

function stubBrowser(browser: Browser) {
  // The states are used up as they are read, so a copy keeps the case table whole.
  const states = [...browser.states]
  const requests: string[] = []
  const stop = vi.fn()
  vi.stubGlobal('navigator', {
    permissions: {
      query: async () => {
        // The last state is repeated for further queries: ['prompt', 'denied'] answers prompt once
        // and denied from then on.
        const state = states.length > 1 ? states.shift()! : states[0]
        // Browsers reject a query for a permission name they do not know with a TypeError.
        if (state === 'unsupported') throw new TypeError('not a permission name')
        return { state }
      },
    },
    mediaDevices:
      browser.media === undefined
        ? undefined
        : {
            getUserMedia: async (constraints: MediaStreamConstraints) => {
              requests.push(constraints.video ? 'video' : 'audio')
              // The second argument becomes the exception's name, by which a refusal differs from
              // a missing or busy device.
              if (browser.media !== 'ok') throw new DOMException('no', browser.media)
              return { getTracks: () => [{ stop }] }
            },
          },
    geolocation: {
      // Code 1 is the refusal, as PERMISSION_DENIED says; a case without a position fails with 2.
      getCurrentPosition: (
        ok: () => void,
        fail: (error: { code: number; PERMISSION_DENIED: number }) => void,
      ) => {
        requests.push('position')
        if (browser.position === 'ok') ok()
        else fail({ code: browser.position ?? 2, PERMISSION_DENIED: 1 })
      },
    },
  })
  return { requests, stop }
}

// The provider and the system name are module state, which unstubbing the globals does not reset.
afterEach(() => {
  vi.unstubAllGlobals()
  setPermissionProvider(null)
  setSystemName('')
})

describe('the browser permissions', () => {
  // After a refusal, a state still at prompt gives 0 and one now denied gives -1. A missing device
  // counts as 1 for the camera but 2 for the microphone. Storage and phone answer 1 even where the
  // query would say denied.
  it.each<[DeviceFacility, Browser, number, string[]]>([
    ['camera', { states: ['granted'], media: 'ok' }, 1, []],
    ['camera', { states: ['denied'], media: 'ok' }, -1, []],
    ['camera', { states: ['prompt'], media: 'ok' }, 1, ['video']],
    ['camera', { states: ['prompt', 'denied'], media: 'NotAllowedError' }, -1, ['video']],
    ['camera', { states: ['prompt', 'prompt'], media: 'NotAllowedError' }, 0, ['video']],
    // no camera: nothing to refuse, the scanner takes a typed code
    ['camera', { states: ['prompt'], media: 'NotFoundError' }, 1, ['video']],
    ['camera', { states: ['unsupported'] }, 1, []],
    ['microphone', { states: ['unsupported'], media: 'ok' }, 1, ['audio']],
    ['microphone', { states: ['prompt'], media: 'NotReadableError' }, 2, ['audio']],
    ['microphone', { states: ['prompt'], media: 'NotFoundError' }, 2, ['audio']],
    ['microphone', { states: ['prompt'] }, 2, []],
    ['location', { states: ['granted'] }, 1, []],
    ['location', { states: ['denied'] }, -1, []],
    ['location', { states: ['prompt'], position: 'ok' }, 1, ['position']],
    ['location', { states: ['prompt', 'denied'], position: 1 }, -1, ['position']],
    ['location', { states: ['prompt', 'prompt'], position: 1 }, 0, ['position']],
    // allowed, but no fix right now: the fix itself will report that
    ['location', { states: ['prompt'], position: 3 }, 1, ['position']],
    ['storage', { states: ['denied'] }, 1, []],
    ['phone', { states: ['denied'] }, 1, []],
  ])('%s with %o answers %s', async (facility, browser, code, requests) => {
    const stubbed = stubBrowser(browser)
    expect(await browserPermissions.request(facility)).toBe(code)
    expect(stubbed.requests).toEqual(requests)
  })

  it('stops the tracks it opened to ask', async () => {
    const { stop } = stubBrowser({ states: ['prompt'], media: 'ok' })
    await browserPermissions.request('camera')
    // A stream opened merely to ask would keep the camera running until its track is stopped.
    expect(stop).toHaveBeenCalledOnce()
  })
})

describe('permissionHelper', () => {
  it('reports iOS from the system the platform reports and asks the provider by facility', async () => {
    const asked: DeviceFacility[] = []
    setPermissionProvider({
      // The comma expression notes the facility and then answers 1.
      request: async (facility) => (asked.push(facility), 1),
      openAppSettings: () => asked.push('phone'),
    })
    setSystemName('ios')
    // isIOS follows each setSystemName call, so it is worked out when read and not fixed at
    // import.
    expect(permissionHelper.isIOS).toBe(true)
    setSystemName('android')
    expect(permissionHelper.isIOS).toBe(false)
    await permissionHelper.requestIOS('record')
    await permissionHelper.requestIOS('contact')
    await permissionHelper.requestAndroid('android.permission.READ_EXTERNAL_STORAGE')
    await permissionHelper.requestAndroid('android.permission.ACCESS_COARSE_LOCATION')
    expect(asked).toEqual(['microphone', 'phone', 'storage', 'location'])
  })
})
