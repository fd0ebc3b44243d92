/*
 * Follows push messages from the platform event to what the member gets: an opened screen or a
 * local notice. Each test starts on the home screen with a listener attached, delivers an event or
 * calls a handler directly, moves a fake clock and then looks at the open routes or the collected
 * notices. Both halves meet in the tap: a notice made from a received message carries its payload
 * as text, and tapping it opens the document as a push click does. The system name decides how a
 * received message is treated, so it is set before each test and emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { findRoute } from '@/pages'
import { setSystemName } from '@/platform/device'
import {
  attachNotifier,
  deliverPushClick,
  deliverPushReceive,
  tapNotice,
  type LocalNotice,
} from '@/platform/push'
import { configureScreens, getCurrentScreens, reLaunch } from '@/platform/screens'
import {
  getModulePath,
  handlePushMsgWithReceiveEvent,
  handlePushWithClickEvent,
  listenForPushMessages,
} from '@/common/utils/push'

const GID = '0123456789abcdef0123456789abcdef'
const HOME = 'pages/tabbar/staging/staging'
/** Screens built in these tests; every other route of the table is not built yet. */
const BUILT = [HOME, 'pages/sells/sell/view', 'pages/stocks/stockin/view']

let stopListening: () => void
let notices: LocalNotice[]

beforeEach(async () => {
  const screen = defineComponent({ render: () => h('div') })
  // The route table is the real one, while loaders exist only for the paths in BUILT. That makes
  // "known route, no screen" a case that can be tested.
  configureScreens({
    findRoute,
    loaders: Object.fromEntries(BUILT.map((path) => [path, async () => screen])),
  })
  // Opening the home screen is awaited before the clock is faked, so it does not depend on timers
  // that nobody advances.
  await reLaunch(`/${HOME}`)
  setSystemName('android')
  notices = []
  attachNotifier((notice) => notices.push(notice))
  stopListening = listenForPushMessages()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  // Without this the listener would stay attached, and a later test's message would be handled
  // twice.
  stopListening()
  attachNotifier(null)
  setSystemName('')
})

const openRoutes = () => getCurrentScreens().map((screen) => screen.route)

/**
 * The async form also lets promises settle between timers, which the screen loaders need because
 * they are async functions.
 */
