/*
 * Runs the screen stack inside a mounted AppFrame, with screens that write their lifecycle and
 * taps to a shared log. A test builds a stack, empties the log, takes the step in question and
 * then compares the stack, the log or the DOM. The open and back calls are awaited for their true
 * or false, and a nextTick after them lets Vue draw before the DOM or the log is read. Later
 * groups replace the loaders, the clock or the open layers to test late loading, double taps and
 * backs, and the last ones cover titles and answers passed between screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, type App } from 'vue'
import { appFrame } from '@/app.config'
import type { RouteEntry } from '@/platform/frame-types'
import { configureFrame, setNavigationBarTitle } from '@/platform/frame'
import AppFrame from '@/platform/frame/AppFrame.vue'
import { openLayer } from '@/platform/layers'
import { onBackPress, onHide, onLoad, onShow, onUnload } from '@/platform/lifecycle'
import {
  configureScreens,
  getCurrentScreens,
  isOpening,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resolveTarget,
  switchTab,
} from '@/platform/screens'

const tabs = ['pages/tabbar/staging/staging', 'pages/tabbar/msg/msg']
const others = [
  'pages/stocks/stockin/stockin',
  'pages/stocks/stockin/create',
  'pages/index/index',
  'pages/stats/stat',
]
/**
 * Only the tab screens carry a tabIndex. The other routes cover the three kinds of title: given,
 * empty and absent.
 */
const routes: RouteEntry[] = [
  ...tabs.map((path, tabIndex) => ({ path, tabIndex, window: {} })),
  { path: others[0], window: { title: '入库单' } },
  { path: others[1], window: { title: '' } },
  { path: others[2], window: {} },
  { path: others[3], window: { title: '统计报表' } },
  // In the table but not built: opening it must fail.
  { path: 'pages/stocks/stockout/stockout', window: { title: '出库单' } },
]

/**
 * The hooks look this variable up when they write, so a test can start afresh by assigning a new
 * array while screens are open.
 */
let log: string[]
/**
 * Not emptied before each test; the test that reads it empties it just before the back it checks.
 */
let backPresses: string[] = []
/**
 * What each screen's back handler returns: true makes the screen refuse to close.
 */
let keepOpen = false

/**
 * Builds a screen whose hooks log lines of the form "path event". The typed text lives in the
 * component's own ref, so text that is still there after a round trip shows that the component was
 * kept and not built anew.
 */
function recordingScreen(path: string) {
  return defineComponent({
    setup() {
      const typed = ref('')
      onLoad((query) => log.push(`${path} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${path} show`))
      onHide(() => log.push(`${path} hide`))
      onUnload(() => log.push(`${path} unload`))
      onBackPress(() => {
        backPresses.push(path)
        return keepOpen
      })
      return () =>
        h('input', {
          class: 'typed',
          value: typed.value,
          onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
          onClick: () => log.push(`${path} tap`),
        })
    },
  })
}

let app: App
let root: HTMLElement

