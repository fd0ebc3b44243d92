// The map service account of this build (build settings): where its web script lives, the
// web-script key and the web security code, and its default marker picture.
import { settingDefaults } from '@/common/setting-defaults'

const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

export const MAP_SCRIPT_VERSION = '1.4.15'

export const mapSettings = {
  scriptEndpoint: setting('VITE_AMAP_SCRIPT_URL', settingDefaults.VITE_AMAP_SCRIPT_URL),
  key: setting('VITE_AMAP_KEY', ''),
  securityJsCode: setting('VITE_AMAP_SECURITY_CODE', ''),
  markerIcon: setting(
    'VITE_AMAP_MARKER_ICON',
    'https://webapi.amap.com/theme/v1.3/markers/n/mark_b.png',
  ),
}

/** A build without the map service's key has no map: its script is never asked for. */
export const hasMapKey = (settings = mapSettings): boolean => settings.key !== ''

export function mapScriptUrl(settings = mapSettings): string {
  return `${settings.scriptEndpoint}?v=${MAP_SCRIPT_VERSION}&key=${encodeURIComponent(settings.key)}`
}
