// The approval records of a document and the detail of one record, in the built app against
// demo-service; the detail's closing signal to its list on the real platform of the fixture.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { screen, shows } from './account-steps'
import {
  LOG_LIST,
  LOG_VIEW,
  backTo,
  hasListeners,
  openFixture,
  openOverHome,
  sentTo,
  stockIns,
} from './approval-steps'
import { settle } from './harness'
import { minuteOf } from './seed-days'

/**
 * Expected values come from the demo service's own store, the second stock-in document and its
 * record times, and are compared with the rows on screen and the requests recorded. The tests
 * reach the screens through openOverHome, except the last, which needs the fixture page because
 * hasListeners asks that page. Rows are read in one go without waiting, so a test first polls
 * until the four records are there. Taps on a row also wait out the list's own pauses.
 */
const fixture = serveFixture('tests/e2e/fixtures/approval/index.html', { service: true })

/** Each row as the member reads it: its lines' texts, and the badge's colour class. */
function shownRows(page: Page) {
  // evaluateAll reads whatever is there at that moment and gives [] for an empty list, so callers
  // poll the row count first. A badge's whole class string is returned, so an extra class on it
  // would fail the comparison too.
  return screen(page, LOG_LIST)
    .locator('.ui-list-item')
    .evaluateAll((items) =>
      items.map((item) => ({
        lines: [...item.querySelectorAll('.ui-list-row')].map((row) =>
          [...row.children].map((part) => (part.textContent ?? '').trim()),
        ),
        badge: [...item.querySelectorAll('[class*="text-bg-"]')].map((badge) => badge.className),
      })),
    )
}

const workOfApproved = (page: { app: Parameters<typeof stockIns>[0] }) =>
  stockIns(page.app)[1].WorkGid
/** The seeded records' times as the list writes them, in their order. */
const timesOf = (page: { app: Parameters<typeof stockIns>[0] }) =>
  (page.app.service.store.workapprovallog as { all(): { ApprovalTime: string }[] })
    .all()
    .map((record) => minuteOf(record.ApprovalTime))

describe('the approval records list', () => {
  it("asks for the document's work and shows each record's lines, badges only for the coloured results", async () => {
    // The link is built from the app because the WorkGid is known only once the service has its
    // documents; index 1 is the approved document, the same one workOfApproved reads.
    const opened = await openOverHome((app) => `${LOG_LIST}?workgid=${stockIns(app)[1].WorkGid}`)
    const { app, page } = opened
    await expect.poll(() => screen(page, LOG_LIST).locator('.ui-list-item').count()).toBe(4)
    // Four records fit the page of 10, so one request is expected, and comparing the whole array
    // would catch a second.
    expect(sentTo(app, 'workapprovallog/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', WorkGid: workOfApproved(opened) },
    ])
    // The third time is skipped: that record has none, so its row is expected with '' instead of a
    // minute.
    const [submitted, sentBack, , approved] = timesOf(opened)
    expect(await shownRows(page)).toEqual([
      {
        lines: [['管理员', submitted], ['提交人', '提交'], ['请审批'], ['仓库主管审批', '李明']],
        badge: ['text-bg-blue'],
      },
      {
        lines: [['李明', sentBack], ['仓库主管审批', '驳回'], ['数量不符'], ['提交人', '']],
        badge: ['text-bg-yellow'],
      },
      // result 3 has no colour, an empty time shows as nothing, no remark and no next step: no lines for them
      { lines: [['管理员', ''], ['提交人']], badge: [] },
      {
        lines: [
          ['管理员', approved],
          ['财务审批', '同意'],
        ],
        badge: ['text-bg-green'],
      },
    ])
    expect(await screen(page, LOG_LIST).locator('.search-bar-placeholder').innerText()).toBe(
      '输入审批意见、审批人',
    )
  })

  it('searches remarks and approvers with the same work', async () => {
    const opened = await openOverHome((app) => `${LOG_LIST}?workgid=${stockIns(app)[1].WorkGid}`)
    const { app, page } = opened
    await expect.poll(() => screen(page, LOG_LIST).locator('.ui-list-item').count()).toBe(4)
    await screen(page, LOG_LIST).locator('.search-bar-placeholder').tap()
    await page.keyboard.type('李明')
    await page.keyboard.press('Enter')
    // The searched name also stands in the first row's last line, as part of the next step, yet
    // one row is expected to match, not two.
    await expect.poll(() => screen(page, LOG_LIST).locator('.ui-list-item').count()).toBe(1)
    expect(sentTo(app, 'workapprovallog/list').at(-1)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '李明',
      WorkGid: workOfApproved(opened),
    })
  })

  it('opened without workgid asks with an empty WorkGid and says there is nothing', async () => {
    const { app, page } = await openOverHome(LOG_LIST)
    await expect
      .poll(() => screen(page, LOG_LIST).locator('.loading-more').innerText())
      .toBe('暂无数据！')
    // An empty string is still sent for WorkGid; toEqual would fail if the key were left out.
    expect(sentTo(app, 'workapprovallog/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', WorkGid: '' },
    ])
  })
})

