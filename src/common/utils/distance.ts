// The distance between two places on the earth.

export function rad(degrees: number | string): number {
  return (Number(degrees) * Math.PI) / 180
}

const EARTH_RADIUS = 6378137

/** Great-circle distance in metres between two positions given in degrees. */
export function getDisance(
  lat1: number | string,
  lng1: number | string,
  lat2: number | string,
  lng2: number | string,
): number {
  const place = (lat: number | string, lng: number | string) => {
    // Measured from the north pole: latitude 90 gives 0, the equator π/2 and latitude -90 gives π,
    // so southern places get a negative z.
    const polar = rad(90 - Number(lat))
    const longitude = rad(Number(lng) < 0 ? 360 + Number(lng) : Number(lng))
    return {
      x: EARTH_RADIUS * Math.cos(longitude) * Math.sin(polar),
      y: EARTH_RADIUS * Math.sin(longitude) * Math.sin(polar),
      z: EARTH_RADIUS * Math.cos(polar),
    }
  }
  const a = place(lat1, lng1)
  const b = place(lat2, lng2)
  const chordSquared = (a.x - b.x) ** 2 + (a.y - b.y) ** 2 + (a.z - b.z) ** 2
  const twiceRadiusSquared = 2 * EARTH_RADIUS * EARTH_RADIUS
  // The law of cosines turns the straight chord into the angle at the earth's centre. Equal places
  // give acos(1), so 0; places 90 degrees apart give acos(0), about 10,018,754 metres.
  return EARTH_RADIUS * Math.acos((twiceRadiusSquared - chordSquared) / twiceRadiusSquared)
}
