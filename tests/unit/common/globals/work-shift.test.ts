import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sltWorkShift } from '@/common/globals/work-shift'
import { getRequest } from '@/common/utils/request'
import { events, showActionSheet } from '@/platform'

vi.mock('@/common/utils/request', () => ({ getRequest: vi.fn() }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showActionSheet: vi.fn(),
}))

const EVENT = 'CheckSltWorkShift'
const SHIFTS = [
  { Id: '1', Name: '白班' },
  { Id: '2', Name: '夜班' },
]

/** The service answers with `Data`; the member taps the item at `tapIndex`, or dismisses the sheet. */
function serve(data: unknown, tapIndex: number | null): void {
  vi.mocked(getRequest).mockImplementation(async (_path, _params, success) =>
    success?.({ IsError: false, ErrorCode: 0, Msg: '', Data: data }),
  )
  vi.mocked(showActionSheet).mockResolvedValue(tapIndex === null ? null : { tapIndex })
}

async function choose(): Promise<ReturnType<typeof vi.fn>> {
  const handler = vi.fn()
  sltWorkShift(EVENT, handler)
  await vi.waitFor(() => expect(showActionSheet).toHaveBeenCalled())
  await Promise.resolve()
  return handler
}

beforeEach(() => vi.clearAllMocks())

describe('sltWorkShift', () => {
  it.each([
    ['a shift', 2, { Id: '2', Name: '夜班' }],
    ['the empty choice', 0, { Id: '', Name: '空选择' }],
  ])('answers %s on the event and keeps no listener', async (_, tapIndex, answer) => {
    serve(SHIFTS, tapIndex)
    const handler = await choose()
    expect(getRequest).toHaveBeenCalledWith('workshift/list', {}, expect.any(Function))
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['空选择', '白班', '夜班'] })
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith(JSON.stringify(answer)))
    expect(events.hasListeners(EVENT)).toBe(false)
  })

  it('offers only rows with a name, and answers nothing when dismissed', async () => {
    serve([...SHIFTS, null, { Id: '3' }], null)
    const handler = await choose()
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['空选择', '白班', '夜班'] })
    expect(handler).not.toHaveBeenCalled()
    expect(events.hasListeners(EVENT)).toBe(false)
  })
})
