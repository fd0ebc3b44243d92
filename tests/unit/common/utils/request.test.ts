/*
 * Runs the request, upload and dialog helpers against a fake fetch and fake platform dialogs and
 * screens. A test queues replies in the order the calls will consume them, sends, and then checks
 * what went out, which callbacks ran and what the member was shown. One rule runs through the
 * request tests: success is for replies the caller can use, while complete closes each exchange
 * that was really sent, failed ones included. Token, service address and session live in app
 * storage, so storage is filled again before each test and clearing it ends a session. Exchanges
 * begun before that end must not act afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemName } from '@/platform/device'
import { setNetworkTimeout, type HttpResult } from '@/platform/http'
import * as ui from '@/platform/ui'
import { navigateTo, reLaunch, topScreen as shownScreen } from '@/platform/screens'
import { confirm, showModal } from '@/common/utils/dialogs'
import type { ApiReply } from '@/common/utils/envelope'
import { uploadFile, webViewUploadFile, type UploadOptions } from '@/common/utils/files'
import { handleResponseStatus } from '@/common/utils/list-status'
import { getAhead, getRequest, postRequest, takeSent } from '@/common/utils/request'
import { onItsWay, sendGet } from '@/common/utils/request-send'

// vi.mock is hoisted above the imports, so the helpers under test receive these functions. By
// default a dialog is confirmed and an action sheet is cancelled; a test that needs another choice
// queues it for one call.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(async () => null),
  hideKeyboard: vi.fn(),
}))
// topScreen is a plain object here, so a test can move it by hand. Navigation only records its
// calls and reports success.
vi.mock('@/platform/screens', () => ({
  navigateTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  topScreen: { value: undefined as unknown },
}))

const HOST = 'https://svc.example/'
const FILE_HOST = 'https://files.example/'
const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>()

/**
 * Queues the answer to one fetch. A string goes out as it stands, which allows HTML and empty
 * bodies; anything else becomes JSON. Each call builds its own Response because a body can be read
 * only once.
 */
function replyWith(body: unknown, status = 200): void {
  fetchMock.mockResolvedValueOnce(
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  )
}

/**
 * The rejection stands for a fetch that never got a reply, as opposed to a reply with an error
 * status.
 */
function failWith(error: Error): void {
  fetchMock.mockRejectedValueOnce(error)
}

function sent(call = 0): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls[call]
  return { url, init }
}

function sentHeaders(call = 0): Record<string, string> {
  return sent(call).init.headers as Record<string, string>
}

function sentBody(call = 0): Record<string, unknown> {
  return JSON.parse(sent(call).init.body as string)
}

function callbacks() {
  return {
    success: vi.fn<(reply: ApiReply) => void>(),
    complete: vi.fn<(result: HttpResult) => void>(),
  }
}

const modal = vi.mocked(ui.showModal)
const sheet = vi.mocked(ui.showActionSheet)

// Storage is cleared before the address and token are written; the other way round would leave the
// test signed out and without a host.
beforeEach(async () => {
  vi.clearAllMocks()
  vi.stubGlobal('fetch', fetchMock)
  clearStorageSync()
  setStorageSync('HostUrl', HOST)
  setStorageSync('token', 'tok-secret')
  setSystemName('android')
  const { configMembers } = await import('@/common/utils/config-members')
  // The file host is replaced on the object that holds the function, so uploads have a fixed
  // address to check.
  vi.spyOn(configMembers, 'hostFileUrl').mockReturnValue(FILE_HOST)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  setSystemName('')
  // A timeout of a few milliseconds left over from one test would cut off requests in the next.
  setNetworkTimeout(0)
})

