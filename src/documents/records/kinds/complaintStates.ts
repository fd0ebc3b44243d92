// The states of a customer complaint: its badge and text colour, and the status filter's entries.
import { stateChoices, type StateTable } from '../states'

export const COMPLAINT_STATES: StateTable = Object.freeze({
  0: { text: '待处理', colour: 'yellow' },
  1: { text: '已处理', colour: 'green' },
  2: { text: '已取消', colour: 'grey' },
})

export const COMPLAINT_FILTER = stateChoices([
  ['全部', ''],
  ['待处理', 0],
  ['已处理', 1],
  ['已取消', 2],
])
