/*
 * Tests the attachment grid and the helpers that sort files by extension and choose what a preview
 * shows. The grid is mounted with a screen context, while a fake photo provider supplies picked
 * files and a fake service answers downloads and uploads. Deleting and uploading are reported as
 * events, and the list itself stays with the parent screen. Device name, stored flags, providers
 * and dialogs are shared between tests, so they are set before and cleaned up after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setSystemName } from '@/platform/device'
import * as photos from '@/platform/photos'
import { ScreenContext, SCREEN_KEY } from '@/platform/screen-context'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { Attachment } from '@/common/utils'
import attachBox from '@/components/attachBox/AttachBox.vue'
import { fileKindOf, previewOf, smallCopyOf } from '@/components/attachBox'
import {
  closeDialogs,
  fakeService,
  flush,
  settle,
  shownDialogs,
  tapDialogButton,
} from '../../common/utils/device-test-kit'

/**
 * FileName is the last segment of the URL, and the other fields are fillers that satisfy the type.
 */
const file = (Id: number, DownloadUrl: string): Attachment => ({
  Id,
  FileName: DownloadUrl.split('/').pop() ?? '',
  DownloadUrl,
  Extension: '',
  FileSize: 1,
  AttachTypeId: '0',
})

/**
 * Installs a provider whose picker returns the given paths at once, naming each file after its
 * last path segment. The provider is returned so that a test can inspect its spies.
 */
function fakePhotos(paths: string[] = []) {
  const provider = {
    chooseImage: vi.fn(async (): Promise<photos.ChooseImageResult> => ({
      ok: true,
      tempFilePaths: paths,
      tempFiles: paths.map((path) => ({ path, size: 3, name: path.split('/').pop()! })),
    })),
    previewImage: vi.fn(),
  }
  photos.setPhotosProvider(provider)
  return provider
}

/**
 * The grid obtains its screen through injection, so a context is provided under SCREEN_KEY. It
 * gets its own host element in the body, which afterEach removes.
 */
function mountGrid(props: Record<string, unknown>, webView = false) {
  const screen = new ScreenContext({ path: 'pages/demo/create', window: {}, webView }, {}, {})
  const host = document.createElement('div')
  document.body.appendChild(host)
  return mount(attachBox, {
    props,
    attachTo: host,
    global: { provide: { [SCREEN_KEY as symbol]: screen } },
  })
}

beforeEach(() => {
  clearStorageSync()
  setSystemName('android')
  setStorageSync('token', 'tok')
  setStorageSync('hasRightByCamera', 'true')
})

// Open dialogs are closed, and awaited, before the body is emptied, so that they can still finish
// against their own elements.
afterEach(async () => {
  await closeDialogs()
  vi.unstubAllGlobals()
  photos.setPhotosProvider(null)
  setSystemName('')
  document.body.innerHTML = ''
})

describe('file kinds', () => {
  // The extension is compared without regard to case, as .JPG and .PDF show. A .wav file counts as
  // video, unlike .amr, and a name without an extension falls under other.
  it.each([
    ['/files/bgimg/a.JPG', 'picture'],
    ['/files/docs/report.docx', 'word'],
    ['/files/docs/sheet.xls', 'spreadsheet'],
    ['/files/docs/deck.pptx', 'slides'],
    ['/files/docs/REPORT.PDF', 'pdf'],
    ['/files/docs/voice.amr', 'sound'],
    ['/files/docs/take.wav', 'video'],
    ['/files/docs/archive.rar', 'other'],
    ['/files/docs/no-extension', 'other'],
  ])('%s is a %s', (url, kind) => {
    expect(fileKindOf(url)).toBe(kind)
  })

  it('shows the small copy of a picture, changing only the first "/bgimg/"', () => {
    expect(smallCopyOf('/files/bgimg/x/bgimg/a.png')).toBe('/files/x_bgimg/x/bgimg/a.png')
  })

  // As long as all files are pictures, the tapped index fits the preview list and is kept. Once a
  // file is filtered out the indexes may no longer match, so the preview starts at 0, even though
  // b.jpg was tapped.
  it.each([
    [
      'every file a picture: from the tapped one',
      ['/bgimg/a.png', '/bgimg/b.jpg', '/bgimg/c.gif'],
      1,
      ['/bgimg/a.png', '/bgimg/b.jpg', '/bgimg/c.gif'],
      1,
    ],
    [
      'a pdf among them: from the first picture',
      ['/bgimg/a.png', '/bgimg/b.jpg', '/docs/c.pdf'],
      1,
      ['/bgimg/a.png', '/bgimg/b.jpg'],
      0,
    ],
  ])('previews the full pictures, %s', (_, urls, tapped, shown, current) => {
    expect(previewOf(urls, tapped)).toEqual({ urls: shown, current })
  })
})

