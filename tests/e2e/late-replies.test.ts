// A reply that comes after the session ended, in Chromium against demo-service: the home's sign-in
// record held while another read ends the session, then answered once the sign-in screen shows.
import { describe, expect, it } from 'vitest'
import { openApp, settle } from './harness'
import { appStorage, HOME, SESSION_KEYS, SIGN_IN, shows } from './account-steps'
import { sentTo } from './approval-steps'
import { holdRequest } from './stockin-steps'

const ELSEWHERE = 'pages/public/me/modifypwd'

describe('a reply after the session end', () => {
  it('the sign-in record answered once the sign-in screen shows leaves nothing in the storage', async () => {
    // opened elsewhere first, so that the home's reads leave only once the record is held
    const app = await openApp({
      signedIn: true,
      storage: { islogin: '0', '__platform__:privacyConsent': '1' },
      path: `#/${ELSEWHERE}`,
    })
    const { page } = app
    await shows(page, ELSEWHERE)
    const record = holdRequest(page, 'useraccount/loginlog')
    app.fault('remind', { kind: 'expired', msg: '登录已过期' })
    await page.evaluate((hash) => (window.location.hash = hash), `#/${HOME}`)
    await record.held
    await shows(page, SIGN_IN)
    expect(await appStorage(page, SESSION_KEYS)).toEqual([null, null, null, null])

    await record.release()
    await expect.poll(() => sentTo(app, 'useraccount/loginlog')).toHaveLength(1)
    await settle(page, 300)
    await shows(page, SIGN_IN)
    expect(await appStorage(page, SESSION_KEYS)).toEqual([null, null, null, null])
  })
})
