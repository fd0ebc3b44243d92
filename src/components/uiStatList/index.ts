// The paged list of the summary reports.
export { default as UiStatList } from './UiStatList.vue'
