// The approve and reject screens, opened as a document view opens them (utils' audit functions
// under approval) and by links into the built app: what they post, what they answer, and how
// they stay usable or disabled.
import { describe, expect, it } from 'vitest'
import type { Fault } from '../../demo-service/index.mjs'
import { serveFixture } from './fixture-server'
import { HOME, dialogSays, screen, shows } from './account-steps'
import {
  APPROVE,
  OPENER,
  REJECT,
  answers,
  doubleTap,
  encoded,
  expectDisabled,
  hasListeners,
  openOpener,
  openOverHome,
  remarkBox,
  requested,
  sentTo,
  settle,
  stockIns,
  submitButton,
  toast,
  toastSays,
  typeRemark,
} from './approval-steps'

/**
 * Each test opens a screen with its query, acts as a member, and compares what was posted, what is
 * shown and, from the opener, what the view heard. Tests about answers start from the fixture's
 * opener; tests about links use openOverHome, where going back leads to the home tab. Seeded
 * documents are chosen by state: the first and third wait for approval, the second is approved and
 * can be undone or rejected. Checks for a second request or answer mostly follow settle, since a
 * late one would otherwise be missed.
 */
const fixture = serveFixture('tests/e2e/fixtures/approval/index.html', { service: true })

/**
 * The fixture and the built app are both signed in as Android, so one value serves both.
 */
const DEVICE_TYPE = '货栈宝Android版'
/**
 * The view hears the document as JSON text in the first argument; an answer without it makes
 * JSON.parse throw, so the test fails instead of passing over it.
 */
const heardRecords = async (page: Parameters<typeof answers>[0]) =>
  (await answers(page)).map((answer) => JSON.parse(String(answer.args[0])))

