// The view of one goods document: the bill view with the goods lines, their viewer and totals,
// the price hiding and the operator's signature.
import { computed } from 'vue'
import { photos } from '@/platform'
import { isNull } from '@/common/utils'
import { editorSettings, useGoodsLineViewer, type GoodsDetail } from '@/components/goodsLines'
import { useBillView } from './billView'
import { localBatchDates } from './documentForm'
import { pricesHidden, signatureShown, type DocumentKind } from './kind'

export function useDocumentView(kind: DocumentKind) {
  const bill = useBillView(
    {
      ...kind,
      moduleName: kind.viewModuleName ?? kind.moduleName,
      noCenterList: kind.view?.noCenterList ?? kind.noCenterList,
      billIdWhenSet: kind.view?.billIdWhenSet,
      backPayload: kind.hooks?.viewBackPayload,
      readRecord: (read) => {
        if (Array.isArray(read.Details)) localBatchDates(read.Details as GoodsDetail[])
        kind.hooks?.loadedRecord?.(read)
      },
    },
    () => viewer.IsShowGoodsDetailView.value,
  )
  // the screen mounts the viewer with `ref="detailView"`
  const viewer = useGoodsLineViewer()
  const { Model } = bill
  const NoShowPrice = kind.unpricedLines === true || pricesHidden(kind)
  const EnableSign = signatureShown(kind)
  const { ShowSn, ShowTax, ShowDis } = editorSettings(kind.lineKind, { NoShowPrice })

  const details = computed(() =>
    Array.isArray(Model.value.Details) ? (Model.value.Details as GoodsDetail[]) : [],
  )
  const totals = computed(
    () =>
      kind.hooks?.viewTotals?.(Model.value) ?? { Qty: Model.value.Qty, Total: Model.value.Total },
  )

  /** Only a stored picture can be looked at. */
  function showSignImage(): void {
    if (isNull(Model.value.OperatorSign)) return
    photos.previewImage({ urls: [String(Model.value.OperatorSign)], current: 0 })
  }

  return {
    ...bill,
    details,
    totals,
    NoShowPrice,
    EnableSign,
    ShowSn,
    ShowTax,
    ShowDis,
    showSignImage,
    viewDetailGoods: viewer.viewDetailGoods,
    GoodsViewDataReceive: viewer.GoodsViewDataReceive,
  }
}
