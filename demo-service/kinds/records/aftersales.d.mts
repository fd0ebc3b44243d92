// Types of the after-sales demo resources that the browser tests read.
export const FLAT_COMPLAINT_LAYOUT: Record<string, unknown>
