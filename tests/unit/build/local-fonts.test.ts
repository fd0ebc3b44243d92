/*
 * Checks how font copies on web hosts are taken out of CSS, first on a bare src value and then on
 * a whole sheet run through PostCSS. A source goes when its address names a host, with or without
 * a scheme, while data URLs and relative paths stay.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { localFontsPlugin, withoutRemoteSources } from '../../../build/local-fonts'

/**
 * The data URL holds a comma of its own, so splitting a source list at every comma would tear it
 * apart.
 */
const INLINE = 'url(data:font/woff2;charset=utf-8;base64,d09G,Mg==) format("woff2")'

describe('withoutRemoteSources', () => {
  it.each([
    [
      'an inline font followed by a copy on a web host',
      `${INLINE},url(//at.example.com/t/font.woff?t=1) format("woff")`,
      INLINE,
    ],
    [
      'a web copy first, quoted and with a scheme',
      `url("https://cdn.example.com/a.woff2") format("woff2"), ${INLINE}`,
      INLINE,
    ],
    [
      'the app’s own file',
      'url(./fonts/kx.woff2) format("woff2")',
      'url(./fonts/kx.woff2) format("woff2")',
    ],
    [
      'web copies only',
      'url(//a.example.com/x.woff), url(http://b.example.com/x.ttf) format("truetype")',
      '',
    ],
  ])('keeps the local sources of %s', (_case, src, kept) => {
    expect(withoutRemoteSources(src)).toBe(kept)
  })
})

describe('localFontsPlugin', () => {
  it('rewrites font faces only, and drops a source list left empty', async () => {
    const sheet = `@font-face{font-family:a;src:${INLINE},url(//x.example.com/a.woff) format("woff")}@font-face{font-family:b;src:url(//x.example.com/b.woff)}.icon{background:url(//x.example.com/i.png)}`
    // The undefined from tells PostCSS that the sheet has no file, which spares its warning about
    // a missing source path.
    const { css } = await postcss([localFontsPlugin()]).process(sheet, { from: undefined })
    expect(css).toBe(
      `@font-face{font-family:a;src:${INLINE}}@font-face{font-family:b}.icon{background:url(//x.example.com/i.png)}`,
    )
  })
})
