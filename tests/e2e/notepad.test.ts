// The notepad in Chromium against demo-service: the list of notes, the rich-text editor with
// the draft of a new note, and the view with delete, change and copy.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, type App } from './harness'
import { tapAfterGuard } from './basics-steps'
import {
  address,
  answerDialog,
  dialogText,
  doubleTap,
  screen,
  sent,
  SETTLES,
  shows,
  toast,
} from './messages-steps'

const HOME = 'pages/tabbar/staging/staging'
const LIST = 'pages/oa/notepad/index'
const EDITOR = 'pages/oa/notepad/create'
const VIEW = 'pages/oa/notepad/view'
const UPLOAD = 'FileUploader4kxy.ashx'
/**
 * Expected as `deviceType` in the bodies of both the create and the delete request.
 */
const DEVICE_TYPE = '货栈宝Android版'
/**
 * The order matters: `draft` reads the keys in this order and the tests compare its result
 * position by position, so a key added or moved here changes every expected array.
 */
const DRAFT_KEYS = [
  'notepadContent',
  'notepadContentText',
  'notepadImages',
  'notepadLocation',
  'notepadLocationName',
  'notepadCoordinate',
]
/**
 * The position the browser reports. The service's demo address and the stored coordinate both put
 * longitude first, as in "120.1,30.2", so these numbers and `DEMO_ADDRESS` have to change
 * together.
 */
const POSITION = { longitude: 120.1, latitude: 30.2 }
const DEMO_ADDRESS = '演示地址(120.1,30.2)'
/** A moment in the device's zone (Asia/Shanghai), as the service's local time texts are read. */
const at = (time: string) => new Date(`${time.replace(' ', 'T')}+08:00`)

/**
 * A note as it lies in the service's store. Tests look notes up by `Id`, while the requests to
 * read and delete a note carry its `Gid`.
 */
interface Note {
  Id: number
  Gid: string
  Content: string
  ContentText: string
  Location: string
  LocationName: string
  Coordinate: string
  CreateTime: string
  Attachments: { Id: number }[]
}
interface Notes {
  all(): Note[]
  create(note: Partial<Note>): Note
  update(note: Partial<Note>): Note
}

const notes = (app: App) => app.service.store.notepad as Notes
/**
 * The `!` hides a missing note from the type checker: an id that is not in the store gives
 * undefined, and the test then fails where it first reads a property.
 */
const noteById = (app: App, id: number) =>
  notes(app)
    .all()
    .find((note) => note.Id === id)!

/** Signed in on the home tab; `prepare` may change the demo notes before `route` opens over it. */
interface OpenOptions {
  /**
   * Merged over the entries `open` sets itself, so a test can override those as well as put draft
   * keys in place before the app starts.
   */
  storage?: Record<string, string>
  /** Changes the demo notes before the screen opens. */
  prepare?: (app: App) => void
  /** Stops the device clock at this local time. */
  clock?: string
}

/**
 * Starts the app signed in on the home tab, prepares the store, clock, position and clipboard
 * there, and only then goes to `route`. The target screen therefore finds everything in place when
 * it first reads it.
 */
async function open(route: string, options: OpenOptions = {}): Promise<App> {
  const app = await openApp({
    signedIn: true,
    storage: {
      hasRightByCamera: 'true',
      hasRightByLocation: 'true',
      '__platform__:privacyConsent': '1',
      ...options.storage,
    },
  })
  await shows(app.page, HOME)
  options.prepare?.(app)
  // Playwright's fixed time pins what `Date` returns while timers keep running, so the polls and
  // the change of screen below still go on.
  if (options.clock) await app.page.clock.setFixedTime(at(options.clock))
  await app.context.grantPermissions(['geolocation'])
  // Replaces the clipboard in the document now loaded. It lasts because the route is changed by
  // the hash alone, which loads no new document; a reload would bring the browser's own clipboard
  // back.
  await app.page.evaluate(fakeClipboard)
  await app.context.setGeolocation(POSITION)
  await app.page.evaluate((hash) => (window.location.hash = hash), `#/${route}`)
  // The query is cut off because only the path names the screen: "pages/x?cb=1" waits for
  // "pages/x".
  await shows(app.page, route.split('?')[0])
  return app
}

