// A check box glyph that shows a value the screen owns.
export { default as KxCheckBox } from './KxCheckBox.vue'
