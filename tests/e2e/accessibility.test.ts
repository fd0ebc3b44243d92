// What a screen reader and a keyboard meet, in Chromium against demo-service: axe-core over one
// screen of every engine and shared control finds nothing critical or serious (contrast aside:
// those colours are the screens' own), dialogs are named by their titles, and a keyboard reaches
// a list row and opens it, and opens the line editor, closes it with Escape and is back on the
// line; it walks from sign-in to a document's line and back with the focus on each new screen's
// title and back on the opener after each close, and Tab stays within an open layer.
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'
import { GATE, HOME, SIGN_IN, screen, sentTo, shows } from './account-steps'
import { FORM, LIST, VIEW, addGoods, footerButtons, lineRows, openOn, rowOf } from './stockin-steps'
import { belowFingertip, tapTargetsAtRest, unreached } from './reach-steps'
import { cellOf, checkPositions, POSITION_FORM, POSITIONS, rowsOf } from './office-steps'

/**
 * Read once when the module loads, from a path relative to this module, so the working directory
 * does not matter.
 */
const AXE_SOURCE = readFileSync(
  new URL('../../node_modules/axe-core/axe.min.js', import.meta.url),
  'utf8',
)
/**
 * axe-core runs a rule when it carries at least one of these tags; rules outside them are not run
 * at all.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'best-practice']
const GOODS = 'pages/basics/goods/goods'
const RECORD_FORM = 'pages/customers/customer/create'
const STATS = 'pages/stats/stat'
/**
 * 首页 comes last because the case starts there: this way each tap, the last included, really
 * changes the screen.
 */
const TABS: [label: string, route: string][] = [
  ['消息', 'pages/tabbar/msg/msg'],
  ['应用', 'pages/tabbar/app/app'],
  ['我的', 'pages/tabbar/me/me'],
  ['首页', HOME],
]

interface Finding {
  rule: string
  impact: string
  /**
   * The HTML of each offending element, cut to 200 characters so that a failed comparison stays
   * readable.
   */
  nodes: string[]
}

/**
 * axe-core's critical and serious findings on the page as it stands, but colour contrast. The
 * app's policy allows no inline script, so its source runs as an evaluation of the test's own.
 */
async function findings(page: Page): Promise<Finding[]> {
  // A new document has no axe, while one checked before still has it, so the source is injected
  // only where it is missing. That lets a case call this after each step on the same page.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE)
  // The function runs inside the page, where this module's constants do not exist, so the tags
  // travel as an argument.
  return page.evaluate(async (tags) => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
            options: object,
          ): Promise<{ violations: { id: string; impact: string; nodes: { html: string }[] }[] }>
        }
      }
    ).axe
    // Judges the DOM exactly as it is at this moment. Callers must first wait for the rows or the
    // dialog they mean to check, or an empty screen would pass.
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: tags } })
    return violations
      .filter(
        (found) =>
          (found.impact === 'critical' || found.impact === 'serious') &&
          found.id !== 'color-contrast',
      )
      .map((found) => ({
        rule: found.id,
        impact: found.impact,
        nodes: found.nodes.map((node) => node.html.slice(0, 200)),
      }))
  }, TAGS)
}

/** The accessible name of the dialog on screen, from the element its `aria-labelledby` names. */
const dialogName = (dialog: Locator) =>
  dialog.evaluate(
    (element) =>
      document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent?.trim() ??
      null,
  )

/**
 * True only for the element itself; focus on something inside it does not count. focusedIn is the
 * looser check for layers, where any control within will do.
 */
const hasFocus = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement)

/** Presses Tab until `target` has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    // Looked at before each press, so a target that already has the focus costs no press and the
    // focus stays put.
    if (await hasFocus(target)) return
    await page.keyboard.press('Tab')
  }
  // Names the locator, so a control that has dropped out of the tab order is told by name rather
  // than by a timeout.
  throw new Error(`Tab did not reach ${target.toString()} in ${most} presses`)
}

/**
 * contains() is also true for the element itself, so a layer that takes the focus on its own
 * container passes as well.
 */
