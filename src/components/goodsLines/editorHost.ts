// A document screen's side of its line editor: a tapped line opens the editor (one tap in
// 200 ms), the editor's answers change the document's lines and totals, and while it is open
// the back key closes it instead of leaving the screen. The screen mounts the editor once with
// `ref="detailEdit"`, `v-bind="editorProps"` and `@GoodsEditDataReceive="GoodsEditDataReceive"`.
import { computed, ref, useTemplateRef } from 'vue'
import { onBackPress } from '@/platform'
import { useTapGuard } from '@/components/baseRecord/tapGuard'
import type { DocumentLines, GoodsDocumentState } from './documentLines'
import type { EditorLine } from './editorLine'
import type { GoodsLineEditorSettings } from './editorSettings'
import type { GoodsDetail } from './goodsDetail'
import type goodsDetailEdit from './goodsDetailEdit.vue'

export interface LineEditorHostOptions {
  /** Runs before the editor opens: the whole-bill fields settle a pending spreading there. */
  beforeOpen?: () => void
}

export function useGoodsLineEditor(state: GoodsDocumentState, lines: Pick<DocumentLines, 'mergeEdited'>, settings: () => GoodsLineEditorSettings, options: LineEditorHostOptions = {}) {
  const detailEdit = useTemplateRef<InstanceType<typeof goodsDetailEdit>>('detailEdit')
  const IsShowGoodsDetailEdit = ref(false)
  const guarded = useTapGuard()

  const editorProps = computed(() => {
    const { addsStockId: _addsStockId, ...shown } = settings()
    return shown
  })

  /** Opens the editor on the line at `index`. */
  function modifyDetailGoods(line: GoodsDetail, index: number): void {
    guarded(() => {
      options.beforeOpen?.()
      IsShowGoodsDetailEdit.value = true
      // a spreading settled just now has changed the line in place
      const current = state.Details[index] ?? line
      const handed = settings().addsStockId ? { ...current, StockId: state.Model.StockId } : current
      detailEdit.value?.show(handed, index)
    })
  }

  function GoodsEditDataReceive(...answer: [line?: EditorLine | null, index?: number]): void {
    if (answer.length === 0) {
      IsShowGoodsDetailEdit.value = false
      return
    }
    const [line = null, index = -1] = answer
    lines.mergeEdited(line, index)
  }

  onBackPress(() => {
    if (!IsShowGoodsDetailEdit.value) return false
    IsShowGoodsDetailEdit.value = false
    detailEdit.value?.close()
    return true
  })

  return { IsShowGoodsDetailEdit, editorProps, modifyDetailGoods, GoodsEditDataReceive, detailEdit }
}
