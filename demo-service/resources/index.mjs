// The resources the demo service answers. Each module exports `handlers`, keyed by
// resource path ("stockin/list"), and optionally `seed(store, settings)`, run on every reset.
// A handler is `(request, context) => envelope`, or `{ session: false, handle }` for
// resources that need no signed-in member. Seeds run in this order: the search's stock rows
// and the stock-in batches are made from the goods; the attendance days go into the check-in's
// collection; pending work and messages name seeded documents, and tasks add to both. The open
// entries are booked from the seeded documents, before the bills that settle them. The stock
// seed comes last: it books what the seeded documents moved, then the opening balances.

import * as account from './account.mjs'
import * as advancebills from './advancebills.mjs'
import * as administration from './administration.mjs'
import * as aftersales from './aftersales.mjs'
import * as arrearage from './arrearage.mjs'
import * as approvals from './approvals.mjs'
import * as attendance from './attendance.mjs'
import * as baddebt from './baddebt.mjs'
import * as basics from './basics.mjs'
import * as billexpenses from './billexpenses.mjs'
import * as batches from './batches.mjs'
import * as broughtback from './broughtback.mjs'
import * as check from './check.mjs'
import * as chargebills from './chargebills.mjs'
import * as cites from './cites.mjs'
import * as classtrees from './classtrees.mjs'
import * as commissions from './commissions.mjs'
import * as customerlist from './customerlist.mjs'
import * as customertrack from './customertrack.mjs'
import * as defaults from './defaults.mjs'
import * as dictionaries from './dictionaries.mjs'
import * as disassembling from './disassembling.mjs'
import * as devicelist from './devicelist.mjs'
import * as documents from './documents.mjs'
import * as enterprise from './enterprise.mjs'
import * as goods from './goods.mjs'
import * as goodsparts from './goodsparts.mjs'
import * as hedging from './hedging.mjs'
import * as home from './home.mjs'
import * as layouts from './layouts.mjs'
import * as lists from './lists.mjs'
import * as lineprices from './lineprices.mjs'
import * as me from './me.mjs'
import * as messages from './messages.mjs'
import * as moneybills from './moneybills.mjs'
import * as notepad from './notepad.mjs'
import * as ordermaterials from './ordermaterials.mjs'
import * as orderrecords from './orderrecords.mjs'
import * as orderlines from './orderlines.mjs'
import * as partners from './partners.mjs'
import * as pending from './pending.mjs'
import * as projectbom from './projectbom.mjs'
import * as projects from './projects.mjs'
import * as purchase from './purchase.mjs'
import * as purchasedocs from './purchasedocs.mjs'
import * as purchaseorders from './purchaseorders.mjs'
import * as receive from './receive.mjs'
import * as sales from './sales.mjs'
import * as search from './search.mjs'
import * as sells from './sells.mjs'
import * as serviceitems from './serviceitems.mjs'
import * as staff from './staff.mjs'
import * as stockbalances from './stockbalances.mjs'
import * as stockin from './stockin.mjs'
import * as stockout from './stockout.mjs'
import * as stocklist from './stocklist.mjs'
import * as stockmoves from './stockmoves.mjs'
import * as stocksn from './stocksn.mjs'
import * as stats from './stats.mjs'
import * as tasks from './tasks.mjs'
import * as servicecontract from './servicecontract.mjs'
import * as uploads from './uploads.mjs'
import * as workbench from './workbench.mjs'
import * as openingStock from '../seed/stock.mjs'
import * as seededEntries from '../seed/entries.mjs'

export const resourceModules = [
  account,
  layouts,
  defaults,
  documents,
  home,
  enterprise,
  workbench,
  me,
  lists,
  goods,
  goodsparts,
  batches,
  search,
  approvals,
  dictionaries,
  basics,
  uploads,
  check,
  notepad,
  attendance,
  stocklist,
  partners,
  lineprices,
  staff,
  classtrees,
  stockin,
  serviceitems,
  administration,
  arrearage,
  stocksn,
  stockbalances,
  stockout,
  disassembling,
  purchase,
  cites,
  stats,
  customerlist,
  stockmoves,
  ordermaterials,
  devicelist,
  broughtback,
  sales,
  chargebills,
  projects,
  projectbom,
  customertrack,
  commissions,
  advancebills,
  sells,
  purchasedocs,
  aftersales,
  pending,
  messages,
  tasks,
  purchaseorders,
  seededEntries,
  moneybills,
  baddebt,
  hedging,
  servicecontract,
  receive,
  orderrecords,
  billexpenses,
  orderlines,
  openingStock,
]
