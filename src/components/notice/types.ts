/** One line of the notice ticker and the screen a tap on it opens. */
export interface TickerMessage {
  title: string
  /** Route with its query. */
  url: string
  /** "switchTab", "navigate" or "redirect"; anything else opens nothing. */
  opentype: string
}
