// The further units and the assembly recipe of a goods in Chromium against demo-service, opened
// from the goods list's row buttons as a member does: the lists of one goods, their forms (a new
// unit carries its goods from the list, a new relation takes its part from the goods picker
// block, a changed relation sends its quantity alone) and views, and a member without the right
// to change goods.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo, toastSays } from './approval-steps'
import { managerWith } from './basics-steps'
import { memberWith } from './fixtures/workbench/driver'

const GOODS = 'pages/basics/goods/goods'
const UNITS = 'pages/basics/goodsunit/goodsunit'
const UNIT_FORM = 'pages/basics/goodsunit/create'
const UNIT_VIEW = 'pages/basics/goodsunit/view'
const RELATIONS = 'pages/basics/disassembling/disassembling'
const RELATION_FORM = 'pages/basics/disassembling/create'
const RELATION_VIEW = 'pages/basics/disassembling/view'

/**
 * Within this module the name hides TypeScript's built-in generic `Record`, so `Record<string,
 * ...>` cannot be written here. It holds just the fields the lookups and assertions read; a test
 * that needs more widens it on the spot, as the `Id` of the picked part below.
 */
interface Record {
  Gid: string
  Name: string
  UnitName?: string
}
/**
 * Reads the in-process service's own store, so expected Gids are looked up instead of written into
 * the tests. The first match wins, and the `!` hides a miss: a name the demo data lacks gives
 * undefined and fails only where a field of it is read.
 */
const named = (app: App, collection: string, field: 'Name' | 'UnitName', name: string) =>
  (app.service.store[collection] as { all(): Record[] })
    .all()
    .find((record) => record[field] === name)!

/**
 * `hasText` matches a substring, so '捆' finds the cell titled '[1捆=10根]捆'. Only the bold title
 * counts; the same text elsewhere in a cell does not select it.
 */
const cellOf = (page: Page, route: string, text: string) =>
  screen(page, route)
    .locator('.ui-list')
    .filter({ has: page.locator('.font-b', { hasText: text }) })
/**
 * The label must match exactly, so a longer label that merely contains the text does not select
 * its row.
 */
const rowOf = (page: Page, route: string, label: string) =>
  screen(page, route)
    .locator('.ui-form-item')
    .filter({ has: page.getByText(label, { exact: true }) })
/** The rows' titles, a text area's included. */
const labels = (page: Page, route: string) =>
  screen(page, route).locator('.ui-form-label, .feedback-title').allInnerTexts()
/**
 * Playwright taps a locator only when it matches a single element, so this relies on the form
 * showing one `.ui-btn`.
 */
const saveButton = (page: Page, route: string) => screen(page, route).locator('.ui-btn')

/** The list of `goods`'s units or relations, reached through its row button on the goods list. */
async function openOf(
  route: string,
  button: string,
  goods: string,
  Permissions?: string[],
): Promise<{ app: App; page: Page }> {
  const SystemSet = { CustomDecimalPlaces: 2, EnableGoodsUnit: true }
  // The test is for presence, not length: an empty `Permissions` array still signs in a plain
  // member, while leaving it out signs in a manager.
  const storage = Permissions
    ? await memberWith({ Permissions, SystemSet })
    : await managerWith(SystemSet)
  // `openApp` resets the service, so store changes and recorded requests of an earlier test do not
  // reach this one. `storage` is laid over the signed-in session's entries and wins where both set
  // the same key.
  const app = await openApp({ signedIn: true, storage, path: `#/${GOODS}` })
  const { page } = app
  await cellOf(page, GOODS, goods).locator('.btn-min', { hasText: button }).tap()
  await shows(page, route)
  return { app, page }
}

