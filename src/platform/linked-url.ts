// The screen a link into the app names, in the address after "#". The page's first script
// reads it too, before the screen stack has loaded.

/** The link in the address when the app starts, if it names a screen. */
export function linkedUrl(hash: string): string | null {
  const url = hash.replace(/^#\/?/, '')
  return url ? `/${url}` : null
}

/** The link the page was opened with, if any. */
export function startLink(): string | null {
  return linkedUrl(window.location.hash)
}
