// Files: the upload of a local file, the download that opens one, and their names.
import * as http from '../../platform/http'
import * as ui from '../../platform/ui'
import { openDocument } from '../../platform/documents'
import { configMembers } from './config-members'
import { showNotice } from './dialogs'
import {
  isEnvelope,
  isTransportFailure,
  type ApiReply,
  type RawResult,
  type SuccessCallback,
} from './envelope'
import { recordOf } from './json'
import { getToken } from './session'
import { textOf } from './text'

const UPLOAD_FAILED = '上传失败'

/** What an upload stores: the first element of the upload reply's `Data`. */
export interface Attachment {
  Id: number
  FileName: string
  DownloadUrl: string
  Extension: string
  FileSize: number
  AttachTypeId: string
}

/** The file parameters of an upload; absent ones take the copy's defaults. */
export interface FileParams {
  TargetEntityGid?: unknown
  TargetEntityType?: unknown
  AttachTypeId?: unknown
}

export interface UploadOptions {
  /** The local file: an object URL handed out by the photos and files module, or a Blob. */
  filePath: string | Blob
  fileName: string
  fileParams?: FileParams | null
}

/** Native screens and web-view screens upload alike but for defaults and what they show. */
export type UploadCopy = 'native' | 'webview'

const uploadDefaults: Record<UploadCopy, Required<{ [K in keyof FileParams]: string }>> = {
  native: { TargetEntityGid: '', TargetEntityType: '', AttachTypeId: '0' },
  webview: { TargetEntityGid: '0', TargetEntityType: '', AttachTypeId: '' },
}

function fileParam(
  params: FileParams | null | undefined,
  key: keyof FileParams,
  copy: UploadCopy,
): string {
  const value = params?.[key]
  return value === null || value === undefined ? uploadDefaults[copy][key] : String(value)
}

function parseUploadReply(data: unknown): ApiReply<Attachment[]> | null {
  const body = recordOf(data)
  return isEnvelope(body) ? body : null
}

/** The upload of one copy; resolves once the member has been told the outcome. */
export function createUploadFile(copy: UploadCopy) {
  return async function uploadFile(
    options: UploadOptions,
    success?: SuccessCallback<Attachment[]>,
  ): Promise<void> {
    const params = options.fileParams
    ui.showLoading({ title: '上传中...', mask: true })
    let result: RawResult
    try {
      result = await http.uploadFile({
        url: `${configMembers.hostFileUrl()}FileUploader4kxy.ashx`,
        file: options.filePath,
        name: options.fileName,
        fileName: options.fileName,
        formData: {
          chunk: '0',
          chunks: '1',
          realfilename: options.fileName,
          accesstoken: getToken(),
          AttachTypeId: fileParam(params, 'AttachTypeId', copy),
          TargetEntityGid: fileParam(params, 'TargetEntityGid', copy),
          TargetEntityType: fileParam(params, 'TargetEntityType', copy),
        },
      })
    } finally {
      ui.hideLoading()
    }
    if (copy === 'native' && result.statusCode !== 200) return showNotice(UPLOAD_FAILED)
    if (isTransportFailure(result)) {
      void ui.showModal({ content: result.errMsg, showCancel: false }).catch(() => undefined)
      return
    }
    const reply = parseUploadReply(result.data)
    if (!reply) return showNotice(UPLOAD_FAILED)
    if (reply.IsError) return showNotice(textOf(reply.Msg))
    if (copy === 'native') ui.showToast({ title: '上传成功', icon: 'success', duration: 1000 })
    success?.(reply)
  }
}

/** The upload of native screens: toast on success, "上传失败" for any status but 200. */
export const uploadFile = createUploadFile('native')

/** The upload of web-view screens: no toast, the platform's error text on a transport failure. */
export const webViewUploadFile = createUploadFile('webview')

/** Downloads the file (without the token) under the loading mask and opens it; failures show nothing. */
export async function downloadFile(url: string): Promise<void> {
  ui.showLoading({ title: '', mask: true })
  try {
    const result = await http.downloadFile({ url })
    if (result.statusCode === 200 && result.tempFilePath) openDocument(result.tempFilePath)
  } finally {
    ui.hideLoading()
  }
}

/** The last segment of a path. */
export function getFileName(path: unknown): string {
  if (path === null || path === undefined || path === '') return ''
  const text = String(path)
  return text.slice(text.lastIndexOf('/') + 1)
}

/** The extension in lower case; a leading point (".profile") is part of the name. */
export function getFileExt(name: unknown): string {
  if (name === null || name === undefined || name === '') return ''
  const text = String(name)
  const point = text.lastIndexOf('.')
  return (point > 0 ? text.slice(point + 1) : text).toLowerCase()
}
