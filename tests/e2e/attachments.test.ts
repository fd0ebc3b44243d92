// The attachments screen of a saved document, in the built app against demo-service: the files
// read, picked files uploaded and linked one by one, a tile removed by its file's id; and its
// closing signal on the fixture's real platform.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { Fault } from '../../demo-service/index.mjs'
import { serveFixture } from './fixture-server'
import { dialogSays, screen, shows } from './account-steps'
import {
  ATTACHMENTS,
  OPENER,
  answers,
  backTo,
  encoded,
  openOpener,
  openOverHome,
  requested,
  sentTo,
  settle,
  stockIns,
  type Opened,
} from './approval-steps'

/**
 * Used by the closing test alone. The others open the screen over the home of the built app.
 */
const fixture = serveFixture('tests/e2e/fixtures/approval/index.html', { service: true })

const DEVICE_TYPE = '货栈宝Android版'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC',
  'base64',
)
const picked = (names: string[]) =>
  names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }))

const grid = (page: Page) => screen(page, ATTACHMENTS)
const tiles = (page: Page) => grid(page).locator('.uni-uploader__file')
/**
 * The image addresses stand for the tiles' identity, so a test can tell which tile went and not
 * merely how many are left.
 */
const tileSources = (page: Page) =>
  tiles(page)
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src')))
const count = (page: Page) => grid(page).locator('.uni-uploader-info').innerText()
/**
 * Counting does not wait for the element, so the answer is immediate and expect.poll can repeat it
 * until the mark is gone.
 */
const isBusy = (page: Page) =>
  grid(page)
    .locator('.attach-busy')
    .count()
    .then((found) => found > 0)

/** The screen on the first seeded document, which holds a picture, a pdf and a picture. */
function openOnFirst(): Promise<Opened> {
  // The address is built by a callback because the document has to come from the store of the app
  // being opened. It travels encoded in d, and modeName gives the first part of the request names,
  // as in stockin/get.
  return openOverHome((app) => `${ATTACHMENTS}?d=${encoded(stockIns(app)[0])}&modeName=stockin`)
}

async function pick(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await grid(page).locator('.uni-uploader__input-box').tap()
  await (await chooser).setFiles(picked(names))
}

/**
 * Reads the service's store, not the screen, so a tile that merely looks linked or removed is
 * noticed. A document without attachments counts as an empty list.
 */
const idsOnService = (opened: Opened) =>
  (stockIns(opened.app)[0].Attachments ?? []).map((file) => file.Id)

