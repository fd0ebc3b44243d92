import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import {
  badge,
  clearStorageSync,
  events,
  getStorageSync,
  navigateTo,
  setStorageSync,
} from '@/platform'
import { setSystemName } from '@/platform/device'
import { tabBarState } from '@/platform/frame'
import { utils } from '@/common/utils'
import { createHome, FUNCTIONS_EDITED, PANEL_EDITED } from '@/components/homePanels/homeState'
import { START_READS } from './start-read-order'

interface PendingRequest {
  method: 'GET' | 'POST'
  path: string
  params: unknown
  success?: (reply: unknown) => void
  complete?: (result: unknown) => void
  settle: () => void
}

const service = vi.hoisted(() => ({ sent: [] as PendingRequest[] }))

vi.mock('@/common/utils/request', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/utils/request')>()
  const request =
    (method: 'GET' | 'POST') =>
    (
      path: string,
      params: unknown,
      success?: (reply: unknown) => void,
      complete?: (result: unknown) => void,
    ) =>
      new Promise<void>((settle) =>
        service.sent.push({ method, path, params, success, complete, settle }),
      )
  // a read sent ahead keeps its outcome until it is taken
  const ahead = (method: 'GET' | 'POST') => (path: string, params: unknown) => {
    const outcome: { reply?: unknown; result?: unknown } = {}
    const arrived = new Promise<void>((settle) =>
      service.sent.push({
        method,
        path,
        params,
        success: (reply) => (outcome.reply = reply),
        complete: (result) => (outcome.result = result),
        settle,
      }),
    )
    const take = async (
      success?: (reply: unknown) => void,
      complete?: (result: unknown) => void,
    ) => {
      await arrived
      if (outcome.reply) success?.(outcome.reply)
      complete?.(outcome.result)
    }
    return Object.assign(take, { arrived, atOnce: take })
  }
  return {
    ...real,
    getRequest: request('GET'),
    postRequest: request('POST'),
    getAhead: ahead('GET'),
    postAhead: ahead('POST'),
  }
})

// work put off until the next frame is drawn runs when a test draws one
const frame = vi.hoisted(() => ({ waiting: [] as (() => void)[] }))

vi.mock('@/platform/paint', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/paint')>()),
  afterNextPaint: (run: () => void) => frame.waiting.push(run),
}))

function drawFrame(): void {
  for (const run of frame.waiting.splice(0)) run()
}

vi.mock('@/platform/screens', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screens')>()),
  navigateTo: vi.fn(async () => true),
}))

function sentPaths(): string[] {
  return service.sent.map((request) => request.path)
}

function pending(path: string): PendingRequest {
  const request = service.sent.find((candidate) => candidate.path === path)
  if (!request) throw new Error(`${path} was not sent; sent: ${sentPaths().join(', ')}`)
  service.sent.splice(service.sent.indexOf(request), 1)
  return request
}

function answer(path: string, Data: unknown): void {
  const request = pending(path)
  request.success?.({ IsError: false, ErrorCode: 0, Msg: '', Data })
  request.complete?.({ statusCode: 200, data: {} })
  request.settle()
}

function fail(path: string): void {
  const request = pending(path)
  request.complete?.({ statusCode: 500, data: {} })
  request.settle()
}

const APP_GID = utils.AppGid()
const menus = [
  {
    Id: 1,
    Name: 'pending',
    PanelType: 2,
    IsDefaultShow: true,
    RightCode: '',
    DataModel: 'PendingQty',
  },
  {
    Id: 2,
    Name: 'stock',
    PanelType: 2,
    IsDefaultShow: true,
    RightCode: '',
    DataModel: 'Stock.WarnQty',
  },
  { Id: 3, Name: 'card', PanelType: 1, PanelData: '今日库存', IsDefaultShow: true, RightCode: '' },
]
const functions = [{ Id: 9, Name: 'f', IsDefaultShow: true, DataModel: 'MsgQty' }]