describe('the record detail', () => {
  /** The label and value rows of both boxes, with the value's colour class where it has one. */
  const detailRows = (page: Page) =>
    screen(page, LOG_VIEW)
      .locator('.ui-form-item')
      .evaluateAll((items) =>
        items.map((item) => {
          // A row without a value element gives null, one with an empty element gives ''; the test
          // below tells these apart for result and remark.
          const value = item.querySelector('.ui-form-text')
          // Only names that start with text- count, so the element's own ui-form-text is not taken
          // for a colour.
          const colour = value
            ? [...value.classList].find((name) => name.startsWith('text-'))
            : undefined
          return [
            item.querySelector('.ui-form-label')?.textContent,
            value?.textContent ?? null,
            colour ?? null,
          ]
        }),
      )

  it('opens from a row with the record and shows it; no colour means no result text', async () => {
    const opened = await openOverHome((app) => `${LOG_LIST}?workgid=${stockIns(app)[1].WorkGid}`)
    const { page } = opened
    const rows = screen(page, LOG_LIST).locator('.ui-list-item')
    await expect.poll(() => rows.count()).toBe(4)
    // the list's operations are taken 300 ms after it loaded
    await settle(page, 300)
    await rows.nth(1).tap()
    await shows(page, LOG_VIEW)
    expect(await detailRows(page)).toEqual([
      ['审批人', '李明', null],
      ['审批时间', timesOf(opened)[1], null],
      ['审批节点', '仓库主管审批', null],
      ['审批结果', '驳回', 'text-yellow'],
      ['审批意见', '数量不符', null],
      ['下一节点', '提交人', null],
      ['知会人', '', null],
    ])
    await backTo(page, LOG_VIEW, LOG_LIST)

    // the list opens nothing for a tap within 200 ms of the last
    await settle(page, 200)
    await rows.nth(2).tap()
    await shows(page, LOG_VIEW)
    // The third record has neither colour nor remark: its result row has no value element (null),
    // its remark row an empty one ('').
    expect((await detailRows(page))[3]).toEqual(['审批结果', null, null])
    expect((await detailRows(page))[4]).toEqual(['审批意见', '', null])
  })

  it('without d shows every row empty and asks for nothing', async () => {
    const { app, page } = await openOverHome(LOG_VIEW)
    // Here null and '' count alike, while the seven entries still fix the number of rows.
    expect((await detailRows(page)).map(([, value]) => value ?? '')).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ])
    expect(
      app.requests().filter((request) => request.resource.startsWith('workapprovallog')),
    ).toEqual([])
  })

  it("ends the list's listener when it closes, so a later answer on that name reaches no list", async () => {
    const { page } = await openFixture(
      fixture,
      (app) => `${LOG_LIST}?workgid=${stockIns(app)[1].WorkGid}`,
    )
    const rows = screen(page, LOG_LIST).locator('.ui-list-item')
    await expect.poll(() => rows.count()).toBe(4)
    await settle(page, 300)
    await rows.first().tap()
    await shows(page, LOG_VIEW)
    // Checked while the detail is open: without this, the false after going back would also pass
    // for a listener that was never registered.
    expect(await hasListeners(page, 'ModifyCbworkapprovallog')).toBe(true)
    await backTo(page, LOG_VIEW, LOG_LIST)
    expect(await hasListeners(page, 'ModifyCbworkapprovallog')).toBe(false)
    expect(await rows.count()).toBe(4)
  })
})
