// A layer over the screen that acts as a dialog (a line pop-up, a filter's panel, a picker's open
// cart), as the platform keeps its layers: while it is shown the focus is in it and Tab stays
// there, so that the keyboard and a screen reader work there and not on the screen behind; the
// back and Escape close it as a tap on its mask does; once it is gone the focus goes back to what
// had it before, the control that opened it.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { openLayer } from '@/platform/layers'

/** `shown`: for a layer that stays in the page while hidden; one drawn only while shown needs none. */
export function useDialogLayer(
  layer: Readonly<Ref<HTMLElement | null | undefined>>,
  close: () => void,
  shown: () => boolean = () => true,
): void {
  let current: HTMLElement | null = null
  let leave: (() => void) | null = null

  function gone(): void {
    current = null
    leave?.()
    leave = null
  }

  watch(
    () => (shown() ? layer.value : null),
    (el) => {
      if (current && el !== current) gone()
      if (el && el !== current) {
        current = el
        leave = openLayer({ element: el, close })
      }
    },
    { flush: 'post', immediate: true },
  )
  // a layer whose owner goes with it
  onBeforeUnmount(gone)
}
