// Listeners for every event the form sends, for the tests that log what it sends.
import type { FormEventName } from '@/components/tabForm'

/** Keyed by event, so that an event the form gains cannot go unlogged. */
const EVENTS: Record<FormEventName, true> = {
  ModelToValue: true,
  CustomerChange: true,
  getGoodsInfo: true,
  BadDebtTypeChange: true,
  costModeChange: true,
  checkBoxClick: true,
  autoCalc: true,
  calcClearZero: true,
  sltDisassemblingGoods: true,
  sltDisassemblingPrice: true,
  sltLinkMan: true,
}

/** The `on…` listener of each form event, each handing its name and payload to `log`. */
export function formListeners(
  log: (name: FormEventName, payload: unknown[]) => void,
): Record<string, (...payload: unknown[]) => void> {
  return Object.fromEntries(
    (Object.keys(EVENTS) as FormEventName[]).map((name) => [
      `on${name[0].toUpperCase()}${name.slice(1)}`,
      (...payload: unknown[]) => log(name, payload),
    ]),
  )
}
