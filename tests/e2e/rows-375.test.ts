// Rows at a phone's width (375 px) in its Chinese font, in Chromium against demo-service: the
// attendance views keep each label apart from its value at the right end, list lines two texts
// a line with a gap between them, and no label, code, amount, time or telephone number splits;
// a heading's figure keeps from the screen's edge, a line's arrow from its texts, and a long
// 规格 runs on beside its label.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, settle, type App } from './harness'
import { screen, shows } from './account-steps'
import { storageOf } from './stockin-steps'
import { phraseBoxes, wrappedTexts } from './layout-steps'

const HOME = 'pages/tabbar/staging/staging'
/** 20rpx at 375 px: the gap between a label and its value, and between two texts of a line. */
const GAP = 10

type Row = Record<string, unknown>

/** The app signed in on the home tab with the phone's font, then the screen `link` builds from the demo data, as a link into the app opens it. */
async function openWith(link: (app: App) => string): Promise<App> {
  const app = await openApp({
    phoneFont: true,
    signedIn: true,
    storage: { ...(await storageOf({})), '__platform__:privacyConsent': '1' },
  })
  await shows(app.page, HOME)
  const route = link(app)
  await app.page.evaluate((hash) => (window.location.hash = hash), `#/${route}`)
  await shows(app.page, route.split('?')[0])
  return app
}

const rowsOf = (app: App, name: string) =>
  app.service.store[name] as { all(): Row[]; update(fields: Row): Row }
const encoded = (record: unknown) => encodeURIComponent(JSON.stringify(record))

/**
 * Each row of label and value that shows a value: its label, on how many lines the label
 * stands, the room between label and value, and how far the value ends short of the row's end.
 */
function labelledRows(rows: Locator) {
  return rows.evaluateAll((items) =>
    items.flatMap((item) => {
      const label = item.querySelector('.ui-form-label')
      const value = item.querySelector('.ui-form-text')
      if (!label || !value || value.textContent?.trim() === '') return []
      const box = (node: Element) => {
        const range = document.createRange()
        range.selectNodeContents(node)
        return {
          rect: range.getBoundingClientRect(),
          lines: new Set([...range.getClientRects()].map((part) => Math.round(part.top))).size,
        }
      }
      const [title, text] = [box(label), box(value)]
      const row = item.getBoundingClientRect()
      const end = row.right - parseFloat(getComputedStyle(item).paddingRight)
      return [
        {
          label: label.textContent,
          lines: title.lines,
          gap: text.rect.left - title.rect.right,
          short: Math.round(end - text.rect.right),
        },
      ]
    }),
  )
}

/** The phrases that stand on more than one line, or are not shown at all. */
async function splitOrMissing(area: Locator, phrases: string[]): Promise<string[]> {
  const boxes = await phraseBoxes(area, phrases)
  return phrases.filter((phrase) => boxes[phrase].lines !== 1)
}

/** The room between the end of `left` and the start of `right` in the area's text. */
async function gapBetween(area: Locator, left: string, right: string): Promise<number> {
  const boxes = await phraseBoxes(area, [left, right])
  return boxes[right].left - boxes[left].right
}

async function expectLabelsApartAndValuesAtTheEnd(
  page: Page,
  route: string,
  labels: number,
): Promise<void> {
  const rows = screen(page, route).locator('.ui-form-item')
  await expect.poll(async () => (await labelledRows(rows)).length).toBe(labels)
  await settle(page)
  for (const row of await labelledRows(rows)) {
    expect(row, String(row.label)).toMatchObject({ lines: 1, short: 0 })
    expect(row.gap, String(row.label)).toBeGreaterThanOrEqual(GAP)
  }
}

describe('the attendance views at 375 px', () => {
  it('查看考勤详情 sets each value apart from its label, at the row’s end', async () => {
    const VIEW = 'pages/oa/check/view'
    const { page } = await openWith((app) => {
      const record = (rowsOf(app, 'attendance').all()[0].CheckDeatils as Row[])[0]
      return `${VIEW}?cb=CheckModifyCb&d=${encoded({ Id: record.Id, Gid: record.Gid })}`
    })
    // 姓名, 考勤日期, 作息班次, 上班时间, 下班时间, 签到状态, 当前状态; 备注 is empty
    await expectLabelsApartAndValuesAtTheEnd(page, VIEW, 7)
  })

  it('查看考勤地点 does so too, its note one line with its red mark', async () => {
    const VIEW = 'pages/oa/checkposition/view'
    const { page } = await openWith(
      (app) =>
        `${VIEW}?cb=ModifyCbcheckposition&d=${encoded(rowsOf(app, 'checkpositions').all()[0])}`,
    )
    await expectLabelsApartAndValuesAtTheEnd(page, VIEW, 6)
    const note = screen(page, VIEW).locator('.position-view-note')
    expect(await splitOrMissing(note, ['*手机签到允许的最大位置偏差，单位：米'])).toEqual([])
  })
})

