// Project bills of materials: the goods a project, or one of its tasks, needs. No warehouse, no
// party and no stock moves; the lines count quantities only, and other documents cite them.
import type { DocumentKind } from '@/documents/kit/kind'
import { textOf } from '@/common/utils'

export const projectBom: DocumentKind = {
  Target: 'ProjectBom',
  baseApi: 'projectbom',
  layout: 'projectbom',
  moduleName: '项目Bom单',
  modifyTitle: '修改项目Bom单',
  rights: {
    create: 'xm_bom_xj',
    modify: 'xm_bom_xg',
    del: 'xm_bom_sc',
    auditing: 'xm_bom_sh',
    unauditing: 'xm_bom_fsh',
    attachmentHandle: 'xm_fjgl_xj',
  },
  priceCode: 'sj_jz_ckjhj',
  unpricedLines: true,
  noCenterList: ['Name', 'Remark', 'ProjectId', 'TaskId'],
  defaults: {},
  noParty: true,
  lineKind: 'projectbom',
  lineRow: 'plain',
  pickerStock: null,
  attachmentSetting: true,
  list: {
    filters: ['staff'],
    noScreen: true,
    attachmentMode: 'projectbom',
    detailButton: false,
    picker: false,
    row: {
      title: (row) => textOf(row.Name),
      numberSide: (row) => textOf(row.ProjectName),
      amounts: 'quantity',
    },
    params: { ProjectId: '', IsOperation: '', DTargetEntityId: '' },
    orderFilter: true,
    placeholder: '输入单据编号、名称、备注',
  },
}
