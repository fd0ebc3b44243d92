/*
 * Mounts the menu and drives it as a screen would: show it for a row, then click an entry, the
 * mask or the cancel row. Each case reads the emitted events together with the exposed state.
 * Choices and closes share the one event receive: with an entry and a row it is a choice, without
 * arguments it is a close, so the order and number of events matter.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import bottomMenu from '@/components/bottomMenu/BottomMenu.vue'
import type { BottomMenuEntry } from '@/components/bottomMenu'

const menuList: BottomMenuEntry[] = [
  { text: '费用支出', value: 'fee', isDisable: true },
  { text: '附件', value: 'attach' },
]

type BottomMenu = {
  isShow: boolean
  item: unknown
  show(row: unknown): void
  close(): void
  choose(entry: BottomMenuEntry): void
}

/**
 * show is called directly on the instance, so the tick has to pass before the entries can be found
 * in the DOM.
 */
async function opened(row: unknown) {
  const wrapper = mount(bottomMenu, { props: { menuList } })
  const vm = wrapper.vm as unknown as BottomMenu
  vm.show(row)
  await wrapper.vm.$nextTick()
  return { wrapper, vm }
}

const entries = (wrapper: Awaited<ReturnType<typeof opened>>['wrapper']) =>
  wrapper.findAll('.bottom-menu-entry')

describe('bottomMenu', () => {
  it('shows the entries for the row it was opened for', async () => {
    const { wrapper, vm } = await opened({ Gid: 'r1' })
    expect(entries(wrapper).map((entry) => entry.text())).toEqual(['费用支出', '附件'])
    expect(vm.item).toEqual({ Gid: 'r1' })
  })

  it('reports an enabled entry with its row, then the close', async () => {
    const row = { Gid: 'r1' }
    const { wrapper, vm } = await opened(row)
    await entries(wrapper)[1].trigger('click')
    // One click gives two events, first the choice with its row and then the empty one of the
    // close. A listener has to tell them apart by their arguments.
    expect(wrapper.emitted('receive')).toEqual([[menuList[1], row], []])
    expect(vm.isShow).toBe(false)
    expect(wrapper.find('.bottom-menu-layer').exists()).toBe(false)
  })

  it('stays open and silent for a disabled entry', async () => {
    const { wrapper, vm } = await opened({ Gid: 'r1' })
    await entries(wrapper)[0].trigger('click')
    // Not even the empty close event may come, since the menu stays open.
    expect(wrapper.emitted('receive')).toBeUndefined()
    expect(vm.isShow).toBe(true)
  })

  it.each([
    ['the mask', '.bottom-menu-mask'],
    ['the cancel row', '.bottom-menu-cancel'],
  ])(
    'closes by %s, reporting the close alone, and keeps the row until the next show',
    async (_, selector) => {
      const { wrapper, vm } = await opened({ Gid: 'r1' })
      await wrapper.find(selector).trigger('click')
      expect(wrapper.emitted('receive')).toEqual([[]])
      expect(vm.isShow).toBe(false)
      // The row outlives the close, so a set item does not mean the menu is open; isShow tells
      // that.
      expect(vm.item).toEqual({ Gid: 'r1' })
      vm.show({ Gid: 'r2' })
      expect(vm.item).toEqual({ Gid: 'r2' })
    },
  )
})
