// The search bar: its search record under the list's search key, from typing, clearing and
// cancelling, a camera code and a hand-held scanner code, and which of its buttons it shows.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setSystemName } from '@/platform/device'
import { deliverBroadcast } from '@/platform/handheld-scanner'
import { setPermissionProvider } from '@/platform/permissions'
import * as scanner from '@/platform/scanner'
import * as ui from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import UniSearchBar from '@/components/UniSearchBar/UniSearchBar.vue'
import { fakePermissions } from '../../common/utils/device-test-kit'

// Vitest hoists this call above the imports, so the search bar gets these stubs instead of the
// real dialogs and keyboard calls. showModal resolves as confirmed, so code that awaits a dialog
// carries on as if the user had agreed.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(async () => null),
  hideKeyboard: vi.fn(),
}))

// clearAllMocks drops recorded calls but keeps the implementations given to vi.fn, so showModal
// still confirms in the next test. The storage wipe comes before the flag is stored, since run
// later it could take the flag away with it.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setSystemName('android')
  setPermissionProvider(fakePermissions())
  // the first-use notice of scanning was given before
  setStorageSync('hasRightByScanBar', 'true')
})

// These three settings are held by the platform modules, not by the mounted bar, so they would
// carry over into the next test if they were not put back.
afterEach(() => {
  setSystemName('')
  setPermissionProvider(null)
  scanner.setScannerProvider(null)
})

type BarEvent = [name: string, ...args: unknown[]]

/**
 * Passing the listeners as onXxx props sends the different events into one array, which keeps
 * their order relative to each other. The order assertions below depend on that. Each call has its
 * own log, so two bars mounted in one test do not mix their events.
 */
function mountBar(props: Record<string, unknown> = {}) {
  const log: BarEvent[] = []
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void log.push([name, ...args])
  // The bar is attached to the document because an element outside it cannot become
  // document.activeElement, which the focus checks read.
  const wrapper = mount(UniSearchBar, {
    props: {
      ...props,
      onInput: record('input'),
      onConfirm: record('confirm'),
      onCancel: record('cancel'),
      onSearchClick: record('searchClick'),
      onPlusFun: record('plusFun'),
    },
    attachTo: document.body,
  })
  return { wrapper, log }
}

/**
 * Waits two ticks, so that work which the first update itself puts off to the next tick has also
 * run before the assertions.
 */
const settled = async () => {
  await nextTick()
  await nextTick()
}

