// A document screen's side of its line editor: a tapped line opens the editor (one tap in
// 200 ms), the editor's answers change the document's lines and totals, and while it is open
// the back key closes it instead of leaving the screen. The screen mounts the editor once with
// `ref="detailEdit"`, `v-bind="editorProps"` and `@GoodsEditDataReceive="goodsEditDataReceive"`.
import { computed, useTemplateRef } from 'vue'
import { useLinePopup } from '@/components/linePopup/linePopupHost'
import type { DocumentLines, GoodsDocumentState } from './documentLines'
import type { EditorLine } from './editorLine'
import type { GoodsLineEditorSettings } from './editorSettings'
import type { GoodsDetail } from './goodsDetail'
import type goodsDetailEdit from './GoodsDetailEdit.vue'

export interface LineEditorHostOptions {
  /** Runs before the editor opens: the whole-bill fields settle a pending spreading there. */
  beforeOpen?: () => void
}

export function useGoodsLineEditor(
  state: GoodsDocumentState,
  lines: Pick<DocumentLines, 'mergeEdited'>,
  settings: () => GoodsLineEditorSettings,
  options: LineEditorHostOptions = {},
) {
  const detailEdit = useTemplateRef<InstanceType<typeof goodsDetailEdit>>('detailEdit')
  const editorProps = computed(() => {
    const { addsStockId: _addsStockId, ...shown } = settings()
    return shown
  })

  // the line as it stands at the opening: a spreading settled just before has changed it in place
  const editor = {
    show(line: GoodsDetail, index: number): void {
      const current = state.Details[index] ?? line
      detailEdit.value?.show(
        settings().addsStockId ? { ...current, StockId: state.Model.StockId } : current,
        index,
      )
    },
  }
  const {
    isOpen: IsShowGoodsDetailEdit,
    open: modifyDetailGoods,
    closed,
  } = useLinePopup(() => editor, options)

  function goodsEditDataReceive(...answer: [line?: EditorLine | null, index?: number]): void {
    if (answer.length === 0) {
      closed()
      return
    }
    const [line = null, index = -1] = answer
    lines.mergeEdited(line, index)
  }

  return { IsShowGoodsDetailEdit, editorProps, modifyDetailGoods, goodsEditDataReceive, detailEdit }
}
