// The paged list that the list and picker screens embed, and the shapes it shares with them.
export { HEADER_HEIGHT, usePullRefresh } from './pullRefresh'
export { REFRESH_ARROW } from './refreshArrow'
export type { ApiList, ListQuery, ListRow, PageReply, QueryChange } from './types'
export { default as UiList } from './UiList.vue'