describe('the grid', () => {
  // A null expectation means that the whole box is absent. At 40 files the add tile disappears,
  // since the limit shown in the heading is reached.
  it.each([
    ['read-only and empty', { mode: 1, dataList: [] }, null],
    [
      'editing and empty',
      { mode: 0, dataList: [] },
      { head: '点击预览图片0/40', tiles: 0, add: true },
    ],
    [
      'read-only with two files',
      { mode: 1, dataList: [file(1, '/bgimg/a.png'), file(2, '/docs/b.pdf')] },
      { head: '附件', tiles: 2, add: false },
    ],
    [
      'editing with 40 files',
      { mode: 0, dataList: Array.from({ length: 40 }, (_, i) => file(i, `/bgimg/${i}.png`)) },
      { head: '点击预览图片40/40', tiles: 40, add: false },
    ],
  ])('%s', (_, props, expected) => {
    const grid = mountGrid(props)
    const box = grid.find('.feedback-body')
    if (!expected) return expect(box.exists()).toBe(false)
    expect(box.find('.uni-uploader-head').text().replace(/\s/g, '')).toBe(expected.head)
    expect(grid.findAll('.uni-uploader__file')).toHaveLength(expected.tiles)
    expect(grid.find('.uni-uploader__input-box').exists()).toBe(expected.add)
  })

  it('reports the tapped delete mark with its index and typeIndex, and leaves the list to the screen', async () => {
    const dataList = [file(1, '/bgimg/a.png'), file(2, '/docs/b.pdf')]
    const grid = mountGrid({ dataList, typeIndex: 3 })
    await grid.findAll('.close-view')[1].trigger('click')
    // One event with two arguments: 1 is the index of the tapped file, and 3 is the typeIndex prop
    // handed back unchanged.
    expect(grid.emitted('delAttach')).toEqual([[1, 3]])
    expect(dataList).toHaveLength(2)
  })

  it('previews a picture and asks before downloading any other file', async () => {
    const provider = fakePhotos()
    const service = fakeService(() => 'pdf bytes')
    const grid = mountGrid({
      dataList: [file(1, '/bgimg/a.png'), file(2, '/docs/b.pdf'), file(3, '/bgimg/c.png')],
    })
    // Index 2 in the grid is c.png, but without the pdf the preview list has two entries, so
    // passing 2 on would point past its end.
    await grid.findAll('.uni-uploader__img')[2].trigger('click')
    expect(provider.previewImage).toHaveBeenCalledWith({
      urls: ['/bgimg/a.png', '/bgimg/c.png'],
      current: 0,
    })

    await grid.findAll('.uni-uploader__img')[1].trigger('click')
    await flush()
    expect(shownDialogs()).toEqual([
      {
        title: '提示',
        message:
          '该文件不支持在线预览，是否下载到本地打开，支持文件格式：doc, xls, ppt, pdf, docx, xlsx, pptx？',
        buttons: ['取消', '确定'],
      },
    ])
    expect(service.calls).toEqual([])
    // window.open returns null when a browser blocks it, so the stub returns an object to stand
    // for an opened window. afterEach removes the stub.
    vi.stubGlobal(
      'open',
      vi.fn(() => ({})),
    )
    await tapDialogButton('确定')
    await vi.waitFor(() => expect(service.calls.map((call) => call.url)).toEqual(['/docs/b.pdf']))
  })
})

describe('a pick of several files', () => {
  it('reports every uploaded file once all have ended, in pick order, the last flagged, and then the end', async () => {
    fakePhotos(['blob:x/a#/a.jpg', 'blob:x/b#/b.jpg', 'blob:x/c#/c.jpg'])
    // If the uploads run side by side they end in the order b, c, a, so logging a first shows that
    // the results are put back in pick order.
    const delays: Record<string, number> = { 'a.jpg': 30, 'b.jpg': 0, 'c.jpg': 10 }
    fakeService(async ({ url, init }) => {
      // Two sorts of request arrive here: reading the picked file from its blob URL, and the
      // upload itself, which is told apart by the realfilename field of its form.
      if (url.startsWith('blob:')) return 'jpeg'
      const name = String((init.body as FormData).get('realfilename'))
      await settle(delays[name])
      // the last picked file fails: its flag must not be what ends the pick
      if (name === 'c.jpg') return { IsError: true, ErrorCode: 1, Msg: '文件太大', Data: null }
      return {
        IsError: false,
        ErrorCode: 0,
        Msg: '',
        Data: [file(name === 'a.jpg' ? 1 : 2, `/bgimg/${name}`)],
      }
    })
    const log: unknown[][] = []
    const grid = mountGrid({
      dataList: [],
      onUploadAttachStart: () => log.push(['start']),
      onAddAttach: (added: Attachment, isLast: boolean) => log.push(['add', added.Id, isLast]),
      onUploadAttachEnd: (uploaded: Attachment[]) =>
        log.push(['end', uploaded.map((added) => added.Id)]),
    })
    await grid.find('.uni-uploader__input-box').trigger('click')
    // The end event is the last one expected, so waiting for it makes the whole log complete. The
    // optional chaining covers polls made while the log is still empty.
    await vi.waitFor(() => expect(log.at(-1)?.[0]).toBe('end'))
    // With c refused, b is the last file that succeeded and carries the true flag. The end event
    // lists 1 and 2, without the failed file.
    expect(log).toEqual([['start'], ['add', 1, false], ['add', 2, true], ['end', [1, 2]]])
  })
})
