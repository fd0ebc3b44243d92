// The signature screen, drawn on with a finger: a blank canvas refused, the picture uploaded
// and its record handed to the signature box that opened it, and an upload that fails leaving
// the drawing for another try.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { HOME, dialogSays, screen, shows } from './account-steps'
import {
  OPENER,
  SIGN,
  answers,
  encoded,
  hasListeners,
  openOpener,
  openOverHome,
  settle,
  stroke,
  toast,
  toastSays,
  type Opened,
} from './approval-steps'

/**
 * Only the upload test passes this to `openOpener`. The other tests go through `openOverHome`,
 * which takes no fixture.
 */
const fixture = serveFixture('tests/e2e/fixtures/approval/index.html', { service: true })

/**
 * Requests are filtered by this name and faults are set and cleared under it, so both uses have to
 * stay the same string.
 */
const UPLOAD = 'FileUploader4kxy.ashx'
/** A black picture of one pixel: drawn over the whole canvas, it leaves no pixel white. */
const BLACK_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC'
/**
 * Six points moving right by 0.1 each while y goes up and down. The line has to be long enough to
 * leave more than 100 dark pixels, which the first test asks for.
 */
const A_NAME: [number, number][] = [
  [0.2, 0.3],
  [0.3, 0.45],
  [0.4, 0.35],
  [0.5, 0.5],
  [0.6, 0.4],
  [0.7, 0.55],
]

const canvas = (page: Page) => screen(page, SIGN).locator('canvas')
const tapBar = (page: Page, label: '重签' | '完成签字') =>
  screen(page, SIGN).getByText(label, { exact: true }).tap()

/** How many of the canvas's pixels are dark, and whether the others are opaque white. */
const ink = (page: Page) =>
  canvas(page).evaluate((element: HTMLCanvasElement) => {
    // Reads the canvas's own pixel grid (`width` by `height`), not its size on the page. `data`
    // holds four bytes per pixel: red, green, blue, alpha.
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height)
    let dark = 0
    let otherThanWhite = 0
    for (let i = 0; i < data.length; i += 4) {
      // Red alone stands for brightness, and alpha must be full. Opaque black (0, 0, 0, 255) is
      // dark; an untouched transparent pixel (0, 0, 0, 0) is not and lands in `otherThanWhite`, as
      // does a grey line edge with red 180.
      if (data[i] < 100 && data[i + 3] === 255) dark++
      else if (data[i] !== 255 || data[i + 3] !== 255) otherThanWhite++
    }
    // Both counts must be zero, so a canvas that was never painted white gives `dark: 0` but
    // `blank: false`.
    return { dark, blank: dark === 0 && otherThanWhite === 0 }
  })

/**
 * Filters the request log afresh on each call, so a result taken earlier does not grow; call it
 * again after a later upload.
 */
const uploads = (opened: Opened) =>
  opened.app.requests().filter((request) => request.resource === UPLOAD)
const uploadFields = (opened: Opened) =>
  uploads(opened).map((request) => (request.body as { fields: Record<string, string> }).fields)

async function toastGone(page: Page): Promise<void> {
  await toast(page).waitFor({ state: 'hidden' })
}

