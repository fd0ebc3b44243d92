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
