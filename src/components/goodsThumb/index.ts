// The small picture of a goods at the start of a list row.
export { thumbSource } from './thumbSource'