beforeEach(() => {
  log = []
  keepOpen = false
  configureFrame(appFrame)
  // Built from tabs and others only, so the stockout route is found by findRoute but has no
  // loader.
  const loaders = Object.fromEntries(
    [...tabs, ...others].map((path) => [path, async () => recordingScreen(path)]),
  )
  configureScreens({
    // Routes are listed without a leading slash while the tests open them with one, so it is taken
    // off before comparing.
    findRoute: (p) => routes.find((r) => r.path === p.replace(/^\//, '')),
    loaders,
  })
  root = document.createElement('div')
  root.id = 'app'
  // The root has to be in the document, or its elements could not take the focus that later tests
  // look at.
  document.body.appendChild(root)
  app = createApp(AppFrame)
  app.mount(root)
})

afterEach(async () => {
  // The stack is reached through module functions and not through the app, so it is brought down
  // to one screen while the app is still mounted; otherwise the next test would start on this
  // one's screens.
  await reLaunch('/pages/index/index')
  app.unmount()
  root.remove()
})

const routesOf = () => getCurrentScreens().map((s) => s.route)
/**
 * Covered screens stay in the DOM with display none, so the title is read from the first screen
 * that is not hidden. The result is null when there is no such screen or no heading, which keeps
 * an empty heading apart from a missing one.
 */
const shownTitle = () =>
  [...root.querySelectorAll<HTMLElement>('.screen')]
    .find((s) => s.style.display !== 'none')
    ?.querySelector('h1')?.textContent ?? null

describe('resolveTarget', () => {
  // A relative url takes the place of the last segment of the path it starts from. For
  // '../stockout/view', pages/stocks/stockin/stockin first loses its last segment, then '..'
  // removes one more, leaving pages/stocks before stockout/view is added. A leading slash sets the
  // starting path aside.
  it.each([
    ['./create', 'pages/stocks/stockin/stockin', 'pages/stocks/stockin/create'],
    ['create', 'pages/stocks/stockin/stockin', 'pages/stocks/stockin/create'],
    ['../stockout/view', 'pages/stocks/stockin/stockin', 'pages/stocks/stockout/view'],
    ['/pages/index/index', 'pages/stocks/stockin/stockin', 'pages/index/index'],
  ])('%s from %s is %s', (url, from, path) => {
    expect(resolveTarget(url, from).path).toBe(path)
  })

  it('keeps query values exactly as written', () => {
    // Values are not percent-decoded: %20 stays %20. A name without an equals sign is kept with an
    // empty value.
    expect(resolveTarget('./view?d=%7B%22Id%22%3A1%7D&t=a%20b&flag', 'pages/a/b/c').query).toEqual({
      d: '%7B%22Id%22%3A1%7D',
      t: 'a%20b',
      flag: '',
    })
  })
})

describe('the screen stack', () => {
  it('opens relative paths, keeps covered screens alive and shows the screen below on back', async () => {
    await switchTab('/pages/tabbar/staging/staging')
    await navigateTo('/pages/stocks/stockin/stockin')
    await nextTick()
    const input = root.querySelector<HTMLInputElement>(
      '[data-route="pages/stocks/stockin/stockin"] .typed',
    )!
    input.value = 'kept'
    input.dispatchEvent(new Event('input'))
    // Resolved against the screen on top, so './create' becomes pages/stocks/stockin/create.
    expect(await navigateTo('./create?d=%7B%7D')).toBe(true)
    await nextTick()
    expect(routesOf()).toEqual([tabs[0], others[0], others[1]])
    log = []
    expect(await navigateBack()).toBe(true)
    await nextTick()
    // The lower screen has no load line because it was covered and not closed; the back only shows
    // it, after the upper one has unloaded.
    expect(log).toEqual([`${others[1]} unload`, `${others[0]} show`])
    expect(
      root.querySelector<HTMLInputElement>('[data-route="pages/stocks/stockin/stockin"] .typed')!
        .value,
    ).toBe('kept')
  })

  it('runs load with the query as written, then show', async () => {
    await reLaunch('/pages/stocks/stockin/create?d=%7B%22Id%22%3A1%7D')
    await nextTick()
    // Filtered by path because the screen that is being replaced may log as well.
    expect(log.filter((l) => l.startsWith(others[1]))).toEqual([
      `${others[1]} load {"d":"%7B%22Id%22%3A1%7D"}`,
      `${others[1]} show`,
    ])
  })

  it('replaces the top screen', async () => {
    await reLaunch('/pages/stocks/stockin/stockin')
    await navigateTo('/pages/stats/stat')
    expect(await redirectTo('/pages/stocks/stockin/create')).toBe(true)
    expect(routesOf()).toEqual([others[0], others[1]])
  })

  it('relaunches to a single screen, closing tab screens too', async () => {
    await switchTab('/pages/tabbar/staging/staging')
    await navigateTo('/pages/stocks/stockin/stockin')
    await nextTick()
    log = []
    await reLaunch('/pages/index/index')
    await nextTick()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(log).toContain(`${tabs[0]} unload`)
    expect(log).toContain(`${others[0]} unload`)
    // The DOM is counted too, since a closed tab screen left behind hidden would not appear in the
    // stack.
    expect(root.querySelectorAll('.screen')).toHaveLength(1)
  })

  it('switches tabs: every non-tab screen closes, a tab loads once and shows each time', async () => {
    await switchTab('/pages/tabbar/staging/staging')
    await nextTick()
    await switchTab('/pages/tabbar/msg/msg')
    await nextTick()
    await navigateTo('/pages/stocks/stockin/stockin')
    await nextTick()
    await switchTab('/pages/tabbar/staging/staging')
    await nextTick()
    await switchTab('/pages/tabbar/msg/msg')
    await nextTick()
    expect(routesOf()).toEqual([tabs[1]])
    // The first switch to the tab loads and shows it, and the list opened over it hides it. The
    // switch to the other tab finds it hidden already and adds no second hide, and the switch back
    // adds a show but no load.
    expect(log.filter((l) => l.startsWith(tabs[1]))).toEqual([
      `${tabs[1]} load {}`,
      `${tabs[1]} show`,
      `${tabs[1]} hide`,
      `${tabs[1]} show`,
    ])
    expect(log).toContain(`${others[0]} unload`)
    expect(log.filter((l) => l === `${tabs[0]} load {}`)).toHaveLength(1)
  })

  it.each([
    ['an unknown path', () => navigateTo('/pages/nowhere/at/all')],
    ['a route not built yet', () => navigateTo('/pages/stocks/stockout/stockout')],
    ['a tab screen opened as a screen', () => navigateTo('/pages/tabbar/msg/msg')],
    ['a non-tab screen as a tab', () => switchTab('/pages/stats/stat')],
    ['a replace with an unknown path', () => redirectTo('/pages/nowhere')],
  ])('%s changes nothing', async (_, open) => {
    await reLaunch('/pages/stocks/stockin/stockin')
    log = []
    expect(await open()).toBe(false)
    expect(routesOf()).toEqual([others[0]])
    // The log shows what the stack cannot: the screen on top was not hidden and shown again on the
    // way to the refusal.
    expect(log).toEqual([])
  })

  // The stack is stockin, create, stat, so at most two screens can close and a delta of 5 ends
  // like a delta of 2. Screens unload from the top down, and only the one left on top shows: with
  // delta 2, create unloads without being shown in between.
  it.each([
    { delta: 1, left: [others[0], others[1]], closed: [others[3]] },
    { delta: 2, left: [others[0]], closed: [others[3], others[1]] },
    { delta: 5, left: [others[0]], closed: [others[3], others[1]] },
  ])(
    'goes back by $delta from three screens, never past the first',
    async ({ delta, left, closed }) => {
      await reLaunch('/pages/stocks/stockin/stockin')
      await navigateTo('./create')
      await navigateTo('/pages/stats/stat')
      await nextTick()
      log = []
      expect(await navigateBack(delta)).toBe(true)
      await nextTick()
      expect(routesOf()).toEqual(left)
      expect(log).toEqual([...closed.map((path) => `${path} unload`), `${left.at(-1)} show`])
    },
  )

  it('does not go back from the last screen, nor when the screen keeps itself open', async () => {
    await reLaunch('/pages/stocks/stockin/stockin')
    expect(await navigateBack()).toBe(false)
    await navigateTo('./create')
    // Set after the screen is open, so that only the back is affected. onBackPress now returns
    // true, and navigateBack answers false as it did at the last screen.
    keepOpen = true
    expect(await navigateBack()).toBe(false)
    expect(routesOf()).toEqual([others[0], others[1]])
  })
})

describe('a double tap that opens a screen', () => {
  const HOME_BOX = `[data-route="${tabs[0]}"] .typed`
  const OPENED = `[data-route="${others[0]}"] .typed`
  // A click's detail is its count: a pointer click counts from 1, while a click given by the
  // keyboard has 0. The height is fixed, so two taps differ in place by x alone.
  const tap = (selector: string, x: number, detail = 1) =>
    root.querySelector(selector)!.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        detail,
        clientX: x,
        clientY: 300,
      }),
    )

  const tapsOnOpened = () => log.filter((line) => line === `${others[0]} tap`).length

  /** A tap on the home at x 100 opens the list; the reader counts the taps the list takes. */
  async function openedByTap(): Promise<() => number> {
    await switchTab(`/${tabs[0]}`)
    await nextTick()
    // The screen is opened from within a click handler, so the opening belongs to a tap. A
    // navigateTo outside any click is the opposite case, tested last in this group.
    root.querySelector(HOME_BOX)!.addEventListener('click', () => void navigateTo(`/${others[0]}`))
    tap(HOME_BOX, 100)
    await vi.waitFor(() => expect(routesOf()).toEqual([tabs[0], others[0]]))
    await nextTick()
    log = []
    return tapsOnOpened
  }

  // Only Date is faked, while timers keep running for the waiting and drawing. The opening tap
  // comes at 0, so setting the time to 150 puts the next tap 150 ms after it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: 0 }))
  afterEach(() => vi.useRealTimers())

  // After the name come the taps taken, the milliseconds since the opening tap, the distance from
  // its x of 100, and the click's detail. A tap is dropped when it is both soon and near: 150 ms
  // later and 20 off is dropped, but 200 ms later or 100 off is taken. A keyboard click is taken
  // even at the same time and place.
  it.each([
    ['its second tap, 150 ms after the first and where it was', 0, 150, 0, 1],
    ['its second tap a little off the first', 0, 150, 20, 1],
    ['a tap 200 ms after the first', 1, 200, 0, 1],
    ['a tap elsewhere on the screen', 1, 150, 100, 1],
    ['a click the keyboard gave', 1, 150, 0, 0],
  ])('on the screen it opened, %s is taken %i times', async (_, taken, after, off, detail) => {
    const taps = await openedByTap()
    vi.setSystemTime(after)
    tap(OPENED, 100 + off, detail)
    expect(taps()).toBe(taken)
  })

  // No later time is set here. The tap at 250 is taken for being elsewhere and ends the watch for
  // a second tap, so the one at 100, where the opening tap was, is taken as well.
  it('takes a tap where the first was once the screen has taken another', async () => {
    const taps = await openedByTap()
    tap(OPENED, 250)
    tap(OPENED, 100)
    expect(taps()).toBe(2)
  })

  it('leaves a screen that no tap opened to every tap, also in the millisecond it was drawn', async () => {
    await switchTab(`/${tabs[0]}`)
    tap(HOME_BOX, 100)
    // The tap at 0 opens nothing; the screen is opened by a plain call at 200. A tap at the same
    // place in that same millisecond must count, because there is no opening tap it could be the
    // second of.
    vi.setSystemTime(200)
    await navigateTo(`/${others[0]}`)
    await nextTick()
    tap(OPENED, 100)
    expect(tapsOnOpened()).toBe(1)
  })
})

