// The list settings of a receive or send kind: the status, 经办人 and 业务类型 over the rows, the
// record of `d` narrowing them, and the row's buttons by the bill's five flags, whose steps read
// the list again from its first page. 附件 follows the files right alone.
import { filterTitles, rowLabels } from '@/common/globals'
import type { ListRow } from '@/components/uiList'
import type { DocumentListSettings, RowActionList } from '@/documents/kit/kind'
import { askedStep, openConfirm, stepOf, type StepName, type StepsKind } from './steps'
import { textOf } from '@/common/utils'

/** The list's own event for the confirm screen's answer. */
const CONFIRM_EVENT = 'confirmCB'
/** The state a cancelled bill reaches, shown grey. */
const CANCELLED = 3

export interface ShipmentListOf extends StepsKind {
  /** The names of the waiting and the confirmed states in the status filter. */
  states: readonly [waiting: string, confirmed: string]
  /** The 业务类型 entries after 全部. */
  operationTypes: readonly string[]
}

export function shipmentList(kind: ShipmentListOf): DocumentListSettings {
  const { steps } = kind
  const step = (name: StepName) => (row: ListRow, list: RowActionList) =>
    askedStep(...stepOf(kind, name, row.Gid), list.reload, list.after)
  return {
    filters: [
      'staff',
      {
        field: 'OperationType',
        title: filterTitles.billType,
        choices: [
          { text: filterTitles.all, value: '' },
          ...kind.operationTypes.map((text) => ({ text, value: text })),
        ],
      },
    ],
    attachmentMode: kind.baseApi,
    detailButton: false,
    buttonsByFlags: true,
    filesByRight: true,
    picker: false,
    row: {
      title: (row) => `${textOf(row.LinkMan)} ${textOf(row.Tel)}`,
      number: (row) => textOf(row.OperationType),
      numberSide: (row) => textOf(row.BillId),
      amounts: false,
      greyState: CANCELLED,
    },
    statuses: [
      { text: filterTitles.all, value: '' },
      ...kind.states.map((text, state) => ({ text, value: String(state) })),
    ],
    params: { ProjectId: '', IsOperation: '', DTargetEntityId: 0 },
    gidQuery: { param: 'd', field: 'DTargetEntityGid' },
    placeholder: '输入单据编号、货品摘要、物流单号查询',
    noScreen: true,
    noScan: true,
    // the staff item answers on "StockInSltStaff"
    filterBar: { Target: 'StockIn' },
    rowActions: [
      { flag: 'CanModify', text: rowLabels.modify, run: (row, list) => list.modify(row) },
      {
        flag: 'CanConfirm',
        text: steps.confirmText,
        run: (row, list) => openConfirm(row, CONFIRM_EVENT, list.reload),
      },
      { flag: 'CanRejectConfirm', text: steps.undoText, run: step('undo') },
      { flag: 'CanCancel', text: '取消', run: step('cancel') },
      { flag: 'CanDelete', text: rowLabels.del, red: true, run: step('del') },
    ],
  }
}
