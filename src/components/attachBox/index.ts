// A record's files as a grid of tiles, and what each file's tile shows.
export { fileKindOf, previewOf, smallCopyOf } from './fileKinds'
export { default as AttachBox } from './AttachBox.vue'
