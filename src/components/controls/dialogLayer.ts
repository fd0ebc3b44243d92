// A layer over the screen that acts as a dialog (a line pop-up, a filter's panel, a picker's open
// cart). While it is shown the focus is in it, so that the keyboard and a screen reader work
// there and not on the screen behind; Escape closes it as a tap on its mask does; once it is gone
// the focus goes back to what had it before, the control that opened it.
import { onBeforeUnmount, watch, type Ref } from 'vue'

/** `shown`: for a layer that stays in the page while hidden; one drawn only while shown needs none. */
export function useDialogLayer(
  layer: Readonly<Ref<HTMLElement | null | undefined>>,
  close: () => void,
  shown: () => boolean = () => true,
): void {
  let current: HTMLElement | null = null
  let opener: HTMLElement | null = null

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return
    event.stopPropagation()
    close()
  }

  function opened(el: HTMLElement): void {
    current = el
    const active = document.activeElement
    opener = active instanceof HTMLElement && active !== document.body ? active : null
    el.addEventListener('keydown', onKey)
    el.focus({ preventScroll: true })
  }

  /** Back to the opener, unless the focus has meanwhile gone somewhere else of its own. */
  function gone(): void {
    const el = current
    const back = opener
    current = null
    opener = null
    el?.removeEventListener('keydown', onKey)
    const active = document.activeElement
    const focusLeft = active === null || active === document.body || (el?.contains(active) ?? false)
    if (back?.isConnected && focusLeft) back.focus({ preventScroll: true })
  }

  watch(
    () => (shown() ? layer.value : null),
    (el) => {
      if (current && el !== current) gone()
      if (el && el !== current) opened(el)
    },
    { flush: 'post', immediate: true },
  )
  // a layer whose owner goes with it
  onBeforeUnmount(gone)
}
