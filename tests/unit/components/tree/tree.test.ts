// The tree: its rows flattened from the nodes, folding by the icons, picking by the names.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { TreeNode } from '@/common/utils'
import tree from '@/components/tree/Tree.vue'
import { renderTreeList, TREE_PARAMS } from '@/components/tree'

/**
 * C has no children key while D has an empty children array, and both must come out as leaves. A
 * alone carries a gid, so the other rows show what an absent one becomes.
 */
const NODES: TreeNode[] = [
  {
    id: 'A',
    text: 'A',
    gid: 'ga',
    children: [{ id: 'B', text: 'B', children: [{ id: 'C', text: 'C' }] }],
  },
  { id: 'D', text: 'D', children: [] },
]

describe('the rows of a tree', () => {
  it('come depth first, ancestors listed, only the top level shown and every row collapsed', () => {
    // toEqual treats a key set to undefined like a missing one, so gid: undefined does not demand
    // the key. A and B would still fail with a lastRank of false. parentId runs from the top level
    // down and its length equals rank: C has ['A', 'B'] and 2.
    expect(renderTreeList(NODES)).toEqual([
      { id: 'A', gid: 'ga', text: 'A', parentId: [], rank: 0, showChild: false, show: true },
      {
        id: 'B',
        gid: undefined,
        text: 'B',
        parentId: ['A'],
        rank: 1,
        showChild: false,
        show: false,
      },
      {
        id: 'C',
        gid: undefined,
        text: 'C',
        parentId: ['A', 'B'],
        rank: 2,
        showChild: false,
        show: false,
        lastRank: true,
      },
      {
        id: 'D',
        gid: undefined,
        text: 'D',
        parentId: [],
        rank: 0,
        showChild: false,
        show: true,
        lastRank: true,
      },
    ])
  })
})

function mountTree(props: Record<string, unknown> = {}) {
  const wrapper = mount(tree, { props: { list: NODES, ...props } })
  // Writes a row as its text plus :open or :closed, told by whether the icon's source contains
  // currentIcon; a row without .tree-icon gets no suffix. Visibility is not checked, so a
  // folded-away row must be absent from the DOM.
  const shown = () =>
    wrapper.findAll('.tree-item').map((row) => {
      const icon = row.find('.tree-icon')
      return `${row.find('.tree-item-text').text()}${icon.exists() ? `:${icon.attributes('src')!.includes('currentIcon') ? 'open' : 'closed'}` : ''}`
    })
  // Finds rendered rows by exact text. A row under a closed parent gives undefined and the tap
  // then throws, so a test has to open the ancestors first.
  const row = (text: string) =>
    wrapper.findAll('.tree-item').find((item) => item.find('.tree-item-text').text() === text)!
  // Await the taps: the trigger promise resolves after Vue has re-rendered, and shown() would
  // otherwise read the old rows.
  const tapIcon = (text: string) => row(text).find('.tree-img').trigger('click')
  const tapName = (text: string) => row(text).find('.tree-item-text').trigger('click')
  const picked = () =>
    (wrapper.emitted('treeItemClick') ?? []).map(
      ([r]) => r as { id: unknown; rank: number; parentId: unknown[] },
    )
  return { wrapper, shown, tapIcon, tapName, picked }
}

describe('tree', () => {
  it('folds open and shut by the icons, as the tree of A (B (C)) and D shows', async () => {
    const t = mountTree()
    expect(t.shown()).toEqual(['A:closed', 'D'])
    await t.tapIcon('A')
    expect(t.shown()).toEqual(['A:open', 'B:closed', 'D'])
    await t.tapIcon('B')
    expect(t.shown()).toEqual(['A:open', 'B:open', 'C', 'D'])
    await t.tapIcon('A')
    expect(t.shown()).toEqual(['A:closed', 'D'])
    // B was collapsed with A: it comes back collapsed, C hidden
    await t.tapIcon('A')
    expect(t.shown()).toEqual(['A:open', 'B:closed', 'D'])
    // Five taps on fold icons have reported no pick.
    expect(t.picked()).toEqual([])
  })

  it("names the fold glyph of a row with children by what a press does, and leaves a leaf's glyph out of the keyboard", async () => {
    const t = mountTree()
    // Looks the row up again at each call, so the attributes are those of the current render.
    const fold = (text: string) =>
      t.wrapper
        .findAll('.tree-item')
        .find((item) => item.find('.tree-item-text').text() === text)!
        .find('.tree-img')
    expect([
      fold('A').attributes('aria-label'),
      fold('A').attributes('aria-expanded'),
      fold('D').attributes('role'),
    ]).toEqual(['展开', 'false', undefined])
    await t.tapIcon('A')
    expect([
      fold('A').attributes('aria-label'),
      fold('A').attributes('aria-expanded'),
      fold('B').attributes('role'),
    ]).toEqual(['收起', 'true', 'button'])
  })

  it('picks a row by its name with its depth and ancestors, and a row without children by its icon too', async () => {
    const t = mountTree()
    await t.tapIcon('A')
    await t.tapIcon('B')
    await t.tapName('C')
    await t.tapIcon('D')
    await t.tapName('A')
    expect(t.picked().map(({ id, rank, parentId }) => ({ id, rank, parentId }))).toEqual([
      { id: 'C', rank: 2, parentId: ['A', 'B'] },
      { id: 'D', rank: 0, parentId: [] },
      { id: 'A', rank: 0, parentId: [] },
    ])
    // Picking A by its name has not folded it, although A has children.
    expect(t.shown()).toEqual(['A:open', 'B:open', 'C', 'D'])
  })

  it('starts over, collapsed, with a new list', async () => {
    const t = mountTree()
    await t.tapIcon('A')
    // The same nodes in a new array: passing NODES itself again would be no prop change for Vue,
    // and nothing would reset.
    await t.wrapper.setProps({ list: [...NODES] })
    expect(t.shown()).toEqual(['A:closed', 'D'])
  })

  it('takes its settings from the screen: a leaf picture makes a leaf icon fold, no border draws no line', async () => {
    const t = mountTree({ params: { lastIcon: '/static/leaf.png', border: false } })
    expect(t.wrapper.findAll('.tree-item.border')).toHaveLength(0)
    // D has no children, and without lastIcon this same tap picks it, as the test above shows.
    await t.tapIcon('D')
    expect(t.picked()).toEqual([])
    expect(mountTree().wrapper.findAll('.tree-item.border')).toHaveLength(2)
    expect(TREE_PARAMS.defaultIcon).toBe('/static/tree/defaultIcon.png')
  })

  it('indents each level by 15 px', async () => {
    const t = mountTree()
    await t.tapIcon('A')
    const indents = t.wrapper
      .findAll('.tree-item')
      .map((row) => (row.element as HTMLElement).style.paddingLeft)
    // The padding is rank times 15: A and D are at rank 0, B at rank 1. C is still folded away and
    // has no entry.
    expect(indents).toEqual(['0px', '15px', '0px'])
  })
})