const focusedIn = (locator: Locator) =>
  locator.evaluate((element) => element.contains(document.activeElement))

/** The title of the screen on top, once it has the focus. */
const focusedTitle = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement
    // Null while the focus is anywhere but on an h1, so a poll keeps waiting through the change of
    // screen until the new title has it.
    return focused?.tagName === 'H1' ? focused.textContent : null
  })

/** A new stock-in with one line of 多层板. */
async function formWithLine() {
  // Opened with BillWithDefaultStock on, so the form fills in its warehouse by itself; the next
  // line waits for that before any goods are added.
  const app = await openOn(`${FORM}?cb=CreateCbstockin`, { SystemSet: { BillWithDefaultStock: 1 } })
  await expect.poll(() => rowOf(app.page, FORM, '仓库').innerText()).toContain('成品仓')
  await addGoods(app.page, 'HP0003')
  await expect.poll(() => lineRows(app.page, FORM).count()).toBe(1)
  return app
}

describe('axe-core over the screens', () => {
  it('finds nothing on sign-in, which the member may zoom, nor on the privacy gate and its named dialog', async () => {
    const { page } = await openApp({ system: 'ios', path: `#/${SIGN_IN}` })
    await shows(page, SIGN_IN)
    // A viewport that capped or forbade scaling would keep a member with weak sight from enlarging
    // the page.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(
      /maximum-scale|user-scalable/,
    )
    expect(await findings(page)).toEqual([])
    await page.locator('.uni-icon').tap()
    // The icon is a toggle, and aria-pressed is how a screen reader learns that it is now on.
    expect(await page.locator('.uni-icon').getAttribute('aria-pressed')).toBe('true')

    // A second app, started with neither a session nor a stored consent, which lands on the gate.
    const gate = await openApp({ system: 'android' })
    await shows(gate.page, GATE)
    await screen(gate.page, GATE).getByText('进入全部功能模式', { exact: true }).tap()
    const dialog = gate.page.locator('.platform-privacy-dialog')
    await dialog.waitFor()
    // dialogName gives null while the labelling element is not there yet, so the name is polled
    // rather than read once.
    await expect.poll(() => dialogName(dialog)).toBe('用户协议与隐私政策')
    expect(await findings(gate.page)).toEqual([])
  })

  it('finds nothing on the four tabs', async () => {
    const { page } = await openApp({ signedIn: true, path: `#/${HOME}` })
    await shows(page, HOME)
    for (const [label, route] of TABS) {
      await page.locator('.tab-bar').getByText(label, { exact: true }).tap()
      await shows(page, route)
      // innerText fails on more than one match, so this also requires exactly one tab to be marked
      // as current.
      expect(await page.locator('.tab-bar-item[aria-current="page"]').innerText()).toBe(label)
      // The route stands on both sides only so that a failure tells which tab it came from.
      expect({ route, found: await findings(page) }).toEqual({ route, found: [] })
    }
  })

  it('finds nothing on a list, its filter panel, which is a dialog named by its label, and a view', async () => {
    const { page } = await openOn(LIST)
    const row = screen(page, LIST).locator('.document-row .ui-list-item').first()
    // Without a row on screen, the check below would judge an empty list.
    await row.waitFor()
    expect(await findings(page)).toEqual([])

    const label = screen(page, LIST).locator('.dropdown-item-title', { hasText: '筛选' })
    await label.tap()
    const panel = screen(page, LIST).locator('.dropdown-item-panel[role="dialog"]')
    await panel.waitFor()
    // The panel is found by its role alone, and its name is then checked against the label that
    // opened it.
    expect(await dialogName(panel)).toBe('筛选')
    expect(await focusedIn(panel)).toBe(true)
    expect(await label.getAttribute('aria-expanded')).toBe('true')
    expect(await findings(page)).toEqual([])

    // a date row's picker rises as a dialog of its own, and Escape gives the focus back to the row
    const dateRow = panel.getByRole('button', { name: /^业务日期开始/ })
    await dateRow.focus()
    await page.keyboard.press('Enter')
    const dates = page.getByRole('dialog', { name: '选择日期' })
    await dates.waitFor()
    await expect.poll(() => focusedIn(dates)).toBe(true)
    expect(await findings(page)).toEqual([])
    // Escape closes one layer at a time: this one takes the date picker and leaves the panel open,
    // and the second one below closes the panel.
    await page.keyboard.press('Escape')
    // Hidden is met by a layer that is gone as well as by one kept invisible; detached, used for
    // the panel, asks that it has left the DOM.
    await dates.waitFor({ state: 'hidden' })
    expect(await dateRow.evaluate((element) => element === document.activeElement)).toBe(true)

    await page.keyboard.press('Escape')
    await panel.waitFor({ state: 'detached' })

    await row.tap()
    await shows(page, VIEW)
    await screen(page, VIEW).locator('.footer-btn').first().waitFor()
    expect(await findings(page)).toEqual([])
  })

  it('finds nothing on a document form, its dialog named by its title and the line editor with its named number box', async () => {
    const { page } = await openOn(`${FORM}?cb=CreateCbstockin`, {
      SystemSet: { BillWithDefaultStock: 1 },
    })
    // Tapped before any goods are on the form, which brings up the 提示 dialog this case needs. The
    // goods are added only after the dialog has been confirmed and is gone.
    await footerButtons(page).first().tap()
    const dialog = page.locator('.platform-modal')
    await dialog.waitFor()
    await expect.poll(() => dialogName(dialog)).toBe('提示')
    expect(await findings(page)).toEqual([])
    await dialog.locator('.van-dialog__confirm').tap()
    await dialog.waitFor({ state: 'hidden' })

    await addGoods(page, 'HP0003')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    // the row's title names its field, not the placeholder
    expect(
      await screen(page, FORM).getByRole('textbox', { name: '联系人', exact: true }).count(),
    ).toBe(1)
    expect(await findings(page)).toEqual([])

    await lineRows(page, FORM).locator('.ui-list-body').tap()
    const editor = page.getByRole('dialog', { name: '编辑明细' })
    await editor.waitFor()
    // The stepper's names carry the goods' name as well as the action, so a screen reader can tell
    // which line's amount a button changes.
    expect(await editor.getByRole('button', { name: '增加 多层板' }).count()).toBe(1)
    expect(await editor.getByRole('button', { name: '减少 多层板' }).count()).toBe(1)
    expect(await editor.getByRole('spinbutton', { name: '数量 多层板' }).count()).toBe(1)
    expect(await findings(page)).toEqual([])
  })

  it('finds nothing on the goods picker and its open cart, whose boxes are named by their goods', async () => {
    const { page } = await openOn(`${FORM}?cb=CreateCbstockin`)
    await screen(page, FORM)
      .getByRole('button', { name: /点击选择货品/ })
      .tap()
    await shows(page, GOODS)
    const picker = screen(page, GOODS)
    await picker.getByRole('button', { name: '增加 螺纹钢', exact: true }).tap()
    // The badge shows that the goods have reached the cart; opened earlier, the cart could still
    // be empty and its number box missing.
    await expect.poll(() => picker.locator('.cart-bar-badge').innerText()).toBe('1')
    expect(await findings(page)).toEqual([])

    const opener = picker.locator('.cart-bar-sum')
    // Focus is set directly because this case is about the cart, not the way to it. It also makes
    // the bar the element that must have the focus again after Escape.
    await opener.focus()
    await page.keyboard.press('Enter')
    const cart = picker.getByRole('dialog', { name: '已选货品' })
    await cart.waitFor()
    expect(await focusedIn(cart)).toBe(true)
    expect(await cart.getByRole('spinbutton', { name: '数量 螺纹钢' }).inputValue()).toBe('1')
    expect(await findings(page)).toEqual([])
    await page.keyboard.press('Escape')
    await cart.waitFor({ state: 'detached' })
    expect(await opener.evaluate((element) => element === document.activeElement)).toBe(true)
  })

  it('finds nothing on a record form', async () => {
    const { page } = await openOn(RECORD_FORM)
    await screen(page, RECORD_FORM).locator('.ui-form-item').first().waitFor()
    expect(await findings(page)).toEqual([])
  })
})

