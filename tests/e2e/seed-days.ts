// The demo dates its seeded records by days from the service's clock: tests read a record's day
// from the record, in the forms the screens write it.

/** "yyyy-MM-dd" of a service time text. */
export const dayOf = (time: unknown): string => String(time ?? '').slice(0, 10)

/** The day as lists write it: "yyyy年MM月dd日". */
export const longDay = (time: unknown): string =>
  dayOf(time).replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$1年$2月$3日')

/** The day and minute as the service wrote them: "yyyy-MM-dd HH:mm". */
export const minuteOf = (time: unknown): string =>
  String(time ?? '')
    .slice(0, 16)
    .replace('T', ' ')
