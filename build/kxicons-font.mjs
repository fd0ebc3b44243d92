// Regenerates the icon font src/static/fonts/kxym.ttf (family "kxicons") from Material Design
// Icons (Apache-2.0, npm @mdi/js): each glyph name of the kxIcons table is drawn with the icon
// that build/kxicons-art.json picks for it, at the character the table gives it.
//   node build/kxicons-font.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import * as mdi from '@mdi/js'
import svg2ttf from 'svg2ttf'
import svgpath from 'svgpath'

const root = new URL('..', import.meta.url)
const readJson = (path) => JSON.parse(readFileSync(new URL(path, root), 'utf8'))
const glyphs = readJson('src/components/kxIcons/glyphs.json')
const titleBarGlyphs = readJson('src/components/kxIcons/title-bar-glyphs.json')
const art = readJson('build/kxicons-art.json')

// The em box of the common icon-font layout: 1024 units, baseline 128 above the bottom.
const EM = 1024
const ASCENT = 896
const DESCENT = -128
const MDI_BOX = 24

function mdiPath(artName) {
  const key =
    'mdi' +
    artName
      .split('-')
      .map((part) => part[0].toUpperCase() + part.slice(1))
      .join('')
  const d = mdi[key]
  if (!d) throw new Error(`@mdi/js has no icon "${artName}"`)
  return d
}

// SVG fonts are y-up: flip the 24-unit drawing and stretch it over the em box.
const toFontUnits = (d) =>
  svgpath(d)
    .scale(EM / MDI_BOX, -EM / MDI_BOX)
    .translate(0, ASCENT)
    .round(1)
    .toString()

const byCodePoint = new Map()
for (const [name, hex] of Object.entries(glyphs)) {
  const artName = art[name]
  if (!artName) throw new Error(`build/kxicons-art.json has no icon for "${name}"`)
  const shared = byCodePoint.get(hex)
  if (shared && shared.artName !== artName) {
    throw new Error(`U+${hex} is drawn as both "${shared.artName}" and "${artName}"`)
  }
  if (shared) shared.names.push(name)
  else byCodePoint.set(hex, { artName, names: [name] })
}

// The title bar's glyphs are drawn by the icon of the same name.
for (const [name, hex] of Object.entries(titleBarGlyphs)) {
  if (byCodePoint.has(hex))
    throw new Error(`U+${hex} of the title bar is taken by "${byCodePoint.get(hex).names[0]}"`)
  byCodePoint.set(hex, { artName: name, names: [`titlebar-${name}`] })
}

const glyphElements = [...byCodePoint]
  .sort(([a], [b]) => parseInt(a, 16) - parseInt(b, 16))
  .map(
    ([hex, { artName, names }]) =>
      `<glyph glyph-name="${names[0]}" unicode="&#x${hex};" horiz-adv-x="${EM}" d="${toFontUnits(mdiPath(artName))}"/>`,
  )

const svgFont = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="kxicons" horiz-adv-x="${EM}">
<font-face font-family="kxicons" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>
<missing-glyph horiz-adv-x="0"/>
${glyphElements.join('\n')}
</font></defs></svg>`

const ttf = svg2ttf(svgFont, {
  copyright: 'Glyphs from Material Design Icons, Apache License 2.0',
  version: '1.0',
  // A fixed stamp keeps the file identical from run to run.
  ts: 0,
})
const target = new URL('src/static/fonts/kxym.ttf', root)
writeFileSync(target, Buffer.from(ttf.buffer))
console.log(
  `kxicons: ${byCodePoint.size} glyphs for ${Object.keys(glyphs).length} names -> ${target.pathname}`,
)