describe('the back over a layer, and the focus', () => {
  const typedIn = (route: string) =>
    root.querySelector<HTMLInputElement>(`[data-route="${route}"] .typed`)!
  /** Lets the screen on top take the focus, once it shows. */
  const shown = async () => {
    await nextTick()
    await nextTick()
  }

  it("takes the title bar's back over an open layer to close the layer alone; the next back is the screen's", async () => {
    await reLaunch('/pages/stocks/stockin/stockin')
    await navigateTo('./create')
    const closed: string[] = []
    // The close callback only records that it was called, so the layer stays open until leave()
    // takes it away.
    const leave = openLayer({ element: typedIn(others[1]), close: () => closed.push('layer') })
    backPresses = []
    expect(await navigateBack(1, 'backbutton')).toBe(false)
    // The layer was asked to close, the screen's back handler was not asked at all, and the stack
    // is as before.
    expect([closed, backPresses, routesOf()]).toEqual([['layer'], [], [others[0], others[1]]])
    leave()
    expect(await navigateBack(1, 'backbutton')).toBe(true)
    expect(routesOf()).toEqual([others[0]])
  })

  it("leaves a layer to the screen's own return after an action", async () => {
    await reLaunch('/pages/stocks/stockin/stockin')
    await navigateTo('./create')
    const closed: string[] = []
    const leave = openLayer({ element: typedIn(others[1]), close: () => closed.push('layer') })
    // Without 'backbutton' this is the screen's own call, so it closes the screen and never calls
    // the layer's close.
    expect(await navigateBack()).toBe(true)
    leave()
    expect([closed, routesOf()]).toEqual([[], [others[0]]])
  })

  it('puts the focus on the title of a screen that opens, and back on what had it when the screen shows again', async () => {
    await reLaunch('/pages/stocks/stockin/stockin')
    await shown()
    expect(document.activeElement?.textContent).toBe('入库单')
    // Moves the focus off the title, so that its return to the input below can only come from
    // having been remembered.
    typedIn(others[0]).focus()
    await navigateTo('/pages/stats/stat')
    await shown()
    expect(document.activeElement?.textContent).toBe('统计报表')
    await navigateBack()
    await shown()
    // Compares the element itself, which also shows that the input was kept and not drawn anew.
    expect(document.activeElement).toBe(typedIn(others[0]))
  })
})