describe('typed text', () => {
  it('opens on a tap on the placeholder, reports each change, and confirms on the search key', async () => {
    // The searchKey prop becomes the property name of the reported record, here Name. The tests
    // that leave it out expect Vague.
    const { wrapper, log } = mountBar({ searchKey: 'Name', placeholder: '输入名称' })
    expect(wrapper.find('.search-bar-placeholder').text()).toBe('输入名称')
    await wrapper.find('.search-bar-placeholder').trigger('click')
    await settled()
    const input = wrapper.find('.search-bar-input')
    expect(document.activeElement).toBe(input.element)
    expect(input.attributes()).toMatchObject({
      type: 'text',
      enterkeyhint: 'search',
      maxlength: '100',
      placeholder: '输入名称',
    })
    // Each setValue is awaited, which lets a tick pass between the two texts, and each of them
    // must produce its own input event.
    await input.setValue('螺')
    await input.setValue('螺丝')
    await settled()
    await input.trigger('keydown', { key: 'Enter' })
    expect(log).toEqual([
      ['searchClick'],
      ['input', { Name: '螺' }],
      ['input', { Name: '螺丝' }],
      ['confirm', { Name: '螺丝' }],
    ])
    expect(ui.hideKeyboard).toHaveBeenCalled()
  })

  it('does not confirm on Enter while an input method is composing', async () => {
    const { wrapper, log } = mountBar()
    await wrapper.find('.search-bar-placeholder').trigger('click')
    // While an input method is composing, Enter picks a candidate and does not end the search
    // text, so the log may hold nothing beyond the opening tap.
    await wrapper.find('.search-bar-input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(log).toEqual([['searchClick']])
  })

  it('clears: confirms the empty text, then closes back to the placeholder', async () => {
    const { wrapper, log } = mountBar()
    await wrapper.find('.search-bar-placeholder').trigger('click')
    await wrapper.find('.search-bar-input').setValue('abc')
    await settled()
    // Emptied in place because the recorders hold this same array. From here on the log shows what
    // the clear button alone causes.
    log.length = 0
    await wrapper.find('.search-bar-clear').trigger('click')
    await settled()
    // The confirm comes first and already carries the empty text, so a list can search again
    // without waiting for the input event.
    expect(log).toEqual([
      ['confirm', { Vague: '' }],
      ['input', { Vague: '' }],
    ])
    expect(wrapper.find('.search-bar-placeholder').exists()).toBe(true)
  })

  it('cancels: reports the text as it stood, then empties and closes', async () => {
    const { wrapper, log } = mountBar({ cancelButton: 'always', cancelText: '关闭' })
    await wrapper.find('.search-bar-placeholder').trigger('click')
    await wrapper.find('.search-bar-input').setValue('abc')
    await settled()
    log.length = 0
    await wrapper.find('.search-bar-cancel').trigger('click')
    await settled()
    // The cancel event must be sent before the text is emptied, or its record would hold ''
    // instead of 'abc'. The emptying then follows as an ordinary input event, without a confirm.
    expect(log).toEqual([
      ['cancel', { Vague: 'abc' }],
      ['input', { Vague: '' }],
    ])
    expect(wrapper.find('.search-bar-input').exists()).toBe(false)
  })
})

describe('its buttons', () => {
  // Each row names the buttons expected at three stages: closed, opened without text, and with 'x'
  // typed. With 'auto' the clear button waits for text, and even with 'always' it stays away while
  // the bar is closed, whereas an 'always' cancel button shows from the start.
  it.each<[string, Record<string, unknown>, { closed: string[]; open: string[]; typed: string[] }]>(
    [
      [
        'the lists’ settings',
        { clearButton: 'auto', cancelButton: 'none' },
        { closed: [], open: [], typed: ['clear'] },
      ],
      ['the defaults', {}, { closed: [], open: ['cancel'], typed: ['clear', 'cancel'] }],
      [
        'always',
        { clearButton: 'always', cancelButton: 'always' },
        { closed: ['cancel'], open: ['clear', 'cancel'], typed: ['clear', 'cancel'] },
      ],
      ['none', { clearButton: 'none', cancelButton: 'none' }, { closed: [], open: [], typed: [] }],
    ],
  )('%s', async (_, props, expected) => {
    const { wrapper } = mountBar(props)
    // Looks the buttons up again on each call, so the same helper serves all three stages.
    // Filtering a fixed list keeps clear before cancel, the order in which the table writes them.
    const shown = () =>
      ['clear', 'cancel'].filter((name) => wrapper.find(`.search-bar-${name}`).exists())
    expect(shown()).toEqual(expected.closed)
    await wrapper.find('.search-bar-placeholder').trigger('click')
    expect(shown()).toEqual(expected.open)
    await wrapper.find('.search-bar-input').setValue('x')
    expect(shown()).toEqual(expected.typed)
  })

  it('shows the scan button unless told not to, the plus button only when asked, and keeps the speech place hidden', async () => {
    expect(mountBar().wrapper.find('.search-bar-scan').exists()).toBe(true)
    expect(mountBar({ showScan: false }).wrapper.find('.search-bar-scan').exists()).toBe(false)
    const { wrapper, log } = mountBar({ showPlus: true })
    await wrapper.find('.search-bar-plus').trigger('click')
    // The exact match also shows that the plus button passes no arguments and does not open the
    // bar, which would have logged searchClick.
    expect(log).toEqual([['plusFun']])
    expect(wrapper.find('.search-bar-voice').attributes('aria-hidden')).toBe('true')
    expect(mountBar().wrapper.find('.search-bar-plus').exists()).toBe(false)
  })
})

describe('scanned codes', () => {
  it('takes a camera code exactly as scanned, opens the bar and confirms before it reports the text', async () => {
    scanner.setScannerProvider({
      // The spaces around the digits are deliberate: a bar that trimmed the code would fail the
      // comparisons below.
      scanCode: async () => ({ ok: true, result: ' 6901234567892 ', scanType: 'ean_13' }),
    })
    const { wrapper, log } = mountBar()
    await wrapper.find('.search-bar-scan').trigger('click')
    // The scan runs through several asynchronous steps, so the test polls until three events are
    // in rather than counting ticks.
    await vi.waitFor(() => expect(log.length).toBeGreaterThan(2))
    await settled()
    expect(log).toEqual([
      ['searchClick'],
      ['confirm', { Vague: ' 6901234567892 ' }],
      ['input', { Vague: ' 6901234567892 ' }],
    ])
    expect((wrapper.find('.search-bar-input').element as HTMLInputElement).value).toBe(
      ' 6901234567892 ',
    )
    // the keyboard stays closed after a code
    expect(document.activeElement).not.toBe(wrapper.find('.search-bar-input').element)
  })

  it('takes a hand-held scanner code on Android, opening the bar or replacing its text, and hears none once gone', async () => {
    const { wrapper, log } = mountBar()
    // barocode holds character codes, here 65, 45 and 49 for 'A-1', and takes precedence over
    // value when both are sent.
    deliverBroadcast('scan.rcv.message', {
      barocode: [...'A-1'].map((c) => c.charCodeAt(0)),
      value: 'ignored',
    })
    await settled()
    expect(log).toEqual([
      ['searchClick'],
      ['confirm', { Vague: 'A-1' }],
      ['input', { Vague: 'A-1' }],
    ])

    log.length = 0
    // The second action delivers its text in value. The bar is already open, so no searchClick is
    // logged, and 'B-2' replaces 'A-1' instead of being added to it.
    deliverBroadcast('android.intent.action.SCANRESULT', { value: 'B-2' })
    await settled()
    expect(log).toEqual([
      ['confirm', { Vague: 'B-2' }],
      ['input', { Vague: 'B-2' }],
    ])

    log.length = 0
    // A broadcast without either field counts as an empty code: it still confirms, with '' as the
    // text.
    deliverBroadcast('scan.rcv.message', {})
    await settled()
    expect(log).toEqual([
      ['confirm', { Vague: '' }],
      ['input', { Vague: '' }],
    ])

    wrapper.unmount()
    // Emptied after the unmount, so the final check sees just what the last broadcast causes.
    log.length = 0
    deliverBroadcast('scan.rcv.message', { value: 'C-3' })
    expect(log).toEqual([])
  })

  it('registers no scanner receiver on iOS', async () => {
    // Must be set before mounting: the Android test delivers its code straight after mountBar, so
    // the receiver is registered while the bar mounts.
    setSystemName('ios')
    const { log } = mountBar()
    deliverBroadcast('scan.rcv.message', { value: 'A-1' })
    await settled()
    expect(log).toEqual([])
  })
})
