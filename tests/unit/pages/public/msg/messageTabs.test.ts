/*
 * Checks the paged lists behind the message tabs, and the address of the document a message opens.
 * A fake service holds each page request open until the test answers it, so replies can come late,
 * fail or overlap with a switch of tabs. The tests then compare the requests sent with the rows,
 * footer text and flags of the tab. The lists have to be created before they can read, which
 * `setUp` does, and a tab reads one page at a time.
 */
import { describe, expect, it } from 'vitest'
import {
  createMessageTabs,
  documentUrl,
  type MessageRecord,
  type PageOutcome,
  type TabRequest,
} from '@/pages/public/msg/messageTabs'

/** A service whose pages the test answers one by one, in any order. */
function fakeService() {
  // Requests stay here in the order sent, each with its own resolver, so the length counts the
  // reads and the last entry is the newest.
  const sent: { params: TabRequest; answer: (outcome: PageOutcome) => void }[] = []
  const readPage = (params: TabRequest) =>
    new Promise<PageOutcome>((answer) => sent.push({ params, answer }))
  return { sent, readPage }
}

/**
 * Consecutive Ids show which page a row came from: rows(11, 10) holds 11 to 20.
 */
const rows = (from: number, count: number): MessageRecord[] =>
  Array.from({ length: count }, (_, i) => ({ Id: from + i, Gid: `g${from + i}`, IsRead: false }))
/**
 * A zero timeout fires after the pending promise callbacks, so the list has taken in a reply
 * before the test goes on.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

function setUp(kind = 'StockIn') {
  const service = fakeService()
  const lists = createMessageTabs(() => kind, service.readPage)
  lists.create()
  return { service, lists }
}

/**
 * Answers the newest request unless `at` names another; the default is worked out at the moment of
 * the call.
 */
async function answer(
  service: ReturnType<typeof fakeService>,
  outcome: PageOutcome,
  at = service.sent.length - 1,
) {
  service.sent[at].answer(outcome)
  await settled()
}

describe('reading the pages of a tab', () => {
  // After 10 + 10 + 1 rows the tab holds the total of 21, so the fourth attempt must send nothing,
  // and just three requests are expected.
  it('reads 21 messages in pages of 10, 10 and 1, then reads no further page', async () => {
    const { service, lists } = setUp()
    lists.reload()
    await answer(service, { rows: rows(1, 10), total: 21 })
    lists.loadMore(0)
    await answer(service, { rows: rows(11, 10), total: 21 })
    // The footer keeps this text between pages, while no read is under way but more rows remain.
    expect(lists.tabs[0].loadingText).toBe('加载中...')
    lists.loadMore(0)
    await answer(service, { rows: rows(21, 1), total: 21 })
    lists.loadMore(0)

    expect(service.sent.map((read) => read.params)).toEqual(
      [1, 2, 3].map((PageIndex) => ({
        PageSize: 10,
        PageIndex,
        IsRead: false,
        TargetEntityType: 'StockIn',
      })),
    )
    expect(lists.tabs[0].data).toHaveLength(21)
    expect(lists.tabs[0].loadingText).toBe('已经加载完啦！')
  })

  // The third tab wants read and unread messages, so its request carries no IsRead value.
  it.each([
    ['未读', 0, { IsRead: false }],
    ['已读', 1, { IsRead: true }],
    ['全部', 2, {}],
  ])('the tab "%s" asks with its own read filter', (_, index, filter) => {
    const { service, lists } = setUp('')
    // Index 0 is already the current tab, yet it reads, because it holds no rows.
    lists.switchTab(index)
    expect(service.sent.at(-1)!.params).toEqual({
      PageSize: 10,
      PageIndex: 1,
      TargetEntityType: '',
      ...filter,
    })
  })

  // An empty page ends the list even if the total says 50; relying on the total alone would let
  // every further scroll ask again.
  it.each([
    ['an empty first page', { rows: [], total: 0 }, '暂无数据！'],
    [
      'a page without rows although the total claims more',
      { rows: [], total: 50 },
      '已经加载完啦！',
    ],
  ])('%s ends the list', async (_, outcome, text) => {
    const { service, lists } = setUp()
    lists.reload()
    // The second case needs a filled first page, so that the empty page is the second one and the
    // footer differs from that of an empty list.
    if (outcome.total > 0) {
      await answer(service, { rows: rows(1, 10), total: 50 })
      lists.loadMore(0)
    }
    await answer(service, outcome)
    lists.loadMore(0)
    expect(lists.tabs[0].loadingText).toBe(text)
    expect(lists.tabs[0].isMoreData).toBe(false)
    expect(service.sent.length).toBe(outcome.total > 0 ? 2 : 1)
  })

  // A failure with a text shows it in the footer, while null leaves the footer as it was. Both
  // free the tab and keep the rows.
  it.each([
    ['a transport failure', '网络未连接，请检查网络设置！', '网络未连接，请检查网络设置！'],
    ['a refusal', null, '加载中...'],
  ])('after %s the tab is free again and reads the same page next', async (_, failure, footer) => {
    const { service, lists } = setUp()
    lists.reload()
    await answer(service, { rows: rows(1, 10), total: 30 })
    lists.loadMore(0)
    await answer(service, { failure })
    expect(lists.tabs[0].isLoading).toBe(false)
    expect(lists.tabs[0].loadingText).toBe(footer)
    expect(lists.tabs[0].data).toHaveLength(10)
    lists.loadMore(0)
    // The page counter moves on only when rows arrive, so the failed page 2 is asked for again and
    // not skipped.
    expect(service.sent.at(-1)!.params.PageIndex).toBe(2)
  })

  it('a pull reads page 1 in place of the rows; one that fails leaves the rows and the page counter', async () => {
    const { service, lists } = setUp()
    const ends: boolean[] = []
    lists.reload()
    await answer(service, { rows: rows(1, 10), total: 30 })
    lists.loadMore(0)
    await answer(service, { rows: rows(11, 10), total: 30 })

    lists.refresh(0, (arrived) => ends.push(arrived))
    // The old rows stay visible while the pull is under way; they are replaced only once new ones
    // arrive.
    expect(lists.tabs[0].data).toHaveLength(20)
    await answer(service, { failure: null })
    expect(lists.tabs[0].data).toHaveLength(20)
    lists.loadMore(0)
    // The failed pull did not reset the counter, so the next page after 1 and 2 is 3.
    await answer(service, { rows: rows(21, 10), total: 30 })
    lists.refresh(0, (arrived) => ends.push(arrived))
    // Ids from 101 on make it plain whether the rows were replaced or appended.
    await answer(service, { rows: rows(101, 10), total: 30 })

    expect(ends).toEqual([false, true])
    expect(service.sent.map((read) => read.params.PageIndex)).toEqual([1, 2, 1, 3, 1])
    expect(lists.tabs[0].data.map((row) => row.Id)).toEqual(rows(101, 10).map((row) => row.Id))
  })

  // The first read is never answered here, so the tab stays busy and the other three calls must
  // all be turned away; a single request proves it.
  it('while a tab reads, a reload, a pull and a further page start nothing', () => {
    const { service, lists } = setUp()
    lists.reload()
    expect(lists.reload()).toBe(false)
    expect(lists.refresh(0, () => undefined)).toBe(false)
    lists.loadMore(0)
    expect(service.sent).toHaveLength(1)
  })
})

