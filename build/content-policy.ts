// The content security policy of the built app, derived from its build settings: scripts from
// the app and the map service only (with WebAssembly for the barcode reader), connections to
// the app, the service, the file service and the map service, pictures from any https address,
// no plug-ins, no base address and no form sent anywhere. The meta tag carries it; a server adds
// what a meta tag cannot (frame-ancestors).
import type { Plugin } from 'vite'
import { settingDefaults } from '../src/common/setting-defaults.ts'

type Settings = Record<string, string | undefined>

function setting(settings: Settings, name: keyof typeof settingDefaults): string {
  const value = settings[name]
  return value === undefined || value === '' ? settingDefaults[name] : value
}

/** The origin of an absolute http(s) address; none for an address on the app's own origin. */
function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null
  return new URL(address).origin
}

/** The map service: its script's origin and the sibling hosts its script reads from. */
function mapSources(scriptUrl: string): string[] {
  const origin = originOf(scriptUrl)
  if (!origin) return []
  const { protocol, hostname } = new URL(origin)
  const labels = hostname.split('.')
  return labels.length > 2 ? [origin, `${protocol}//*.${labels.slice(1).join('.')}`] : [origin]
}

export function contentPolicy(settings: Settings): string {
  const service = originOf(setting(settings, 'VITE_HOST_URL'))
  const files = originOf(setting(settings, 'VITE_HOST_FILE_URL'))
  const map = mapSources(setting(settings, 'VITE_AMAP_SCRIPT_URL'))
  const sources = (...list: (string | null)[]) =>
    [...new Set(list.filter((source): source is string => source !== null))].join(' ')
  return [
    `default-src 'self'`,
    `script-src ${sources("'self'", "'wasm-unsafe-eval'", ...map)}`,
    // rich text from the service carries inline styles (colours, sizes, alignment)
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${sources("'self'", 'data:', 'blob:', 'https:', files)}`,
    `font-src 'self' data:`,
    `connect-src ${sources("'self'", 'blob:', service, files, ...map)}`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'none'`,
  ].join('; ')
}

/** Writes the policy into the built index.html, ahead of every script. */
export function contentPolicyPlugin(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentPolicy(config.env)
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  }
}
