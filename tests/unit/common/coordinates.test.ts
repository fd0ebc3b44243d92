/*
 * Checks the shift of a position from WGS-84 to GCJ-02 and the link that shows a marker on the map
 * service. The shift is held against published values and then probed at the limits of the area it
 * applies to, outside which a position comes back as it was.
 */
import { describe, expect, it } from 'vitest'
import { markerLink, transformWGS2GCJ } from '@/common/coordinates'

describe('transformWGS2GCJ', () => {
  // WGS-84 in, GCJ-02 out: the reference table published with the eviltransform library.
  it.each([
    ['Shanghai', 31.1774276, 121.5272106, 31.17530398364597, 121.531541859215],
    ['Shenzhen', 22.543847, 113.912316, 22.540796131694766, 113.9171764808363],
    ['Beijing', 39.911954, 116.377817, 39.91334545536069, 116.38404722455657],
  ])('%s matches the published values', (_, lat, lng, gcjLat, gcjLng) => {
    const converted = transformWGS2GCJ({ lat, lng })
    // Ten digits allow a difference below 5e-11 degrees, so a slightly altered constant shows up.
    expect(converted.lat).toBeCloseTo(gcjLat, 10)
    expect(converted.lng).toBeCloseTo(gcjLng, 10)
  })

  it('shifts Hangzhou by the few hundred metres of the map service', () => {
    const { lat, lng } = transformWGS2GCJ({ lat: 30.28, lng: 120.15 })
    expect(lat - 30.28).toBeCloseTo(-0.00232, 4)
    expect(lng - 120.15).toBeCloseTo(0.00471, 4)
  })

  // The near misses lie 0.0001 degrees beyond a limit, such as 72.0039 against 72.004.
  it.each([
    ['Paris', 48.85, 2.35],
    ['latitude above the range', 60, 100],
    ['Tokyo, east of the range', 35.68, 139.76],
    ['just west of the range', 35, 72.0039],
    ['just south of the range', 0.8292, 110],
    ['just north of the range', 55.8272, 110],
  ])('%s comes back unchanged', (_, lat, lng) => {
    expect(transformWGS2GCJ({ lat, lng })).toEqual({ lat, lng })
  })

  it('treats the range limits themselves as inside', () => {
    expect(transformWGS2GCJ({ lat: 35, lng: 72.004 })).not.toEqual({ lat: 35, lng: 72.004 })
    expect(transformWGS2GCJ({ lat: 55.8271, lng: 110 })).not.toEqual({ lat: 55.8271, lng: 110 })
  })
})

describe('markerLink', () => {
  it('names the place and its position, each URL-encoded', () => {
    // An unencoded & would end the name parameter early.
    expect(markerLink('仓库 A&B', '120.15,30.28')).toBe(
      'https://uri.amap.com/marker?name=%E4%BB%93%E5%BA%93%20A%26B&position=120.15%2C30.28',
    )
  })
})
