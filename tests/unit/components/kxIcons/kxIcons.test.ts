/*
 * Checks the table that gives icon names their font characters, the lookup `glyphOf`, and the
 * component that draws a glyph with an optional label. A known name becomes its private-use
 * character and any other type is drawn as its own text. The component cases read the two parts
 * through `.icon` and `.icon-text` and compare inline styles, where sizes become rpx for the glyph
 * and px for the label.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import kxIcons from '@/components/kxIcons/KxIcons.vue'
import { glyphOf, icons } from '@/components/kxIcons/icons'

const char = (codePoint: number) => String.fromCodePoint(codePoint)

describe('the glyph table', () => {
  // The code points are spelled out here, so a changed table entry fails by name instead of
  // silently drawing another picture.
  it.each([
    ['shenhe', 0xe600],
    ['guanbi', 0xe602],
    ['arrowdown', 0xe60e],
    ['arrowup', 0xe60f],
    ['xuanzekuang', 0xe612],
    ['fanhui', 0xe613],
    ['xuanzekuanggouxuan', 0xe619],
    ['fuzhi', 0xe61c],
    ['xiugai', 0xe642],
    ['xinjian', 0xe658],
    ['shuaxin', 0xe6b9],
    ['fanshenhe', 0xe6f7],
    ['shanchu', 0xe742],
    ['jia', 0xe86f],
    // the notepad's toolbar
    ['jiacu', 0xe727],
    ['zuoduiqi', 0xe722],
    ['juzhong', 0xe71f],
    ['zuosuojin', 0xe71e],
    ['yousuojin', 0xe71a],
    ['riqi1', 0xe725],
    ['niantie', 0xe716],
  ])('draws %s with its fixed character', (name, codePoint) => {
    expect(icons[name]).toBe(char(codePoint))
  })

  it('gives one character to each name but to the five groups that share one, all in the private-use range', () => {
    const shared = [
      ['caigoudingdankaidan', 'jiqileibie', 'fuzhi'],
      ['jingyingfenxi', 'tixingtongjifenxi'],
      ['haocaigenzong', 'anzhuangshigong'],
      ['xiangmu', 'fuwudanchaxun'],
      ['pandiankaidan', 'qshanchu'],
    ]
    const names = Object.keys(icons)
    // The five groups below hold 11 names on 5 characters, so 160 names come to 154 distinct
    // characters.
    expect(names).toHaveLength(160)
    const byChar = new Map<string, string[]>()
    // Turns the table round, from character to the names that use it; a character with more than
    // one name forms a group.
    for (const name of names) byChar.set(icons[name], [...(byChar.get(icons[name]) ?? []), name])
    const groups = [...byChar.values()].filter((group) => group.length > 1)
    // `arrayContaining` only proves that the expected groups are present. The length check after
    // it rules out further ones, and sorting makes the order of names irrelevant.
    expect(groups.map((group) => [...group].sort())).toEqual(
      expect.arrayContaining(shared.map((group) => [...group].sort())),
    )
    expect(groups).toHaveLength(shared.length)
    for (const glyph of byChar.keys()) {
      const codePoint = glyph.codePointAt(0)!
      expect(codePoint >= 0xe600 && codePoint <= 0xe86f).toBe(true)
    }
    // The loop only sets an upper bound; this requires that the bound is reached.
    expect(Math.max(...[...byChar.keys()].map((glyph) => glyph.codePointAt(0)!))).toBe(0xe86f)
  })

  // The lookup is case-sensitive, so 'ArrowUp' stays text. 'constructor' must not be found as an
  // inherited property of the table object.
  it.each([
    ['arrowup', char(0xe60f)],
    ['入库', '入库'],
    ['ArrowUp', 'ArrowUp'],
    ['constructor', 'constructor'],
  ])('turns the type %s into %s', (type, drawn) => {
    expect(glyphOf(type)).toBe(drawn)
  })
})

describe('kxIcons', () => {
  // `find` gives a wrapper even when nothing matches, which lets the cases below ask `exists()`
  // for a part that isn't drawn.
  const glyph = (wrapper: ReturnType<typeof mount>) => wrapper.find('.icon')
  const label = (wrapper: ReturnType<typeof mount>) => wrapper.find('.icon-text')

  it('draws a known name as its character and an unknown type as its own text, in the colour and size given', () => {
    const known = mount(kxIcons, { props: { type: 'arrowup', color: '#0082fe' } })
    expect(glyph(known).text()).toBe(char(0xe60f))
    expect(glyph(known).attributes('style')).toContain('color: #0082fe')
    const unknown = mount(kxIcons, { props: { type: '新建', size: 20 } })
    expect(glyph(unknown).text()).toBe('新建')
    // Size 20 is doubled to 40 rpx, and the missing colour falls back to #333333.
    expect(glyph(unknown).attributes('style')).toContain('calc(40 * var(--rpx))')
    expect(glyph(unknown).attributes('style')).toContain('color: #333333')
  })

  it('takes a size given as text like the number: a glyph of twice that many rpx and a label of that many px', () => {
    // The size is text on purpose: '14' has to be doubled as a number to reach 28, while the label
    // takes it undoubled.
    const wrapper = mount(kxIcons, { props: { type: 'suo', size: '14', text: '密码' } })
    expect(glyph(wrapper).attributes('style')).toContain('font-size: calc(28 * var(--rpx))')
    expect(label(wrapper).attributes('style')).toContain('font-size: 14px')
  })

  it('draws no glyph for an empty type and no label for an empty text', () => {
    const onlyLabel = mount(kxIcons, { props: { text: '清空' } })
    expect(glyph(onlyLabel).exists()).toBe(false)
    expect(label(onlyLabel).text()).toBe('清空')
    expect(label(mount(kxIcons, { props: { type: 'jia' } })).exists()).toBe(false)
  })

  it('turns the glyph, not the label, when isRotate is set, and follows a changed type at once', async () => {
    const wrapper = mount(kxIcons, {
      props: { type: 'jiantouright', text: '展开', isRotate: true },
    })
    expect(glyph(wrapper).classes()).toContain('iconrotate')
    expect(label(wrapper).classes()).not.toContain('iconrotate')
    // Both properties change in one update, so the glyph must be derived from `type` on each
    // render and not fixed at mount.
    await wrapper.setProps({ isRotate: false, type: 'arrowdown' })
    expect(glyph(wrapper).classes()).not.toContain('iconrotate')
    expect(glyph(wrapper).text()).toBe(char(0xe60e))
  })

  it('raises click for a tap on the label as on the glyph, and keeps its right margin in px', async () => {
    const wrapper = mount(kxIcons, { props: { type: 'shanchu', text: '删除', marginRight: '8' } })
    await label(wrapper).trigger('click')
    await glyph(wrapper).trigger('click')
    // One event for each of the two taps; a tap raising `click` twice on its way up would make the
    // count too high.
    expect(wrapper.emitted('click')).toHaveLength(2)
    expect(wrapper.attributes('style')).toContain('margin-right: 8px')
  })
})
