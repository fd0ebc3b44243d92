// What a money-bill kind tells its form, list and view: the bill kind of the kit, the named hooks
// of what only it does with its lines, its counterparty, its 抹零 and its 自动分配, its list and
// its view.
import type { FormRecord } from '@/common/utils'
import type { ChoiceOption } from '@/components/tabForm'
import type { BillKind, ListedKind, RowField } from '@/documents/kit/kind'
import type { BillState } from '@/documents/kit/billForm'
import type { BillViewKind } from '@/documents/kit/billView'

/** What a kind's hooks may do on the form. */
export interface MoneyBill<Line = unknown> {
  state: BillState<Line>
  /** Replaces the lines; the header follows them. */
  setLines(lines: Line[]): void
  /** Copies the upper form's fields into the record. */
  readUpper(): void
  /** Taken when a look-up of the counterparty's items starts: true while the member has picked no other counterparty since. */
  sameParty(): () => boolean
}

export interface MoneyHooks<Line = unknown> {
  /** A new bill opened with the query; the kind's own start. */
  started?(bill: MoneyBill<Line>, query: Record<string, string>): void
  /** A bill read for a change, with its lines, before it shows. */
  loaded?(bill: MoneyBill<Line>, record: FormRecord): void
  /** The header amounts after every change of the lines. */
  totals?(model: FormRecord, lines: Line[]): void
  /** The upper form's counterparty was chosen (with its open items) or emptied (without). */
  CustomerChange?(bill: MoneyBill<Line>, balances?: unknown): void
  /** The upper form's bad-debt kind was chosen, also where it was already set. */
  BadDebtTypeChange?(bill: MoneyBill<Line>, choice: ChoiceOption): void
  /** The header's 抹零 was left. */
  calcClearZero?(bill: MoneyBill<Line>): void
  /** 自动分配 was tapped while the form is free. */
  autoCalc?(bill: MoneyBill<Line>): void
  /** A check of the kind's own before the post; false keeps the bill unsaved. */
  check?(bill: MoneyBill<Line>): boolean
  /** Fields the post sends beyond the record, such as lines the kind keeps itself. */
  extraFields?(bill: MoneyBill<Line>): FormRecord | undefined
}

/** What the money form needs of a kind. */
export interface MoneyFormKind<Line = unknown> extends BillKind {
  /** The prompt of a save without lines; none: the bill has no lines (the account transfer). */
  noLines?: string
  hooks: MoneyHooks<Line>
}

export interface MoneyViewKind {
  view: BillViewKind
}

/** What a money list's card shows under its number line, where not the operator and date with the footer's amounts. */
export interface MoneyCard {
  /** The third line's left and right parts. */
  third?(row: FormRecord): readonly [left: string, right: string]
  /** The one amount at the right of the operator and date. */
  amount?: RowField
  /** A last line, drawn only when not empty. */
  last?(row: FormRecord): string
}

export interface MoneyListedKind extends ListedKind {
  card?: MoneyCard
}

/** A money kind with its list and view as well. */
export interface MoneyKind<Line = unknown>
  extends MoneyFormKind<Line>, MoneyListedKind, MoneyViewKind {}
