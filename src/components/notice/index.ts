// The notice ticker that rolls through its messages.
export type { TickerMessage } from './types'
