/**
 * Exact decimal arithmetic for money: values are scaled big integers, so no
 * floating-point error reaches a shown, compared or sent amount.
 */

export interface Decimal {
  /** The value times 10^scale. */
  units: bigint
  scale: number
}

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** Parses a number, a decimal text or a decimal; anything unreadable (or empty) is null. */
export function parseDecimal(value: unknown): Decimal | null {
  if (isDecimal(value)) return normalise(value)
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    value = String(value)
  }
  if (typeof value !== 'string') return null
  const m = DECIMAL.exec(value.trim())
  if (!m || (!m[2] && !m[3])) return null
  const [, sign, int = '', frac = '', exp = '0'] = m
  let digits = (int || '0') + frac
  let scale = frac.length - Number(exp)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits) * (sign === '-' ? -1n : 1n)
  return normalise({ units, scale })
}

/** A value already in decimal form (the result of the arithmetic below). */
function isDecimal(value: unknown): value is Decimal {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Decimal).units === 'bigint' &&
    Number.isInteger((value as Decimal).scale) &&
    (value as Decimal).scale >= 0
  )
}

function normalise(d: Decimal): Decimal {
  let { units, scale } = d
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n
    scale--
  }
  return { units, scale }
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale]
}

const ZERO: Decimal = { units: 0n, scale: 0 }

export function toDecimal(value: unknown): Decimal {
  return parseDecimal(value) ?? ZERO
}

export function addDecimal(a: unknown, b: unknown): Decimal {
  const [x, y, scale] = align(toDecimal(a), toDecimal(b))
  return normalise({ units: x + y, scale })
}

export function subDecimal(a: unknown, b: unknown): Decimal {
  const [x, y, scale] = align(toDecimal(a), toDecimal(b))
  return normalise({ units: x - y, scale })
}

export function compareDecimal(a: unknown, b: unknown): -1 | 0 | 1 {
  const [x, y] = align(toDecimal(a), toDecimal(b))
  return x < y ? -1 : x > y ? 1 : 0
}

/** Moves the decimal point: shift(12345, -4) is 1.2345. */
export function shiftDecimal(value: unknown, places: number): Decimal {
  const d = toDecimal(value)
  if (places >= 0) return normalise({ units: d.units * 10n ** BigInt(places), scale: d.scale })
  return normalise({ units: d.units, scale: d.scale - places })
}

/** Plain decimal text without exponent or trailing zeros. */
export function decimalText(d: Decimal): string {
  const neg = d.units < 0n
  const digits = (neg ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const int = digits.slice(0, digits.length - d.scale)
  const frac = d.scale ? '.' + digits.slice(digits.length - d.scale) : ''
  return (neg ? '-' : '') + int + frac
}

/** Text with at most `places` decimals, cut (not rounded) toward zero. */
export function truncateText(d: Decimal, places: number): string {
  if (d.scale <= places) return decimalText(d)
  const cut = d.units / 10n ** BigInt(d.scale - places)
  return decimalText(normalise({ units: cut, scale: places }))
}

/** Exact sum of two amounts in yuan, as text. */
export function numberAddition(a: unknown, b: unknown): string {
  return decimalText(addDecimal(a, b))
}

/** Exact difference of two amounts in yuan, as text. */
export function numberSubtract(a: unknown, b: unknown): string {
  return decimalText(subDecimal(a, b))
}

/** Exact product of two amounts. */
export function multiplyDecimal(a: unknown, b: unknown): Decimal {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return normalise({ units: x.units * y.units, scale: x.scale + y.scale })
}

/** The smallest whole number not below a ÷ b; null when b is not above 0. */
export function ceilQuotient(a: unknown, b: unknown): bigint | null {
  const [x, y] = align(toDecimal(a), toDecimal(b))
  if (y <= 0n) return null
  const q = x / y
  return x % y !== 0n && x > 0n ? q + 1n : q
}

/** Text with exactly `places` decimals, rounded half away from zero: 5000 → "5000.00". */
export function fixedText(value: unknown, places = 2): string {
  const d = toDecimal(value)
  let units = d.units
  if (d.scale > places) {
    const div = 10n ** BigInt(d.scale - places)
    const neg = units < 0n
    const abs = neg ? -units : units
    let q = abs / div
    if ((abs % div) * 2n >= div) q += 1n
    units = neg ? -q : q
  } else units *= 10n ** BigInt(places - d.scale)
  const neg = units < 0n
  const digits = (neg ? -units : units).toString().padStart(places + 1, '0')
  const int = digits.slice(0, digits.length - places)
  return (neg && units !== 0n ? '-' : '') + int + (places ? '.' + digits.slice(digits.length - places) : '')
}
