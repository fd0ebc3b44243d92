// The state of a service contract as its list row and view show it: the name with its colour, a
// contract waiting in approval by its workflow state, cut after 18 characters.
import { substr } from '@/common/globals'
import { isNull, type FormRecord } from '@/common/utils'
import type { ShownState } from '@/documents/kit/billView'

const WORKFLOW_STATE_LENGTH = 18

const COLOURS: Readonly<Record<string, string>> = {
  待审核: 'yellow',
  将执行: 'brown',
  执行中: 'green',
  已到期: 'red',
  已终止: 'grey',
}

/** Any other state name shows nothing. */
export function contractStateOf(record: FormRecord): ShownState | null {
  const name = String(record.CurStatusName ?? '')
  const colour = COLOURS[name]
  if (!colour) return null
  const text =
    name === '待审核' && !isNull(record.WorkflowId)
      ? substr(record.WorkflowState, WORKFLOW_STATE_LENGTH)
      : name
  return { text, colour }
}
