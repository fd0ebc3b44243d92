// A view screen's side of its line viewer: a tapped line shows in the viewer (one tap in
// 200 ms), and while it shows the back key closes it instead of leaving the screen. The screen
// mounts the viewer once with `ref="detailView"` and `@GoodsViewDataReceive="GoodsViewDataReceive"`.
import { useTemplateRef } from 'vue'
import { useLinePopup } from '@/components/linePopup/linePopupHost'
import type goodsDetailView from './GoodsDetailView.vue'

export function useGoodsLineViewer() {
  const detailView = useTemplateRef<InstanceType<typeof goodsDetailView>>('detailView')
  const { isOpen, open, closed } = useLinePopup(() => detailView.value)
  return {
    IsShowGoodsDetailView: isOpen,
    viewDetailGoods: open,
    GoodsViewDataReceive: closed,
    detailView,
  }
}
