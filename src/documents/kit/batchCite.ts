// A stock-in batch as a cite source: the batch picker opened on the document's warehouse, the
// answered row what remains of it.
import { decimal } from '@/common/utils'
import { batchPickerStock, batchRowLine, STOCK_IN_BATCH_PICKER } from '@/components/goodsLines'
import type { CiteSource } from './cite'

/** The batch entry answering on `event`; `line` turns the row into the document's line, the batch's own by default. */
export function stockInBatchSource(
  event: string,
  line: CiteSource['line'] = batchRowLine,
): CiteSource {
  return {
    entry: { value: '11', text: '入库批次' },
    offer: {},
    picker: {
      route: STOCK_IN_BATCH_PICKER,
      event,
      title: '选择入库批次',
      query: (model) => ({ p: batchPickerStock(model) }),
    },
    read: { by: 'answer' },
    openQty: (row) => decimal.read(row.RestQty),
    line,
  }
}
