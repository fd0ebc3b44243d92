// The paged list's end of the list-to-form protocol (the screens it opens, its listeners and
// what it does with their payloads), its create button, and delete, audit and unaudit on rows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as events from '@/platform/events'
import * as ui from '@/platform/ui'
import { navigateBack, topScreen } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import { glyphOf, ICON_FONT_FAMILY } from '@/components/kxIcons/icons'
import type { ListRow } from '@/components/uiList'
import {
  createDialogs,
  createService,
  gidOf,
  LIST_ROUTE,
  mountList,
  NO_ANSWER,
  openedScreens,
  rowsShown,
  settle,
  startScreens,
  type Envelope,
  type MountedList,
} from './list-harness'

// Vitest hoists these calls above the imports, so the list and the harness load with the fakes in
// place of the real request and dialogs.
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

// Fake timers go in before any list is mounted, so the 200 ms waits below move only when a test
// advances them. Clearing the mocks drops recorded calls but keeps default answers such as the
// null of showActionSheet.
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

const MODIFY = 'ModifyCbdemo'
const CREATE = 'CreateCbdemo'
/**
 * Query values sit URI-encoded on the screen stack, so they are decoded before being compared with
 * plain Chinese titles and JSON text.
 */
const decoded = (query: Record<string, string>) =>
  Object.fromEntries(Object.entries(query).map(([key, value]) => [key, decodeURIComponent(value)]))

/**
 * Takes the second screen of the stack, the one right above the list. It throws when nothing was
 * opened, so a test that uses it also proves that a screen came up.
 */
async function opened(): Promise<{ route: string; query: Record<string, string> }> {
  await settle()
  const [, screen] = openedScreens()
  return { route: screen.route, query: decoded(screen.query) }
}

const firstRow = (mounted: MountedList) => mounted.list.dataList[0]
/**
 * The first page already counts as one report, so an expected 2 in the tests below means exactly
 * one further report after mounting.
 */
const loadsReported = (mounted: MountedList) => mounted.emitted('loadComplete').length

async function closeTop(): Promise<void> {
  await navigateBack()
  await settle()
}

