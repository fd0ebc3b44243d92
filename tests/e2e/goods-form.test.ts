// The goods form, view and picture screen in Chromium against demo-service, opened from the goods
// list as a member does: the costing method and the batch flag, the order of the save's checks,
// the folded section, pictures that settle before the save, the duplicate-name sheet, the view's
// sections and its 修改, and the picture screen that changes the service at once.
import type { Locator, Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { backTo, requested, sentTo, toast, toastSays } from './approval-steps'
import { managerWith } from './basics-steps'
import { memberWith } from './fixtures/workbench/driver'

const LIST = 'pages/basics/goods/goods'
const CREATE = 'pages/basics/goods/create'
const VIEW = 'pages/basics/goods/view'
const PICTURES = 'pages/basics/goods/goodspic'
const UPLOAD = '**/files/FileUploader4kxy.ashx'
/**
 * The computed colour of a ticked icon, written the way the browser reports it, since it is
 * compared as a string.
 */
const TICKED = 'rgb(0, 130, 254)'
/**
 * The same bytes serve for all picked files. They differ by name alone, and the helpers below tell
 * uploads apart by that name.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC',
  'base64',
)

/**
 * The part of a stored goods record that these tests read. The store is cast to it, so the
 * compiler does not check these fields against the service.
 */
interface Goods {
  Id: number
  Gid: string
  Name: string
  Spec: string
  DefaultPic: string
}
interface Upload {
  record: { Id: number; FileName: string }
}
/**
 * Looks into the service's store at the moment of the call, so it returns the record as the last
 * save left it. With several goods of one name the first is taken, and an unknown name fails at
 * the first property read.
 */
const goodsNamed = (app: App, name: string) =>
  (app.service.store.goods as { all(): Goods[] }).all().find((goods) => goods.Name === name)!
/**
 * The id exists only once the upload has reached the service, so call this after the upload has
 * settled.
 */
const uploadIdOf = (app: App, fileName: string) =>
  (app.service.store.uploads as Upload[]).find((upload) => upload.record.FileName === fileName)!
    .record.Id

/** The goods list of a team manager under these enterprise settings, or of a member with these rights. */
async function openList(
  SystemSet: Record<string, unknown> = {},
  Permissions?: string[],
): Promise<{ app: App; page: Page }> {
  // The caller's settings come last and win: { GoodsCostMode: 5 } replaces the 2 and leaves the
  // decimal places at 2.
  const settings = { CustomDecimalPlaces: 2, GoodsCostMode: 2, ...SystemSet }
  // An empty array is truthy, so [] opens the app as a member without rights, while leaving the
  // argument out opens it as a manager.
  const storage = Permissions
    ? await memberWith({ Permissions, SystemSet: settings })
    : await managerWith(settings)
  const app = await openApp({
    signedIn: true,
    storage: { ...storage, hasRightByCamera: 'true' },
    path: `#/${LIST}`,
  })
  // Hands the page over only when the list shows its goods, so callers can tap a row straight
  // away.
  await expect.poll(() => cellOf(app.page, '螺纹钢').count()).toBe(1)
  return { app, page: app.page }
}

/**
 * Matches part of the name line, which also carries the number: '角钢' finds '[HP0002]角钢'. The
 * lookup stays within the list screen.
 */
const cellOf = (page: Page, name: string) =>
  screen(page, LIST)
    .locator('.ui-list')
    .filter({ has: page.locator('.font-b', { hasText: name }) })
/**
 * The label must match exactly, so a row whose label merely contains the wanted word is not picked
 * up.
 */
const rowOf = (page: Page, route: string, label: string) =>
  screen(page, route)
    .locator('.ui-form-item')
    .filter({ has: page.getByText(label, { exact: true }) })
/**
 * Returns the first icon's colour, not a boolean; compare it with TICKED.
 */
const ticked = (row: Locator) =>
  row
    .locator('.icon')
    .first()
    .evaluate((icon) => getComputedStyle(icon).color)
const saveButton = (page: Page) => screen(page, CREATE).locator('.ui-btn')
const labels = (page: Page, route: string) =>
  screen(page, route).locator('.ui-form-label').allInnerTexts()

async function openCreate(page: Page): Promise<void> {
  await screen(page, LIST).locator('.navigation-bar-button').tap()
  await shows(page, CREATE)
}

/**
 * The option is looked for inside the drop-down, because the form row can show the same text as
 * its current value.
 */
async function chooseMethod(page: Page, text: string): Promise<void> {
  await rowOf(page, CREATE, '成本核算').tap()
  await screen(page, CREATE).locator('.ui-dlg-bg').getByText(text, { exact: true }).tap()
  // the drop-down hides itself once more 300 ms after a close, undoing an opening within them
  await settle(page, 300)
}

const methodShown = (page: Page) =>
  rowOf(page, CREATE, '成本核算').locator('.ui-form-body').innerText()

/**
 * The wait for the file chooser starts before the tap that opens it; started afterwards, it could
 * miss the event. All names go in as one pick, as when a member selects several pictures together.
 */
async function pick(page: Page, route: string, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await screen(page, route).locator('.uni-uploader__input-box').tap()
  await (
    await chooser
  ).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

/** Uploads of `failing` are lost on the way; the upload of `held` waits for `release`. */
async function uploadsWith(page: Page, failing: string, held: string) {
  let heldRoute: Route | undefined
  // A promise runs its function at once, so arrived is set before the first request can reach the
  // handler below.
  let arrived!: () => void
  const sent = new Promise<void>((resolve) => (arrived = resolve))
  await page.route(UPLOAD, (route) => {
    // Latin-1 maps each byte to one character, so the picture bytes in the body cannot break the
    // decoding and the plain ASCII file name stays searchable.
    const body = route.request().postDataBuffer()?.toString('latin1') ?? ''
    if (body.includes(failing)) return route.abort('connectionreset')
    if (body.includes(held)) {
      // The route is stored before arrived is called, so whoever waits for sent can rely on it.
      // Returning without an answer leaves the request hanging until release. There is room for
      // one held upload.
      heldRoute = route
      arrived()
      return undefined
    }
    return route.continue()
  })
  // Release first waits for the held upload to arrive, so it may be called early without meeting
  // an undefined route.
  return { sent, release: async () => (await sent, await heldRoute!.continue()) }
}

describe('the goods form', () => {
  it('keeps the costing method and the batch flag together, starting from the enterprise method', async () => {
    const { page } = await openList({ GoodsCostMode: 5 })
    await openCreate(page)
    expect(await methodShown(page)).toBe('个别计费法')
    const batch = rowOf(page, CREATE, '批次管理')
    // The enterprise method only fills in the starting value: the row already names 个别计费法, yet the
    // batch flag is still off.
    expect(await ticked(batch)).not.toBe(TICKED)

    // Picks the method that is already shown. The choice itself, not a change of text, has to
    // switch the batch flag on.
    await chooseMethod(page, '个别计费法')
    await expect.poll(() => ticked(batch)).toBe(TICKED)
    await chooseMethod(page, '先进先出')
    await expect.poll(() => ticked(batch)).not.toBe(TICKED)
    // The link also runs the other way: ticking the flag selects 个别计费法. Unticking it leads to
    // 移动加权平均法, not back to the 先进先出 chosen before.
    await batch.tap()
    await expect.poll(() => methodShown(page)).toBe('个别计费法')
    await batch.tap()
    await expect.poll(() => methodShown(page)).toBe('移动加权平均法')
    expect(await ticked(batch)).not.toBe(TICKED)
  })

  it('checks name, number and sections in order, never the folded section, and saves every picture that arrived', async () => {
    const { app, page } = await openList()
    await openCreate(page)
    expect(await screen(page, CREATE).locator('.navigation-bar-title').innerText()).toBe('新建货品')
    // the TopList's further item is not a row of the form
    expect(await labels(page, CREATE)).not.toContain('简称')
    const number = screen(page, CREATE)
      .locator('.ui-form-item', { hasText: '货品编号' })
      .locator('input')
    // While the number is assigned automatically, the field is locked and has no placeholder. The
    // numbering box unlocks it and brings the placeholder that asks for a number.
    expect(await number.isDisabled()).toBe(true)
    expect(await number.getAttribute('placeholder')).toBe('')

    // Several fields are empty, yet one message appears per save. Filling just the field named
    // last makes the next message reveal the order: name, number, then the rows of the sections.
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入货品名称！')
    await rowOf(page, CREATE, '货品名称').locator('input').fill('六角螺母')
    await screen(page, CREATE).locator('.numbering-box').tap()
    expect(await number.isDisabled()).toBe(false)
    expect(await number.getAttribute('placeholder')).toBe('请输入编号')
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入货品编号！')
    // Back to automatic numbering with the number still empty: the next save passes the number
    // check and stops at the specification.
    await screen(page, CREATE).locator('.numbering-box').tap()
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入规格型号！')
    await rowOf(page, CREATE, '规格型号').locator('input').fill('M10')

    // the folded section keeps what was typed while it was open
    await rowOf(page, CREATE, '货品标记').tap()
    await rowOf(page, CREATE, '标记说明').locator('input').fill('加急')
    await rowOf(page, CREATE, '货品标记').tap()
    // Folding takes the row out of the page, so the 加急 in the posted MarkText has to come from the
    // form's own data, not from an input.
    await rowOf(page, CREATE, '标记说明').waitFor({ state: 'detached' })

    // The interception must be in place before the pick, because choosing the files starts the
    // uploads.
    const uploads = await uploadsWith(page, 'second.png', 'third.png')
    await pick(page, CREATE, ['first.png', 'second.png', 'third.png'])
    await uploads.sent
    // One of three uploads reached the service: the second was cut off and the third is still
    // held.
    await expect.poll(() => requested(app, 'FileUploader4kxy.ashx')).toBe(1)
    expect(await dialogSays(page)).toBe('上传失败')
    // The failure has already been reported, but the third upload is open, so saving must wait.
    // Saving now would leave that picture out.
    expect(await saveButton(page).isDisabled()).toBe(true)
    await uploads.release()
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    // Three picked less one lost leaves two, and the ids in the posted body follow the order of
    // the pick.
    expect(await screen(page, CREATE).locator('.uni-uploader__file').count()).toBe(2)

    await saveButton(page).tap()
    await expect.poll(() => toast(page).allInnerTexts()).toContain('保存成功！')
    await shows(page, LIST)
    const [sent] = sentTo(app, 'goods/create')
    expect(sent).toMatchObject({
      Name: '六角螺母',
      Spec: 'M10',
      MarkText: '加急',
      CostMode: 2,
      IsSysDefault: true,
      IsFromWeb: true,
      AttachmentIds: [uploadIdOf(app, 'first.png'), uploadIdOf(app, 'third.png')],
    })
    // The three saves stopped by a check posted nothing; the completed one is the single request.
    expect(sentTo(app, 'goods/create')).toHaveLength(1)
  })

  it('offers the duplicate sheet for a used name: 查看详情 opens the list by name over the form, 确定 saves it anyway', async () => {
    const { app, page } = await openList()
    await openCreate(page)
    await rowOf(page, CREATE, '货品名称').locator('input').fill('角钢')
    await rowOf(page, CREATE, '规格型号').locator('input').fill('40×40×4')
    await saveButton(page).tap()
    const sheet = page.locator('.platform-action-sheet:visible')
    await sheet.waitFor()
    expect(await sheet.locator('.van-action-sheet__item').allInnerTexts()).toEqual([
      '货品名称“角钢”已存在\n点击‘查看详情’将跳转到货品目录界面，点击‘确定’将新建同名货品，点击‘取消’按钮，停留当前页面',
      '查看详情',
      '确定',
    ])
    await sheet.locator('.van-action-sheet__item').getByText('查看详情', { exact: true }).tap()
    // the list by name, over the form beneath it
    const byName = page.locator(`.screen:visible[data-route="${LIST}"]`)
    await expect.poll(() => byName.locator('.font-b').allInnerTexts()).toEqual(['[HP0002]角钢'])
    expect(sentTo(app, 'goods/list').at(-1)).toMatchObject({ Name: '角钢' })
    // The form stays in the page under the list, which is why its entries are still there for the
    // second save.
    expect(await screen(page, CREATE).count()).toBe(1)
    // the list opened at the app's start: its copy above has no back button of its own
    await page.goBack()
    await shows(page, CREATE)
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)

    await saveButton(page).tap()
    await sheet.waitFor()
    await sheet.locator('.van-action-sheet__item').getByText('确定', { exact: true }).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    const sent = sentTo(app, 'goods/create')
    // Three posts in all: the first and the second save each bring up the sheet, and 确定 sends the
    // third with IsFromWeb false. Apart from that flag, the third body equals the second.
    expect(sent.map((body) => body.IsFromWeb)).toEqual([true, true, false])
    expect(sent[2]).toEqual({ ...sent[1], IsFromWeb: false })
  })

  it('shows a goods whose method and unit are fixed read-only, and keeps 系统默认 on while it changes', async () => {
    const { app, page } = await openList()
    await cellOf(page, '螺纹钢').locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, CREATE)
    await expect
      .poll(() => sentTo(app, 'goods/get'))
      .toEqual([{ gid: goodsNamed(app, '螺纹钢').Gid }])
    // The save button becomes available once the record has loaded, so the rows checked below are
    // filled by then.
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    expect(await screen(page, CREATE).locator('.navigation-bar-title').innerText()).toBe('修改货品')
    // A read-only row is recognised by the background colour in its inline style; an editable row
    // has no style attribute. For this goods the method and the batch flag are fixed and the unit
    // is free.
    expect(await rowOf(page, CREATE, '成本核算').getAttribute('style')).toContain(
      'background-color',
    )
    expect(await rowOf(page, CREATE, '批次管理').getAttribute('style')).toContain(
      'background-color',
    )
    expect(await rowOf(page, CREATE, '计量单位').getAttribute('style')).toBeNull()
    expect(
      await screen(page, CREATE)
        .locator('.ui-form-item', { hasText: '货品编号' })
        .locator('input')
        .isDisabled(),
    ).toBe(true)

    await rowOf(page, CREATE, '规格型号').locator('input').fill('HRB400 Φ14mm')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // The number field is locked, yet its value HP0001 must still be posted together with
    // IsSysDefault true.
    expect(sentTo(app, 'goods/update')).toEqual([
      expect.objectContaining({
        Gid: goodsNamed(app, '螺纹钢').Gid,
        IsSysDefault: true,
        GoodsNo: 'HP0001',
      }),
    ])
    await expect.poll(() => cellOf(page, '螺纹钢').innerText()).toContain('HRB400 Φ14mm')

    // The opposite case: 角钢 has its unit fixed and its method free. The unit row is polled because
    // the style arrives with the record.
    await cellOf(page, '角钢').locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, CREATE)
    await expect
      .poll(() => rowOf(page, CREATE, '计量单位').getAttribute('style'))
      .toContain('background-color')
    expect(await rowOf(page, CREATE, '成本核算').getAttribute('style')).toBeNull()
  })
})

