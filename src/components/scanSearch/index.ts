// The search block of the scan screen.
export { default as ScanSearch } from './ScanSearch.vue'
