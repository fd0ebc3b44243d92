// A text at the right of a row's title, in yellow, made of the row: the card's `end` of a kind
// whose title line ends in a plain text; nothing where the text is empty.
import { h, type FunctionalComponent } from 'vue'
import type { ListRow } from '@/components/uiList'

export function asideText(textOf: (row: ListRow) => string): FunctionalComponent<{ row: ListRow }> {
  const aside: FunctionalComponent<{ row: ListRow }> = ({ row }) => {
    const text = textOf(row)
    return text === '' ? null : h('span', { class: 'flex-1-r text-yellow' }, text)
  }
  aside.props = ['row']
  return aside
}