/** The device's clipboard, for this page alone: what is written can be read back. */
function fakeClipboard(): void {
  // Lives in the page, shared by the two functions below. The function is serialised into the
  // browser, so it can use nothing from this module's scope.
  let text = ''
  const clipboard = {
    readText: async () => text,
    writeText: async (written: string) => void (text = written),
  }
  // An own property on `navigator` shadows the browser's accessor, which plain assignment could
  // not replace. `configurable` allows it to be defined again.
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true })
}

const openEditor = (options?: OpenOptions) => open(EDITOR, options)
/**
 * `.ql-editor` is the editable root of Quill, whose `ql-` classes also turn up in the stored HTML
 * and on the active toolbar tools.
 */
const editorText = (page: Page) => screen(page, EDITOR).locator('.ql-editor')
/**
 * `glyph` is the icon class without its "icon-" prefix, such as "jiacu" for the bold tool.
 */
const tool = (page: Page, glyph: string) => screen(page, EDITOR).locator(`.icon-${glyph}`)
const saveButton = (page: Page) => screen(page, EDITOR).locator('button.notepad-save')
const tiles = (page: Page, route: string) => screen(page, route).locator('.uni-uploader__file')
const placeRow = (page: Page, route: string) => screen(page, route).locator('.notepad-place')
/**
 * Gives null for a key that was never written and '' for one that was emptied. The tests rely on
 * this difference to tell an untouched draft from one cleared by a save.
 */
const draft = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), DRAFT_KEYS)
const storedKey = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key)
const cards = (page: Page) => screen(page, LIST).locator('.notepad-card')
const cardTexts = (page: Page) => screen(page, LIST).locator('.notepad-text').allInnerTexts()

/**
 * Appends to what the editor holds. The tap sets the caret wherever it lands, so the key press
 * moves it to the end of the text first; without it the new text could land in the middle.
 */
async function typeInEditor(page: Page, text: string): Promise<void> {
  await editorText(page).tap()
  await page.keyboard.press('ControlOrMeta+End')
  await page.keyboard.type(text)
}

/**
 * Chooses one picture per name in a single pick. The files share the same bytes and differ only by
 * name, so several names test several uploads, not different images.
 */
async function pick(page: Page, names: string[]): Promise<void> {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC',
    'base64',
  )
  // The wait starts before the tap, since a chooser that opened before anyone listened would be
  // missed. It is awaited only after the tap that opens it.
  const chooser = page.waitForEvent('filechooser')
  await screen(page, EDITOR).locator('.uni-uploader__input-box').tap()
  await (
    await chooser
  ).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: png })))
}

/** Holds the next request to `pattern` until released. */
async function hold(
  page: Page,
  pattern: string,
): Promise<{ arrived: Promise<void>; release(): Promise<void> }> {
  // Set by the route handler when the request comes in, and read by `release`.
  let held: Route | undefined
  let arrive!: () => void
  // A promise runs its executor at once, so `arrive` is assigned before the route below can call
  // it.
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  await page.route(
    pattern,
    (route) => {
      held = route
      arrive()
    },
    { times: 1 },
  )
  // `release` waits for the arrival itself, so it may be called early; without that wait `held`
  // could still be undefined.
  return { arrived, release: async () => (await arrived, await held!.continue()) }
}

/**
 * The ids the service gave to stored uploads, in the store's order. Tests compare them with the
 * ids the editor keeps and sends, so no id is written down here.
 */
const uploadedIds = (app: App) =>
  (app.service.store.uploads as { record: { Id: number } }[]).map((upload) => upload.record.Id)