describe('the screens the list opens', () => {
  // Each case gives a title, the call, the route and the query without d. The row travels in d and
  // is checked apart, because it is compared as parsed JSON.
  it.each<[string, (m: MountedList, row: ListRow) => void, string, Record<string, unknown>]>([
    [
      'goDetail: the view with the lasting ModifyCb event',
      (m, row) => m.list.goDetail(row),
      'pages/demo/view',
      { cb: MODIFY, t: '查看单据' },
    ],
    [
      'create: the create screen on CreateCb, with p',
      (m) => m.list.create(),
      'pages/demo/create',
      { cb: CREATE, t: '新建单据', p: '{"StockId":3}' },
    ],
    [
      'modify: the create screen on the row, with p',
      (m, row) => m.list.modify(row),
      'pages/demo/create',
      { cb: MODIFY, t: '修改单据', p: '{"StockId":3}' },
    ],
  ])('%s', async (_, open, route, query) => {
    const mounted = await mountList({
      baseApi: 'demo',
      moduleName: '单据',
      CreateParams: { StockId: 3 },
    })
    const row = firstRow(mounted)
    open(mounted, row)
    const screen = await opened()
    expect(screen.route).toBe(route)
    const { d, ...rest } = screen.query
    expect(rest).toEqual(query)
    // True for goDetail and modify, which hand the row over; create has no row to give, so its
    // query must lack d altogether.
    if (route === 'pages/demo/view' || query.cb === MODIFY)
      expect(JSON.parse(d)).toEqual({ ...row })
    else expect(d).toBeUndefined()
  })

  it.each([
    ['a folder given', { basePath: '/pages/demo/' }],
    ['no folder: the list screen’s own', {}],
  ])('finds view and create in %s', async (_, props) => {
    const mounted = await mountList({ baseApi: 'demo', ...props })
    mounted.list.goDetail(firstRow(mounted))
    expect((await opened()).route).toBe('pages/demo/view')
  })

  // The address already has a query, so p has to join kind=1 rather than start a second one. The
  // exact comparison is what rules out cb and t.
  it('with an address of its own opens that for create, with p and no cb or t', async () => {
    const mounted = await mountList({
      baseApi: 'demo',
      plusUrl: '/pages/demo/plus?kind=1',
      CreateParams: { A: 1 },
    })
    mounted.list.create()
    expect(await opened()).toEqual({ route: 'pages/demo/plus', query: { kind: '1', p: '{"A":1}' } })
  })

  it.each([
    ['auditing', 'pages/public/approval', { cb: MODIFY, baseApi: 'demo' }],
    ['unAuditing', 'pages/public/reject', { cb: MODIFY, baseApi: 'demo', Target: 'Demo' }],
  ] as const)(
    '%s of a kind under approval opens its approval screen and asks nothing',
    async (step, route, query) => {
      // The kind counts as under approval because the Target given to the list, Demo, appears in
      // EnableApproval. Without that, the same calls ask a question and post, as the last describe
      // block shows.
      setStorageSync('userdata', JSON.stringify({ EnableApproval: ['Demo'] }))
      const mounted = await mountList({ baseApi: 'demo', Target: 'Demo' })
      const row = firstRow(mounted)
      mounted.list[step](row)
      const screen = await opened()
      expect(screen.route).toBe(route)
      const { d, ...rest } = screen.query
      expect(rest).toEqual(query)
      expect(JSON.parse(d)).toEqual({ ...row })
      expect(dialogs.messages()).toEqual([])
      // the approve screen answers with the updated record
      events.emit(MODIFY, JSON.stringify({ Gid: row.Gid, CurStatus: 1 }))
      // Checked without settling: the merge happens inside the emit. Id 1 is still there although
      // the payload had no Id, so the record is laid over the row and does not replace it.
      expect(mounted.list.dataList[0]).toMatchObject({ Id: 1, CurStatus: 1 })
    },
  )

  it.each<[string, (m: MountedList) => void]>([
    ['goDetail', (m) => m.list.goDetail(firstRow(m))],
    ['modify', (m) => m.list.modify(firstRow(m))],
  ])('%s opens one screen for two taps within 200 ms, and another after', async (_, tap) => {
    const mounted = await mountList({ baseApi: 'demo' })
    tap(mounted)
    tap(mounted)
    await settle()
    expect(openedScreens()).toHaveLength(2)
    await closeTop()
    // The first screen is closed and the 200 ms guard runs out before the third tap, so the length
    // of 2 afterwards is the list plus a newly opened screen.
    await settle(200)
    tap(mounted)
    await settle()
    expect(openedScreens()).toHaveLength(2)
  })

  it('create has no guard: each tap opens', async () => {
    const mounted = await mountList({ baseApi: 'demo' })
    mounted.list.create()
    await settle()
    mounted.list.create()
    await settle()
    expect(openedScreens().map((screen) => screen.route)).toEqual([
      LIST_ROUTE,
      'pages/demo/create',
      'pages/demo/create',
    ])
  })
})

