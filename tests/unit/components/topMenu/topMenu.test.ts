/*
 * Mounts the menu and drives it through its own methods and through taps on its rows and mask,
 * checking the showList state, the rendered layer and the events sent. Rendering lags behind a
 * state change, so the tests wait for nextTick before they look at the DOM. The mocked
 * hideKeyboard and document.body are shared by the tests, which is why both are cleared after each
 * one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideKeyboard } from '@/platform/ui'
import topMenu from '@/components/topMenu/TopMenu.vue'

// Vitest lifts this call above the imports, so the component and this test get the same mock
// function.
vi.mock('@/platform/ui', () => ({ hideKeyboard: vi.fn() }))

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ value: i, text: `项${i}` }))

type TopMenu = {
  showList: boolean
  changePopup(): void
  openPopup(): void
  closePopup(): void
  choose(item: unknown): void
}

/**
 * The given props are spread after the default list of two, so a test can replace it.
 */
function menu(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mount(topMenu, {
    props: { list: items(2), ...props },
    slots,
    attachTo: document.body,
  })
  return { wrapper, vm: wrapper.vm as unknown as TopMenu }
}

afterEach(() => {
  document.body.innerHTML = ''
  // mockClear drops the recorded calls but keeps an implementation, so a test that sets one has to
  // put it back itself.
  vi.mocked(hideKeyboard).mockClear()
})

describe('topMenu', () => {
  it('opens and closes by changePopup, hiding the soft keyboard first', async () => {
    const { wrapper, vm } = menu()
    // The check runs inside the mock, at the moment the keyboard is hidden, when the menu must
    // still be closed.
    vi.mocked(hideKeyboard).mockImplementation(() => expect(vm.showList).toBe(false))
    vm.changePopup()
    await wrapper.vm.$nextTick()
    expect(hideKeyboard).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.top-menu-item').map((row) => row.text())).toEqual(['项0', '项1'])
    // The second changePopup starts from an open menu, where the check above no longer fits.
    vi.mocked(hideKeyboard).mockImplementation(() => {})
    vm.changePopup()
    await wrapper.vm.$nextTick()
    expect(hideKeyboard).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.top-menu-layer').exists()).toBe(false)
  })

  it('opens and closes without the keyboard step by openPopup and closePopup', async () => {
    const { wrapper, vm } = menu()
    vm.openPopup()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.top-menu-layer').exists()).toBe(true)
    vm.closePopup()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.top-menu-layer').exists()).toBe(false)
    expect(hideKeyboard).not.toHaveBeenCalled()
  })

  it('reports a tapped row once, with its item, after closing', async () => {
    const list = items(3)
    const seen: { item: unknown; open: boolean }[] = []
    const wrapper = mount(topMenu, {
      props: {
        list,
        // showList is read when the event arrives, which shows that the menu closed before
        // reporting.
        onReceive: (item: unknown) =>
          seen.push({ item, open: (wrapper.vm as unknown as TopMenu).showList }),
      },
    })
    ;(wrapper.vm as unknown as TopMenu).openPopup()
    await wrapper.vm.$nextTick()
    await wrapper.findAll('.top-menu-item')[1].trigger('click')
    expect(seen).toEqual([{ item: list[1], open: false }])
    expect(wrapper.find('.top-menu-layer').exists()).toBe(false)
  })

  it('closes by a tap on the mask without an event', async () => {
    const { wrapper, vm } = menu()
    vm.openPopup()
    await wrapper.vm.$nextTick()
    await wrapper.find('.top-menu-mask').trigger('click')
    expect(vm.showList).toBe(false)
    expect(wrapper.emitted('receive')).toBeUndefined()
  })

  // Six and seven are the two sides of the limit: six rows fit, the seventh brings the scroll
  // class.
  it.each([
    [6, false],
    [7, true],
  ])('with %i items scrolls in a fixed height: %s', async (count, scrolls) => {
    const { wrapper, vm } = menu({ list: items(count) })
    vm.openPopup()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.top-menu-item')).toHaveLength(count)
    expect(wrapper.find('.top-menu-list').classes('top-menu-list-scroll')).toBe(scrolls)
  })

  it('shows the content slot in place of the rows with hasSlot', async () => {
    // Eight items would scroll as rows, so the missing class shows that the slot ignores the list
    // length.
    const { wrapper, vm } = menu(
      { hasSlot: true, list: items(8) },
      { content: '<p class="own">自定义</p>' },
    )
    vm.openPopup()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.findAll('.top-menu-item')).toHaveLength(0)
    expect(wrapper.find('.top-menu-list').classes('top-menu-list-scroll')).toBe(false)
  })

  it('places its layer topPostion px below the top and clears the mask with whiteBg', async () => {
    const { wrapper, vm } = menu({ topPostion: 79, whiteBg: true })
    vm.openPopup()
    await wrapper.vm.$nextTick()
    expect((wrapper.find('.top-menu-layer').element as HTMLElement).style.top).toBe('79px')
    expect(wrapper.find('.top-menu-mask').classes('top-menu-mask-clear')).toBe(true)
  })
})