describe('the units of a goods', () => {
  it('lists the units of one goods with their prices as sent, and creates one for that goods; a lost save unlocks the form', async () => {
    const { app, page } = await openOf(UNITS, '多单位', '螺纹钢')
    const { Gid } = named(app, 'goods', 'Name', '螺纹钢')
    // `sentTo` is read once, without retrying, so the row has to be on screen before the request
    // log is compared.
    await expect.poll(() => cellOf(page, UNITS, '捆').count()).toBe(1)
    expect(sentTo(app, 'goodsunit/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', GoodsGid: Gid },
    ])
    // 365.125 keeps its three decimals although `CustomDecimalPlaces` is 2: unit prices are
    // printed unrounded, unlike the recipe quantities further down.
    expect(
      await cellOf(page, UNITS, '捆')
        .locator('.ui-list-row-text, .ui-list-row-desc, .ui-list-row-desc-r')
        .allInnerTexts(),
    ).toEqual(['[1捆=10根]捆', '参考进货价：365.125', '参考出库价：420'])

    await screen(page, UNITS).locator('.navigation-bar-button').tap()
    await shows(page, UNIT_FORM)
    expect(await screen(page, UNIT_FORM).locator('.navigation-bar-title').innerText()).toBe(
      '新建货品多单位',
    )
    // Saves the untouched form first, to reach the check for a missing unit name.
    await saveButton(page, UNIT_FORM).tap()
    expect(await dialogSays(page)).toBe('请输入单位名称！')
    await rowOf(page, UNIT_FORM, '单位名称').locator('input').fill('箱')
    await rowOf(page, UNIT_FORM, '换算数量').locator('input').fill('20')
    // The fault has to be in place before the tap and cleared before the retry. In between, the
    // button must become enabled again, or the member could not save a second time without leaving
    // the form.
    app.fault('goodsunit/create', { kind: 'drop' })
    await saveButton(page, UNIT_FORM).tap()
    expect(await dialogSays(page)).toBe('网络未连接，请检查网络设置！')
    await expect.poll(() => saveButton(page, UNIT_FORM).isEnabled()).toBe(true)
    app.clearFaults('goodsunit/create')
    await saveButton(page, UNIT_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, UNITS)
    // The last request is taken because the dropped attempt went to the same resource. `Factor` is
    // the text as typed, and `GoodsGid` was entered nowhere in the form: it comes from the list
    // the form was opened from.
    expect(sentTo(app, 'goodsunit/create').at(-1)).toMatchObject({
      Id: 0,
      UnitName: '箱',
      Factor: '20',
      GoodsGid: Gid,
    })
    // The title joins the new unit, its factor and the goods' base unit: 箱, 20 and 根 give
    // '[1箱=20根]箱'. It is polled because the list takes the new unit in after the form has closed.
    await expect
      .poll(() => cellOf(page, UNITS, '箱').locator('.font-b').innerText())
      .toBe('[1箱=20根]箱')
  })

  it('offers a member without the right to change goods the units, but no create button, row buttons or view footer', async () => {
    // the right to delete goods gives the goods row its button bar
    const { page } = await openOf(UNITS, '多单位', '螺纹钢', ['jc_ckxg_hpml_sc'])
    // Waits for a loaded row first; on a list still empty the zero count below would pass without
    // proving anything.
    await expect.poll(() => cellOf(page, UNITS, '吨').count()).toBe(1)
    expect(await screen(page, UNITS).locator('.navigation-bar-button, .ui-list-btns').count()).toBe(
      0,
    )
    await cellOf(page, UNITS, '吨').locator('.ui-list-item').tap()
    await shows(page, UNIT_VIEW)
    // The same precaution in the view: its data must have arrived before the missing footer means
    // something.
    await expect.poll(() => rowOf(page, UNIT_VIEW, '单位名称').innerText()).toContain('吨')
    expect(await screen(page, UNIT_VIEW).locator('.footer-btn').count()).toBe(0)
  })
})

