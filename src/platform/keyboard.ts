// Controls drawn as plain elements (a list row, a menu entry, a row's 修改) carry a role and
// tabindex="0": the keyboard reaches them, and Enter or Space presses them as it presses a button.
const PRESSED_ROLES = new Set(['button', 'link', 'menuitem', 'tab', 'checkbox'])
const NATIVE_CONTROLS = 'button, a[href], input, textarea, select, [contenteditable]'

export function pressByKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  const target = event.target
  if (!(target instanceof HTMLElement) || event.repeat || target.matches(NATIVE_CONTROLS)) return
  if (!PRESSED_ROLES.has(target.getAttribute('role') ?? '')) return
  // Space would scroll the screen
  event.preventDefault()
  target.click()
}
