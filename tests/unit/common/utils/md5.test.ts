/*
 * Checks MD5 against fixed digests and against Node's own hash for Chinese, emoji and long text.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { MD5 } from '@/common/utils/md5'

describe('MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
  ])('digests %j as %j', (text, digest) => {
    expect(MD5(text)).toBe(digest)
  })

  it.each([['密码Pass1'], ['emoji 🔑 and ß'], ['x'.repeat(1000)]])(
    'digests the UTF-8 bytes of %j',
    (text) => {
      // Node hashes the UTF-8 bytes, so hashing UTF-16 code units instead would fail here.
      expect(MD5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    },
  )
})
