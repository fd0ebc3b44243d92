// Document kinds and the push messages that name a document by its kind: a tapped message
// opens the document's view screen, one that arrives while the app runs becomes a local notice.
import * as push from '../../platform/push'
import type { PushMessage } from '../../platform/push'
import { navigateTo } from '../../platform/screens'
import { recordOf } from './json'
import { isIOS } from './system'
import { textOf } from './text'

export type { PushMessage } from '../../platform/push'

const MODULE_PATHS: Record<string, string> = {
  StockIn: '/pages/stocks/stockin/',
  StockOut: '/pages/stocks/stockout/',
  BroughtBack: '/pages/stocks/broughtback/',
  Allocate: '/pages/stocks/allocate/',
  StockCheck: '/pages/stocks/stockcheck/',
  ScrapRetrofit: '/pages/stocks/scrapretrofit/',
  Disassembling: '/pages/stocks/disassembling/',
  Lack: '/pages/purchases/purchaselack/',
  PurchasePlan: '/pages/purchases/plan/',
  PurchaseApply: '/pages/purchases/apply/',
  PurchaseContract: '/pages/purchases/contract/',
  Purchase: '/pages/purchases/purchase/',
  PurchaseReturn: '/pages/purchases/return/',
  PurchaseRegulate: '/pages/purchases/purchaseregulate/',
  Sell: '/pages/sells/sell/',
  SellOffer: '/pages/sells/offer/',
  SellPlan: '/pages/sells/plan/',
  SellReturn: '/pages/sells/return/',
  AdvancePay: '/pages/financial/advancepay/',
  AdvanceRec: '/pages/financial/advancerec/',
  Payable: '/pages/financial/payable/',
  Receivable: '/pages/financial/receivable/',
  ArrearageHedging: '/pages/financial/hedging/',
  BadDebt: '/pages/financial/baddebt/',
  OtherIn: '/pages/financial/otherin/',
  OtherPay: '/pages/financial/otherpay/',
  OtherDue: '/pages/financial/otherdue/',
  OtherRec: '/pages/financial/otherrec/',
  Expense: '/pages/financial/expense/',
  TransferAccount: '/pages/financial/transfer/',
  FeedBack: '/pages/public/feedback/',
  Task: '/pages/oa/task/',
  ServiceContract: '/pages/customers/contract/',
  ServiceList: '/pages/services/',
  InstallList: '/pages/installs/',
}

/** The folder of a document kind's screens, or "" for a kind outside the table. */
export function getModulePath(kind: unknown): string {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(MODULE_PATHS, kind)
    ? MODULE_PATHS[kind]
    : ''
}

export interface PushPayload {
  TargetEntityGid?: string
  TargetEntityType?: string
  TargetEntityId?: number
  Title?: string
  Content?: string
}

const OPEN_DELAY_MS = 300

/** The payload's record, whether it came as one or as its JSON text. */
function decodedPayload(payload: unknown): PushPayload | null {
  return recordOf(payload) as PushPayload | null
}

function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** Opens, 300 ms later, the view screen of the document that a tapped message names. */
export function handlePushWithClickEvent(message: PushMessage): void {
  const payload = decodedPayload(message?.payload)
  if (!payload || !isFilled(payload.TargetEntityGid) || !isFilled(payload.TargetEntityType)) return
  const folder = getModulePath(payload.TargetEntityType)
  if (!folder) return
  const record = JSON.stringify({ Gid: payload.TargetEntityGid, Id: payload.TargetEntityId })
  setTimeout(() => void navigateTo(`${folder}view?d=${encodeURIComponent(record)}`), OPEN_DELAY_MS)
}

/** Turns a message that arrived while the app runs into a local notice of its title and text. */
export function handlePushMsgWithReceiveEvent(message: PushMessage): void {
  // iOS itself shows a message that carries its display part (`aps`)
  if (isIOS() && (isFilled(message?.aps) || message?.type !== 'receive')) return
  const payload = decodedPayload(message?.payload)
  if (!payload) return
  push.createLocalNotice({
    content: textOf(payload.Content),
    title: textOf(payload.Title),
    payload: JSON.stringify(payload),
  })
}

/** Which push events reach the two handlers: taps and messages that arrive while the app runs. */
export function listenForPushMessages(): () => void {
  const stopClicks = push.onPushClick(handlePushWithClickEvent)
  const stopReceives = push.onPushReceive(handlePushMsgWithReceiveEvent)
  return () => {
    stopClicks()
    stopReceives()
  }
}
