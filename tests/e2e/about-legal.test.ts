// The about screen, the legal texts shipped with the app, and the invite screen.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  countClicks,
  openApp,
  pauseClock,
  settle,
  workerService,
  type App,
  type OpenAppOptions,
  type SystemName,
} from './harness'
import { dialogSays, screen, shows, tapText } from './account-steps'

const ME = 'pages/tabbar/me/me'
const ABOUT = 'pages/index/about'
const RECOMMEND = 'pages/index/recommend'
/**
 * Stored under this key by the openers of the about screen and the invite screen. The cases that
 * open a legal text or the about screen straight by its address go without it, and expect their
 * screens to show all the same.
 */
const CONSENT_GIVEN = { '__platform__:privacyConsent': '1' }

/** Records what the app hands to the system to open, in place of opening it. */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = []
    ;(window as unknown as { opened: string[] }).opened = opened
    window.open = (url?: string | URL) => {
      // String() turns a URL object into text, so the lists compare as plain strings whichever
      // form the app passes.
      opened.push(String(url))
      return null
    }
  })
  // Reads the list anew at each call, so the returned function can be handed to expect.poll as it
  // is.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened)
}

async function aboutScreen(options: OpenAppOptions = {}): Promise<App> {
  // The order of the spreads matters: options override the defaults, but storage is merged last.
  // With options of { storage: { HostUrl: x } } the app starts with both the consent and HostUrl;
  // without the last line the consent would be lost.
  const app = await openApp({
    signedIn: true,
    path: `#/${ME}`,
    ...options,
    storage: { ...CONSENT_GIVEN, ...options.storage },
  })
  await shows(app.page, ME)
  await tapText(app.page, '联系我们')
  await shows(app.page, ABOUT)
  return app
}

/**
 * The links are compared whole, parameters and encoding included. Being keyed by SystemName, the
 * record stops type-checking when a system is added without its link.
 */
const GROUP_LINKS: Record<SystemName, string> = {
  android:
    'mqqopensdkapi://bizAgent/qm/qr?url=http%3A%2F%2Fqm.qq.com%2Fcgi-bin%2Fqm%2Fqr%3Ffrom%3Dapp%26p%3Dandroid%26jump_from%3Dwebapi%26k%3DhZb7K2m9Q4x8W1r5T3yU6iO0pA-sD_fG',
  ios: 'mqqapi://card/show_pslcard?src_type=internal&version=1&uin=123456789&key=4f2a9c1e7b3d5f608a1c2e4b6d8f0a1c3e5b7d9f1a2c4e6b8d0f2a4c6e8b0d2f&card_type=group&source=external&jump_from=webapi',
}

describe('about screen', () => {
  it('dials once for two taps on the number within 200 ms, and again after them', async () => {
    const app = await aboutScreen({ system: 'ios' })
    const { page } = app
    const opened = await recordOpened(page)
    const number = screen(page, ABOUT).getByText('400-000-0000', { exact: true })
    const clicks = await countClicks(page)
    // the app's clock stands still between the two taps, however long they take
    await pauseClock(page)
    await number.tap()
    await number.tap()
    // Waits until both taps have arrived as clicks. Without this, a single entry in the list could
    // just mean that the second tap was still on its way.
    await expect.poll(clicks).toBe(2)
    await settle(page, 200)
    expect(await opened()).toEqual(['tel:400-000-0000'])
    // With the 200 ms behind it, this tap counts as a new one: the list goes from one entry to
    // two.
    await number.tap()
    await expect.poll(opened).toEqual(['tel:400-000-0000', 'tel:400-000-0000'])
    // The label beside the number is not the control, so tapping it must leave the list at two
    // entries.
    await screen(page, ABOUT).getByText('电话', { exact: true }).tap()
    await settle(page, 200)
    expect(await opened()).toHaveLength(2)
  })

  it.each(['android', 'ios'] as SystemName[])(
    'on %s links into the support group by that system’s form',
    async (system) => {
      const app = await aboutScreen({ system })
      const opened = await recordOpened(app.page)
      // The row shows the same number on both systems; the link behind it is what differs.
      await screen(app.page, ABOUT).getByText('123456789', { exact: true }).tap()
      expect(await opened()).toEqual([GROUP_LINKS[system]])
    },
  )

  it('opens the agreement and the policy in the browser and the three lists in the app, all without a request', async () => {
    const service = await workerService()
    // Joined without a separator, so service.url has to end in a slash. The screen shows this
    // value as text, and the case finds the row by it.
    const override = `${service.url}api/`
    // opened straight by its address: the screen needs no session
    const app = await openApp({ system: 'ios', path: `#/${ABOUT}`, storage: { HostUrl: override } })
    const { page } = app
    await shows(page, ABOUT)
    const opened = await recordOpened(page)
    await screen(page, ABOUT).getByText(override, { exact: true }).tap()
    await tapText(page, '用户协议')
    await tapText(page, '隐私政策')
    // The expected addresses take only the origin of the page: a path starting with a slash
    // replaces the page's own path and hash. The list also fixes the order of the three taps.
    expect(await opened()).toEqual([
      override,
      new URL('/web/clause.html', page.url()).href,
      new URL('/web/privacy.html', page.url()).href,
    ])
    await shows(page, ABOUT)

    // Row label and heading are listed apart because they can differ: 第三方服务商SDK清单 opens a screen
    // headed 第三方信息共享清单.
    for (const [row, route, heading] of [
      ['信息收集清单', 'pages/index/personinfolist', '信息收集清单'],
      ['第三方服务商SDK清单', 'pages/index/thirdpartsharelist', '第三方信息共享清单'],
      ['涉及个人信息权限清单', 'pages/index/apprightsdescription', '个人信息权限清单'],
    ]) {
      await tapText(page, row)
      await shows(page, route)
      expect(await screen(page, route).locator('.page-title').textContent()).toBe(heading)
      // These lists have no back button in their text, so the way back is the arrow of the
      // navigation bar.
      expect(await screen(page, route).locator('.padding-r25 button').count()).toBe(0)
      await screen(page, route).locator('.navigation-bar-back').tap()
      await shows(page, ABOUT)
    }
    // Checked at the end, so it covers the start, the three outside openings and the visits to all
    // three lists.
    expect(app.requests()).toEqual([])
  })
})

