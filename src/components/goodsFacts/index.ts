// The goods' facts in a list row.
export { default as GoodsFacts } from './GoodsFacts.vue'
