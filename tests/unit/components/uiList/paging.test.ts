// The paged list reading its pages: the query it sends, the end of data in both list forms,
// failed pages (the counter stays, so the next scroll reads the same page again), the newest
// query winning, and the pull-down refresh.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { setStorageSync } from '@/platform/storage'
import type { ListRow } from '@/components/uiList'
import {
  answered,
  collectionOf,
  createDialogs,
  createService,
  footerShown,
  gidOf,
  mountList,
  NO_ANSWER,
  rowsFrom,
  rowsShown,
  settle,
  startScreens,
  type Envelope,
} from './list-harness'

// The mocks are declared here and not in the harness: Vitest hoists them for this test file, and
// the harness modules it imports then receive the same mocked functions.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(async () => null),
  hideKeyboard: vi.fn(),
}))

let service: ReturnType<typeof createService>
let dialogs: ReturnType<typeof createDialogs>

// Order matters: fake timers come before anything is mounted, recorded calls are cleared before
// the service and dialogs install their behaviour, and the screens are started last so that
// mountList finds a top screen. Clearing localStorage drops a token stored by an earlier test.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  service = createService()
  dialogs = createDialogs()
  await startScreens()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const ok = (Data: unknown): Envelope => ({ IsError: false, Data })

describe('the query', () => {
  it('starts with page 1 of ten, the search key emptied and the initial filters winning', async () => {
    await mountList({
      baseApi: 'demo',
      searchKey: 'Name',
      initParams: { CurStatus: '0', PageSize: 20, Name: '预设' },
    })
    // The initial filters are laid over the defaults: PageSize 20 replaces 10, and the preset Name
    // replaces the emptied search key, while PageIndex stays 1. The outer toEqual also proves that
    // a single request went out.
    expect(service.sent()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: 'demo/list',
        data: { PageSize: 20, PageIndex: 1, Name: '预设', CurStatus: '0' },
      }),
    ])
  })

  it.each([
    ['an action list laid over the default', { initApiList: { list: 'all' } }, 'demo/all'],
    ['the notice list, read without the token', { baseApi: 'notice' }, 'notice/list'],
  ])('reads %s', async (_, props, path) => {
    // Stored before the mount, because the first request already carries the header. The notice
    // list must send the bare scheme even though a token exists.
    setStorageSync('token', 'secret-token')
    // props comes last, so the second case replaces the resource itself and the first only adds to
    // it.
    await mountList({ baseApi: 'demo', ...props })
    const [first] = service.sent()
    expect(first.path).toBe(path)
    expect(first.headers?.Authorization).toBe(
      path.startsWith('notice') ? 'OAuth ' : 'OAuth secret-token',
    )
  })

  it('reads nothing at mount without autoLoad, and a query then reads page 1 with the screen filters', async () => {
    const { list, emitted } = await mountList({
      baseApi: 'demo',
      autoLoad: false,
      initParams: { Kind: 1 },
    })
    expect(service.sent()).toEqual([])
    // A query can be given as a function that edits the current one in place. The arrow also
    // returns 2, and the request shows that the return value is not taken as the query. No search
    // key is sent: the automatic first load, which empties it, has not run.
    list.confirmQuery((query) => (query.Kind = 2))
    await settle()
    expect(service.sent()[0].data).toEqual({ PageSize: 10, PageIndex: 1, Kind: 2 })
    expect(emitted('FollowQuery')).toHaveLength(1)
  })

  it('says "接口地址是空！" for a query without a resource, and reads nothing', async () => {
    const { list } = await mountList({})
    // Mounting without a resource is silent; the dialog belongs to the query.
    expect(dialogs.messages()).toEqual([])
    list.confirmQuery({ Vague: 'x' })
    await settle()
    expect(dialogs.messages()).toEqual(['接口地址是空！'])
    expect(service.sent()).toEqual([])
  })

  it('merges a record into the query, keeping the keys it does not name, and empties the rows at once', async () => {
    const { wrapper, list, emitted } = await mountList({
      baseApi: 'demo',
      initParams: { CurStatus: '1', Kind: 'a' },
    })
    expect(rowsShown(wrapper)).toHaveLength(10)
    // Held before the query is sent, so the state between the request and its reply can be
    // observed.
    const reply = service.holdNext()
    list.confirmQuery({ Kind: '' })
    await settle()
    expect(rowsShown(wrapper)).toEqual([])
    // The screen hears of the merged query while the reply is still out. An empty Kind counts as a
    // value and replaces 'a', while CurStatus, which the record does not name, survives.
    expect(emitted('FollowQuery').at(-1)?.[0]).toMatchObject({ CurStatus: '1', Kind: '' })
    await reply.release(collectionOf(3)({ PageSize: 10, PageIndex: 1 }))
    // Vague comes from the first load, which emptied the default search key, and stays in the
    // merged query.
    expect(service.sent().at(-1)?.data).toEqual({
      PageSize: 10,
      PageIndex: 1,
      Vague: '',
      CurStatus: '1',
      Kind: '',
    })
    expect(rowsShown(wrapper)).toEqual(['B1', 'B2', 'B3'])
  })
})

