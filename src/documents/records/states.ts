// The states of a record kind as the service keeps them (`CurStatus`): the text and colour each
// shows; a state missing from the table shows no badge. The row's badge is the card's `end`.
import { h, type FunctionalComponent } from 'vue'
import type { FormRecord } from '@/common/utils'
import type { ListRow } from '@/components/uiList'
import { textOf } from '@/common/utils'

export type StateColour = 'yellow' | 'green' | 'grey' | 'blue'

export interface StateLook {
  text: string
  colour: StateColour
}

export type StateTable = Readonly<Record<number, StateLook>>

/** The record's state code; none for a record without one. */
export function stateOf(record: FormRecord): number | null {
  const text = textOf(record.CurStatus)
  return text === '' || Number.isNaN(Number(text)) ? null : Number(text)
}

/** Whether the record is in one of the states. */
export const inState = (record: FormRecord, ...states: number[]): boolean => {
  const state = stateOf(record)
  return state !== null && states.includes(state)
}

export function stateBadge(table: StateTable): FunctionalComponent<{ row: ListRow }> {
  const badge: FunctionalComponent<{ row: ListRow }> = ({ row }) => {
    const state = stateOf(row)
    const look = state === null ? undefined : table[state]
    return look
      ? h('span', { class: ['ui-list-row-text-r', `text-bg-${look.colour}`] }, look.text)
      : null
  }
  badge.props = ['row']
  return badge
}

/** The choices of a status filter: each state's code with its text, in the given order. */
export const stateChoices = (entries: readonly (readonly [text: string, value: number | ''])[]) =>
  entries.map(([text, value]) => ({ text, value }))

/** The index of the query's `CurStatus` among the choices; the first when it names none. */
export function presetIndex(
  choices: readonly { value: unknown }[],
  preset: string | undefined,
): number {
  if (preset === undefined || preset === '') return 0
  const index = choices.findIndex(
    (choice) => choice.value !== '' && String(choice.value) === preset,
  )
  return Math.max(index, 0)
}
