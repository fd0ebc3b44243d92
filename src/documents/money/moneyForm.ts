// The form of a money bill of any kind: the kit's bill form, with the kind's hooks answering the
// upper form's counterparty, bad-debt kind, 抹零 and 自动分配, and the header kept in step with
// the lines.
import { watch } from 'vue'
import { getModelVal, hideKeyboard } from '@/common/utils'
import type { ChoiceOption } from '@/components/tabForm'
import { useBillForm } from '@/documents/kit/billForm'
import type { MoneyBill, MoneyFormKind } from './kind'

export function useMoneyForm<Line>(kind: MoneyFormKind<Line>) {
  const hooks = kind.hooks
  const bill: ReturnType<typeof useBillForm<Line>> = useBillForm<Line>(kind, {
    noLines: kind.noLines,
    started: (query) => hooks.started?.(money, query),
    loaded: (record) => hooks.loaded?.(money, record),
    check: (): boolean => !hooks.check || hooks.check(money),
    extraFields: () => hooks.extraFields?.(money),
  })
  const { state } = bill

  // every change of the counterparty, by the member or by the form itself
  let partyChanges = 0
  watch(
    () => [state.Model.CusType, state.Model.CustomerId],
    () => partyChanges++,
    { flush: 'sync' },
  )

  const money: MoneyBill<Line> = {
    state,
    setLines(lines) {
      state.Details = lines
      hooks.totals?.(state.Model, state.Details)
    },
    readUpper() {
      bill.tabFormRef.value?.getData((values, items) => getModelVal(state.Model, values, items))
    },
    sameParty() {
      const seen = partyChanges
      return () => seen === partyChanges
    },
  }

  return {
    ...bill,
    money,
    CustomerChange: (balances?: unknown) => hooks.CustomerChange?.(money, balances),
    BadDebtTypeChange: (choice: ChoiceOption) => hooks.BadDebtTypeChange?.(money, choice),
    calcClearZero: () => hooks.calcClearZero?.(money),
    autoCalc() {
      hideKeyboard()
      if (!bill.busy.value) hooks.autoCalc?.(money)
    },
  }
}
