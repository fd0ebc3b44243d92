/*
 * Drives the helpers for photos, scanning, speech, calls and goods pictures through fake platform
 * providers, while the dialogs are real ones that the tests read and tap. Flags in storage decide
 * whether a permission notice comes first on Android, so a test either presets the flag, switches
 * to iOS or taps through the notice. A call that stops at a dialog is started without awaiting it,
 * then the dialog is tapped, and only then is the call awaited. Providers, system name and storage
 * are shared state that is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setSystemName } from '@/platform/device'
import { emit, hasListeners } from '@/platform/events'
import { permissionHelper, setPermissionProvider } from '@/platform/permissions'
import * as phone from '@/platform/phone'
import * as photos from '@/platform/photos'
import * as scanner from '@/platform/scanner'
import { configureScreens, getCurrentScreens, reLaunch } from '@/platform/screens'
import * as speech from '@/platform/speech'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import type { Attachment } from '@/common/utils/files'
import {
  callPhone,
  chooseImage,
  previewGoodsImage,
  scanBarCode,
  startRecognize,
  webViewChooseImage,
} from '@/common/utils/media'
import {
  closeDialogs,
  fakePermissions,
  fakeService,
  flush,
  shownDialogs,
  tapDialogButton,
} from './device-test-kit'

/**
 * The notice texts are compared whole with the dialog's message, so a change of wording in the
 * helpers has to be made here as well.
 */
const PHOTO_NOTICE =
  '需要获取您的存储权限和相机权限，以确保图片拍摄、图片上传、视频录制、扫码开单功能正常使用'
const SCAN_NOTICE = '需要获取您的相机权限，以确保图片拍摄、视频录制、扫码开单功能正常使用'
const CALL_NOTICE =
  '需要获取您的拨打电话的权限，以便于在工单中拨打客户电话，请开启电话权限，或在‘设置-应用-货栈宝-权限管理’开启电话权限'

// Android with empty storage is the starting point, the case in which the notices appear. The
// token is expected back as the accesstoken field of an upload.
beforeEach(() => {
  clearStorageSync()
  setSystemName('android')
  setStorageSync('token', 'tok')
})

// Dialogs are closed first and waited for, since one left on the page would show up in the next
// test's shownDialogs. The providers outlive a test, so each is taken out again.
afterEach(async () => {
  await closeDialogs()
  vi.unstubAllGlobals()
  setPermissionProvider(null)
  photos.setPhotosProvider(null)
  scanner.setScannerProvider(null)
  speech.setSpeechProvider(null)
  phone.setPhoneProvider(null)
  setSystemName('')
})

/**
 * Installs the provider and returns it, so a test can inspect both mocks. The goods picture tests
 * use the same provider for previewImage.
 */
function fakeChooser(result: photos.ChooseImageResult) {
  const provider = {
    chooseImage: vi.fn(async (_options: photos.ChooseImageOptions) => result),
    previewImage: vi.fn(),
  }
  photos.setPhotosProvider(provider)
  return provider
}

/**
 * Path and name of each file agree between the two lists. Called without names it gives an empty
 * pick, enough for tests that only preview.
 */
const picked = (...names: string[]): photos.ChooseImageResult => ({
  ok: true,
  tempFilePaths: names.map((name) => `blob:http://localhost/${name}-id#/${name}`),
  tempFiles: names.map((name) => ({
    path: `blob:http://localhost/${name}-id#/${name}`,
    size: 3,
    name,
  })),
})

/**
 * Extra is a field the service sends but the helper must not pass on.
 */
function uploadReply(name: string, id: number) {
  return {
    IsError: false,
    Data: [
      {
        Id: id,
        FileName: name,
        DownloadUrl: `/bgimg/${name}`,
        Extension: 'jpg',
        FileSize: 3,
        AttachTypeId: '0',
        Extra: 'dropped',
      },
    ],
  }
}

