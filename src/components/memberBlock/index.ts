// A block of staff members with its add and remove controls.
export { type Member, membersOf, withoutMember, withPicked } from './members'
export { default as MemberBlock } from './MemberBlock.vue'
