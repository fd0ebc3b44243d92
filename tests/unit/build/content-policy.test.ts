/*
 * Checks the content security policy text that contentPolicy builds from a set of environment
 * values. The expectations compare whole directives, sources and their order included, so a
 * reordered source fails just as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy } from '../../../build/content-policy'

/**
 * The blank after the name keeps it from matching a longer directive, such as script-src against
 * script-src-elem. A directive that is absent gives undefined, which then fails toBe.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `))

describe('contentPolicy', () => {
  it('keeps the default build to the app, the map service and https pictures', () => {
    const policy = contentPolicy({})
    expect(directive(policy, 'default-src')).toBe("default-src 'self'")
    expect(directive(policy, 'script-src')).toBe(
      "script-src 'self' 'wasm-unsafe-eval' https://webapi.amap.com https://*.amap.com",
    )
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' blob: https://webapi.amap.com https://*.amap.com",
    )
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https:")
    expect(directive(policy, 'object-src')).toBe("object-src 'none'")
    // no base element moves the app's addresses, no form sends itself anywhere
    expect(directive(policy, 'base-uri')).toBe("base-uri 'none'")
    expect(directive(policy, 'form-action')).toBe("form-action 'none'")
    // Searched for in the whole text, so that the bare name would be caught too.
    expect(policy).not.toContain('frame-ancestors')
  })

  it('admits the configured service, file service and map script', () => {
    const policy = contentPolicy({
      VITE_HOST_URL: 'https://api.example.cn/v2/',
      VITE_HOST_FILE_URL: 'http://files.example.cn:8081/up/',
      VITE_AMAP_SCRIPT_URL: 'https://maps.example.org/js',
    })
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' blob: https://api.example.cn http://files.example.cn:8081 https://maps.example.org https://*.example.org",
    )
    // The https: source already covers any https host, so only the plain http file service has to
    // be named.
    expect(directive(policy, 'img-src')).toBe(
      "img-src 'self' data: blob: https: http://files.example.cn:8081",
    )
    expect(directive(policy, 'script-src')).toBe(
      "script-src 'self' 'wasm-unsafe-eval' https://maps.example.org https://*.example.org",
    )
  })

  it('adds no origin for an address on the app’s own origin', () => {
    expect(
      directive(
        contentPolicy({ VITE_HOST_URL: '/gateway/', VITE_AMAP_SCRIPT_URL: '/maps.js' }),
        'script-src',
      ),
    ).toBe("script-src 'self' 'wasm-unsafe-eval'")
  })
})
