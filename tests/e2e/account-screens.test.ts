// The account screens reached from the me tab: company switch, saved login accounts, password
// change, my information and the avatar.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { md5Hex, ok } from '../../demo-service/index.mjs'
import { openApp, workerService, type App, type OpenAppOptions } from './harness'
import {
  HOME,
  SESSION_KEYS,
  SIGN_IN,
  appStorage,
  dialogSays,
  screen,
  sentTo,
  shows,
  tapText,
  typeInto,
} from './account-steps'
import { choosePicture, pictureFile } from './cropper-steps'

/**
 * Walks the account screens in a browser against the demo service and checks a flow from up to
 * three sides: what the screen shows, which requests the service received and what is left in
 * localStorage. A test opens a signed-in app on the me tab, moves on by tapping visible text, and
 * waits for the next screen before touching it. Faults are set on the service just before the tap
 * that triggers the request they are meant for. Requests are recorded in order, so counts and
 * positions in that record show what was sent, how often and in which sequence.
 */
const ME = 'pages/tabbar/me/me'
const TEAM_CHANGE = 'pages/index/teamchange'
const ACCOUNTS = 'pages/public/me/loginaccount/index'
const NEW_ACCOUNT = 'pages/public/me/loginaccount/create'
const MODIFY_PASSWORD = 'pages/public/me/modifypwd'
const MY_INFO = 'pages/public/me/myinfo'
const FACE = 'pages/public/me/face'
const UPLOAD = 'FileUploader4kxy.ashx'

/**
 * The new-account form and the one-tap sign-in are expected to show or send this name and Gid, so
 * both have to match the demo service's own data. OTHER_TEAM is different: the switch test plants
 * it itself, in the stored user and in the service's team list.
 */
const DEMO_TEAM = { Gid: 'c3a1f0e25b7d4e8a9f6b2d1c0e3a5b7d', Name: '演示企业', Id: 1 }
const OTHER_TEAM = { Gid: '0f3c9a6e2b7d4e8f9a1b2c3d4e5f6a7b', Name: '青禾贸易', Id: 7 }
/**
 * The login account the saved list starts with. The digest is the form in which its password has
 * to reach the sign-in request, and the string that must not turn up in storage or in the URL.
 */
const STOREKEEPER = { mobile: '13900000001', digest: md5Hex('cangku2026') }

const CONSENT_GIVEN = { '__platform__:privacyConsent': '1' }

/**
 * Options are spread after the defaults, so a test can replace the path or the signed-in state.
 * Storage is merged on its own and placed last; otherwise a test passing { PanelList: '[]' } would
 * lose the consent entry.
 */
async function openMeTab(options: OpenAppOptions = {}): Promise<App> {
  const app = await openApp({
    signedIn: true,
    path: `#/${ME}`,
    ...options,
    storage: { ...CONSENT_GIVEN, ...options.storage },
  })
  await shows(app.page, ME)
  return app
}

/**
 * Reads the service's store, not the page, because the row's Gid is needed to check requests. A
 * test that deletes the row has to call this first, while the record still exists.
 */
function savedAccounts(app: App): { Gid: string }[] {
  return (app.service.store.loginAccounts as { all(): { Gid: string }[] }).all()
}

/**
 * A locator is looked up anew at each use, so polling it also finds a toast that appears later.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/** The app's own keys; the platform's state is kept apart from them. */
function appKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage).filter((key) => !key.startsWith('__platform__:')),
  )
}

/**
 * Puts keys and values into one string, so a single search shows that a text is stored nowhere,
 * whatever key it might be under.
 */
function wholeStorage(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)))
}