describe('requests', () => {
  it('sends a GET with its parameters as query, none when empty, with the token', async () => {
    replyWith({ IsError: false, Data: [] })
    replyWith({ IsError: false, Data: [] })
    await getRequest('stockin/list', { PageSize: 10, Vague: 'a b' })
    // An empty parameter object must not leave a bare question mark on the address. In the other
    // call the blank travels as %20, not as a plus.
    await getRequest('stockin/get', {})
    expect(sent(0).url).toBe(`${HOST}stockin/list?PageSize=10&Vague=a%20b`)
    expect(sent(0).init.method).toBe('GET')
    expect(sent(1).url).toBe(`${HOST}stockin/get`)
    expect(sentHeaders(0)).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'OAuth tok-secret',
    })
  })

  it.each([[1], [true]])('with the no-token flag %j sends "OAuth " alone', async (flag) => {
    replyWith({ IsError: false })
    // The flag is the fifth argument. The header is still sent with its prefix and trailing blank,
    // and only the token is left out.
    await getRequest('notice/list', null, undefined, undefined, flag)
    expect(sentHeaders().Authorization).toBe('OAuth ')
    expect(sent().url).not.toContain('tok-secret')
  })

  it.each([
    ['android', '货栈宝Android版'],
    ['ios', '货栈宝iPhone版'],
  ] as const)(
    'on %s a POST carries deviceType %j in its JSON body, kept by the caller',
    async (system, deviceType) => {
      setSystemName(system)
      replyWith({ IsError: false, Data: 1 })
      const body: Record<string, unknown> = { Name: 'x' }
      const { success, complete } = callbacks()
      await postRequest('goods/create', body, success, complete)
      expect(sent().url).toBe(`${HOST}goods/create`)
      expect(sent().init.method).toBe('POST')
      expect(sentBody()).toEqual({ Name: 'x', deviceType })
      expect(sentHeaders().Authorization).toBe('OAuth tok-secret')
      // postRequest writes deviceType into the caller's own record rather than into a copy, so a
      // record that is used again already holds it.
      expect(body.deviceType).toBe(deviceType)
      expect(ui.hideKeyboard).toHaveBeenCalled()
      expect(success).toHaveBeenCalledWith({ IsError: false, Data: 1 })
      expect(complete).toHaveBeenCalledWith(
        expect.objectContaining({ statusCode: 200, data: { IsError: false, Data: 1 } }),
      )
      // Order matters: a screen may rely on success having run by the time complete is called.
      expect(success.mock.invocationCallOrder[0]).toBeLessThan(complete.mock.invocationCallOrder[0])
    },
  )

  it('an empty token gives "OAuth " alone', async () => {
    setStorageSync('token', '')
    replyWith({ IsError: false })
    await postRequest('x/y', {})
    expect(sentHeaders().Authorization).toBe('OAuth ')
  })
})

describe('replies sent ahead', () => {
  it('are handled when taken: within the call only by a take at once of a reply already in', async () => {
    // Tells whether success ran before the taking call returned. inHand lets the reply arrive
    // first; atOnce picks the taking form that may handle it immediately.
    const takes = async (inHand: boolean, atOnce: boolean) => {
      let answer!: (response: Response) => void
      fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      // The request leaves here, before anyone has asked for its result; the returned function
      // takes the reply later.
      const sent = getAhead('remind')
      const reply = () => answer(new Response(JSON.stringify({ IsError: false, Data: 1 })))
      if (inHand) {
        reply()
        await sent.arrived
      }
      const { success } = callbacks()
      const taken = (atOnce ? sent.atOnce : sent)(success)
      // Read before any await, so only a callback that ran inside the call counts.
      const withinCall = success.mock.calls.length > 0
      if (!inHand) reply()
      await taken
      expect(success).toHaveBeenCalledWith({ IsError: false, Data: 1 })
      return withinCall
    }
    expect(await takes(true, true)).toBe(true)
    // A plain take stays asynchronous even when the reply is in, and a take at once has to wait
    // when it is not. Only the combination of both is immediate.
    expect(await takes(true, false)).toBe(false)
    expect(await takes(false, true)).toBe(false)
  })

  it("sent before the layer took them, as the page's first script sends them, are handled within the call once in", async () => {
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ IsError: false, Data: 2 })))
    // The request is sent by sendGet alone and only registered with onItsWay; takeSent then gives
    // it the same taking forms that getAhead offers.
    const sent = onItsWay('remind', sendGet('remind'))
    await sent.result
    const { success } = callbacks()
    const taken = takeSent(sent).atOnce(success)
    // Checked before taken is awaited, which proves that the handling happened within the call.
    expect(success).toHaveBeenCalledWith({ IsError: false, Data: 2 })
    await taken
  })
})

