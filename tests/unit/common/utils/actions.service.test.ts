// @vitest-environment node
// The document actions and loaders through the real request layer against the demo service.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryStorage } from '../../memory-storage'
import { defineComponent } from 'vue'
import { createDemoService, type DemoService } from '../../../../demo-service/index.mjs'
import * as events from '@/platform/events'
import * as ui from '@/platform/ui'
import { configureScreens, getCurrentScreens, navigateTo, reLaunch } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import {
  auditing,
  bindTaskTree,
  delData,
  getDefaultInStockReason,
  getDefaultProject,
  getDefaultStock,
  loadDepartment,
  loadGoodsClass,
  loadSupplierClass,
  unAuditing,
  type ActionSettings,
  type DocumentRecord,
  type TreeNode,
} from '@/common/utils/actions'

// Stands in for the dialogs, which need a page that the node environment lacks. The modal confirms
// by itself, so each action runs on past its question, and the texts are read back from the
// recorded calls.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(async () => null),
  hideKeyboard: vi.fn(),
}))

const modal = vi.mocked(ui.showModal)
const toast = vi.mocked(ui.showToast)
const hideLoading = vi.mocked(ui.hideLoading)

const LIST = 'pages/stocks/stockin/stockin'
const VIEW = 'pages/stocks/stockin/view'
/**
 * The only routes that can be opened: the list, the record over it, and the two approval screens.
 */
const built = [LIST, VIEW, 'pages/public/approval', 'pages/public/reject']

let service: DemoService

const messages = () => modal.mock.calls.map(([options]) => options.content)
const toasts = () => toast.mock.calls.map(([options]) => options.title)
const routes = () => getCurrentScreens().map((screen) => screen.route)
const sentResources = () => service.requests().map((request) => request.resource)
/** Runs out, on the fake clock, whatever was scheduled: the pause after a success is 200 ms. */
const timersRunOut = () => vi.advanceTimersByTimeAsync(1000)

/**
 * Looks the record up in the service's own store, so the tests see what was really saved and not
 * what the client believes. It throws for an unknown number, and the delete test uses that as
 * proof that the record is gone.
 */
function stockIn(billNo: string): DocumentRecord & Record<string, unknown> {
  const record = (service.store.stockin as { all(): (DocumentRecord & Record<string, unknown>)[] })
    .all()
    .find((r) => r.BillNo === billNo)
  if (!record) throw new Error(`no stock-in ${billNo}`)
  return record
}

/**
 * The defaults take the direct way to the service, without approval. Overrides are spread last and
 * therefore win.
 */
function stockInSettings(overrides: Partial<ActionSettings> = {}): ActionSettings {
  return {
    IsEnableApproval: false,
    moduleCode: 'stockin',
    baseApi: 'stockin',
    Target: 'StockIn',
    moduleName: '入库单',
    apiList: { auditing: 'auditing', unauditing: 'unauditing' },
    callBack: 'ModifyCbstockin',
    ...overrides,
  }
}

/**
 * Must be called inside a test, since the setup before each one clears the storage.
 */
function useSystemSet(systemSet: Record<string, unknown>): void {
  setStorageSync('userdata', JSON.stringify({ SystemSet: systemSet }))
}

/** Resolves with the arguments of the first call of the callback it hands to `start`. */
function firstAnswer<T extends unknown[]>(
  start: (callback: (...args: T) => void) => void,
): Promise<T> {
  // Keeps all arguments as an array, which is why callers destructure or compare with a nested
  // list. Later calls are ignored, and if the callback is never called the test runs into its
  // timeout.
  return new Promise((resolve) => start((...args) => resolve(args)))
}

beforeAll(async () => {
  vi.stubGlobal('localStorage', new MemoryStorage())
  service = createDemoService({ controls: true })
  // Port 0 lets the system choose a free port, so the address is read from `service.url`
  // afterwards.
  await service.listen({ port: 0 })
  const screen = defineComponent({ render: () => null })
  configureScreens({
    findRoute: (path) => (built.includes(path) ? { path, window: {} } : undefined),
    loaders: Object.fromEntries(built.map((path) => [path, async () => screen])),
  })
})

