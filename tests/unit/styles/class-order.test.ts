import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { checkTemplates, readSfcs } from './class-order/check'

const ROOT = resolve(__dirname, '../../..')

/**
 * Directory entries carry their own type, so no separate stat call is needed; flatMap joins the
 * nested lists and drops other files through the empty array.
 */
function vueFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFilesUnder(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

describe('class order of the templates under src/', () => {
  it('lets the class an element names later win wherever two of its classes set one property', () => {
    const found = checkTemplates(
      join(ROOT, 'src/styles/index.css'),
      readSfcs(vueFilesUnder(join(ROOT, 'src'))),
      ROOT,
    )
    const lines = found.map(
      (d) =>
        `${d.where}: "${d.later}" comes after "${d.earlier}" but CSS lets "${d.earlier}" win on ${d.property}`,
    )
    expect(lines).toEqual([])
  })
})

describe('the class-order check', () => {
  // Made while the suite is being collected, before its tests run, so that check() can put its
  // case directories inside.
  const dir = mkdtempSync(join(tmpdir(), 'class-order-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  let caseNumber = 0
  // Each call gets a new numbered directory, so the sheets of two cases do not mix and mkdirSync
  // never meets an existing path. The component is passed as a string and not written to disk; its
  // path only lets a relative style src resolve inside the case directory. A result reads "earlier
  // < later: property".
  function check(sheets: { index: string; [file: string]: string }, template: string, style = '') {
    const caseDir = join(dir, String(caseNumber++))
    mkdirSync(caseDir)
    for (const [file, css] of Object.entries(sheets))
      writeFileSync(join(caseDir, `${file}.css`), css)
    const sfc = `<template>${template}</template>${style}`
    return checkTemplates(
      join(caseDir, 'index.css'),
      [{ path: join(caseDir, 'Case.vue'), source: sfc }],
      caseDir,
    ).map((d) => `${d.earlier} < ${d.later}: ${d.property}`)
  }

  // The border shorthand covers four side colours, so naming btn-min last clashes with btn-min-red
  // once per side. Padding gives no finding, because only one of the classes sets it.
  const base =
    '.btn-min { border: 1rpx solid #dfdfdf; padding: 8rpx 16rpx } .btn-min-red { border-color: #dd524d }'

  // Each row holds a title, the index sheet, the template and the expected findings. In the
  // shorthand row, padding: 20rpx stands later in the sheet and wins padding-left, although the
  // element names pl last.
  it.each([
    [
      'modifier named after its base, later in the sheet',
      base,
      '<div class="btn-min btn-min-red"/>',
      [],
    ],
    [
      'modifier named before its base',
      base,
      '<div class="btn-min-red btn-min"/>',
      [
        'btn-min-red < btn-min: border-top-color',
        'btn-min-red < btn-min: border-right-color',
        'btn-min-red < btn-min: border-bottom-color',
        'btn-min-red < btn-min: border-left-color',
      ],
    ],
    [
      'a shorthand against a longhand',
      '.pl { padding-left: 10rpx } .title { padding: 20rpx }',
      '<span class="title pl"/>',
      ['title < pl: padding-left'],
    ],
    [
      'the same value from both classes',
      '.a { color: #333333 } .b { color: #333333 }',
      '<span class="b a"/>',
      [],
    ],
    ['a class no sheet defines', '.a { color: red }', '<span class="nowhere a"/>', []],
    [
      'a bound class after the fixed ones',
      '.on { color: red } .a { color: blue }',
      '<span class="a" :class="{ on: lit }"/>',
      ['a < on: color'],
    ],
    [
      'a bound list with a condition',
      '.on { color: red } .a { color: blue }',
      `<span class="a" :class="[lit ? 'on' : '']"/>`,
      ['a < on: color'],
    ],
    [
      'the two sides of a ternary never meet',
      '.b { color: red } .c { color: blue }',
      `<span :class="lit ? 'c' : 'b'"/>`,
      [],
    ],
    [
      'a pressed class that is laid over with !important',
      '.hover { background-color: #f4f4f4 !important } .row { background-color: #ffffff }',
      `<div class="row" v-hover-class="'hover'"/>`,
      [],
    ],
    [
      'a pressed class without !important, earlier in the sheet',
      '.hover { background-color: #f4f4f4 } .row { background-color: #ffffff }',
      `<div class="row" v-hover-class="'hover'"/>`,
      ['row < hover: background-color'],
    ],
    [
      'a pressed class a delegating list lays over, earlier in the sheet',
      '.hover { background-color: #f4f4f4 } .row { background-color: #ffffff }',
      '<div class="row" data-hover-class="hover"/>',
      ['row < hover: background-color'],
    ],
  ])('%s', (_, index, template, expected) => {
    expect(check({ index }, template)).toEqual(expected)
  })

  it('reads imported sheets in place, before the importing sheet', () => {
    // The cascade positions come out as title 0, pl 1 and own 2, so "own pl" is reported: pl is
    // named last but ranks below own.
    const sheets = {
      index: "@import './blocks.css'; @import './utilities.css'; .own { padding-left: 0 }",
      blocks: '.title { padding-left: 20rpx }',
      utilities: '.pl { padding-left: 10rpx }',
    }
    expect(check(sheets, '<span class="title pl"/>')).toEqual([])
    expect(check(sheets, '<span class="pl title"/>')).toEqual(['pl < title: padding-left'])
    expect(check(sheets, '<span class="own pl"/>')).toEqual(['own < pl: padding-left'])
  })

  it.each([
    ['written in the component', '<style scoped>.own { color: red }</style>'],
    ['in a sheet of its own', '<style scoped src="./owner.css"></style>'],
  ])(
    'counts an owner class %s as winning over every global class, as scoped CSS does',
    (_, style) => {
      // The owner sheet is written for both rows but read only through the style tag with a src.
      // Scoped rules get specificity 2 against 1, so own beats g whatever their order, and naming
      // g last is reported.
      const sheets = { index: '.g { color: blue }', owner: '.own { color: red }' }
      expect(check(sheets, '<span class="g own"/>', style)).toEqual([])
      expect(check(sheets, '<span class="own g"/>', style)).toEqual(['own < g: color'])
    },
  )
})
