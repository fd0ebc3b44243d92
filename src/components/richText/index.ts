// Rich text from outside, sanitised and kept in its own box.
export { default as RichText } from './RichText.vue'