// On the screens that draw their own rows, everything that takes a tap is a named control with a
// tab stop and a fingertip's room, and the keyboard opens a report and edits a check position.

/** Opens the first row of the list on `route`, which leads to `view`. */
async function fromList(route: string, view: string, row = '.ui-list-item') {
  // Hands back the app already on the view, so a table row can use it wherever openOn would do.
  const app = await openOn(route)
  await screen(app.page, route).locator(row).first().tap()
  await shows(app.page, view)
  return app
}

interface OwnRows {
  /**
   * Must be the screen on which open ends, since the check looks for the drawn control there.
   */
  route: string
  /**
   * A function, so the app starts inside its own case and not while the table is being built.
   */
  open: () => ReturnType<typeof openOn>
  /** A control the screen draws itself, by its role and name, there before the check runs. */
  drawn: [role: string, name: string | RegExp]
}

/**
 * GOODS stands here twice on purpose: opened by its address it is a plain list whose rows are
 * buttons, and reached from the stock-in form it is a picker with steppers. The drawn control
 * tells the two apart.
 */
const OWN_ROWS: OwnRows[] = [
  { route: HOME, open: () => openOn(HOME), drawn: ['button', '货栈宝 2.4.7 版本更新说明'] },
  { route: STATS, open: () => openOn(STATS), drawn: ['button', '仓库出入汇总表'] },
  { route: POSITIONS, open: () => openOn(POSITIONS), drawn: ['button', '修改'] },
  { route: GOODS, open: () => openOn(GOODS), drawn: ['button', /^\[HP0001\]螺纹钢/] },
  {
    route: GOODS,
    open: async () => {
      const app = await openOn(`${FORM}?cb=CreateCbstockin`)
      await screen(app.page, FORM)
        .getByRole('button', { name: /点击选择货品/ })
        .tap()
      await shows(app.page, GOODS)
      return app
    },
    drawn: ['button', '增加 螺纹钢'],
  },
  {
    route: 'pages/stocks/currentstock/currentstock',
    open: () => openOn('pages/stocks/currentstock/currentstock'),
    drawn: ['button', /^\[HP0001\]螺纹钢/],
  },
  {
    route: 'pages/oa/notepad/index',
    open: () => openOn('pages/oa/notepad/index'),
    drawn: ['button', /盘点前检查货架标签/],
  },
  {
    route: 'pages/financial/receivable/view',
    open: () => fromList('pages/financial/receivable/index', 'pages/financial/receivable/view'),
    drawn: ['button', /销售单/],
  },
  {
    route: 'pages/basics/customer/customer',
    open: () => openOn('pages/basics/customer/customer'),
    drawn: ['link', '13800000001'],
  },
  {
    route: 'pages/basics/customer/view',
    // The view opens on whichever customer is first, so the number is matched by shape: a 1 and
    // ten more digits, as in 13800000001.
    open: () => fromList('pages/basics/customer/customer', 'pages/basics/customer/view'),
    drawn: ['link', /^1\d{10}$/],
  },
  {
    route: 'pages/systems/info/info',
    open: () => openOn('pages/systems/info/info'),
    drawn: ['button', '上传企业标志'],
  },
  {
    route: 'pages/customers/complaint/create',
    open: () => openOn('pages/customers/complaint/create'),
    drawn: ['button', '选择客户联系人'],
  },
  {
    route: 'pages/oa/task/create',
    open: () => openOn('pages/oa/task/create'),
    drawn: ['button', /添加/],
  },
  { route: FORM, open: () => openOn(`${FORM}?cb=CreateCbstockin`), drawn: ['button', '扫一扫'] },
]