describe('legal texts', () => {
  // In each row, names is how often 货栈宝 occurs in the visible text, the title included, so
  // rewording a text may mean changing its count. A true back means one button inside the text.
  it.each([
    { route: 'pages/index/clause', title: '《货栈宝》软件许可及服务协议', names: 12, back: true },
    { route: 'pages/index/privacy', title: '《货栈宝》隐私政策', names: 2, back: true },
    { route: 'pages/index/personinfolist', title: '信息收集清单', names: 2, back: false },
    { route: 'pages/index/thirdpartsharelist', title: '第三方信息共享清单', names: 1, back: false },
    { route: 'pages/index/apprightsdescription', title: '个人信息权限清单', names: 5, back: false },
  ])(
    '$route shows its text without a session or a request, a query changing nothing',
    async ({ route, title, names, back }) => {
      const app = await openApp({ system: 'ios', path: `#/${route}?d=1&t=x` })
      const { page } = app
      await shows(page, route)
      const text = screen(page, route).locator('.padding-r25')
      expect(await text.locator('.page-title').textContent()).toBe(title)
      // With the g flag, match gives an array of every hit, or null for none; the fallback turns
      // null into a count of 0 instead of an exception.
      expect(((await text.innerText()).match(/货栈宝/g) ?? []).length).toBe(names)
      expect(await text.locator('button').count()).toBe(back ? 1 : 0)
      expect(app.requests()).toEqual([])
    },
  )
})

// --- invite ----------------------------------------------------------------------------------

interface Shared {
  title?: string
  text?: string
  url?: string
  files?: { name: string; size: number }[]
}

/** A browser with a share sheet: what it is handed is recorded. */
async function withShareSheet(app: App): Promise<() => Promise<Shared[]>> {
  // An init script runs in each new document before the app's own scripts, so the app finds the
  // share sheet from its start. It does not touch the document already loaded, hence the reload
  // below.
  await app.context.addInitScript(() => {
    const shared: unknown[] = []
    ;(window as unknown as { shared: unknown[] }).shared = shared
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // A File's contents would not survive the trip out of the page, so name and size stand for
        // it. When nothing is attached, files is undefined, which toEqual treats as absent.
        shared.push({
          ...data,
          files: data.files?.map((file) => ({ name: file.name, size: file.size })),
        })
      },
    })
  })
  // The reload also resets whatever was done on the screen, so call this before choosing a picture
  // or editing the text.
  await app.page.reload()
  return () => app.page.evaluate(() => (window as unknown as { shared: Shared[] }).shared)
}

async function inviteScreen(system: SystemName): Promise<App> {
  const app = await openApp({
    system,
    signedIn: true,
    path: `#/${RECOMMEND}`,
    storage: CONSENT_GIVEN,
  })
  await shows(app.page, RECOMMEND)
  return app
}

/**
 * Gives an empty list at once when there are no buttons yet, so callers that expect targets poll
 * it.
 */
const targets = (page: Page) => screen(page, RECOMMEND).locator('button').allTextContents()

