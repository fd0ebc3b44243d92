// The service's clock: it starts at the moment the settings name (`now`), or at the real moment
// of the reset, and runs on with real time. The seed dates its records by days from the day it
// starts, so every default date filter finds them whatever the day.

const DAY_MS = 24 * 60 * 60 * 1000

/** A time as the service writes it: UTC to the second, "yyyy-MM-ddTHH:mm:ssZ". */
const serviceTime = (date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z')

export function createClock(start = null) {
  const startedAt = Date.now()
  const origin = start === null || start === undefined ? startedAt : Date.parse(start)
  const startDay = Math.floor(origin / DAY_MS) * DAY_MS
  const dayText = (offset) => new Date(startDay + offset * DAY_MS).toISOString().slice(0, 10)
  const now = () => new Date(origin + Date.now() - startedAt)
  return {
    /** The clock's current moment. */
    now,
    /** The current moment as the service writes times. */
    time: () => serviceTime(now()),
    /** "yyyy-MM-dd" of the day `offset` days from the start day (negative: before it). */
    date: dayText,
    /** The service's time text of that day at `time` ("HH:mm:ss", midnight when absent). */
    at: (offset, time = '00:00:00') => `${dayText(offset)}T${time}Z`,
    /** The moment `minutes` before the current one, as the service writes times. */
    minutesAgo: (minutes) => serviceTime(new Date(now().getTime() - minutes * 60000)),
  }
}

/** A day of a seed table, counted from the day the clock starts, dated when the table is seeded. */
class SeedDay {
  constructor(offset, time, form) {
    Object.assign(this, { offset, time, form })
  }

  on(clock) {
    return this.form === 'date' ? clock.date(this.offset) : clock.at(this.offset, this.time)
  }
}

/** The service's time text of the day `offset` days from the start, at `time` ("HH:mm:ss"). */
export const onDay = (offset, time = '00:00:00') => new SeedDay(offset, time, 'time')
/** "yyyy-MM-dd" of that day. */
export const dateOf = (offset) => new SeedDay(offset, '', 'date')

/** The seed table with every day in it dated by the clock. */
export function dated(clock, value) {
  if (value instanceof SeedDay) return value.on(clock)
  if (Array.isArray(value)) return value.map((entry) => dated(clock, entry))
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, dated(clock, entry)]))
  return value
}