describe('session end on 10000', () => {
  it.each([
    [
      'GET',
      (s: ReturnType<typeof callbacks>) => getRequest('stockin/list', {}, s.success, s.complete),
    ],
    [
      'POST',
      (s: ReturnType<typeof callbacks>) => postRequest('stockin/create', {}, s.success, s.complete),
    ],
  ])(
    'a %s clears all app storage and relaunches the sign-in screen; complete still runs',
    async (_, send) => {
      setStorageSync('user', '{}')
      setStorageSync('hasRightByCamera', 'true')
      setStorageSync('notepadDraft', 'draft')
      replyWith({ IsError: true, ErrorCode: 10000, Msg: '登录已过期' })
      const spies = callbacks()
      await send(spies)
      // The whole storage goes, the service address included, and not just the token. A key that
      // is absent reads as ''.
      for (const key of ['token', 'user', 'hasRightByCamera', 'notepadDraft', 'HostUrl'])
        expect(getStorageSync(key)).toBe('')
      expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
      // The reply carries a message, but the relaunch takes the place of the dialog.
      expect(modal).not.toHaveBeenCalled()
      expect(spies.success).not.toHaveBeenCalled()
      expect(spies.complete).toHaveBeenCalledTimes(1)
    },
  )
})

describe('while a session end returns to sign-in', () => {
  // the mock's screen on top, which the test moves as a relaunch would
  const topScreen = shownScreen as unknown as { value: unknown }
  // Without this a later test would find the screen of this one still on top.
  afterEach(() => (topScreen.value = undefined))

  it('the ending screen sends nothing, and the exchange that ended the session completes once the sign-in screen is there', async () => {
    const ending = { name: 'form' }
    topScreen.value = ending
    // A placeholder until reLaunch is called; only then does it become the function that finishes
    // the relaunch.
    let arrive = () => {}
    vi.mocked(reLaunch).mockImplementationOnce(
      () =>
        new Promise<boolean>(
          (resolve) =>
            (arrive = () => {
              // The screen changes before the promise resolves, so whoever waits for the relaunch
              // already sees the sign-in screen on top.
              topScreen.value = { name: 'sign-in' }
              resolve(true)
            }),
        ),
    )
    replyWith({ IsError: true, ErrorCode: 10000, Msg: '登录已过期' })
    const save = callbacks()
    const ended = postRequest('unit/create', {}, save.success, save.complete)
    // The session end is handled asynchronously. Going on earlier would call the placeholder and
    // test requests sent before the session had ended.
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalled())
    const again = callbacks()
    await postRequest('unit/create', {}, again.success, again.complete)
    await getRequest('unit/get', {}, again.success, again.complete)
    // Both later requests come from the screen being left, so fetch still counts only the one that
    // ended the session. Their promises resolve, but neither of their callbacks runs.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(save.complete).not.toHaveBeenCalled()

    arrive()
    await ended
    expect(save.complete).toHaveBeenCalledTimes(1)
    expect(again.success).not.toHaveBeenCalled()
    expect(again.complete).not.toHaveBeenCalled()
    // the sign-in screen sends as usual
    replyWith({ IsError: false })
    // Sending works again because the screen on top is no longer the one on which the session
    // ended.
    await postRequest('useraccount/login', {})
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})

describe('replies that come after a session end', () => {
  /** A reply the test hands over when it likes. */
  function heldReply(): (body: unknown) => void {
    // A promise runs its executor at once, so answer is assigned before the function below can be
    // called.
    let answer!: (response: Response) => void
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    return (body) => answer(new Response(JSON.stringify(body)))
  }

  it.each([
    ['an accepted reply', { IsError: false, Data: null }],
    ['a refusal', { IsError: true, ErrorCode: 1, Msg: '失败' }],
    ['a session end of its own', { IsError: true, ErrorCode: 10000, Msg: '登录已过期' }],
  ])(
    '%s to the sign-in record writes nothing, shows nothing and only completes',
    async (_, late) => {
      setStorageSync('islogin', '0')
      // The held answer is queued first, so the sign-in record takes it and the reply queued
      // further down goes to the GET.
      const answerLoginLog = heldReply()
      const record = callbacks()
      record.success.mockImplementation(() => setStorageSync('islogin', '0'))
      const recorded = postRequest('useraccount/loginlog', {}, record.success, record.complete)
      replyWith({ IsError: true, ErrorCode: 10000, Msg: '登录已过期' })
      // This exchange ends the session while the sign-in record is still under way.
      await getRequest('remind', {})
      expect(reLaunch).toHaveBeenCalledTimes(1)
      expect(getStorageSync('islogin')).toBe('')

      answerLoginLog(late)
      await recorded
      // Keys with the platform's own prefix are left aside; apart from those, storage must still
      // be empty, so the late reply wrote nothing back.
      expect(Object.keys(localStorage).filter((key) => !key.startsWith('__platform__:'))).toEqual(
        [],
      )
      expect(record.success).not.toHaveBeenCalled()
      expect(record.complete).toHaveBeenCalledTimes(1)
      expect(modal).not.toHaveBeenCalled()
      // A late reply with code 10000 must not relaunch a second time.
      expect(reLaunch).toHaveBeenCalledTimes(1)
    },
  )

  it('a reply sent ahead before the session ended reaches no success path; one sent after it does', async () => {
    const answerEarly = heldReply()
    const early = getAhead('memberpanel/get')
    // Clearing storage is enough to end the session here; no reply with code 10000 is needed. It
    // has to come after getAhead, or the request would belong to the new session.
    clearStorageSync()
    answerEarly({ IsError: false, Data: 1 })
    const stale = callbacks()
    await early(stale.success, stale.complete)
    expect(stale.success).not.toHaveBeenCalled()
    expect(stale.complete).toHaveBeenCalledTimes(1)

    replyWith({ IsError: false, Data: 2 })
    const fresh = callbacks()
    // Sent after the clearing, this request belongs to the new session, so its reply is handled
    // normally.
    await postRequest('useraccount/login', {}, fresh.success, fresh.complete)
    expect(fresh.success).toHaveBeenCalledWith({ IsError: false, Data: 2 })
  })
})

describe('refusals', () => {
  it('a POST refusal turns only the first "<br>" into a line break; a GET shows the text as written', async () => {
    replyWith({ IsError: true, ErrorCode: 1, Msg: 'a<br>b<br>c' })
    replyWith({ IsError: true, ErrorCode: 1, Msg: 'a<br>b<br>c' })
    const post = callbacks()
    const get = callbacks()
    await postRequest('x/create', {}, post.success, post.complete)
    await getRequest('x/get', {}, get.success, get.complete)
    // The two requests treat the same message differently: for the POST 'a<br>b<br>c' shows as a,
    // a line break, then 'b<br>c'.
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: 'a\nb<br>c' })
    expect(modal.mock.calls[1][0]).toMatchObject({ title: '提示', content: 'a<br>b<br>c' })
    expect(post.success).not.toHaveBeenCalled()
    expect(get.success).not.toHaveBeenCalled()
    expect(post.complete).toHaveBeenCalledTimes(1)
    expect(get.complete).toHaveBeenCalledTimes(1)
  })

  it('shows a message holding markup as text', async () => {
    const markup = '<img src=x onerror="alert(1)"><b>失败</b>'
    replyWith({ IsError: true, ErrorCode: 5, Msg: markup })
    await getRequest('x/get', {})
    // The message must reach the dialog unchanged, with nothing stripped or interpreted.
    expect(modal.mock.calls[0][0].content).toBe(markup)
  })

  it('shows an empty text for a POST refusal without a message', async () => {
    replyWith({ IsError: true, ErrorCode: 5 })
    await postRequest('x/create', {})
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '' })
  })

  // These codes pass to the caller as they are: the reply still has IsError set, so a success
  // callback for such a POST must look at the code itself.
  it.each([[20001], [10000002]])(
    'a POST refused with %j reaches the success callback with no dialog',
    async (code) => {
      const reply = { IsError: true, ErrorCode: code, Msg: '当前无班次' }
      replyWith(reply)
      const { success, complete } = callbacks()
      await postRequest('attendance/config', {}, success, complete)
      expect(success).toHaveBeenCalledWith(reply)
      expect(modal).not.toHaveBeenCalled()
      expect(sheet).not.toHaveBeenCalled()
      expect(complete).toHaveBeenCalledTimes(1)
    },
  )

  // The exemption belongs to POST only; the same code on a GET goes to the dialog and not to
  // success.
  it('a GET refused with 20001 is an ordinary refusal', async () => {
    replyWith({ IsError: true, ErrorCode: 20001, Msg: 'm' })
    const { success } = callbacks()
    await getRequest('x/get', {}, success)
    expect(success).not.toHaveBeenCalled()
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: 'm' })
  })
})

