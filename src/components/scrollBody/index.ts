// The body of a screen that scrolls inside its frame.
export { default as ScrollBody } from './ScrollBody.vue'
