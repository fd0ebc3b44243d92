// A page frame between a fixed top and bottom.
export { default as FixedPage } from './FixedPage.vue'
export { default as FooterButton } from './FooterButton.vue'
