// A text with its pictures for a feedback record.
export { default as FeedbackComposer } from './FeedbackComposer.vue'
