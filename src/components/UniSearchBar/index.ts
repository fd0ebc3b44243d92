// The search bar on top of the lists.
export { default as UniSearchBar } from './UniSearchBar.vue'
