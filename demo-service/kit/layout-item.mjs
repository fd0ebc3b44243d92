// One field of a form layout, as "layoutclass/getl" hands it out: the defaults of a plain,
// optional, editable field, with what the caller sets on top.
export function layoutItem(
  InputName,
  InputType,
  TitleName,
  { FieldName = InputName, ...options } = {},
) {
  return {
    InputName,
    FieldName,
    InputType,
    TitleName,
    IsMust: false,
    CanInput: false,
    IsReadOnly: false,
    ExtraFlag: 0,
    InputTips: '',
    DicTypeId: 0,
    ...options,
  }
}

/** A field whose value is picked from a list and stored under `FieldName`. */
export const layoutPick = (InputName, FieldName, TitleName, options = {}) =>
  layoutItem(InputName, 'select', TitleName, { FieldName, ...options })

/** The top of a bill's form: the number its save gives it, and its date. */
export const BILL_TOP = [
  layoutItem('BillId', 'text', '单据编号', {
    ExtraFlag: 1,
    IsReadOnly: true,
    InputTips: '保存后自动生成',
  }),
  layoutItem('BillDate', 'date', '单据日期', { IsMust: true }),
]
