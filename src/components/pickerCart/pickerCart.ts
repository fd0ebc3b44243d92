// A list screen opened to pick several entries into a cart: the entries in the cart's order,
// whether the cart is open over the list, the flight of a picked row to the cart's glyph, and
// the answer: 选好了 sends the entries' JSON text on the opener's event and goes back; leaving
// by back before any answer sends the event without payload, where the screen's picker does.
import { reactive, ref, shallowRef } from 'vue'
import { events, navigateBack, onBackPress } from '@/platform'
import { getComponentRect } from '@/common/utils'
import type { TouchLike } from '@/components/shopCarAnimation'
import { clearLines, removeLine } from './cartLines'

/** The height of the footer band that holds the cart bar. */
export const CART_FOOTER = 108

/** Where the cart bar's glyph stands, as a share of the window's width and height. */
export const CART_POINT = Object.freeze({ cartx: '0.05', carty: '1' })

export interface Flyer {
  touchOnGoods(event: TouchLike): void
}

type Measurable = Parameters<typeof getComponentRect>[0]

export interface PickerCartSetup<E> {
  /** The opener's event; empty while the screen has no one to answer. */
  callBack(): string
  /** Back before an answer sends the event without payload; some pickers leave silently. */
  answersOnBack: boolean
  /** 删除 or 清空 changed the entries: the screen's totals follow. */
  changed?(): void
  /** Closing the open cart tidies the entries (those left without a quantity go). */
  closing?(entries: E[]): void
}

/** What the cart bar and the open cart show and do. */
export interface CartView {
  readonly entries: readonly unknown[]
  readonly isOpen: { readonly value: boolean }
  toggle(): void
  close(): void
  choose(): void
  showsFlight(flyer: Flyer | null): void
}

export function usePickerCart<E>(setup: PickerCartSetup<E>) {
  const entries = reactive<E[]>([]) as E[]
  const isOpen = ref(false)
  const flyer = shallowRef<Flyer | null>(null)
  let answered = false

  onBackPress(() => {
    if (!setup.answersOnBack || answered) return
    const callBack = setup.callBack()
    if (callBack !== '') events.emit(callBack)
  })

  function close(): void {
    isOpen.value = false
    setup.closing?.(entries)
  }

  function toggle(): void {
    if (isOpen.value) close()
    else isOpen.value = true
  }

  function remove(index: number): void {
    removeLine(entries, index)
    setup.changed?.()
  }

  function clear(): void {
    clearLines(entries)
    setup.changed?.()
  }

  /** Answers the opener once, and goes back. */
  function answer(payload: unknown): void {
    const callBack = setup.callBack()
    if (answered || callBack === '') return
    answered = true
    events.emit(callBack, JSON.stringify(payload))
    void navigateBack()
  }

  const choose = () => answer(entries)

  /** The dot flies from where the row was touched. */
  function fly(touch: TouchLike): void {
    flyer.value?.touchOnGoods(touch)
  }

  /** The dot flies from the icon's top left corner; an icon that cannot be measured flies nothing. */
  function flyFrom(icon: Measurable): void {
    getComponentRect(icon, (reply) => {
      if (reply.result && reply.size)
        fly({ touches: [{ clientX: reply.size.left, clientY: reply.size.top }] })
    })
  }

  function showsFlight(shown: Flyer | null): void {
    flyer.value = shown
  }

  return {
    entries,
    isOpen,
    toggle,
    close,
    remove,
    clear,
    answer,
    choose,
    fly,
    flyFrom,
    showsFlight,
  }
}
