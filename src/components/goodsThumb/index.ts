// The small picture of a goods at the start of a list row.
export { thumbSource } from './thumbSource'
export { default as GoodsThumb } from './GoodsThumb.vue'
