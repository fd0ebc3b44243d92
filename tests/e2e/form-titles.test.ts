// Field titles at a phone's width (375 px) in its Chinese font, in Chromium against demo-service:
// every form screen of the screen table keeps each title, and whatever else stands in a row
// beside the value, on one line; so do a purchase bill's totals, whole-bill rows and line
// editor, and the goods picker's 选好了 stands in the middle of its button.
import { describe, expect, it } from 'vitest'
import { screenTable } from '../../src/pages'
import { settle } from './harness'
import { screen, shows } from './account-steps'
import { openOn } from './stockin-steps'
import {
  editor,
  FORM as PURCHASE,
  GOODS,
  openLine,
  pickInCart,
  PURCHASE_SETTINGS,
} from './purchase-steps'
import { textOffCentre, wrappedTexts } from './layout-steps'

/** Screens named create whose form is not made of rows of title and value. */
const WITHOUT_ROWS = [
  'pages/public/feedback/create',
  'pages/oa/check/create',
  'pages/oa/notepad/create',
]
/** The form screens of other names. */
const OTHER_FORMS = [
  'pages/public/me/myinfo',
  'pages/public/me/modifypwd',
  'pages/public/services/subscribe',
  'pages/stocks/deptstock/modifystock',
  'pages/stocks/stocksn/modifysn',
  'pages/receive/send/confirm',
  'pages/receive/receive/confirm',
  'pages/systems/info/info',
  'pages/systems/set/set',
  'pages/customers/customer/distribute',
  'pages/customers/complaint/handle',
  'pages/customers/maintenance/dispatch',
  'pages/oa/check/modify',
  'pages/oa/checkposition/adjust',
]
const kindQuery = (moduleName: string, titleName: string, baseApi: string) =>
  `p=${encodeURIComponent(JSON.stringify({ moduleName, titleName, baseApi }))}`
/** The query a form needs to draw its rows. */
const QUERIES: Record<string, string> = {
  'pages/basics/baseinfo/create': kindQuery('计量单位', '计量单位', 'unit'),
  'pages/basics/basicclass/create': kindQuery('货品分类', '分类名', 'goodsclass'),
}
const FORMS = [
  ...screenTable()
    .map((route) => route.path)
    .filter((path) => path.endsWith('/create') && !WITHOUT_ROWS.includes(path)),
  ...OTHER_FORMS,
]
/** A row's value may run over several lines; nothing else in the row may. */
const VALUE = '.ui-form-body'

describe('every form at 375 px', () => {
  it.each(FORMS)('%s keeps each title on one line', async (route) => {
    const query = QUERIES[route]
    const { page } = await openOn(
      query ? `${route}?${query}` : route,
      { SystemSet: PURCHASE_SETTINGS },
      { phoneFont: true },
    )
    await expect
      .poll(() => screen(page, route).locator('.ui-form-label').count())
      .toBeGreaterThan(0)
    await settle(page)
    expect(await wrappedTexts(screen(page, route).locator('.ui-form-item'), VALUE)).toEqual([])
  })
})

describe('a purchase bill at 375 px', () => {
  it('the goods picker shows 选好了 in the middle of its button', async () => {
    const { page } = await openOn(PURCHASE, { SystemSet: PURCHASE_SETTINGS }, { phoneFont: true })
    await screen(page, PURCHASE).getByText('点击选择货品', { exact: true }).tap()
    await shows(page, GOODS)
    await settle(page)
    // within the little by which the box of a text's font differs from its line
    expect(
      Math.max(
        ...(await textOffCentre(screen(page, GOODS).getByText('选好了', { exact: true }))).map(
          Math.abs,
        ),
      ),
    ).toBeLessThan(3)
  })

  it('keeps each amount of its totals beside its label, and the titles of the whole-bill rows and the line editor on one line', async () => {
    const { page } = await openOn(PURCHASE, { SystemSet: PURCHASE_SETTINGS }, { phoneFont: true })
    await pickInCart(page, [['螺纹钢', '3']])
    const totals = screen(page, PURCHASE).locator('.trade-totals')
    await expect
      .poll(() => totals.innerText())
      .toBe('合计\n数量：3\n合计金额:¥109.5\n总税额：¥14.24\n含税金额：¥123.74')
    await settle(page)
    expect(await wrappedTexts(totals)).toEqual([])
    // the whole-bill rows come with the first line
    expect(await wrappedTexts(screen(page, PURCHASE).locator('.ui-form-item'), VALUE)).toEqual([])
    await openLine(page)
    await settle(page)
    expect(await wrappedTexts(editor(page).locator('.ui-form-item'), VALUE)).toEqual([])
  })
})
