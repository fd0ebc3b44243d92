// The place row of a notepad note.
export { default as NotePlace } from './NotePlace.vue'