describe('company switch', () => {
  // In the first case the picked company differs from the stored one, so the Gid has to come from
  // the choice. In the second the row is left alone and the Gid has to come from the stored user,
  // which is OTHER_TEAM.
  it.each([
    { picked: DEMO_TEAM.Name, gid: DEMO_TEAM.Gid, outcome: 'signs into the chosen one' },
    {
      picked: null,
      gid: OTHER_TEAM.Gid,
      outcome: 'leads to the current one when nothing is picked',
    },
  ])(
    'ends the session on the device and $outcome, whose Gid the sign-in carries',
    async ({ picked, gid }) => {
      // The user record is needed before the app opens, since it goes into the initial storage
      // with only its company replaced.
      const { user } = (await workerService()).session()
      const app = await openMeTab({
        system: 'ios',
        storage: {
          user: { ...user, TeamGid: OTHER_TEAM.Gid, TeamName: OTHER_TEAM.Name },
          PanelList: '[]',
        },
      })
      const { page } = app
      ;(app.service.store.workbench as { teams: unknown[] }).teams = [OTHER_TEAM, DEMO_TEAM]
      const versionChecks = () =>
        app.requests().filter((request) => request.resource === 'cu/check').length
      // Counted before the reload, so the poll waits for exactly one check more than those already
      // sent. A fixed number would depend on whether the first opening had got its own check out.
      const checked = versionChecks()
      await page.reload()
      // the tab's delayed version check has gone out: nothing of the tab is left to send
      await expect.poll(versionChecks, { timeout: 10_000 }).toBe(checked + 1)
      await tapText(page, '切换企业')
      await shows(page, TEAM_CHANGE)
      const row = screen(page, TEAM_CHANGE).locator('.ui-form-item')
      expect(await row.locator('.ui-form-text').textContent()).toBe(OTHER_TEAM.Name)
      if (picked) {
        await row.tap()
        // The choices are expected in the order the service's team list was given above, the
        // current company first.
        const choices = screen(page, TEAM_CHANGE).locator('.ui-dlg .ui-list-row-text')
        expect(await choices.allTextContents()).toEqual([OTHER_TEAM.Name, DEMO_TEAM.Name])
        await choices.getByText(picked, { exact: true }).tap()
        expect(await row.locator('.ui-form-text').textContent()).toBe(picked)
      }
      // Marks the end of the record so far. The slice taken from here must be empty, meaning the
      // switch sends nothing; a late version check would land in it, which is why the test waited
      // for that above.
      const before = app.requests().length
      await tapText(page, '确定切换')
      await shows(page, SIGN_IN)

      expect(page.url()).toContain(`#/${SIGN_IN}?d=${gid}`)
      expect(await appKeys(page)).toEqual([])
      // A platform key has to survive while the app's own keys are gone, so the switch may not
      // simply clear the whole of localStorage.
      expect(await page.evaluate(() => localStorage.getItem('__platform__:system'))).toBe('ios')
      expect(
        app
          .requests()
          .slice(before)
          .map((request) => request.resource),
      ).toEqual([])
      await typeInto(page, '账号/手机号', '13800000000')
      await typeInto(page, '输入密码', '12345678')
      await tapText(page, '登录')
      // The tap returns before the service has necessarily recorded the request, so the count is
      // polled before the body is read.
      await expect.poll(() => sentTo(app, 'account/login').length).toBe(1)
      expect(sentTo(app, 'account/login')[0].teamgid).toBe(gid)
    },
  )
})