afterAll(async () => {
  await service.close()
  vi.unstubAllGlobals()
})

beforeEach(async () => {
  // Clears the recorded calls only; the modal keeps its confirming answer.
  vi.clearAllMocks()
  service.reset()
  localStorage.clear()
  // Everything from here on is written after the storage was cleared, and the token is taken after
  // the service was reset.
  setStorageSync('__platform__:system', 'android')
  setStorageSync('HostUrl', `${service.url}api/`)
  setStorageSync('token', service.session().token)
  // Builds the stack a member has when acting on a record, list below and view on top. A
  // successful delete can then be seen by the view closing.
  await reLaunch(`/${LIST}`)
  await navigateTo(`/${VIEW}`)
  // Installed after the navigation, which runs on the real clock. Only these two timers are faked,
  // so the network traffic with the service goes on as usual. `vi.waitFor` moves the fake clock
  // forward on each try, which lets the pause after a success pass.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  // The setup of the next test navigates on the real clock again.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('delete', () => {
  it('asks, posts the Gid in ids, and the record is gone', async () => {
    const record = stockIn('RK20240508001')
    const opener = vi.fn()
    // Plays the part of the screen that opened the record and waits to be told of the change.
    events.once('ModifyCbstockin', opener)
    delData('stockin/delete', record.Gid, '入库单', 'ModifyCbstockin')
    await vi.waitFor(() => expect(routes()).toEqual([LIST]))
    expect(messages()).toEqual(['确定要删除该入库单吗？'])
    const [sent] = service.requests()
    expect([sent.method, sent.resource, (sent.body as { ids: unknown }).ids]).toEqual([
      'POST',
      'stockin/delete',
      [record.Gid],
    ])
    // An audit sends the changed record as JSON in the first argument. After a delete there is no
    // record to send, so that place is null and the Gid follows.
    expect(opener).toHaveBeenCalledWith(null, record.Gid)
    expect(toasts()).toEqual(['删除成功！'])
    expect(() => stockIn('RK20240508001')).toThrow()
  })

  // The cases differ in who refuses. The first injects error 20001 with an empty message, and only
  // the question is shown. The second has no fault and uses a record that is already audited, so
  // the service's own rule answers and its message appears as a second dialog.
  it.each<[string, (() => void) | null, string[]]>([
    [
      'the service refuses with 20001',
      () => service.setFault('stockin/delete', { kind: 'error', code: 20001, msg: '' }),
      ['确定要删除该入库单吗？'],
    ],
    [
      'the service keeps an audited document',
      null,
      ['确定要删除该入库单吗？', '已审核的单据不能删除'],
    ],
  ])('shows no success when %s', async (_case, fault, shown) => {
    fault?.()
    const record = stockIn(fault ? 'RK20240508001' : 'RK20240507001')
    const opener = vi.fn()
    events.once('ModifyCbstockin', opener)
    delData('stockin/delete', record.Gid, '入库单', 'ModifyCbstockin')
    // The hidden loading sign marks the end of the request. Running out the timers afterwards
    // gives a delayed success the chance to appear; without both steps the checks for nothing
    // having happened would pass too early.
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
    await timersRunOut()
    expect(messages()).toEqual(shown)
    expect(opener).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(routes()).toEqual([LIST, VIEW])
    expect(stockIn(record.BillNo as string).Gid).toBe(record.Gid)
    // The one-time listener was never used up, so it has to be removed or the next test's event
    // would reach it.
    events.off('ModifyCbstockin')
  })
})

