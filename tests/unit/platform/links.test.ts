/*
 * Tests two separate gates for addresses, without opening anything. openableAddress resolves an
 * address against the page's own and returns the full form, or null for a refusal. isGroupAppLink
 * answers yes or no for app links, which the first gate turns down with other unknown schemes.
 */
import { describe, expect, it } from 'vitest'
import { isGroupAppLink, openableAddress } from '@/platform/links'

/**
 * A path from the root replaces /index.html and the fragment, so /web/privacy.html keeps just the
 * scheme, host and port.
 */
const BASE = 'http://127.0.0.1:8080/index.html#/pages/index/beforeabout'

describe('addresses the system opens', () => {
  // Schemes are case-insensitive, so JAVASCRIPT: has to be refused like its lower-case form.
  it.each([
    ['a web page', 'https://www.example.com/clause.html', 'https://www.example.com/clause.html'],
    [
      'a page on the app host, written relative',
      '/web/privacy.html',
      'http://127.0.0.1:8080/web/privacy.html',
    ],
    [
      'a service address with blanks around it',
      '  http://svc.example/api/ ',
      'http://svc.example/api/',
    ],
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

describe('app links the system hands to the messaging app', () => {
  // The inner address has its own ? and &. Unencoded, its &p=android would count as a parameter of
  // the outer link.
  const JOIN = encodeURIComponent(
    'http://qm.example.com/cgi-bin/qm/qr?from=app&p=android&jump_from=webapi&k=abc-DEF_123',
  )
  // The address inside the link is judged too, so a script there is refused. %E0%A4%A is a broken
  // escape on which decodeURIComponent throws; the answer must be false, not an error.
  it.each([
    ['the open-SDK group link', `mqqopensdkapi://bizAgent/qm/qr?url=${JOIN}`, true],
    [
      'the group card',
      'mqqapi://card/show_pslcard?src_type=internal&version=1&uin=123&key=ab12&card_type=group',
      true,
    ],
    [
      'the open-SDK link to a script',
      `mqqopensdkapi://bizAgent/qm/qr?url=${encodeURIComponent('javascript:alert(1)')}`,
      false,
    ],
    ['the open-SDK link to nothing readable', 'mqqopensdkapi://bizAgent/qm/qr?url=%E0%A4%A', false],
    [
      'the card with a further address in it',
      'mqqapi://card/show_pslcard?src_type=internal&url=http://x.example/',
      false,
    ],
    ['another action of the app', 'mqqapi://im/chat?chat_type=wpa&uin=123', false],
    ['a web page', 'https://www.example.com/', false],
  ])('%s: %s', (_, address, opens) => {
    expect(isGroupAppLink(address)).toBe(opens)
  })
})
