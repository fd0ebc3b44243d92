// A notice's body as the view shows it: its line breaks as HTML breaks, and only markup that
// cannot run anything, submit anything or restyle the app around it.
import DOMPurify from 'dompurify'

const FORBIDDEN_TAGS = ['form', 'input', 'button', 'select', 'option', 'textarea', 'fieldset', 'iframe', 'frame', 'frameset', 'object', 'embed', 'style']
const FORBIDDEN_ATTRIBUTES = ['action', 'formaction', 'srcdoc']

/** The notice's content as safe HTML; a missing content is empty. */
export function noticeHtml(content: unknown): string {
  const text = content === null || content === undefined ? '' : String(content)
  const withBreaks = text.replace(/\r\n/g, '<br/>').replace(/\n/g, '<br/>')
  return DOMPurify.sanitize(withBreaks, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: FORBIDDEN_ATTRIBUTES })
}