describe('the end of data', () => {
  // Each case gives the pages in the order they are served, the footer after the last one, and
  // whether another loadMore still sends a request. With 12 rows, page 1 brings 10 and page 2 the
  // other 2, so the list ends at TotalCount. The results form ends by pagination.more instead.
  it.each<[string, Envelope[], string, boolean]>([
    [
      'Collection: TotalCount reached',
      [
        collectionOf(12)({ PageSize: 10, PageIndex: 1 }),
        collectionOf(12)({ PageSize: 10, PageIndex: 2 }),
      ],
      '已经加载完啦！',
      false,
    ],
    [
      'Collection: more to come',
      [collectionOf(25)({ PageSize: 10, PageIndex: 1 })],
      '加载中...',
      true,
    ],
    [
      'Collection: an empty first page',
      [ok({ Collection: [], TotalCount: 0 })],
      '暂无数据！',
      false,
    ],
    [
      'results: more is false',
      [ok({ results: rowsFrom(1, 4), pagination: { more: false } })],
      '已经加载完啦！',
      false,
    ],
    [
      'results: more is true',
      [ok({ results: rowsFrom(1, 10), pagination: { more: true } })],
      '加载中...',
      true,
    ],
    [
      'results: an empty page with more false',
      [ok({ results: [], pagination: { more: false } })],
      '暂无数据！',
      false,
    ],
  ])('%s', async (_, pages, footer, readsOn) => {
    const replies = [...pages]
    // Once the case's pages are used up, a further read still gets a valid reply, so the test
    // measures whether the list asks again and not how it copes with a missing answer.
    service.answerWith(() => replies.shift() ?? ok({ Collection: rowsFrom(99, 1), TotalCount: 99 }))
    const { wrapper, list, emitted } = await mountList({ baseApi: 'demo' })
    // Starts at 1 because the mount has already read the first page.
    for (let i = 1; i < pages.length; i++) {
      list.loadMore()
      await settle()
    }
    expect(footerShown(wrapper)).toBe(footer)
    // the spinner shows only while a page loads
    expect(wrapper.find('.loading-more .loading-icon').isVisible()).toBe(false)
    expect(emitted('loadComplete')).toHaveLength(pages.length)
    list.loadMore()
    await settle()
    // A list that reached its end ignores loadMore, so the count stays at the number of pages;
    // with more to come it rises by one.
    expect(service.pageIndexes()).toHaveLength(pages.length + (readsOn ? 1 : 0))
  })

  it('hands each page and its reply to the screen, the rows as they now stand', async () => {
    const { emitted } = await mountList({ baseApi: 'demo' })
    // The event carries two arguments, the rows held so far and the raw envelope. Destructuring
    // takes the first emission, that of page 1.
    const [[rows, reply]] = emitted('loadComplete') as [ListRow[], Envelope][]
    expect(rows.map((row) => row.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(reply).toMatchObject({ IsError: false, Data: { TotalCount: 25 } })
  })

  it('ticks no row of the multi-select resources', async () => {
    const { list } = await mountList({ baseApi: 'servicematerial' })
    // IsChecked has to be false, not merely absent, on all ten rows.
    expect(list.dataList.map((row) => row.IsChecked)).toEqual(Array(10).fill(false))
  })

  it('takes in a record it did not read among its pages in the order given, and the screen hears of it', async () => {
    const pages = [rowsFrom(1, 10), rowsFrom(11, 10)]
    service.answerWith(() => ok({ Collection: pages.shift() ?? [], TotalCount: 30 }))
    const { wrapper, list, emitted } = await mountList({ baseApi: 'demo' })
    list.loadMore()
    await settle()
    // The comparator sorts the whole list, not just the new record: 1 to 20 were read in ascending
    // order and come out as 31, 20, 19 and so on down to 1. loadComplete fires again, now with 21
    // rows, though no page was read.
    list.addData(
      { Id: 31, Gid: gidOf(31), BillNo: 'B31' },
      (first, second) => Number(second.Id) - Number(first.Id),
    )
    await settle()
    const ids = [31, ...Array.from({ length: 20 }, (_, i) => 20 - i)]
    expect(list.dataList.map((row) => row.Id)).toEqual(ids)
    expect(rowsShown(wrapper)).toEqual(ids.map((id) => `B${id}`))
    expect((emitted('loadComplete').at(-1) as [ListRow[]])[0]).toHaveLength(21)
  })

  it('keys each cell by its Id, also when a shifted page brings a row again', async () => {
    // The second page starts at 10 again, as when a record added on the server pushes the others
    // down. Nothing is dropped: B10 is shown twice among 20 rows, so rows sharing an Id must still
    // render separately.
    const pages = [rowsFrom(1, 10), rowsFrom(10, 10)]
    service.answerWith(() => ok({ Collection: pages.shift() ?? [], TotalCount: 30 }))
    const { wrapper, list } = await mountList({ baseApi: 'demo' })
    list.loadMore()
    await settle()
    expect(rowsShown(wrapper)).toEqual(
      [...rowsFrom(1, 10), ...rowsFrom(10, 10)].map((row) => row.BillNo),
    )
  })
})

describe('a failed page', () => {
  // Page 1 has loaded before the failure in each case, so ten rows are at stake. A 500 and a 404
  // have texts of their own; the other cases end in the general one, even where a reply came with
  // status 200 and could not be used.
  it.each<[string, () => unknown, string]>([
    ['an error status with a body', () => answered({ Msg: 'down' }, 500), '服务器内部错误。'],
    ['a missing resource', () => answered('not here', 404), '请求的资源未找到。'],
    ['no answer', () => NO_ANSWER, '数据加载失败，请重试。'],
    ['a reply that is no envelope', () => answered('<html>502</html>'), '数据加载失败，请重试。'],
    // the request layer's dialog tells the refusal; the footer ends the loading all the same
    [
      'a refusal',
      () => ({ IsError: true, ErrorCode: 1, Msg: '没有权限' }),
      '数据加载失败，请重试。',
    ],
    ['a reply holding neither list form', () => ok({ Rows: [] }), '数据加载失败，请重试。'],
    ['a reply whose Data is null', () => ok(null), '数据加载失败，请重试。'],
    [
      'a plain list, which only the statistics list takes',
      () => ok(rowsFrom(11, 3)),
      '数据加载失败，请重试。',
    ],
  ])(
    'after %s keeps the rows and its page counter: the next scroll reads that page again',
    async (_, failure, footer) => {
      const { wrapper, list } = await mountList({ baseApi: 'demo' })
      service.answerWith(failure as never)
      list.loadMore()
      await settle()
      expect(footerShown(wrapper)).toBe(footer)
      expect(rowsShown(wrapper)).toHaveLength(10)
      // The failed request asked for page 2, but the counter moves on only with a page that
      // arrived. Otherwise the retry would ask for page 3 and leave a gap of ten rows.
      expect(list.requestParams.PageIndex).toBe(1)

      service.answerWith((_, data) => collectionOf(25)(data))
      list.loadMore()
      await settle()
      // The failed and the repeated request both ask for page 2.
      expect(service.pageIndexes()).toEqual([1, 2, 2])
      expect(rowsShown(wrapper)).toHaveLength(20)
    },
  )

  it('is read again by a tap on the footer; the footer of a page that came reads nothing', async () => {
    const { wrapper, list } = await mountList({ baseApi: 'demo' })
    // More pages exist at this point, so the tap is ignored because nothing failed and not because
    // the data has ended.
    await wrapper.find('.loading-more').trigger('click')
    await settle()
    expect(service.pageIndexes()).toEqual([1])
    service.answerWith(() => NO_ANSWER)
    list.loadMore()
    await settle()
    service.answerWith((_, data) => collectionOf(25)(data))
    await wrapper.find('.loading-more').trigger('click')
    await settle()
    expect(service.pageIndexes()).toEqual([1, 2, 2])
    expect(rowsShown(wrapper)).toHaveLength(20)
  })

  it('of the notice list shows the network text when no reply came, and no status text', async () => {
    const { wrapper, list } = await mountList({ baseApi: 'notice' })
    service.answerWith(() => answered({ Msg: 'down' }, 500))
    list.loadMore()
    await settle()
    // The 500 leaves the footer with the text of a list that has more to come, unlike other
    // resources, where a 500 has its own text.
    expect(footerShown(wrapper)).toBe('加载中...')
    service.answerWith(() => NO_ANSWER)
    list.loadMore()
    await settle()
    expect(footerShown(wrapper)).toBe('网络未连接，请检查网络设置！')
  })
})

describe('the newest query wins', () => {
  it('drops the late reply of a page that a query overtook', async () => {
    const { wrapper, list, emitted } = await mountList({ baseApi: 'demo' })
    // loadMore takes the hold, so the query after it is answered at once by the default service
    // while page 2 is still out.
    const page2 = service.holdNext()
    list.loadMore()
    await settle()
    list.confirmQuery({ Vague: 'B3' })
    await settle()
    // The overtaken reply arrives last and has to leave no trace: ten rows, no third loadComplete,
    // and a counter still at the query's page 1 instead of 2.
    await page2.release(collectionOf(25)({ PageSize: 10, PageIndex: 2 }))
    expect(rowsShown(wrapper)).toEqual(rowsFrom(1, 10).map((row) => row.BillNo))
    expect(emitted('loadComplete')).toHaveLength(2)
    expect(list.requestParams.PageIndex).toBe(1)
  })

  it('lets no page be read twice at once: a scroll during a load reads nothing', async () => {
    const { list } = await mountList({ baseApi: 'demo' })
    const page2 = service.holdNext()
    // The first call starts page 2; the two after it find a load in progress and are dropped, not
    // queued, so no page 3 follows once the reply is in.
    list.loadMore()
    list.loadMore()
    list.loadData()
    await page2.release(collectionOf(25)({ PageSize: 10, PageIndex: 2 }))
    expect(service.pageIndexes()).toEqual([1, 2])
  })

  it('drops a reply that comes after the list is gone', async () => {
    // Passed as a prop, a function named onLoadComplete is Vue's listener for the event, so the
    // test can still observe it after the unmount. The one call is the first page's.
    const onLoadComplete = vi.fn()
    const { wrapper, list } = await mountList({ baseApi: 'demo', onLoadComplete })
    const page2 = service.holdNext()
    list.loadMore()
    await settle()
    wrapper.unmount()
    await page2.release(collectionOf(25)({ PageSize: 10, PageIndex: 2 }))
    expect(onLoadComplete).toHaveBeenCalledTimes(1)
  })
})

describe('pull-down refresh', () => {
  // One whole gesture: the finger lands at y 100, moves down by finger pixels and lifts. Text and
  // arrow are read before the lift, because touchend may already start the refresh and change
  // both.
  async function pull(wrapper: Awaited<ReturnType<typeof mountList>>['wrapper'], finger: number) {
    const view = wrapper.find('.listview')
    await view.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await view.trigger('touchmove', { touches: [{ clientY: 100 + finger }] })
    const held = wrapper.find('.loading-text').text()
    const armed = wrapper.find('.refresh-icon').classes('refresh-icon-active')
    await view.trigger('touchend', { touches: [] })
    return { held, armed }
  }

  const header = (wrapper: Awaited<ReturnType<typeof mountList>>['wrapper']) =>
    wrapper.find('.loading-text').text()

  it('reads page 1 again on a pull past the header, keeping the rows until it arrives', async () => {
    const { wrapper, list, emitted } = await mountList({ baseApi: 'demo' })
    list.loadMore()
    await settle()
    expect(header(wrapper)).toBe('')

    // 100 px do not arm the refresh, so lifting the finger sends nothing; 200 px do.
    expect(await pull(wrapper, 100)).toEqual({ held: '下拉可以刷新', armed: false })
    expect(service.pageIndexes()).toEqual([1, 2])

    // Held so that the state during the refresh can be checked: the 20 old rows stay, the footer
    // is gone and the spinner sits in the header.
    const reply = service.holdNext()
    expect(await pull(wrapper, 200)).toEqual({ held: '释放立即刷新', armed: true })
    await settle()
    expect(header(wrapper)).toBe('正在刷新...')
    expect(rowsShown(wrapper)).toHaveLength(20)
    expect(wrapper.find('.loading-more').exists()).toBe(false)
    expect(wrapper.find('.refresh .loading-icon').exists()).toBe(true)
    // pulling again while refreshing changes nothing
    expect((await pull(wrapper, 40)).held).toBe('正在刷新...')

    await reply.release(collectionOf(25)({ PageSize: 10, PageIndex: 1 }))
    // Page 1 replaces the rows instead of being appended, so 20 become 10.
    expect(rowsShown(wrapper)).toHaveLength(10)
    expect(header(wrapper)).toBe('已刷新')
    expect(wrapper.find('.refresh-icon').classes()).not.toContain('refresh-icon-active')
    // The success text stays for up to 500 ms, and a pull in that time does not change it.
    // Afterwards the header is back at its resting text.
    expect((await pull(wrapper, 40)).held).toBe('已刷新')
    await settle(500)
    expect(header(wrapper)).toBe('下拉可以刷新')
    expect(service.pageIndexes()).toEqual([1, 2, 1])
    expect(emitted('loadComplete')).toHaveLength(3)
  })

  it('changes nothing while a page is loading, the page counter included', async () => {
    const { wrapper, list } = await mountList({ baseApi: 'demo' })
    const page2 = service.holdNext()
    list.loadMore()
    await settle()
    await pull(wrapper, 200)
    // The gesture arms the header, but lifting the finger starts no refresh while page 2 loads, so
    // the text stays where the pull left it.
    expect(header(wrapper)).toBe('释放立即刷新')
    await page2.release(collectionOf(25)({ PageSize: 10, PageIndex: 2 }))
    expect(service.pageIndexes()).toEqual([1, 2])
    // The page in progress still counts: a refresh that had reset the counter would leave 1 here.
    expect(list.requestParams.PageIndex).toBe(2)
  })

  it.each([
    ['fails', () => answered({ Msg: 'down' }, 500)],
    ['is overtaken by a query', null],
  ])('ends when its page %s, the rows and the page counter as they were', async (_, failure) => {
    const { wrapper, list } = await mountList({ baseApi: 'demo' })
    list.loadMore()
    await settle()
    // The first case lets the refresh itself fail. The second, marked by null, holds the refresh's
    // reply so that a query can overtake it.
    if (failure) service.answerWith(failure as never)
    const reply = failure ? null : service.holdNext()
    await pull(wrapper, 200)
    await settle()
    if (!failure) {
      // The refresh has already taken its held reply, so this new answer serves the query alone.
      // The refresh's own page is released afterwards and must be ignored.
      service.answerWith(() => ({
        IsError: false,
        Data: { Collection: rowsFrom(50, 2), TotalCount: 2 },
      }))
      list.confirmQuery({ Vague: 'x' })
      await reply!.release(collectionOf(25)({ PageSize: 10, PageIndex: 1 }))
    }
    await settle()
    expect(header(wrapper)).toBe('下拉可以刷新')
    expect(wrapper.find('.refresh .loading-icon').exists()).toBe(false)
    // After a failure the 20 rows and page 2 stand as before the pull. After the overtaking query
    // its own two rows and page 1 stand, and the late refresh page has not replaced them.
    expect(rowsShown(wrapper)).toHaveLength(failure ? 20 : 2)
    expect(list.requestParams.PageIndex).toBe(failure ? 2 : 1)
  })
})

describe('the search bar', () => {
  it('merges typed text into the query without reading; confirming reads page 1; a tap on it closes the filters', async () => {
    const { wrapper, list, emitted } = await mountList({ baseApi: 'demo', placeholder: '输入单号' })
    expect(wrapper.find('.search-bar-placeholder').text()).toBe('输入单号')
    await wrapper.find('.search-bar-placeholder').trigger('click')
    expect(emitted('closeSearchTab')).toHaveLength(1)
    await wrapper.find('.search-bar-input').setValue('B7')
    await settle()
    // Typing changes the query the list holds, but page 1 from the mount is still the only
    // request. Enter is what sends it.
    expect(list.requestParams.Vague).toBe('B7')
    expect(service.pageIndexes()).toEqual([1])
    await wrapper.find('.search-bar-input').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(service.sent().at(-1)?.data).toEqual({ PageSize: 10, PageIndex: 1, Vague: 'B7' })
  })

  it.each([
    ['hidden', { showSearchBar: false }, false, false],
    ['without its scan button', { showScan: false }, true, false],
    ['with its scan button', {}, true, true],
  ])('is drawn %s as the list says', async (_, props, bar, scan) => {
    const { wrapper } = await mountList({ baseApi: 'demo', ...props })
    expect(wrapper.find('.search-bar').exists()).toBe(bar)
    expect(wrapper.find('.search-bar-scan').exists()).toBe(scan)
    // Neither button is drawn in any of the three cases, whatever the scan setting.
    expect(wrapper.find('.search-bar-cancel').exists()).toBe(false)
    expect(wrapper.find('.search-bar-plus').exists()).toBe(false)
  })
})

describe('the end of the list', () => {
  /** A list area `clientHeight` high whose rows are `rowHeight` each. */
  function geometry(el: Element, size: { clientHeight: number; rowHeight: number }) {
    // Stands in for the element's real scroll position. The setter lets the list move it as well
    // as the test.
    let scrollTop = 0
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => size.clientHeight })
    Object.defineProperty(el, 'scrollHeight', {
      configurable: true,
      // Computed from the rendered rows on each read, so the list grows as pages arrive: ten rows
      // of 200 px make 2000, twenty make 4000.
      get: () => el.querySelectorAll('.row').length * size.rowHeight,
    })
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => scrollTop,
      set: (value: number) => (scrollTop = value),
    })
    // Sets the position and then dispatches the scroll event by hand. The settle lets a page
    // triggered by it arrive before the next check.
    return async (top: number) => {
      scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await settle()
    }
  }

  it('is reported as the list comes within 15 px of it, not again while it stays there', async () => {
    service.answerWith((_, data) => collectionOf(45)(data))
    const { wrapper } = await mountList({ baseApi: 'demo' })
    const scrollTo = geometry(wrapper.find('.listview').element, {
      clientHeight: 500,
      rowHeight: 200,
    })
    // With 2000 px of rows and a view of 500, the end is at 1500. 1400 leaves 100 px and reads
    // nothing; 1486 leaves 14, inside the 15, and reads page 2. That doubles the height and moves
    // the end to 3500, so 3486 leaves 14 again and reads page 3.
    await scrollTo(1400)
    expect(service.pageIndexes()).toEqual([1])
    await scrollTo(1486)
    expect(service.pageIndexes()).toEqual([1, 2])
    await scrollTo(3486)
    expect(service.pageIndexes()).toEqual([1, 2, 3])
    // a failed page: read again once the list comes back to its end, not while it stays there
    service.answerWith(() => NO_ANSWER)
    // With 30 rows the end is at 5500, so 5495 asks for page 4, which fails. 5500 is still within
    // the zone and must not ask again, or a failing service would be hit on each scroll event.
    await scrollTo(5495)
    service.answerWith((_, data) => collectionOf(45)(data))
    await scrollTo(5500)
    expect(service.pageIndexes()).toEqual([1, 2, 3, 4])
    // Moving 1500 px away from the end leaves the zone, so the return to 5495 counts as a new
    // arrival and page 4 is requested again.
    await scrollTo(4000)
    await scrollTo(5495)
    expect(service.pageIndexes()).toEqual([1, 2, 3, 4, 4])
  })

  it('reads on while the rows do not fill the shown list, up to the end of data', async () => {
    // autoLoad is off so that the sizes can be set before the first page is read; filling the view
    // depends on them.
    const { wrapper } = await mountList({ baseApi: 'demo', autoLoad: false })
    geometry(wrapper.find('.listview').element, { clientHeight: 800, rowHeight: 30 })
    ;(
      wrapper.findComponent({ name: 'uiList' }).vm as unknown as { confirmQuery(): void }
    ).confirmQuery()
    await settle()
    // Pages of ten rows at 30 px give 300, 600 and then 750 px with all 25 rows. That is still
    // short of 800, yet reading stops because TotalCount is reached; without that check it would
    // go on forever.
    expect(service.pageIndexes()).toEqual([1, 2, 3])
    expect(footerShown(wrapper)).toBe('已经加载完啦！')
  })

  it('in plain-area mode gives the slot every row in one block, reads on at its bottom and has no refresh header', async () => {
    const { wrapper } = await mountList({ baseApi: 'demo', IsForceListView: true })
    expect(wrapper.findAll('.block')).toHaveLength(1)
    expect(wrapper.find('.refresh').exists()).toBe(false)
    const scrollTo = geometry(wrapper.find('.listview').element, {
      clientHeight: 500,
      rowHeight: 200,
    })
    // 2000 - 500 - 1460 leaves 40 px, more than the 15 of the ordinary list, and page 2 is read
    // all the same: this mode starts earlier.
    await scrollTo(1460)
    expect(service.pageIndexes()).toEqual([1, 2])
    // The new rows join the block that is there instead of opening a second one.
    expect(wrapper.findAll('.block .row')).toHaveLength(20)
  })
})

