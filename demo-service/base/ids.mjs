// Ids: the random `Gid` of every record and the session tokens, and the ids a request lists.
import { randomBytes } from 'node:crypto'

export function newGid() {
  return randomBytes(16).toString('hex')
}

export function newToken() {
  return randomBytes(24).toString('hex')
}

/** The ids of a list a request sent, as text; none when what it sent is no list. */
export function idsIn(list) {
  return Array.isArray(list) ? list.map(String) : []
}
