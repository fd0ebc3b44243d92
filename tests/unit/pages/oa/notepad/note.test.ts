/*
 * Checks a note from editor text to saved body, and the draft kept for a new one. noteText tidies
 * the editor's text, holdsSomething decides whether there is anything to save, and saveBody builds
 * what is posted. readDraft gathers fields and pictures from separate storage keys, so the storage
 * is cleared before each of its tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { Attachment } from '@/common/utils'
import { holdsSomething, noteText, readDraft, saveBody, type Note } from '@/pages/oa/notepad/note'

const picture = (Id: number) =>
  ({
    Id,
    FileName: `${Id}.png`,
    DownloadUrl: `/files/bgimg/${Id}.png`,
    Extension: '.png',
    FileSize: 1,
    AttachTypeId: '0',
  }) as Attachment

describe("the editor's plain text", () => {
  // One closing line break is dropped and inner ones stay. Text that is blank apart from that
  // break, &nbsp; included, comes back exactly as it was.
  it.each([
    ['买牛奶\n', '买牛奶'],
    ['第一行\n第二行\n', '第一行\n第二行'],
    ['没有换行', '没有换行'],
    ['\n', '\n'],
    [' &nbsp;\n', ' &nbsp;\n'],
  ])('%j is kept as %j', (text, kept) => {
    expect(noteText(text)).toBe(kept)
  })
})

describe('what a note must hold to be saved', () => {
  const empty: Note = { ContentText: '', Coordinate: '', Location: '', LocationName: '' }
  // Coordinates count only together with an address or a name, and an address alone does not
  // count. A single picture is enough without any text.
  it.each<[string, Note, Attachment[], boolean]>([
    ['nothing', empty, [], false],
    ['blanks and &nbsp; only', { ...empty, ContentText: '  &nbsp; ' }, [], false],
    ['text', { ...empty, ContentText: '买牛奶' }, [], true],
    ['one picture', empty, [picture(1)], true],
    [
      'a position with its address',
      { ...empty, Coordinate: '120.1,30.2', Location: '杭州' },
      [],
      true,
    ],
    [
      'a position with a name',
      { ...empty, Coordinate: '120.1,30.2', LocationName: '仓库' },
      [],
      true,
    ],
    ['a position whose address came back empty', { ...empty, Coordinate: '120.1,30.2' }, [], false],
    ['an address without a position', { ...empty, Location: '杭州' }, [], false],
  ])('%s: %s', (_, note, pictures, holds) => {
    expect(holdsSomething(note, pictures)).toBe(holds)
  })

  it('posts the ids of the pictures in their order, and an unnamed map place without a name', () => {
    // Ids 7 and 3 keep the order given instead of being sorted. The place name is blanked only
    // when it is exactly the general 地图位置; the longer 地图位置东门 stays.
    expect(saveBody({ Id: 0, LocationName: '地图位置' }, [picture(7), picture(3)])).toEqual({
      Id: 0,
      LocationName: '',
      AttachmentIds: [7, 3],
    })
    expect(saveBody({ Id: 0, LocationName: '地图位置东门' }, []).LocationName).toBe('地图位置东门')
  })
})

describe('the draft of a new note', () => {
  beforeEach(clearStorageSync)

  it('restores only the keys that hold something', () => {
    setStorageSync('notepadContent', '<p>买牛奶</p>')
    setStorageSync('notepadContentText', '买牛奶')
    setStorageSync('notepadLocation', '&nbsp;')
    setStorageSync('notepadLocationName', '  ')
    setStorageSync('notepadCoordinate', '120.1,30.2')
    setStorageSync('notepadImages', JSON.stringify([picture(5)]))
    // The address and the place name are stored but hold only &nbsp; or blanks, so they are
    // missing from fields instead of overwriting the note with nothing.
    expect(readDraft()).toEqual({
      fields: { Content: '<p>买牛奶</p>', ContentText: '买牛奶', Coordinate: '120.1,30.2' },
      pictures: [picture(5)],
    })
  })

  // '{"Id":1}' parses but is no array, and the last text starts like an array but does not parse;
  // both have to end as an empty list, without an error.
  it.each(['', '[]', '{"Id":1}', '[不是JSON'])('takes no pictures from %j', (stored) => {
    setStorageSync('notepadImages', stored)
    expect(readDraft().pictures).toEqual([])
  })
})
