// Opening a downloaded document: the browser shows it in a new tab, as a phone hands it
// to the system's viewer.
export function openDocument(tempFilePath: string): boolean {
  if (!tempFilePath.startsWith('blob:')) return false
  return window.open(tempFilePath, '_blank', 'noopener') !== null
}
