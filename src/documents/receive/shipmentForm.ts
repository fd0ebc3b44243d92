// The receive or send bill form: the kit's bill form with free-text lines, the kind's choice
// rows, its cites and its save that confirms. Its buttons follow the create and confirm rights
// alone; a new bill without the create right shows none.
import { computed, ref } from 'vue'
import { EnableSet, type FormRecord } from '@/common/utils'
import type { ChoiceEntry } from '@/components/dropdownMenu'
import { useLinePopup, type LinePopup } from '@/components/linePopup/linePopupHost'
import { totalQty, type ShipmentDetail } from '@/components/shipmentLines'
import { useBillForm } from '@/documents/kit/billForm'
import { citeEntries } from '@/documents/kit/cite'
import { documentRights } from '@/documents/kit/kind'
import { openShipmentCite } from './cites'
import type { ShipmentKind } from './kind'

export function useShipmentForm(kind: ShipmentKind) {
  const R = documentRights(kind)
  const citeList = ref<ChoiceEntry[]>([])
  const ShowSn = EnableSet('EnableStockSn') === true
  const newFields = (): FormRecord =>
    Object.fromEntries(kind.choiceRows.map((row) => [row.field, row.start]))

  const form = useBillForm<ShipmentDetail>(kind, {
    noLines: '请添加明细信息！',
    ownRows: kind.choiceRows.map((row) => row.field),
    shown: () => (citeList.value = citeEntries(kind.cites)),
    newFields,
    buttons: () => ({
      withAudit: R.auditing,
      saveText: '保存',
      auditText: kind.confirm.text,
      saveStyle: R.create ? 'plain' : 'primary',
    }),
    confirm: kind.confirm,
  })
  const { state } = form

  const detailEdit = ref<LinePopup<ShipmentDetail | null> | null>(null)
  const editor = useLinePopup(() => detailEdit.value)

  function recount(): void {
    state.Model.Qty = totalQty(state.Details)
  }

  /** The editor's answer: a new line appended, a held one written over or removed; none: it has closed. */
  function goodsDataReceive(...answer: [line?: ShipmentDetail | null, index?: number]): void {
    if (answer.length === 0) return editor.closed()
    const [line, index = -1] = answer
    if (line && index === -1) state.Details = [...state.Details, line]
    else if (line) Object.assign(state.Details[index], line)
    else state.Details = state.Details.filter((_, at) => at !== index)
    recount()
  }

  function citeSlt(entry: ChoiceEntry): void {
    const source = kind.cites.find((candidate) => candidate.entry.value === String(entry.value))
    if (!source) return
    void openShipmentCite(source, {
      get model() {
        return state.Model
      },
      citedHeader: kind.citedHeader,
      addressField: kind.addressField,
      append: (lines) => {
        state.Details = [...state.Details, ...lines]
        recount()
      },
    })
  }

  const rowsShown = computed(() =>
    kind.choiceRows.map((row) => ({ ...row, value: String(state.Model[row.field] ?? '') })),
  )

  return {
    form,
    ShowSn,
    citeList,
    rowsShown,
    detailEdit,
    addRow: () => {
      editor.isOpen.value = true
      detailEdit.value?.show(null, -1)
    },
    openLine: (line: ShipmentDetail, index: number) => editor.open(line, index),
    goodsDataReceive,
    citeSlt,
    choose: (field: string, text: string) => (state.Model[field] = text),
  }
}