describe('audit and reverse audit', () => {
  it('audits, hands the audited record on and reverses it again', async () => {
    const record = stockIn('RK20240506001')
    // Registered before the audit starts, so the event cannot be missed.
    const audited = firstAnswer<[string]>((callback) => events.once('ModifyCbstockin', callback))
    const done = vi.fn()
    auditing(stockInSettings(), record, undefined, done)
    const [auditedJson] = await audited
    expect(JSON.parse(auditedJson)).toMatchObject({ Gid: record.Gid, CurStatus: 1 })
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    // The same record is handed on in two forms: as JSON text on the event and as an object to the
    // callback.
    expect(done.mock.calls[0][0]).toEqual(JSON.parse(auditedJson))
    expect(toasts()).toEqual(['审核成功！'])
    expect(stockIn('RK20240506001').CurStatus).toBe(1)

    const reversed = vi.fn()
    // With an empty `callBack` there is no event to wait for, so completion is read from the
    // callback alone.
    unAuditing(stockInSettings({ callBack: '' }), record, undefined, reversed)
    await vi.waitFor(() => expect(reversed).toHaveBeenCalled())
    expect(messages()).toEqual(['确定要审核该入库单吗？', '确定要反审核该入库单吗？'])
    expect(toasts()).toEqual(['审核成功！', '反审核成功！'])
    expect(stockIn('RK20240506001').CurStatus).toBe(0)
    // The service's log was last reset before the test, so it lists both requests in order.
    expect(service.requests().map((r) => [r.resource, (r.body as { ids: unknown }).ids])).toEqual([
      ['stockin/auditing', [record.Gid]],
      ['stockin/unauditing', [record.Gid]],
    ])
  })

  // The last case sets no fault: the service turns down a second audit of the same document by
  // itself.
  it.each<[string, 'auditing' | 'unauditing', string, boolean]>([
    ['an audit refused with 20001', 'auditing', 'RK20240506001', true],
    ['a reverse audit refused with 20001', 'unauditing', 'RK20240507001', true],
    ['an audit of an audited document', 'auditing', 'RK20240507001', false],
  ])('shows no success after %s', async (_case, action, billNo, fault) => {
    if (fault) service.setFault(`stockin/${action}`, { kind: 'error', code: 20001, msg: '' })
    const record = stockIn(billNo)
    const opener = vi.fn()
    events.once('ModifyCbstockin', opener)
    const done = vi.fn()
    ;(action === 'auditing' ? auditing : unAuditing)(stockInSettings(), record, undefined, done)
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
    await timersRunOut()
    expect(opener).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(routes()).toEqual([LIST, VIEW])
    expect(stockIn(billNo).CurStatus).toBe(record.CurStatus)
    events.off('ModifyCbstockin')
  })

  it.each<[string, typeof auditing, string, Record<string, string>]>([
    ['audit', auditing, 'pages/public/approval', {}],
    ['reverse audit', unAuditing, 'pages/public/reject', { Target: 'StockIn' }],
  ])(
    'under approval the %s opens its screen with the record and asks the service nothing',
    async (_case, action, route, target) => {
      // The percent sign and the ampersand would damage the query if the record were not encoded
      // as a whole.
      const record = { ...stockIn('RK20240506001'), Remark: '到货 50% & 完好' }
      action(stockInSettings({ IsEnableApproval: true }), record, vi.fn())
      await vi.waitFor(() => expect(routes()).toEqual([LIST, VIEW, route]))
      const { query } = getCurrentScreens()[2]
      // The record arrives still encoded, and a single decoding below must restore it. `Target` is
      // passed to the reject screen but not to the approval screen.
      expect(query).toEqual({
        cb: 'ModifyCbstockin',
        baseApi: 'stockin',
        ...target,
        d: encodeURIComponent(JSON.stringify(record)),
      })
      expect(JSON.parse(decodeURIComponent(query.d))).toEqual(record)
      // Under approval neither a question nor a request comes from the action itself; it just
      // opens the next screen.
      expect(modal).not.toHaveBeenCalled()
      expect(service.requests()).toEqual([])
    },
  )
})

