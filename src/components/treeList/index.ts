// A kept tree as indented rows.
export { default as TreeList } from './TreeList.vue'
