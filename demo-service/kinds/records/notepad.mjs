// The member's notepad: notes with rich text, pictures and a place, searched by their text and
// listed newest first; a save links the uploaded pictures that `AttachmentIds` names.
import { crudHandlers, createCollection, pageOfRows } from '../../base/collection.mjs'
import { fail, ok, NOT_FOUND } from '../../edges/envelope.mjs'
import { text } from '../../edges/values.mjs'

const MINUTE_MS = 60000
const DAY_MS = 86400000

const PICTURES = [
  {
    Id: 9101,
    FileName: '货架A.jpg',
    DownloadUrl: '/files/bgimg/notepad/shelf-a.jpg',
    Extension: '.jpg',
    FileSize: 64210,
    AttachTypeId: '0',
  },
  {
    Id: 9102,
    FileName: '货架B.jpg',
    DownloadUrl: '/files/bgimg/notepad/shelf-b.jpg',
    Extension: '.jpg',
    FileSize: 58930,
    AttachTypeId: '0',
  },
]

/** The service writes a note's time with a blank between the day and the time. */
const noteTime = (clock, moment) => clock.time(moment, ' ')

function seedNotes(clock) {
  const ago = (ms) => noteTime(clock, new Date(clock.now().getTime() - ms))
  return [
    {
      Id: 1,
      Content: '<p>盘点前检查<strong>货架标签</strong></p>',
      ContentText: '盘点前检查货架标签',
      Location: '浙江省杭州市西湖区文三路 90 号',
      LocationName: '总部仓库',
      Coordinate: '120.15,30.28',
      CreateTime: ago(3 * MINUTE_MS),
      Attachments: PICTURES,
    },
    {
      Id: 2,
      Content: '<p>联系供应商补货</p>',
      ContentText: '联系供应商补货',
      Location: '',
      LocationName: '',
      Coordinate: '',
      CreateTime: ago(3 * DAY_MS),
      Attachments: [],
    },
    {
      Id: 3,
      Content: '<p>城西仓库的钥匙在门卫处</p>',
      ContentText: '城西仓库的钥匙在门卫处',
      Location: '',
      LocationName: '城西仓库',
      Coordinate: '',
      CreateTime: ago(2 * DAY_MS),
      Attachments: [],
    },
  ]
}

/** The uploaded or seeded pictures that `ids` names, in that order; unknown ids are left out. */
function picturesOf(store, ids) {
  if (!Array.isArray(ids)) return []
  const known = (id) =>
    store.fileOf?.(id) ??
    structuredClone(PICTURES.find((picture) => String(picture.Id) === String(id)))
  return ids.map(known).filter(Boolean)
}

/** The fields a save may set; `AttachmentIds` becomes the note's pictures. */
function fieldsOf(store, params) {
  return {
    Content: text(params.Content),
    ContentText: text(params.ContentText),
    Location: text(params.Location),
    LocationName: text(params.LocationName),
    Coordinate: text(params.Coordinate),
    Attachments: picturesOf(store, params.AttachmentIds),
  }
}

export function seed(store) {
  store.notepad = createCollection(seedNotes(store.clock))
}

const crud = crudHandlers('notepad', (store) => store.notepad)

export const handlers = {
  'notepad/list': ({ params }, { store }) => {
    const found = store.notepad
      .all()
      .filter((note) => text(note.ContentText).includes(text(params.Vague)))
    // the local times sort as texts; of notes made in one second the later one comes first
    const newestFirst = found.sort(
      (a, b) => text(b.CreateTime).localeCompare(text(a.CreateTime)) || b.Id - a.Id,
    )
    return ok(pageOfRows(newestFirst, params))
  },
  'notepad/get': crud['notepad/get'],
  'notepad/create': ({ params }, { store }) =>
    ok(store.notepad.create({ ...fieldsOf(store, params), CreateTime: noteTime(store.clock) })),
  'notepad/update': ({ params }, { store }) => {
    const note = store.notepad.update({ Gid: text(params.Gid), ...fieldsOf(store, params) })
    return note ? ok(note) : fail(NOT_FOUND, '记事不存在或已被删除')
  },
  'notepad/delete': crud['notepad/delete'],
}
