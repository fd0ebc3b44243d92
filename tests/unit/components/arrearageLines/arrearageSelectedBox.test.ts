/*
 * Mounts the row that picks open items and checks what it asks, opens and emits. Dialogs and the
 * selector page are replaced by mocks, so a test reads their recorded calls and plays the
 * selector's answer by calling the handler the row passed in. Timers are faked, and tapRow moves
 * the clock on after a tap. Dialog answers arrive through promises, which settled lets run.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as answers from '@/platform/answers'
import * as ui from '@/platform/ui'
import arrearageSelectedBox from '@/components/arrearageLines/ArrearageSelectedBox.vue'

// By default a dialog is answered with cancel, so a test that needs 确定 has to queue that answer
// itself.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  hideKeyboard: vi.fn(),
}))
vi.mock('@/platform/answers', () => ({ openForAnswer: vi.fn(async () => true) }))

const opened = () => vi.mocked(answers.openForAnswer).mock.calls
const dialogs = () => vi.mocked(ui.showModal).mock.calls.map(([options]) => options.content)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(answers.openForAnswer).mockClear()
  vi.mocked(ui.showModal).mockClear()
})

/** Lets every answered dialog run its callback. */
async function settled(): Promise<void> {
  // Awaiting a resolved promise needs no timer, so this works while the clock is faked.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve()
}

/**
 * With faked timers a delayed opening would never fire by itself, so the clock is moved on 200 ms
 * before the assertions.
 */
const tapRow = async (wrapper: ReturnType<typeof mount>) => {
  await wrapper.find('.pick-row-pick').trigger('click')
  vi.advanceTimersByTime(200)
}

describe('the open-items row', () => {
  it.each([undefined, null, ''])(
    'without a counterparty (%j) asks for one and opens nothing',
    async (CustomerId) => {
      const wrapper = mount(arrearageSelectedBox, { props: { CustomerId } })
      await tapRow(wrapper)
      expect(dialogs()).toEqual(['请先选择往来单位！'])
      expect(opened()).toEqual([])
    },
  )

  it('shows TypeName in its label in place of Type', () => {
    expect(
      mount(arrearageSelectedBox, { props: { Type: '核销应收', TypeName: '应收' } })
        .find('.ui-form-label')
        .text(),
    ).toBe('应收明细')
    expect(
      mount(arrearageSelectedBox, { props: { Type: '应付' } })
        .find('.ui-form-label')
        .text(),
    ).toBe('应付明细')
  })

  it('opens the selector for the counterparty and hands on only an answer with lines', async () => {
    const wrapper = mount(arrearageSelectedBox, {
      props: { Type: '应付', CusType: 2, CustomerId: 1, AccountType: 'baddebt' },
    })
    await tapRow(wrapper)
    const [[url, eventName, handler]] = opened()
    expect(url).toBe(
      `/pages/financial/arrearagedetail/arrearagedetail?m=true&cb=SltArrearageDetailCb&acctype=baddebt&t=${encodeURIComponent('选择应付明细')}&type=${encodeURIComponent('应付')}&custype=2&customerid=1`,
    )
    expect(eventName).toBe('SltArrearageDetailCb')
    // No argument, an empty string and text that is not JSON must be dropped without throwing. The
    // fourth call alone leads to an event, whose single argument is the parsed array.
    handler()
    handler('')
    handler('not json')
    handler('[{"ArrearageId":21,"Money":2000}]')
    expect(wrapper.emitted('DataReceive')).toEqual([[[{ ArrearageId: 21, Money: 2000 }]]])
  })

  it('clears the lines only when 确定 answers its question, and the tap is no tap on the row', async () => {
    const wrapper = mount(arrearageSelectedBox, { props: { CustomerId: 1 } })
    await wrapper.find('.pick-row-clear').trigger('click')
    // vi.waitFor advances faked timers while it polls, so no manual step is needed here.
    await vi.waitFor(() => expect(dialogs()).toEqual(['确定要清空明细吗？']))
    await settled()
    expect(wrapper.emitted('ClearDetail')).toBeUndefined()
    // Applies to the next dialog alone. The first question was cancelled, so the one ClearDetail
    // event expected below comes from this answer.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false } as never)
    await wrapper.find('.pick-row-clear').trigger('click')
    await vi.waitFor(() => expect(wrapper.emitted('ClearDetail')).toBeDefined())
    await settled()
    expect(wrapper.emitted('ClearDetail')).toEqual([[]])
    expect(opened()).toEqual([])
  })
})
