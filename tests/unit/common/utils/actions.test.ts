/*
 * Drives the delete, audit, default-value and tree-loading functions against a mocked transport
 * and mocked dialogs, while the screen stack and the event bus stay real. A test sets `answer` and
 * `confirmAnswer`, calls a function and moves the fake clock with `settle`, because replies arrive
 * as promises and leaving a view waits 200 ms. It then reads what happened from the recorded mock
 * calls and the open screens. Both answer variables are shared by the whole file, so the setup
 * hook resets them and rebuilds the stack as list below view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import * as events from '@/platform/events'
import * as http from '@/platform/http'
import type { HttpResult, RequestOptions } from '@/platform/http'
import * as ui from '@/platform/ui'
import {
  configureScreens,
  getCurrentScreens,
  navigateBack,
  navigateTo,
  reLaunch,
} from '@/platform/screens'
import { setSystemName } from '@/platform/device'
import {
  auditing,
  bindDepartment,
  bindTaskTree,
  delData,
  getDefaultInStockReason,
  getDefaultProject,
  getDefaultStock,
  loadCustomerClass,
  loadDepartment,
  loadGoodsClass,
  loadServiceItemClass,
  loadSupplierClass,
  unAuditing,
  type ActionSettings,
  type TreeNode,
} from '@/common/utils/actions'

// Vitest hoists `vi.mock` above the imports, so the functions under test receive this stub
// although their import stands earlier in the text.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(async () => null),
  hideKeyboard: vi.fn(),
}))

/**
 * `vi.mocked` changes only the type. These are the same functions the code under test calls, so
 * their recorded calls can be read here.
 */
const request = vi.mocked(http.request)
const modal = vi.mocked(ui.showModal)
const toast = vi.mocked(ui.showToast)
const showLoading = vi.mocked(ui.showLoading)
const hideLoading = vi.mocked(ui.hideLoading)

const VIEW = 'pages/stocks/stockin/view'
const LIST = 'pages/stocks/stockin/stockin'
/**
 * The only routes the test's screen table knows. The approval and reject screens have to be
 * listed, or the approval tests could not open them and would take the failed-navigation path
 * instead.
 */
const built = [LIST, VIEW, 'pages/public/approval', 'pages/public/reject']
const GID = '0123456789abcdef0123456789abcdef'

type Envelope = { IsError: boolean; ErrorCode?: number; Msg?: string; Data?: unknown }

/** The service's answer to the next requests; a function answers by request. */
let answer: Envelope | ((options: RequestOptions) => Envelope | null) = {
  IsError: false,
  Data: null,
}
/**
 * Read at the moment a dialog opens, not when the mock is installed, so a test may change it after
 * the setup hook has run.
 */
let confirmAnswer = true

/**
 * Refusals travel with status 200 too, so only `IsError` in the body tells them from a success.
 */
function answered(body: Envelope): HttpResult {
  return { statusCode: 200, header: {}, data: body, errMsg: 'request:ok' }
}

/**
 * A failed transport also resolves instead of rejecting: it shows as status 0 with no `data`, so
 * the code under test meets it as a value and not as an exception.
 */
const TRANSPORT_FAILURE: HttpResult = { statusCode: 0, header: {}, errMsg: 'request:fail timeout' }

/**
 * Only a leading `/api/` is cut off: `/api/goods/delete` becomes `goods/delete`, while a URL
 * without that prefix is reported whole and so fails the comparison.
 */
