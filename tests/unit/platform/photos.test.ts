/*
 * Tests the browser's picture chooser without a real dialog: the click on the file input is
 * replaced by one that answers at once, with files or a cancel. The replacement has to be in place
 * before chooseImage runs. It also records how the input was set up, which shows how the options
 * were turned into attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhotos } from '@/platform/photos'
import { getFileName } from '@/common/utils/files'

/** The member's answer to the browser's file chooser, and the chooser as it was opened. */
function answerChooser(files: File[] | 'cancel') {
  const opened: { accept: string; multiple: boolean; capture: string | null }[] = []
  // A plain function is needed here, since an arrow function would not get the clicked input as
  // its this. The attributes are read at the click, so they must be set by then.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push({
      accept: this.accept,
      multiple: this.multiple,
      capture: this.getAttribute('capture'),
    })
    if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
    // A FileList has no constructor of its own; filling a DataTransfer is the way to get one.
    const list = new DataTransfer()
    files.forEach((file) => list.items.add(file))
    this.files = list.files
    this.dispatchEvent(new Event('change'))
  })
  return opened
}

const photo = (name: string) => new File(['jpeg bytes'], name, { type: 'image/jpeg' })

// The spy sits on the prototype and would otherwise catch the clicks of later tests.
afterEach(() => vi.restoreAllMocks())

describe('the browser picture chooser', () => {
  it('hands out paths whose last segment is the file name, at most `count` of them', async () => {
    const opened = answerChooser([
      photo('IMG_0001.jpg'),
      photo('仓库 2.jpg'),
      photo('IMG_0003.jpg'),
    ])
    // Three pictures are picked for a count of 2, so the first two are kept in their order.
    const result = await browserPhotos.chooseImage({
      count: 2,
      sourceType: ['camera', 'album'],
      sizeType: ['compressed'],
    })
    // With the album allowed as well, capture must be absent, because it would lead straight to
    // the camera.
    expect(opened).toEqual([{ accept: 'image/*', multiple: true, capture: null }])
    expect(result.ok).toBe(true)
    // Narrows the result for the compiler; a failed choice has already stopped the test one line
    // above.
    if (!result.ok) return
    expect(result.tempFilePaths.map(getFileName)).toEqual(['IMG_0001.jpg', '仓库 2.jpg'])
    expect(result.tempFiles.map((f) => f.name)).toEqual(['IMG_0001.jpg', '仓库 2.jpg'])
    expect(result.tempFilePaths[0]).toMatch(/^blob:/)
    // The input used for choosing must not stay behind in the page.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('opens the camera alone for the camera only, one picture for a count of 1', async () => {
    const opened = answerChooser([photo('a.jpg')])
    await browserPhotos.chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })
    expect(opened).toEqual([{ accept: 'image/*', multiple: false, capture: 'environment' }])
  })

  it('a cancelled chooser fails with code 0', async () => {
    answerChooser('cancel')
    // A cancel is an ordinary result to await, not a rejected promise.
    expect(
      await browserPhotos.chooseImage({
        count: 9,
        sourceType: ['album'],
        sizeType: ['compressed'],
      }),
    ).toEqual({
      ok: false,
      errCode: 0,
      errMsg: 'chooseImage:fail cancel',
    })
  })
})
