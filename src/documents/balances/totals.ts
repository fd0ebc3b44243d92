// The totals footer of the stock lists: the newest request's figures stand, whatever order the
// replies arrive in.
import { reactive } from 'vue'
import { decimalFmt, getRequest, qtyFmt } from '@/common/utils'

export function useStockTotals() {
  const totals = reactive({ Qtys: '0.00' as number | string, Totals: '0.00' as number | string })
  let newest = 0

  function load(params: Record<string, unknown>): void {
    const ticket = ++newest
    void getRequest<{ Qtys?: unknown; Totals?: unknown }>('stock/gettotal', params, (reply) => {
      if (ticket !== newest) return
      totals.Qtys = qtyFmt(reply.Data?.Qtys)
      totals.Totals = decimalFmt(reply.Data?.Totals)
    })
  }

  return { totals, load }
}