describe('duplicate-record sheet', () => {
  // One row per refusal code. The code decides which field is searched for: the name with f=1, or
  // the telephone with f=2. It also decides the target list and the flag that allows the
  // duplicate. For goods the flag turns IsFromWeb from true to false instead of adding a member.
  // Encoding keeps '&' and '+' in a value from being read as part of the address.
  const cases = [
    {
      code: -20000120,
      body: { Name: '张 三&', Tel: '138' },
      explanation:
        '点击‘查看详情’将跳转到客户档案界面，点击‘确定’将新建同名客户，点击‘取消’按钮，停留当前页面',
      detailsUrl: `/pages/customers/customer/index?f=1&d=${encodeURIComponent('张 三&')}`,
      flag: { IgnoreDuplicateName: true },
    },
    {
      code: -20000121,
      body: { Name: '李四', Tel: '+86 138' },
      explanation:
        '点击‘查看详情’将跳转到客户档案界面，点击‘确定’将新建联系电话相同客户，点击‘取消’按钮，停留当前页面',
      detailsUrl: `/pages/customers/customer/index?f=2&d=${encodeURIComponent('+86 138')}`,
      flag: { IgnoreDuplicateMobile: true },
    },
    {
      code: -20000122,
      body: { Name: '螺丝/M8', IsFromWeb: true },
      explanation:
        '点击‘查看详情’将跳转到货品目录界面，点击‘确定’将新建同名货品，点击‘取消’按钮，停留当前页面',
      detailsUrl: `/pages/basics/goods/goods?f=1&d=${encodeURIComponent('螺丝/M8')}`,
      flag: { IsFromWeb: false },
    },
  ]

  it.each(cases)(
    '$code: the sheet leads with the message and its explanation',
    async ({ code, explanation }) => {
      replyWith({ IsError: true, ErrorCode: code, Msg: '已存在' })
      const { success, complete } = callbacks()
      await postRequest('x/create', {}, success, complete)
      // With a message, the first item is text and not a choice, which moves the two choices to
      // positions 1 and 2.
      expect(sheet).toHaveBeenCalledWith({
        itemList: [`已存在\n${explanation}`, '查看详情', '确定'],
      })
      expect(modal).not.toHaveBeenCalled()
      expect(success).not.toHaveBeenCalled()
      expect(complete).toHaveBeenCalledTimes(1)
    },
  )

  it.each(cases)(
    '$code: "确定" re-sends the same POST with the flag; a further refusal shows the sheet again',
    async ({ code, body, flag }) => {
      // Copied because the rows serve several tests and postRequest changes the record it is
      // given.
      const record: Record<string, unknown> = { ...body }
      // These refusals carry no message, so the sheet has no leading item and position 1 is "确定",
      // not "查看详情". The second sheet gets the default answer, a cancel, and that ends the
      // exchange.
      sheet.mockResolvedValueOnce({ tapIndex: 1 })
      replyWith({ IsError: true, ErrorCode: code })
      replyWith({ IsError: true, ErrorCode: code })
      const { success, complete } = callbacks()
      await postRequest('customerlist/create', record, success, complete)
      // Each sending completes separately, so a caller sees complete twice for one tap on save.
      // waitFor allows for a re-send that is still running when the first promise settles.
      await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(2))
      expect(sheet.mock.calls[0][0].itemList).toEqual(['查看详情', '确定'])
      expect(sent(1).url).toBe(`${HOST}customerlist/create`)
      expect(sentBody(1)).toEqual({ ...body, ...flag, deviceType: '货栈宝Android版' })
      // The flag stays in the caller's record, so sending that record again carries it too.
      expect(record).toMatchObject(flag)
      expect(sheet).toHaveBeenCalledTimes(2)
      expect(success).not.toHaveBeenCalled()
    },
  )

  it('a re-send that the service accepts reaches the success callback', async () => {
    // The refusal has a message this time, so "确定" is at position 2.
    sheet.mockResolvedValueOnce({ tapIndex: 2 })
    replyWith({ IsError: true, ErrorCode: -20000122, Msg: '同名' })
    replyWith({ IsError: false, Data: [{ Id: 9 }] })
    const { success, complete } = callbacks()
    await postRequest('goods/create', { Name: 'n' }, success, complete)
    await vi.waitFor(() =>
      expect(success).toHaveBeenCalledWith({ IsError: false, Data: [{ Id: 9 }] }),
    )
    expect(complete).toHaveBeenCalledTimes(2)
  })

  it.each(cases)(
    '$code: "查看详情" opens the list of existing records and sends nothing',
    async ({ code, body, detailsUrl }) => {
      // With a message present, position 1 is "查看详情".
      sheet.mockResolvedValueOnce({ tapIndex: 1 })
      replyWith({ IsError: true, ErrorCode: code, Msg: '已存在' })
      await postRequest('x/create', { ...body })
      await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith(detailsUrl))
      expect(fetchMock).toHaveBeenCalledTimes(1)
    },
  )

  // Position 0 is the message itself, and null is a cancelled sheet.
  it.each([[{ tapIndex: 0 }], [null]])(
    'tapping the message item or cancelling (%j) does nothing',
    async (choice) => {
      sheet.mockResolvedValueOnce(choice)
      replyWith({ IsError: true, ErrorCode: -20000120, Msg: '已存在' })
      await postRequest('x/create', { Name: 'a' })
      // Waiting for one timer turn lets pending promise steps finish, so the checks below would
      // catch a late navigation or re-send.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(navigateTo).not.toHaveBeenCalled()
      expect(fetchMock).toHaveBeenCalledTimes(1)
    },
  )
})

