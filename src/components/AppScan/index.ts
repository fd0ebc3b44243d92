// The camera view that scans many codes in a row.
export { default as AppScan } from './AppScan.vue'