describe('what takes a tap on the screens that draw their own rows', () => {
  it.each(OWN_ROWS)(
    'is a named control with a tab stop and a fingertip’s room on $route, and axe finds nothing',
    async ({ route, open, drawn: [role, name] }) => {
      const { page } = await open()
      // Waits for the control that the screen draws itself; without it, a screen still loading
      // would have nothing to find fault with. The cast is for the compiler, as the table holds
      // roles as plain strings and getByRole wants a known role name.
      await screen(page, route)
        .getByRole(role as 'button', { name, exact: true })
        .first()
        .waitFor()
      // Measured once, so the tab-stop check and the size check speak of the same state of the
      // screen.
      const targets = await tapTargetsAtRest(page)
      // Both lists are compared in one object, so one failure shows the controls without a tab
      // stop and the ones too small together.
      expect({ route, unreached: unreached(targets), small: belowFingertip(targets) }).toEqual({
        route,
        unreached: [],
        small: [],
      })
      expect({ route, found: await findings(page) }).toEqual({ route, found: [] })
    },
  )

  it('names 公司信息’s fields by their labels and its logo', async () => {
    const { page } = await openOn('pages/systems/info/info')
    const info = screen(page, 'pages/systems/info/info')
    for (const label of ['公司名称', '联系人', '联系电话', '地址', '系统名称'])
      expect(await info.getByRole('textbox', { name: label, exact: true }).count()).toBe(1)
    // getByRole passes over elements hidden from a screen reader, so a count of 0 beside a present
    // alt means that the image is in the DOM with its name ready but is not announced.
    expect(await info.getByRole('img', { name: '企业标志' }).count()).toBe(0)
    expect(await info.locator('.info-logo').getAttribute('alt')).toBe('企业标志')
  })

  it('leaves a list footer that can do nothing out of the keyboard, and makes a failed page’s footer a button that Enter reads again', async () => {
    const app = await openOn(POSITIONS)
    const { page } = app
    const footer = screen(page, POSITIONS).locator('.loading-more')
    // The end text shows that the first read is over. Only then is the fault set, or that read
    // would use it up.
    await expect.poll(() => footer.innerText()).toBe('已经加载完啦！')
    // With nothing left to load the footer is mere text, so it must not pose as a button.
    expect(await footer.getAttribute('role')).toBeNull()

    // The reply looks like a success by its status and by IsError but carries no list, and the
    // screen must still treat it as a failed page. One use only, so the retry gets the real
    // answer.
    app.fault('checkposition/list', {
      kind: 'status',
      status: 200,
      body: { IsError: false, Data: null },
      times: 1,
    })
    // Enter in the search bar reads the list again, and this is the read that meets the fault.
    await screen(page, POSITIONS).locator('.search-bar-placeholder').tap()
    await page.keyboard.press('Enter')
    await expect.poll(() => footer.innerText()).toBe('数据加载失败，请重试。')
    // The same element as the footer, but found by role, so it resolves only while the footer is a
    // button.
    const retry = screen(page, POSITIONS).getByRole('button', { name: '数据加载失败，请重试。' })
    await tabTo(page, retry)
    await page.keyboard.press('Enter')
    await expect.poll(() => footer.innerText()).toBe('已经加载完啦！')
    expect(await footer.getAttribute('role')).toBeNull()
    // Three rows after a failed read and a retry: none lost and none listed twice.
    expect(await rowsOf(page).count()).toBe(3)
  })
})