describe('the goods view', () => {
  it('shows the name and number on top, the pictures after the first block, the flags folded; 修改 shows the fresh record', async () => {
    const { app, page } = await openList()
    await cellOf(page, '角钢').locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect
      .poll(() => sentTo(app, 'goods/get'))
      .toEqual([{ gid: goodsNamed(app, '角钢').Gid }])
    // Waiting for both pictures makes sure the record is drawn before the labels are read and
    // judged for what they lack.
    await expect.poll(() => screen(page, VIEW).locator('.uni-uploader__file').count()).toBe(2)
    const shown = await labels(page, VIEW)
    expect(shown.slice(0, 3)).toEqual(['货品编号', '货品名称', '货品分类'])
    expect(shown).not.toContain('简称')
    expect(shown).toContain('货品图片')
    expect(shown).not.toContain('标记说明')
    // The flags' rows are added to the page by unfolding, so 标记说明 is absent from the labels above
    // and appears after this tap.
    await rowOf(page, VIEW, '货品标记').tap()
    await rowOf(page, VIEW, '标记说明').waitFor()

    await screen(page, VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, CREATE)
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    await rowOf(page, CREATE, '规格型号').locator('input').fill('63×63×6')
    await saveButton(page).tap()
    await shows(page, VIEW)
    // Three reads of the goods: one by the view, one by the form and one more by the view after
    // the save. The last brings the new specification.
    await expect.poll(() => sentTo(app, 'goods/get')).toHaveLength(3)
    await expect.poll(() => rowOf(page, VIEW, '规格型号').innerText()).toContain('63×63×6')
    await backTo(page, VIEW, LIST)
    expect(await cellOf(page, '角钢').innerText()).toContain('63×63×6')
  })

  it('shows no pictures for a goods without any, no footer to a member without the rights, and no save of a new goods', async () => {
    const { page } = await openList({}, [])
    await cellOf(page, '多层板').locator('.ui-list-item').tap()
    await shows(page, VIEW)
    // The absence checks below need a view that is already drawn; before that, no label and no
    // button would be there for any goods.
    await rowOf(page, VIEW, '规格型号').waitFor()
    expect(await labels(page, VIEW)).not.toContain('货品图片')
    expect(await screen(page, VIEW).locator('.uni-uploader, .footer-btn').count()).toBe(0)

    // a new goods reached by address offers no save without the create right
    await page.evaluate((hash) => (window.location.hash = hash), `#/${CREATE}`)
    await shows(page, CREATE)
    await rowOf(page, CREATE, '规格型号').waitFor()
    expect(await saveButton(page).count()).toBe(0)
  })
})

