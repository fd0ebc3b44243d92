// Passwords travel as the MD5 digest of their UTF-8 bytes, in lower-case hex.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export function MD5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}