describe('the editor of a new note', () => {
  it('keeps text, pictures and place as a draft until the save, which empties all six keys', async () => {
    const app = await open(LIST)
    const { page } = app
    await expect.poll(() => cards(page).count(), SETTLES).toBe(3)
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, EDITOR)
    expect(address(page).query.cb).toBe('CreateCbnotepad')

    await typeInEditor(page, '买牛奶')
    // Polled because the draft is written some time after the keystrokes. The rich text is then
    // read just once, so the test expects both keys to be there by the same moment.
    await expect.poll(() => storedKey(page, 'notepadContentText')).toBe('买牛奶')
    expect(await storedKey(page, 'notepadContent')).toBe('<p>买牛奶</p>')
    await pick(page, ['牛奶.png'])
    await expect.poll(() => tiles(page, EDITOR).count(), SETTLES).toBe(1)
    await placeRow(page, EDITOR).tap()
    await expect.poll(() => placeRow(page, EDITOR).innerText(), SETTLES).toContain(DEMO_ADDRESS)
    // One picture was picked and its tile has appeared, so the store's first upload is that
    // picture.
    const [pictureId] = uploadedIds(app)
    await expect
      .poll(() => draft(page))
      .toEqual([
        '<p>买牛奶</p>',
        '买牛奶',
        expect.stringContaining(`"Id":${pictureId}`),
        DEMO_ADDRESS,
        '',
        '120.1,30.2',
      ])

    // leaving keeps the draft; the next new note starts from it
    await screen(page, EDITOR).locator('.navigation-bar-back').tap()
    await shows(page, LIST)
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, EDITOR)
    // The editor was left and opened anew, so this text can come only from the stored draft, as do
    // the tile and the address checked next.
    await expect.poll(() => editorText(page).innerText()).toBe('买牛奶')
    expect(await tiles(page, EDITOR).count()).toBe(1)
    expect(await placeRow(page, EDITOR).innerText()).toContain(DEMO_ADDRESS)

    await saveButton(page).tap()
    await expect.poll(() => toast(page).innerText(), SETTLES).toBe('已保存！')
    // A new note is sent with `Id` 0, and the pictures kept as JSON in the draft go out as bare
    // ids. The toast was awaited first, so the request has been recorded by now.
    expect(sent(app, 'notepad/create')).toEqual([
      {
        Id: 0,
        Content: '<p>买牛奶</p>',
        ContentText: '买牛奶',
        Coordinate: '120.1,30.2',
        Location: DEMO_ADDRESS,
        LocationName: '',
        AttachmentIds: [pictureId],
        deviceType: DEVICE_TYPE,
      },
    ])
    // Emptied means '' here, not removed: null in any place would fail the comparison.
    expect(await draft(page)).toEqual(['', '', '', '', '', ''])
    // the list reads its first page again and shows the note
    await shows(page, LIST)
    await expect.poll(() => cardTexts(page), SETTLES).toContain('买牛奶')

    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, EDITOR)
    // Quill puts `ql-blank` on an editor without content, which is a firmer sign of emptiness than
    // its text.
    await expect.poll(() => editorText(page).getAttribute('class')).toContain('ql-blank')
    expect(await tiles(page, EDITOR).count()).toBe(0)
    expect(await placeRow(page, EDITOR).innerText()).toContain('点击可以记个地址')
  })

  it('bolds, aligns and indents by its toolbar, inserts the date of the fake clock and pastes plain text', async () => {
    const { page } = await openEditor({ clock: '2025-03-05 10:00:00' })
    await typeInEditor(page, '买牛奶')
    // The stored draft is read instead of the editor's DOM, so each format check also proves that
    // the change reached storage.
    const content = () => storedKey(page, 'notepadContent')
    const isActive = (glyph: string) =>
      tool(page, glyph).evaluate((element) => element.classList.contains('ql-active'))

    await page.keyboard.press('ControlOrMeta+a')
    await tool(page, 'jiacu').tap()
    await expect.poll(content).toBe('<p><strong>买牛奶</strong></p>')
    // Collapses the selection, so the active mark is checked for a caret at the end of the bold
    // text.
    await page.keyboard.press('End')
    await expect.poll(() => isActive('jiacu')).toBe(true)
    // Selects the text again: with a collapsed caret the tool would change the format of text
    // typed next and leave the existing text bold.
    await page.keyboard.press('ControlOrMeta+a')
    await tool(page, 'jiacu').tap()
    await expect.poll(content).toBe('<p>买牛奶</p>')
    await expect.poll(() => isActive('jiacu')).toBe(false)

    // Each step starts from what the one before it left, so the order counts: centring is undone
    // by left alignment, and one indent by one outdent. The third entry names the tool that must
    // turn active, or is null where no mark is checked.
    const steps: [string, string, string | null][] = [
      ['juzhong', '<p class="ql-align-center">买牛奶</p>', 'juzhong'],
      ['zuoduiqi', '<p>买牛奶</p>', 'zuoduiqi'],
      ['yousuojin', '<p class="ql-indent-1">买牛奶</p>', null],
      ['zuosuojin', '<p>买牛奶</p>', null],
    ]
    for (const [glyph, html, activeAlign] of steps) {
      await tool(page, glyph).tap()
      await expect.poll(content).toBe(html)
      if (activeAlign) await expect.poll(() => isActive(activeAlign)).toBe(true)
    }
    expect(await isActive('juzhong')).toBe(false)

    // Moves the caret behind the text, so the date follows it. The clock stands at 5 March 2025
    // and the date comes out without leading zeros, as "2025年3月5日".
    await page.keyboard.press('End')
    await tool(page, 'riqi1').tap()
    await expect.poll(() => storedKey(page, 'notepadContentText')).toBe('买牛奶2025年3月5日')

    // Goes into the clipboard set up by `fakeClipboard`, from which the paste tool reads it back.
    // Markup is used to show that it arrives as literal characters, so the rich text must hold it
    // escaped.
    await page.evaluate(() => navigator.clipboard.writeText('<b>豆浆</b>'))
    await tool(page, 'niantie').tap()
    await expect
      .poll(() => storedKey(page, 'notepadContentText'))
      .toBe('买牛奶2025年3月5日<b>豆浆</b>')
    expect(await content()).toContain('&lt;b&gt;豆浆&lt;/b&gt;')
  })

  it('names its toolbar tools as buttons, in their order, the pressed ones marked as such', async () => {
    const { page } = await openEditor()
    const toolbar = screen(page, EDITOR).locator('.notepad-toolbar')
    const names = ['加粗', '左对齐', '居中', '减少缩进', '增加缩进', '插入日期', '粘贴']
    // Takes the name out of each button line of Playwright's accessibility snapshot. The pattern
    // ignores what follows the name, such as a pressed mark. A line that is no button stays whole,
    // so an unexpected element makes the comparison fail instead of vanishing.
    const named = async () =>
      (await toolbar.ariaSnapshot())
        .split('\n')
        .map((line) => /^- button "([^"]*)"/.exec(line)?.[1] ?? line)
    expect(await named()).toEqual(names)

    await typeInEditor(page, '买牛奶')
    await page.keyboard.press('ControlOrMeta+a')
    await toolbar.getByRole('button', { name: '加粗', exact: true }).tap()
    await expect
      .poll(() => storedKey(page, 'notepadContent'))
      .toBe('<p><strong>买牛奶</strong></p>')
    await expect
      .poll(() => toolbar.getByRole('button', { name: '加粗', pressed: true }).count())
      .toBe(1)
    expect(await toolbar.getByRole('button', { name: '居中', pressed: false }).count()).toBe(1)
  })

  it('drops a picture whose upload fails and takes the save again once every upload of the pick has ended', async () => {
    const app = await openEditor()
    const { page } = app
    // `times: 1` fails a single upload of the two picked, so one tile must remain. The test does
    // not depend on which of the two it is.
    app.fault(UPLOAD, { kind: 'status', status: 500, times: 1 })
    await pick(page, ['一.png', '二.png'])
    await dialogText(page)
    await answerDialog(page, '确定')
    await expect.poll(() => tiles(page, EDITOR).count(), SETTLES).toBe(1)
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    // A key never written is read as an empty list, so the comparison below fails with a clear
    // difference. Comparing with the store's ids shows that the failed picture left the draft too.
    const images = JSON.parse((await storedKey(page, 'notepadImages')) ?? '[]') as { Id: number }[]
    expect(images.map((image) => image.Id)).toEqual(uploadedIds(app))

    // The text is empty, so this also shows that a picture alone is enough for a save.
    await saveButton(page).tap()
    await expect
      .poll(() => sent(app, 'notepad/create'), SETTLES)
      .toEqual([expect.objectContaining({ ContentText: '', AttachmentIds: uploadedIds(app) })])
  })
})

