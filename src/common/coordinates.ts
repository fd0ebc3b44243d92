// From the satellite position (WGS-84) to the coordinates of the map service (GCJ-02), and the
// map service's marker link for a stored place.

export interface Point {
  lat: number
  lng: number
}

const SEMI_MAJOR_AXIS = 6378245
const ECCENTRICITY_SQUARED = 0.006693421622965943
const PI = 3.141592653589793

function outsideChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function latitudeOffset(x: number, y: number): number {
  let offset = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  offset += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  offset += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3
  offset += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  return offset
}

function longitudeOffset(x: number, y: number): number {
  let offset = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  offset += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  offset += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3
  offset += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  return offset
}

/** A point outside China's range comes back unchanged. */
export function transformWGS2GCJ(point: Point): Point {
  const { lat, lng } = point
  if (outsideChina(lng, lat)) return { lat, lng }
  let dLat = latitudeOffset(lng - 105, lat - 35)
  let dLng = longitudeOffset(lng - 105, lat - 35)
  const radLat = (lat / 180) * PI
  const magic = 1 - ECCENTRICITY_SQUARED * Math.sin(radLat) * Math.sin(radLat)
  const sqrtMagic = Math.sqrt(magic)
  dLat =
    (dLat * 180) / (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * PI)
  dLng = (dLng * 180) / ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radLat) * PI)
  return { lat: lat + dLat, lng: lng + dLng }
}

export const coordConvert = { transformWGS2GCJ }

const MARKER_LINK = 'https://uri.amap.com/marker'

/** The map service's marker link for a place name and a position text ("longitude,latitude"). */
export function markerLink(name: string, position: string): string {
  return `${MARKER_LINK}?name=${encodeURIComponent(name)}&position=${encodeURIComponent(position)}`
}
