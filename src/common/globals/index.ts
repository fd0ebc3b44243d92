// `globals`: what screens hold in their state to read shared words, lists and date
// functions from their markup; assembled from one module per concern.
import * as dates from './dates'
import { labels } from './labels'
import * as pickers from './pickers'
import { sltWorkShift } from './work-shift'

export const globals = { ...labels, ...dates, ...pickers, sltWorkShift }

export * from './dates'
export * from './labels'
export * from './pickers'
export * from './work-shift'
