// What a line pop-up does besides its rows: it opens on a line at its position (-1 for a line
// about to join the cart), titles itself and its buttons by that, and answers on `DataReceive`
// (line, index) after a save, (null, index) after a delete of a held line, then, whenever it
// closes, nothing.
import { computed, ref } from 'vue'

export type LineAnswer<L> = (...answer: [line?: L | null, index?: number]) => void

export interface PopupTexts {
  title: string
  delText: string
  saveText: string
}

const CART_LINE_TEXTS: PopupTexts = { title: '编辑选择', delText: '取消', saveText: '加入已选' }

/** `newLineTexts`: the frame's texts on a line not yet held, those of a line joining the cart by default. */
export function useLinePopupState<L>(
  answer: LineAnswer<L>,
  newLineTexts: PopupTexts = CART_LINE_TEXTS,
) {
  const isShow = ref(false)
  const index = ref(-1)
  /** The frame's title and button texts. */
  const texts = computed(() =>
    index.value === -1 ? newLineTexts : { title: '编辑明细', delText: '删除', saveText: '保存' },
  )

  function open(at: number): void {
    index.value = at
    isShow.value = true
  }

  function close(): void {
    isShow.value = false
    answer()
  }

  function saved(line: L): void {
    isShow.value = false
    answer(line, index.value)
    answer()
  }

  /** A line about to join the cart is only dropped. */
  function del(): void {
    isShow.value = false
    if (index.value > -1) answer(null, index.value)
    answer()
  }

  return { isShow, index, texts, open, close, saved, del }
}