async function afterDelay(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('getModulePath', () => {
  // Kinds are case-sensitive, and the folder need not resemble the kind, as ArrearageHedging
  // shows. It ends in a slash so that a screen name can be appended. 'constructor' must give '',
  // although every plain object inherits a member of that name.
  it.each([
    ['StockIn', '/pages/stocks/stockin/'],
    ['Sell', '/pages/sells/sell/'],
    ['ArrearageHedging', '/pages/financial/hedging/'],
    ['InstallList', '/pages/installs/'],
    ['stockin', ''],
    ['', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('%s gives %j', (kind, folder) => {
    expect(getModulePath(kind)).toBe(folder)
  })

  it('names a view screen of the screen table for every kind this build has screens for', () => {
    const kinds = [
      'StockIn',
      'StockOut',
      'BroughtBack',
      'Allocate',
      'StockCheck',
      'ScrapRetrofit',
      'Disassembling',
    ]
    kinds.push('PurchasePlan', 'PurchaseApply', 'PurchaseContract', 'Purchase', 'PurchaseReturn')
    kinds.push(
      'Sell',
      'SellOffer',
      'SellPlan',
      'SellReturn',
      'AdvancePay',
      'AdvanceRec',
      'Payable',
      'Receivable',
    )
    kinds.push(
      'ArrearageHedging',
      'BadDebt',
      'OtherIn',
      'OtherPay',
      'OtherDue',
      'OtherRec',
      'Expense',
      'TransferAccount',
    )
    kinds.push('FeedBack', 'Task', 'ServiceContract')
    // Collecting the failures first makes a failed check list the kinds concerned instead of
    // stopping at the first.
    const missing = kinds.filter((kind) => !findRoute(`${getModulePath(kind)}view`))
    expect(missing).toEqual([])
    // A folder does not prove that a screen exists: InstallList has one, yet no view route under
    // it.
    for (const kind of ['Lack', 'PurchaseRegulate', 'ServiceList', 'InstallList']) {
      expect(findRoute(`${getModulePath(kind)}view`)).toBeUndefined()
    }
  })
})

describe('a tapped push message', () => {
  it.each([
    [
      'JSON text',
      JSON.stringify({ TargetEntityGid: GID, TargetEntityType: 'Sell', TargetEntityId: 15 }),
    ],
    [
      'a record',
      { TargetEntityGid: GID, TargetEntityType: 'Sell', TargetEntityId: 15, Title: 't' },
    ],
  ])(
    'with its payload as %s opens the view of its kind 300 ms later, with exactly Gid and Id',
    async (_, payload) => {
      deliverPushClick({ type: 'click', payload })
      // One millisecond before the delay ends nothing has opened; the next one opens the view.
      await afterDelay(299)
      expect(openRoutes()).toEqual([HOME])
      await afterDelay(1)
      const top = getCurrentScreens().at(-1)!
      expect(top.route).toBe('pages/sells/sell/view')
      // toEqual would fail on extra members, so the title and the kind must not travel in the
      // query.
      expect(JSON.parse(decodeURIComponent(top.query.d))).toEqual({ Gid: GID, Id: 15 })
    },
  )

  // The rows fail at successive stages: unreadable or absent payload, no identifier, no folder for
  // the kind, no route in the table, and a route without a loader.
  it.each([
    ['lacks TargetEntityGid', { TargetEntityType: 'Sell', TargetEntityId: 15 }],
    ['has an empty kind', { TargetEntityGid: GID, TargetEntityType: '' }],
    ['names a kind outside the table', { TargetEntityGid: GID, TargetEntityType: 'Spaceship' }],
    [
      'names a kind whose screens this build lacks',
      { TargetEntityGid: GID, TargetEntityType: 'ServiceList' },
    ],
    ['names a route not built yet', { TargetEntityGid: GID, TargetEntityType: 'StockOut' }],
    ['carries text that is not JSON', '{TargetEntityGid:'],
    ['carries JSON that is no record', '[1,2]'],
    ['has no payload', undefined],
  ])('that %s opens nothing', async (_, payload) => {
    handlePushWithClickEvent({ type: 'click', payload })
    // Waits past the 300 ms, so that an opening that was merely delayed would show up.
    await afterDelay(400)
    expect(openRoutes()).toEqual([HOME])
  })

  it('on iOS opens as on Android', async () => {
    setSystemName('ios')
    handlePushWithClickEvent({
      type: 'click',
      payload: { TargetEntityGid: GID, TargetEntityType: 'StockIn', TargetEntityId: 0 },
    })
    await afterDelay(300)
    expect(openRoutes()).toEqual([HOME, 'pages/stocks/stockin/view'])
  })
})

describe('a push message received while the app runs', () => {
  const payload = {
    TargetEntityGid: GID,
    TargetEntityType: 'StockIn',
    TargetEntityId: 7,
    Title: '入库单待审核',
    Content: 'RK-001 等待您审核',
  }

  it('Android: a payload in JSON text becomes a local notice that opens the document when tapped', async () => {
    deliverPushReceive({ type: 'receive', payload: JSON.stringify(payload) })
    // The notice keeps the whole payload as text, which is what lets the tap below find the
    // document again.
    expect(notices).toEqual([
      { title: '入库单待审核', content: 'RK-001 等待您审核', payload: JSON.stringify(payload) },
    ])
    tapNotice(notices[0])
    await afterDelay(300)
    const top = getCurrentScreens().at(-1)!
    expect(top.route).toBe('pages/stocks/stockin/view')
    expect(JSON.parse(decodeURIComponent(top.query.d))).toEqual({ Gid: GID, Id: 7 })
  })

  it('Android: without a payload, or with one that is not JSON, nothing', () => {
    handlePushMsgWithReceiveEvent({ type: 'receive' })
    handlePushMsgWithReceiveEvent({ type: 'receive', payload: 'not json' })
    expect(notices).toEqual([])
  })

  it("iOS: a message that carries aps is the system's to show; one without becomes a notice titled with its Title", () => {
    setSystemName('ios')
    handlePushMsgWithReceiveEvent({ type: 'receive', payload, aps: { alert: '入库单待审核' } })
    // The receive handler also ignores an event of type click on iOS, so a tap does not raise a
    // second notice.
    handlePushMsgWithReceiveEvent({ type: 'click', payload })
    expect(notices).toEqual([])
    // Here the payload is a record, yet the notice carries it as JSON text, the same form as on
    // Android.
    handlePushMsgWithReceiveEvent({ type: 'receive', payload })
    expect(notices).toEqual([
      { title: '入库单待审核', content: 'RK-001 等待您审核', payload: JSON.stringify(payload) },
    ])
  })
})
