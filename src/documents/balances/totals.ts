// The totals footer of the stock lists: the newest request's figures stand, whatever order the
// replies arrive in.
import { reactive } from 'vue'
import { decimalFmt, qtyFmt } from '@/common/utils'
import { useNewestReply } from '@/documents/kit/newestReply'

export function useStockTotals() {
  const totals = reactive({ Qtys: '0.00' as number | string, Totals: '0.00' as number | string })
  const load = useNewestReply<{ Qtys?: unknown; Totals?: unknown }>('stock/gettotal', (data) => {
    totals.Qtys = qtyFmt(data?.Qtys)
    totals.Totals = decimalFmt(data?.Totals)
  })
  return { totals, load }
}
