// The further units of a goods as the base-record frames take them: every operation needs the
// right to change goods.
import type { BaseRecordKind } from '@/components/baseRecord'
import { GOODS_MODIFY_RIGHT } from '../goods/kind'

export const GOODS_UNITS: BaseRecordKind = Object.freeze({
  baseApi: 'goodsunit',
  moduleName: '货品多单位',
  rights: Object.freeze({
    create: GOODS_MODIFY_RIGHT,
    modify: GOODS_MODIFY_RIGHT,
    del: GOODS_MODIFY_RIGHT,
  }),
})