describe('defaults of a new stock-in', () => {
  // Mode 1 asks the given path for the last document's warehouse; mode 2 needs no path and picks
  // from the warehouse list. Both rows end at the same warehouse in the demo data, so the result
  // alone does not tell which way was taken.
  it.each<[string, number, string | undefined, unknown]>([
    [
      "the warehouse of the member's last own stock-in",
      1,
      'stockin/getbillstock',
      { id: 2, text: '成品仓' },
    ],
    ['the usable good-stock warehouse that sorts first', 2, undefined, { id: 2, text: '成品仓' }],
  ])('getDefaultStock gives %s as id and text', async (_case, mode, path, choice) => {
    useSystemSet({ BillWithDefaultStock: mode })
    const [received] = await firstAnswer((callback) => getDefaultStock(callback, path))
    expect(received).toEqual(choice)
  })

  it('getDefaultStock asks nothing when the enterprise wants no default warehouse', async () => {
    useSystemSet({ BillWithDefaultStock: 0 })
    const callback = vi.fn()
    // The spy still lets requests through; it only records that one was made.
    const sent = vi.spyOn(globalThis, 'fetch')
    getDefaultStock(callback, 'stockin/getbillstock')
    // A request or callback that was merely scheduled would show up once the clock has moved on.
    await timersRunOut()
    expect(callback).not.toHaveBeenCalled()
    expect(sent).not.toHaveBeenCalled()
  })

  it('getDefaultProject gives the project of the last own stock-in', async () => {
    useSystemSet({ BillWithDefaultProject: 1 })
    const [received] = await firstAnswer((callback) =>
      getDefaultProject(callback, 'stockin/getbillproject'),
    )
    expect(received).toEqual({ id: 1, text: '城东仓储改造' })
  })

  it('getDefaultInStockReason gives the first reason', async () => {
    const [received] = await firstAnswer(getDefaultInStockReason)
    expect(received).toEqual({ id: 1, text: '采购入库' })
  })

  it('loadDepartment gives the department of the signed-in member, or of the member named', async () => {
    const staff = (service.store.staff as { all(): { Gid: string; Name: string }[] })
      .all()
      .find((member) => member.Name === '李明')!
    // The empty Gid is sent as it is, and the service takes it to mean the signed-in member; the
    // queries checked below show that the client does not fill it in.
    expect(await firstAnswer((callback) => loadDepartment('', callback))).toEqual([
      { id: 1, name: '总经办' },
    ])
    expect(await firstAnswer((callback) => loadDepartment(staff.Gid, callback))).toEqual([
      { id: 3, name: '仓储部' },
    ])
    expect(service.requests().map((r) => r.query)).toEqual([{ gid: '' }, { gid: staff.Gid }])
  })
})

describe('filter trees', () => {
  it('a class tree keeps the service nodes and adds "all" and "none" around them, also when it has none', async () => {
    const [goodsTree] = await firstAnswer(loadGoodsClass)
    expect(goodsTree.map((node) => node.text)).toEqual([
      '全部分类',
      '原材料',
      '成品',
      '配件',
      '未分类',
    ])
    // Index 1 is 原材料, because the added 全部分类 takes index 0. The children must come through
    // unchanged.
    expect(goodsTree[1].children?.map((node) => node.text)).toEqual(['钢材', '板材'])
    ;(service.store.classTrees as Record<string, unknown[]>).supplierclass = []
    // The outer array is the argument list from `firstAnswer`, the inner one the tree. The added
    // entries have the negative ids -1 and -2.
    expect(await firstAnswer(loadSupplierClass)).toEqual([
      [
        { id: -1, text: '全部分类' },
        { id: -2, text: '未分类' },
      ],
    ])
  })

  it('bindTaskTree sends nothing without a project, and with one gives its tasks under the empty choice', async () => {
    const callback = vi.fn()
    const sent = vi.spyOn(globalThis, 'fetch')
    // An empty project stops the call with a hint before any request is made.
    bindTaskTree(null, '', callback)
    await timersRunOut()
    expect(messages()).toEqual(['请先选择项目！'])
    expect(sent).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()

    const [tree] = await firstAnswer<[TreeNode[]]>((answer) => bindTaskTree(null, 1, answer))
    expect(tree.map((node) => node.text)).toEqual(['空选择', '场地勘测', '货架安装'])
    // Index 2 is 货架安装, after the empty choice and 场地勘测.
    expect(tree[2].children?.map((node) => node.text)).toEqual(['一区货架'])
    // A single request for both calls, the one made with a project.
    expect(sentResources()).toEqual(['task/tree'])
  })
})
