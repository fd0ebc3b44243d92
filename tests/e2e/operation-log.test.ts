// The operation log in Chromium against demo-service: what the list asks for, the time of a row
// to the second, a row without a time, and rows that open nothing.
import { describe, expect, it } from 'vitest'
import { screen, shows } from './account-steps'
import { openOverHome, sentTo } from './approval-steps'
import { settle } from './harness'
import { filter, LOG, rowOf, rows, STAFF } from './administration-steps'

describe('the operation log', () => {
  it('asks without an operator, shows each row’s time to the second or none, and opens nothing on a tap', async () => {
    const { app, page } = await openOverHome(LOG)
    await expect.poll(() => rows(page, LOG).count()).toBe(3)
    // The whole object is compared, so a CreateMemberId key in this first request would fail the
    // test. Paging values arrive as strings.
    expect(sentTo(app, 'team/log/list')).toEqual([{ PageSize: '10', PageIndex: '1', Vague: '' }])
    expect(await screen(page, LOG).locator('.navigation-bar-title').innerText()).toBe('系统日志')
    expect(await screen(page, LOG).locator('.navigation-bar-button').count()).toBe(0)
    // textContent puts no space between the parts of a line, which is why the name and the time
    // run together in the expected text.
    const lines = await rows(page, LOG).evaluateAll((items) =>
      items.map((item) =>
        [...item.querySelectorAll('.ui-list-row')].map((line) => line.textContent?.trim()),
      ),
    )
    expect(lines).toEqual([
      ['管理员2024年06月01日 08时05分09秒', '新建角色：销售员', '192.168.1.20'],
      ['李明2024年06月02日 09时30分00秒', '修改入库单：RK20240602001', '192.168.1.31'],
      ['管理员', '登录', '10.0.0.8'],
    ])

    // settle leaves time for a page to open; without it the check that the log still shows could
    // pass before a navigation had begun.
    await rows(page, LOG).first().tap()
    await settle(page, 400)
    await shows(page, LOG)
  })
})

describe('the operator filter', () => {
  it('asks for the operator chosen, and for "" after 空选择', async () => {
    const { app, page } = await openOverHome(LOG)
    await expect.poll(() => rows(page, LOG).count()).toBe(3)
    await filter(page, LOG, '操作人').tap()
    await shows(page, STAFF)
    expect(await screen(page, STAFF).locator('.navigation-bar-title').innerText()).toBe(
      '选择操作人',
    )
    // on the name: a tap on the mobile number dials it
    await rowOf(page, STAFF, '李明').getByText('李明', { exact: true }).tap()
    await shows(page, LOG)
    // Two requests prove that coming back with a choice reads the list again; the index below
    // relies on this wait.
    await expect.poll(() => sentTo(app, 'team/log/list')).toHaveLength(2)
    expect(sentTo(app, 'team/log/list')[1]).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '',
      CreateMemberId: '2',
    })
    await expect.poll(() => rows(page, LOG).count()).toBe(1)
    // The filter now bears the chosen name, so from here it has to be looked up as 李明.
    expect(await filter(page, LOG, '李明').count()).toBe(1)

    await filter(page, LOG, '李明').tap()
    await shows(page, STAFF)
    await rowOf(page, STAFF, '空选择').tap()
    await shows(page, LOG)
    await expect.poll(() => sentTo(app, 'team/log/list')).toHaveLength(3)
    // Clearing the choice sends the key with an empty value, unlike the first request, which had
    // no such key.
    expect(sentTo(app, 'team/log/list')[2]).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '',
      CreateMemberId: '',
    })
    expect(await filter(page, LOG, '操作人').count()).toBe(1)
  })
})
