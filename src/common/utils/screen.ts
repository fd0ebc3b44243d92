// The screens: opening one on top, and where an element stands on the one shown.
import { navigateTo as openScreen } from '../../platform/screens'

/** Opens the screen at `url` (route and query) on top of the current one. */
export function navigateTo(url: string): void {
  void openScreen(url)
}

export interface ComponentRect {
  left: number
  top: number
  width: number
  height: number
  right: number
  bottom: number
}

type Measurable = Element | { $el?: unknown } | null | undefined

/** Hands the element's rectangle on screen to `callback`; `result` false when it cannot be measured. */
export function getComponentRect(
  element: Measurable,
  callback: (answer: { result: boolean; size?: ComponentRect }) => void,
): void {
  const target = element instanceof Element ? element : element?.$el
  if (!(target instanceof Element)) {
    callback({ result: false })
    return
  }
  const { left, top, width, height, right, bottom } = target.getBoundingClientRect()
  callback({ result: true, size: { left, top, width, height, right, bottom } })
}