/** The upload service: answers each file with its reply, at once or, for a held file, once the test releases it. */
function uploadService(replies: Record<string, unknown>, held: string[] = []) {
  // Filled as soon as an upload arrives, before any holding back, so a test can see that a request
  // is under way while its reply is still pending.
  const uploads: { name: string; fields: Record<string, string> }[] = []
  const releases = new Map<string, () => void>()
  // Each promise executor runs at once, so releases holds a resolver for each held name by the
  // time this map is built.
  const gates = new Map(
    held.map((name) => [name, new Promise<void>((resolve) => releases.set(name, resolve))]),
  )
  const service = fakeService(async ({ url, init }) => {
    // The helper first fetches the picked blob to read its content. That request gets a dummy body
    // and is not counted as an upload.
    if (url.startsWith('blob:')) return 'jpeg'
    const form = init.body as FormData
    // The file name sent in the form selects the reply, so the answers do not depend on the order
    // of arrival.
    const name = String(form.get('realfilename'))
    uploads.push({
      name,
      fields: Object.fromEntries(
        [...form.entries()].filter(([, v]) => typeof v === 'string'),
      ) as Record<string, string>,
    })
    // A name that is not held has no gate, and awaiting undefined lets its reply go straight out.
    await gates.get(name)
    return replies[name]
  })
  // release may be called only with a held name; for another one there is no resolver to call.
  return { uploads, service, release: (name: string) => releases.get(name)!() }
}