describe('transport failures and replies that are not envelopes', () => {
  // A fetch that ends only when its signal is aborted, so nothing but the configured timeout can
  // finish it.
  function hangingFetch(): void {
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
  }

  // A POST names three kinds of failure: no connection, a timeout, and a reply that is not an
  // envelope. The status does not rescue the last kind: an empty body, or JSON without IsError,
  // fails with 200 as well.
  it.each([
    [
      'a dropped connection',
      () => failWith(new Error('socket hang up')),
      '网络未连接，请检查网络设置！',
    ],
    ['a time-out', () => (setNetworkTimeout(5), hangingFetch()), '请求超时，请稍后重试！'],
    [
      'a refused connection',
      () => failWith(new TypeError('Failed to fetch')),
      '网络未连接，请检查网络设置！',
    ],
    [
      'an HTML error page',
      () => replyWith('<html>502 Bad Gateway</html>', 502),
      '请求失败，请重试！',
    ],
    ['an empty body with status 200', () => replyWith('', 200), '请求失败，请重试！'],
    ['JSON that is no envelope', () => replyWith({ Data: [1] }, 200), '请求失败，请重试！'],
  ])('a POST meeting %s shows its text and never reaches success', async (_, arrange, text) => {
    arrange()
    const { success, complete } = callbacks()
    await postRequest('x/create', {}, success, complete)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0][0]).toMatchObject({ content: text, showCancel: false })
    expect(success).not.toHaveBeenCalled()
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('a GET whose connection fails with status 0 shows the network text; complete gets no body', async () => {
    failWith(new TypeError('Failed to fetch'))
    const { success, complete } = callbacks()
    await getRequest('x/list', {}, success, complete)
    expect(modal.mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '网络未连接，请检查网络设置！',
      showCancel: false,
    })
    expect(success).not.toHaveBeenCalled()
    const result = complete.mock.calls[0][0]
    // Status 0 marks a connection that never gave a reply. complete still gets the result, with no
    // data, so a list can tell failure from an empty page.
    expect(result.statusCode).toBe(0)
    expect(result.data).toBeUndefined()
  })

  it('a GET answered with a page that is no envelope reaches neither success nor a dialog', async () => {
    replyWith('<html>oops</html>', 200)
    const { success, complete } = callbacks()
    await getRequest('x/list', {}, success, complete)
    expect(success).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
    // The raw text is handed on to complete, where a screen can still turn it into a footer, as
    // handleResponseStatus does.
    expect(complete.mock.calls[0][0].data).toBe('<html>oops</html>')
  })

  it('complete runs even when the success callback throws', async () => {
    replyWith({ IsError: false })
    const complete = vi.fn()
    await expect(
      getRequest(
        'x/get',
        {},
        () => {
          throw new Error('screen fault')
        },
        complete,
      ),
    ).rejects.toThrow('screen fault')
    expect(complete).toHaveBeenCalledTimes(1)
  })
})