describe('list lines at 375 px', () => {
  it('货品目录: prices two a line, the barcode whole and apart from a long 规格', async () => {
    const GOODS = 'pages/basics/goods/goods'
    const { page } = await openWith((app) => {
      const rebar = rowsOf(app, 'goods')
        .all()
        .find((goods) => goods.GoodsNo === 'HP0001')!
      rowsOf(app, 'goods').update({
        Gid: rebar.Gid,
        BarCode: '6901234567915',
        Spec: 'HRB400 Φ12mm 长9米 E0级',
      })
      return GOODS
    })
    const row = screen(page, GOODS).locator('.ui-list-item', { hasText: '[HP0001]' })
    await row.waitFor()
    await settle(page)
    expect(await row.locator('.ui-list-row', { hasText: '价:' }).allInnerTexts()).toEqual([
      '最近入库价:36\n最近出库价:41.5',
      '参考进价:36.5\n参考售价:42',
    ])
    const phrases = [
      '条码：6901234567915',
      '最近入库价:36',
      '最近出库价:41.5',
      '参考进价:36.5',
      '参考售价:42',
    ]
    expect(await splitOrMissing(row, phrases)).toEqual([])
    expect(await gapBetween(row, '6901234567915', '规格：')).toBeGreaterThanOrEqual(GAP)
  })

  it('仓库出入汇总表: amounts whole, the two texts of a line apart', async () => {
    const SUMMARY = 'pages/stats/stock/summary'
    const app = await openWith(() => HOME)
    // figures as long as a busy year's
    await app.page.route('**/api/stock/stockgoodssummary*', async (route) => {
      const response = await route.fetch()
      const reply = (await response.json()) as { Data: { Collection: Row[] } }
      reply.Data.Collection = reply.Data.Collection.map((row) => ({
        ...row,
        StartQty: 1250,
        StartTotal: 45678.9,
        BenInQty: 12345,
        BenInTotal: 713.4,
        BenOutQty: 23456,
        BenOutTotal: 673.2,
        EndQty: 10139,
        EndTotal: 1234567.8,
      }))
      await route.fulfill({ response, json: reply })
    })
    await app.page.evaluate((hash) => (window.location.hash = hash), `#/${SUMMARY}`)
    const row = screen(app.page, SUMMARY).locator('.ui-list-item').first()
    await expect.poll(() => row.innerText()).toContain('金额：¥ 1234567.8')
    await settle(app.page)
    const text = await row.innerText()
    const unit = /数量：1250 (\S*)/.exec(text)![1]
    const phrases = [
      `数量：1250 ${unit}`,
      '金额：¥ 45678.9',
      `入库：12345 ${unit}`,
      '金额：¥ 713.4',
      `出库：23456 ${unit}`,
      '金额：¥ 673.2',
      `数量：10139 ${unit}`,
      '金额：¥ 1234567.8',
    ]
    expect(await splitOrMissing(row, phrases)).toEqual([])
    // the 入库 half of 本期 whole, the 出库 half taking what room is left
    expect(await splitOrMissing(row, [`本期 入库：12345 ${unit}，金额：¥ 713.4`])).toEqual([])
    expect(await gapBetween(row, '¥ 713.4', '出库：')).toBeGreaterThanOrEqual(GAP)
  })

  it('系统日志: each time whole, 秒 with it', async () => {
    const LOG = 'pages/systems/log/log'
    const { page } = await openWith(() => LOG)
    const rows = screen(page, LOG).locator('.ui-list-item')
    await expect.poll(() => rows.filter({ hasText: '秒' }).count()).toBeGreaterThan(0)
    await settle(page)
    expect(await wrappedTexts(rows)).toEqual([])
  })

  it('往来余额: a telephone number never breaks inside itself', async () => {
    const BALANCES = 'pages/financial/arrearage/index'
    const { page } = await openWith(() => BALANCES)
    const row = screen(page, BALANCES).locator('.ui-list-item', { hasText: '0571-88886666' })
    await row.waitFor()
    await settle(page)
    expect(await row.locator('.ui-list-row', { hasText: '电话：' }).innerText()).toContain(
      '电话：0571-88886666,13900000002',
    )
    expect(await splitOrMissing(row, ['电话：0571-88886666', '13900000002'])).toEqual([])
  })
})

