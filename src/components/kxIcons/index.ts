// The app's icon font: the glyph component and the glyph table.
export { default as KxIcons } from './KxIcons.vue'