describe('screens whose loaders are fetched apart', () => {
  const findRoute = (p: string) => routes.find((r) => r.path === p.replace(/^\//, ''))
  const loadersFor = (paths: string[]) =>
    Object.fromEntries(paths.map((path) => [path, async () => recordingScreen(path)]))

  /** The tab screens at once, the others' loaders only once `release` is called. */
  function heldLoaders() {
    const held = { fetches: 0, release: () => {} }
    // The promise's resolve is handed out as release, so the test decides when the fetch ends. The
    // executor runs at once, so the empty function is replaced before anyone can call it.
    const arrived = new Promise<void>((resolve) => (held.release = resolve))
    configureScreens({
      findRoute,
      loaders: loadersFor(tabs),
      moreLoaders: async () => {
        // Counted when the fetch starts and not when it ends, so a second fetch begun during the
        // wait would show.
        held.fetches++
        await arrived
        return loadersFor(others)
      },
    })
    return held
  }

  it('fetches the remaining loaders once, before the first screen that needs them, and not for a tab', async () => {
    const held = heldLoaders()
    expect(await switchTab('/pages/tabbar/msg/msg')).toBe(true)
    expect(held.fetches).toBe(0)
    const opened = navigateTo('/pages/stocks/stockin/stockin')
    const second = navigateTo('/pages/stats/stat')
    // Both opens wait on the held fetch, so even after a tick neither screen may be on the stack.
    await nextTick()
    expect(routesOf()).toEqual([tabs[1]])
    held.release()
    expect(await opened).toBe(true)
    expect(await second).toBe(true)
    // This route is missing from the late loaders as well. It fails without another fetch, as the
    // count of 1 below shows.
    expect(await navigateTo('/pages/stocks/stockout/stockout')).toBe(false)
    expect(routesOf()).toEqual([tabs[1], others[0], others[3]])
    expect(held.fetches).toBe(1)
  })

  it('takes a second open of a screen still being opened as the same open, and tells which screen is opening', async () => {
    const held = heldLoaders()
    await switchTab('/pages/tabbar/staging/staging')
    const first = navigateTo('/pages/stocks/stockin/stockin?t=1')
    const again = navigateTo('/pages/stocks/stockin/stockin?t=1')
    const otherQuery = navigateTo('/pages/stocks/stockin/stockin?t=2')
    expect([
      isOpening('/pages/stocks/stockin/stockin?t=1'),
      isOpening('/pages/stocks/stockin/stockin?t=2'),
      isOpening('/pages/stats/stat'),
    ]).toEqual([true, true, false])
    // Checks for the very same promise, not just an equal result: path and query both match, so
    // the second call joins the first. The open with t=2 differs in its query and gets a screen of
    // its own.
    expect(again).toBe(first)
    held.release()
    expect(await Promise.all([first, again, otherQuery])).toEqual([true, true, true])
    expect(isOpening('/pages/stocks/stockin/stockin?t=1')).toBe(false)
    expect(getCurrentScreens().map((s) => [s.route, s.query])).toEqual([
      [tabs[0], {}],
      [others[0], { t: '1' }],
      [others[0], { t: '2' }],
    ])
    // once shown, the screen opens again
    expect(await navigateTo('./stockin?t=1')).toBe(true)
    // './stockin' opened from the list is the list itself, so the three screens become four
    // although one with t=1 is already there.
    expect(routesOf()).toHaveLength(4)
  })

  it('fails to open while the loaders cannot be fetched, and fetches them again on the next try', async () => {
    // The first open finds fail true and answers false instead of throwing. The failed fetch must
    // not be remembered, or the second open would fail too after fail is cleared.
    let fail = true
    configureScreens({
      findRoute,
      loaders: loadersFor(tabs),
      moreLoaders: async () => {
        if (fail) throw new Error('offline')
        return loadersFor(others)
      },
    })
    await switchTab('/pages/tabbar/staging/staging')
    expect(await navigateTo('/pages/stats/stat')).toBe(false)
    fail = false
    expect(await navigateTo('/pages/stats/stat')).toBe(true)
    expect(routesOf()).toEqual([tabs[0], others[3]])
  })
})

describe('titles', () => {
  // An absent title and an empty one must stay apart: the first falls back to the configured
  // default, the second shows an empty heading.
  it.each([
    ['no title option shows the default', '/pages/index/index', '货栈宝'],
    ['an empty title shows none', '/pages/stocks/stockin/create', ''],
    ['a title shows as given', '/pages/stats/stat', '统计报表'],
  ])('%s', async (_, url, title) => {
    await reLaunch(url)
    await nextTick()
    expect(shownTitle()).toBe(title)
  })

  it('a title set at run time replaces the route title', async () => {
    await reLaunch('/pages/stats/stat')
    // No screen is named in the call; it acts on the one on top. The heading follows only at the
    // next draw, hence the nextTick.
    setNavigationBarTitle('修改入库单')
    await nextTick()
    expect(shownTitle()).toBe('修改入库单')
  })
})

describe('openForAnswer', () => {
  it('hands the answer to the waiting screen once', async () => {
    const { openForAnswer } = await import('@/platform/answers')
    const { emit } = await import('@/platform/events')
    await reLaunch('/pages/stocks/stockin/stockin')
    const answers: unknown[] = []
    // The promise settles when the screen has opened and not when an answer comes, so the events
    // can be sent after it.
    expect(await openForAnswer('./create', 'StockInSltStaff', (row) => answers.push(row))).toBe(
      true,
    )
    emit('StockInSltStaff', '{"Id":1}')
    emit('StockInSltStaff', '{"Id":2}')
    // The answering screen is still open at the second event, so it is the first answer, and not a
    // closing, that ended the listener.
    expect(answers).toEqual(['{"Id":1}'])
  })

  it('hands the answer once to the first of two opens of the same screen', async () => {
    const { openForAnswer } = await import('@/platform/answers')
    const { emit } = await import('@/platform/events')
    await reLaunch('/pages/stocks/stockin/stockin')
    const answers: unknown[] = []
    // Both calls are made before either is awaited, so the second meets an open still under way
    // and counts as the same one. Both answer true and one screen opens, but only the first
    // callback gets the row.
    const opens = [
      openForAnswer('./create', 'StockInSltStaff', (row) => answers.push(['first', row])),
      openForAnswer('./create', 'StockInSltStaff', (row) => answers.push(['second', row])),
    ]
    expect(await Promise.all(opens)).toEqual([true, true])
    expect(routesOf()).toEqual([others[0], others[1]])
    emit('StockInSltStaff', '{"Id":1}')
    expect(answers).toEqual([['first', '{"Id":1}']])
  })

  it('ends the listener when the answering screen closes without answering', async () => {
    const { openForAnswer } = await import('@/platform/answers')
    const { emit } = await import('@/platform/events')
    await reLaunch('/pages/stocks/stockin/stockin')
    const answers: unknown[] = []
    await openForAnswer('./create', 'StockInSltStaff', (row) => answers.push(row))
    // Going back closes the answering screen, and the listener has to end with it; otherwise the
    // next event would reach a callback nobody waits on.
    await navigateBack()
    emit('StockInSltStaff', '{"Id":1}')
    expect(answers).toEqual([])
    // An open that fails must leave no listener behind either, which the event after it checks.
    expect(
      await openForAnswer('/pages/nowhere', 'StockInSltStaff', (row) => answers.push(row)),
    ).toBe(false)
    emit('StockInSltStaff', '{"Id":2}')
    expect(answers).toEqual([])
  })
})
