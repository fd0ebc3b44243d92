// Reads a multipart/form-data body into its text fields and its files.

export function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  return match ? (match[1] ?? match[2]).trim() : null
}

/**
 * Walks from delimiter to delimiter on the raw bytes, decoding only headers and text fields, so
 * binary file content stays intact.
 */
export function parseMultipart(buffer, boundary) {
  const fields = {}
  const files = []
  const delimiter = Buffer.from(`--${boundary}`)
  let start = buffer.indexOf(delimiter)
  while (start !== -1) {
    const partStart = start + delimiter.length
    // Two dashes right after a delimiter mark the closing one, so nothing beyond it is read.
    if (buffer.subarray(partStart, partStart + 2).toString() === '--') break
    const next = buffer.indexOf(delimiter, partStart)
    // A last part with no delimiter after it, as in a body cut short, is dropped.
    if (next === -1) break
    const part = buffer.subarray(partStart + 2, next - 2) // drop the CRLF after the delimiter and before the next
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8')
      const content = part.subarray(headerEnd + 4)
      const name = /name="([^"]*)"/i.exec(headers)?.[1]
      const fileName = /filename="([^"]*)"/i.exec(headers)?.[1]
      if (name !== undefined && fileName !== undefined) {
        const contentType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? ''
        // The content is copied because subarray only gives a view onto the request buffer's
        // memory.
        files.push({
          field: name,
          fileName,
          contentType,
          size: content.length,
          content: Buffer.from(content),
        })
      } else if (name !== undefined) {
        // A repeated field name keeps its last value, whereas files sharing a name are all kept.
        fields[name] = content.toString('utf8')
      }
    }
    start = next
  }
  return { fields, files }
}
