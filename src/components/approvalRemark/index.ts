// The remark of an approval step, typed or spoken.
export { default as ApprovalRemark } from './ApprovalRemark.vue'