describe('switching tabs', () => {
  it('reads a tab when it is first shown, and not again when it holds rows', async () => {
    const { service, lists } = setUp()
    lists.reload()
    await answer(service, { rows: rows(1, 2), total: 2 })
    lists.switchTab(2)
    await answer(service, { rows: rows(1, 2), total: 2 })
    lists.switchTab(0)
    lists.switchTab(2)
    // False belongs to the first tab and undefined to the third. Going back to either sends
    // nothing, as both hold rows.
    expect(service.sent.map((read) => read.params.IsRead)).toEqual([false, undefined])
    expect(lists.view.tabIndex).toBe(2)
  })

  it('drops the rows of a tab left with more than 100 and reads its first page when shown again', async () => {
    const { service, lists } = setUp()
    lists.reload()
    // Ten pages of 10 and one of 1 make 101 rows, the smallest number above the limit.
    for (let page = 0; page < 11; page++) {
      if (page > 0) lists.loadMore(0)
      await answer(service, { rows: rows(page * 10 + 1, page === 10 ? 1 : 10), total: 101 })
    }
    expect(lists.tabs[0].data).toHaveLength(101)
    lists.switchTab(1)
    // The rows go as the tab is left, not when it is shown again, and the footer returns to its
    // starting text.
    expect(lists.tabs[0].data).toEqual([])
    expect(lists.tabs[0].loadingText).toBe('加载更多...')
    lists.switchTab(0)
    expect(service.sent.at(-1)!.params).toMatchObject({ PageIndex: 1, IsRead: false })
  })

  it('ignores the late reply of a tab whose rows were dropped while it read', async () => {
    const { service, lists } = setUp()
    lists.reload()
    for (let page = 0; page < 11; page++) {
      if (page > 0) lists.loadMore(0)
      await answer(service, { rows: rows(page * 10 + 1, 10), total: 200 })
    }
    lists.loadMore(0)
    // Noted before the switch, because the newly shown tab sends a request of its own and becomes
    // the newest.
    const late = service.sent.length - 1
    lists.switchTab(1)
    await answer(service, { rows: rows(500, 10), total: 200 }, late)
    // Were the late page accepted, the emptied tab would hold rows from the middle of the list and
    // would not read its first page again.
    expect(lists.tabs[0].data).toEqual([])
    lists.switchTab(0)
    // A new request also shows that the abandoned read no longer keeps the tab busy.
    expect(service.sent.at(-1)!.params.PageIndex).toBe(1)
  })

  // Creation is left out on purpose: a switch must neither read nor move the tab index.
  it('does nothing before the lists exist', () => {
    const service = fakeService()
    const lists = createMessageTabs(() => 'StockIn', service.readPage)
    lists.switchTab(1)
    expect(lists.reload()).toBe(false)
    expect(service.sent).toEqual([])
    expect(lists.view.tabIndex).toBe(0)
  })
})

describe('the document a message opens', () => {
  // The payload goes into the address as it came, only URI-encoded. Without a document id, or with
  // a kind that has no screen, the result is null and there is nowhere to go.
  it.each([
    [
      'a stock-in',
      { TargetEntityType: 'StockIn', TargetEntityId: 7, PayLoad: '{"Id":7,"Gid":"ab"}' },
      `/pages/stocks/stockin/view?d=${encodeURIComponent('{"Id":7,"Gid":"ab"}')}`,
    ],
    [
      'a feedback record',
      { TargetEntityType: 'FeedBack', TargetEntityId: 3, PayLoad: '{"Id":3}' },
      `/pages/public/feedback/view?d=${encodeURIComponent('{"Id":3}')}`,
    ],
    ['no document (id 0)', { TargetEntityType: 'StockIn', TargetEntityId: 0, PayLoad: '' }, null],
    ['no kind', { TargetEntityType: '', TargetEntityId: 4 }, null],
    [
      'a kind outside the table of document screens',
      { TargetEntityType: 'Unknown', TargetEntityId: 4 },
      null,
    ],
  ])('%s', (_, message, url) => {
    expect(documentUrl(message)).toBe(url)
  })
})
