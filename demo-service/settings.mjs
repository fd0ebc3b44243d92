// Settings read from the environment, with the defaults a newcomer finds in the README.
import { ENTERPRISE_TIME_ZONE, momentOf } from './base/clock.mjs'

export const DEFAULT_PORT = 8080
export const HOST = '127.0.0.1'

function portOf(text) {
  if (!text) return DEFAULT_PORT
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${text}"`)
  return port
}

/** The test controls are off unless asked for: they hand out a live token and reset the data. */
function controlsOf(text) {
  if (!text || text === '0') return false
  if (text === '1') return true
  throw new Error(`DEMO_CONTROLS must be 1 or 0, not "${text}"`)
}

/**
 * The moment the service's clock starts at, as an ISO time text; null: the real moment. Without
 * a zone it is the enterprise's time.
 */
function nowOf(text, timeZone) {
  if (!text) return null
  const moment = momentOf(text, timeZone)
  if (!Number.isFinite(moment)) throw new Error(`DEMO_NOW must be a date or time, not "${text}"`)
  return new Date(moment).toISOString()
}

/** The enterprise's time zone, an IANA name; the default one when none is given. */
function timeZoneOf(text) {
  if (!text) return ENTERPRISE_TIME_ZONE
  try {
    return new Intl.DateTimeFormat('en', { timeZone: text }).resolvedOptions().timeZone
  } catch {
    throw new Error(`DEMO_TIME_ZONE must be a time zone such as Asia/Shanghai, not "${text}"`)
  }
}

export function demoSettings(env = process.env) {
  const timeZone = timeZoneOf(env.DEMO_TIME_ZONE)
  return {
    port: portOf(env.PORT),
    mobile: env.DEMO_MOBILE || '13800000000',
    password: env.DEMO_PASSWORD || '12345678',
    controls: controlsOf(env.DEMO_CONTROLS),
    now: nowOf(env.DEMO_NOW, timeZone),
    timeZone,
  }
}
