// How a numbered kind's form and view split the service's layout into their sections.
import { describe, expect, it } from 'vitest'
import type { InputLayout, LayoutItem } from '@/common/utils'
import { sectionOf, sectionsOf, type NumberedKind } from '@/components/baseRecord/numbered'

/**
 * FieldName repeats InputName, so a rule picks the same items by either name unless a test
 * overrides one of them.
 */
const item = (InputName: string): LayoutItem => ({
  InputName,
  FieldName: InputName,
  InputType: 'text',
  TitleName: InputName,
})
const names = (items: LayoutItem[]) => items.map((entry) => entry.InputName)

/**
 * The first two sections apply opposite rules to the same two names, so an UpperList item lands in
 * exactly one of them.
 */
const KIND: NumberedKind = {
  baseApi: 'goods',
  moduleName: '货品',
  rights: { create: 'a', modify: 'b', del: 'c' },
  layout: 'goods',
  numberField: 'GoodsNo',
  messages: { name: '', number: '' },
  sections: [
    { list: 'UpperList', except: ['CostMode', 'Remark'] },
    { list: 'UpperList', only: ['CostMode', 'Remark'] },
    { list: 'CenterList' },
  ],
  marksTitle: '货品标记',
}

describe('sectionsOf', () => {
  it('keeps the name and number of the TopList, splits lists by name in layout order and folds the UpperBottomList', () => {
    const layout: InputLayout = {
      TopList: [item('ShortName'), item('GoodsNo'), item('Name')],
      UpperList: [item('Remark'), item('Spec'), item('CostMode'), item('UnitId')],
      CenterList: [item('Tel')],
      UpperBottomList: [item('IsSerialNumber')],
      BottomList: [item('Unused')],
    }
    const { top, sections, marks } = sectionsOf(layout, KIND)
    // ShortName is dropped although it stands first in the TopList; the name and the kind's
    // numberField come through in layout order.
    expect(names(top)).toEqual(['GoodsNo', 'Name'])
    // The second section reads Remark before CostMode because the layout has them so, although the
    // rule names CostMode first.
    expect(sections.map(names)).toEqual([['Spec', 'UnitId'], ['Remark', 'CostMode'], ['Tel']])
    expect(names(marks)).toEqual(['IsSerialNumber'])
  })

  it('gives empty sections for missing lists and skips entries that are no items', () => {
    // The cast lets in what the type forbids: a null entry, a null list and a layout without
    // TopList or UpperBottomList.
    const layout = { UpperList: [null, item('Spec')], CenterList: null } as unknown as InputLayout
    // A section without items still gets its empty array, so the index of a section keeps matching
    // the index of its rule.
    expect(sectionsOf(layout, KIND)).toEqual({
      top: [],
      sections: [[item('Spec')], [], []],
      marks: [],
    })
  })
})

describe('sectionOf by field', () => {
  it('keeps or leaves out items by their FieldName where the rule says so', () => {
    // With InputName GoodsId and FieldName GoodsName, this item shows which of the two names a
    // rule was compared with.
    const picked = { ...item('GoodsId'), FieldName: 'GoodsName' }
    const layout: InputLayout = { UpperList: [item('DeviceNo'), picked, item('GoodsRemark')] }
    expect(
      names(
        sectionOf(layout, { list: 'UpperList', only: ['GoodsName', 'GoodsRemark'], byField: true }),
      ),
    ).toEqual(['GoodsId', 'GoodsRemark'])
    expect(
      names(sectionOf(layout, { list: 'UpperList', except: ['GoodsName'], byField: true })),
    ).toEqual(['DeviceNo', 'GoodsRemark'])
    // Without byField the rule looks for an InputName of GoodsName. No item has one, so nothing is
    // left out, not even the item whose FieldName matches.
    expect(names(sectionOf(layout, { list: 'UpperList', except: ['GoodsName'] }))).toEqual([
      'DeviceNo',
      'GoodsId',
      'GoodsRemark',
    ])
  })
})
