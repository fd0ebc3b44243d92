import { describe, expect, it } from 'vitest'
import { openableAddress } from '@/platform/links'

const BASE = 'http://127.0.0.1:8080/index.html#/pages/index/beforeabout'

describe('addresses the system opens', () => {
  it.each([
    ['a web page', 'https://www.example.com/clause.html', 'https://www.example.com/clause.html'],
    ['a page on the app host, written relative', '/web/privacy.html', 'http://127.0.0.1:8080/web/privacy.html'],
    ['a service address with blanks around it', '  http://svc.example/api/ ', 'http://svc.example/api/'],
    ['a phone number', 'tel:4000000000', 'tel:4000000000'],
    ['script', 'javascript:alert(1)', null],
    ['script in capitals', 'JAVASCRIPT:alert(1)', null],
    ['inline data', 'data:text/html,<script>alert(1)</script>', null],
    ['a file', 'file:///etc/passwd', null],
    ['an unknown app scheme', 'weixin://dl/chat', null],
  ])('%s', (_, address, opened) => {
    expect(openableAddress(address, BASE)).toBe(opened)
  })
})