describe('saving a note', () => {
  // Pairs of a name for the test title and the steps that leave the editor with nothing worth
  // saving.
  const nothing: [string, (page: Page, app: App) => Promise<void>][] = [
    ['blanks only', (page) => typeInEditor(page, '   ')],
    [
      'a position whose address came back empty',
      async (page, app) => {
        // The request succeeds with status 200 and no error, but its address is ''. This is the
        // case where reading the place works yet yields nothing.
        app.fault('service/getlocationaddress', {
          kind: 'status',
          status: 200,
          body: { IsError: false, ErrorCode: 0, Msg: '', Data: '' },
          times: 1,
        })
        await placeRow(page, EDITOR).tap()
        // The row shows the same prompt before the place is read as after an empty answer. Waiting
        // for the request first keeps the next check from passing on the untouched row.
        await expect.poll(() => sent(app, 'service/getlocationaddress'), SETTLES).toHaveLength(1)
        await expect.poll(() => placeRow(page, EDITOR).innerText()).toContain('点击可以记个地址')
        // Null shows that the position was not stored: a coordinate without an address must not
        // count as content.
        expect(await storedKey(page, 'notepadCoordinate')).toBeNull()
      },
    ],
  ]

  it.each(nothing)('refuses %s with "记点什么吧！" and sends nothing', async (_, enter) => {
    const app = await openEditor()
    await enter(app.page, app)
    await saveButton(app.page).tap()
    expect(await answerDialog(app.page, '确定')).toBe('记点什么吧！')
    expect(sent(app, 'notepad/create')).toEqual([])
  })

  it('saves a place alone, posts once on a double tap and sends "地图位置" as an empty name', async () => {
    // Seeds the draft keys before the app starts, so the editor opens with a place and nothing
    // else.
    const storage = {
      notepadLocation: '杭州东站',
      notepadLocationName: '地图位置',
      notepadCoordinate: '120.21,30.29',
    }
    const app = await openEditor({ storage })
    const { page } = app
    // The save has to wait until the draft is on screen, or the note could still be empty.
    await expect.poll(() => placeRow(page, EDITOR).innerText()).toContain('杭州东站')
    await doubleTap(page, saveButton(page))
    await expect.poll(() => toast(page).innerText(), SETTLES).toBe('已保存！')
    expect(sent(app, 'notepad/create')).toEqual([
      {
        Id: 0,
        Content: '',
        ContentText: '',
        Coordinate: '120.21,30.29',
        Location: '杭州东站',
        LocationName: '',
        AttachmentIds: [],
        deviceType: DEVICE_TYPE,
      },
    ])
  })

  it('keeps the note and the draft after a refused save and takes the button again', async () => {
    const app = await openEditor()
    const { page } = app
    await typeInEditor(page, '买牛奶')
    await expect.poll(() => storedKey(page, 'notepadContentText')).toBe('买牛奶')
    // Refuses one save; the second tap below goes through to the service.
    app.fault('notepad/create', { kind: 'error', code: 1, msg: '记事保存失败', times: 1 })
    await saveButton(page).tap()
    expect(await answerDialog(page, '确定')).toBe('记事保存失败')
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    // The four null entries were never written, since this note has text alone. After an accepted
    // save they would read ''.
    expect(await draft(page)).toEqual(['<p>买牛奶</p>', '买牛奶', null, null, null, null])
    expect(await editorText(page).innerText()).toBe('买牛奶')
    await saveButton(page).tap()
    // The refused request counts as well, so two entries mean one refusal and one further attempt.
    await expect.poll(() => sent(app, 'notepad/create'), SETTLES).toHaveLength(2)
  })

  it('sends the name the note had while the place is being read', async () => {
    const storage = {
      notepadLocation: '旧地址',
      notepadLocationName: '旧名',
      notepadCoordinate: '1,2',
    }
    const app = await openEditor({ storage })
    const { page } = app
    // Keeps the address request open so that the save falls in the middle of the reading. The
    // trailing `**` lets the pattern match with a query string too. This test ends without
    // releasing the request.
    const held = await hold(page, '**/api/service/getlocationaddress**')
    await placeRow(page, EDITOR).tap()
    await held.arrived
    await expect.poll(() => placeRow(page, EDITOR).innerText()).toContain('正在获取中...')
    await saveButton(page).tap()
    // The row shows the progress text at this moment, yet the body must carry the stored place,
    // not that text.
    await expect
      .poll(() => sent(app, 'notepad/create'), SETTLES)
      .toEqual([
        expect.objectContaining({ Location: '旧地址', LocationName: '旧名', Coordinate: '1,2' }),
      ])
  })

  it.each([
    ['is refused', { kind: 'error', code: 1, msg: '定位服务不可用' } as const],
    ['gets no answer', { kind: 'drop' } as const],
  ])('ends the reading with no name when the address request %s', async (_, fault) => {
    // A name and a coordinate without an address. The failed reading must drop the old name as
    // well, since the row is expected to end at its prompt.
    const storage = { notepadLocationName: '旧名', notepadCoordinate: '1,2' }
    const app = await openEditor({ storage })
    const { page } = app
    app.fault('service/getlocationaddress', fault)
    await placeRow(page, EDITOR).tap()
    // The refusal brings a dialog that has to be answered first; for the dropped request the test
    // expects none and goes straight to the row.
    if (fault.kind === 'error') expect(await answerDialog(page, '确定')).toBe('定位服务不可用')
    await expect
      .poll(() => placeRow(page, EDITOR).innerText(), SETTLES)
      .toContain('点击可以记个地址')
    expect(await placeRow(page, EDITOR).innerText()).not.toContain('正在获取中')
  })
})

