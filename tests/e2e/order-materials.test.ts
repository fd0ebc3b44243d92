// The service and install material pickers in Chromium against demo-service, opened as a form
// opens them: ticking in order with each line once, 确定 with and without a choice, a chosen line
// after a search, where a tap ticks, and the prices by the member's prohibition and the
// enterprise's decimal places.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { answers, managerWith, memberWith, OPENER, openPicker } from './basics-steps'
import { sent } from './fixtures/workbench/driver'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const SERVICE = 'pages/public/services/servicematerials/servicematerial'
const INSTALL = 'pages/public/installs/installmaterials/installmaterial'
const SERVICE_CB = 'sltServiceMaterialListCb'

type Line = { Gid: string; Id: number; Name: string }
/**
 * The store keeps these lines under a prefixed name: 'servicematerial' is found as
 * `cited_servicematerial`.
 */
const linesOf = (app: App, resource: string) =>
  (app.service.store[`cited_${resource}`] as { all(): Line[] }).all()
const rowNamed = (page: Page, route: string, name: string) =>
  screen(page, route).locator('.ticked-source', { hasText: `名称：${name}` })
/** The check box shows ticked in the app's blue, unticked in grey. */
const isTicked = (page: Page, route: string, name: string) =>
  rowNamed(page, route, name)
    .locator('.ticked-source-box .icon')
    .evaluate((el) => getComputedStyle(el).color === 'rgb(0, 130, 254)')
/**
 * Taps the check box itself and not the row, because the service picker does not tick on a tap
 * beside the box.
 */
const tick = (page: Page, route: string, name: string) =>
  rowNamed(page, route, name).locator('.ticked-source-box').tap()
const confirm = (page: Page, route: string) =>
  screen(page, route).getByText('确定', { exact: true }).tap()

