// The open entries: what each audited document left receivable or payable with a counterparty
// (or paid or received in advance), and the settlements of the bills that settle them line by
// line. An entry keeps `HaveAmount` (received or paid), `ClearZeroTotal` (forgiven) and
// `CancelAmount` (written off as a bad debt), and its `NotChargeAmount` is always `Amount` less
// all three, in decimal at the money places, so settled and open add up to the entry whatever
// the amounts. Every settlement is kept by the bill that made
// it, so that a reversal gives back exactly what that bill took.
import { MONEY_PLACES, sum } from '../base/decimal.mjs'
import { fail, REFUSED } from '../edges/envelope.mjs'

export const RECEIVABLE = 0
export const ADVANCE_PAID = 1
export const PAYABLE = 2
export const ADVANCE_RECEIVED = 3

export function openAccountsLedger(store) {
  // `handlers`: by document Gid, the member who first booked the document's entry
  store.ledger = { ...store.ledger, settlements: [], handlers: new Map() }
}

const money = (values) => sum(values, MONEY_PLACES)
const entries = (store) => store.openEntries

/** An entry with its open amount worked out from its amount, settled and forgiven parts. */
const balanced = (entry) => ({
  ...entry,
  NotChargeAmount: money([
    entry.Amount,
    -entry.HaveAmount,
    -entry.ClearZeroTotal,
    -entry.CancelAmount,
  ]),
})

/** Whether anything of the entry is still open. */
export const isOpen = (entry) => Number(entry.NotChargeAmount) !== 0

/** The entry that the document numbered `billId` left open. */
export const entryNumbered = (store, billId) =>
  entries(store)
    .all()
    .find((entry) => entry.TargetBillId === billId)

/** The entries that the document `billGid` left open. */
export const entriesOf = (store, billGid) =>
  entries(store)
    .all()
    .filter((entry) => entry.TargetEntityGid === billGid)

/**
 * Opens the entry a document leaves: `source` names the document (`Gid`, `Id`, `BillId`, its
 * kind's `TargetType` and `TargetEntityType`), `party` the counterparty (`CusType`,
 * `CustomerId`), `side` one of the four sides, `time` when it opens (now unless given), `member`
 * who books it unless the document's entry was booked before; an amount of 0 leaves nothing open.
 */
export function openEntry(
  store,
  { source, party, side, amount, member, remark = '', time = store.clock.time() },
) {
  const Amount = money([amount])
  if (Amount === 0) return null
  // audited again, a document's entry stays with whoever booked it first
  const handler = store.ledger.handlers.get(source.Gid) ?? member
  store.ledger.handlers.set(source.Gid, handler)
  return entries(store).create(
    balanced({
      CusType: Number(party.CusType),
      CustomerId: Number(party.CustomerId),
      InOutType: side,
      TargetType: source.TargetType,
      TargetEntityType: source.TargetEntityType,
      TargetBillId: source.BillId,
      TargetEntityId: source.Id,
      TargetEntityGid: source.Gid,
      CreateTime: time,
      RemindDate: '',
      CreateMemberId: handler.MemberId,
      CreateMemberName: handler.MemberName,
      Amount,
      PreMoney: 0,
      ClearZeroTotal: 0,
      HaveAmount: 0,
      CancelAmount: 0,
      Money: 0,
      Remark: remark,
    }),
  )
}

/** Whether anything of what the document `billGid` left open is settled, forgiven or written off. */
export const isSettled = (store, billGid) => settledOf(store, billGid) !== 0

/** Takes back the entries the document `billGid` left open (none of them settled). */
export function closeEntries(store, billGid) {
  entries(store).remove(entriesOf(store, billGid).map((entry) => entry.Gid))
}

const linesOf = (lines) => (Array.isArray(lines) ? lines : [])

const SIDE_NAMES = {
  [RECEIVABLE]: '应收',
  [ADVANCE_PAID]: '预付',
  [PAYABLE]: '应付',
  [ADVANCE_RECEIVED]: '预收',
}

