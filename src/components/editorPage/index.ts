// The frame of the home tab's editors.
export { default as EditorPage } from './EditorPage.vue'
