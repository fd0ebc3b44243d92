// The statistics list: one whole resource path read page by page, the end of data in the paged
// and the plain-list replies, new queries, the pull-down, the search text riding along, and a
// failed page read again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import uiStatList from '@/components/uiStatList/UiStatList.vue'
import type { ListRow } from '@/components/uiList'
import {
  answered,
  collectionOf,
  createService,
  footerShown,
  mountList,
  rowsFrom,
  rowsShown,
  settle,
  startScreens,
  type Envelope,
} from '../uiList/list-harness'

vi.mock('@/platform/http', () => ({ request: vi.fn() }))
// showModal confirms by default here, unlike in the paged list's tests, where the dialogs helper
// supplies the answers.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(async () => null),
  hideKeyboard: vi.fn(),
}))

const PATH = 'stock/stockgoodssummary'
const ok = (Data: unknown): Envelope => ({ IsError: false, Data })

let service: ReturnType<typeof createService>

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  service = createService()
  await startScreens()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type StatList = { confirmQuery(change?: unknown): void; loadMore(): void }

/**
 * The shared harness is typed for the paged list, so the mounted instance is cast to the two
 * methods used here. Props are spread last, which lets a test override requestApi.
 */
async function mountStatList(props: Record<string, unknown> = {}) {
  const mounted = await mountList({ requestApi: PATH, ...props }, {}, uiStatList)
  return { ...mounted, list: mounted.list as unknown as StatList }
}

/**
 * Drags a finger 200 px down, from 100 to 300, and lets go. Each event is awaited so that the
 * component has rendered before the next one arrives.
 */
async function pull(wrapper: Awaited<ReturnType<typeof mountStatList>>['wrapper']): Promise<void> {
  const view = wrapper.find('.listview')
  await view.trigger('touchstart', { touches: [{ clientY: 100 }] })
  await view.trigger('touchmove', { touches: [{ clientY: 300 }] })
  await view.trigger('touchend', { touches: [] })
}

describe('the statistics list', () => {
  it('reads the whole path with page 1 of ten, the search field empty and the report filters, and hands each page over', async () => {
    const { emitted } = await mountStatList({
      initParams: { StockId: '2', BillDateStart: '2025-03-03' },
    })
    // The data is compared whole, so an additional parameter would fail the test, while further
    // fields on the call itself are allowed.
    expect(service.sent()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: PATH,
        data: { PageSize: 10, PageIndex: 1, Vague: '', StockId: '2', BillDateStart: '2025-03-03' },
      }),
    ])
    const [[rows, reply]] = emitted('loadComplete') as [ListRow[], Envelope][]
    expect(rows.map((row) => row.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(reply).toMatchObject({ Data: { TotalCount: 25 } })
  })

  // A plain list has no TotalCount and is taken as complete: 12 rows end it although a page is
  // ten. When empty it still gets the footer of a finished list, not the 暂无数据！ of an empty paged
  // reply.
  it.each<[string, Envelope, string, number]>([
    ['a paged reply without rows', ok({ Collection: [], TotalCount: 0 }), '暂无数据！', 0],
    [
      'a paged reply holding every row on page 1',
      ok({ Collection: rowsFrom(1, 4), TotalCount: 4 }),
      '已经加载完啦！',
      4,
    ],
    ['a plain list', ok(rowsFrom(1, 12)), '已经加载完啦！', 12],
    ['an empty plain list', ok([]), '已经加载完啦！', 0],
  ])('ends at %s, and the end of the list asks nothing more', async (_, reply, footer, shown) => {
    service.answerWith(() => reply)
    const { wrapper, list } = await mountStatList()
    expect(footerShown(wrapper)).toBe(footer)
    expect(rowsShown(wrapper)).toHaveLength(shown)
    list.loadMore()
    await settle()
    expect(service.pageIndexes(PATH)).toEqual([1])
  })

  it('empties the rows at once for a new query, with typed and unconfirmed search text riding along', async () => {
    const { wrapper, list, emitted } = await mountStatList()
    await wrapper.find('.search-bar-placeholder').trigger('click')
    // Typing alone sends nothing, hence the single request so far; the text goes out with the next
    // query.
    await wrapper.find('.search-bar-input').setValue('螺纹')
    await settle()
    expect(service.sent()).toHaveLength(1)

    // Holding the reply back opens a gap between request and answer, in which the old rows must
    // already be gone.
    const reply = service.holdNext()
    list.confirmQuery({ GoodsClassId: -2 })
    await settle()
    expect(rowsShown(wrapper)).toEqual([])
    expect(emitted('FollowQuery').at(-1)?.[0]).toMatchObject({ Vague: '螺纹', GoodsClassId: -2 })
    expect(service.sent().at(-1)?.data).toEqual({
      PageSize: 10,
      PageIndex: 1,
      Vague: '螺纹',
      GoodsClassId: -2,
    })
    await reply.release(collectionOf(3)({ PageSize: 10, PageIndex: 1 }))
    expect(rowsShown(wrapper)).toEqual(['B1', 'B2', 'B3'])
  })

  it('keeps the rows on a pull-down until its reply replaces them, and a pull during a page load does nothing', async () => {
    const { wrapper, list } = await mountStatList()
    // Page 2 is kept pending while the pull happens. The pull must send no request of its own, so
    // the pages stay 1, 2 and the release adds ten rows to the ten shown.
    const nextPage = service.holdNext()
    list.loadMore()
    await pull(wrapper)
    await settle()
    expect(service.pageIndexes(PATH)).toEqual([1, 2])
    await nextPage.release(collectionOf(25)({ PageSize: 10, PageIndex: 2 }))
    expect(rowsShown(wrapper)).toHaveLength(20)

    const refreshed = service.holdNext()
    await pull(wrapper)
    await settle()
    expect(service.pageIndexes(PATH)).toEqual([1, 2, 1])
    expect(rowsShown(wrapper)).toHaveLength(20)
    // Numbers from 50 up cannot be confused with the twenty rows on screen, so seeing just B50 and
    // B51 proves a replacement and not an append.
    await refreshed.release(ok({ Collection: rowsFrom(50, 2), TotalCount: 2 }))
    expect(rowsShown(wrapper)).toEqual(['B50', 'B51'])
    expect(wrapper.find('.refresh .loading-text').text()).toBe('已刷新')
  })

  it('reads a failed page again at the next scroll, and closes an open refresh header when its page fails', async () => {
    const { wrapper, list } = await mountStatList()
    // From here replies fail until the answer is changed back: first page 2 from the scroll, then
    // page 1 from the pull. The ten loaded rows survive the failed scroll.
    service.answerWith(() => answered('down', 500))
    list.loadMore()
    await settle()
    expect(rowsShown(wrapper)).toHaveLength(10)
    await pull(wrapper)
    await settle()
    expect(wrapper.find('.refresh .loading-text').text()).toBe('下拉可以刷新')

    service.answerWith((_, data) => collectionOf(25)(data))
    // The page number must not have moved on with the failures. The scroll asks for page 2 again,
    // not 3, giving 1, 2, 1, 2 and twenty rows.
    list.loadMore()
    await settle()
    expect(service.pageIndexes(PATH)).toEqual([1, 2, 1, 2])
    expect(rowsShown(wrapper)).toHaveLength(20)
  })
})
