// The bad-debt bill's kind, 注销应收 or 注销应付, held by each form: it starts as 注销应收, a read
// bill brings its own, and a choice of the other kind empties the lines, which were chosen from
// the other side. The header's 注销金额 is the sum of the lines.
import { ref } from 'vue'
import type { FormRecord } from '@/common/utils'
import { totalOf, type ArrearageLine } from '@/components/arrearageLines/arrearageLine'
import type { MoneyHooks } from './kind'
import type { ViewLinesShape, WriteOffFields } from './settlementKind'

export type WriteOffWord = '注销应收' | '注销应付'

/** 0 (or "0") writes off receivables, any other kind payables. */
export const writeOffWord = (type: unknown): WriteOffWord =>
  String(type ?? '') === '0' ? '注销应收' : '注销应付'

/** The form's rows show the entry as chosen; the view's the line as the service keeps it. */
export const FORM_ROW: WriteOffFields = {
  date: 'CreateTime',
  operator: 'CreateMemberName',
  amount: 'NotChargeAmount',
}
export const VIEW_ROW: WriteOffFields = {
  date: 'BillDate',
  operator: 'OperatorName',
  amount: 'CancelAmount',
}

/** One form's kind and the hooks that keep it. */
export function useWriteOff() {
  const word = ref<WriteOffWord>('注销应收')
  const hooks: MoneyHooks<ArrearageLine> = {
    started: (bill) =>
      Object.assign(bill.state.Model, {
        BadDebtType: 0,
        BadDebtTypeName: '注销应收',
        CancelAmount: 0,
      }),
    loaded: (_bill, record) => (word.value = writeOffWord(record.BadDebtType)),
    totals: (model, lines) => (model.CancelAmount = totalOf(lines)),
    BadDebtTypeChange(bill, choice) {
      bill.readUpper()
      const chosen = writeOffWord(choice.value)
      if (chosen === word.value) return
      word.value = chosen
      bill.setLines([])
    },
  }
  return { word, hooks }
}

/** A bad-debt bill's lines on its view: headed 应收明细 or 应付明细 by its kind, with the bill's 注销金额. */
export function writeOffViewLines(model: FormRecord): ViewLinesShape {
  const word = writeOffWord(model.BadDebtType)
  return {
    heading: word === '注销应收' ? '应收明细' : '应付明细',
    sums: [['合计：¥', 'CancelAmount']],
    Type: word,
    writeOff: VIEW_ROW,
  }
}
