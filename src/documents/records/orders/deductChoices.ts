// The choices of a staff-money line; the text itself is stored.

/** The member's roles on an order. */
export const DEDUCT_ROLES = [
  '主负责人',
  '协作人',
  '制单人',
  '受理人',
  '派工人',
  '收款人',
  '回访人',
  '审核人',
] as const
/** Whether a line rewards or punishes. */
export const DEDUCT_TYPES = ['奖励', '惩罚'] as const
