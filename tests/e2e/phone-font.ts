// A stand-in for a phone's Chinese system font, for a machine without a Chinese font (.ci/run
// installs one): there Chromium draws each character as a narrow box, and a title that wraps on
// a phone fits. The stand-in is a system font for one Chromium (through its own font
// configuration) that draws every Chinese character of the app's texts as a box one em wide, as
// a phone's font sets them; the page falls back to it as a phone falls back to its Chinese font.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import svg2ttf from 'svg2ttf'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const TEXT_SOURCES = ['src', 'demo-service', 'tests/e2e']
const TEXT_FILE = /\.(vue|ts|mjs|json)$/
/** Ideographs, CJK punctuation and the full-width forms: all one em wide on a phone. */
const WIDE = /[\u3000-\u303f\u4e00-\u9fff\uff01-\uff5e]/gu
// Units of the em, with the vertical metrics of the phones' Chinese fonts (line gap included).
const EM = 1000
const ASCENT = 1160
const DESCENT = -288
const BOX = 'M60 -60L940 -60L940 820L60 820ZM120 0L120 760L880 760L880 0Z'

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return filesUnder(path)
    return TEXT_FILE.test(entry.name) ? [path] : []
  })
}

/** Every wide character that the app, its demo service or a test can put on a screen. */
function wideCharacters(): string[] {
  const found = new Set<string>()
  for (const file of TEXT_SOURCES.flatMap((dir) => filesUnder(join(ROOT, dir)))) {
    for (const character of readFileSync(file, 'utf8').match(WIDE) ?? []) found.add(character)
  }
  return [...found].sort()
}

function phoneFont(): Buffer {
  const glyphs = wideCharacters().map(
    (character) => `<glyph unicode="&#x${character.codePointAt(0)!.toString(16)};" d="${BOX}"/>`,
  )
  const svg = `<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="phone" horiz-adv-x="${EM}">
<font-face font-family="Phone Sans CJK" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>
<missing-glyph horiz-adv-x="0"/>${glyphs.join('')}</font></defs></svg>`
  return Buffer.from(svg2ttf(svg).buffer)
}

/** Whether the fonts Chromium is given (FONTCONFIG_FILE's, else the system's) draw Chinese. */
function hasChineseFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

let configFile: string | null | undefined

/**
 * A font configuration of the given fonts and the stand-in, for FONTCONFIG_FILE, made once per
 * worker; none where the given fonts draw Chinese as a phone does.
 */
export function phoneFontConfig(): string | null {
  if (configFile !== undefined) return configFile
  if (hasChineseFont()) return (configFile = null)
  const dir = mkdtempSync(join(tmpdir(), 'phone-font-'))
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }))
  mkdirSync(join(dir, 'fonts'))
  writeFileSync(join(dir, 'fonts', 'phone-sans-cjk.ttf'), phoneFont())
  configFile = join(dir, 'fonts.conf')
  writeFileSync(
    configFile,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">${process.env.FONTCONFIG_FILE ?? '/etc/fonts/fonts.conf'}</include>
  <dir>${join(dir, 'fonts')}</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
</fontconfig>
`,
  )
  return configFile
}
