// The legal texts and the screen part that shows one.
export {
  blank,
  blanks,
  bold,
  entry,
  heading,
  type LegalLine,
  paragraph,
  paragraphs,
  title,
} from './lines'
export { default as LegalText } from './LegalText.vue'
