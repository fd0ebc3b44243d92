// The modules of the demo service's kinds, in the order their seeds run: the one list a new
// module joins. Each exports `handlers`, keyed by resource path ("stockin/list"), and may
// export `seed(store, settings)`, run on every reset, `layouts`, the layouts of its forms, and
// `documentKinds`, the document kinds it answers as the kit must know them (kit/kinds.mjs).
// A handler is `(request, context) => envelope`, or `{ session: false, handle }` for resources
// that need no signed-in member.
import { describeDocumentKinds } from '../kit/kinds.mjs'
import * as account from '../kinds/members/account.mjs'
import * as advancebills from '../kinds/money/advancebills.mjs'
import * as administration from '../kinds/members/administration.mjs'
import * as aftersales from '../kinds/records/aftersales.mjs'
import * as arrearage from '../kinds/money/arrearage.mjs'
import * as approvals from '../kit/approvals.mjs'
import * as attendance from '../kinds/records/attendance.mjs'
import * as baddebt from '../kinds/money/baddebt.mjs'
import * as basics from '../kinds/money/basics.mjs'
import * as billexpenses from '../kinds/trade/billexpenses.mjs'
import * as batches from '../kinds/stock/batches.mjs'
import * as broughtback from '../kinds/stock/broughtback.mjs'
import * as check from '../kinds/records/check.mjs'
import * as chargebills from '../kinds/money/chargebills.mjs'
import * as classtrees from '../kinds/basics/classtrees.mjs'
import * as commissions from '../kinds/reports/commissions.mjs'
import * as customerlist from '../kinds/records/customerlist.mjs'
import * as customertrack from '../kinds/records/customertrack.mjs'
import * as defaults from '../kinds/basics/defaults.mjs'
import * as dictionaries from '../kinds/basics/dictionaries.mjs'
import * as disassembling from '../kinds/stock/disassembling.mjs'
import * as devicelist from '../kinds/records/devicelist.mjs'
import * as documents from '../kit/documents.mjs'
import * as enterprise from '../kinds/members/enterprise.mjs'
import * as goods from '../kinds/basics/goods.mjs'
import * as goodsparts from '../kinds/basics/goodsparts.mjs'
import * as hedging from '../kinds/money/hedging.mjs'
import * as home from '../kinds/members/home.mjs'
import { layoutHandlers } from '../kinds/layouts.mjs'
import * as formlookups from '../kinds/basics/formlookups.mjs'
import * as lists from '../kinds/members/lists.mjs'
import * as lineprices from '../kinds/trade/lineprices.mjs'
import * as me from '../kinds/members/me.mjs'
import * as messages from '../kinds/members/messages.mjs'
import * as moneybills from '../kinds/money/moneybills.mjs'
import * as notepad from '../kinds/records/notepad.mjs'
import * as ordermaterials from '../kinds/records/ordermaterials.mjs'
import * as orderrecords from '../kinds/records/orderrecords.mjs'
import * as orderlines from '../kinds/records/orderlines.mjs'
import * as partners from '../kinds/basics/partners.mjs'
import * as pending from '../kit/pending.mjs'
import * as projectbom from '../kinds/stock/projectbom.mjs'
import * as projects from '../kinds/records/projects.mjs'
import * as purchase from '../kinds/trade/purchase.mjs'
import * as purchasedocs from '../kinds/trade/purchasedocs.mjs'
import * as purchaseorders from '../kinds/trade/purchaseorders.mjs'
import * as reasons from '../kinds/stock/reasons.mjs'
import * as receive from '../kinds/receive/receive.mjs'
import * as sales from '../kinds/trade/sales.mjs'
import * as search from '../kinds/members/search.mjs'
import * as sells from '../kinds/trade/sells.mjs'
import * as serviceitems from '../kinds/records/serviceitems.mjs'
import * as staff from '../kinds/basics/staff.mjs'
import * as stockbalances from '../kinds/balances/stockbalances.mjs'
import * as stockin from '../kinds/stock/stockin.mjs'
import * as stockout from '../kinds/stock/stockout.mjs'
import * as stocklist from '../kinds/basics/stocklist.mjs'
import * as stockmoves from '../kinds/stock/stockmoves.mjs'
import * as stocksn from '../kinds/stock/stocksn.mjs'
import * as stats from '../kinds/reports/stats.mjs'
import * as tasks from '../kinds/records/tasks.mjs'
import * as servicecontract from '../kinds/contract/servicecontract.mjs'
import * as uploads from '../files/uploads.mjs'
import * as workbench from '../kinds/members/workbench.mjs'
import * as openingStock from './stock.mjs'
import * as seededEntries from './entries.mjs'
import { moduleOf, seededModule } from './steps.mjs'

