// The seeded open entries: what the seeded audited documents left open, booked as their audits
// book it, so each entry names a document that exists, with its party and amount. It runs once
// those documents are seeded, and before the settling bills that settle the entries.
import { bookSeededDocuments } from '../kit/bookkeeping.mjs'
import { kindsLeavingOpen } from '../kit/kinds.mjs'

/** The kinds booked first, in this order, which the entries' ids follow; any other comes after. */
const BOOKED_FIRST = [
  'sell',
  'sellreturn',
  'purchase',
  'purchasereturn',
  'otherrec',
  'otherdue',
  'advancepay',
  'advancerec',
]

export function seed(store) {
  bookSeededDocuments(store, [...new Set([...BOOKED_FIRST, ...kindsLeavingOpen()])])
}
