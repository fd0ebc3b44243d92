// The outside map service's web map: its script, added to the page once and kept there, and
// its links, opened outside the app. Only the calls the map view makes are typed here.
import { openURL } from './links'

export type LngLat = [longitude: number, latitude: number]

export interface WebMap {
  setCenter(position: LngLat): void
  setZoom(zoom: number): void
}

export interface WebMapMarker {
  setMap(map: WebMap | null): void
}

export interface GeocoderResult {
  regeocode?: { formattedAddress?: string }
}

export interface WebMapGeocoder {
  getAddress(
    position: LngLat,
    answer: (status: string, result: GeocoderResult | string) => void,
  ): void
}

export interface WebMapScript {
  Map: new (container: HTMLElement, options: { resizeEnable: boolean }) => WebMap
  Marker: new (options: { position: LngLat; icon: string }) => WebMapMarker
  Geocoder?: new (options: { city: string; radius: number }) => WebMapGeocoder
  plugin(name: string, ready: () => void): void
}

export interface MapScriptSource {
  /** The script's address with its version and key. */
  url: string
  /** The web security code the script reads from the page. */
  securityJsCode: string
}

export interface MapProvider {
  loadScript(source: MapScriptSource): Promise<WebMapScript>
  openLink(url: string): void
}

const SCRIPT_GLOBAL = 'AMap'
const SECURITY_GLOBAL = '_AMapSecurityConfig'

type PageGlobals = Record<string, unknown>

function loadedScript(): WebMapScript | undefined {
  return (globalThis as unknown as PageGlobals)[SCRIPT_GLOBAL] as WebMapScript | undefined
}

/** The load under way, shared by every map view that mounts meanwhile. */
let scriptLoad: Promise<WebMapScript> | null = null

export const browserMap: MapProvider = {
  loadScript(source) {
    const present = loadedScript()
    if (present) return Promise.resolve(present)
    scriptLoad ??= new Promise<WebMapScript>((resolve, reject) => {
      // Set before the script runs: the script and its plug-ins read it from the page.
      ;(globalThis as unknown as PageGlobals)[SECURITY_GLOBAL] = {
        securityJsCode: source.securityJsCode,
      }
      const script = document.createElement('script')
      script.src = source.url
      script.async = true
      script.addEventListener('load', () => {
        const map = loadedScript()
        if (map) resolve(map)
        else reject(new Error('map script loaded without its map'))
      })
      script.addEventListener('error', () => {
        script.remove()
        reject(new Error('map script failed to load'))
      })
      document.head.appendChild(script)
    })
    // shared while it loads; afterwards the page has the script, or the next mount tries again
    const settled = () => (scriptLoad = null)
    scriptLoad.then(settled, settled)
    return scriptLoad
  },
  openLink: openURL,
}

let provider: MapProvider = browserMap

/** Tests put a fake map service in place; null restores the browser's. */
export function setMapProvider(next: MapProvider | null): void {
  provider = next ?? browserMap
}

export function loadMapScript(source: MapScriptSource): Promise<WebMapScript> {
  return provider.loadScript(source)
}

/** Opens one of the map service's web links outside the app (http and https only). */
export function openMapLink(url: string): void {
  if (/^https?:\/\//i.test(url)) provider.openLink(url)
}
