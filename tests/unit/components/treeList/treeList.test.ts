// The tree list: its root over the service's entries, and its loads, one at a time, none lost:
// a failed load lets the next run, a change of parameters made during a load is loaded after it.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as http from '@/platform/http'
import type { HttpResult } from '@/platform/http'
import * as ui from '@/platform/ui'
import treeList from '@/components/treeList/TreeList.vue'

// Vitest hoists vi.mock above the imports, so the component and this test share the same mocked
// request. It returns undefined until a test gives it an implementation.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/ui', () => ({
  hideKeyboard: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const request = vi.mocked(http.request)
const NODES = [
  { id: 1, gid: 'g1', text: '原材料', children: [{ id: 11, gid: 'g11', text: '钢材' }] },
  { id: 2, gid: 'g2', text: '成品' },
]
/**
 * A successful service reply: the outcome sits in the envelope under data, apart from the HTTP
 * status.
 */
const answered = (Data: unknown): HttpResult => ({
  statusCode: 200,
  header: {},
  data: { IsError: false, ErrorCode: 0, Msg: '', Data },
  errMsg: 'request:ok',
})
/**
 * A refusal also travels with status 200; IsError alone tells it from a success.
 */
const refused: HttpResult = {
  statusCode: 200,
  header: {},
  data: { IsError: true, ErrorCode: 1, Msg: '服务暂不可用', Data: null },
  errMsg: 'request:ok',
}

/** Replies the test hands out one by one, in the order the requests were sent. */
function heldReplies() {
  // Resolvers of the requests still waiting, oldest first. Releasing a reply when none waits
  // throws, which exposes a load that was never sent.
  const pending: ((result: HttpResult) => void)[] = []
  request.mockImplementation(() => new Promise<HttpResult>((resolve) => pending.push(resolve)))
  return async (result: HttpResult) => {
    pending.shift()!(result)
    // Advancing by 0 ms runs the promise callbacks behind the reply, so the rows are rendered when
    // the caller goes on. It needs the fake timers set in beforeEach.
    await vi.advanceTimersByTimeAsync(0)
  }
}

function mountTree(props: Record<string, unknown> = {}) {
  const wrapper = mount(treeList, {
    props: {
      moduleName: '货品分类',
      baseApi: 'goodsclass',
      initParams: { ShowStopUse: false },
      ...props,
    },
    attachTo: document.body,
  })
  // Counts rows that carry the show class, so entries hidden under a closed parent are left out.
  const rows = () => wrapper.findAll('.tree-item.show .tree-item-text').map((row) => row.text())
  const sent = () => request.mock.calls.map(([options]) => options.data)
  // The entries are looked up after the button has been pressed and its render awaited. An entry
  // that is not offered makes the click throw.
  const fab = async (text: string) => {
    await wrapper.find('.fab-button').trigger('click')
    await wrapper
      .findAll('.fab-entry')
      .find((entry) => entry.text().includes(text))!
      .trigger('click')
  }
  return { wrapper, rows, sent, fab, footer: () => wrapper.find('.loading-more-text').text() }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but keeps implementations, so showModal still answers with confirm
  // after it.
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  // The list is mounted into document.body, so its leftovers would otherwise stay for the next
  // test.
  document.body.innerHTML = ''
})

describe('treeList', () => {
  it('shows its root over the top level, and a root without entries as a leaf that reports its tap', async () => {
    const answer = heldReplies()
    const t = mountTree()
    expect(request.mock.calls[0][0]).toMatchObject({
      method: 'GET',
      url: '/api/goodsclass/list',
      data: { ShowStopUse: false },
    })
    // The request goes out during the mount; one more render is needed before the footer shows the
    // loading text.
    await t.wrapper.vm.$nextTick()
    expect(t.footer()).toBe('加载中')
    await answer(answered(NODES))
    expect(t.rows()).toEqual(['货品分类', '原材料', '成品'])
    expect(t.footer()).toBe('已经加载完啦！')

    await t.fab('刷新')
    await answer(answered([]))
    expect(t.rows()).toEqual(['货品分类'])
    expect(t.footer()).toBe('暂无数据！')
    // The root is the single row left, so the first .tree-img is its own. With no entries below
    // it, the tap reports the root instead of folding it.
    await t.wrapper.find('.tree-img').trigger('click')
    expect(t.wrapper.emitted('treeItemClick')![0][0]).toMatchObject({ id: 0, text: '货品分类' })
  })

  it('ignores 刷新 during a load, but loads a change of parameters made during it once it ends', async () => {
    const answer = heldReplies()
    const t = mountTree()
    await t.fab('刷新')
    // Two identical changes during one load lead to a single further load: sent() holds two
    // queries at the end, not three.
    t.wrapper.vm.confirmQuery({ ShowStopUse: true })
    t.wrapper.vm.confirmQuery({ ShowStopUse: true })
    expect(t.sent()).toEqual([{ ShowStopUse: false }])
    await answer(answered(NODES))
    expect(t.sent()).toEqual([{ ShowStopUse: false }, { ShowStopUse: true }])
    await answer(answered([...NODES, { id: 3, gid: 'g3', text: '旧料' }]))
    expect(t.rows()).toEqual(['货品分类', '原材料', '成品', '旧料'])
    expect(t.sent()).toHaveLength(2)
  })

  // The three failures arrive differently: a refusal in a valid envelope, a status of 0 without
  // data, and a 502 whose body is HTML. Each has its own expected footer.
  it.each([
    ['a refusal', refused, ''],
    [
      'a transport failure',
      { statusCode: 0, header: {}, errMsg: 'request:fail' } as HttpResult,
      '数据加载失败，请重试。',
    ],
    [
      'an error page',
      { statusCode: 502, header: {}, data: '<html></html>', errMsg: 'request:ok' } as HttpResult,
      '服务器内部错误。',
    ],
  ])('lets the next load run after %s, which leaves no rows', async (_, failure, footer) => {
    const answer = heldReplies()
    const t = mountTree()
    await answer(failure)
    // Even the root is gone here, whereas an empty but successful reply keeps it.
    expect(t.rows()).toEqual([])
    expect(t.footer()).toBe(footer)
    await t.fab('刷新')
    // The second request proves that the failed load no longer blocks the list.
    expect(t.sent()).toHaveLength(2)
    await answer(answered(NODES))
    expect(t.rows()).toEqual(['货品分类', '原材料', '成品'])
  })

  it('without a resource sends nothing, and says so when asked to load', async () => {
    const t = mountTree({ baseApi: '' })
    await t.fab('刷新')
    expect(request).not.toHaveBeenCalled()
    // One message in all, although the list was both mounted and asked to refresh: the mount on
    // its own opens no dialog.
    expect(vi.mocked(ui.showModal).mock.calls.map(([options]) => options.content)).toEqual([
      '接口地址是空！',
    ])
  })

  it('offers 新建 on its floating button only with the create right', async () => {
    // Replies at once, since this test looks at the menu and not at the loading.
    request.mockImplementation(async () => answered(NODES))
    for (const [createRight, entries] of [
      [true, ['返回', '刷新', '新建']],
      [false, ['返回', '刷新']],
    ] as const) {
      const t = mountTree({ createRight })
      await t.wrapper.find('.fab-button').trigger('click')
      expect(t.wrapper.findAll('.fab-entry-text').map((entry) => entry.text())).toEqual(entries)
      // Both passes mount into the same body, so the first list has to go before the second comes.
      t.wrapper.unmount()
    }
  })
})
