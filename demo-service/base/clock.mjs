// The service's clock: it starts at the moment the settings name (`now`), or at the real moment
// of the reset, and runs on with real time. The seed dates its records by days from the day it
// starts, so every default date filter finds them whatever the day. Days and times are the
// enterprise's own, in its time zone.

/** The enterprise's time zone, unless the settings name another. */
export const ENTERPRISE_TIME_ZONE = 'Asia/Shanghai'

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The wall clock of `timeZone`: a moment's time there as the service writes times,
 * "yyyy-MM-ddTHH:mm:ss" without a zone designator.
 */
function wallClock(timeZone) {
  const format = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  })
  return (moment, separator = 'T') => {
    const part = Object.fromEntries(
      format.formatToParts(moment).map(({ type, value }) => [type, value]),
    )
    return `${part.year}-${part.month}-${part.day}${separator}${part.hour}:${part.minute}:${part.second}`
  }
}

/** A date, or a date and time, that names no zone: the service reads it as the enterprise's. */
const ZONELESS = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?))?$/

/**
 * The moment `text` names, in milliseconds, or NaN when it names none. A date or time without a
 * zone is the wall clock of `timeZone`, whatever the zone of the process.
 */
export function momentOf(text, timeZone = ENTERPRISE_TIME_ZONE) {
  const zoneless = ZONELESS.exec(text)
  if (!zoneless) return Date.parse(text)
  const asUtc = Date.parse(`${zoneless[1]}T${zoneless[2] ?? '00:00'}Z`)
  if (!Number.isFinite(asUtc)) return NaN
  const timeOf = wallClock(timeZone)
  const offsetAt = (moment) => Date.parse(`${timeOf(new Date(moment))}Z`) - moment
  // the zone's offset at the moment itself, which differs from the first guess across a change
  // of summer time
  const guess = asUtc - offsetAt(asUtc)
  return asUtc - offsetAt(guess)
}

/** "yyyy-MM-dd" of the day `offset` days from the day `day` ("yyyy-MM-dd"). */
export const dayAfter = (day, offset) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + offset * DAY_MS).toISOString().slice(0, 10)

/**
 * The clock of an enterprise in `timeZone`. Every time the service writes is read from it, in
 * the enterprise's own time, so that a record made now sits among the seeded ones by its day
 * and hour there.
 */
export function createClock(start = null, timeZone = ENTERPRISE_TIME_ZONE) {
  const startedAt = Date.now()
  const origin = start === null || start === undefined ? startedAt : Date.parse(start)
  const timeOf = wallClock(timeZone)
  const startDay = timeOf(new Date(origin)).slice(0, 10)
  const now = () => new Date(origin + Date.now() - startedAt)
  const dayText = (offset) => dayAfter(startDay, offset)
  return {
    /** The clock's current moment. */
    now,
    /** The moment (by default the current one) as the service writes times; some records part the day and the time by a blank. */
    time: (moment = now(), separator = 'T') => timeOf(moment, separator),
    /** "yyyy-MM-dd" of the current moment's day. */
    today: () => timeOf(now()).slice(0, 10),
    /** "yyyy-MM-dd" of the day `offset` days from the start day (negative: before it). */
    date: dayText,
    /** The service's time text of that day at `time` ("HH:mm:ss", midnight when absent). */
    at: (offset, time = '00:00:00') => `${dayText(offset)}T${time}`,
    /** The moment `minutes` before the current one, as the service writes times. */
    minutesAgo: (minutes) => timeOf(new Date(now().getTime() - minutes * 60000)),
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
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, dated(clock, entry)]),
    )
  return value
}