describe('the approve screen', () => {
  it('posts the remark for the document once for a double tap, toasts, answers the view once with the approved document and goes back', async () => {
    const opened = await openOpener(fixture, (documents) => documents[0])
    const { app, page } = opened
    const document = stockIns(app)[0]
    await page.locator('.open-approve').tap()
    await shows(page, APPROVE)
    await typeRemark(page, APPROVE, '数量无误，同意入库')
    await doubleTap(opened, submitButton(page, APPROVE))

    expect(await toastSays(page)).toBe('审批成功！')
    await shows(page, OPENER)
    // The opener may show before a second post or answer arrives; settling first gives the counts
    // below their meaning.
    await settle(page)
    expect(sentTo(app, 'stockin/auditing')).toEqual([
      { Ids: [document.Gid], Remark: '数量无误，同意入库', FileIds: [], deviceType: DEVICE_TYPE },
    ])
    const [record, ...more] = await heardRecords(page)
    expect(more).toEqual([])
    expect(record).toMatchObject({
      Gid: document.Gid,
      CurStatus: 1,
      CanAuditing: false,
      CanUnAuditing: true,
    })
    // the step left its approval record under the document's work
    const log = (app.service.store.workapprovallog as { all(): Record<string, unknown>[] }).all()
    // The newest record is the last in the store, and it must carry the document's WorkGid, the
    // key the records list asks by.
    expect(log.at(-1)).toMatchObject({
      WorkGid: document.WorkGid,
      Remark: '数量无误，同意入库',
      ApprovalResultName: '同意',
    })
  })

  // Name of the case, the fault put on the posting, and the dialog text expected; null skips the
  // dialog check, for the refusal that goes down the success path.
  const refusals: [string, Fault, string | null][] = [
    [
      'a refusal handed to the success path (20001)',
      { kind: 'error', code: 20001, msg: '单据已被他人审批' },
      null,
    ],
    [
      'a refusal shown in a dialog',
      { kind: 'error', code: 1, msg: '当前节点无审批权限' },
      '当前节点无审批权限',
    ],
    ['an answer that is no reply envelope', { kind: 'html', status: 502 }, '请求失败，请重试！'],
    ['a dropped connection', { kind: 'drop' }, '网络未连接，请检查网络设置！'],
  ]

  it.each(refusals)(
    'after %s keeps the remark, emits nothing and sends again; the later success answers once',
    async (_, fault, message) => {
      const opened = await openOpener(fixture, (documents) => documents[2])
      const { app, page } = opened
      // Only the posting is made to fail, so the screen itself opens normally; clearFaults below
      // lifts the fault before the second try.
      app.fault('stockin/auditing', fault)
      await page.locator('.open-approve').tap()
      await shows(page, APPROVE)
      await typeRemark(page, APPROVE, '请补充质检报告')
      await submitButton(page, APPROVE).tap()
      if (message) expect(await dialogSays(page)).toBe(message)
      await expect.poll(() => submitButton(page, APPROVE).isEnabled()).toBe(true)
      await settle(page)
      expect(await toast(page).count()).toBe(0)
      expect(await answers(page)).toEqual([])
      expect(await remarkBox(page, APPROVE).inputValue()).toBe('请补充质检报告')
      await shows(page, APPROVE)

      app.clearFaults('stockin/auditing')
      await submitButton(page, APPROVE).tap()
      expect(await toastSays(page)).toBe('审批成功！')
      await shows(page, OPENER)
      await settle(page)
      // The refused post may be recorded too, so only the last body is looked at; the answers, in
      // contrast, must number one across both tries.
      expect(sentTo(app, 'stockin/auditing').at(-1)).toMatchObject({ Remark: '请补充质检报告' })
      expect(await heardRecords(page)).toHaveLength(1)
    },
  )

  it('leaves the opener waiting when the member backs out, and its listener ends with the screen', async () => {
    const { page } = await openOpener(fixture, (documents) => documents[0])
    await page.locator('.open-approve').tap()
    await shows(page, APPROVE)
    // Seen true first, so that false after going back means the listener was removed, not that it
    // never existed.
    expect(await hasListeners(page, 'ModifyCbstockin')).toBe(true)
    await screen(page, APPROVE).locator('.navigation-bar-back').tap()
    await shows(page, OPENER)
    expect(await answers(page)).toEqual([])
    expect(await hasListeners(page, 'ModifyCbstockin')).toBe(false)
  })

  // Each query is a function of an encoded saved document, so a case can break one parameter and
  // keep the rest valid; cases about d itself ignore the argument.
  const disabledQueries: [string, (d: string) => string][] = [
    ['without baseApi', (d) => `cb=ModifyCbstockin&d=${d}`],
    [
      'for an unsaved document (Id 0)',
      () => `cb=ModifyCbstockin&baseApi=stockin&d=${encoded({ Id: 0, Gid: '' })}`,
    ],
    ['without d', () => 'cb=ModifyCbstockin&baseApi=stockin'],
    ['with d that is no JSON', () => 'cb=ModifyCbstockin&baseApi=stockin&d=%7B%22Id%22%3A'],
    [
      'with a baseApi that is no plain name',
      (d) => `cb=ModifyCbstockin&baseApi=${encodeURIComponent('../stockin')}&d=${d}`,
    ],
    [
      'with an api that is no plain name',
      (d) =>
        `cb=ModifyCbstockin&baseApi=stockin&api=${encodeURIComponent('auditing/../delete')}&d=${d}`,
    ],
  ]

  it.each(disabledQueries)('opened %s is disabled and a tap sends nothing', async (_, query) => {
    const { app, page } = await openOverHome(
      `${APPROVE}?${query(encoded({ Id: 1, Gid: '0'.repeat(32) }))}`,
    )
    await expectDisabled(page, APPROVE)
    // force skips the wait for an enabled button; without it the tap on a disabled one would time
    // out.
    await submitButton(page, APPROVE).tap({ force: true })
    await settle(page)
    // Any POST under the prefix counts, so one to another action such as stockin/delete would be
    // caught as well as auditing.
    expect(
      app
        .requests()
        .filter((request) => request.method === 'POST' && request.resource.startsWith('stockin')),
    ).toEqual([])
  })

  it('posts another action given in api under the same resource and, opened without cb, still toasts and goes back', async () => {
    const { app, page } = await openOverHome(
      (opened) => `${APPROVE}?baseApi=stockin&api=unauditing&d=${encoded(stockIns(opened)[1])}`,
    )
    const document = stockIns(app)[1]
    await submitButton(page, APPROVE).tap()
    expect(await toastSays(page)).toBe('审批成功！')
    await shows(page, HOME)
    // With nothing typed, Remark is still sent as ''; NextNodeId is absent, unlike in the reject
    // screen's post to the same resource.
    expect(sentTo(app, 'stockin/unauditing')).toEqual([
      { Ids: [document.Gid], Remark: '', FileIds: [], deviceType: DEVICE_TYPE },
    ])
  })
})