describe('the attachments screen', () => {
  it("reads the document's files, and links three picked files with one request each, each naming one file", async () => {
    const opened = await openOnFirst()
    const { app, page } = opened
    const document = stockIns(app)[0]
    await expect.poll(() => tiles(page).count()).toBe(3)
    expect(sentTo(app, 'stockin/get')).toEqual([{ gid: document.Gid }])
    expect(await count(page)).toBe('3/40')

    await pick(page, ['送货单.png', '签收单.png', '车辆.png'])
    await expect.poll(() => tiles(page).count()).toBe(6)
    expect(await count(page)).toBe('6/40')
    expect(requested(app, 'FileUploader4kxy.ashx')).toBe(3)
    const links = sentTo(app, 'stockin/attachment/create')
    expect(links).toHaveLength(3)
    for (const link of links)
      expect(link).toEqual({
        Gid: document.Gid,
        FileIds: [expect.any(Number)],
        deviceType: DEVICE_TYPE,
      })
    // The seeded ids stay in front and the new ones follow in the order their link requests were
    // sent.
    expect(idsOnService(opened)).toEqual([
      9001,
      9002,
      9003,
      ...links.map((link) => (link.FileIds as number[])[0]),
    ])
    await expect.poll(() => isBusy(page)).toBe(false)
  })

  // Each row gives the fault to set, or null, and the ids that must remain on the service. The
  // tile tapped is the second, whose file has id 9002.
  const removals: [string, Fault | null, number[]][] = [
    ['accepted: exactly that tile goes', null, [9001, 9003]],
    [
      'refused: the tile stays',
      { kind: 'error', code: 1, msg: '附件已被引用，不能删除' },
      [9001, 9002, 9003],
    ],
  ]

  it.each(removals)(
    'sends the file id as a single value on a delete mark, %s',
    async (_, fault, kept) => {
      const opened = await openOnFirst()
      const { app, page } = opened
      await expect.poll(() => tiles(page).count()).toBe(3)
      const before = await tileSources(page)
      if (fault) app.fault('stockin/attachment/delete', fault)
      await tiles(page).nth(1).locator('.close-view').tap()
      if (fault) expect(await dialogSays(page)).toBe('附件已被引用，不能删除')
      else await expect.poll(() => tiles(page).count()).toBe(2)
      // The pause lets a second request or a late removal show itself before the exact lists are
      // compared.
      await settle(page)
      // Deleting sends FileIds as a bare number, while linking sends an array holding one id. The
      // two forms are not interchangeable here.
      expect(sentTo(app, 'stockin/attachment/delete')).toEqual([
        { Gid: stockIns(app)[0].Gid, FileIds: 9002, deviceType: DEVICE_TYPE },
      ])
      expect(await tileSources(page)).toEqual(fault ? before : [before[0], before[2]])
      expect(idsOnService(opened)).toEqual(kept)
    },
  )

  it('shows the files whose link succeeded when one is refused, and takes taps again', async () => {
    const opened = await openOnFirst()
    const { app, page } = opened
    await expect.poll(() => tiles(page).count()).toBe(3)
    // One refusal must not stop the rest: three link requests are still sent, two succeed, and 3 +
    // 2 = 5 files remain on screen and on the service.
    app.fault('stockin/attachment/create', {
      kind: 'error',
      code: 20001,
      msg: '附件数量已达上限',
      times: 1,
    })
    await pick(page, ['一.png', '二.png', '三.png'])
    await expect.poll(() => requested(app, 'stockin/attachment/create')).toBe(3)
    await expect.poll(() => isBusy(page)).toBe(false)
    expect(await tiles(page).count()).toBe(5)
    expect(idsOnService(opened)).toHaveLength(5)

    // A removal that works, 5 - 1 = 4, shows that the refused link did not leave the grid blocked.
    await tiles(page).nth(0).locator('.close-view').tap()
    await expect.poll(() => tiles(page).count()).toBe(4)
  })

  // Each row gives the query and whether the grid is drawn at all. The last one encodes slashes
  // into modeName, which would otherwise become part of a request path, so neither a read nor a
  // grid may follow.
  const nothingRead: [string, (app: Opened['app']) => string, boolean][] = [
    [
      'an unsaved row (Id 0): an empty grid with its add box',
      () => `d=${encoded({ Id: 0, Gid: '' })}&modeName=stockin`,
      true,
    ],
    ['no d: an empty grid with its add box', () => 'modeName=stockin', true],
    [
      'a modeName that is no plain name: nothing at all',
      (app) => `d=${encoded(stockIns(app)[0])}&modeName=${encodeURIComponent('stockin/../sell')}`,
      false,
    ],
  ]

  it.each(nothingRead)('reads nothing for %s', async (_, query, gridShown) => {
    const { app, page } = await openOverHome((opened) => `${ATTACHMENTS}?${query(opened)}`)
    await settle(page)
    // The prefix covers the document read as well as the attachment requests. The pause before it
    // gives an unwanted one time to be sent.
    expect(app.requests().filter((request) => request.resource.startsWith('stockin'))).toEqual([])
    expect(await grid(page).locator('.uni-uploader__input-box').count()).toBe(gridShown ? 1 : 0)
    if (gridShown) expect(await count(page)).toBe('0/40')
  })

  it('opened with cb answers it with two empty values when it closes', async () => {
    const { page } = await openOpener(fixture, (documents) => documents[0])
    await page.locator('.open-attachments').tap()
    await shows(page, ATTACHMENTS)
    // Closing begins only after the files have been read, so the answer is that of a fully loaded
    // screen.
    await expect.poll(() => tiles(page).count()).toBe(3)
    await backTo(page, ATTACHMENTS, OPENER)
    // The event name ends in the mode name, stockin. The opener must hear it exactly once, with
    // two arguments that are both null.
    expect(await answers(page)).toEqual([{ event: 'ModifyCbstockin', args: [null, null] }])
  })
})
