// The pop-up list around an element of the screen: its three modes and its closing, which is
// repeated 300 ms later.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import dropdown from '@/components/dropdown/Dropdown.vue'
import type { ChoiceEntry } from '@/components/dropdownMenu'

vi.mock('@/platform/ui', () => ({
  hideKeyboard: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const KINDS: ChoiceEntry[] = [
  { text: '按日', value: 'd' },
  { text: '按月', value: 'm' },
]

/**
 * Both slots are filled for every mode, so the props alone decide whether the list, the content or
 * nothing is shown.
 */
function mountDropdown(props: Record<string, unknown> = {}) {
  const wrapper = mount(dropdown, {
    props: { list: KINDS, ...props },
    slots: {
      default: '<div class="trigger">类型</div>',
      content: '<div class="panel"><span class="inner">内容</span></div>',
    },
    attachTo: document.body,
  })
  const tapTrigger = () => wrapper.find('.trigger').trigger('click')
  const isOpen = () => wrapper.find('.ui-dlg').exists()
  return { wrapper, tapTrigger, isOpen }
}

beforeEach(() => {
  // The clock is replaced before the mount, so the repeated closing waits on the fake one and
  // moves when a test says so.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('dropdown', () => {
  it('shows its choices and reports the very entry tapped, closing', async () => {
    const { wrapper, tapTrigger, isOpen } = mountDropdown()
    await tapTrigger()
    expect(ui.hideKeyboard).toHaveBeenCalled()
    expect(wrapper.findAll('.ui-dlg .ui-list-row-text').map((row) => row.text())).toEqual([
      '按日',
      '按月',
    ])
    await wrapper.findAll('.ui-dlg .ui-list-item')[1].trigger('click')
    expect(isOpen()).toBe(false)
    // toBe asks for the same object, so a screen may compare the reported entry with those of its
    // own list.
    expect(wrapper.emitted('receive')![0][0]).toBe(KINDS[1])
    // bindData belongs to slot mode; a plain list has nothing to load.
    expect(wrapper.emitted('bindData')).toBeUndefined()
  })

  it('in slot mode shows the screen’s content and asks it to load; a tap on the layer closes it', async () => {
    const { wrapper, tapTrigger, isOpen } = mountDropdown({ hasSlot: true })
    await tapTrigger()
    expect(wrapper.find('.ui-dlg .panel').exists()).toBe(true)
    expect(wrapper.emitted('bindData')).toEqual([[0]])
    // The click falls on the content and bubbles up to the layer, so a tap on the screen's own
    // content closes the list too.
    await wrapper.find('.inner').trigger('click')
    expect(isOpen()).toBe(false)
  })

  it('in nav mode opens nothing and tells the screen', async () => {
    const { wrapper, tapTrigger, isOpen } = mountDropdown({ hasNav: true })
    await tapTrigger()
    expect(isOpen()).toBe(false)
    // toNav carries no arguments, so the screen has to know by itself which filter was tapped.
    expect(wrapper.emitted('toNav')).toEqual([[]])
  })

  // A close is done at once and again 300 ms later, and opening anew does not cancel the second
  // one. The three taps open, close and open; at 300 ms the repeat from the second tap closes the
  // list that the third had opened.
  it('ends closed when it is opened again within 300 ms of a close', async () => {
    const { wrapper, tapTrigger, isOpen } = mountDropdown()
    await tapTrigger()
    await tapTrigger()
    await tapTrigger()
    expect(isOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(isOpen()).toBe(false)
    // No repeat is pending now, so this opening outlasts the same 300 ms.
    await tapTrigger()
    await vi.advanceTimersByTimeAsync(300)
    expect(isOpen()).toBe(true)
    ;(wrapper.vm as unknown as { chooseTitle(): void }).chooseTitle()
    // Advancing by 0 ms lets the redraw happen without reaching the repeat, so it is the immediate
    // close that is seen here.
    await vi.advanceTimersByTimeAsync(0)
    expect(isOpen()).toBe(false)
  })
})
