// The company screen and its logo screen, driven as a member would, checked against what the
// demo service was sent and what the screen shows.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dialogSays, screen, sentTo, shows, typeInto } from './account-steps'
import { choosePicture } from './cropper-steps'
import {
  BELOW,
  doubleTap,
  openOnTop,
  saveButton,
  stopTheClock,
  storedJson,
  storeOf,
  toast,
  type EnterpriseOptions,
} from './enterprise-steps'
import type { App } from './harness'

const INFO = 'pages/systems/info/info'
const UPLOAD_ICON = 'pages/systems/info/uploadicon'
/**
 * Serves both as the name under which the service notes the upload and as the end of the address
 * at which the test holds it back.
 */
const UPLOAD = 'FileUploader4kxy.ashx'
const OLD_LOGO = '/files/bgimg/team-logo.png'

/**
 * Takes the first picture on the screen; pass the route to get the one on the upload screen.
 */
const logo = (page: Page, route = INFO) => screen(page, route).locator('img').first()
const field = (page: Page, placeholder: string) =>
  screen(page, INFO).locator(`input[placeholder="${placeholder}"]`)
/** The placeholder picture shipped with the app (small enough to be inlined). */
const PLACEHOLDER = /click_up|^data:image\/png;base64,/

async function openCompany(
  options: EnterpriseOptions & { record?: Record<string, unknown> } = {},
): Promise<App> {
  // Spread first, so that the `before` below replaces the caller's, which is then called from
  // inside it.
  const app = await openOnTop(INFO, {
    ...options,
    before: (opened) => {
      // The record is changed before the screen opens and reads it. Without `record` this changes
      // nothing and the demo's own values stay. The caller's `before` runs after it and so sees
      // the changed record.
      Object.assign(storeOf(opened).enterprise.record, options.record)
      options.before?.(opened)
    },
  })
  // The tests begin with a form that can be saved, so a refusal later on comes from the checks or
  // the service.
  await expect.poll(() => saveButton(app.page, INFO).isEnabled()).toBe(true)
  return app
}

const saved = (app: App) => sentTo(app, 'team/update')

describe('the company screen', () => {
  it('shows the placeholder for a blank logo, asks for the name first, and saves the whole record without the placeholder', async () => {
    // Two spaces, not an empty string: a logo of blanks only must count as none.
    const app = await openCompany({ record: { Icon: '  ' } })
    const { page } = app
    // A copy, because the store's record may change with the save, and the comparison below needs
    // the values as the screen received them.
    const received = structuredClone(storeOf(app).enterprise.record)
    expect(await logo(page).getAttribute('src')).toMatch(PLACEHOLDER)
    expect(await field(page, '请输入公司名称').inputValue()).toBe('演示企业')
    const userBefore = await storedJson(page, 'user')

    // All three required fields are made blank, each in another way: a typed `&nbsp;`, nothing,
    // and spaces. Only the name is asked for.
    await typeInto(page, '请输入公司名称', '&nbsp;')
    await typeInto(page, '请输入联系人', '')
    await typeInto(page, '请输入联系电话', '  ')
    await saveButton(page, INFO).tap()
    expect(await dialogSays(page)).toBe('请输入公司名称！')
    // No second dialog follows for the contact or the telephone.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(saved(app)).toEqual([])

    await typeInto(page, '请输入公司名称', '青禾贸易')
    await typeInto(page, '请输入联系人', '王五')
    // Letters are accepted, as the telephone only has to be filled in.
    await typeInto(page, '请输入联系电话', 'abc')
    await saveButton(page, INFO).tap()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功！')
    // An exact match: every field received goes back, with the three edits, the device added, and
    // '' as the logo in place of both the blanks and the placeholder picture.
    expect(saved(app)).toEqual([
      {
        ...received,
        Name: '青禾贸易',
        LinkMan: '王五',
        Tel: 'abc',
        Icon: '',
        deviceType: '货栈宝Android版',
      },
    ])
    await shows(page, BELOW)
    // The account is read once after the save, which brings the new name into the stored `Team`;
    // the stored user stays as it was.
    expect(sentTo(app, 'member/getaccountdetail')).toHaveLength(1)
    expect((await storedJson(page, 'userdata'))?.Team).toMatchObject({ Name: '青禾贸易', Logo: '' })
    expect(await storedJson(page, 'user')).toEqual(userBefore)
  })

  it.each([
    ['the contact', '请输入联系人', '请输入联系人！'],
    ['the telephone', '请输入联系电话', '请输入联系电话！'],
  ])('refuses to save without %s', async (_, placeholder, message) => {
    const app = await openCompany()
    // Mixes the entity with a space, which still counts as blank. The other fields keep the demo's
    // values, so this one alone can cause the refusal.
    await typeInto(app.page, placeholder, '&nbsp; ')
    await saveButton(app.page, INFO).tap()
    expect(await dialogSays(app.page)).toBe(message)
    expect(saved(app)).toEqual([])
  })

  it('after a refusal keeps the edits and the button, and reads no account detail', async () => {
    const app = await openCompany({
      // No `times` is given, since the one save of this test is the one to be refused.
      before: (opened) =>
        opened.fault('team/update', { kind: 'error', code: 20001, msg: '没有修改公司信息的权限' }),
    })
    const { page } = app
    await typeInto(page, '请输入公司名称', '青禾贸易')
    await saveButton(page, INFO).tap()
    expect(await dialogSays(page)).toBe('没有修改公司信息的权限')
    await expect.poll(() => saveButton(page, INFO).isEnabled()).toBe(true)
    expect(await field(page, '请输入公司名称').inputValue()).toBe('青禾贸易')
    // Also shows that opening the screen reads no account detail, so the single read in the test
    // above belongs to the save.
    expect(sentTo(app, 'member/getaccountdetail')).toEqual([])
    expect(await toast(page).count()).toBe(0)
  })
})

