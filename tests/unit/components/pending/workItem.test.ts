/*
 * Checks what a pending work item offers the user, from plain item objects without mounting a
 * screen. State and flags choose the badges, flags together with held rights choose the buttons,
 * and the kind, id and stored JSON text yield the address of the document. The audit settings are
 * derived from the same item.
 */
import { describe, expect, it } from 'vitest'
import {
  auditSettings,
  documentOf,
  documentUrl,
  workItemBadges,
  workItemButtons,
  type WorkItem,
} from '@/components/pending'

const CODES = { TargetModifyRightCode: 'm', TargetChkRightCode: 'c', TargetUnChkRightCode: 'u' }
/**
 * IsEnableApproval is left out, so this item gets the direct audit wording; the approval case
 * spreads it and adds the flag.
 */
const everyButton: WorkItem = {
  ...CODES,
  CanModify: true,
  CanAuditing: true,
  CanUnAuditing: true,
  IsInform: true,
}

describe('the badges of a work item', () => {
  it.each<[string, WorkItem, string[]]>([
    ['waiting, under approval', { CurStatus: 0, IsEnableApproval: true }, ['待审批']],
    ['waiting, audited directly', { CurStatus: 0, IsEnableApproval: false }, ['待审核']],
    ['sent back', { CurStatus: 2, IsEnableApproval: true }, ['被驳回']],
    ['a notification that is also waiting', { CurStatus: 0, IsInform: true }, ['待审核', '知会']],
    ['a notification alone', { CurStatus: 1, IsInform: true }, ['知会']],
  ])('%s', (_, item, badges) => {
    expect(workItemBadges(item)).toEqual(badges)
  })
})

describe('the buttons of a work item', () => {
  // The rights check is replaced by a lookup in the held codes. With only 'c' held, CanModify and
  // CanUnAuditing are true but yield nothing, while 确认 still appears because it needs the flag
  // alone.
  const labels = (item: WorkItem, held: string[]) =>
    workItemButtons(item, (code) => held.includes(code)).map((button) => button.label)

  it.each<[string, WorkItem, string[], string[]]>([
    [
      'every flag and right, audited directly',
      everyButton,
      ['m', 'c', 'u'],
      ['修改', '审核', '反审核', '确认'],
    ],
    [
      'every flag and right, under approval',
      { ...everyButton, IsEnableApproval: true },
      ['m', 'c', 'u'],
      ['修改', '审批', '驳回', '确认'],
    ],
    ['flags without the rights', everyButton, [], ['确认']],
    ['the audit right only', everyButton, ['c'], ['审核', '确认']],
    ['rights without the flags', { ...CODES }, ['m', 'c', 'u'], []],
  ])('%s', (_, item, held, expected) => {
    expect(labels(item, held)).toEqual(expected)
  })
})

describe('the document of a work item', () => {
  // BillNo contains a space and an ampersand on purpose: unencoded, the ampersand would end the d
  // parameter early and cut the JSON.
  const content = JSON.stringify({ Id: 7, Gid: 'g7', BillNo: 'RK 1&2' })

  it('opens the kind folder with the event and the service text of the document', () => {
    const item: WorkItem = { TargetEntityType: 'StockIn', TargetEntityId: 7, FormContent: content }
    expect(documentUrl(item, 'view')).toBe(
      `/pages/stocks/stockin/view?cb=ModifyCbpending&d=${encodeURIComponent(content)}`,
    )
    expect(documentUrl(item, 'create')).toBe(
      `/pages/stocks/stockin/create?cb=ModifyCbpending&d=${encodeURIComponent(content)}`,
    )
  })

  it.each<[string, WorkItem]>([
    ['without an Id', { TargetEntityType: 'StockIn', FormContent: content }],
    ['without a kind', { TargetEntityId: 7, FormContent: content }],
    [
      'of a kind without a folder',
      { TargetEntityType: 'stockin', TargetEntityId: 7, FormContent: content },
    ],
  ])('opens nothing %s', (_, item) => {
    // The kind is matched with its case, so 'stockin' finds no folder although the folder itself
    // is spelt that way.
    expect(documentUrl(item, 'view')).toBeNull()
  })

  it.each([
    ['a record', content, { Id: 7, Gid: 'g7', BillNo: 'RK 1&2' }],
    ['text that is no JSON', '{Id:7', null],
    ['JSON that is no record', '[1,2]', null],
    ['no text', undefined, null],
  ])('reads %s', (_, FormContent, record) => {
    // Broken JSON must give null instead of throwing, and an array is rejected even though it
    // parses.
    expect(documentOf({ FormContent })).toEqual(record)
  })

  it('is audited under its kind in lower case, as the answer of "ModifyCbpending"', () => {
    // TargetEntityType appears twice in the result: unchanged as Target and in lower case as
    // baseApi.
    expect(
      auditSettings({
        TargetEntityType: 'BroughtBack',
        TargetType: '领退单',
        IsEnableApproval: true,
      }),
    ).toEqual({
      IsEnableApproval: true,
      moduleCode: 'pending',
      baseApi: 'broughtback',
      Target: 'BroughtBack',
      moduleName: '领退单',
      apiList: { auditing: 'auditing', unauditing: 'unauditing' },
    })
  })
})
