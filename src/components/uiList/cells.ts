// The cells of the list: the screen's row template given one row, and the block of the cells
// of one page. A cell renders again only when its own row changes, a block only when a row
// of its page goes, so appending a page leaves everything above it alone.
import { defineComponent, h, type PropType, type Slot } from 'vue'
import type { RowGroup } from './paging'
import type { ListRow } from './types'

export const ListCell = defineComponent({
  name: 'ListCell',
  props: {
    row: { type: Object as PropType<ListRow>, required: true },
    render: { type: Function as PropType<Slot>, default: undefined },
  },
  setup(props) {
    return () => h('div', { class: 'ui-list' }, props.render?.({ items: props.row }))
  },
})

export const ListPage = defineComponent({
  name: 'ListPage',
  props: {
    group: { type: Object as PropType<RowGroup>, required: true },
    keyOf: { type: Function as PropType<(row: ListRow) => PropertyKey | undefined>, required: true },
    render: { type: Function as PropType<Slot>, default: undefined },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'list-page' },
        props.group.rows.map((row) => h(ListCell, { key: props.keyOf(row), row, render: props.render })),
      )
  },
})
