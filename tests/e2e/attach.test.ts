// The attachment grid in edit mode under a form, as a member picks, looks at and removes files:
// what the file service receives, what the tiles show and what the screen is told.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { dialogSays } from './account-steps'
import { heard, host, openHost, type Host } from './boxes-steps'

const fixture = serveFixture('tests/e2e/fixtures/boxes/index.html', { service: true })

const UPLOAD = 'FileUploader4kxy.ashx'
/** A picture of one pixel. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC',
  'base64',
)
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n')
const DOWNLOAD_QUESTION =
  '该文件不支持在线预览，是否下载到本地打开，支持文件格式：doc, xls, ppt, pdf, docx, xlsx, pptx？'

const grid = (page: Page) => host(page).locator('[data-test="attach"]')
const count = (page: Page) => grid(page).locator('.uni-uploader-info').innerText()
const tiles = (page: Page) => grid(page).locator('.uni-uploader__file')
const kinds = (page: Page) =>
  tiles(page).evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-kind')))
/**
 * The host records events from other sources as well. Keeping these four in the order heard lets a
 * test compare the whole sequence of a pick.
 */
const GRID_EVENTS = ['uploadAttachStart', 'addAttach', 'uploadAttachEnd', 'delAttach']
const gridReports = async (page: Page) =>
  (await heard(page)).filter((entry) => GRID_EVENTS.includes(entry.from))
const uploads = (opened: Host) =>
  opened.app.requests().filter((request) => request.resource === UPLOAD)

async function pick(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  // The wait for the file chooser starts before the tap and is awaited after it. Started later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await grid(page).locator('.uni-uploader__input-box').tap()
  await (await chooser).setFiles(files)
}

describe('the attachment grid', () => {
  it('uploads three picked files, shows 3/40 with a tile per kind, asks before downloading the pdf and removes only the tile tapped', async () => {
    const opened = await openHost(fixture)
    const { app, page } = opened
    expect(await count(page)).toBe('0/40')
    await pick(page, [
      { name: '送货单.png', mimeType: 'image/png', buffer: PIXEL },
      { name: '质检报告.pdf', mimeType: 'application/pdf', buffer: PDF },
      { name: '卸货.png', mimeType: 'image/png', buffer: PIXEL },
    ])
    await expect.poll(() => count(page)).toBe('3/40')

    const token = app.service.session().token
    const sent = uploads(opened).map(
      (request) => request.body as { fields: Record<string, string>; files: unknown[] },
    )
    // Both sides are sorted because uploads may reach the service in any order. The order picked
    // is checked further down on the addAttach events instead.
    expect(sent.map((body) => body.fields.realfilename).sort()).toEqual(
      ['卸货.png', '质检报告.pdf', '送货单.png'].sort(),
    )
    for (const body of sent) {
      // Chunk 0 of 1 means the file travels in one piece. Other fields may be present, as only the
      // listed ones are compared.
      expect(body.fields).toMatchObject({
        chunk: '0',
        chunks: '1',
        accesstoken: token,
        AttachTypeId: '0',
        TargetEntityGid: '',
        TargetEntityType: '',
      })
      expect(body.files).toHaveLength(1)
    }
    // the screen heard of the files once all three had arrived, in the order picked, the last flagged
    const reports = await gridReports(page)
    expect(reports.map((entry) => entry.from)).toEqual([
      'uploadAttachStart',
      'addAttach',
      'addAttach',
      'addAttach',
      'uploadAttachEnd',
    ])
    expect(
      reports
        .filter((entry) => entry.from === 'addAttach')
        .map(({ args: [file, isLast] }) => [(file as { FileName: string }).FileName, isLast]),
    ).toEqual([
      ['送货单.png', false],
      ['质检报告.pdf', false],
      ['卸货.png', true],
    ])
    expect(await kinds(page)).toEqual(['picture', 'pdf', 'picture'])
    // The service's own records supply the download addresses, which the tiles and the later
    // request are compared with.
    const stored = app.service.store.uploads as {
      record: { Id: number; FileName: string; DownloadUrl: string }
    }[]
    const pdf = stored
      .map((upload) => upload.record)
      .find((file) => file.FileName === '质检报告.pdf')!
    // a picture tile shows the service's small copy
    const firstPicture = stored
      .map((upload) => upload.record)
      .find((file) => file.FileName === '送货单.png')!
    // The small copy differs in one path segment: /bgimg/ in the stored address becomes /x_bgimg/
    // in the tile.
    expect(await tiles(page).nth(0).locator('img').getAttribute('src')).toBe(
      firstPicture.DownloadUrl.replace('/bgimg/', '/x_bgimg/'),
    )

    // A function rather than a list, so each call counts afresh: none while the question is open,
    // one GET after it is confirmed.
    const downloads = () => app.requests().filter((request) => request.path === pdf.DownloadUrl)
    await tiles(page).nth(1).locator('img').tap()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe(DOWNLOAD_QUESTION)
    expect(downloads()).toEqual([])
    // Registered before the confirming tap for the same reason as the file chooser, since the new
    // tab may open at once.
    const viewer = page.context().waitForEvent('page')
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(() => downloads().map((request) => request.method)).toEqual(['GET'])
    // the downloaded file opens in a tab of its own, in the browser's viewer
    const tab = await viewer
    await tab.waitForLoadState()
    // A blob address shows that the tab was given data the page had already fetched, not the
    // service's own address.
    expect(tab.url()).toMatch(/^blob:/)
    await tab.close()

    await tiles(page).nth(1).locator('.close-view').tap()
    expect(await count(page)).toBe('2/40')
    expect(await kinds(page)).toEqual(['picture', 'picture'])
    // The event carries the zero-based place of the removed tile, here 1 for the pdf, and not the
    // file's id.
    expect((await heard(page, 'delAttach')).map((entry) => entry.args)).toEqual([[1]])
  })

  it('ends the pick when one of its uploads fails: the screen is told of the file that arrived and is not left busy', async () => {
    const opened = await openHost(fixture)
    const { app, page } = opened
    // Only one of the two uploads is refused, and which one depends on arrival. The checks below
    // therefore look at counts and flags, never at a file name.
    app.fault(UPLOAD, { kind: 'error', code: 1, msg: '文件太大', times: 1 })
    await pick(page, [
      { name: 'a.png', mimeType: 'image/png', buffer: PIXEL },
      { name: 'b.png', mimeType: 'image/png', buffer: PIXEL },
    ])
    expect(await dialogSays(page)).toBe('文件太大')
    // The closing event must come despite the failure, because a screen that heard the start would
    // otherwise wait for an end. The refused file gets no addAttach.
    await expect
      .poll(async () => (await gridReports(page)).map((entry) => entry.from))
      .toEqual(['uploadAttachStart', 'addAttach', 'uploadAttachEnd'])
    // the one file that arrived ends the pick
    expect((await heard(page, 'addAttach')).map((entry) => entry.args[1])).toEqual([true])
    expect(await count(page)).toBe('1/40')
    // The uploading mark has to be gone as well, so the failed file leaves neither a tile nor a
    // busy sign.
    expect(await grid(page).getByText('上传中').count()).toBe(0)
  })
})
