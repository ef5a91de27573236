/** The form row and the row sets of the two listing kinds. */

export type ListingKind = 'truck' | 'trailer'

export type RowType = 'input' | 'number' | 'select' | 'tree' | 'date'

/** One picked level of the category row. */
export interface CategoryPick {
  label: string
  value: string | number
}

/** What a row stores: an option id, the category levels, or a text. */
export type RowValue = string | number | null | CategoryPick[] | number[]

export interface FormRow {
  title: string
  /** Key of the listing record that the row writes. */
  prop: string
  required: boolean
  type: RowType
  /** What the row shows; for input and number rows the text in the field. */
  label: string | null
  value: RowValue
  placeholder: string
  unit: string
  /** Error toast when the row is required and empty. */
  ts: string
}

/** A row of a row table: the fixed fields; `label`, `value` and `unit` start empty. */
export interface RowDef {
  title: string
  prop: string
  type: RowType
  required: boolean
  placeholder: string
  ts?: string
}

/** A fresh row from its table entry. */
export function makeRow(def: RowDef): FormRow {
  return {
    title: def.title,
    prop: def.prop,
    required: def.required,
    type: def.type,
    label: '',
    value: def.prop === 'category_ids' ? [0, 0, 0] : '',
    placeholder: def.placeholder,
    unit: '',
    ts: def.ts ?? '',
  }
}