describe('the frame', () => {
  // A height can come as a number or as a string: '108' gives the same calc expression a number
  // would. A height of 0 removes the band even though its slot is filled.
  it.each([
    [{ pageTop: 0, pageBottom: 0 }, false, false, 'calc(0 * var(--rpx))'],
    [{ pageTop: 88, pageBottom: '108' }, true, true, 'calc(108 * var(--rpx))'],
  ])(
    'draws the header and footer bands of %j only when they have a height',
    async (props, header, footer, bottom) => {
      const { wrapper } = await mountList(
        { baseApi: 'demo', ...props },
        {
          header: () => h('span', { class: 'own-header' }),
          footer: () => h('span', { class: 'own-footer' }),
          searchtab: () => h('span', { class: 'own-filters' }),
          defaultdata: () => h('span', { class: 'own-first' }),
          searchpopup: () => h('span', { class: 'own-popup' }),
        },
      )
      expect(wrapper.find('.ui-header .own-header').exists()).toBe(header)
      expect(wrapper.find('.ui-footer .own-footer').exists()).toBe(footer)
      // Picked by position: the second .ui-form-page is the one whose bottom offset follows
      // pageBottom, so adding such an element ahead of it would break this lookup.
      const body = wrapper.findAll('.ui-form-page')[1].element as HTMLElement
      expect(body.style.bottom).toBe(bottom)
      // These three slots do not depend on the band heights and appear in both cases.
      for (const own of ['own-filters', 'own-first', 'own-popup'])
        expect(wrapper.find(`.ui-list-page .${own}`).exists()).toBe(true)
    },
  )
})
