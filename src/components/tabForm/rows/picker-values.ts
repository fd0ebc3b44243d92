// The values the date and date-time pickers open at and hand back: two-digit parts as texts.

const TIME_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

const two = (value: number | string) => String(value).padStart(2, '0')

export interface PickerParts {
  date: string[]
  time: string[]
}

function nowParts(now: Date): PickerParts {
  return {
    date: [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())],
    time: [two(now.getHours()), two(now.getMinutes())],
  }
}

/** The parts of a "yyyy-MM-dd HH:mm:ss" text; a text that holds no date opens at `now`. */
export function pickerPartsOf(text: unknown, now: Date = new Date()): PickerParts {
  const match = typeof text === 'string' ? TIME_TEXT.exec(text) : null
  if (!match) return nowParts(now)
  const [, year, month, day, hour = '0', minute = '0'] = match
  return { date: [year, two(month), two(day)], time: [two(hour), two(minute)] }
}

/** The range of years the pickers offer. */
export const PICKER_MIN_DATE = new Date(1900, 0, 1)
export const PICKER_MAX_DATE = new Date(2100, 11, 31)
