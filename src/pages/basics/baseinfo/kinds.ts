// The data-dictionary kinds: the one table that tells the list, create and view screens which
// rights code governs a kind, its title, and what a new record of it starts with. A kind
// outside the table has no screen; that also keeps any other text out of request paths.
import { stringOf } from '@/common/utils'
import { recordInText, type BaseRecordKind } from '@/components/baseRecord/kind'

export interface DictionaryKind {
  /** The rights code of creating, changing and deleting records of the kind. */
  right: string
  title: string
  defaults?: Readonly<Record<string, unknown>>
}

export const RApi: Readonly<Record<string, DictionaryKind>> = Object.freeze({
  position: { right: 'jc_zzjg_gwml', title: '岗位目录' },
  servicetype: { right: 'jc_wx_fwlb', title: '服务类别' },
  takestyle: { right: 'jc_wx_jxfs', title: '受理方式' },
  servicelevel: { right: 'jc_wx_fwjb', title: '服务级别' },
  productbrand: { right: 'jc_wx_xppp', title: '品牌' },
  productclass: { right: 'jc_wx_xplb', title: '品牌类别' },
  warranty: {
    right: 'jc_wx_bxqk',
    title: '保修情况',
    defaults: { ChargeAttr: 2, ChargeAttrName: '客付结算' },
  },
  productaspect: { right: 'jc_wx_wpwg', title: '物品外观' },
  productaccessory: { right: 'jc_wx_sjfj', title: '随机附件' },
  serviceprogress: {
    right: 'jc_wx_wxzt',
    title: '处理进度',
    defaults: { BillType: '1', BillTypeName: '维修安装' },
  },
  offeritem: { right: 'jc_wx_bjxm', title: '报价项目' },
  teststate: { right: 'jc_wx_jczt', title: '检测状态' },
  troublereason: { right: 'jc_wx_gzyy', title: '故障原因' },
  goodsgone: { right: 'jc_wx_wpqx', title: '物品去向' },
  visitstyle: { right: 'jc_wx_hfxs', title: '回访形式' },
  cancelreason: { right: 'jc_wx_qxyy', title: '取消原因' },
  rejectreason: { right: 'jc_wx_bhyy', title: '驳回原因' },
  deductreason: { right: 'jc_wx_jcsy', title: '奖惩事由', defaults: { ReasonType: '奖励' } },
  unit: { right: 'jc_ckxg_jldw', title: '计量单位' },
  stockloc: { right: 'jc_ckxg_cwml', title: '仓位' },
  instockreason: { right: 'jc_ckxg_rkyy', title: '入库原因' },
  outstockreason: { right: 'jc_ckxg_ckyy', title: '出库原因' },
  contracttype: { right: 'jc_xmxg_htlx', title: '合同类型', defaults: { Ascription: '采购合同' } },
  taxratelist: { right: 'jc_slml', title: '税率目录' },
  customermember: {
    right: 'jc_khhyjb',
    title: '会员级别',
    defaults: { PriceType: 'PriceDetail', PriceTypeName: '出库价' },
  },
  customerstatus: { right: 'jc_khzt', title: '客户状态' },
  customerfrom: { right: 'jc_khly', title: '客户来源' },
  dispatchreason: { right: 'jc_khfpyy', title: '分派原因' },
  trackstyle: { right: 'jc_gjfs', title: '跟进方式' },
  tracktype: { right: 'jc_gjlb', title: '跟进类别' },
  chargemode: { right: 'jc_zkxg_sfkfs', title: '收付款方式' },
  invoiceclass: { right: 'jc_zkxg_fplb', title: '发票类别' },
  shippingstyle: { right: 'jc_hygs_ll', title: '货运方式' },
  troublelist: { right: 'jc_wx_cjgz', title: '故障描述' },
  installstyle: { right: 'jc_az_azfs', title: '安装方式' },
  projecttype: { right: 'jc_xmxg_xmlx', title: '项目类型' },
  qualitystate: { right: 'jc_wx_zjzt', title: '质检状态' },
  datadic: { right: 'jc_zdml', title: '字典目录' },
  dictype: { right: 'jc_sjzdlx', title: '字典类型' },
  attachtype: { right: 'jc_jcsj_fjlx', title: '附件类型' },
})

/** What the list hands its create screen (`p`) and, inside a row, its view screen. */
export interface CreateParams {
  moduleName: string
  titleName: string
  baseApi: string
}

/** The kind named by `api` when the table has it; anything else names none. */
export function kindOf(api: unknown): string | null {
  return typeof api === 'string' && Object.hasOwn(RApi, api) ? api : null
}

/** The kind as the shared base-record frames take it: one rights code for every operation. */
export function recordKindOf(kind: string, moduleName: string): BaseRecordKind {
  const { right } = RApi[kind]
  return { baseApi: kind, moduleName, rights: { create: right, modify: right, del: right } }
}

/** `CreateParams` as a record or its JSON text, when its kind is one of the table. */
export function createParamsOf(value: unknown): CreateParams | null {
  const params =
    typeof value === 'string'
      ? recordInText(value)
      : value !== null && typeof value === 'object'
        ? (value as Record<string, unknown>)
        : null
  const kind = kindOf(params?.baseApi)
  if (!params || !kind) return null
  return {
    moduleName: stringOf(params.moduleName),
    titleName: stringOf(params.titleName),
    baseApi: kind,
  }
}