describe('the keyboard on the screens that draw their own rows', () => {
  it('reaches a report of 统计报表 by Tab and opens it with Enter', async () => {
    const { page } = await openOn(STATS)
    const report = screen(page, STATS).getByRole('button', { name: '盘点汇总表', exact: true })
    await tabTo(page, report)
    await page.keyboard.press('Enter')
    await shows(page, 'pages/stats/stock/stockchecksummary')
  })

  it('edits a check position by keyboard: 修改 by Tab and Enter, the new name typed, 保存 by Enter', async () => {
    const app = await openOn(POSITIONS)
    const { page } = app
    // Each row has its own 修改, so the button is sought within the cell of 城西仓库.
    await tabTo(page, cellOf(page, '城西仓库').getByRole('button', { name: '修改', exact: true }))
    await page.keyboard.press('Enter')
    await shows(page, POSITION_FORM)
    const name = screen(page, POSITION_FORM).locator('input[placeholder="请输入地点名称"]')
    // The form must have filled in the stored name first; otherwise the typing could run ahead of
    // it.
    await expect.poll(() => name.inputValue()).toBe('城西仓库')
    await tabTo(page, name)
    // Selects the whole field, with Control or with Meta on macOS, so that the typing replaces the
    // old name instead of adding to it.
    await page.keyboard.press('ControlOrMeta+a')
    await page.keyboard.type('城西二号仓')
    await tabTo(page, screen(page, POSITION_FORM).getByRole('button', { name: '保存' }))
    await page.keyboard.press('Enter')
    await shows(page, POSITIONS)
    // Exactly one update may be sent. objectContaining leaves the other fields of the request
    // open.
    expect(sentTo(app, 'checkposition/update')).toEqual([
      expect.objectContaining({ Name: '城西二号仓' }),
    ])
    await expect.poll(() => rowsOf(page).allInnerTexts()).toContain('城西二号仓')
  })

  it('deletes a check position by keyboard: 删除 by Tab and Enter, then the dialog’s 确定', async () => {
    const app = await openOn(POSITIONS)
    const { page } = app
    // The id is looked up before the deletion, while the service still has the record, and is
    // later compared with the one sent.
    const { Gid } = checkPositions(app)
      .all()
      .find((position) => position.Name === '滨江新仓')!
    await tabTo(page, cellOf(page, '滨江新仓').getByRole('button', { name: '删除', exact: true }))
    await page.keyboard.press('Enter')
    // Restricted to a visible dialog, so one that is in the DOM but not shown is not picked.
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('确定要删除该考勤地点吗？')
    await tabTo(page, dialog.getByRole('button', { name: '确定' }))
    await page.keyboard.press('Enter')
    // The key press returns before the request has gone out, hence the poll. The whole list is
    // compared, so a second delete would fail too.
    await expect
      .poll(() => sentTo(app, 'checkposition/delete'))
      .toEqual([expect.objectContaining({ ids: [Gid] })])
    await expect.poll(() => rowsOf(page).allInnerTexts()).not.toContain('滨江新仓')
  })
})