describe('the material pickers', () => {
  it('refuses 确定 with nothing ticked, then answers the ticked lines in ticking order, each once, and goes back', async () => {
    const { app, page } = await openPicker(
      fixture,
      `${SERVICE}?t=${encodeURIComponent('选择服务备件/耗材')}`,
      SERVICE_CB,
      { storage: await managerWith({}) },
    )
    await expect.poll(() => screen(page, SERVICE).locator('.ticked-source').count()).toBe(2)
    expect(sent(app, 'servicematerial/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', DataType: '1' },
    ])
    // The refusal must also keep the picker from answering, so the opener is checked for having
    // received nothing.
    await confirm(page, SERVICE)
    expect(await dialogSays(page)).toBe('请先勾选单据！')
    expect(await answers(page)).toEqual([])

    const [a, b] = linesOf(app, 'servicematerial')
    // The taps have to run one after another. 螺纹钢 goes on, 多层板 goes on, 螺纹钢 goes off and then on
    // again, which puts it behind 多层板; the answer is therefore b before a, with no line twice.
    for (const name of ['螺纹钢', '多层板', '螺纹钢', '螺纹钢']) await tick(page, SERVICE, name)
    await confirm(page, SERVICE)
    await shows(page, OPENER)
    // The opener got one call with one argument, a JSON text holding the Gids and not the whole
    // lines.
    expect(await answers(page)).toEqual([[JSON.stringify([b.Gid, a.Gid])]])
  })

  it('shows a chosen line ticked after a search, and one tap unticks it', async () => {
    const { app, page } = await openPicker(fixture, SERVICE, SERVICE_CB)
    await expect.poll(() => screen(page, SERVICE).locator('.ticked-source').count()).toBe(2)
    await tick(page, SERVICE, '螺纹钢')
    await screen(page, SERVICE).locator('.search-bar-placeholder').tap()
    await page.keyboard.type('螺纹')
    await page.keyboard.press('Enter')
    await expect.poll(() => sent(app, 'servicematerial/list').at(-1)?.Vague).toBe('螺纹')
    // The search leaves one row, drawn from a new answer of the service, so the tick must come
    // from the remembered choice and not from the old row.
    await expect.poll(() => screen(page, SERVICE).locator('.ticked-source').count()).toBe(1)
    await expect.poll(() => isTicked(page, SERVICE, '螺纹钢')).toBe(true)
    await tick(page, SERVICE, '螺纹钢')
    await expect.poll(() => isTicked(page, SERVICE, '螺纹钢')).toBe(false)
    // Shows that the untick removed the line from the choice and did not just change the colour of
    // the box.
    await confirm(page, SERVICE)
    expect(await dialogSays(page)).toBe('请先勾选单据！')
  })

  it.each([
    // the picker, the line, and whether a tap on the row beside its check box ticks it
    [SERVICE, 'servicematerial', '螺纹钢', false],
    [INSTALL, 'installmaterial', '角钢', true],
  ])(
    'on %s a tap on the row beside the check box ticks only on the install picker (%s), the check box on both',
    async (route, _resource, name, ticks) => {
      const { page } = await openPicker(fixture, route, 'MaterialCb')
      await rowNamed(page, route, name).locator('.ui-list-body').tap()
      // On the service picker nothing is expected to happen, and that cannot be polled for; the
      // pause gives a wrong tick time to appear.
      await settle(page)
      expect(await isTicked(page, route, name)).toBe(ticks)
      // the check box flips the line once on either picker
      await tick(page, route, name)
      // The box reverses whatever the row tap left: on the service picker from unticked to ticked,
      // on the install picker from ticked to unticked.
      await expect.poll(() => isTicked(page, route, name)).toBe(!ticks)
    },
  )

  it.each([
    // the system, and whether the rows pull down to refresh
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on %s lists the lines in the pulling list (%i) or in a plain scrolling view',
    async (system, pulling) => {
      const { page } = await openPicker(fixture, SERVICE, SERVICE_CB, { system })
      await expect.poll(() => screen(page, SERVICE).locator('.ticked-source').count()).toBe(2)
      expect(await screen(page, SERVICE).locator('.refresh-view').count()).toBe(pulling)
    },
  )

  // The storage column holds functions, so the storage is built when the case runs and not while
  // the table is being read.
  it.each([
    // who looks, and what the first line's amounts read
    [
      'a member free of the prohibition, at two places',
      () => managerWith({ CustomDecimalPlaces: 2 }),
      ['数量：5 根，单价：12.35，折扣：1，金额：61.73', '税率：0.13，税额：8.02，含税金额：69.75'],
    ],
    ['a member under fw_pj_noprice', () => memberWith(['fw_pj_noprice'], {}), ['数量：5 根']],
  ])('shows %s the amounts it may see', async (_, storage, shown) => {
    const { app, page } = await openPicker(fixture, SERVICE, SERVICE_CB, {
      storage: await storage(),
    })
    // The amounts are set past two decimal places to show the rounding: 12.345 reads 12.35, 61.725
    // reads 61.73, 8.024 reads 8.02 and 69.749 reads 69.75.
    const line = linesOf(app, 'servicematerial')[0]
    ;(app.service.store.cited_servicematerial as { update(fields: object): void }).update({
      Gid: line.Gid,
      Price: 12.345,
      Total: 61.725,
      TaxAmount: 8.024,
      GoodsAmount: 69.749,
    })
    // The open picker has already read the old amounts, so it is left and opened again to fetch
    // the changed line.
    await screen(page, SERVICE).locator('.navigation-bar-back').tap()
    await shows(page, OPENER)
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, SERVICE)
    const lines = rowNamed(page, SERVICE, '螺纹钢').locator('.ui-list-row')
    // Three rows of text come before the amounts and are the same in number for both members, so
    // five rows are expected in one case and four in the other.
    await expect.poll(() => lines.count()).toBe(3 + shown.length)
    expect((await lines.allInnerTexts()).slice(3)).toEqual(shown)
  })
})
