// The base records that new documents take their defaults from and that list filters show
// as trees: warehouses, staff with their departments and the stock-in reasons (the projects are
// projects.mjs's, their tasks tasks.mjs's).
import { createCollection } from '../../base/collection.mjs'
import { ok } from '../../edges/envelope.mjs'
import { WAREHOUSES } from './stocklist.mjs'

const GOOD_STOCK = 0

const IN_STOCK_REASONS = [
  { id: 1, text: '采购入库' },
  { id: 2, text: '生产入库' },
  { id: 3, text: '退货入库' },
]

export function seed(store) {
  store.stocklist = createCollection(WAREHOUSES)
  store.staff = store.parties.staff
  store.instockreason = structuredClone(IN_STOCK_REASONS)
}

export const handlers = {
  /** The usable warehouse of the kind that sorts first (largest `Sort`), as a choice. */
  'stocklist/getfirststock': ({ params }, { store }) => {
    const attr = Number(params.StockAttr ?? GOOD_STOCK)
    const [first] = store.stocklist
      .all()
      .filter((stock) => stock.Attr === attr && !stock.IsStopUse)
      .sort((a, b) => b.Sort - a.Sort)
    return ok(first ? { id: first.Id, text: first.Name } : null)
  },

  'InStockReason/all': (_request, { store }) =>
    ok({ results: structuredClone(store.instockreason), pagination: { more: false } }),

  /** The staff record of a member; an empty `gid` means the signed-in member. */
  'member/getmemberbaseinfo': ({ params, member }, { store }) => {
    const gid = String(params.gid ?? '')
    const staff =
      gid === '' ? store.staff.get({ Id: member.MemberId }) : store.staff.get({ Gid: gid })
    return ok(staff)
  },
}