describe('the keyboard', () => {
  it('reaches a list row by Tab and opens it with Enter', async () => {
    const { page } = await openOn(LIST)
    const row = screen(page, LIST).locator('.document-row .ui-list-item').first()
    await row.waitFor()
    await tabTo(page, row)
    // Enter goes to whatever has the focus, so the view opens only if the row itself answers the
    // key.
    await page.keyboard.press('Enter')
    await shows(page, VIEW)
  })

  it('opens the line editor with the focus in it, closes it with Escape as a tap on its mask does, and is back on the line', async () => {
    const app = await formWithLine()
    const { page } = app
    const line = lineRows(page, FORM).locator('.ui-list-body')
    // The line's text before any editing, against which both ways of closing are measured.
    const before = await line.innerText()
    await tabTo(page, line)
    await page.keyboard.press('Enter')
    const editor = page.getByRole('dialog', { name: '编辑明细' })
    await editor.waitFor()
    expect(await focusedIn(editor)).toBe(true)

    // typed, then left by Escape: nothing of it reaches the line
    await editor.getByRole('spinbutton').fill('7')
    await page.keyboard.press('Escape')
    await editor.waitFor({ state: 'detached' })
    // The focus has to be on the line itself; without that, a keyboard user would have to start
    // again from elsewhere on the page.
    expect(await line.evaluate((element) => element === document.activeElement)).toBe(true)
    expect(await line.innerText()).toBe(before)

    // the mask's tap closes it the same way
    await page.clock.fastForward(200)
    await line.tap()
    await editor.waitFor()
    // Typed again because the first 7 was dropped with the first editor; each way of closing needs
    // an unsaved change of its own to discard.
    await editor.getByRole('spinbutton').fill('7')
    // Aimed near the top left corner: the default point is the centre of the mask, which may lie
    // under the editor.
    await page.locator('.line-popup-mask').tap({ position: { x: 10, y: 10 } })
    await editor.waitFor({ state: 'detached' })
    expect(await line.innerText()).toBe(before)
    // Opening and leaving the editor must not save the document either.
    expect(app.requests().filter((request) => request.resource === 'stockin/create')).toEqual([])
  })

  it('walks from sign-in to 入库单, a row, its line editor and back: each screen that opens has the focus on its title, each close gives it back to the opener', async () => {
    const app = await openApp({ system: 'ios', path: `#/${SIGN_IN}` })
    const { page } = app
    await shows(page, SIGN_IN)
    await tabTo(page, screen(page, SIGN_IN).getByPlaceholder('账号/手机号'))
    await page.keyboard.type('13800000000')
    // One single Tab, with no search for the target: the password box has to come straight after
    // the account box, or the text below lands in the wrong place.
    await page.keyboard.press('Tab')
    await page.keyboard.type('12345678')
    await tabTo(page, screen(page, SIGN_IN).getByRole('button', { name: '登录' }))
    await page.keyboard.press('Enter')
    await shows(page, HOME)
    expect(sentTo(app, 'account/login')).toEqual([
      expect.objectContaining({ username: '13800000000' }),
    ])
    // Polled because the title gets the focus only after the new screen has come up.
    await expect.poll(() => focusedTitle(page)).toBe('货栈宝')

    const tile = screen(page, HOME).locator('.m-grid-item-box', { hasText: '入库单' })
    await tabTo(page, tile)
    await page.keyboard.press('Enter')
    await shows(page, LIST)
    await expect.poll(() => focusedTitle(page)).toBe('入库单')

    const row = screen(page, LIST).locator('.document-row .ui-list-item').first()
    await row.waitFor()
    await tabTo(page, row)
    await page.keyboard.press('Enter')
    await shows(page, VIEW)
    await expect.poll(() => focusedTitle(page)).toBe('查看入库单')

    // the view's own back: the row has the focus again, and its 修改 opens the form
    await page.goBack()
    await shows(page, LIST)
    await expect.poll(() => hasFocus(row)).toBe(true)
    const modify = screen(page, LIST)
      .locator('.document-row')
      .first()
      .getByRole('button', { name: '修改', exact: true })
    // Walks on from the row that has just regained the focus, so the restored place also serves as
    // the starting point for the next control.
    await tabTo(page, modify)
    // past the 200 ms guard the row's opening set, however fast the way back was
    await page.clock.fastForward(200)
    await page.keyboard.press('Enter')
    await shows(page, FORM)
    await expect.poll(() => focusedTitle(page)).toBe('修改入库单')

    const line = lineRows(page, FORM).first().locator('.ui-list-body')
    await line.waitFor()
    await tabTo(page, line)
    await page.keyboard.press('Enter')
    const editor = page.getByRole('dialog', { name: '编辑明细' })
    await editor.waitFor()
    // A layer may put the focus on any control inside it, unlike a screen, whose title must have
    // it.
    expect(await focusedIn(editor)).toBe(true)

    // Listed from the innermost out, since each step back closes just the top layer: the editor
    // returns to its line, the form to the 修改 button, the list to the tile on the home screen. The
    // first step must close the editor and leave the form standing.
    for (const [closed, opener] of [
      [editor, line],
      [screen(page, FORM), modify],
      [screen(page, LIST), tile],
    ]) {
      await page.goBack()
      // The closed layer has to be out of the DOM before the focus is judged, so a layer that is
      // still leaving cannot pass for a closed one.
      await closed.waitFor({ state: 'detached' })
      await expect.poll(() => hasFocus(opener)).toBe(true)
    }
    await shows(page, HOME)
  })

  // Each row opens its layer by a tap on the opener and returns without waiting; the shared body
  // below waits for the layer. The first entry serves only as the title.
  it.each<[string, () => Promise<{ page: Page; layer: Locator; opener: Locator }>]>([
    [
      'the 退出系统 dialog',
      async () => {
        const { page } = await openApp({ signedIn: true, path: '#/pages/tabbar/me/me' })
        const opener = page.locator('.ui-box-item', { hasText: '退出系统' })
        await opener.tap()
        return { page, layer: page.getByRole('dialog', { name: '提示' }), opener }
      },
    ],
    [
      'the 筛选 panel',
      async () => {
        const { page } = await openOn(LIST)
        const opener = screen(page, LIST).locator('.dropdown-item-title', { hasText: '筛选' })
        await opener.tap()
        return { page, layer: page.getByRole('dialog', { name: '筛选' }), opener }
      },
    ],
    [
      'the line editor',
      async () => {
        const { page } = await formWithLine()
        const opener = lineRows(page, FORM).locator('.ui-list-body')
        await opener.tap()
        return { page, layer: page.getByRole('dialog', { name: '编辑明细' }), opener }
      },
    ],
  ])(
    'keeps Tab and Shift+Tab within %s, whose mask no screen reader reads, and Escape gives the focus back to its opener',
    async (_layer, open) => {
      const { page, layer, opener } = await open()
      // Needed before the masks are collected, since evaluateAll does not wait and would return an
      // empty list.
      await layer.waitFor()
      // the mask takes a pointer's tap only: out of the tab order and of what a screen reader reads
      const masks = await page
        .locator('.van-overlay, .line-popup-mask, .dropdown-item-mask')
        .evaluateAll((found) =>
          found
            .filter((mask) => mask.checkVisibility())
            .map((mask) => ({
              hidden: mask.getAttribute('aria-hidden'),
              role: mask.getAttribute('role'),
              stop: (mask as HTMLElement).tabIndex,
            })),
        )
      // Exactly one visible mask is expected. The three selectors together cover the different
      // kinds of layer, and checkVisibility drops the masks that are in the DOM but not shown.
      expect(masks).toEqual([{ hidden: 'true', role: null, stop: -1 }])
      const reached = new Set<string>()
      for (const key of ['Tab', 'Shift+Tab']) {
        // Both directions are tried because the focus can slip out at either end: forwards past
        // the last control, backwards past the first.
        for (let presses = 0; presses < 20; presses++) {
          await page.keyboard.press(key)
          // The key and the count of presses are in the comparison only so that a failure shows at
          // which step the focus left the layer.
          expect({ key, presses, inside: await focusedIn(layer) }).toEqual({
            key,
            presses,
            inside: true,
          })
          // A control is told by its markup, so two with identical HTML count as one; the set can
          // only understate how many were reached.
          reached.add(await page.evaluate(() => document.activeElement?.outerHTML ?? ''))
        }
      }
      // it goes round the layer's controls, not stuck on one
      expect(reached.size).toBeGreaterThan(1)
      await page.keyboard.press('Escape')
      // Hidden rather than detached, as the three layers need not all leave the DOM when they
      // close.
      await layer.waitFor({ state: 'hidden' })
      await expect.poll(() => hasFocus(opener)).toBe(true)
    },
  )
})