describe('uploads', () => {
  const file = new Blob(['png-bytes'], { type: 'image/png' })
  // Both upload functions share one signature, so the one under test is passed in and the same
  // checks serve native and web-view screens. Options given last override the file name or the
  // file itself.
  const upload = (
    copy: typeof uploadFile,
    options: Partial<UploadOptions> = {},
    success = vi.fn(),
  ) => copy({ filePath: file, fileName: 'a.png', ...options }, success)

  function sentForm(call = 0): [string, unknown][] {
    // The entries keep the order in which the fields were appended, which the tests below compare.
    return [...(sent(call).init.body as FormData).entries()]
  }

  const stored = {
    IsError: false,
    Data: [{ Id: 5, FileName: 'a.png', DownloadUrl: 'https://f/bgimg/a.png' }],
  }

  // The two functions differ in what they send for a parameter that was not given: native fills
  // AttachTypeId with '0', web-view fills TargetEntityGid with '0'.
  it.each([
    ['native', uploadFile, { AttachTypeId: '0', TargetEntityGid: '', TargetEntityType: '' }],
    [
      'web-view',
      webViewUploadFile,
      { AttachTypeId: '', TargetEntityGid: '0', TargetEntityType: '' },
    ],
  ])('the %s copy sends the form fields in order with its defaults', async (_, copy, defaults) => {
    replyWith(stored)
    await upload(copy)
    expect(sent().url).toBe(`${FILE_HOST}FileUploader4kxy.ashx`)
    const form = sentForm()
    expect(form.slice(0, 7)).toEqual([
      ['chunk', '0'],
      ['chunks', '1'],
      ['realfilename', 'a.png'],
      ['accesstoken', 'tok-secret'],
      ['AttachTypeId', defaults.AttachTypeId],
      ['TargetEntityGid', defaults.TargetEntityGid],
      ['TargetEntityType', defaults.TargetEntityType],
    ])
    // The file comes last, after the seven text fields, and its field is named after the file
    // rather than by a fixed word.
    expect(form[7][0]).toBe('a.png')
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '上传中...' }))
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it.each([[uploadFile], [webViewUploadFile]])(
    'sends given file parameters as text',
    async (copy) => {
      replyWith(stored)
      await upload(copy, {
        fileParams: { TargetEntityGid: 'g1', TargetEntityType: 'StockIn', AttachTypeId: 3 },
      })
      // The parameters were given with AttachTypeId last, yet it is sent first: the form's order
      // is fixed and does not follow the caller's object.
      expect(sentForm().slice(4, 7)).toEqual([
        ['AttachTypeId', '3'],
        ['TargetEntityGid', 'g1'],
        ['TargetEntityType', 'StockIn'],
      ])
    },
  )

  it('native screens toast "上传成功" for each upload; web-view screens do not', async () => {
    const success = vi.fn()
    replyWith(stored)
    replyWith(stored)
    await upload(uploadFile, {}, success)
    await upload(uploadFile, {}, success)
    expect(ui.showToast).toHaveBeenCalledTimes(2)
    expect(ui.showToast).toHaveBeenCalledWith({
      title: '上传成功',
      icon: 'success',
      duration: 1000,
    })
    expect(success).toHaveBeenCalledTimes(2)
    expect(success).toHaveBeenCalledWith(stored)

    // Clears the two calls counted so far, so that the check below sees only the web-view upload.
    vi.mocked(ui.showToast).mockClear()
    replyWith(stored)
    const webSuccess = vi.fn()
    await upload(webViewUploadFile, {}, webSuccess)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(webSuccess).toHaveBeenCalledWith(stored)
  })

  // A status of 200 is not enough: an HTML body still fails with the general text. Only a refusal
  // in an envelope shows the service's own message.
  it.each([
    [
      'native, status 500',
      uploadFile,
      () => replyWith('error', 500),
      { title: '提示', content: '上传失败' },
    ],
    [
      'native, no connection',
      uploadFile,
      () => failWith(new TypeError('Failed to fetch')),
      { title: '提示', content: '上传失败' },
    ],
    [
      'native, HTML with 200',
      uploadFile,
      () => replyWith('<html></html>', 200),
      { title: '提示', content: '上传失败' },
    ],
    [
      'web-view, HTML',
      webViewUploadFile,
      () => replyWith('<html></html>', 500),
      { title: '提示', content: '上传失败' },
    ],
    [
      'native, refused',
      uploadFile,
      () => replyWith({ IsError: true, Msg: '文件过大' }),
      { title: '提示', content: '文件过大' },
    ],
    [
      'web-view, refused',
      webViewUploadFile,
      () => replyWith({ IsError: true, Msg: '文件过大' }),
      { title: '提示', content: '文件过大' },
    ],
  ])('%s: a dialog tells the member and success is not called', async (_, copy, arrange, shown) => {
    arrange()
    const success = vi.fn()
    await upload(copy, {}, success)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0][0]).toMatchObject(shown)
    expect(success).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
    // The loading sign must also go away on failure, or it would stay over the dialog.
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('the web-view copy shows the platform error text of a transport failure, untitled', async () => {
    failWith(new TypeError('Failed to fetch'))
    await upload(webViewUploadFile)
    // The text comes from the platform layer, not from the thrown error. toEqual also proves that
    // no title is passed, unlike the other upload dialogs.
    expect(modal.mock.calls[0][0]).toEqual({
      content: 'uploadFile:fail socket hang up',
      showCancel: false,
    })
  })
})

