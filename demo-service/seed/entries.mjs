// The seeded open entries: what the seeded audited documents left open, booked as their audits
// book it, so each entry names a document that exists, with its party and amount. It runs once
// those documents are seeded, and before the settling bills that settle the entries.
import { bookSeededDocuments } from '../kit/bookkeeping.mjs'

export function seed(store) {
  bookSeededDocuments(store)
}
