/*
 * Checks the functions that turn server replies into what the home screen lists: badge counts
 * looked up by path, panels and menu entries chosen by flag and right, functions cut into pages,
 * column counts and cached lists. The inputs are plain objects built by two helpers whose defaults
 * pass the filters, so a case states only the fields it is about. No component is mounted and no
 * request is sent.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBadges,
  emptyRemind,
  menuColumns,
  pageFunctions,
  parseCachedList,
  remindCount,
  selectPanels,
  type FunEntry,
  type PanelEntry,
} from '@/components/homePanels'

/**
 * Covers the shapes a path can meet: a direct count, an area with a number and a text member, and
 * an area that is null.
 */
const remind = {
  ...emptyRemind(),
  MsgQty: 3,
  PendingQty: 5,
  Stock: { WarnQty: 7, Name: 'x' },
  Sell: null,
}

/**
 * The defaults describe a visible menu entry with no right needed; PanelType 1 makes it a panel
 * instead.
 */
function panelEntry(fields: Partial<PanelEntry>): PanelEntry {
  return {
    Id: 0,
    Name: '',
    PanelType: 2,
    PanelData: '',
    RightCode: '',
    IsDefaultShow: true,
    Url: '',
    Icon: '',
    IconColor: '',
    DataModel: '',
    CornerType: '',
    ...fields,
  }
}

function funEntry(Id: number, fields: Partial<FunEntry> = {}): FunEntry {
  return {
    Id,
    Name: `f${Id}`,
    ModuleName: '',
    IsDefaultShow: true,
    Url: '',
    Icon: '',
    IconColor: '',
    DataModel: '',
    CornerType: '',
    ...fields,
  }
}

describe('badge counts from the remind record', () => {
  // Only the first two parts of a path count: 'Stock.WarnQty.More' stops at Stock.WarnQty and
  // gives 7. Whatever does not end at a number gives undefined rather than 0.
  it.each([
    ['one name reads a count', 'PendingQty', 5],
    ['an area and a member', 'Stock.WarnQty', 7],
    ['further parts are not used', 'Stock.WarnQty.More', 7],
    ['a missing member', 'Stock.NoSuch', undefined],
    ['a missing area', 'Install.Qty', undefined],
    ['an area that is null', 'Sell.WaitAuditQty', undefined],
    ['a path to an area, not a count', 'Stock', undefined],
    ['a member that is not a number', 'Stock.Name', undefined],
    ['a missing name', 'NoSuchQty', undefined],
  ])('%s', (_, path, expected) => {
    expect(remindCount(remind, path)).toBe(expected)
  })

  it('reads nothing from a record that is not one', () => {
    expect(remindCount(null, 'MsgQty')).toBeUndefined()
  })

  it('sets the count where a path is given and leaves the rest as they were', () => {
    const entries = [
      { DataModel: 'MsgQty', DataModelRemind: 1 },
      { DataModel: '', DataModelRemind: 9 },
      { DataModel: 'Stock.NoSuch', DataModelRemind: 4 },
    ]
    // Entries are changed in place. 'MsgQty' turns 1 into 3, the blank path keeps 9, and the path
    // that finds nothing overwrites 4 with undefined.
    applyBadges(entries, remind)
    expect(entries.map((entry) => entry.DataModelRemind)).toEqual([3, 9, undefined])
  })
})

describe('choosing the panels and menu entries of a reply', () => {
  const held = (code: string) => code === 'ck_r5'

  // Entry 2 falls to its flag and 4 to its right, while the single space of 5 counts as no right
  // at all. Entry 6 passes too but lands among the panels.
  it('keeps entries shown by default whose right is blank or held, in reply order', () => {
    const reply = [
      panelEntry({ Id: 1, Name: 'menu a' }),
      panelEntry({ Id: 2, Name: 'hidden', IsDefaultShow: false }),
      panelEntry({ Id: 3, Name: 'right held', RightCode: 'ck_r5' }),
      panelEntry({ Id: 4, Name: 'right lacking', RightCode: 'xt_r9' }),
      panelEntry({ Id: 5, Name: 'blank right', RightCode: ' ' }),
      panelEntry({ Id: 6, PanelType: 1, PanelData: '今日库存' }),
    ]
    const { panels, menus } = selectPanels(reply, held)
    expect(menus.map((entry) => entry.Id)).toEqual([1, 3, 5])
    expect(panels.map((entry) => entry.Id)).toEqual([6])
  })

  // Slots are keyed by PanelData, so 1 and 3 compete for one slot and 3 takes it. All three still
  // stay in `panels`, including the one of unknown kind.
  it('fills one slot per kind, the later panel of a kind winning; an unknown kind fills none', () => {
    const reply = [
      panelEntry({ Id: 1, PanelType: 1, PanelData: '今日销售' }),
      panelEntry({ Id: 2, PanelType: 1, PanelData: '本月利润' }),
      panelEntry({ Id: 3, PanelType: 1, PanelData: '今日销售' }),
    ]
    const { panels, slots } = selectPanels(reply, held)
    expect(panels).toHaveLength(3)
    expect(Object.keys(slots)).toEqual(['今日销售'])
    expect(slots['今日销售']?.Id).toBe(3)
  })

  it('reads a reply that holds no list as empty', () => {
    expect(selectPanels({ Id: 1 }, held)).toEqual({ panels: [], menus: [], slots: {} })
  })
})

describe('pages of common functions', () => {
  // A page holds at most 12 entries, so 25 make 12, 12 and 1; no entries make no page rather than
  // an empty one.
  it.each([
    [13, [12, 1]],
    [12, [12]],
    [25, [12, 12, 1]],
    [0, []],
  ])('%i shown functions make pages of %j', (count, sizes) => {
    const reply = Array.from({ length: count }, (_, index) => funEntry(index + 1))
    expect(pageFunctions(reply).map((page) => page.Data.length)).toEqual(sizes)
  })

  // `pageFunctions` is given no rights check, so entry 1 stays despite its RightCode, and the 5 it
  // arrived with is reset to 0.
  it('keeps those shown by default in reply order with their counts at 0, testing no right', () => {
    const reply = [
      funEntry(1, { DataModelRemind: 5, RightCode: 'xt_r9' } as Partial<FunEntry>),
      funEntry(2, { IsDefaultShow: false }),
      funEntry(3),
    ]
    const [page] = pageFunctions(reply)
    expect(page.Data.map((entry) => [entry.Id, entry.DataModelRemind])).toEqual([
      [1, 0],
      [3, 0],
    ])
  })
})

describe('menu columns', () => {
  // One column per entry up to four; further entries wrap into more rows.
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [4, 4],
    [5, 4],
    [9, 4],
  ])('%i entries take %i columns', (count, columns) => {
    expect(menuColumns(count)).toBe(columns)
  })
})

describe('cached lists', () => {
  // null means the text was unusable, while [] is a valid cached list that happens to be empty.
  // Inside a list, null and 2 are dropped and the record is kept.
  it.each([
    ['blank', '  ', null],
    ['not JSON', '[{"Id":', null],
    ['not a list', '{"Id":1}', null],
    ['a list, without what is not a record', '[{"Id":1},null,2]', [{ Id: 1 }]],
    ['an empty list', '[]', []],
  ])('%s', (_, text, expected) => {
    expect(parseCachedList(text)).toEqual(expected)
  })
})