describe('the list and the view', () => {
  /** The list with the three demo notes. */
  async function openNotes(options: OpenOptions = {}): Promise<App> {
    // Waiting for all three cards lets the tests pick cards by position and check the list without
    // polling.
    const app = await open(LIST, options)
    await expect.poll(() => cards(app.page).count(), SETTLES).toBe(3)
    return app
  }

  /**
   * The demo notes made at fixed times, the device clock stopped at 10:00 on 5 March 2025. A
   * stopped clock holds the dialogs' closing, so only the screens without dialogs use it.
   */
  const openAtTen = () =>
    openNotes({
      prepare: (app) => {
        // Given in the store's order. Against a clock at 10:00 they read "3分钟前", "2025-03-02
        // 08:30" and "刚刚". Newest first, the third note becomes card 0, the first card 1 and the
        // second card 2.
        const times = ['2025-03-05 09:57:00', '2025-03-02 08:30:00', '2025-03-05 10:00:00']
        notes(app)
          .all()
          .forEach((note, index) => notes(app).update({ Gid: note.Gid, CreateTime: times[index] }))
      },
      clock: '2025-03-05 10:00:00',
    })

  // `index` counts from 0 in the order shown, not in the order of the store.
  const card = (page: Page, index: number) =>
    screen(page, LIST).locator('.ui-list-page .notepad-card').nth(index)

  it('shows the newest note first, the creation time in bold, relative within a day, and a place row only with an address', async () => {
    const { page } = await openAtTen()
    expect(await screen(page, LIST).locator('.notepad-card .font-b').allInnerTexts()).toEqual([
      '刚刚',
      '3分钟前',
      '2025-03-02 08:30',
    ])
    expect(await cardTexts(page)).toEqual([
      '城西仓库的钥匙在门卫处',
      '盘点前检查货架标签',
      '联系供应商补货',
    ])
    // One row for three notes: a note that has a place name but no address shows its place in the
    // view, not here.
    expect(await placeRow(page, LIST).allInnerTexts()).toEqual([
      expect.stringContaining('浙江省杭州市西湖区文三路 90 号'),
    ])
    expect(await tiles(page, LIST).count()).toBe(2)

    // the place opens the map service, not the view
    await placeRow(page, LIST).tap()
    await page.locator('.van-action-sheet__item', { hasText: '高德地图' }).waitFor()
    // The route is still the list, so the tap on the place did not also count as a tap on the card
    // around it.
    expect(address(page).route).toBe(LIST)
  })

  it('shows a note read again with its time, rich text, pictures and place', async () => {
    const app = await openAtTen()
    const { page } = app
    const first = noteById(app, 1)
    await card(page, 1).tap()
    await shows(page, VIEW)
    // The query is compared as it stands in the address, still percent-encoded. The JSON is
    // compared as text, so `Gid` must come before `Id`.
    expect(address(page).query).toEqual({
      cb: 'ModifyNotePadCb',
      d: encodeURIComponent(JSON.stringify({ Gid: first.Gid, Id: 1 })),
      t: encodeURIComponent('查看记事本'),
    })
    await expect.poll(() => tiles(page, VIEW).count(), SETTLES).toBe(2)
    // The pictures were awaited above, so the read is over. Exactly one request shows that the
    // view fetches the note itself.
    expect(sent(app, 'notepad/get')).toEqual([{ gid: first.Gid }])
    const view = screen(page, VIEW)
    // The `>` limits the match to headings directly under the view. The creation time sits inside
    // the first heading, hence the line break in the expected text.
    expect(await view.locator('.notepad-view > .feedback-title').allInnerTexts()).toEqual([
      '记事内容\n3分钟前',
      '图片',
    ])
    expect(await view.locator('.notepad-content strong').innerText()).toBe('货架标签')
    // the pictures' files are served: none shows broken
    await expect
      .poll(() =>
        tiles(page, VIEW)
          .locator('img')
          .evaluateAll((images) =>
            images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toEqual([true, true])
    expect(await placeRow(page, VIEW).innerText()).toContain('总部仓库')
  })

  it('shows the place row of a note with a name only, and no pictures heading without pictures', async () => {
    const { page } = await openAtTen()
    await card(page, 0).tap()
    await shows(page, VIEW)
    await expect.poll(() => placeRow(page, VIEW).innerText(), SETTLES).toContain('城西仓库')
    expect(
      await screen(page, VIEW).locator('.notepad-view > .feedback-title').allInnerTexts(),
    ).toEqual(['记事内容\n刚刚'])
  })

  it('copies the text of the note, deletes it after asking, and the list drops its card', async () => {
    const app = await openNotes()
    const { page } = app
    // Taken before the deletion, because the note's `Gid` is needed afterwards to check the
    // request.
    const second = noteById(app, 2)
    await card(page, 2).tap()
    await shows(page, VIEW)
    await expect
      .poll(() => screen(page, VIEW).locator('.notepad-content').innerText(), SETTLES)
      .toBe('联系供应商补货')
    await screen(page, VIEW).locator('.footer-btn', { hasText: '复制' }).tap()
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('联系供应商补货')

    await screen(page, VIEW).locator('.footer-btn', { hasText: '删除' }).tap()
    // `answerDialog` hands back the text of the dialog it answers, so this line both confirms the
    // deletion and checks the question.
    expect(await answerDialog(page, '确定')).toBe('确定要删除该记事吗？')
    await expect.poll(() => toast(page).innerText(), SETTLES).toBe('删除成功！')
    expect(sent(app, 'notepad/delete')).toEqual([{ ids: [second.Gid], deviceType: DEVICE_TYPE }])
    await shows(page, LIST)
    await expect
      .poll(() => cardTexts(page), SETTLES)
      .toEqual(['盘点前检查货架标签', '城西仓库的钥匙在门卫处'])
  })

  it('changes a note through the editor, saving only once the note is read, and shows it read again; the draft stays', async () => {
    const app = await openNotes()
    const { page } = app
    const first = noteById(app, 1)
    await card(page, 0).tap()
    await shows(page, VIEW)
    await expect.poll(() => tiles(page, VIEW).count(), SETTLES).toBe(2)

    // Set only after the view has loaded its pictures. The view reads the note through the same
    // address, and an earlier hold would catch that read instead of the editor's.
    const held = await hold(page, '**/api/notepad/get**')
    await screen(page, VIEW).locator('.footer-btn', { hasText: '修改' }).tap()
    await shows(page, EDITOR)
    expect(address(page).query).toEqual({
      cb: 'ModifyCbnotepad',
      d: encodeURIComponent(JSON.stringify({ Gid: first.Gid })),
    })
    expect(await screen(page, EDITOR).locator('.navigation-bar-title').innerText()).toBe('修改记事')
    await held.arrived
    // Checked while the read is known to be held, so the button is off for want of the note, not
    // because the screen is still opening.
    expect(await saveButton(page).isDisabled()).toBe(true)
    await held.release()
    await expect.poll(() => editorText(page).innerText(), SETTLES).toBe('盘点前检查货架标签')
    expect(await tiles(page, EDITOR).count()).toBe(2)
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)

    // The note ends in bold text, and text typed at its end takes on that format. That is why the
    // addition is expected inside the `strong` element.
    await typeInEditor(page, '，明天')
    await saveButton(page).tap()
    await expect.poll(() => sent(app, 'notepad/update'), SETTLES).toHaveLength(1)
    expect(sent(app, 'notepad/update')[0]).toMatchObject({
      Id: 1,
      Gid: first.Gid,
      Content: '<p>盘点前检查<strong>货架标签，明天</strong></p>',
      ContentText: '盘点前检查货架标签，明天',
      Location: first.Location,
      AttachmentIds: [9101, 9102],
    })
    await shows(page, VIEW)
    await expect
      .poll(() => screen(page, VIEW).locator('.notepad-content').innerText(), SETTLES)
      .toBe('盘点前检查货架标签，明天')
    // Three reads of the same note: the view opening, the editor opening, and the view again after
    // the save.
    expect(sent(app, 'notepad/get').map((query) => query.gid)).toEqual([
      first.Gid,
      first.Gid,
      first.Gid,
    ])
    // Null in all six places shows that changing an existing note neither wrote the draft of a new
    // note nor emptied it.
    expect(await draft(page)).toEqual([null, null, null, null, null, null])
  })

  it('shows a note with a script handler as its text, runs nothing, and saves it again without the handler', async () => {
    const app = await open(HOME)
    const { page } = app
    // Collects the browser's own dialogs, such as one from `alert`. They are dismissed at once
    // because an open one would block the page and stall the test.
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // The image address `x` leads to no picture, so the load error would call the handler if the
    // markup reached the page unchanged.
    const note = notes(app).create({
      Content: '<p>hi<img src=x onerror=alert(1)></p>',
      ContentText: 'hi',
      Location: '',
      LocationName: '',
      Coordinate: '',
      CreateTime: '2025-03-05 10:00:00',
    })
    // Goes straight to the view with an empty `cb`, since no list was opened before it. The note
    // is already in the store, so the view's read finds it.
    await page.evaluate(
      (hash) => (window.location.hash = hash),
      `#/${VIEW}?cb=&d=${encodeURIComponent(JSON.stringify({ Gid: note.Gid, Id: note.Id }))}`,
    )
    await shows(page, VIEW)
    const content = screen(page, VIEW).locator('.notepad-content')
    // Waits for the text before looking at the markup; an element still empty would pass the check
    // for a missing handler without proving anything.
    await expect.poll(() => content.innerText(), SETTLES).toBe('hi')
    expect(await content.innerHTML()).not.toContain('onerror')

    await screen(page, VIEW).locator('.footer-btn', { hasText: '修改' }).tap()
    await shows(page, EDITOR)
    await expect.poll(() => editorText(page).innerText(), SETTLES).toBe('hi')
    expect(await editorText(page).innerHTML()).not.toContain('onerror')
    // The button stays off until the editor has read the note, so the tap must wait for it.
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    // where 修改 was
    await tapAfterGuard(saveButton(page))
    await expect.poll(() => sent(app, 'notepad/update'), SETTLES).toHaveLength(1)
    expect(sent(app, 'notepad/update')[0].Content).not.toContain('onerror')
    // Looks at the stored note too, so the check covers what later readers get and not just the
    // request.
    expect(noteById(app, note.Id).Content).not.toContain('onerror')
    // Left to the end so that it covers the view, the editor and the save together.
    expect(dialogs).toEqual([])
  })
})