function sent(): { method?: string; path: string; data?: Record<string, unknown> }[] {
  return request.mock.calls.map(([options]) => ({
    method: options.method,
    path: options.url.replace(/^\/api\//, ''),
    data: options.data,
  }))
}

/**
 * Holds questions as well as notices, in the order shown, since both go through the same modal.
 */
function messages(): string[] {
  return modal.mock.calls.map(([options]) => options.content)
}

function toasts(): string[] {
  return toast.mock.calls.map(([options]) => options.title)
}

/**
 * The bottom screen comes first, so `[LIST, VIEW]` means that the view is on top.
 */
function routes(): string[] {
  return getCurrentScreens().map((screen) => screen.route)
}

/** Lets every pending reply and dialog answer arrive, and moves the clock on. */
async function settle(ms = 0): Promise<void> {
  // With 0 ms, promise callbacks run but the 200 ms timer is not reached. That separates what
  // happens at once from what happens on leaving.
  await vi.advanceTimersByTimeAsync(ms)
}

/**
 * The overrides are spread last, so a key passed as `undefined` really replaces the default.
 * `apiList: undefined` therefore tests settings without a list.
 */
function settingsFor(overrides: Partial<ActionSettings> = {}): ActionSettings {
  return {
    IsEnableApproval: false,
    moduleCode: 'stockin',
    baseApi: 'stockin',
    Target: 'StockIn',
    moduleName: '入库单',
    apiList: { auditing: 'auditing', unauditing: 'unauditing' },
    callBack: '',
    ...overrides,
  }
}

/**
 * Replaces the whole `userdata` entry, so settings from an earlier call in the same test do not
 * survive.
 */
function setSystemSet(systemSet: Record<string, unknown>): void {
  localStorage.setItem('userdata', JSON.stringify({ SystemSet: systemSet }))
}

beforeEach(async () => {
  // The clock is faked before any screen opens, so timers started from here on obey `settle`.
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  setSystemName('android')
  answer = { IsError: false, Data: null }
  confirmAnswer = true
  // `answer` is looked up on each request. A function that returns null stands for a transport
  // failure, which a plain envelope cannot express.
  request.mockImplementation(async (options) => {
    const body = typeof answer === 'function' ? answer(options) : answer
    return body ? answered(body) : TRANSPORT_FAILURE
  })
  modal.mockImplementation(async () => ({ confirm: confirmAnswer, cancel: !confirmAnswer }))
  const screen = defineComponent({ render: () => null })
  configureScreens({
    // A path outside `built` gives undefined, which the screen stack takes as a route that does
    // not exist.
    findRoute: (path) => (built.includes(path) ? { path, window: {} } : undefined),
    loaders: Object.fromEntries(built.map((path) => [path, async () => screen])),
  })
  // `reLaunch` drops the screens left over from the previous test before the view is opened on top
  // of the list.
  await reLaunch(`/${LIST}`)
  await navigateTo(`/${VIEW}?d=x`)
})

afterEach(() => {
  vi.useRealTimers()
  setSystemName('')
})

describe('delData', () => {
  it('asks first, posts the Gid in ids, tells the opener, toasts and leaves the view 200 ms later', async () => {
    const opener = vi.fn()
    events.once('ModifyCbgoods', opener)
    delData('goods/delete', GID, '货品', 'ModifyCbgoods')
    // No time passes here, yet the question, the request, the event and the toast must all be done
    // afterwards. Only leaving the view waits for the timer.
    await settle()
    expect(messages()).toEqual(['确定要删除该货品吗？'])
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', showCancel: true })
    expect(showLoading).toHaveBeenCalledWith({ title: '删除中...', mask: true })
    expect(sent()).toEqual([
      { method: 'POST', path: 'goods/delete', data: expect.objectContaining({ ids: [GID] }) },
    ])
    // A delete passes null first and the Gid second, whereas an audit passes the record as JSON
    // text in the first argument. A listener can tell the two apart by that.
    expect(opener).toHaveBeenCalledWith(null, GID)
    expect(toasts()).toEqual(['删除成功！'])
    // the mask goes before the toast and only once, so that it does not take the toast with it
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared.
    expect(hideLoading.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0])
    expect(routes()).toEqual([LIST, VIEW])
    await settle(200)
    expect(routes()).toEqual([LIST])
  })

  it('does nothing when the member cancels', async () => {
    confirmAnswer = false
    delData('goods/delete', GID, '货品', 'ModifyCbgoods')
    // 500 ms is well past the 200 ms delay, so a leave that was scheduled by mistake would show in
    // the routes.
    await settle(500)
    expect(sent()).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
    expect(routes()).toEqual([LIST, VIEW])
  })

  it('emits nothing without an event name and still leaves', async () => {
    const emit = vi.spyOn(events, 'emit')
    delData('goods/delete', GID, '货品')
    await settle(200)
    expect(emit).not.toHaveBeenCalled()
    expect(routes()).toEqual([LIST])
  })

  it.each<[string, Envelope | null]>([
    ['a refusal passed on as 20001', { IsError: true, ErrorCode: 20001, Msg: '' }],
    ['a refusal passed on as 10000002', { IsError: true, ErrorCode: 10000002, Msg: '' }],
    ['a refusal with a message', { IsError: true, ErrorCode: 1, Msg: '已审核的单据不能删除' }],
    ['a transport failure', null],
  ])('after %s tells no success, stays and hides the mask', async (_case, reply) => {
    const opener = vi.fn()
    events.once('ModifyCbgoods', opener)
    // The reply is wrapped in a function because only the function form can give null, which the
    // last row needs.
    answer = () => reply
    delData('goods/delete', GID, '货品', 'ModifyCbgoods')
    await settle(500)
    expect(opener).not.toHaveBeenCalled()
    expect(toasts()).not.toContain('删除成功！')
    // Exactly one call is wanted: none would leave the mask over the view, and a second could hide
    // something shown later.
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([LIST, VIEW])
    // A `once` listener that never fired is still registered. Without this it would carry over
    // into later tests that use the same event name.
    events.off('ModifyCbgoods')
  })

  // Each path is turned down before the question is shown, so the member is never asked to confirm
  // a delete that cannot be sent. The rows cover an empty path, a parent segment, a query, an
  // absolute address and a leading blank.
  it.each([
    '',
    'goods/../delete',
    'goods/delete?all=1',
    'http://elsewhere/goods/delete',
    ' goods/delete',
  ])('sends nothing to the path %j', async (path) => {
    delData(path, GID, '货品')
    await settle(500)
    expect(modal).not.toHaveBeenCalled()
    expect(sent()).toEqual([])
  })
})

