/** The trailer row set: truck rows by their number in the truck set, four of them changed. */
import type { RowDef } from './rows'
import { TRUCK_ROWS } from './truck-rows'

/** Truck row numbers (1-based), in trailer screen order. */
const TRUCK_NUMBERS = [
  1, 2, 3, 4, 6, 9, 10, 11, 12, 17, 18, 19, 28, 31, 32, 36, 37, 47, 49, 50, 52, 53, 54, 55, 56, 57, 60, 61, 62, 63,
  64, 65, 66, 70, 71, 72, 73,
]

/** Where the trailer row differs from its truck row. */
const CHANGES: Readonly<Record<string, Partial<RowDef>>> = {
  marketPrice: { type: 'input' },
  salesPrice: { type: 'input' },
  xingshizheng: { required: false },
  dengjizheng: { required: false },
}

export const TRAILER_ROWS: readonly RowDef[] = TRUCK_NUMBERS.map((n) => {
  const truck = TRUCK_ROWS[n - 1]!
  return { ...truck, ...CHANGES[truck.prop] }
})