describe('handleResponseStatus', () => {
  const result = (statusCode: number, data?: unknown): HttpResult => ({
    statusCode,
    header: {},
    data,
    errMsg: 'request:ok',
  })

  // The body is looked at before the status: a 404 with a page says that the resource was not
  // found, but a 404 with an absent or empty body gives the general loading text. A 2xx reply with
  // an envelope leaves the footer alone even when it is a refusal, while a 500 with an envelope
  // still counts as a server error.
  it.each([
    [result(400, 'x'), '客户端错误，请求的语法错误或无法完成请求。'],
    [result(401, 'x'), '未授权，请登录。'],
    [result(403, 'x'), '禁止访问。'],
    [result(404, '<html>Not Found</html>'), '请求的资源未找到。'],
    [result(404), '数据加载失败，请重试。'],
    [result(404, ''), '数据加载失败，请重试。'],
    [result(500, { IsError: true }), '服务器内部错误。'],
    [result(503, 'x'), '服务器内部错误。'],
    [result(302, 'x'), '未知错误，状态码：302'],
    [{ header: {}, errMsg: 'request:fail timeout' }, '数据加载失败，请重试。'],
    [
      { statusCode: 0, header: {}, errMsg: 'request:fail socket hang up' },
      '数据加载失败，请重试。',
    ],
    [result(200, '<html></html>'), '数据加载失败，请重试。'],
    [result(200, { IsError: false, Data: {} }), '加载中...'],
    [result(204, { IsError: true, ErrorCode: 3 }), '加载中...'],
  ])('%j gives the footer %j', (raw, footer) => {
    const list = { loadingText: '加载中...' }
    // The footer is written into the list object that is passed in, so the starting text shows
    // when nothing was changed.
    handleResponseStatus(raw, list)
    expect(list.loadingText).toBe(footer)
  })
})