describe('a view left before its 200 ms are up', () => {
  // The calls are wrapped in arrow functions because the table is built while tests are collected.
  // Called directly, they would run before the setup hook.
  it.each<[string, () => void]>([
    ['a delete', () => delData('goods/delete', GID, '货品')],
    ['a plain audit', () => auditing(settingsFor(), { Gid: GID })],
    ['a plain reverse', () => unAuditing(settingsFor(), { Gid: GID })],
  ])('after %s is not left again: the screen below it stays', async (_case, act) => {
    answer = { IsError: false, Data: [{ Gid: GID }] }
    // The stack is now list, view, view. Going back by hand leaves list, view; if the pending
    // timer then went back without checking, only the list would remain.
    await navigateTo(`/${VIEW}?d=y`)
    act()
    await settle()
    expect(sent()).toHaveLength(1)
    await navigateBack()
    expect(routes()).toEqual([LIST, VIEW])
    await settle(200)
    expect(routes()).toEqual([LIST, VIEW])
  })
})

describe('auditing and unAuditing without approval', () => {
  const audited = { Id: 7, Gid: GID, CurStatus: 1 }

  // For the module name `领退单` the wording depends on `TypeName`: `领良品` is asked about as `领料单`,
  // while `退良品` and a missing `TypeName` both give `退料单`.
  it.each<[string, typeof auditing, string, Record<string, unknown>, string]>([
    ['audit', auditing, '入库单', {}, '确定要审核该入库单吗？'],
    ['reverse audit', unAuditing, '入库单', {}, '确定要反审核该入库单吗？'],
    ['audit', auditing, '领退单', { TypeName: '领良品' }, '确定要审核该领料单吗？'],
    ['audit', auditing, '领退单', { TypeName: '退良品' }, '确定要审核该退料单吗？'],
    ['reverse audit', unAuditing, '领退单', {}, '确定要反审核该退料单吗？'],
  ])('asks before the %s of a %s %j', async (_case, action, moduleName, fields, question) => {
    // Cancelling ends the action after the question, so the same rows also prove that nothing is
    // sent without consent.
    confirmAnswer = false
    action(settingsFor({ moduleName }), { Gid: GID, ...fields })
    await settle()
    expect(messages()).toEqual([question])
    expect(sent()).toEqual([])
  })

  it.each<[string, typeof auditing, string, string]>([
    ['audit', auditing, 'stockin/confirmaudit', '审核成功！'],
    ['reverse audit', unAuditing, 'stockin/confirmunaudit', '反审核成功！'],
  ])(
    'on %s success tells the opener at once and the done callback 200 ms later',
    async (_case, action, path, doneToast) => {
      answer = { IsError: false, Data: [audited] }
      const opener = vi.fn()
      events.once('ModifyCbstockin', opener)
      const done = vi.fn()
      // The path joins `baseApi` with the matching `apiList` entry: `stockin` and `confirmaudit`
      // give `stockin/confirmaudit`. Names that differ from the defaults prove that the list is
      // used.
      const settings = settingsFor({
        callBack: 'ModifyCbstockin',
        apiList: { auditing: 'confirmaudit', unauditing: 'confirmunaudit' },
      })
      // The third argument is the callback for an answer under approval and plays no part here;
      // the fourth is the done callback.
      action(settings, { Gid: GID }, undefined, done)
      await settle()
      expect(showLoading).toHaveBeenCalledWith({ title: '操作中...', mask: true })
      expect(sent()).toEqual([
        { method: 'POST', path, data: expect.objectContaining({ ids: [GID] }) },
      ])
      // The reply holds a list, and its first record is passed on: as JSON text to the opener, as
      // the object itself to the done callback.
      expect(opener).toHaveBeenCalledWith(JSON.stringify(audited))
      expect(hideLoading).toHaveBeenCalledTimes(1)
      // Unlike a delete, an audit holds its toast back until the 200 ms are up, together with the
      // done callback.
      expect(toasts()).toEqual([])
      expect(done).not.toHaveBeenCalled()
      await settle(200)
      expect(toasts()).toEqual([doneToast])
      expect(done).toHaveBeenCalledWith(audited)
      // with a done callback the caller stays where it is
      expect(routes()).toEqual([LIST, VIEW])
    },
  )

  it('leaves the view 200 ms after success when no done callback is given', async () => {
    answer = { IsError: false, Data: [audited] }
    // Without an `apiList` the action name falls back to `auditing`, which gives
    // `stockin/auditing`.
    auditing(settingsFor({ apiList: undefined }), { Gid: GID })
    await settle()
    expect(sent().map((entry) => entry.path)).toEqual(['stockin/auditing'])
    // 199 ms and then 1 ms pin the delay from both sides: the view is still open just before 200
    // ms and gone exactly at it.
    await settle(199)
    expect(routes()).toEqual([LIST, VIEW])
    await settle(1)
    expect(routes()).toEqual([LIST])
  })

  // The first row carries a record in `Data` although `IsError` is set. The flag decides, so that
  // record must not reach the opener or the done callback.
  it.each<[string, Envelope | null]>([
    ['20001', { IsError: true, ErrorCode: 20001, Msg: '', Data: [audited] }],
    ['a refusal with a message', { IsError: true, ErrorCode: 1, Msg: '单据已审核，不能重复审核' }],
    ['a transport failure', null],
  ])('after %s emits nothing, toasts nothing and stays', async (_case, reply) => {
    answer = () => reply
    const opener = vi.fn()
    events.once('ModifyCbstockin', opener)
    const done = vi.fn()
    auditing(settingsFor({ callBack: 'ModifyCbstockin' }), { Gid: GID }, undefined, done)
    await settle(500)
    expect(opener).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([LIST, VIEW])
    events.off('ModifyCbstockin')
  })

  it.each([
    { baseApi: 'stock/in' },
    { baseApi: 'stockin?x=1' },
    { apiList: { auditing: '../auditing', unauditing: 'unauditing' } },
  ])('sends nothing for the names %j', async (names) => {
    auditing(settingsFor(names), { Gid: GID })
    // Under approval a screen would open instead of a question, so the unchanged routes are what
    // prove that this second call stopped as well.
    auditing(settingsFor({ ...names, IsEnableApproval: true }), { Gid: GID })
    await settle(500)
    expect(modal).not.toHaveBeenCalled()
    expect(sent()).toEqual([])
    expect(routes()).toEqual([LIST, VIEW])
  })
})

