// The count in the corner of a home grid entry, drawn as the badge control draws it (its classes,
// its kind's colour; a blank or zero count shows nothing) by the grids' own markup: a component
// for it, even a functional one, costs an instance for each of the many the start shows.
import 'vant/es/badge/index.css'
import './cornerBadge.css'

// The badge control's five kinds; a blank kind, or one it does not know, is "warning".
const KIND_COLOURS: Record<string, string> = {
  info: '#909399',
  primary: '#2979ff',
  success: '#4cd964',
  warning: '#f0ad4e',
  error: '#dd524d',
}

/** The badge's colour for its kind. */
export function cornerColour(type?: string): string {
  return type && Object.hasOwn(KIND_COLOURS, type) ? KIND_COLOURS[type] : KIND_COLOURS.warning
}

type Count = number | string | null | undefined

/** Whether a corner count shows: a blank or zero count shows nothing, so needs no place. */
export function showsCount(count: Count): boolean {
  return !(count === undefined || count === null || count === '' || count === 0 || count === '0')
}
