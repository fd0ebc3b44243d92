// Outside HTML that a screen exists to show (notices, notepad entries) goes through here and
// nowhere else. What survives cannot run, submit or frame anything, and its inline styles may
// colour, size and align text but not lift it out of its place over the app.
import DOMPurify from 'dompurify'
import { textOf } from './utils/text'

const FORBIDDEN_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'fieldset',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'style',
]
const FORBIDDEN_ATTRIBUTES = ['action', 'formaction', 'srcdoc']

/** Style properties that move a box away from where the text flow puts it. */
const POSITIONING =
  /^(position|inset(-.+)?|top|right|bottom|left|z-index|transform(-.+)?|translate|rotate|scale|offset(-.+)?|perspective(-.+)?)$/

const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', (node) => {
  const style = (node as HTMLElement).style
  if (!style || !(node as Element).hasAttribute('style')) return
  const dropped: string[] = []
  for (let i = 0; i < style.length; i++)
    if (POSITIONING.test(style.item(i))) dropped.push(style.item(i))
  for (const property of dropped) style.removeProperty(property)
  if (style.length === 0) (node as Element).removeAttribute('style')
})

/** The HTML with everything unsafe removed; a missing value is empty. */
export function sanitizeRichText(html: unknown): string {
  return purifier.sanitize(textOf(html), {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  })
}