describe('what the list takes on ModifyCb', () => {
  // Opening a view is what registers the lasting ModifyCb listener, so the tests here go through
  // it before they emit. At this point loadComplete has been reported once.
  async function viewOpen(): Promise<MountedList> {
    const mounted = await mountList({ baseApi: 'demo' })
    mounted.list.goDetail(firstRow(mounted))
    await settle()
    return mounted
  }

  it('merges a record into the row with its Gid only, the fields it lacks kept, and reports the rows', async () => {
    const mounted = await viewOpen()
    // Row 2 keeps its Id and BillNo, takes the new Name and gains CurStatus, while its neighbours
    // stay equal to what was loaded.
    events.emit(MODIFY, JSON.stringify({ Gid: gidOf(2), Name: '改过', CurStatus: 1 }))
    expect(mounted.list.dataList.slice(0, 3)).toEqual([
      { Id: 1, Gid: gidOf(1), BillNo: 'B1', Name: '单据1' },
      { Id: 2, Gid: gidOf(2), BillNo: 'B2', Name: '改过', CurStatus: 1 },
      { Id: 3, Gid: gidOf(3), BillNo: 'B3', Name: '单据3' },
    ])
    expect(loadsReported(mounted)).toBe(2)
    // a record of no row changes nothing
    events.emit(MODIFY, JSON.stringify({ Gid: gidOf(99), Name: 'x' }))
    expect(loadsReported(mounted)).toBe(2)
  })

  // The payload is the pair of event arguments, a record as JSON text and then a Gid; the number
  // is how many of the ten loaded rows remain. Text that cannot be parsed must fall through to the
  // removal instead of throwing.
  it.each<[string, unknown[], number]>([
    ['null and a Gid removes that row', [null, gidOf(3)], 9],
    ['an empty text and a Gid removes that row', ['', gidOf(3)], 9],
    ['null and -1 removes nothing', [null, -1], 10],
    ['a text that is no JSON, and a Gid, counts as no record', ['{not json', gidOf(3)], 9],
  ])('%s 200 ms later, and reports the rows', async (_, payload, left) => {
    const mounted = await viewOpen()
    events.emit(MODIFY, ...payload)
    // 199 ms and then 1 ms pin the delay to exactly 200: all ten rows are still there just before
    // it ends, and the removal has happened when it does.
    await settle(199)
    expect(mounted.list.dataList).toHaveLength(10)
    await settle(1)
    expect(mounted.list.dataList).toHaveLength(left)
    // Looks for row 3 itself as well as the count, so removing a wrong row would fail. With -1 all
    // ten rows stay and row 3 must be among them.
    expect(mounted.list.dataList.some((row) => row.Gid === gidOf(3))).toBe(left === 10)
    // Holds for the -1 case too: the rows are reported again even though none was removed.
    expect(loadsReported(mounted)).toBe(2)
  })

  // The extra brackets are needed because it.each spreads the inner array into arguments. The
  // payloads are thus [null, null] and [], the second being an emit with no arguments at all.
  it.each([[[null, null]], [[]]])(
    'with %j ends the lasting listener; later records no longer reach the list',
    async (payload) => {
      const mounted = await viewOpen()
      events.emit(MODIFY, ...payload)
      expect(events.hasListeners(MODIFY)).toBe(false)
      events.emit(MODIFY, JSON.stringify({ Gid: gidOf(1), Name: '迟到' }))
      expect(mounted.list.dataList[0].Name).toBe('单据1')
    },
  )

  it('listens once however often the view is opened, and stops when the list goes', async () => {
    const mounted = await viewOpen()
    await closeTop()
    await settle(200)
    mounted.list.goDetail(firstRow(mounted))
    await settle()
    // Had the second opening added another listener, this one record would be handled twice and
    // the count would reach 3 instead of 2.
    events.emit(MODIFY, JSON.stringify({ Gid: gidOf(1), Name: '一次' }))
    expect(loadsReported(mounted)).toBe(2)
    mounted.wrapper.unmount()
    expect(events.hasListeners(MODIFY)).toBe(false)
  })

  it('ends the one-time listener of a create screen that closes without answering', async () => {
    const mounted = await mountList({ baseApi: 'demo' })
    mounted.list.modify(firstRow(mounted))
    await settle()
    expect(events.hasListeners(MODIFY)).toBe(true)
    // Nothing was emitted, so the one-time listener could not end by firing; closing the screen
    // has to remove it, or a later event would still reach this list.
    await closeTop()
    expect(events.hasListeners(MODIFY)).toBe(false)
  })

  it('on CreateCb, whatever it carries, reads page 1 again with the filters as they stand', async () => {
    const mounted = await mountList({ baseApi: 'demo', initParams: { Kind: 2 } })
    // Moves the list on to page 2 first, so that the reload is seen to start over: the pages asked
    // for are 1, 2, 1, and ten rows are left rather than twenty or thirty.
    mounted.list.loadMore()
    await settle()
    mounted.list.create()
    await settle()
    // The payload looks like a record but is not merged. Its arrival alone triggers the reload,
    // which still sends Kind 2.
    events.emit(CREATE, '{"Id":77}')
    await settle()
    expect(service.pageIndexes()).toEqual([1, 2, 1])
    expect(service.sent().at(-1)?.data).toMatchObject({ Kind: 2, PageIndex: 1 })
    expect(rowsShown(mounted.wrapper)).toHaveLength(10)
    expect(events.hasListeners(CREATE)).toBe(false)
  })

  it('uses the module code when one is given', async () => {
    const mounted = await mountList({ baseApi: 'demo', moduleCode: 'other' })
    mounted.list.goDetail(firstRow(mounted))
    expect((await opened()).query.cb).toBe('ModifyCbother')
  })
})

