// A document screen's three layout forms and its record: the forms' values are gathered into
// the record before it is checked and saved. The centre and top forms show only while the
// document has lines, and are read only then.
import { getModelVal, type FormRecord, type LayoutItem } from '@/common/utils'
import { ALL_FORMS, type FormReading } from './intake'

/** What a document screen asks of a layout form (`tabForm`). */
export interface LayoutForm {
  getData(callback: (values: FormRecord, layouts: LayoutItem[]) => void): void
  /** Shows the record's values in the form. */
  toData(record: FormRecord): void
}

/** The screen's forms; a form not drawn yet is absent. */
export interface DocumentForms {
  tabFormRef?: LayoutForm | null
  tabFormCenterRef?: LayoutForm | null
  tabFormTopRef?: LayoutForm | null
}

export interface DocumentState {
  Model: FormRecord
  Details: unknown[]
  UpperList?: LayoutItem[]
  CenterList?: LayoutItem[]
  TopList?: LayoutItem[]
}

function readForm(
  state: DocumentState,
  form: LayoutForm | null | undefined,
  items: LayoutItem[] | undefined,
  before?: (values: FormRecord) => void,
): void {
  if (!form || !items || items.length === 0) return
  form.getData((values) => {
    before?.(values)
    getModelVal(state.Model, values, items)
  })
}

/** Gathers the forms' values into `Model`; the centre and top forms only while `lower` shows them. */
export function collectData(
  state: DocumentState,
  forms: DocumentForms,
  reading: FormReading = ALL_FORMS,
  lower = state.Details.length > 0,
): void {
  if (reading.upper) {
    readForm(state, forms.tabFormRef, state.UpperList, (values) => {
      if (!reading.upperGoods) return
      state.Model.GoodsId = values.GoodsId
      state.Model.GoodsUnitId = values.GoodsUnitId
    })
  }
  if (reading.centre && lower) readForm(state, forms.tabFormCenterRef, state.CenterList)
  if (reading.top && lower) readForm(state, forms.tabFormTopRef, state.TopList)
}
