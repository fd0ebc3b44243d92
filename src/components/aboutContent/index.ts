// What the about screen and the privacy consent gate show, and the legal documents they list.
export type { DocumentOpeners } from './documents'
export { default as AboutContent } from './AboutContent.vue'