describe('the location chooser', () => {
  const PLACE = {
    ok: true,
    name: '龙井村',
    address: '浙江省杭州市西湖区龙井路 1 号',
    longitude: 120.14,
    latitude: 30.23,
  }

  /** Stands in for the shell's map screen, noting what it was asked. */
  async function attachChooser(page: Page, answer: unknown): Promise<void> {
    // Runs in the browser, so the answer is passed in and the questions are kept on `window`,
    // where a later `evaluate` can read them.
    await page.evaluate((reply) => {
      const host = window as unknown as {
        chooserAsked: unknown[]
        HuozhanbaoBridge: { locationChooser: { attach(chooser: unknown): void } }
      }
      host.chooserAsked = []
      host.HuozhanbaoBridge.locationChooser.attach((options: unknown) => {
        host.chooserAsked.push(options)
        return reply
      })
    }, answer)
  }

  it.each([
    ['a confirmed place replaces the typed address', PLACE, PLACE.address],
    [
      'a cancelled chooser keeps it',
      { ok: false, errMsg: 'chooseLocation:fail cancel' },
      '文二路 8 号',
    ],
    ['without a map service it keeps it', null, '文二路 8 号'],
  ])('%s', async (_, answer, address) => {
    const app = await openCompany()
    const { page } = app
    // For null no chooser is attached at all, which is the case without a map service.
    if (answer) await attachChooser(page, answer)
    // Typed before the map is opened, so that there is an address to replace or to keep.
    await typeInto(page, '请输入地址', '文二路 8 号')
    await screen(page, INFO).locator('.info-map').tap()
    // The chooser is asked once and with a blank keyword: the typed address is not handed to it.
    if (answer)
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { chooserAsked: unknown[] }).chooserAsked),
        )
        .toEqual([{ keyword: '' }])
    await expect.poll(() => field(page, '请输入地址').inputValue()).toBe(address)
    await saveButton(page, INFO).tap()
    await expect.poll(() => saved(app).length).toBe(1)
    expect(saved(app)[0].Adr).toBe(address)
    await shows(page, BELOW)
  })
})