/** A picture file of exactly `size` bytes: a small PNG, padded after its end. */
async function pictureOfSize(page: Page, size: number): Promise<Buffer> {
  // Drawn in the page because the browser has a PNG encoder at hand. The data URL is cut at its
  // comma, leaving only the base64 part.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 300
    canvas.height = 300
    const context = canvas.getContext('2d')!
    context.fillStyle = '#2f7fd0'
    context.fillRect(0, 0, 300, 300)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  const png = Buffer.from(base64, 'base64')
  // The size must not be below the PNG's own length, or Buffer.alloc throws on a negative count.
  // PNG data ends at its own end marker, so the zeros after it do not spoil the picture.
  return Buffer.concat([png, Buffer.alloc(size - png.length)])
}

async function choosePicture(page: Page, size: number): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await screen(page, RECOMMEND).locator('img.logo').tap()
  await (
    await chooser
  ).setFiles({ name: 'qr.jpg', mimeType: 'image/png', buffer: await pictureOfSize(page, size) })
}

/** Chooses what to share from the drop-down. */
async function chooseKind(page: Page, kind: string): Promise<void> {
  await screen(page, RECOMMEND).locator('.ui-form-item').tap()
  await screen(page, RECOMMEND).locator('.ui-dlg').getByText(kind, { exact: true }).tap()
  // the drop-down hides itself once more 300 ms after a close, undoing an opening within them
  await settle(page, 300)
}

describe('invite screen', () => {
  it('offers no target where the browser has no share sheet', async () => {
    const app = await inviteScreen('android')
    // An unfinished screen would have no buttons either, so the empty list means something only
    // once the page has settled.
    await settle(app.page)
    expect(await app.page.evaluate(() => typeof navigator.share)).toBe('undefined')
    expect(await targets(app.page)).toEqual([])
  })

  it('shares the web page card: title, introduction, download page and picture', async () => {
    const app = await inviteScreen('android')
    const shared = await withShareSheet(app)
    const { page } = app
    await expect.poll(() => targets(page)).toEqual(['分享到微信好友', '分享到微信朋友圈'])
    // 30000 bytes is above the 20480 at which iOS starts to reduce, yet Android is expected to
    // pass the file on with its name and size unchanged.
    await choosePicture(page, 30000)
    await tapText(page, '分享到微信朋友圈')
    await expect.poll(shared).toEqual([
      {
        title: '欢迎体验《货栈宝》',
        text: '《货栈宝》是青禾网络技术有限公司旗下简单、易用的仓库管理系统。对电脑端、手机端、PDA多端支持，适用于各行业仓库出入库管理需求的用户。',
        url: new URL('/web/download.html', page.url()).href,
        files: [{ name: 'qr.jpg', size: 30000 }],
      },
    ])
  })

  // The two sizes sit on either side of the limit: 20480 bytes goes out untouched, while one byte
  // more is reduced and renamed. The reduced size depends on the encoder, so it is only required
  // to be smaller.
  it.each([
    { size: 20480, name: 'qr.jpg', reduced: false },
    { size: 20481, name: 'qr2222.jpg', reduced: true },
  ])('on iOS reduces a card picture of $size bytes: $reduced', async ({ size, name, reduced }) => {
    const app = await inviteScreen('ios')
    const shared = await withShareSheet(app)
    const { page } = app
    await expect.poll(() => targets(page)).toHaveLength(2)
    await choosePicture(page, size)
    await tapText(page, '分享到微信好友')
    await expect.poll(async () => (await shared()).length).toBe(1)
    const [file] = (await shared())[0].files!
    expect(file.name).toBe(name)
    if (reduced) expect(file.size).toBeLessThan(size)
    else expect(file.size).toBe(size)
  })

  it('blocks the card and the text without an introduction, but not the picture', async () => {
    const app = await inviteScreen('android')
    const shared = await withShareSheet(app)
    const { page } = app
    await expect.poll(() => targets(page)).toHaveLength(2)
    await choosePicture(page, 25000)
    // Emptied once; the text stays empty while the loop switches from 网页 to 文字.
    await screen(page, RECOMMEND).locator('textarea').fill('')
    for (const kind of ['网页', '文字']) {
      await chooseKind(page, kind)
      await tapText(page, '分享到微信好友')
      expect(await dialogSays(page)).toBe('分享内容不能为空')
    }
    await chooseKind(page, '图片')
    await tapText(page, '分享到微信好友')
    // The list holds the picture alone, which also proves that neither blocked attempt reached the
    // share sheet.
    await expect.poll(shared).toEqual([{ files: [{ name: 'qr.jpg', size: 25000 }] }])
  })
})
