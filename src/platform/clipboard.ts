// The system clipboard, read and written as plain text. The browser asks for the member's
// leave; a refusal or a browser without a clipboard reads as empty and writes nothing.

/** The clipboard's text; "" when there is none or it cannot be read. */
export async function getClipboardData(): Promise<string> {
  try {
    return (await navigator.clipboard.readText()) ?? ''
  } catch {
    return ''
  }
}

/** Resolves false when the text could not be put on the clipboard. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