describe('saved login accounts', () => {
  // Waits for the stored row, not just for the screen, so the first list read is finished when a
  // test sets faults or counts reads.
  async function accountList(options: OpenAppOptions = {}): Promise<App> {
    const app = await openMeTab(options)
    await tapText(app.page, '切换账号')
    await shows(app.page, ACCOUNTS)
    await screen(app.page, ACCOUNTS).getByText(`登录账号：${STOREKEEPER.mobile}`).waitFor()
    return app
  }

  async function newAccountForm(app: App): Promise<void> {
    await screen(app.page, ACCOUNTS).locator('.navigation-bar-button').tap()
    await shows(app.page, NEW_ACCOUNT)
  }

  it('saves a new account with the digest of what was typed, and the list reads it from the first page', async () => {
    const app = await accountList()
    const { page } = app
    await newAccountForm(app)
    const form = screen(page, NEW_ACCOUNT)
    // The company is filled in after the screen appears. Saving before that would run into the
    // check for a missing company instead of the field checks tested here.
    await expect
      .poll(() => form.locator('.ui-form-text').first().textContent())
      .toBe(DEMO_TEAM.Name)
    expect(page.url()).toContain(
      `cb=CreateCbloginaccount&t=${encodeURIComponent('新建登录账号列表')}`,
    )
    expect(await form.getByPlaceholder('请输入登录密码').getAttribute('type')).toBe('password')

    // Blanks count as empty here: three spaces as the account and two as the password are refused,
    // although the other field is filled. The exact count of create requests below also shows that
    // neither attempt was sent.
    for (const [account, password, message] of [
      ['   ', 'abc', '请填写登录账号！'],
      ['13700000002', '  ', '请填写登录密码！'],
    ]) {
      await typeInto(page, '请输入登录账号', account)
      await typeInto(page, '请输入登录密码', password)
      await tapText(page, '保存')
      expect(await dialogSays(page)).toBe(message)
    }
    await typeInto(page, '请输入登录账号', '13700000002')
    await typeInto(page, '请输入登录密码', 'abc')
    // With times: 1 only the first save fails. The second tap goes through without retyping, so
    // the form must have kept its contents.
    app.fault('loginaccount/create', {
      kind: 'error',
      code: 500,
      msg: '保存失败，请稍后重试',
      times: 1,
    })
    await tapText(page, '保存')
    expect(await dialogSays(page)).toBe('保存失败，请稍后重试')
    await tapText(page, '保存')
    await expect.poll(() => toast(page).textContent()).toBe('保存成功！')
    await shows(page, ACCOUNTS)

    // Two bodies are expected, the failed save and the repeated one, and they must be identical.
    // Comparing entries instead of objects also fixes the order of the fields. The digest is
    // written out, so the check does not lean on md5Hex.
    const bodies = sentTo(app, 'loginaccount/create')
    expect(bodies.map((body) => Object.entries(body))).toEqual(
      Array(2).fill([
        ['TeamName', DEMO_TEAM.Name],
        ['TeamId', 0],
        ['TeamGid', DEMO_TEAM.Gid],
        ['Account', '13700000002'],
        ['AccountPwd', '900150983cd24fb0d6963f7d28e17f72'],
        ['deviceType', '货栈宝Android版'],
      ]),
    )
    // The new row shows that the second list read has arrived; only then is it certain that the
    // record holds both reads, one on opening and one after the save.
    await screen(page, ACCOUNTS).getByText('登录账号：13700000002').waitFor()
    expect(
      app
        .requests()
        .filter((request) => request.resource === 'loginaccount/list')
        .map((request) => request.query.PageIndex),
    ).toEqual(['1', '1'])
  })

  it('offers no enterprise to save without one when the member belongs to none', async () => {
    const app = await accountList()
    // A successful answer with an empty list, not an error. It is set before the form opens, and
    // account and password are filled in, so the company is the only thing missing.
    app.fault('team/getteamlist', { kind: 'status', status: 200, body: ok([]) })
    await newAccountForm(app)
    await typeInto(app.page, '请输入登录账号', '13700000002')
    await typeInto(app.page, '请输入登录密码', 'abc')
    await tapText(app.page, '保存')
    expect(await dialogSays(app.page)).toBe('请选择所属企业！')
    expect(sentTo(app, 'loginaccount/create')).toEqual([])
  })

  it('signs in with one tap, sending the digest as received and keeping nothing of it', async () => {
    const app = await accountList({
      storage: {
        userdata: { Permissions: ['old_right'] },
        PanelList: '["old panel"]',
        MenuList: '["old menu"]',
      },
    })
    const { page } = app
    const [row] = savedAccounts(app)
    // The exact match matters: the row's text also starts with 登录, in 登录账号, and a tap on a locator
    // that matches several elements fails.
    await tapText(page, '登录')
    await shows(page, HOME)

    expect(sentTo(app, 'loginaccount/get')).toEqual([
      { gid: row.Gid, deviceType: '货栈宝Android版' },
    ])
    const [login] = sentTo(app, 'account/login')
    // The whole body is compared, so an extra field would fail too. The password equals the stored
    // digest, which shows it is not hashed a second time; for appsecret only the form is checked.
    expect(login).toEqual({
      username: STOREKEEPER.mobile,
      password: STOREKEEPER.digest,
      appkey: 10000,
      granttype: 'password',
      appsecret: expect.stringMatching(/^[a-z0-9]{18}$/),
      teamgid: DEMO_TEAM.Gid,
      deviceType: '货栈宝Android版',
    })
    const [username, user] = await appStorage(page, SESSION_KEYS)
    expect([username, JSON.parse(user!).MemberName]).toEqual([STOREKEEPER.mobile, '仓库主管'])
    // Waits until the new rights are written. Without it, the missing old_right below might only
    // mean that storage had been emptied and not yet filled again.
    await expect.poll(() => appStorage(page, ['userdata'])).not.toEqual([null])
    expect(await wholeStorage(page)).not.toContain(STOREKEEPER.digest)
    expect(await wholeStorage(page)).not.toContain('old_right')
    expect(page.url()).not.toContain(STOREKEEPER.digest)
  })

  it('leaves none of the previous account’s rights or caches behind when the new start fails', async () => {
    const app = await accountList({
      storage: {
        userdata: { Permissions: ['old_right'] },
        PanelList: '["old panel"]',
        FunList: '["old function"]',
      },
    })
    const { page } = app
    // Has no times limit, so each try to load the member's details fails. The old entries must
    // therefore be removed regardless of whether new ones arrive.
    app.fault('member/getaccountdetail', { kind: 'error', code: 500, msg: '服务暂不可用' })
    await tapText(page, '登录')
    await shows(page, HOME)
    expect(await dialogSays(page)).toBe('服务暂不可用')
    expect(await appStorage(page, ['userdata', 'PanelList', 'FunList'])).toEqual([null, null, null])
    // A deliberately wide search: any key or value containing these three letters fails the test,
    // so keep that in mind when the app starts to store something new.
    expect(await wholeStorage(page)).not.toContain('old')
  })

  it('stores nothing when the sign-in is refused, and tells of a refused look-up', async () => {
    const app = await accountList()
    const { page } = app
    // A snapshot of all four session keys; the refused sign-in has to leave every one of them as
    // it was.
    const before = await appStorage(page, SESSION_KEYS)
    app.fault('account/login', { kind: 'error', code: 40002, msg: '账号或密码错误', times: 1 })
    await tapText(page, '登录')
    expect(await dialogSays(page)).toBe('账号或密码错误')
    await shows(page, ACCOUNTS)
    expect(await appStorage(page, SESSION_KEYS)).toEqual(before)

    // The empty message makes the app fall back to its own text, shown as a toast instead of a
    // dialog. The sign-in count stays at 1, from the refusal above, so a failed look-up stops
    // before signing in.
    app.fault('loginaccount/get', { kind: 'error', code: 20001, msg: '', times: 1 })
    await tapText(page, '登录')
    await expect.poll(() => toast(page).textContent()).toBe('登录失败！')
    expect(sentTo(app, 'account/login')).toHaveLength(1)
  })

  it('deletes a row without asking and reads the list again from its first page', async () => {
    const app = await accountList()
    const { page } = app
    const [row] = savedAccounts(app)
    const listReads = () =>
      app
        .requests()
        .filter((request) => request.resource === 'loginaccount/list')
        .map((request) => request.query.PageIndex)
    await tapText(page, '删除')
    await expect.poll(() => toast(page).textContent()).toBe('删除成功！')
    // Checked after the success toast: the deletion is complete and no confirmation dialog is
    // open. The list held a single account, hence the empty-list text at the end.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(sentTo(app, 'loginaccount/delete')).toEqual([
      { gid: row.Gid, deviceType: '货栈宝Android版' },
    ])
    await expect.poll(listReads).toEqual(['1', '1'])
    await expect
      .poll(() => screen(page, ACCOUNTS).locator('.loading-more-text').textContent())
      .toBe('暂无数据！')
  })
})

