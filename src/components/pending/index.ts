// A row of the member's pending work and what it shows and opens.
export {
  auditSettings,
  documentOf,
  documentUrl,
  PENDING_EVENT,
  type WorkAction,
  type WorkItem,
  workItemBadges,
  workItemButtons,
} from './workItem'
export { default as WorkItemRow } from './WorkItemRow.vue'