describe('dialogs', () => {
  it('confirm runs the callback of the button tapped, with its defaults', async () => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    confirm('删除？', onConfirm, onCancel)
    // Queued after the first confirm, which has already taken the default answer; queued earlier,
    // it would cancel the first dialog instead.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    confirm('删除？', onConfirm, onCancel, '删除', '保留', '注意')
    await vi.waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1))
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0][0]).toEqual({
      title: '提示',
      content: '删除？',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
    })
    expect(modal.mock.calls[1][0]).toMatchObject({
      title: '注意',
      confirmText: '删除',
      cancelText: '保留',
    })
  })

  it('a dialog that fails to show calls nothing', async () => {
    modal.mockRejectedValueOnce(new Error('no dialog'))
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    confirm('x', onConfirm, onCancel)
    // Gives the rejected promise time to be dealt with, so a callback that ran late would be
    // noticed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(onConfirm).not.toHaveBeenCalled()
    expect(onCancel).not.toHaveBeenCalled()
  })

  it('showModal has one button, title "提示" unless given, and calls back on close', async () => {
    const onClose = vi.fn()
    showModal('已保存', onClose)
    await vi.waitFor(() => expect(onClose).toHaveBeenCalled())
    // The exact comparison shows that no button texts are passed along.
    expect(modal.mock.calls[0][0]).toEqual({ title: '提示', content: '已保存', showCancel: false })
  })
})

describe('a GET that times out', () => {
  it('shows nothing: only a failure with status 0 reports the network', async () => {
    setNetworkTimeout(5)
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const complete = vi.fn()
    await getRequest('x/list', {}, undefined, complete)
    // A POST in the same situation does show a text, but a GET stays silent and leaves the report
    // to complete, where errMsg names the timeout and the list footer can follow from it.
    expect(modal).not.toHaveBeenCalled()
    expect(complete.mock.calls[0][0]).toMatchObject({ errMsg: 'request:fail timeout' })
  })
})
