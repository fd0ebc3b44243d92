/*
 * Checks the logic shared by the approve and reject screens: reading the target from the query,
 * sending the step, and adding recognised speech to the remark. The platform and the service are
 * replaced by mocks before the module is loaded. The mocks keep the callbacks handed to them, so a
 * test decides when a reply or a piece of speech arrives. Fake timers then show what happens at
 * once and what waits for the delay after a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories are lifted above ordinary declarations, so the functions they use have to be
 * created in a hoisted block as well.
 */
const platform = vi.hoisted(() => ({
  emit: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))
/**
 * These have no behaviour of their own; the tests for sending and for speech install what they
 * need.
 */
const service = vi.hoisted(() => ({
  postRequest: vi.fn(),
  showToast: vi.fn(),
  startRecognize: vi.fn(),
}))

vi.mock('@/platform', () => ({
  events: { emit: platform.emit },
  navigateBack: platform.navigateBack,
  permissionHelper: {},
}))
vi.mock('@/common/utils', () => ({ utils: service }))

/**
 * Loaded dynamically after the mocks are registered, so the module gets the mocked platform and
 * service.
 */
const { readStepQuery, recognizeInto, sendStep } = await import('@/pages/public/approval-step')

const GID = '0f3c9a6e2b7d4e8f9a1b2c3d4e5f6a7b'
/**
 * The query carries the document as URI-encoded JSON, the form the reader has to undo.
 */
const saved = encodeURIComponent(JSON.stringify({ Id: 7, Gid: GID }))

describe('what the approve and reject screens take from their query', () => {
  // A null path means that no request can be addressed. The flag `unsafe` separates a resource or
  // action with forbidden characters from one that is just missing. The Gid is still read when the
  // path is refused, but is empty when the document is unsaved or unreadable. The cut-off escape
  // '%E0%A4%A' makes decodeURIComponent throw, and the expected outcome is an ordinary result, not
  // an exception.
  it.each([
    [
      'a saved document and a plain resource',
      { cb: 'ModifyCbstockin', baseApi: 'stockin', d: saved },
      { eventName: 'ModifyCbstockin', path: 'stockin/auditing', unsafe: false, gid: GID },
    ],
    [
      'another action in api',
      { baseApi: 'stockin', api: 'unauditing', d: saved },
      { eventName: '', path: 'stockin/unauditing', unsafe: false, gid: GID },
    ],
    [
      'an empty api: the default action',
      { baseApi: 'sell', api: '', d: saved },
      { eventName: '', path: 'sell/auditing', unsafe: false, gid: GID },
    ],
    ['no baseApi', { d: saved }, { eventName: '', path: null, unsafe: false, gid: GID }],
    ['no d', { baseApi: 'stockin' }, { eventName: '', path: null, unsafe: false, gid: '' }],
    [
      'an unsaved document',
      { baseApi: 'stockin', d: encodeURIComponent('{"Id":0,"Gid":""}') },
      { eventName: '', path: null, unsafe: false, gid: '' },
    ],
    [
      'an Id given as text',
      { baseApi: 'stockin', d: encodeURIComponent(`{"Id":"12","Gid":"${GID}"}`) },
      { eventName: '', path: 'stockin/auditing', unsafe: false, gid: GID },
    ],
    [
      'd that is no JSON',
      { baseApi: 'stockin', d: encodeURIComponent('{"Id":1,') },
      { eventName: '', path: null, unsafe: false, gid: '' },
    ],
    [
      'd that is a list',
      { baseApi: 'stockin', d: encodeURIComponent('[{"Id":1}]') },
      { eventName: '', path: null, unsafe: false, gid: '' },
    ],
    [
      'd with a broken escape',
      { baseApi: 'stockin', d: '%E0%A4%A' },
      { eventName: '', path: null, unsafe: false, gid: '' },
    ],
    [
      'a resource with a slash',
      { baseApi: 'stockin/../sell', d: saved },
      { eventName: '', path: null, unsafe: true, gid: GID },
    ],
    [
      'a resource still encoded',
      { baseApi: 'stock%2Fin', d: saved },
      { eventName: '', path: null, unsafe: true, gid: GID },
    ],
    [
      'an action that leaves the resource',
      { baseApi: 'stockin', api: '../delete', d: saved },
      { eventName: '', path: null, unsafe: true, gid: GID },
    ],
  ])('%s', (_, query, expected) => {
    expect(readStepQuery(query, 'auditing')).toEqual(expected)
  })
})

describe('sending the step', () => {
  type Success = (reply: { IsError: boolean; Data?: unknown }) => void
  // Assigned when a request is posted, so it can be called only after `sendStep`. Passing null
  // plays a request that ends without any reply.
  let reply: (answer: { IsError: boolean; Data?: unknown } | null) => void

  beforeEach(() => {
    vi.useFakeTimers()
    service.postRequest.mockImplementation(
      (_path: string, _body: unknown, success: Success, complete: () => void) => {
        reply = (answer) => {
          // The success callback runs before the completion callback, and it also receives replies
          // with IsError set, so the code under test has to look at that flag itself.
          if (answer) success(answer)
          complete()
        }
        // Resolves at once whatever the answer will be; the outcome travels through the callbacks
        // alone.
        return Promise.resolve()
      },
    )
  })

  afterEach(() => {
    vi.useRealTimers()
    // Forgets the recorded calls, since the mocks are shared and later cases assert that nothing
    // was called.
    vi.clearAllMocks()
  })

  const target = { eventName: 'ModifyCbstockin', path: 'stockin/auditing', unsafe: false, gid: GID }

  it('toasts at once, and 200 ms later emits the changed record and goes back', () => {
    const released = vi.fn()
    sendStep(target, { Ids: [GID] }, '审批成功！', { released, stillOpen: () => true })
    // Two records come back, and only the one with the target's Gid, which is also the first, is
    // expected in the event, serialised as JSON.
    reply({ IsError: false, Data: [{ Gid: GID, CurStatus: 1 }, { Gid: 'other' }] })
    expect(service.showToast).toHaveBeenCalledWith('审批成功！')
    // Stopping at 199 ms and then moving 1 ms further pins the delay to exactly 200 ms.
    vi.advanceTimersByTime(199)
    expect(platform.emit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.emit).toHaveBeenCalledWith(
      'ModifyCbstockin',
      JSON.stringify({ Gid: GID, CurStatus: 1 }),
    )
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    // The completion callback has run as well, yet after a success the screen is not released,
    // because it is about to close.
    expect(released).not.toHaveBeenCalled()
  })

  it('after the member has gone back meanwhile still tells the listeners, but closes no other screen', () => {
    let open = true
    sendStep(target, {}, '驳回成功！', { released: vi.fn(), stillOpen: () => open })
    reply({ IsError: false, Data: [{ Gid: GID }] })
    // Changes between the reply and the end of the delay, so the test passes only if `stillOpen`
    // is asked when the timer fires. Otherwise going back would close whichever screen is showing
    // by then.
    open = false
    vi.advanceTimersByTime(200)
    expect(platform.emit).toHaveBeenCalledTimes(1)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal handed to the success callback', { IsError: true, ErrorCode: 20001 }],
    ['a failure with no reply', null],
  ])('after %s releases the screen and says and emits nothing', (_, answer) => {
    const released = vi.fn()
    sendStep(target, {}, '审批成功！', { released, stillOpen: () => true })
    reply(answer)
    // Runs well past the 200 ms delay, so a late event or navigation would be noticed.
    vi.advanceTimersByTime(1000)
    expect(released).toHaveBeenCalledTimes(1)
    expect(service.showToast).not.toHaveBeenCalled()
    expect(platform.emit).not.toHaveBeenCalled()
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('emits nothing without an event name', () => {
    sendStep({ ...target, eventName: '' }, {}, '审批成功！', {
      released: vi.fn(),
      stillOpen: () => true,
    })
    reply({ IsError: false, Data: [] })
    vi.advanceTimersByTime(200)
    expect(platform.emit).not.toHaveBeenCalled()
    // A missing event name suppresses only the event; the screen still closes.
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('speech for the remark', () => {
  it('puts each recognition once after the remark as it stood, however often its text grows', () => {
    let remark = '已核对'
    let hear: (text: string) => void = () => undefined
    service.startRecognize.mockImplementation(
      (_module: unknown, onText: (text: string) => void) => {
        hear = onText
        return Promise.resolve()
      },
    )
    recognizeInto(
      () => remark,
      (text) => (remark = text),
    )
    // Each call brings the whole text heard so far, not just the new part. The second call must
    // therefore replace the first, giving 已核对数量无误 and not 已核对数量数量无误.
    hear('数量')
    hear('数量无误')
    expect(remark).toBe('已核对数量无误')
    // A new recognition starts from the remark as it now stands, so the earlier speech is kept and
    // 同意 follows it.
    recognizeInto(
      () => remark,
      (text) => (remark = text),
    )
    hear('同意')
    expect(remark).toBe('已核对数量无误同意')
  })
})
