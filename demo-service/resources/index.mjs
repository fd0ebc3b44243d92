// The resources the demo service answers. Each module exports `handlers`, keyed by
// resource path ("stockin/list"), and optionally `seed(store, settings)`, run on every reset.
// A handler is `(request, context) => envelope`, or `{ session: false, handle }` for
// resources that need no signed-in member. Seeds run in this order: the search's stock rows
// and the stock-in batches are made from the goods; the attendance days go into the check-in's
// collection.

import * as account from './account.mjs'
import * as administration from './administration.mjs'
import * as arrearage from './arrearage.mjs'
import * as approvals from './approvals.mjs'
import * as attendance from './attendance.mjs'
import * as basics from './basics.mjs'
import * as batches from './batches.mjs'
import * as check from './check.mjs'
import * as cites from './cites.mjs'
import * as classtrees from './classtrees.mjs'
import * as customerlist from './customerlist.mjs'
import * as defaults from './defaults.mjs'
import * as dictionaries from './dictionaries.mjs'
import * as disassembling from './disassembling.mjs'
import * as documents from './documents.mjs'
import * as enterprise from './enterprise.mjs'
import * as formlookups from './formlookups.mjs'
import * as goods from './goods.mjs'
import * as goodsparts from './goodsparts.mjs'
import * as home from './home.mjs'
import * as layouts from './layouts.mjs'
import * as lists from './lists.mjs'
import * as lineprices from './lineprices.mjs'
import * as me from './me.mjs'
import * as messages from './messages.mjs'
import * as notepad from './notepad.mjs'
import * as partners from './partners.mjs'
import * as pending from './pending.mjs'
import * as purchase from './purchase.mjs'
import * as search from './search.mjs'
import * as serviceitems from './serviceitems.mjs'
import * as staff from './staff.mjs'
import * as stockbalances from './stockbalances.mjs'
import * as stockin from './stockin.mjs'
import * as stockout from './stockout.mjs'
import * as stocklist from './stocklist.mjs'
import * as stocksn from './stocksn.mjs'
import * as stats from './stats.mjs'
import * as uploads from './uploads.mjs'
import * as workbench from './workbench.mjs'

export const resourceModules = [account, layouts, defaults, documents, home, enterprise, workbench, formlookups, me, lists, pending, goods, goodsparts, batches, search, approvals, messages, dictionaries, basics, uploads, check, notepad, attendance, stocklist, partners, lineprices, staff, classtrees, stockin, serviceitems, administration, arrearage, stocksn, stockbalances, stockout, disassembling, purchase, cites, stats, customerlist]
