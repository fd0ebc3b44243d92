// The control that starts a cite beside a line header.
export { default as CiteControl } from './CiteControl.vue'
