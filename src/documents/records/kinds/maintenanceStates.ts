// The states of a maintenance allotment: the row's badge, and the status filter's entries in
// their order (code 3 is "已到期" in the filter and "将到期" on its rows; code 4 filters only).
import { stateChoices, type StateTable } from '../states'

export const MAINTENANCE_STATES: StateTable = Object.freeze({
  0: { text: '待派工', colour: 'yellow' },
  3: { text: '将到期', colour: 'yellow' },
  1: { text: '已派工', colour: 'green' },
  2: { text: '已取消', colour: 'grey' },
})

export const MAINTENANCE_FILTER = stateChoices([
  ['待派工', 0],
  ['7天内将到期', 4],
  ['已到期', 3],
  ['已派工', 1],
  ['已取消', 2],
])
