// The component library's icons in the built app: each icon the app names is a glyph of the
// font the build cut, which is one file fetched once, and no chunk carries a font of its own.
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconNamesOfApp } from '../../build/vant-icon-font'
import type { Page } from 'playwright-core'
import { HOME, SIGN_IN, screen, shows } from './account-steps'
import { openApp } from './harness'

const ROOT = resolve(__dirname, '../..')
const sheet = readFileSync(resolve(ROOT, 'node_modules/vant/es/icon/index.css'), 'utf8')
const FONT_FILE = /\/assets\/vant-icon-subset-[\w-]+\.woff2$/

const entry = (page: Page, text: string) =>
  screen(page, HOME).locator('.m-grid-item-box', { hasText: text }).first().tap()

describe('the library icons', () => {
  it('draw every icon the app names as a glyph of their font', async () => {
    const names = [...iconNamesOfApp(resolve(ROOT, 'src'), sheet)]
    const app = await openApp({ system: 'ios' })
    await shows(app.page, SIGN_IN)
    const drawn = await app.page.evaluate(async (names) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const characters = names.map((name) => {
        const icon = document.createElement('i')
        icon.className = `van-icon van-icon-${name}`
        host.appendChild(icon)
        return getComputedStyle(icon, '::before').content.replace(/^"|"$/g, '')
      })
      const faces = await document.fonts.load('40px vant-icon', characters.join(''))
      // A character the font lacks is drawn by the fallback, the same as without the font.
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const context = canvas.getContext('2d', { willReadFrequently: true })!
      const pixels = (font: string, character: string) => {
        context.clearRect(0, 0, 48, 48)
        context.font = font
        context.fillText(character, 4, 40)
        return context.getImageData(0, 0, 48, 48).data.join()
      }
      return {
        faces: faces.map((face) => face.status),
        icons: names.map((name, index) => {
          const character = characters[index]
          const inFont = pixels('40px vant-icon, sans-serif', character)
          return {
            name,
            character: character.length === 1,
            inked: /[1-9]/.test(inFont),
            ownGlyph: inFont !== pixels('40px sans-serif', character),
          }
        }),
      }
    }, names)
    expect(drawn.faces).toEqual(['loaded'])
    for (const icon of drawn.icons)
      expect(icon).toEqual({ name: icon.name, character: true, inked: true, ownGlyph: true })
  })

  it('fetch their font once, as a file, from the start through first opens', async () => {
    const { page, context } = await openApp({ signedIn: true })
    await shows(page, HOME)
    // a start without the browser's cache: the one fetch is the page's own doing
    const fetched: string[] = []
    context.on('request', (request) => fetched.push(new URL(request.url()).pathname))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await page.reload()
    await shows(page, HOME)
    await entry(page, '货品入库')
    await screen(page, 'pages/stocks/stockin/create').locator('.van-icon').first().waitFor()
    await page.goBack()
    await shows(page, HOME)
    // past the guard the home's tiles keep after the tap on 货品入库
    await page.clock.fastForward(200)
    await entry(page, '入库单')
    await shows(page, 'pages/stocks/stockin/stockin')
    expect(fetched.filter((path) => FONT_FILE.test(path))).toHaveLength(1)

    const scripts = readdirSync(resolve(ROOT, 'dist/assets')).filter((file) => file.endsWith('.js'))
    for (const file of scripts)
      expect(readFileSync(resolve(ROOT, 'dist/assets', file), 'utf8')).not.toMatch(/data:font\//)
  })
})