describe('the reject screen', () => {
  it('offers the nodes of the kind with the first chosen; another choice is sent as NextNodeId and the view hears the document once', async () => {
    const { app, page } = await openOpener(fixture, (documents) => documents[1])
    const document = stockIns(app)[1]
    await page.locator('.open-reject').tap()
    await shows(page, REJECT)
    const nodeRow = screen(page, REJECT).locator('.reject-node')
    await expect.poll(() => nodeRow.innerText()).toBe('提交人')
    expect(sentTo(app, 'workflow/getsystemnodes')).toEqual([{ Target: 'StockIn' }])

    await nodeRow.tap()
    const choices = screen(page, REJECT).locator('.ui-dlg .ui-list-row-text')
    expect(await choices.allInnerTexts()).toEqual(['提交人', '仓库主管审批', '财务审批'])
    // Index 1 is the second node, whose id 102 must come back as NextNodeId below; the untouched
    // first one is 101.
    await choices.nth(1).tap()
    expect(await nodeRow.innerText()).toBe('仓库主管审批')
    await typeRemark(page, REJECT, '数量不符')
    await submitButton(page, REJECT).tap()

    expect(await toastSays(page)).toBe('驳回成功！')
    await shows(page, OPENER)
    await settle(page)
    expect(sentTo(app, 'stockin/unauditing')).toEqual([
      {
        Ids: [document.Gid],
        NextNodeId: 102,
        Remark: '数量不符',
        FileIds: [],
        deviceType: DEVICE_TYPE,
      },
    ])
    const [record, ...more] = await heardRecords(page)
    expect(more).toEqual([])
    expect(record).toMatchObject({ Gid: document.Gid, CurStatus: 0, WorkCurStatus: 2 })
  })

  it('sends the first node untouched, once for a double tap', async () => {
    const opened = await openOpener(fixture, (documents) => documents[1])
    const { app, page } = opened
    await page.locator('.open-reject').tap()
    await shows(page, REJECT)
    // A double tap before the button is usable would land on a disabled one and send nothing.
    await expect.poll(() => submitButton(page, REJECT).isEnabled()).toBe(true)
    await doubleTap(opened, submitButton(page, REJECT))
    expect(await toastSays(page)).toBe('驳回成功！')
    await shows(page, OPENER)
    // One array checks number and value: a second post would give [101, 101].
    expect(sentTo(app, 'stockin/unauditing').map((body) => body.NextNodeId)).toEqual([101])
  })

  // Name, query and the node text expected. A missing baseApi or an Id of 0 blocks the posting but
  // not the node query; a kind without nodes shows ''.
  const disabledCases: [string, (d: string) => string, string][] = [
    ['a kind without nodes', (d) => `baseApi=stockin&Target=Sell&d=${d}`, ''],
    ['no baseApi: the nodes still show', (d) => `Target=StockIn&d=${d}`, '提交人'],
    [
      'an unsaved document: the nodes still show',
      () => `baseApi=stockin&Target=StockIn&d=${encoded({ Id: 0, Gid: '' })}`,
      '提交人',
    ],
  ]

  it.each(disabledCases)(
    'stays disabled for %s and a tap sends nothing',
    async (_, query, shownNode) => {
      const { app, page } = await openOverHome(
        `${REJECT}?cb=ModifyCbstockin&${query(encoded({ Id: 2, Gid: '1'.repeat(32) }))}`,
      )
      // The query is counted as a request, not by its effect on screen, so settle gives the answer
      // time to fill the row before it is read.
      await expect.poll(() => requested(app, 'workflow/getsystemnodes')).toBe(1)
      await settle(page)
      expect(await screen(page, REJECT).locator('.reject-node').innerText()).toBe(shownNode)
      await expectDisabled(page, REJECT)
      await submitButton(page, REJECT).tap({ force: true })
      await settle(page)
      expect(requested(app, 'stockin/unauditing')).toBe(0)
    },
  )

  it('with a baseApi that is no plain name sends nothing at all, not even the node query', async () => {
    // Target and document are valid here, so baseApi alone holds back the query; a missing
    // baseApi, as above, still lets it go out.
    const { app, page } = await openOverHome(
      `${REJECT}?baseApi=${encodeURIComponent('stockin/../x')}&Target=StockIn&d=${encoded({ Id: 2, Gid: '1'.repeat(32) })}`,
    )
    await settle(page)
    await expectDisabled(page, REJECT)
    expect(requested(app, 'workflow/getsystemnodes')).toBe(0)
  })
})
