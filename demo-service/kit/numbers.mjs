// Document numbers: the kind's prefix, the document's day and a running number from the kind's
// own id counter, which never goes back, so that a number stays unique after a delete.

/** The number of the next document of `collection`, dated `day` ("yyyy-MM-dd…"; none: no day in it). */
export function nextDocumentNumber(collection, prefix, day = '', width = 3) {
  const dayText = String(day ?? '')
    .replaceAll('-', '')
    .slice(0, 8)
  return `${prefix}${dayText}${String(collection.nextId()).padStart(width, '0')}`
}