describe('the logo', () => {
  it('opens one logo screen for two quick taps; the cropped picture is uploaded, shown and saved as the logo', async () => {
    // `clock` goes along here because this test stops the page's time and moves it by hand.
    const app = await openCompany({ record: { Icon: OLD_LOGO }, clock: true })
    const { page } = app
    expect(await logo(page).getAttribute('src')).toBe(OLD_LOGO)
    // Time is stopped around the two taps, so that the second cannot pass merely because some
    // delay has run out.
    await stopTheClock(page)
    await doubleTap(page, logo(page))
    await shows(page, UPLOAD_ICON)
    expect(await page.locator(`[data-route="${UPLOAD_ICON}"]`).count()).toBe(1)
    expect(page.url()).toContain(`#/${UPLOAD_ICON}?cb=UploadIcon`)
    await page.clock.resume()
    // The upload screen starts from the placeholder, although the company has a logo.
    expect(await logo(page, UPLOAD_ICON).getAttribute('src')).toMatch(PLACEHOLDER)
    await screen(page, UPLOAD_ICON).getByText('点击图片开始上传.', { exact: true }).waitFor()

    // the upload is held until the mask has been seen
    let release = () => {}
    // The function given to a Promise runs at once, so `release` is already the real one when it
    // is called below.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Must be in place before the picture is confirmed, as that starts the upload.
    await page.route(`**/${UPLOAD}`, async (route) => {
      await held
      await route.continue()
    })
    const confirm = await choosePicture(page, logo(page, UPLOAD_ICON))
    await confirm.tap()
    await page.locator('.platform-loading:visible').getByText('上传中...').waitFor()
    // Stopped before the upload is let go, so that the time until the screen closes can be counted
    // out exactly.
    await stopTheClock(page)
    release()
    await expect.poll(() => toast(page).textContent()).toBe('上传成功！')
    const [uploaded] = storeOf(app).uploads as { record: { DownloadUrl: string } }[]
    await expect
      .poll(() => logo(page, UPLOAD_ICON).getAttribute('src'))
      .toBe(uploaded.record.DownloadUrl)
    // The screen closes 200 ms after the success: at 199 it is still open, and one more
    // millisecond brings back the company screen.
    await page.clock.runFor(199)
    await shows(page, UPLOAD_ICON)
    await page.clock.runFor(1)
    await shows(page, INFO)
    await page.clock.resume()
    expect(await logo(page).getAttribute('src')).toBe(uploaded.record.DownloadUrl)

    const [upload] = sentTo(app, UPLOAD) as unknown as {
      fields: Record<string, string>
      files: { fileName: string }[]
    }[]
    // The picture goes up as a single piece, number 0 of 1, with the session's token among the
    // form fields.
    expect(upload.fields).toEqual({
      chunk: '0',
      chunks: '1',
      realfilename: 'photo.jpg',
      accesstoken: app.service.session().token,
      TargetEntityGid: '0',
      TargetEntityType: '',
      AttachTypeId: '',
    })
    expect(upload.files).toMatchObject([{ fileName: 'photo.jpg' }])
    // uploaded is not yet saved
    expect(storeOf(app).enterprise.record.Icon).toBe(OLD_LOGO)
    // The upload alone changes only what the screen shows; the new address reaches the company's
    // record with this save.
    await saveButton(page, INFO).tap()
    await expect.poll(() => saved(app).length).toBe(1)
    expect(saved(app)[0].Icon).toBe(uploaded.record.DownloadUrl)
    await shows(page, BELOW)
  })

  it('after a refused upload stays open and answers nothing; backing out keeps the old logo', async () => {
    const app = await openCompany({
      record: { Icon: OLD_LOGO },
      // Set before opening, although the upload comes much later; it leaves the other requests
      // alone.
      before: (opened) => opened.fault(UPLOAD, { kind: 'error', code: 1, msg: '文件格式不支持' }),
    })
    const { page } = app
    await logo(page).tap()
    await shows(page, UPLOAD_ICON)
    await (await choosePicture(page, logo(page, UPLOAD_ICON))).tap()
    expect(await dialogSays(page)).toBe('文件格式不支持')
    await shows(page, UPLOAD_ICON)
    await screen(page, UPLOAD_ICON).locator('.navigation-bar-back').tap()
    await shows(page, INFO)
    expect(await logo(page).getAttribute('src')).toBe(OLD_LOGO)
    await saveButton(page, INFO).tap()
    await expect.poll(() => saved(app).length).toBe(1)
    // Saving after backing out sends the old address, so the refused upload left nothing behind in
    // the form.
    expect(saved(app)[0].Icon).toBe(OLD_LOGO)
    await shows(page, BELOW)
  })
})
