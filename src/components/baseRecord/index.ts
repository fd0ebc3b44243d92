// The base-record kinds' shared list, form and view frames and what a kind tells them.
export type { BaseRecordKind, FilterOption } from './kind'
export type { Query } from './layoutForm'
export type { NumberedKind, SectionRule } from './numbered'
export type { PartnerClasses, PartnerKind } from './partner'
export type { RecordViewControl, ValueGroup } from './recordView'