describe('chooseImage', () => {
  it('uploads three picked photos at once in the order picked and reports each, the last of the pick as last', async () => {
    // With the flag already stored no notice opens, so the run can get to the uploads without a
    // tap.
    setStorageSync('hasRightByCamera', 'true')
    fakeChooser(picked('a.jpg', 'b.jpg', 'c.jpg'))
    const { uploads, release } = uploadService(
      {
        'a.jpg': uploadReply('a.jpg', 1),
        'b.jpg': uploadReply('b.jpg', 2),
        'c.jpg': uploadReply('c.jpg', 3),
      },
      ['a.jpg', 'b.jpg', 'c.jpg'],
    )
    // One shared log for the three callbacks, so their order relative to each other can be
    // checked.
    const events: string[] = []
    const onFile = vi.fn((file: Attachment, isLast: boolean) =>
      events.push(`file ${file.Id} ${isLast}`),
    )
    const fileParams = { TargetEntityGid: 'g1', TargetEntityType: 'StockIn', AttachTypeId: 5 }
    const run = chooseImage(
      {
        fileParams,
        startCb: () => events.push('start'),
        endCb: (files) => events.push(`end ${files.map((f) => f.Id).join(',')}`),
      },
      onFile,
    )
    // All three replies are held, so three uploads can be seen only if they run side by side.
    // Uploading one after another would stop at the first.
    await vi.waitFor(() => expect(uploads).toHaveLength(3))
    // the last photo's reply comes first
    for (const [name, report] of [
      ['c.jpg', 'file 3 true'],
      ['b.jpg', 'file 2 false'],
      ['a.jpg', 'file 1 false'],
    ]) {
      // Releasing one reply and waiting for its report fixes the order in which the uploads
      // finish: c, b, a.
      release(name)
      await vi.waitFor(() => expect(events).toContain(report))
    }
    await run
    expect(uploads.map((u) => u.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    // Form fields are text, so the number 5 given as AttachTypeId arrives as the string "5".
    expect(uploads[0].fields).toMatchObject({
      TargetEntityGid: 'g1',
      TargetEntityType: 'StockIn',
      AttachTypeId: '5',
      accesstoken: 'tok',
    })
    // The flag follows the place in the pick, not the time of finishing: c.jpg is reported first
    // yet as last. endCb gets the files in picked order, 1,2,3, although they ended as 3,2,1.
    expect(events).toEqual(['start', 'file 3 true', 'file 2 false', 'file 1 false', 'end 1,2,3'])
    // An exact match, so the reply's Extra field must be gone.
    expect(onFile.mock.calls[0][0]).toEqual({
      Id: 3,
      FileName: 'c.jpg',
      DownloadUrl: '/bgimg/c.jpg',
      Extension: 'jpg',
      FileSize: 3,
      AttachTypeId: '0',
    })
  })

  // A true isLast is no reliable sign that the work is over, because the last photo may fail.
  // endCb is the signal that does not depend on it.
  it('stays busy until every upload has ended, failed ones included, and hands over what succeeded', async () => {
    setStorageSync('hasRightByCamera', 'true')
    fakeChooser(picked('a.jpg', 'b.jpg', 'c.jpg'))
    const { uploads, release } = uploadService(
      {
        'a.jpg': uploadReply('a.jpg', 1),
        'b.jpg': uploadReply('b.jpg', 2),
        // the last photo of the pick fails: no "last" report ever comes
        'c.jpg': { IsError: true, Msg: '文件太大' },
      },
      ['b.jpg'],
    )
    const onFile = vi.fn()
    const endCb = vi.fn()
    const run = chooseImage({ endCb }, onFile)
    // All three uploads have arrived but only a.jpg has been reported: b.jpg is held and c.jpg was
    // refused.
    await vi.waitFor(() => expect([uploads.length, onFile.mock.calls.length]).toEqual([3, 1]))
    // Gives a premature endCb time to show itself before the next line rules it out.
    await flush()
    expect(endCb).not.toHaveBeenCalled()
    release('b.jpg')
    await run
    // Neither file is flagged as last, since that place belonged to the failed c.jpg.
    expect(onFile.mock.calls.map(([file, isLast]) => [file.Id, isLast])).toEqual([
      [1, false],
      [2, false],
    ])
    expect(endCb.mock.calls[0][0].map((f: Attachment) => f.Id)).toEqual([1, 2])
    await vi.waitFor(() =>
      expect(shownDialogs()).toMatchObject([{ title: '提示', message: '文件太大' }]),
    )
  })

  it('shows the notice on Android first, asks the chooser for compressed pictures and stores the flag', async () => {
    const chooser = fakeChooser(picked('a.jpg'))
    uploadService({ 'a.jpg': uploadReply('a.jpg', 1) })
    // Kept in a variable because chooseImage writes its defaults into the object, which is checked
    // below.
    const request: Parameters<typeof chooseImage>[0] = {}
    // Not awaited yet: the call is stuck at the notice until the button is tapped.
    const run = chooseImage(request, vi.fn())
    await flush()
    expect(shownDialogs()).toEqual([
      { title: '权限使用说明', message: PHOTO_NOTICE, buttons: ['取消', '去授权'] },
    ])
    // The chooser has to wait for the member's consent to the notice.
    expect(chooser.chooseImage).not.toHaveBeenCalled()
    await tapDialogButton('去授权')
    await run
    expect(chooser.chooseImage).toHaveBeenCalledWith({
      count: 40,
      sourceType: ['camera', 'album'],
      sizeType: ['compressed'],
    })
    expect(request).toMatchObject({ count: 40, sourceTypeIndex: 2 })
    expect(getStorageSync('hasRightByCamera')).toBe('true')
  })

  // A count of 0 falls back to 40, while a source index of 0 is a real choice and means camera
  // only; 1 means album only.
  it.each([
    [
      { count: 0, sourceTypeIndex: 0 },
      { count: 40, sourceType: ['camera'] },
    ],
    [
      { count: 3, sourceTypeIndex: 1 },
      { count: 3, sourceType: ['album'] },
    ],
  ])('a request %o asks the chooser for %o', async (request, asked) => {
    setSystemName('ios')
    // A cancelled pick ends the call after the chooser was asked, so no upload service is needed.
    const chooser = fakeChooser({ ok: false, errCode: 0, errMsg: 'chooseImage:fail cancel' })
    await chooseImage(request, vi.fn())
    expect(chooser.chooseImage.mock.calls[0][0]).toMatchObject(asked)
  })

  it('a cancelled pick does nothing; a failed pick from camera and album runs the image check', async () => {
    setSystemName('ios')
    // Both facilities would refuse, so the list of asks shows which of them the check really
    // consults.
    const permissions = fakePermissions({ storage: 0, camera: 0 })
    setPermissionProvider(permissions)
    const startCb = vi.fn()
    fakeChooser({ ok: false, errCode: 0, errMsg: 'chooseImage:fail cancel' })
    await chooseImage({ startCb }, vi.fn())
    expect(permissions.asked).toEqual([])
    // An absent key reads as an empty string: cancelling leaves the flag unset.
    expect(getStorageSync('hasRightByCamera')).toBe('')

    fakeChooser({ ok: false, errCode: 11, errMsg: 'chooseImage:fail no access' })
    // Index 1 limits the pick to the album, and this failure asks for no permission.
    await chooseImage({ startCb, sourceTypeIndex: 1 }, vi.fn())
    expect(permissions.asked).toEqual([])
    // Without an index both sources are offered. The failure now leads to the image check, which
    // asks for the camera alone, stores the flag and tells the member to open the settings.
    await chooseImage({ startCb, permision: permissionHelper }, vi.fn())
    expect(permissions.asked).toEqual(['camera'])
    expect(getStorageSync('hasRightByCamera')).toBe('true')
    await vi.waitFor(() =>
      expect(shownDialogs().map((d) => d.message)).toEqual([
        '需要从您的相机或相册获取图片，请在设置界面打开相关权限',
      ]),
    )
    expect(startCb).not.toHaveBeenCalled()
  })

  it('the web-view copy uploads with its own defaults', async () => {
    setStorageSync('hasRightByCamera', 'true')
    fakeChooser(picked('a.jpg'))
    const { uploads } = uploadService({ 'a.jpg': uploadReply('a.jpg', 1) })
    await webViewChooseImage({}, vi.fn())
    // With empty parameters the web-view variant sends "0" as the target and a blank attachment
    // type.
    expect(uploads[0].fields).toMatchObject({ TargetEntityGid: '0', AttachTypeId: '' })
  })
})

describe('scanBarCode', () => {
  function fakeScanner(result: scanner.ScanResult) {
    const provider = { scanCode: vi.fn(async () => result) }
    scanner.setScannerProvider(provider)
    return provider
  }

  // Covers three scans in a row: the first with notice and refusal, the second granted and without
  // notice, the third after storage was cleared. The code 0 brings up the refusal dialog but does
  // not stop the scan, unlike the -1 in the iOS test.
  it('Android, empty storage: notice, "去授权", a refusal shows "授权失败" with "设置", the scan runs; then never the notice again', async () => {
    setPermissionProvider(fakePermissions({ camera: 0 }))
    const camera = fakeScanner({ ok: true, result: '6901234567892', scanType: 'ean_13' })
    const onResult = vi.fn()
    const first = scanBarCode(permissionHelper, onResult)
    await flush()
    expect(shownDialogs()).toEqual([
      { title: '权限使用说明', message: SCAN_NOTICE, buttons: ['取消', '去授权'] },
    ])
    await tapDialogButton('去授权')
    // The call ends with the refusal dialog still open, so the scan does not wait for the member
    // to close it.
    await first
    expect(shownDialogs()).toEqual([
      {
        title: '授权失败',
        message: '需要相机权限，以便于通过扫码功能查询或者录入货品信息',
        buttons: ['取消', '设置'],
      },
    ])
    await tapDialogButton('取消')
    expect(camera.scanCode).toHaveBeenCalledOnce()
    expect(onResult).toHaveBeenCalledWith('6901234567892')
    expect(getStorageSync('hasRightByScanBar')).toBe('true')

    setPermissionProvider(fakePermissions())
    await scanBarCode(permissionHelper, onResult)
    // Lets a wrongly opened notice render before the check that there is none.
    await flush()
    expect(shownDialogs()).toEqual([])
    expect(camera.scanCode).toHaveBeenCalledTimes(2)

    // a cleared storage (sign-out) brings the notice back
    clearStorageSync()
    // This call stays at the notice and is deliberately not awaited, because nobody taps the
    // button; the cleanup closes the dialog.
    void scanBarCode(permissionHelper, onResult)
    await flush()
    expect(shownDialogs().map((d) => d.title)).toEqual(['权限使用说明'])
  })

  it('iOS shows no notice; a permission refused for good or a cancelled scan gives no code', async () => {
    setSystemName('ios')
    // The code -1 is a refusal for good: the dialog appears and the scanner is not started.
    setPermissionProvider(fakePermissions({ camera: -1 }))
    const camera = fakeScanner({ ok: false, errMsg: 'scanCode:fail cancel' })
    const onResult = vi.fn()
    await scanBarCode(permissionHelper, onResult)
    expect(camera.scanCode).not.toHaveBeenCalled()
    expect(shownDialogs().map((d) => d.title)).toEqual(['授权失败'])
    await tapDialogButton('取消')

    setPermissionProvider(fakePermissions())
    await scanBarCode(permissionHelper, onResult)
    await flush()
    // Once in total: the first call did not reach the scanner, the second did and was cancelled.
    expect(camera.scanCode).toHaveBeenCalledOnce()
    expect(onResult).not.toHaveBeenCalled()
  })

  it('a failing permission module does nothing and shows nothing', async () => {
    setSystemName('ios')
    // An Error as the answer makes the fake's request reject, and the awaited scan must still
    // resolve.
    setPermissionProvider(fakePermissions({ camera: new Error('module broken') }))
    const camera = fakeScanner({ ok: true, result: 'x', scanType: 'qr_code' })
    await scanBarCode(permissionHelper, vi.fn())
    expect(camera.scanCode).not.toHaveBeenCalled()
    expect(shownDialogs()).toEqual([])
  })
})

describe('startRecognize', () => {
  function fakeRecogniser(pieces: string[]) {
    const provider = {
      startRecognize: vi.fn(
        (_options: speech.RecognizeOptions, onResult: (text: string) => void) => {
          // The pieces are delivered synchronously, before the provider returns, so the texts are
          // complete once the awaited call ends.
          for (const piece of pieces) onResult(piece)
          return true
        },
      ),
    }
    speech.setSpeechProvider(provider)
    return provider
  }

  it('hands on the whole text so far, asking for the iFly engine without punctuation', async () => {
    // No permission provider is set in this test, and the recognition still runs.
    const recogniser = fakeRecogniser(['开', '单'])
    const onText = vi.fn()
    await startRecognize(permissionHelper, onText)
    // The provider delivers single pieces and the helper joins them: first "开", then "开" plus "单".
    expect(onText.mock.calls).toEqual([['开'], ['开单']])
    expect(recogniser.startRecognize.mock.calls[0][0]).toEqual({
      engine: 'iFly',
      punctuation: false,
    })
    // every call starts from nothing
    await startRecognize(permissionHelper, onText)
    // Index 2 is the first text of the second call. It is "开" and not "开单开", so the collected text
    // is not carried over.
    expect(onText.mock.calls[2]).toEqual(['开'])
  })

  // Only here does a plain 0 also stop the action, whereas a scan goes on after it. Code 2 gets
  // its own message that the system microphone is off; 0 and -1 share one.
  it.each([2, 0, -1])('the microphone answer %s: no recognition, no notice', async (code) => {
    setPermissionProvider(fakePermissions({ microphone: code }))
    const recogniser = fakeRecogniser(['开'])
    await startRecognize(permissionHelper, vi.fn())
    expect(recogniser.startRecognize).not.toHaveBeenCalled()
    expect(shownDialogs().map((d) => d.message)).toEqual([
      code === 2 ? '系统麦克风已关闭' : '需要麦克风权限',
    ])
  })
})

describe('callPhone', () => {
  it('Android: the call notice, then the dialer with the number unchanged and the flag', async () => {
    const dialer = { makePhoneCall: vi.fn() }
    phone.setPhoneProvider(dialer)
    // Started without await, since the call goes on only after the notice has been answered.
    const call = callPhone('0571-8888 6666')
    await flush()
    expect(shownDialogs()).toEqual([
      { title: '权限使用说明', message: CALL_NOTICE, buttons: ['取消', '去授权'] },
    ])
    await tapDialogButton('去授权')
    await call
    // The dash and the space stay in the number; the helper must not tidy it up.
    expect(dialer.makePhoneCall).toHaveBeenCalledWith('0571-8888 6666')
    expect(getStorageSync('hasRightByPhone')).toBe('true')
  })

  it('refused for good: no call', async () => {
    // The stored flag skips the notice, so the refusal is the only thing left that can stop the
    // call.
    setStorageSync('hasRightByPhone', 'true')
    setPermissionProvider(fakePermissions({ phone: -1 }))
    const dialer = { makePhoneCall: vi.fn() }
    phone.setPhoneProvider(dialer)
    await callPhone('13800000000')
    expect(dialer.makePhoneCall).not.toHaveBeenCalled()
  })
})

describe('previewGoodsImage', () => {
  const GOODS = 'a'.repeat(32)

  // Records are turned into large copies by prefixing the first bgimg folder only:
  // /f/bgimg/2/bgimg/x.jpg becomes /f/x_bgimg/2/bgimg/x.jpg.
  it('previews every picture of the goods from the first, each as its large copy', async () => {
    const chooser = fakeChooser(picked())
    const { calls } = fakeService(() => ({
      IsError: false,
      Data: [{ DownloadUrl: '/f/bgimg/1.jpg' }, { DownloadUrl: '/f/bgimg/2/bgimg/x.jpg' }],
    }))
    previewGoodsImage({ GoodsGid: GOODS, DefaultPic: '/f/bgimg/1.jpg' }, vi.fn())
    // previewGoodsImage is not awaited, so the flush gives the request and the preview time to
    // finish.
    await flush()
    expect(calls[0].url).toBe(`/api/goods/getpics?Gid=${GOODS}&PageSize=999999`)
    expect(chooser.previewImage).toHaveBeenCalledWith({
      urls: ['/f/x_bgimg/1.jpg', '/f/x_bgimg/2/bgimg/x.jpg'],
      current: 0,
    })
  })

  it('shows nothing for goods without picture records, for a line without goods, and without the right to change goods', async () => {
    const chooser = fakeChooser(picked())
    const { calls } = fakeService(() => ({ IsError: false, Data: [] }))
    previewGoodsImage({ GoodsGid: GOODS, DefaultPic: '/f/bgimg/1.jpg' }, vi.fn())
    previewGoodsImage({ GoodsGid: '', DefaultPic: '/f/bgimg/1.jpg' }, vi.fn())
    // This right lacks the _xg ending of the one that allows changing goods in the next test, so
    // goods without a picture get no offer to upload.
    setStorageSync('userdata', JSON.stringify({ Permissions: ['jc_ckxg_hpml'] }))
    previewGoodsImage({ GoodsGid: GOODS, DefaultPic: '' }, vi.fn())
    await flush()
    // Only the first call asks the service: the second has no goods id and the third has no
    // picture to look up.
    expect(calls).toHaveLength(1)
    expect(chooser.previewImage).not.toHaveBeenCalled()
    expect(shownDialogs()).toEqual([])
  })

  it('offers the goods picture screen to a member who may change goods and hears its answer once', async () => {
    // One empty component serves both screens, as only the route and its query are checked.
    const built = defineComponent({ render: () => h('div') })
    configureScreens({
      findRoute: (path) => ({ path: path.replace(/^\//, ''), window: {} }),
      loaders: {
        'pages/tabbar/staging/staging': async () => built,
        'pages/basics/goods/goodspic': async () => built,
      },
    })
    // Opens a start screen first, so that the goods picture screen has something to open on top
    // of.
    await reLaunch('/pages/tabbar/staging/staging')
    setStorageSync('userdata', JSON.stringify({ Permissions: ['jc_ckxg_hpml_xg'] }))
    const onPictureChanged = vi.fn()
    previewGoodsImage({ GoodsGid: GOODS }, onPictureChanged)
    await flush()
    expect(shownDialogs()).toEqual([
      { title: '提示', message: '该货品还没有图片，是否去上传？', buttons: ['取消', '确定'] },
    ])
    await tapDialogButton('确定')
    // The query carries the event name in cb, which is the same name the helper listens for.
    expect(getCurrentScreens().at(-1)).toEqual({
      route: 'pages/basics/goods/goodspic',
      query: { gid: GOODS, cb: 'ModifyCbGoodsImage' },
    })
    // Sent twice on purpose: the listener goes after the first answer, so the callback runs once.
    emit('ModifyCbGoodsImage', GOODS)
    emit('ModifyCbGoodsImage', GOODS)
    expect(onPictureChanged.mock.calls).toEqual([[GOODS]])
  })

  it('drops its listener when the goods picture screen cannot open', async () => {
    // With no route found the screen cannot open, and no answer would ever be sent to the
    // listener.
    configureScreens({ findRoute: () => undefined, loaders: {} })
    // A team manager gets the offer as well, without any Permissions entry in storage.
    setStorageSync('user', JSON.stringify({ IsTeamManager: true }))
    previewGoodsImage({ GoodsGid: GOODS, DefaultPic: null }, vi.fn())
    await tapDialogButton('确定')
    // A listener left behind would react to an answer meant for a later request.
    expect(hasListeners('ModifyCbGoodsImage')).toBe(false)
  })
})