/** A home whose first full count read has been answered with `counts`. */
function loadedHome(
  counts: Record<string, unknown> = { MsgQty: 2, PendingQty: 5, Stock: { WarnQty: 7 } },
) {
  const home = createHome()
  void home.getRemind(undefined, 'full')
  answer('remind', counts)
  answer('memberpanel/get', menus)
  answer('membercommonfun/get', functions)
  service.sent.splice(0)
  return home
}

beforeEach(() => {
  frame.waiting.splice(0)
  clearStorageSync()
  setStorageSync('token', 'a-token')
  setSystemName('android')
  service.sent.splice(0)
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => {
  events.off(PANEL_EDITED)
  events.off(FUNCTIONS_EDITED)
  badge.attachLauncherBadgePlugin(null)
  badge.followIconBadge(null)
  tabBarState.redDots.clear()
})

describe('the load', () => {
  const rightful = [
    ...menus,
    {
      Id: 4,
      Name: 'bought',
      PanelType: 2,
      IsDefaultShow: true,
      RightCode: 'cgd',
      DataModel: 'PendingQty',
    },
  ]
  const settled = () => new Promise((resolve) => setTimeout(resolve))

  it('sends its reads with the account detail and applies their replies only after it, in their order, whatever order they arrive in', async () => {
    setStorageSync('islogin', '1')
    const home = createHome()
    home.load()
    expect(sentPaths()).toEqual(START_READS)
    pending('useraccount/updateclient')
    answer('notice/list', { Collection: [{ Gid: 'g1', Title: 'news' }] })
    answer('membercommonfun/get', functions)
    answer('memberpanel/get', rightful)
    answer('remind', { MsgQty: 1, PendingQty: 5, Stock: { WarnQty: 7 } })
    await settled()
    expect([
      home.state.MenuList,
      home.state.FunList,
      home.state.IsLoad,
      tabBarState.redDots.has(1),
    ]).toEqual([[], [], false, false])
    expect(home.state.noticeMsgs.map((message) => message.title)).toEqual([
      '您好，欢迎使用，点击了解',
    ])

    answer('member/getaccountdetail', { Permissions: ['cgd'] })
    await vi.waitFor(() =>
      expect(home.state.noticeMsgs.map((message) => message.title)).toEqual(['news']),
    )
    // the menu is filtered by the rights of the account detail and badged from the counts
    expect(home.state.MenuList.map((entry) => [entry.Id, entry.DataModelRemind])).toEqual([
      [1, 5],
      [2, 7],
      [4, 5],
    ])
    expect(home.state.FunList[0].Data[0].DataModelRemind).toBe(1)
    expect([home.state.IsLoad, home.state.loading, tabBarState.redDots.has(1)]).toEqual([
      true,
      false,
      true,
    ])
    expect(sentPaths()).toEqual([])
    // the figures are read once the panels are drawn
    drawFrame()
    expect(sentPaths()).toEqual(['remind/getpanel'])
  })

  it('with cached entries shows them at once and sends the same reads only once the next frame is drawn', () => {
    setStorageSync('MenuList', JSON.stringify(menus.slice(0, 2)))
    const home = createHome()
    home.load()
    expect(home.state.MenuList.map((entry) => entry.Id)).toEqual([1, 2])
    expect(sentPaths()).toEqual([])
    drawFrame()
    expect(sentPaths()).toEqual(START_READS)
  })

  it('a failed account detail applies none of the reads sent with it, and a pull-down then reads anew', async () => {
    const home = createHome()
    home.load()
    answer('remind', { MsgQty: 1 })
    answer('memberpanel/get', rightful)
    fail('member/getaccountdetail')
    await settled()
    expect([
      home.state.MenuList,
      home.state.IsLoad,
      home.state.loading,
      tabBarState.redDots.has(1),
    ]).toEqual([[], false, false, false])
    service.sent.splice(0)
    home.pullDown(() => undefined)
    expect(sentPaths()).toEqual(['remind'])
  })
})

describe('the count read', () => {
  it('is left to the load at the first showing, and reads the counts at every later one', () => {
    const home = loadedHome()
    home.show()
    expect(sentPaths()).toEqual([])
    home.show()
    expect(sentPaths()).toEqual(['remind'])
  })

  it('sends nothing while a read is under way, and a failed read frees the next one without running its action', async () => {
    const home = createHome()
    const after = vi.fn()
    const first = home.getRemind(after, 'counts')
    void home.getRemind(after, 'counts')
    expect(sentPaths()).toEqual(['remind'])
    fail('remind')
    await first
    expect(after).not.toHaveBeenCalled()
    expect(home.state.IsLoad).toBe(false)
    void home.getRemind(after, 'counts')
    expect(sentPaths()).toEqual(['remind'])
  })

  it('in counts-only mode badges the entries it holds anew and reads no entries', () => {
    const home = loadedHome()
    expect(home.state.MenuList.map((entry) => entry.DataModelRemind)).toEqual([5, 7])
    void home.getRemind(undefined, 'counts')
    answer('remind', { MsgQty: 0, PendingQty: 1, Stock: {} })
    expect(home.state.MenuList.map((entry) => entry.DataModelRemind)).toEqual([1, undefined])
    expect(home.state.FunList[0].Data[0].DataModelRemind).toBe(0)
    expect(sentPaths()).toEqual(['notice/list'])
  })

  it('in counts-only mode replaces the entry lists, so that what watches the lists alone sees the new badges', async () => {
    const home = loadedHome()
    const seen: string[] = []
    watch(
      () => [home.state.MenuList, home.state.FunList] as const,
      ([menus, pages]) =>
        seen.push(`${menus[0].DataModelRemind} ${pages[0].Data[0].DataModelRemind}`),
    )
    void home.getRemind(undefined, 'counts')
    answer('remind', { MsgQty: 4, PendingQty: 3, Stock: {} })
    await nextTick()
    expect(seen).toEqual(['3 4'])
  })

  it('shows the red dot of the messages tab for unread messages and hides it for none', () => {
    const home = createHome()
    void home.getRemind(undefined, 'counts')
    answer('remind', { MsgQty: 1 })
    expect(tabBarState.redDots.has(1)).toBe(true)
    void home.getRemind(undefined, 'counts')
    answer('remind', { MsgQty: 0 })
    expect(tabBarState.redDots.has(1)).toBe(false)
  })
})

describe('the launcher badge', () => {
  function recordingPlugin(fails = false) {
    const calls: string[] = []
    return {
      calls,
      setBadge: (count: number) => {
        calls.push(`set ${count}`)
        if (fails) throw new Error('no badge here')
      },
      clearBadge: () => {
        calls.push('clear')
        return fails ? Promise.reject(new Error('no badge here')) : undefined
      },
    }
  }

  it.each([
    ['Android with pending work', 'android', 5, ['set 5']],
    ['Android without', 'android', 0, ['clear']],
    ['iOS with pending work', 'ios', 5, [5]],
    ['iOS without', 'ios', 0, [0]],
  ] as const)('%s', (_, system, PendingQty, expected) => {
    setSystemName(system)
    setStorageSync('hasRightDeviceTips', 'true')
    const plugin = recordingPlugin()
    const icon: number[] = []
    badge.attachLauncherBadgePlugin(plugin)
    badge.followIconBadge((count: number) => icon.push(count))
    const home = createHome()
    void home.getRemind(undefined, 'counts')
    answer('remind', { PendingQty })
    expect(system === 'android' ? plugin.calls : icon).toEqual(expected)
  })

  it('is left alone unless the device tips flag reads "true"', () => {
    setStorageSync('hasRightDeviceTips', 'yes')
    const plugin = recordingPlugin()
    badge.attachLauncherBadgePlugin(plugin)
    const home = createHome()
    void home.getRemind(undefined, 'counts')
    answer('remind', { PendingQty: 5 })
    expect(plugin.calls).toEqual([])
  })

  it('a failing plug-in, or none, changes nothing else of the read', () => {
    setStorageSync('hasRightDeviceTips', 'true')
    for (const [plugin, PendingQty] of [
      [recordingPlugin(true), 5],
      [recordingPlugin(true), 0],
      [null, 5],
    ] as const) {
      badge.attachLauncherBadgePlugin(plugin)
      const after = vi.fn()
      const home = createHome()
      void home.getRemind(after, 'counts')
      answer('remind', { PendingQty })
      expect([home.state.IsLoad, home.state.loading, after.mock.calls.length]).toEqual([
        true,
        false,
        1,
      ])
      expect(sentPaths()).toEqual(['notice/list'])
      service.sent.splice(0)
    }
  })
})

describe('the editors', () => {
  it('after a saved panel editor reads the panels and their figures again, not the counts', async () => {
    const home = loadedHome()
    home.openPanelEditor()
    expect(navigateTo).toHaveBeenCalledWith('/pages/public/staging/custom?cb=ModifyCbpanel')
    events.emit(PANEL_EDITED, APP_GID)
    expect(sentPaths()).toEqual(['memberpanel/get'])
    answer('memberpanel/get', [menus[0]])
    expect(home.state.MenuList.map((entry) => [entry.Id, entry.DataModelRemind])).toEqual([[1, 5]])
    expect(home.state.PanelList).toEqual([])
    expect(sentPaths()).toEqual([])
    expect(events.hasListeners(PANEL_EDITED)).toBe(false)
  })

  it('after a saved common-functions editor reads the functions again', () => {
    const home = loadedHome()
    home.openFunctionsEditor()
    expect(navigateTo).toHaveBeenCalledWith('/pages/public/staging/tool?cb=ModifyCbsystemFun')
    events.emit(FUNCTIONS_EDITED, APP_GID)
    expect(sentPaths()).toEqual(['membercommonfun/get'])
    answer('membercommonfun/get', [...functions, { Id: 10, IsDefaultShow: true }])
    expect(home.state.FunList[0].Data.map((entry) => entry.Id)).toEqual([9, 10])
    expect(
      JSON.parse(getStorageSync('FunList'))[0].Data.map((entry: { Id: number }) => entry.Id),
    ).toEqual([9, 10])
  })

  it('an editor left without saving reads nothing and leaves no listener, however often it was opened', () => {
    const home = loadedHome()
    home.openPanelEditor()
    home.openPanelEditor()
    home.openFunctionsEditor()
    events.emit(PANEL_EDITED, null)
    events.emit(FUNCTIONS_EDITED, null)
    expect(sentPaths()).toEqual([])
    expect([events.hasListeners(PANEL_EDITED), events.hasListeners(FUNCTIONS_EDITED)]).toEqual([
      false,
      false,
    ])
  })

  it('an editor that does not open leaves no listener behind', async () => {
    const home = createHome()
    vi.mocked(navigateTo).mockResolvedValueOnce(false)
    home.openPanelEditor()
    await vi.waitFor(() => expect(events.hasListeners(PANEL_EDITED)).toBe(false))
  })

  it('the screen going away ends its listeners', () => {
    const home = createHome()
    home.openPanelEditor()
    home.openFunctionsEditor()
    home.dispose()
    expect([events.hasListeners(PANEL_EDITED), events.hasListeners(FUNCTIONS_EDITED)]).toEqual([
      false,
      false,
    ])
  })
})

describe('the pull-down', () => {
  it('ends its indicator after a failed read and at once when a read is under way', async () => {
    const home = createHome()
    const stop = vi.fn()
    home.pullDown(stop)
    fail('remind')
    await vi.waitFor(() => expect(stop).toHaveBeenCalled())

    stop.mockClear()
    void home.getRemind(undefined, 'counts')
    home.pullDown(stop)
    await vi.waitFor(() => expect(stop).toHaveBeenCalled())
    expect(sentPaths()).toEqual(['remind'])
  })
})
