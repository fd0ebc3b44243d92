// A money document's side of its charge lines: the block's picked lines merge into `Details`,
// the pop-up's answers replace or remove a line, clearing empties them, and a document that
// keeps a running sum re-totals `RealRecMoney` after each. While the pop-up is open the back
// key closes it instead of leaving the screen. The screen mounts the pop-up with
// `ref="chargeLineEditor"`.
import { useTemplateRef, type Ref } from 'vue'
import type { FormRecord } from '@/common/utils'
import { useLinePopup } from '@/components/linePopup/linePopupHost'
import type chargeItemDetailEdit from './chargeItemDetailEdit.vue'
import { clearLines, mergePicked, removeLine, replaceLine, totalOf, type ChargeDetail } from './chargeDetail'

export interface ChargeLineHostOptions {
  /** The document; its `Details` are the charge lines. */
  record: Ref<FormRecord>
  /** Whether the document keeps `RealRecMoney` as the running sum of its lines. */
  sums: boolean
}

export function useChargeLines({ record, sums }: ChargeLineHostOptions) {
  const editor = useTemplateRef<InstanceType<typeof chargeItemDetailEdit>>('chargeLineEditor')
  const { isOpen: IsShowDetailEdit, open: modifyDetail, closed } = useLinePopup(() => editor.value)

  function details(): ChargeDetail[] {
    if (!Array.isArray(record.value.Details)) record.value.Details = []
    return record.value.Details as ChargeDetail[]
  }

  function retotal(): void {
    if (sums) record.value.RealRecMoney = totalOf(details())
  }

  function DataReceive(picked: ChargeDetail[]): void {
    mergePicked(details(), picked)
    retotal()
  }

  function EditDataReceive(...answer: [line?: ChargeDetail | null, index?: number]): void {
    if (answer.length === 0) {
      closed()
      return
    }
    const [line, index = -1] = answer
    if (line) replaceLine(details(), index, line)
    else removeLine(details(), index)
    retotal()
  }

  function ClearDetail(): void {
    clearLines(details())
    retotal()
  }

  return { IsShowDetailEdit, details, DataReceive, EditDataReceive, ClearDetail, modifyDetail }
}
