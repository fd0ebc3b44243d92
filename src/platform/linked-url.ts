// The screen a link into the app names, in the address after "#". The page's first script
// reads it too, before the screen stack has loaded.

/** The screen that `hash` links to, if it names one: at start or whenever the address changes. */
export function linkedUrl(hash: string): string | null {
  const url = hash.replace(/^#\/?/, '')
  return url ? `/${url}` : null
}

/** The link the page was opened with, if any. */
export function startLink(): string | null {
  return linkedUrl(window.location.hash)
}