describe('the goods picture screen', () => {
  it('attaches each picked picture at once, removes one after asking, and answers the Gid on back', async () => {
    const { app, page } = await openList()
    const { Gid } = goodsNamed(app, '角钢')
    await cellOf(page, '角钢').locator('.btn-min', { hasText: '图片' }).tap()
    await shows(page, PICTURES)
    await expect.poll(() => screen(page, PICTURES).locator('.uni-uploader__file').count()).toBe(2)
    expect(sentTo(app, 'goods/getpics')).toEqual([{ gid: Gid }])

    await pick(page, PICTURES, ['a.png', 'b.png'])
    expect(await dialogSays(page)).toBe('上传成功！')
    // Two pictures were there and two were added. They are attached without any save button, which
    // is why the count and the requests can be checked at once.
    expect(await screen(page, PICTURES).locator('.uni-uploader__file').count()).toBe(4)
    // One request per picture, each carrying a single file id, in the order of the pick.
    expect(sentTo(app, 'goods/pic/create')).toEqual(
      ['a.png', 'b.png'].map((name) =>
        expect.objectContaining({ gid: Gid, FileIds: [uploadIdOf(app, name)] }),
      ),
    )

    await screen(page, PICTURES).locator('.close-view').first().tap()
    expect(await page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe(
      '确定要删除该货品图片吗？',
    )
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await expect.poll(() => screen(page, PICTURES).locator('.uni-uploader__file').count()).toBe(3)
    // The tapped cross belongs to the first picture, one that was attached before this test, and
    // its id alone goes out: four pictures become three.
    expect(sentTo(app, 'goods/pic/delete')).toEqual([
      expect.objectContaining({ gid: Gid, FileIds: [8001] }),
    ])

    // Read while the picture screen still covers the list. After the back, the list fetches the
    // goods again and the old source would be gone.
    const before = await cellOf(page, '角钢').locator('img').getAttribute('src')
    await backTo(page, PICTURES, LIST)
    await expect.poll(() => sentTo(app, 'goods/get')).toEqual([{ gid: Gid }])
    await expect
      .poll(() => cellOf(page, '角钢').locator('img').getAttribute('src'))
      .not.toBe(before)
    // the list shows the picture's small copy, and the file service serves it
    const thumb = cellOf(page, '角钢').locator('img')
    // The small copy differs by its folder: a picture under /a/bgimg/1.png is shown from
    // /a/xx_bgimg/1.png.
    expect(await thumb.getAttribute('src')).toBe(
      goodsNamed(app, '角钢').DefaultPic.replace('/bgimg/', '/xx_bgimg/'),
    )
    // A broken image also counts as complete, but its natural width is 0. A value above 0
    // therefore means the file was served and could be decoded.
    await expect
      .poll(() => thumb.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0)
  })

  it('settles a pick whose attach is refused without the success dialog, keeping the refused file out', async () => {
    const { app, page } = await openList()
    await cellOf(page, '多层板').locator('.btn-min', { hasText: '图片' }).tap()
    await shows(page, PICTURES)
    // Set before the pick and limited to one use: the first attach is refused and the second goes
    // through.
    app.fault('goods/pic/create', { kind: 'error', code: 1, msg: '图片数量已达上限', times: 1 })
    await pick(page, PICTURES, ['a.png', 'b.png'])
    expect(await dialogSays(page)).toBe('图片数量已达上限')
    // A refusal does not stop the rest of the pick, so both files are still sent.
    await expect.poll(() => sentTo(app, 'goods/pic/create')).toHaveLength(2)
    // The count is read after the busy mark has gone. This goods had no pictures, so two picked
    // less one refused leaves one.
    await expect.poll(() => screen(page, PICTURES).locator('.pictures-busy').count()).toBe(0)
    expect(await screen(page, PICTURES).locator('.uni-uploader__file').count()).toBe(1)
    // no dialog stands over the screen: its back button takes the tap
    await backTo(page, PICTURES, LIST)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })

  it('answers the Gid also when nothing changed, and the list reads the goods once', async () => {
    const { app, page } = await openList()
    await cellOf(page, '多层板').locator('.btn-min', { hasText: '图片' }).tap()
    await shows(page, PICTURES)
    // Lets the screen ask for its pictures before leaving, so the back comes from an opened screen
    // on which nothing was changed.
    await expect.poll(() => requested(app, 'goods/getpics')).toBe(1)
    await backTo(page, PICTURES, LIST)
    await expect
      .poll(() => sentTo(app, 'goods/get'))
      .toEqual([{ gid: goodsNamed(app, '多层板').Gid }])
  })
})