describe('password change', () => {
  async function passwordScreen(): Promise<App> {
    const app = await openMeTab()
    await tapText(app.page, '修改密码')
    await shows(app.page, MODIFY_PASSWORD)
    return app
  }

  // An empty string still clears its field, so each call sets all three fields and nothing carries
  // over from the previous attempt.
  async function typePasswords(
    page: Page,
    current: string,
    next: string,
    confirmation: string,
  ): Promise<void> {
    await typeInto(page, '请输入当前密码', current)
    await typeInto(page, '请输入新密码', next)
    await typeInto(page, '请输入确认密码', confirmation)
  }

  it('refuses empty fields and a confirmation that differs, even in letter case, and a plain back keeps the session', async () => {
    const app = await passwordScreen()
    const { page } = app
    // Each row breaks one rule only. The last differs just in letter case, 'Abc' against 'abc', so
    // the comparison may not ignore case.
    for (const [current, next, confirmation, message] of [
      ['', 'abc', 'abc', '请输入当前密码！'],
      ['12345678', '', 'abc', '请输入新密码！'],
      ['12345678', 'abc', '', '请输入确认密码！'],
      ['12345678', 'Abc', 'abc', '新密码和确认密码不一致，请确认！'],
    ]) {
      await typePasswords(page, current, next, confirmation)
      await tapText(page, '确定')
      expect(await dialogSays(page)).toBe(message)
    }
    expect(sentTo(app, 'useraccount/resetpassword')).toEqual([])

    const fields = screen(page, MODIFY_PASSWORD).locator('input')
    expect(
      await fields.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).type)),
    ).toEqual(['password', 'password', 'password'])
    // nth counts from zero, so this is the second field's icon. Only that field may turn to plain
    // text; the types are read again through the same locator.
    await screen(page, MODIFY_PASSWORD).locator('.uni-icon').nth(1).tap()
    expect(
      await fields.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).type)),
    ).toEqual(['password', 'text', 'password'])

    const session = await appStorage(page, SESSION_KEYS)
    await screen(page, MODIFY_PASSWORD).locator('.navigation-bar-back').tap()
    await shows(page, ME)
    expect(await appStorage(page, SESSION_KEYS)).toEqual(session)
  })

  it('after a refusal keeps the texts; a change sends three digests and ends the session', async () => {
    const app = await passwordScreen()
    const { page } = app
    await typePasswords(page, 'wrong', 'n3w pass', 'n3w pass')
    await tapText(page, '确定')
    expect(await dialogSays(page)).toBe('当前密码不正确')
    expect(await screen(page, MODIFY_PASSWORD).locator('button.ui-btn').isEnabled()).toBe(true)
    expect(await page.getByPlaceholder('请输入新密码').inputValue()).toBe('n3w pass')
    expect(await appKeys(page)).toContain('token')

    // Only the current password is typed again. The digests of 'n3w pass' sent below thus prove
    // that the other two fields were kept, and that the blank inside the password is not removed.
    await typeInto(page, '请输入当前密码', '12345678')
    await tapText(page, '确定')
    expect(await dialogSays(page)).toBe('密码修改成功，为了安全，需要重新登录系统！')
    await shows(page, SIGN_IN)
    // Counts hidden screens too, so the whole stack has been replaced and no back step leads to a
    // screen of the ended session.
    expect(await page.locator('.screen').count()).toBe(1)
    expect(await appKeys(page)).toEqual([])

    // Skips the first request, the one refused for the wrong current password.
    const [, change] = sentTo(app, 'useraccount/resetpassword')
    expect(Object.entries(change)).toEqual([
      ['CurrentPassword', md5Hex('12345678')],
      ['NewPassword', md5Hex('n3w pass')],
      ['ConfirmPassword', md5Hex('n3w pass')],
      ['deviceType', '货栈宝Android版'],
    ])
    expect(app.service.store.members[0].PasswordDigest).toBe(md5Hex('n3w pass'))
  })
})

