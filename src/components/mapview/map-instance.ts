// The drawing half of the map view: the map service's map with one marker, and the reverse
// look-up of the marked position's street address.
import {
  loadMapScript,
  type LngLat,
  type WebMap,
  type WebMapMarker,
  type WebMapScript,
} from '../../platform/map'
import { hasMapKey, mapScriptUrl, mapSettings } from './map-settings'

export interface AddressResult {
  /** "success", or the map service's status word for a failed look-up. */
  status: string
  address?: string
}

const ZOOM = 15
const GEOCODER_OPTIONS = { city: '010', radius: 500 }

export class MapInstance {
  private script: WebMapScript | null = null
  private map: WebMap | null = null
  private marker: WebMapMarker | null = null
  /** A position that came before the map was ready: drawn once it is. */
  private waiting = ''

  constructor(
    private readonly element: HTMLElement,
    private readonly sendAddress: (result: AddressResult) => void,
  ) {}

  /** Loads the map service's script unless the page has it, then creates the map; without a key, neither. */
  async mount(): Promise<void> {
    if (!hasMapKey()) return
    try {
      this.initAmap(
        await loadMapScript({ url: mapScriptUrl(), securityJsCode: mapSettings.securityJsCode }),
      )
    } catch {
      // no script, no map: the loading text stays and no address comes
    }
  }

  initAmap(script: WebMapScript): void {
    this.script = script
    this.map = new script.Map(this.element, { resizeEnable: true })
    if (this.waiting) this.receiveMsg(this.waiting)
  }

  /** Called on every change of the position text "longitude,latitude". */
  receiveMsg(coordinate: string): void {
    if (!coordinate) return
    if (!this.script || !this.map) {
      this.waiting = coordinate
      return
    }
    this.waiting = ''
    const [longitude, latitude] = coordinate.split(',')
    const position: LngLat = [Number(longitude), Number(latitude)]
    const script = this.script
    // the member's place is one point: the marker of an earlier position goes
    this.marker?.setMap(null)
    this.marker = new script.Marker({ position, icon: mapSettings.markerIcon })
    this.marker.setMap(this.map)
    this.map.setCenter(position)
    this.map.setZoom(ZOOM)
    script.plugin('AMap.Geocoder', () => {
      if (!script.Geocoder) return this.sendAddress({ status: 'error' })
      new script.Geocoder(GEOCODER_OPTIONS).getAddress(position, (status, result) => {
        const regeocode = typeof result === 'object' ? result?.regeocode : undefined
        if (status === 'complete' && regeocode)
          this.sendAddress({ status: 'success', address: regeocode.formattedAddress })
        else this.sendAddress({ status })
      })
    })
  }
}