describe('the assembly recipe of a goods', () => {
  it('lists the parts with their quantity at money places, and changes a quantity by posting it alone', async () => {
    const { app, page } = await openOf(RELATIONS, '拆装关系', '成品货架')
    const { Gid } = named(app, 'goods', 'Name', '成品货架')
    await expect
      .poll(() => screen(page, RELATIONS).locator('.font-b').allInnerTexts())
      .toEqual(['[HP0002] 角钢', '[HP0031] 镀锌螺栓', '[HP0003] 多层板'])
    expect(sentTo(app, 'goodsassembling/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', GoodsGid: Gid },
    ])
    // A locator is looked up anew at each use, so this one still finds the row after the form has
    // closed and the quantity has changed.
    const bolts = cellOf(page, RELATIONS, '镀锌螺栓')
    // Two places come from `CustomDecimalPlaces: 2`. They are a maximum, not padding: after the
    // change to 3 the same row reads '3', not '3.00'.
    expect(await bolts.locator('.ui-list-row-text-r').innerText()).toBe('定额数量：2.13')
    expect(await bolts.locator('.ui-list-row-desc').innerText()).toBe('货品型号：M12×80')

    await bolts.locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, RELATION_FORM)
    // the title of a change comes with the layout
    await expect
      .poll(() => screen(page, RELATION_FORM).locator('.navigation-bar-title').innerText())
      .toBe('修改货品拆装关系')
    await expect.poll(() => saveButton(page, RELATION_FORM).isEnabled()).toBe(true)
    expect(await labels(page, RELATION_FORM)).toEqual([
      '货品编号',
      '货品名称',
      '货品型号',
      '定额数量',
      '备注',
    ])
    expect(await screen(page, RELATION_FORM).getByText('属性').count()).toBe(0)
    // the part of a stored relation cannot change: no picker block
    expect(await screen(page, RELATION_FORM).locator('.goods-box').count()).toBe(0)
    expect(await rowOf(page, RELATION_FORM, '货品名称').innerText()).toContain('镀锌螺栓')
    await rowOf(page, RELATION_FORM, '定额数量').locator('input').fill('3')
    // The remark is changed only to show that it stays behind: the exact comparison of the update
    // request below would fail on an additional field.
    await screen(page, RELATION_FORM).locator('textarea').fill('不会发送')
    await saveButton(page, RELATION_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, RELATIONS)
    const relation = named(app, 'goodsassembling', 'Name', '镀锌螺栓')
    expect(sentTo(app, 'goodsassembling/update')).toEqual([
      { gid: relation.Gid, qty: '3', deviceType: expect.any(String) },
    ])
    await expect.poll(() => bolts.locator('.ui-list-row-text-r').innerText()).toBe('定额数量：3')
  })

  it('shows a relation without its Attr item; a new relation needs a part, the first goods picked', async () => {
    const { app, page } = await openOf(RELATIONS, '拆装关系', '成品货架')
    await cellOf(page, RELATIONS, '角钢').locator('.ui-list-item').tap()
    await shows(page, RELATION_VIEW)
    // Waiting for the request to be sent also proves that the view fetches the relation itself,
    // once.
    await expect.poll(() => sentTo(app, 'goodsassembling/get')).toHaveLength(1)
    expect(await labels(page, RELATION_VIEW)).toEqual([
      '货品编号',
      '货品名称',
      '货品型号',
      '定额数量',
      '备注',
    ])
    expect(await screen(page, RELATION_VIEW).getByText('属性').count()).toBe(0)
    expect(await rowOf(page, RELATION_VIEW, '货品编号').innerText()).toContain('HP0002')
    await screen(page, RELATION_VIEW).locator('.navigation-bar-back').tap()
    await shows(page, RELATIONS)

    await screen(page, RELATIONS).locator('.navigation-bar-button').tap()
    await shows(page, RELATION_FORM)
    expect(await screen(page, RELATION_FORM).locator('.navigation-bar-title').innerText()).toBe(
      '新建货品拆装关系',
    )
    // With no part chosen the save must stop at the dialog; the empty request log shows that
    // nothing reached the service.
    await saveButton(page, RELATION_FORM).tap()
    expect(await dialogSays(page)).toBe('请先选择货品！')
    expect(sentTo(app, 'goodsassembling/create')).toEqual([])

    // three goods picked: the first is the part, with the quantity it was picked in
    await screen(page, RELATION_FORM).locator('.goods-box-open').tap()
    // the picker is the goods list over the goods list the member started from
    const picker = page.locator(`.screen:visible[data-route="${GOODS}"]`)
    // Looks inside `picker` and not through `screen`, because two screens with the same route are
    // on the stack and only the visible one is meant.
    const box = (name: string) =>
      picker
        .locator('.ui-list')
        .filter({ has: page.locator('.font-b', { hasText: name }) })
        .locator('.van-stepper')
    await expect.poll(() => box('螺纹钢').count()).toBe(1)
    await box('螺纹钢').locator('input').fill('3')
    for (const name of ['角钢', '多层板']) await box(name).locator('.van-stepper__plus').tap()
    // The badge counts goods, not pieces: quantities 3, 1 and 1 add up to 5, yet it shows 3.
    await expect.poll(() => picker.locator('.cart-bar-badge').innerText()).toBe('3')
    await picker.getByText('选好了', { exact: true }).tap()
    await shows(page, RELATION_FORM)
    await expect.poll(() => rowOf(page, RELATION_FORM, '货品名称').innerText()).toContain('螺纹钢')
    expect(await rowOf(page, RELATION_FORM, '定额数量').locator('input').inputValue()).toBe('3')
    await saveButton(page, RELATION_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, RELATIONS)
    // The lookup type has no `Id`, but a new relation refers to its part by that number, while the
    // goods being assembled is named by its Gid.
    const part = named(app, 'goods', 'Name', '螺纹钢') as Record & { Id: number }
    // `Details` must hold exactly one entry, so 角钢 and 多层板 were left out although they were picked
    // too. `Qty` is the number 3 here, whereas a changed quantity is posted as the text '3'.
    expect(sentTo(app, 'goodsassembling/create')).toEqual([
      {
        GoodsGid: named(app, 'goods', 'Name', '成品货架').Gid,
        Details: [
          expect.objectContaining({
            Id: 0,
            Name: '螺纹钢',
            GoodsNo: 'HP0001',
            Spec: 'HRB400 Φ12mm 定尺9米',
            Qty: 3,
            GoodsId: part.Id,
          }),
        ],
        deviceType: expect.any(String),
      },
    ])
    await expect.poll(() => cellOf(page, RELATIONS, '螺纹钢').count()).toBe(1)
  })
})