describe('my information and avatar', () => {
  it('shows the member’s record and returns to the me tab', async () => {
    const app = await openMeTab()
    const { page } = app
    await screen(page, ME).locator('.me-name-block').tap()
    await shows(page, MY_INFO)
    const rows = screen(page, MY_INFO).locator('.ui-form-item')
    // The record arrives after the screen shows, so the name is awaited before all rows are read
    // at once. A row's text is label and value joined; a label alone, such as 性别, means the value
    // is empty.
    await expect.poll(() => rows.nth(0).locator('.ui-form-text').textContent()).toBe('管理员')
    expect(await rows.evaluateAll((items) => items.map((item) => item.textContent))).toEqual([
      '姓名管理员',
      '工号0001',
      '性别',
      '手机号码13800000000',
      '所属部门',
      '职位',
      '工种',
    ])
    await tapText(page, '返回')
    await shows(page, ME)
  })

  it('uploads the cropped picture and then posts its address as the new avatar', async () => {
    const app = await openMeTab()
    const { page } = app
    const address = '/files/bgimg/face-31.jpg'
    // Replaces the upload's answer with a fixed one, so the address that the next request must
    // carry is known in advance.
    app.fault(UPLOAD, {
      kind: 'status',
      status: 200,
      body: ok([
        {
          Id: 31,
          FileName: 'photo.jpg',
          DownloadUrl: address,
          Extension: '.jpg',
          FileSize: 2048,
          AttachTypeId: '',
        },
      ]),
    })
    await screen(page, ME).locator('.me-avatar').tap()
    await shows(page, FACE)
    const avatar = screen(page, FACE).locator('img').first()
    // the placeholder, shipped with the app (small enough to be inlined)
    expect(await avatar.getAttribute('src')).toMatch(/click_up|^data:image\/png;base64,/)

    const confirm = await choosePicture(page, avatar)
    // Choosing a picture only opens the cropper; the upload has to wait for the confirming tap.
    expect(sentTo(app, UPLOAD)).toEqual([])
    await confirm.tap()

    await expect.poll(() => toast(page).textContent()).toBe('修改成功！')
    const [upload] = sentTo(app, UPLOAD) as unknown as {
      fields: Record<string, string>
      files: { fileName: string; contentType: string }[]
    }[]
    // Chunk 0 of 1 means the file travels in a single piece. Only the named fields are compared,
    // so others may be present.
    expect(upload.fields).toMatchObject({
      chunk: '0',
      chunks: '1',
      realfilename: 'photo.jpg',
      TargetEntityGid: '0',
      TargetEntityType: '',
      AttachTypeId: '',
    })
    expect(upload.files).toMatchObject([{ fileName: 'photo.jpg', contentType: 'image/jpeg' }])
    expect(sentTo(app, 'member/updateface')).toEqual([
      { FacePic: address, deviceType: '货栈宝Android版' },
    ])
    // Both requests are already known to exist here. That order of checks matters, because
    // findIndex returns -1 for a missing one and -1 would count as earlier.
    const uploadAt = app.requests().findIndex((request) => request.resource === UPLOAD)
    const updateAt = app.requests().findIndex((request) => request.resource === 'member/updateface')
    expect(uploadAt).toBeLessThan(updateAt)

    await shows(page, ME)
    // The stored user keeps an empty FacePic, so the tab's new picture does not come from there.
    // The tab shows the address with xx_ before its folder: /files/bgimg/face-31.jpg becomes
    // /files/xx_bgimg/face-31.jpg.
    expect(JSON.parse((await appStorage(page, ['user']))[0]!).FacePic).toBe('')
    await expect
      .poll(() => screen(page, ME).locator('.me-avatar').getAttribute('src'))
      .toBe('/files/xx_bgimg/face-31.jpg')
  })

  it('uploads nothing when the member leaves the cropper without confirming', async () => {
    const app = await openMeTab()
    const { page } = app
    await screen(page, ME).locator('.me-avatar').tap()
    await shows(page, FACE)
    // Left without await on purpose: the wait has to be in place before the tap, or the file
    // chooser's event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await screen(page, FACE).locator('img').first().tap()
    await (
      await chooser
    ).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: await pictureFile(page, 50, 50),
    })
    await page.locator('.cropper-layer').getByText('取消', { exact: true }).tap()
    // Waits until the cropper is gone, so that the two checks for missing requests look at the
    // state after the cancellation.
    await expect.poll(() => page.locator('.cropper-layer').count()).toBe(0)
    expect(sentTo(app, UPLOAD)).toEqual([])
    expect(sentTo(app, 'member/updateface')).toEqual([])
  })
})