describe('auditing and unAuditing under approval', () => {
  // `&` and `%` have a meaning in a query string, so a record placed in a route without encoding
  // would be cut short or fail to decode.
  const record = { Id: 7, Gid: GID, BillNo: 'RK-1&2', Remark: '50% 到货' }

  it('waits for the answer of the approve screen, once', async () => {
    const answerOf = vi.fn()
    auditing(settingsFor({ IsEnableApproval: true }), record, answerOf)
    await settle()
    // The test plays the approve screen by emitting its event. The second emit shows that the
    // listener was used up by the first, so only Id 7 arrives.
    events.emit('ModifyCbstockin', '{"Id":7}')
    events.emit('ModifyCbstockin', '{"Id":8}')
    expect(answerOf.mock.calls).toEqual([['{"Id":7}']])
    expect(modal).not.toHaveBeenCalled()
    expect(sent()).toEqual([])
  })

  it('stops waiting when the approve or reject screen is left without an answer', async () => {
    const answerOf = vi.fn()
    auditing(settingsFor({ IsEnableApproval: true }), record, answerOf)
    await settle()
    await navigateBack()
    unAuditing(settingsFor({ IsEnableApproval: true }), record, answerOf)
    await settle()
    await navigateBack()
    // One emit checks both rounds, because a listener left behind by either the approve or the
    // reject screen would call `answerOf`.
    events.emit('ModifyCbstockin', '{"Id":7}')
    expect(answerOf).not.toHaveBeenCalled()
  })

  it('stops waiting when the screen cannot be opened', async () => {
    // An empty route table makes the navigation fail, so there will be no screen whose closing
    // could remove the listener.
    configureScreens({ findRoute: () => undefined, loaders: {} })
    const answerOf = vi.fn()
    unAuditing(settingsFor({ IsEnableApproval: true }), record, answerOf)
    await settle()
    expect(events.hasListeners('ModifyCbstockin')).toBe(false)
  })
})

