// The task pop-up of a form row: no project asks for one; with one, each opening reads the
// project's tasks and the task picked goes back to the screen.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as http from '@/platform/http'
import type { HttpResult } from '@/platform/http'
import * as ui from '@/platform/ui'
import dropdownTask from '@/components/dropdownTask/DropdownTask.vue'

// Vitest lifts vi.mock calls above the imports, so the component gets these mocks as well. The
// bare request answers undefined until beforeEach gives it an implementation.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/ui', () => ({
  hideKeyboard: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const request = vi.mocked(http.request)
const TASKS = [
  { id: 1, text: '勘测' },
  { id: 2, text: '安装', children: [{ id: 3, text: '一区' }] },
]
/**
 * Wraps a payload the way the server does, under Data beside IsError. HTTP status and IsError both
 * report success here.
 */
const answered = (Data: unknown): HttpResult => ({
  statusCode: 200,
  header: {},
  data: { IsError: false, Data },
  errMsg: 'request:ok',
})

/**
 * The cast lets a test pass 0, null or a number where the prop is typed as text.
 */
function mountTask(ProjectId: unknown) {
  const wrapper = mount(dropdownTask, {
    props: { ProjectId: ProjectId as string },
    slots: { default: '<div class="trigger">任务</div>' },
    attachTo: document.body,
  })
  // Looks the rows up afresh at each call, so it can be read before and after the tree is redrawn.
  const rows = () => wrapper.findAll('.tree-item-text').map((row) => row.text())
  return {
    wrapper,
    rows,
    tap: () => wrapper.find('.trigger').trigger('click'),
    isOpen: () => wrapper.find('.ui-dlg').exists(),
  }
}

// Clearing the mocks drops recorded calls but not implementations, so the task answer is set again
// here; otherwise the pending request of the last test could carry over.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  request.mockImplementation(async () => answered(TASKS))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('dropdownTask', () => {
  it.each(['', 0, null])(
    'without a project (%j) asks for one, sends nothing and stays closed',
    async (project) => {
      const task = mountTask(project)
      await task.tap()
      // Comparing the whole list of contents also proves that exactly one modal was shown.
      expect(vi.mocked(ui.showModal).mock.calls.map(([options]) => options.content)).toEqual([
        '请先选择项目！',
      ])
      expect(request).not.toHaveBeenCalled()
      expect(task.isOpen()).toBe(false)
    },
  )

  it('reads the project’s task tree at each opening, headed by 空选择, and hands back the task picked', async () => {
    const task = mountTask(7)
    await task.tap()
    // The pop-up is open before the reply is in. Advancing by 0 ms then lets the pending promises
    // settle so that the rows are drawn.
    expect(task.isOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(request.mock.calls[0][0]).toMatchObject({
      method: 'GET',
      url: '/api/task/tree',
      data: { ProjectId: 7 },
    })
    expect(task.rows()).toEqual(['空选择', '勘测', '安装'])
    // Index 2 is 安装, after 空选择 and 勘测. Unfolding it puts its child 一区 at index 3 of the texts,
    // which the next click picks.
    await task.wrapper.findAll('.tree-img')[2].trigger('click')
    await task.wrapper.findAll('.tree-item-text')[3].trigger('click')
    expect(task.isOpen()).toBe(false)
    expect(task.wrapper.emitted('receive')![0][0]).toMatchObject({
      id: 3,
      text: '一区',
      rank: 1,
      parentId: [2],
    })

    // Gives timers started by the close 300 ms to run out before the pop-up is opened again.
    await vi.advanceTimersByTimeAsync(300)
    await task.tap()
    await vi.advanceTimersByTimeAsync(0)
    expect(request).toHaveBeenCalledTimes(2)
    await task.wrapper.findAll('.tree-item-text')[0].trigger('click')
    expect(task.wrapper.emitted('receive')![1][0]).toMatchObject({ id: '', text: '空选择' })
  })

  it('closes on a tap beside the tree, and a tree that comes after the close fills nothing', async () => {
    // The promise executor runs as soon as request is called, so reply is set once the tap has
    // sent the request.
    let reply!: (result: HttpResult) => void
    request.mockImplementation(() => new Promise((resolve) => (reply = resolve)))
    const task = mountTask(7)
    await task.tap()
    await task.wrapper.find('.ui-dlg').trigger('click')
    expect(task.isOpen()).toBe(false)
    reply(answered(TASKS))
    await vi.advanceTimersByTimeAsync(300)
    // The second opening gets no answer at all, so a row seen now could only stem from the late
    // reply to the first.
    request.mockImplementation(() => new Promise(() => undefined))
    await task.tap()
    expect(task.rows()).toEqual([])
    expect(task.wrapper.emitted('receive')).toBeUndefined()
  })
})