describe('the create button', () => {
  // The button needs both the create right and a showPlus that is not switched off; leaving
  // showPlus out counts as on, as the first case shows.
  it.each([
    ['with the create right', { R: { create: true } }, true],
    ['without it, whatever showPlus says', { R: { create: false }, showPlus: true }, false],
    ['with the right but showPlus off', { R: { create: true }, showPlus: false }, false],
  ])('is in the title bar %s', async (_, props, shown) => {
    await mountList({ baseApi: 'demo', ...props })
    const screen = topScreen.value!
    expect(screen.buttons.value).toEqual(
      shown
        ? [expect.objectContaining({ text: glyphOf('xinjian'), fontFamily: ICON_FONT_FAMILY })]
        : null,
    )
    // The tap handler is run directly, even where no button is displayed. The list must therefore
    // check the right itself: the stack stays at 1 screen when the button is withheld.
    screen.run('navigationBarButtonTap', { index: 0, text: '' })
    await settle()
    expect(openedScreens()).toHaveLength(shown ? 2 : 1)
  })
})

describe('delete, audit and unaudit on a row', () => {
  const hideLoading = () => vi.mocked(ui.hideLoading)
  const posted = () => service.sent().filter((call) => call.method === 'POST')

  // Reads of the list keep getting pages of ten, and every other path goes to the given answer, so
  // a test can make an operation fail while the rows still load.
  function answerPosts(answer: (path: string, data: Record<string, any>) => unknown) {
    service.answerWith((path, data) =>
      path.endsWith('/list')
        ? { IsError: false, Data: { Collection: rowsFromPage(data), TotalCount: 25 } }
        : (answer(path, data) as Envelope),
    )
  }

  function rowsFromPage(data: Record<string, unknown>) {
    // Numbers run on across pages: page 1 gives 1 to 10, page 2 starts at (2 - 1) * 10 + 1 = 11.
    // TypeName alternates, so the first row is a 领良品 and the second a 退良品.
    const first = (Number(data.PageIndex) - 1) * 10 + 1
    return Array.from({ length: 10 }, (_, i) => ({
      Id: first + i,
      Gid: gidOf(first + i),
      BillNo: `B${first + i}`,
      TypeName: i % 2 ? '退良品' : '领良品',
    }))
  }

  it('deletes after the confirmation: the mask, the Gid in ids, the row gone 200 ms later with 删除成功！', async () => {
    answerPosts(() => ({ IsError: false, Data: null }))
    const mounted = await mountList({ baseApi: 'demo', moduleName: '单据' })
    mounted.list.del(firstRow(mounted))
    await settle()
    expect(dialogs.messages()).toEqual(['确定要删除该单据吗？'])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '操作中...', mask: true })
    expect(posted()).toEqual([
      expect.objectContaining({
        path: 'demo/delete',
        data: expect.objectContaining({ ids: [gidOf(1)] }),
      }),
    ])
    // The mask closes as soon as the reply is in, whereas the row and the toast wait for the 200
    // ms that follow.
    expect(hideLoading()).toHaveBeenCalledTimes(1)
    expect(mounted.list.dataList).toHaveLength(10)
    expect(dialogs.toasts()).toEqual([])
    await settle(200)
    expect(mounted.list.dataList.map((row) => row.Id)).not.toContain(1)
    expect(dialogs.toasts()).toEqual(['删除成功！'])
    expect(loadsReported(mounted)).toBe(2)
  })

  it.each([
    ['auditing', 'demo/auditing', '确定要审核该单据吗？', '审核成功！'],
    ['unAuditing', 'demo/unauditing', '确定要反审核该单据吗？', '反审核成功！'],
  ] as const)(
    '%s merges the changed record at once, and toasts 200 ms later',
    async (step, path, question, toast) => {
      // The reply echoes the Gid that was sent, which is how the list finds the row to merge into.
      // CurStatus becomes 1 for an audit and 0 for its reversal.
      answerPosts((_, data) => ({
        IsError: false,
        Data: [{ Gid: data.ids[0], CurStatus: step === 'auditing' ? 1 : 0 }],
      }))
      const mounted = await mountList({ baseApi: 'demo', moduleName: '单据' })
      mounted.list[step](firstRow(mounted))
      await settle()
      expect(dialogs.messages()).toEqual([question])
      expect(posted()).toEqual([
        expect.objectContaining({ path, data: expect.objectContaining({ ids: [gidOf(1)] }) }),
      ])
      expect(mounted.list.dataList[0]).toMatchObject({
        Id: 1,
        CurStatus: step === 'auditing' ? 1 : 0,
      })
      expect(dialogs.toasts()).toEqual([])
      await settle(200)
      expect(dialogs.toasts()).toEqual([toast])
    },
  )

  it('uses the action names laid over the defaults', async () => {
    answerPosts(() => ({ IsError: false, Data: null }))
    const mounted = await mountList({ baseApi: 'demo', initApiList: { del: 'remove' } })
    mounted.list.del(firstRow(mounted))
    await settle()
    expect(posted().map((call) => call.path)).toEqual(['demo/remove'])
  })

  // The module name 领退单 covers both kinds, so the question names one by the row: 领良品 is asked
  // about as 领料单, 退良品 as 退料单.
  it.each([
    ['del', '确定要删除该领料单吗？', '确定要删除该退料单吗？'],
    ['auditing', '确定要审核该领料单吗？', '确定要审核该退料单吗？'],
    ['unAuditing', '确定要反审核该领料单吗？', '确定要反审核该退料单吗？'],
  ] as const)(
    'words %s of a 领退单 row by its TypeName; a cancel sends nothing',
    async (step, take, back) => {
      answerPosts(() => ({ IsError: false, Data: null }))
      // Answers the questions with a cancel, so both rows can be asked about in turn without
      // anything being posted.
      dialogs.answer(false)
      const mounted = await mountList({ baseApi: 'demo', moduleName: '领退单' })
      mounted.list[step](mounted.list.dataList[0])
      mounted.list[step](mounted.list.dataList[1])
      await settle()
      expect(dialogs.messages()).toEqual([take, back])
      expect(posted()).toEqual([])
    },
  )

  it.each<[string, () => unknown]>([
    ['a refusal', () => ({ IsError: true, ErrorCode: 1, Msg: '不能删除' })],
    ['a refusal handed to the success path', () => ({ IsError: true, ErrorCode: 20001, Msg: '' })],
    ['no answer', () => NO_ANSWER],
  ])('leaves the row after %s, the mask closed and nothing toasted', async (_, answer) => {
    answerPosts(answer)
    const mounted = await mountList({ baseApi: 'demo' })
    // The three operations start without waiting for one another, so each must send its own
    // request and close its own mask, whatever the outcome: 3 posts, 3 closings.
    for (const step of ['del', 'auditing', 'unAuditing'] as const)
      mounted.list[step](firstRow(mounted))
    // 300 ms goes past the 200 ms delay of a success, so a late removal or toast would have shown
    // by now.
    await settle(300)
    expect(posted()).toHaveLength(3)
    expect(hideLoading()).toHaveBeenCalledTimes(3)
    expect(mounted.list.dataList).toHaveLength(10)
    expect(mounted.list.dataList[0]).toEqual({
      Id: 1,
      Gid: gidOf(1),
      BillNo: 'B1',
      TypeName: '领良品',
    })
    expect(dialogs.toasts()).toEqual([])
  })

  it('keeps working when the screen calls an operation taken off the list', async () => {
    answerPosts(() => ({ IsError: false, Data: null }))
    const mounted = await mountList({ baseApi: 'demo' })
    // Taken off the object, the functions run without a this, so they must not depend on one. Row
    // 2 is changed, row 3 removed directly and row 1 through the delete request, which leaves 2
    // and 4 to 10.
    const { del, modifyData, delData } = mounted.list
    modifyData({ Gid: gidOf(2), Name: '直接' })
    delData(gidOf(3))
    del(firstRow(mounted))
    await settle(200)
    expect(mounted.list.dataList.map((row) => row.Id)).toEqual([2, 4, 5, 6, 7, 8, 9, 10])
    expect(mounted.list.dataList[0].Name).toBe('直接')
  })
})
