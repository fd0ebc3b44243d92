// How a handler reads a posted value: as text (nothing is the empty text), and a day within a
// range whose open ends admit any day.

export const text = (value) => (value === undefined || value === null ? '' : String(value))
export const inRange = (value, start, end) => {
  const day = text(value).slice(0, 10)
  return (
    (text(start) === '' || (day !== '' && day >= text(start))) &&
    (text(end) === '' || (day !== '' && day <= text(end)))
  )
}