describe('default loaders', () => {
  // `Sort` is there to show the difference between the modes: mode 1 reduces the record to `id`
  // and `text`, while mode 2 hands the reply on with its extra fields.
  const stockRecord = { Id: 2, Name: '成品仓', Sort: 9 }

  // In the last column `[[]]` means one call without arguments, so the caller learns that there is
  // no default. `[]` means no call at all, which is the case when nothing was requested.
  it.each<
    [
      string,
      number | undefined,
      string | undefined,
      Envelope,
      { path: string; data?: unknown }[],
      unknown[][],
    ]
  >([
    [
      'the last own warehouse',
      1,
      'stockin/getbillstock',
      { IsError: false, Data: stockRecord },
      [{ path: 'stockin/getbillstock' }],
      [[{ id: 2, text: '成品仓' }]],
    ],
    [
      'no last own warehouse',
      1,
      'stockin/getbillstock',
      { IsError: false, Data: null },
      [{ path: 'stockin/getbillstock' }],
      [[]],
    ],
    [
      'the last own warehouse without a path',
      1,
      undefined,
      { IsError: false, Data: stockRecord },
      [],
      [],
    ],
    [
      'the first warehouse as the service sends it',
      2,
      'stockin/getbillstock',
      { IsError: false, Data: { id: 4, text: '总仓', Sort: 30 } },
      [{ path: 'stocklist/getfirststock', data: { StockAttr: 0 } }],
      [[{ id: 4, text: '总仓', Sort: 30 }]],
    ],
    [
      'no first warehouse',
      2,
      undefined,
      { IsError: false, Data: null },
      [{ path: 'stocklist/getfirststock', data: { StockAttr: 0 } }],
      [[]],
    ],
    [
      'no default warehouse',
      0,
      'stockin/getbillstock',
      { IsError: false, Data: stockRecord },
      [],
      [],
    ],
    [
      'no setting',
      undefined,
      'stockin/getbillstock',
      { IsError: false, Data: stockRecord },
      [],
      [],
    ],
  ])('getDefaultStock: %s', async (_case, mode, path, reply, requests, calls) => {
    // An undefined mode leaves the key out, and that has to behave like mode 0: no request and no
    // callback.
    setSystemSet(mode === undefined ? {} : { BillWithDefaultStock: mode })
    answer = reply
    const callback = vi.fn()
    getDefaultStock(callback, path)
    await settle()
    expect(
      sent().map(({ path: sentPath, data }) =>
        data ? { path: sentPath, data } : { path: sentPath },
      ),
    ).toEqual(requests)
    expect(callback.mock.calls).toEqual(calls)
  })

  it.each<[string, number, string | undefined, Envelope, number, unknown[][]]>([
    [
      'the last own project',
      1,
      'stockin/getbillproject',
      { IsError: false, Data: { Id: 1, Name: '城东仓储改造' } },
      1,
      [[{ id: 1, text: '城东仓储改造' }]],
    ],
    ['no last own project', 1, 'stockin/getbillproject', { IsError: false, Data: null }, 1, [[]]],
    ['no path', 1, undefined, { IsError: false, Data: { Id: 1 } }, 0, []],
    ['the setting off', 0, 'stockin/getbillproject', { IsError: false, Data: { Id: 1 } }, 0, []],
  ])('getDefaultProject: %s', async (_case, mode, path, reply, requestCount, calls) => {
    setSystemSet({ BillWithDefaultProject: mode })
    answer = reply
    const callback = vi.fn()
    getDefaultProject(callback, path)
    await settle()
    // A count of 0 gives an empty array, so the rows without a request need no separate
    // expectation, even where the path is undefined.
    expect(sent().map((entry) => entry.path)).toEqual(Array(requestCount).fill(path))
    expect(callback.mock.calls).toEqual(calls)
  })

  // Only the first entry of `results` is used. An empty list still calls back, without an
  // argument.
  it.each<[string, Envelope, unknown[][]]>([
    [
      'the first reason',
      {
        IsError: false,
        Data: {
          results: [
            { id: 3, text: '采购入库' },
            { id: 4, text: '退货' },
          ],
          pagination: { more: false },
        },
      },
      [[{ id: 3, text: '采购入库' }]],
    ],
    ['no reason', { IsError: false, Data: { results: [], pagination: { more: false } } }, [[]]],
  ])('getDefaultInStockReason: %s', async (_case, reply, calls) => {
    answer = reply
    const callback = vi.fn()
    getDefaultInStockReason(callback)
    await settle()
    expect(sent().map((entry) => entry.path)).toEqual(['InStockReason/all'])
    expect(callback.mock.calls).toEqual(calls)
  })

  it.each<[string, string | undefined, Envelope, unknown[][]]>([
    [
      'of the signed-in member',
      undefined,
      { IsError: false, Data: { DepartmentId: 3, DepartmentName: '仓储部' } },
      [[{ id: 3, name: '仓储部' }]],
    ],
    [
      'of a picked member',
      GID,
      { IsError: false, Data: { DepartmentId: 4, DepartmentName: '销售部' } },
      [[{ id: 4, name: '销售部' }]],
    ],
    ['of an unknown member', GID, { IsError: false, Data: null }, []],
  ])('loadDepartment %s', async (_case, gid, reply, calls) => {
    answer = reply
    const callback = vi.fn()
    loadDepartment(gid, callback)
    await settle()
    // A missing gid is sent as an empty text and not left out, and that is the request made for
    // the signed-in member.
    expect(sent()).toEqual([
      { method: 'GET', path: 'member/getmemberbaseinfo', data: { gid: gid ?? '' } },
    ])
    expect(callback.mock.calls).toEqual(calls)
  })

  it('never calls back after a refusal or a transport failure', async () => {
    // Mode 2 lets `getDefaultStock` send its request without a path, and mode 1 does the same for
    // the project path below. With the settings off, those two would stay silent and prove
    // nothing.
    setSystemSet({ BillWithDefaultStock: 2, BillWithDefaultProject: 1 })
    const callback = vi.fn()
    for (const reply of [{ IsError: true, ErrorCode: 1, Msg: '没有权限' }, null]) {
      answer = () => reply
      getDefaultStock(callback)
      getDefaultProject(callback, 'stockin/getbillproject')
      getDefaultInStockReason(callback)
      loadDepartment('', callback)
      loadGoodsClass(callback)
      bindTaskTree(null, 1, callback)
      await settle()
    }
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('filter trees', () => {
  // The nodes differ on purpose: one has a gid and a child, the other neither. They must come
  // through unchanged, nested child included.
  const nodes: TreeNode[] = [
    { id: 1, gid: 'a', text: '原材料', children: [{ id: 11, text: '钢材' }] },
    { id: 2, text: '成品' },
  ]

  it.each<[string, (callback: (nodes: TreeNode[]) => void) => void, string, string, string]>([
    ['loadGoodsClass', loadGoodsClass, 'goodsclass/list', '全部分类', '未分类'],
    ['loadCustomerClass', loadCustomerClass, 'customerclass/list', '全部分类', '未分类'],
    ['loadSupplierClass', loadSupplierClass, 'supplierclass/list', '全部分类', '未分类'],
    ['loadServiceItemClass', loadServiceItemClass, 'serviceitemclass/list', '全部分类', '未分类'],
    ['bindDepartment', bindDepartment, 'department/list', '全部部门', '未归属'],
  ])(
    '%s puts the service nodes between "all" and "none"',
    async (_case, load, path, allText, noneText) => {
      const trees: TreeNode[][] = []
      // An empty list and null must give the same tree, so a reply without data still leaves the
      // two fixed choices usable.
      for (const Data of [nodes, [], null]) {
        answer = { IsError: false, Data }
        load((tree) => trees.push(tree))
        await settle()
      }
      const all = { id: -1, text: allText }
      const none = { id: -2, text: noneText }
      expect(trees).toEqual([
        [all, ...nodes, none],
        [all, none],
        [all, none],
      ])
      // Three loads send three requests, so a tree is fetched anew each time and not kept from the
      // load before.
      expect(sent()).toEqual(Array(3).fill({ method: 'GET', path, data: undefined }))
    },
  )

  it('bindTaskTree heads the project tasks with the empty choice', async () => {
    answer = { IsError: false, Data: nodes }
    const callback = vi.fn()
    // The first argument has no effect on the request or on the tree; only the project id, 12
    // here, is sent.
    bindTaskTree('ignored', 12, callback)
    await settle()
    expect(sent()).toEqual([{ method: 'GET', path: 'task/tree', data: { ProjectId: 12 } }])
    expect(callback).toHaveBeenCalledWith([{ id: '', text: '空选择' }, ...nodes])
  })

  // A single blank and 0 count as no project, just like a missing value, so neither may reach the
  // service as a `ProjectId`.
  it.each([undefined, null, '', ' ', 0])(
    'bindTaskTree without a project (%j) asks for one and sends nothing',
    async (projectId) => {
      const callback = vi.fn()
      const missing = vi.fn()
      bindTaskTree(null, projectId, callback, missing)
      await settle()
      expect(messages()).toEqual(['请先选择项目！'])
      expect(missing).toHaveBeenCalledTimes(1)
      expect(sent()).toEqual([])
      expect(callback).not.toHaveBeenCalled()
    },
  )
})