describe('document lines at 375 px', () => {
  // a first word wider than the room beside 规格：, with nowhere to break, and more after it
  const SPEC = 'HRB400E12MM9000MMGB14992 E0级热轧带肋钢筋'

  /** Where each line of the element's text starts, top to bottom. */
  const lineStarts = (element: Locator) =>
    element.evaluate((box) => {
      const range = document.createRange()
      range.selectNodeContents(box)
      const starts = new Map<number, number>()
      for (const part of range.getClientRects()) {
        const top = Math.round(part.top)
        starts.set(top, Math.min(starts.get(top) ?? Infinity, part.left))
      }
      return [...starts].sort(([a], [b]) => a - b).map(([, left]) => left)
    })

  /**
   * The line's 规格 starts beside its label and runs on under its own start, never under the
   * label, and ends short of the line's arrow.
   */
  async function expectSpecBesideItsLabel(line: Locator, arrow: Locator): Promise<void> {
    const spec = line.locator('.ui-list-row-desc-r', { hasText: '规格：' })
    const first = SPEC.slice(0, 1)
    const boxes = await phraseBoxes(spec, [`规格：${SPEC}`, `规格：${first}`, first])
    expect(boxes[`规格：${first}`].lines).toBe(1)
    const [, ...later] = await lineStarts(spec)
    expect(later.length).toBeGreaterThan(0)
    for (const start of later) expect(start).toBeGreaterThanOrEqual(boxes[first].left - 1)
    const arrowBox = (await arrow.boundingBox())!
    expect(arrowBox.x - boxes[`规格：${SPEC}`].right).toBeGreaterThanOrEqual(GAP)
  }

  it('a stock-in’s line keeps 编号 with its number beside a long 规格, which keeps from the arrow', async () => {
    const FORM = 'pages/stocks/stockin/create'
    const { page } = await openWith((app) => {
      const stored = rowsOf(app, 'stockin')
        .all()
        .find((record) => record.CurStatus === 0)!
      const lines = (stored.Details as Row[]).map((line) => ({
        ...line,
        GoodsNo: 'HP0003',
        Spec: SPEC,
      }))
      rowsOf(app, 'stockin').update({ Gid: stored.Gid, Details: lines })
      return `${FORM}?cb=ModifyCbstockin&d=${encoded({ Id: stored.Id, Gid: stored.Gid })}`
    })
    const line = screen(page, FORM).locator('.stock-line').first()
    await expect.poll(() => line.innerText()).toContain('编号：HP0003')
    await settle(page)
    expect(await splitOrMissing(line, ['编号：HP0003'])).toEqual([])
    expect(await gapBetween(line, 'HP0003', '规格：')).toBeGreaterThanOrEqual(GAP)
    await expectSpecBesideItsLabel(line, line.locator('.document-line-arrow'))
  })

  it('a receipt’s 应收明细 stands apart from 点击选择明细', async () => {
    const FORM = 'pages/financial/receivable/create'
    const { page } = await openWith(() => `${FORM}?cb=CreateCbreceivable`)
    const pick = screen(page, FORM).locator('.pick-row')
    await expect.poll(() => pick.innerText()).toContain('点击选择明细')
    await settle(page)
    expect(await gapBetween(pick, '应收明细', '点击选择明细')).toBeGreaterThanOrEqual(GAP)
  })
})

describe('headings at 375 px', () => {
  it.each([
    {
      name: '查看服务合同',
      heading: '.contract-machines',
      figure: '机器数：1',
      link: (app: App) => {
        const contract = rowsOf(app, 'servicecontract').all()[0]
        return `pages/customers/contract/view?cb=ViewCb&d=${encoded({ Id: contract.Id, Gid: contract.Gid })}`
      },
    },
    {
      name: '查看费用报销单',
      heading: '.charge-view-head',
      figure: '合计：120',
      link: (app: App) => {
        const bills = app.service.store.chargeBills as Record<string, { all(): Row[] }>
        const claim = bills.expense.all().find((bill) => (bill.Details as Row[])?.length > 0)!
        return `pages/financial/expense/view?d=${encoded({ Id: claim.Id, Gid: claim.Gid })}`
      },
    },
  ])(
    '$name keeps $figure as far from the right edge as its title from the left',
    async ({ heading, figure, link }) => {
      const { page } = await openWith(link)
      const title = page.locator(heading)
      await expect.poll(() => title.innerText()).toContain(figure)
      await settle(page)
      const [boxes, width, left] = await Promise.all([
        phraseBoxes(title, [figure]),
        page.evaluate(() => window.innerWidth),
        title.evaluate((box) => box.firstElementChild!.getBoundingClientRect().left),
      ])
      expect(boxes[figure].lines).toBe(1)
      expect(Math.round(width - boxes[figure].right)).toBeGreaterThanOrEqual(Math.round(left))
    },
  )
})
