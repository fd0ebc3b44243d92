// The kinds of document that messages are about, with the glyph and name each is shown with,
// and the rows of the messages tab built from the service's summary.
import { humanize, utcToLocal } from '@/common/globals/dates'

export interface MsgType {
  type: string
  typeName: string
  typeIcon: string
  typeIconColor: string
}

const kind = (type: string, typeName: string, typeIcon: string, typeIconColor: string): MsgType =>
  Object.freeze({ type, typeName, typeIcon, typeIconColor })

export const msgType: readonly MsgType[] = Object.freeze([
  kind('StockIn', '入库单', 'ruku', '#326eb9'),
  kind('StockOut', '出库单', 'chuku', '#326eb9'),
  kind('BroughtBack', '领退单', 'lingliao', '#326eb9'),
  kind('Allocate', '调拨单', 'diaobo', '#326eb9'),
  kind('StockCheck', '盘点单', 'pandian', '#326eb9'),
  kind('Lack', '用料申请', 'yongliao', '#a42a2a'),
  kind('PurchaseApply', '采购申请', 'caigoudankaidan', '#feb008'),
  kind('PurchaseContract', '采购合同', 'fuwuhetong', '#feb008'),
  kind('PurchasePlan', '采购订货', 'caigoudingdan', '#feb008'),
  kind('Purchase', '采购单', 'caigoudan', '#feb008'),
  kind('PurchaseReturn', '采购退货', 'caigoutuihuo', '#feb008'),
  kind('Task', '施工任务', 'renwu', '#4cd964'),
  kind('FeedBack', '问题反馈', 'fankui', '#4cd964'),
  kind('SellOffer', '销售报价', 'xiaoshoukaidan', '#ff8902'),
  kind('SellPlan', '销售订货', 'xiaoshoudingdan', '#ff8902'),
  kind('Sell', '销售单', 'xiaoshou', '#ff8902'),
  kind('SellReturn', '销售退货', 'xiaoshoutuihuo', '#ff8902'),
  kind('Payable', '付款单', 'yingfukuan', '#00cbfc'),
  kind('AdvancePay', '预付款单', 'yufukuan', '#00cbfc'),
  kind('Receivable', '收款单', 'yingshoukuan', '#00cbfc'),
  kind('OtherIn', '其它收入', 'qitashouru', '#00cbfc'),
  kind('OtherPay', '其它支出', 'qitazhichu', '#00cbfc'),
  kind('ArrearageHedging', '往来核销', 'wanglaihexiao', '#00cbfc'),
  kind('BadDebt', '坏账注销', 'huaizhangzhuxiao', '#00cbfc'),
  kind('TransferAccount', '账户转账', 'zhanghuzhuanzhuang', '#00cbfc'),
  kind('ServiceList', '服务工单', 'gongdan1', '#326eb9'),
  kind('InstallList', '安装单', 'anzhuang', '#0f79cd'),
])

/** One element of the summary: the service's fields, of which only the kind drives the screen. */
export interface MessageSummary {
  TargetEntityType?: unknown
  [field: string]: unknown
}

export type MsgRow = MessageSummary & MsgType

/** The rows in the reply's order; elements of a kind outside the table are dropped. */
export function summaryRows(data: unknown): MsgRow[] {
  if (!Array.isArray(data)) return []
  const rows: MsgRow[] = []
  for (const element of data) {
    if (element === null || typeof element !== 'object') continue
    const entry = msgType.find(
      (known) => known.type === (element as MessageSummary).TargetEntityType,
    )
    if (entry) rows.push({ ...(element as MessageSummary), ...entry })
  }
  return rows
}

const DAY_MS = 86400000

/**
 * A service time (UTC) relative to now within a day, else as written to the minute. The
 * elapsed time is taken between the two instants, so the device's zone does not add to it.
 */
export function formatTime(time: unknown, now: number = Date.now()): string {
  const written = utcToLocal(time, 'yyyy-MM-dd HH:mm:ss')
  if (written === '') return ''
  const instant = Date.parse(`${written.replace(' ', 'T')}Z`)
  if (Number.isNaN(instant)) return written
  const elapsed = now - instant
  return elapsed < DAY_MS ? humanize(elapsed) : utcToLocal(time, 'yyyy-MM-dd HH:mm')
}
