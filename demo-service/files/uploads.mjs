// The file service's upload (/files/FileUploader4kxy.ashx): a multipart form with the file and
// the session token in `accesstoken`; the reply's first `Data` element is the file's record,
// and the file is served at its `DownloadUrl`. Other resources find an uploaded file through
// `store.fileOf(id)`.
import { fail, ok, sessionExpired, REFUSED } from '../edges/envelope.mjs'
import { memberOfAuthorization } from '../edges/sessions.mjs'

const PICTURE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.bmp', '.gif']
/** Clear of the ids the seeded documents' files use. */
const FIRST_UPLOAD_ID = 5001

function extensionOf(name) {
  const point = name.lastIndexOf('.')
  return point > 0 ? name.slice(point).toLowerCase() : ''
}

/** Pictures live under "/bgimg/", where the service keeps a small copy under "/x_bgimg/". */
function downloadUrlOf(id, extension) {
  const folder = PICTURE_EXTENSIONS.includes(extension) ? 'bgimg' : 'docs'
  return `/files/${folder}/upload/${id}${extension}`
}

export function seed(store) {
  store.uploads = []
  store.nextUploadId = FIRST_UPLOAD_ID
  store.fileOf = (id) => {
    const upload = store.uploads.find((entry) => String(entry.record.Id) === String(id))
    return upload ? structuredClone(upload.record) : null
  }
}

export const handlers = {
  'FileUploader4kxy.ashx': {
    session: false,
    handle({ body }, { store }) {
      const form = body && typeof body === 'object' ? body : null
      if (!form?.fields) return fail(REFUSED, '请选择要上传的文件')
      const { fields, files } = form
      if (!memberOfAuthorization(store, `OAuth ${fields.accesstoken ?? ''}`))
        return sessionExpired()
      const [file] = files
      if (!file || file.size === 0) return fail(REFUSED, '请选择要上传的文件')
      const FileName = String(fields.realfilename || file.fileName)
      const Extension = extensionOf(FileName)
      const Id = store.nextUploadId++
      const record = {
        Id,
        FileName,
        DownloadUrl: downloadUrlOf(Id, Extension),
        Extension,
        FileSize: file.size,
        AttachTypeId: String(fields.AttachTypeId ?? '0'),
      }
      store.uploads.push({
        record,
        target: {
          gid: String(fields.TargetEntityGid ?? ''),
          type: String(fields.TargetEntityType ?? ''),
        },
      })
      store.files.put(record.DownloadUrl, file.content)
      return ok([record])
    },
  },
}
