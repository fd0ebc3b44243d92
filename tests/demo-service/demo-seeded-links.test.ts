// What the demo data points at, through plain HTTP: every file it names is served (a picture
// and its small copies as a picture, a document as its kind), every pending work item and
// message that names a document opens it, and the notepad lists its newest note first.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

const { service, get, post } = demoOverHttp()

/** Every text in the store that names a file: a path with a file's extension, or inline data. */
function fileReferences(
  value: unknown,
  found = new Set<string>(),
  seen = new Set<object>(),
): Set<string> {
  if (typeof value === 'string') {
    if (/^data:/.test(value) || (value.includes('/') && /\.[a-z0-9]{2,4}$/i.test(value)))
      found.add(value)
  } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
    seen.add(value)
    const listed = value as { all?: () => unknown[] }
    const inner =
      value instanceof Map
        ? [...value.values()]
        : typeof listed.all === 'function'
          ? listed.all()
          : Object.values(value)
    for (const element of inner) fileReferences(element, found, seen)
  }
  return found
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

async function fetched(address: string) {
  const response = await fetch(new URL(address, service().url!))
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    body: Buffer.from(await response.arrayBuffer()),
  }
}

describe('the files the demo data names', () => {
  it('are served by the file service, pictures with their small copies', async () => {
    const references = [...fileReferences(service().store)]
    // the notes' pictures, the goods pictures, attachments, signatures, check-in photos, the app download
    expect(references.length).toBeGreaterThan(15)
    for (const address of references) {
      expect(address, address).toMatch(/^\/files\//)
      const file = await fetched(address)
      expect(file.status, address).toBe(200)
      if (/\.(png|jpe?g|gif|bmp)$/i.test(address)) {
        expect(file.type, address).toBe('image/png')
        expect(file.body.subarray(0, 8).equals(PNG_SIGNATURE), address).toBe(true)
        for (const copy of ['/x_bgimg/', '/xx_bgimg/'])
          expect(
            (await fetched(address.replace('/bgimg/', copy))).body.equals(file.body),
            address,
          ).toBe(true)
      } else if (address.endsWith('.pdf')) {
        expect(file.body.subarray(0, 5).toString(), address).toBe('%PDF-')
      } else {
        expect(file.body.length, address).toBeGreaterThan(0)
      }
    }
  })

  it('answers a file nobody named with 404', async () => {
    expect((await fetched('/files/bgimg/notepad/nothing.jpg')).status).toBe(404)
  })
})

describe('the documents that seeded entries name', () => {
  interface Entry {
    Name?: string
    Title?: string
    TargetEntityType: string
    FormContent?: string
    PayLoad?: string
  }
  const entries = (name: string) => (service().store[name] as { all(): Entry[] }).all()

  it.each([
    ['pending work item', 'work', (entry: Entry) => entry.FormContent],
    ['message', 'messages', (entry: Entry) => entry.PayLoad],
  ])('each %s that names one opens it by its Gid', async (_kind, name, documentText) => {
    const naming = entries(name).filter((entry) => documentText(entry))
    expect(naming.length).toBeGreaterThan(3)
    for (const entry of naming) {
      const { Gid } = JSON.parse(documentText(entry)!)
      // the view of the kind reads the document from the kind's resource, in lower case
      const opened = await get(`${entry.TargetEntityType.toLowerCase()}/get`, { gid: Gid })
      expect(opened, entry.Name ?? entry.Title).toMatchObject({ IsError: false, Data: { Gid } })
    }
  })
})

describe('the notepad', () => {
  const times = async () =>
    (await get('notepad/list', { PageSize: 10, PageIndex: 1, Vague: '' })).Data.Collection.map(
      (note: { ContentText: string; CreateTime: string }) => note,
    )

  it('lists the newest note first, a new one before all', async () => {
    const listed = await times()
    expect(listed.map((note: { CreateTime: string }) => note.CreateTime)).toEqual(
      listed
        .map((note: { CreateTime: string }) => note.CreateTime)
        .sort()
        .reverse(),
    )
    await post('notepad/create', { Content: '<p>补货</p>', ContentText: '补货', AttachmentIds: [] })
    expect((await times()).map((note: { ContentText: string }) => note.ContentText)).toEqual([
      '补货',
      ...listed.map((note: { ContentText: string }) => note.ContentText),
    ])
  })
})
