// The badges and composed texts of the search result rows.
import { formatDur, substr } from '@/common/globals'

export type BadgeColour = 'red' | 'yellow' | 'green' | 'blue' | 'brown' | 'scyan' | 'grey'

export interface Badge {
  text: string
  colour: BadgeColour
}

export interface BillRow {
  CurStatus?: number
  CurStatusName?: string
  BillCurStatusName?: string
  [field: string]: unknown
}

const PENDING = 0
const AUDITED = 1

/** The audit state of a purchase bill or a sale. */
export function billStateBadge(row: BillRow): Badge | null {
  if (row.CurStatus === PENDING) return { text: substr(row.CurStatusName, 18), colour: 'yellow' }
  if (row.CurStatus === AUDITED) return { text: String(row.CurStatusName ?? ''), colour: 'green' }
  return null
}

/** How far the goods of the bill have moved in or out, by the kind's two names for it. */
export function movementBadge(row: BillRow, names: { none: string; partly: string }): Badge | null {
  const text = String(row.BillCurStatusName ?? '')
  if (text === names.none) return { text, colour: 'red' }
  if (text === names.partly) return { text, colour: 'yellow' }
  return row.CurStatus === AUDITED ? { text, colour: 'green' } : null
}

export const PURCHASE_MOVEMENT = { none: '未入库', partly: '部分入库' }
export const SELL_MOVEMENT = { none: '未出库', partly: '部分出库' }

export type OrderKind = 'install' | 'service'

export interface OrderRow {
  CurStatus?: number
  CurStatusName?: string
  IsCancel?: boolean
  IsConfirmOffer?: boolean
  IsSubscribe?: boolean
  IsOverdate?: boolean
  IsRepair?: boolean
  IsTestComplete?: boolean
  IsReject?: boolean
  IsReturn?: boolean
  Speding?: unknown
  [field: string]: unknown
}

const STATE_COLOURS: Record<OrderKind, Record<number, BadgeColour>> = {
  install: { 3: 'red', 31: 'red', 6: 'brown', 8: 'blue', 9: 'scyan', 10: 'green', 11: 'grey' },
  service: {
    0: 'red',
    1: 'red',
    2: 'red',
    3: 'blue',
    31: 'blue',
    6: 'brown',
    8: 'yellow',
    9: 'scyan',
    10: 'green',
    11: 'grey',
  },
}

const CANCELLED = 9

export function orderStateBadge(row: OrderRow, kind: OrderKind): Badge {
  const colour = STATE_COLOURS[kind][Number(row.CurStatus)] ?? 'yellow'
  return { text: String(row.CurStatusName ?? ''), colour }
}

export function isCancelled(row: OrderRow): boolean {
  return row.CurStatus === CANCELLED && row.IsCancel === true
}

/** The small flags after the state: a cancelled order shows only that it was cancelled. */
export function orderFlags(row: OrderRow, kind: OrderKind): Badge[] {
  if (isCancelled(row)) return [{ text: '被取消', colour: 'red' }]
  const service = kind === 'service'
  const flags: [boolean, Badge][] = [
    [
      service && row.CurStatus === AUDITED && row.IsConfirmOffer === true,
      { text: '确认报价', colour: 'red' },
    ],
    [row.IsSubscribe === true, { text: '约', colour: 'blue' }],
    [row.IsOverdate === true, { text: '超', colour: 'scyan' }],
    [service && row.IsRepair === true, { text: '返', colour: 'brown' }],
    [service && row.IsTestComplete === true, { text: '检', colour: 'green' }],
    [row.IsReject === true, { text: '驳', colour: 'red' }],
    [service && row.IsReturn === true, { text: '退', colour: 'yellow' }],
  ]
  return flags.filter(([shown]) => shown).map(([, badge]) => badge)
}

const STILL_OPEN = [0, 1, 2, 3, 31]

/** The time the order has taken: "已" while it is still open, "处理" once it moved on. */
export function elapsedText(row: OrderRow): string {
  return `${STILL_OPEN.includes(Number(row.CurStatus)) ? '已' : '处理'}${formatDur(row.Speding)}`
}

/** Brand, class and model of the machine, each followed by one blank but the last. */
export function machineText(row: OrderRow): string {
  return [row.ProductBrandName, row.ProductClassName, row.ProductModelName]
    .map((part) => (part ? String(part) : ''))
    .join(' ')
}

export function hasMachine(row: OrderRow): boolean {
  return Boolean(row.ProductBrandName || row.ProductClassName || row.ProductModelName)
}

/** "地址：" with the area and the address, or with the address alone; "" without either. */
export function addressText(row: OrderRow): string {
  if (row.AreaId) return `地址：${row.AreaName ?? ''} ${row.Adr ?? ''}`
  return row.Adr ? `地址：${row.Adr}` : ''
}
