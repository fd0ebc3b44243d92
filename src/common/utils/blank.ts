// Whether a value the service or a form field holds counts as empty. Below the session and the
// number helpers, which both ask it.

/** Absent, or a text of nothing but white space once every "&nbsp;" is removed. */
export function isNull(value: unknown): boolean {
  if (value === null || value === undefined) return true
  return (
    String(value)
      .replace(/&nbsp;/gi, '')
      .trim() === ''
  )
}
