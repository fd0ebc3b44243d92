// Photos with their uploads, camera scanning, speech input, phone calls and the pictures of a
// goods item: each device function passes its permission gate before it touches the device.
import { openForAnswer } from '../../platform/answers'
import { permissionHelper, type PermissionModule } from '../../platform/permissions'
import * as phone from '../../platform/phone'
import * as photos from '../../platform/photos'
import * as speech from '../../platform/speech'
import {
  checkCallPhonePermission,
  checkImgPermission,
  checkSpeechPermission,
  passDeviceGate,
  passFirstUseNotice,
  permissionFlags,
  permissionNotices,
  REFUSED_FOR_GOOD,
  setFlag,
} from './device-permissions'
import { getFileName } from './files'
import { confirm } from './dialogs'
import { uploadFile, webViewUploadFile, type Attachment, type FileParams } from './files'
import { getRequest } from './request'
import { P } from './session'

export { scanBarCode } from './scan'

const MOST_PICTURES = 40
const SOURCES: photos.PhotoSource[][] = [['camera'], ['album'], ['camera', 'album']]

export interface ImageRequest {
  /** The most pictures in one pick; absent or 0 means 40. */
  count?: number
  /** 0 camera, 1 album, 2 camera and album (absent). */
  sourceTypeIndex?: number
  permision?: PermissionModule
  /** Handed unchanged to each upload. */
  fileParams?: FileParams | null
  /** Called once a pick has returned at least one file, before its uploads start. */
  startCb?: () => void
  /**
   * Called once every upload of that pick has succeeded or failed, with the files that were
   * uploaded in the order picked and how many were picked: the moment a screen that went busy
   * in `startCb` may save.
   */
  endCb?: (uploaded: Attachment[], picked: number) => void
}

export type OnFile = (attachment: Attachment, isLast: boolean) => void

function attachmentOf(record: Partial<Attachment> | undefined): Attachment | null {
  if (!record || typeof record !== 'object') return null
  const { Id, FileName, DownloadUrl, Extension, FileSize, AttachTypeId } = record as Attachment
  return { Id, FileName, DownloadUrl, Extension, FileSize, AttachTypeId }
}

type Upload = typeof uploadFile

/** Uploads every file at once; resolves, in pick order, with what each upload gave. */
function uploadAll(
  upload: Upload,
  paths: string[],
  request: ImageRequest,
  onFile: OnFile,
): Promise<(Attachment | null)[]> {
  const last = paths.length - 1
  return Promise.all(
    paths.map(async (path, index) => {
      const outcome: { file: Attachment | null } = { file: null }
      try {
        await upload(
          { filePath: path, fileName: getFileName(path), fileParams: request.fileParams },
          (reply) => {
            outcome.file = attachmentOf(Array.isArray(reply.Data) ? reply.Data[0] : undefined)
          },
        )
      } catch {
        // reported by the request layer; this file is simply not uploaded
      }
      if (outcome.file) onFile(outcome.file, index === last)
      return outcome.file
    }),
  )
}

/** Takes photos or album pictures and uploads each at once; `onFile` hears every uploaded file. */
async function choosePicturesAndUpload(
  upload: Upload,
  request: ImageRequest,
  onFile: OnFile,
): Promise<void> {
  request.count = request.count || MOST_PICTURES
  if (request.sourceTypeIndex === undefined || request.sourceTypeIndex === null)
    request.sourceTypeIndex = 2
  const module = request.permision ?? permissionHelper
  const sourceType = SOURCES[request.sourceTypeIndex] ?? SOURCES[2]
  let picked: photos.ChooseImageResult
  try {
    const notice = { text: permissionNotices.photos, confirmText: '去授权' } as const
    if (!(await passFirstUseNotice(module, permissionFlags.camera, notice))) return
    picked = await photos.chooseImage({
      count: request.count,
      sourceType,
      sizeType: ['compressed'],
    })
    if (!picked.ok) {
      if (
        picked.errCode !== 0 &&
        sourceType.length === 2 &&
        (await checkImgPermission(module)) !== REFUSED_FOR_GOOD
      ) {
        setFlag(permissionFlags.camera)
      }
      return
    }
  } catch {
    // a failing permission module or chooser: nothing is done and nothing shown
    return
  }
  setFlag(permissionFlags.camera)
  if (picked.tempFilePaths.length === 0) return
  request.startCb?.()
  const results = await uploadAll(upload, picked.tempFilePaths, request, onFile)
  request.endCb?.(
    results.filter((file): file is Attachment => file !== null),
    results.length,
  )
}

export const chooseImage = (request: ImageRequest, onFile: OnFile): Promise<void> =>
  choosePicturesAndUpload(uploadFile, request, onFile)

/** The web-view screens' copy: the same pick, uploaded through their upload. */
export const webViewChooseImage = (request: ImageRequest, onFile: OnFile): Promise<void> =>
  choosePicturesAndUpload(webViewUploadFile, request, onFile)

/** Speech input: `onText` gets everything recognised so far in this call. */
export async function startRecognize(
  module: PermissionModule,
  onText: (text: string) => void,
): Promise<void> {
  try {
    if ((await checkSpeechPermission(module)) !== 1) return
  } catch {
    return
  }
  let text = ''
  speech.startRecognize(
    { engine: 'iFly', punctuation: false },
    (piece) => {
      text += piece
      onText(text)
    },
    () => undefined,
  )
}

/** Dials the number after the call permission's notice and check. */
export async function callPhone(number: string): Promise<void> {
  try {
    await passDeviceGate(
      {
        module: permissionHelper,
        flag: permissionFlags.phone,
        notice: { text: permissionNotices.call, confirmText: '去授权' },
        check: checkCallPhonePermission,
      },
      () => phone.makePhoneCall(number),
    )
  } catch {
    // a failing permission module: no call
  }
}

export interface GoodsPictureLine {
  GoodsGid?: string | null
  DefaultPic?: string | null
}

const GOODS_PICTURE_EVENT = 'ModifyCbGoodsImage'

/** Previews the goods' pictures, or offers a member who may change goods to add some. */
export function previewGoodsImage(
  line: GoodsPictureLine,
  onPictureChanged: (goodsGid: string) => void,
): void {
  const goodsGid = line?.GoodsGid
  if (!goodsGid) return
  if (line.DefaultPic) {
    void getRequest<{ DownloadUrl?: string }[]>(
      'goods/getpics',
      { Gid: goodsGid, PageSize: 999999 },
      (reply) => {
        const pictures = Array.isArray(reply.Data) ? reply.Data : []
        if (pictures.length === 0) return
        const urls = pictures.map((picture) =>
          String(picture?.DownloadUrl ?? '').replace('/bgimg/', '/x_bgimg/'),
        )
        photos.previewImage({ urls, current: 0 })
      },
    )
    return
  }
  if (!P('jc_ckxg_hpml_xg')) return
  confirm('该货品还没有图片，是否去上传？', () => {
    void openForAnswer(
      `/pages/basics/goods/goodspic?gid=${goodsGid}&cb=${GOODS_PICTURE_EVENT}`,
      GOODS_PICTURE_EVENT,
      onPictureChanged,
    )
  })
}
