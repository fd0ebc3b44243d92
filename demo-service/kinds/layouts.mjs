// Form layouts ("layoutclass/getl"): which fields a form shows, in which lists and order,
// under which titles, and which are required.
import { fail, ok } from '../edges/envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../kit/layout-item.mjs'
import { dictionaryLayouts } from './basics/dictionaries.mjs'
import { disassemblingLayouts } from './stock/disassembling.mjs'
import { formRowLayouts } from './basics/formlookups.mjs'
import { goodsLayouts, taxRateLayouts } from './basics/goods.mjs'
import { goodsPartLayouts } from './basics/goodsparts.mjs'
import { memberLayouts } from './basics/staff.mjs'
import { moneyLayouts } from './money/moneybills.mjs'
import { chargeLayouts } from './money/chargebills.mjs'
import { advanceLayouts } from './money/advancebills.mjs'
import { badDebtLayouts } from './money/baddebt.mjs'
import { hedgingLayouts } from './money/hedging.mjs'
import { warehouseLayouts } from './basics/stocklist.mjs'
import { stockLayouts } from './balances/stockbalances.mjs'
import { stockMoveLayouts } from './stock/stockmoves.mjs'
import { broughtBackLayouts } from './stock/broughtback.mjs'
import { partnerLayouts } from './basics/partners.mjs'
import { purchaseLayouts } from './trade/purchase.mjs'
import { purchaseDocLayouts } from './trade/purchasedocs.mjs'
import { purchaseOrderLayouts } from './trade/purchaseorders.mjs'
import { salesLayouts } from './trade/sales.mjs'
import { customerArchiveLayouts } from './records/customerlist.mjs'
import { deviceLayouts } from './records/devicelist.mjs'
import { projectBomLayouts } from './stock/projectbom.mjs'
import { projectLayouts } from './records/projects.mjs'
import { customerTrackLayouts } from './records/customertrack.mjs'
import { afterSalesLayouts } from './records/aftersales.mjs'
import { taskLayouts } from './records/tasks.mjs'
import { serviceContractLayouts } from './contract/servicecontract.mjs'
import { receiveLayouts } from './receive/receive.mjs'

const must = { IsMust: true }

const LAYOUTS = {
  ...formRowLayouts,
  ...dictionaryLayouts,
  ...taxRateLayouts,
  ...goodsLayouts,
  ...goodsPartLayouts,
  ...warehouseLayouts,
  ...partnerLayouts,
  ...customerArchiveLayouts,
  ...deviceLayouts,
  ...customerTrackLayouts,
  ...afterSalesLayouts,
  ...memberLayouts,
  ...stockLayouts,
  ...disassemblingLayouts,
  ...purchaseLayouts,
  ...purchaseDocLayouts,
  ...purchaseOrderLayouts,
  ...moneyLayouts,
  ...chargeLayouts,
  ...advanceLayouts,
  ...badDebtLayouts,
  ...hedgingLayouts,
  ...stockMoveLayouts,
  ...broughtBackLayouts,
  ...salesLayouts,
  ...projectLayouts,
  ...projectBomLayouts,
  ...taskLayouts,
  ...serviceContractLayouts,
  ...receiveLayouts,
  // the upper fields above the goods, the others below them; one required field in each drawn
  // list, and one in the bottom list, which no form draws or checks
  stockin: {
    TopList: [
      item('BillId', 'text', '单据编号', {
        ExtraFlag: 1,
        IsReadOnly: true,
        InputTips: '保存后自动生成',
      }),
      item('BillDate', 'date', '单据日期', must),
    ],
    UpperList: [
      pick('StockId', 'StockName', '仓库', must),
      pick('InStockReasonId', 'InStockReasonName', '入库原因'),
      pick('SupplierId', 'SupplierName', '供应商'),
      item('LinkMan', 'text', '联系人', must),
      pick('ProjectId', 'ProjectName', '项目'),
      pick('TaskId', 'TaskName', '任务'),
      pick('OperatorId', 'OperatorName', '经办人', must),
      pick('DepartmentId', 'DepartmentName', '部门'),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [item('DeliveryNo', 'text', '送货单号', must)],
  },
  stockout: {
    TopList: [
      item('BillId', 'text', '单据编号', {
        ExtraFlag: 1,
        IsReadOnly: true,
        InputTips: '保存后自动生成',
      }),
      item('BillDate', 'date', '单据日期', must),
    ],
    UpperList: [
      pick('StockId', 'StockName', '仓库', must),
      pick('OutStockReasonId', 'OutStockReasonName', '出库原因'),
      pick('CustomerId', 'CustomerName', '客户'),
      item('LinkMan', 'text', '联系人'),
      item('Tel', 'text', '联系电话'),
      pick('ProjectId', 'ProjectName', '项目'),
      pick('TaskId', 'TaskName', '任务'),
      pick('OperatorId', 'OperatorName', '经办人', must),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [],
  },
}

export const handlers = {
  'layoutclass/getl': ({ params }) => {
    const name = String(params.name ?? '')
    if (!Object.hasOwn(LAYOUTS, name)) return fail(404, `没有这个布局：${name}`)
    return ok(structuredClone(LAYOUTS[name]))
  },
}
