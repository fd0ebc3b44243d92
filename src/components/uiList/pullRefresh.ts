// The list's pull-down refresh: the gesture at the top of the list, and the header that tells
// how far it has gone (idle, armed, refreshing, done for 500 ms, idle again).
import { reactive, type Ref } from 'vue'
import type { After } from '@/common/timers'

/** The refresh header's height in px: a pull beyond it arms the refresh. */
export const HEADER_HEIGHT = 64
const DONE_PAUSE_MS = 500
/** The list follows the finger at half its travel, as a native list resists a pull. */
const PULL_RESISTANCE = 0.5

export const PULL_TEXT = {
  idle: '下拉可以刷新',
  armed: '释放立即刷新',
  refreshing: '正在刷新...',
  done: '已刷新',
} as const

export interface RefreshSource {
  /** Starts reading page 1; false when nothing was started (a page is loading). */
  refresh(settle: (arrived: boolean) => void): boolean
}

export function usePullRefresh(
  scroller: Ref<HTMLElement | undefined>,
  source: RefreshSource,
  after: After,
) {
  const state = reactive({
    refreshing: false,
    /** The pause after a finished refresh. */
    pulling: false,
    /** The pull has passed the release threshold. */
    refreshFlag: false,
    refreshText: '' as string,
    /** How far the list is pulled down right now, in px. */
    distance: 0,
    dragging: false,
  })

  function onPulling(distance: number): void {
    if (state.refreshing || state.pulling) return
    state.refreshFlag = distance > HEADER_HEIGHT
    state.refreshText = state.refreshFlag ? PULL_TEXT.armed : PULL_TEXT.idle
  }

  function settle(arrived: boolean): void {
    state.refreshing = false
    state.refreshFlag = false
    if (!arrived) {
      state.refreshText = PULL_TEXT.idle
      return
    }
    state.pulling = true
    state.refreshText = PULL_TEXT.done
    after(DONE_PAUSE_MS, () => {
      state.pulling = false
      state.refreshText = PULL_TEXT.idle
    })
  }

  function onRefresh(): void {
    if (state.refreshing) return
    if (!source.refresh(settle)) return
    state.refreshing = true
    state.refreshText = PULL_TEXT.refreshing
  }

  // --- the gesture: touch, and a mouse drag on a desktop ---------------------------------
  let startY: number | null = null

  function begin(y: number): void {
    startY = (scroller.value?.scrollTop ?? 1) <= 0 ? y : null
  }

  function move(y: number, event: Event): void {
    if (startY === null) return
    const distance = (y - startY) * PULL_RESISTANCE
    if (distance <= 0) {
      state.dragging = false
      state.distance = 0
      return
    }
    // the pull is the list's own: the page must not scroll or select text under it
    if (event.cancelable) event.preventDefault()
    state.dragging = true
    state.distance = distance
    onPulling(distance)
  }

  function end(): void {
    if (startY === null) return
    startY = null
    const released = state.distance
    state.dragging = false
    state.distance = 0
    if (released > HEADER_HEIGHT) onRefresh()
  }

  /** Listeners by event name, for the list element. */
  const gesture = {
    touchstart: (event: TouchEvent) => begin(event.touches[0].clientY),
    touchmove: (event: TouchEvent) => move(event.touches[0].clientY, event),
    touchend: end,
    touchcancel: end,
    mousedown: (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY)
    },
    mousemove: (event: MouseEvent) => {
      if (event.buttons & 1) move(event.clientY, event)
      else end()
    },
    mouseup: end,
    mouseleave: end,
  }

  return { state, gesture }
}