/**
 * The seeds in the order they run, after the clock, the enterprise with its member, the parties
 * and the ledgers: each step is a module, under its name, and what it reads of the store that the
 * steps before it made (seed/steps.mjs). The stock-in documents take their approval work and
 * files before their lines; pending work and messages name seeded documents, and tasks add to
 * both; the open entries are booked from the seeded documents before the bills that settle them,
 * the offsets first, whose share of an entry the receipts and payments settle the rest of; the
 * stock comes last: it books what the seeded documents moved, then the opening balances. Ids are
 * handed out in this order.
 */
const SEED_STEPS = [
  [{ account }],
  [{ defaults }],
  [{ documents }],
  [{ home }],
  [{ enterprise }],
  [{ workbench }],
  [{ me }],
  [{ lists }],
  [{ goods }],
  [{ goodsparts }, 'goods'],
  [{ batches }, 'goods'],
  [{ search }],
  [{ approvals }, 'stockin'],
  [{ dictionaries }],
  [{ basics }],
  [{ uploads }],
  [{ check }],
  [{ notepad }],
  [{ attendance }, 'check', 'attendance'],
  [{ partners }],
  [{ staff }],
  [{ classtrees }],
  [{ stockin }, 'stockin', 'goods'],
  [{ serviceitems }],
  [{ administration }],
  [{ arrearage }],
  [{ stocksn }, 'goods', 'dictionaries', 'stocklist', 'productmodel'],
  [{ stockbalances }],
  [{ stockout }, 'goods'],
  [{ disassembling }, 'goods'],
  [{ purchase }, 'goods'],
  [{ customerlist }],
  [{ stockmoves }, 'goods'],
  [{ ordermaterials }, 'goods', 'sourceLines'],
  [{ devicelist }],
  [{ broughtback }, 'goods', 'sourceLines'],
  [{ sales }, 'goods', 'sourceLines'],
  [{ chargebills }],
  [{ projects }],
  [{ projectbom }, 'goods', 'sourceLines'],
  [{ customertrack }, 'customerlist'],
  [{ commissions }],
  [{ advancebills }],
  [{ sells }, 'salesLineId', 'goods', 'sourceLines'],
  [{ purchasedocs }, 'goods', 'sourceLines'],
  [{ aftersales }],
  [{ pending }, 'stockin', 'sell', 'broughtback'],
  [{ messages }, 'stockin', 'sell', 'purchase'],
  [{ tasks }, 'messages', 'work'],
  [{ purchaseorders }, 'goods', 'sourceLines'],
  [
    { seededEntries },
    'sell',
    'openEntries',
    'sellreturn',
    'purchase',
    'purchasereturn',
    'chargeBills',
    'advancepay',
    'advancerec',
  ],
  [{ hedging }, 'openEntries'],
  [{ moneybills }, 'openEntries'],
  [{ baddebt }, 'openEntries', 'sell'],
  [{ servicecontract }, 'dictionaries'],
  [{ receive }],
  [{ orderrecords }, 'billExpenses'],
  [{ billexpenses }, 'purchase', 'billExpenses', 'purchasereturn', 'sell', 'sellreturn'],
  [{ orderlines }],
  [{ openingStock }, ...openingStock.BOOKED_FIRST, 'goods', 'stocksn'],
]

/** The modules that seed nothing: they answer resources or give layouts. */
const UNSEEDED = [stocklist, lineprices, reasons, stats, formlookups]

const KIND_MODULES = [...SEED_STEPS.map(moduleOf), ...UNSEEDED]

export const resourceModules = [
  ...SEED_STEPS.map(seededModule),
  ...UNSEEDED,
  { handlers: layoutHandlers(KIND_MODULES) },
]

describeDocumentKinds(KIND_MODULES)