describe('the signature screen', () => {
  it('refuses a blank canvas, and one cleared after a stroke, with its toast and uploads nothing; the toast holds the finger back', async () => {
    const opened = await openOverHome(`${SIGN}?cb=SignCb`)
    const { page } = opened
    expect(await ink(page)).toEqual({ dark: 0, blank: true })
    await tapBar(page, '完成签字')
    expect(await toastSays(page)).toBe('请先完成签名')
    // while the toast shows, a stroke reaches nothing
    await stroke(opened, canvas(page), A_NAME)
    // The stroke is the same one that draws below, so zero here comes from the toast and not from
    // the points.
    expect((await ink(page)).dark).toBe(0)
    await toastGone(page)

    await stroke(opened, canvas(page), A_NAME)
    expect((await ink(page)).dark).toBeGreaterThan(100)
    await tapBar(page, '重签')
    // Clearing has to reset two things: the pixels, checked here, and the memory of a stroke,
    // checked by the toast after the next tap.
    expect(await ink(page)).toEqual({ dark: 0, blank: true })
    await tapBar(page, '完成签字')
    expect(await toastSays(page)).toBe('请先完成签名')
    // An empty list proves something only once the page has come to rest; a late upload would
    // otherwise be missed.
    await settle(page)
    expect(uploads(opened)).toEqual([])
  })

  it('uploads a stroke as a picture without document fields; the signature box hears the record once and shows it', async () => {
    const opened = await openOpener(fixture, (documents) => documents[0])
    const { app, page } = opened
    await screen(page, OPENER).getByText('签字', { exact: true }).tap()
    await shows(page, SIGN)
    await stroke(opened, canvas(page), A_NAME)
    await tapBar(page, '完成签字')
    await shows(page, OPENER)

    // `more` collects everything after the first upload, so comparing it with an empty list pins
    // the count to one.
    const [upload, ...more] = uploads(opened)
    expect(more).toEqual([])
    const { fields, files } = upload.body as {
      fields: Record<string, string>
      files: { contentType: string; size: number }[]
    }
    // The picture goes as chunk 0 of 1. The document fields are sent as empty strings, not left
    // out, because the screen was opened without `d`. Further fields are ignored by
    // `toMatchObject`.
    expect(fields).toMatchObject({
      chunk: '0',
      chunks: '1',
      TargetEntityType: '',
      TargetEntityGid: '',
      AttachTypeId: '',
    })
    expect(fields.realfilename).toMatch(/^sign\d+\.png$/)
    expect(files).toEqual([expect.objectContaining({ contentType: 'image/png' })])
    expect(files[0].size).toBeGreaterThan(0)
    await settle(page)
    const [{ record: stored }] = app.service.store.uploads as { record: Record<string, unknown> }[]
    // `AttachTypeId` is taken off because the record handed to the signature box is compared whole
    // and does not carry it.
    const { AttachTypeId: _, ...record } = stored
    expect(record).toMatchObject({ FileName: fields.realfilename, Extension: '.png' })
    expect(await answers(page)).toEqual([{ event: 'DataReceive', args: [record] }])
    // The box must drop its listener after hearing the record, or it would still react to a later
    // event of that name.
    expect(await hasListeners(page, 'SignCb')).toBe(false)
    expect(await screen(page, OPENER).getByText('点击查看').count()).toBe(1)
  })

  it('after a refused upload keeps the drawing and stays; a single touch counts as a stroke and the next try uploads', async () => {
    const opened = await openOverHome(`${SIGN}?cb=SignCb`)
    const { app, page } = opened
    app.fault(UPLOAD, { kind: 'error', code: 3001, msg: '签字图片保存失败' })
    await stroke(opened, canvas(page), [[0.5, 0.5]])
    const drawn = await ink(page)
    await tapBar(page, '完成签字')
    expect(await dialogSays(page)).toBe('签字图片保存失败')
    await shows(page, SIGN)
    // Compares the dark count and the blank flag with those taken before the upload, so a canvas
    // wiped or redrawn differently by the failure shows up.
    expect(await ink(page)).toEqual(drawn)

    app.clearFaults(UPLOAD)
    // No stroke is made between the two tries: the kept drawing alone has to satisfy the check for
    // a signature.
    await tapBar(page, '完成签字')
    await shows(page, HOME)
    // The refused upload is in the log too, hence two.
    expect(uploads(opened)).toHaveLength(2)
  })

  it('opened with the document draws its signature, which is no stroke, and ties the upload to the document', async () => {
    const gid = '7c1f0a2b3d4e5f60718293a4b5c6d7e8'
    const opened = await openOverHome(
      `${SIGN}?cb=SignCb&d=${encoded({ Id: 8, Gid: gid, TargetEntityType: 'Sell', CustomerSign: BLACK_PIXEL })}`,
    )
    const { page } = opened
    // A picture is decoded asynchronously, so the canvas may still be white when the screen
    // appears; polling waits for the first dark pixel.
    await expect.poll(async () => (await ink(page)).dark).toBeGreaterThan(0)
    await tapBar(page, '完成签字')
    expect(await toastSays(page)).toBe('请先完成签名')
    await toastGone(page)

    await stroke(opened, canvas(page), A_NAME)
    await tapBar(page, '完成签字')
    // Nothing after this tap waits for another screen, so the log is polled before its first entry
    // is read.
    await expect.poll(() => uploads(opened).length).toBe(1)
    expect(uploadFields(opened)[0]).toMatchObject({
      TargetEntityType: 'Sell',
      TargetEntityGid: gid,
    })
  })
})
