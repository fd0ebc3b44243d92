// The image cropper as a member uses it: a tap on the picture, a picture chosen, the crop
// confirmed.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

/** A PNG drawn by the browser: the left half red, the right half blue. */
export async function pictureFile(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      context.fillStyle = '#c82828'
      context.fillRect(0, 0, w / 2, h)
      context.fillStyle = '#2828c8'
      context.fillRect(w / 2, 0, w / 2, h)
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height],
  )
  return Buffer.from(base64, 'base64')
}

/** Taps the cropper's picture and chooses "photo.png"; the crop waits for its "确定". */
export async function choosePicture(page: Page, picture: Locator): Promise<Locator> {
  const file = await pictureFile(page, 600, 400)
  const chooser = page.waitForEvent('filechooser')
  await picture.tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: file })
  const confirm = page.locator('.cropper-layer').getByText('确定', { exact: true })
  await expect.poll(() => confirm.isEnabled()).toBe(true)
  return confirm
}
