// Random ids: the `Gid` of every record and the session tokens.
import { randomBytes } from 'node:crypto'

export function newGid() {
  return randomBytes(16).toString('hex')
}

export function newToken() {
  return randomBytes(24).toString('hex')
}
