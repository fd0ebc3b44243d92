// The edit form whose rows the service lays out.
export type { TimeParts } from './form-device'
export type { FormEventName } from './form-events'
export type { ChoiceOption } from './options'
export type { FormRow } from './rows'
