// The block of one page's cells: the screen's row template given each row, with no component
// of its own per row. A block renders again only when a row of its page changes or goes, so
// appending a page leaves everything above it alone.
import { defineComponent, h, type PropType, type Slot } from 'vue'
import type { RowGroup } from './paging'
import type { ListRow } from './types'

export const ListPage = defineComponent({
  name: 'ListPage',
  props: {
    group: { type: Object as PropType<RowGroup>, required: true },
    keyOf: {
      type: Function as PropType<(row: ListRow) => PropertyKey | undefined>,
      required: true,
    },
    render: { type: Function as PropType<Slot>, default: undefined },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'list-page' },
        props.group.rows.map((row) =>
          h('div', { key: props.keyOf(row), class: 'ui-list' }, props.render?.({ items: row })),
        ),
      )
  },
})