/**
 * Why the bill cannot settle its entries, or null. `party` is the bill's counterparty (`CusType`,
 * `CustomerId`), `groups` its lines by the side they settle ([lines, side]): each line names an
 * entry still kept, of that party and side, and settles and forgives (`Money`, `ClearZero`) no
 * less than 0 and together no more than is open of it. `balanced` asks every group to settle the
 * same amount, as an offset of one side against the other does.
 */
export function settlementRefusal(store, { party, groups, balanced = false }) {
  const wanted = new Map()
  for (const [lines, side] of groups) {
    const refused = groupRefusal(store, wanted, party, lines, side)
    if (refused) return refused
  }
  // a side without lines is the bill's own refusal to make
  const amounts = new Set(
    groups
      .filter(([lines]) => linesOf(lines).length > 0)
      .map(([lines]) => money(linesOf(lines).map((line) => line.Money))),
  )
  return balanced && amounts.size > 1 ? fail(REFUSED, '应收与应付的核销金额必须相等') : null
}

function groupRefusal(store, wanted, party, lines, side) {
  for (const line of linesOf(lines)) {
    const entry = entries(store).get({ Id: line.ArrearageId })
    if (!entry) return fail(REFUSED, '明细已不存在，请重新选择')
    if (entry.CusType !== Number(party.CusType) || entry.CustomerId !== Number(party.CustomerId))
      return fail(REFUSED, `${entry.TargetBillId} 不是该往来单位的明细`)
    if (entry.InOutType !== side)
      return fail(REFUSED, `${entry.TargetBillId} 不是${SIDE_NAMES[side]}明细`)
    const [settled, forgiven] = [money([line.Money]), money([line.ClearZero])]
    if (settled < 0 || forgiven < 0)
      return fail(REFUSED, `${entry.TargetBillId} 的结算金额不能小于0`)
    const taken = money([wanted.get(entry.Id) ?? 0, settled, forgiven])
    if (taken > Number(entry.NotChargeAmount))
      return fail(REFUSED, `${entry.TargetBillId} 的结算金额超过未结金额`)
    wanted.set(entry.Id, taken)
  }
  return null
}

function change(store, settlement, direction) {
  const entry = entries(store).get({ Id: settlement.ArrearageId })
  if (!entry) return
  const settled = settlement.writesOff ? 'CancelAmount' : 'HaveAmount'
  entries(store).update(
    balanced({
      ...entry,
      [settled]: money([entry[settled], direction * settlement.Money]),
      ClearZeroTotal: money([entry.ClearZeroTotal, direction * settlement.ClearZero]),
    }),
  )
}

/**
 * Settles each line's entry by its `Money` (or with `writesOff` writes that much off) and
 * forgives its `ClearZero`, kept as the bill `billGid`'s.
 */
export function settle(store, billGid, lines, { writesOff = false } = {}) {
  for (const line of linesOf(lines)) {
    const settlement = {
      BillGid: billGid,
      ArrearageId: Number(line.ArrearageId),
      Money: money([line.Money]),
      ClearZero: money([line.ClearZero]),
      writesOff,
    }
    if (settlement.Money === 0 && settlement.ClearZero === 0) continue
    change(store, settlement, 1)
    store.ledger.settlements.push(settlement)
  }
}

/** Gives back every settlement the bill `billGid` made. */
export function unsettle(store, billGid) {
  for (const settlement of settlementsOf(store, billGid)) change(store, settlement, -1)
  store.ledger.settlements = store.ledger.settlements.filter((kept) => kept.BillGid !== billGid)
}

/** The settlements the bill `billGid` made. */
export const settlementsOf = (store, billGid) =>
  store.ledger.settlements.filter((settlement) => settlement.BillGid === billGid)

/** What is settled, forgiven or written off of the entries the document `billGid` left open. */
export const settledOf = (store, billGid) =>
  money(
    entriesOf(store, billGid).flatMap((entry) => [
      entry.HaveAmount,
      entry.ClearZeroTotal,
      entry.CancelAmount,
    ]),
  )

/** The sum of what is open of the entries. */
export const openSum = (list) => money(list.map((entry) => entry.NotChargeAmount))
