/**
 * Reply bodies as JSON: numbers that a JS number cannot hold exactly (ids of 19 digits, long
 * decimals, exponents beyond the range) are kept as their exact text; every other number is a
 * number. A repeated key keeps its last value, as the platform parser does.
 *
 * The platform parser reads the text; before it does, only the number tokens that would lose
 * digits are put in quotes. Most texts hold none, and go to the parser as they are.
 */

/** A run of 16 digits (one dot allowed between them) or an exponent: where a number may lose digits. */
const MAY_LOSE_DIGITS = /\d(?:\.?\d){15}|\d[eE]/

/** A string (to the end of the text when it is not closed) or a JSON number, and what follows it up to the next token. */
const TOKEN = /"(?:[^"\\]|\\[\s\S]?)*"?|(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)(\s*:)?/g

/** The digits that carry the value: no sign, no leading or trailing zeros, no dot, no exponent. */
function significantDigits(text: string): string {
  return text
    .replace(/[eE].*$/, '')
    .replace(/[-.]/g, '')
    .replace(/^0+|0+$/g, '')
}

/** Whether a JS number holds the number text without losing a digit. */
export function isExactNumber(text: string): boolean {
  if (!MAY_LOSE_DIGITS.test(text)) return true
  const num = Number(text)
  if (/^-?\d+$/.test(text)) return Number.isSafeInteger(num)
  if (Number.isInteger(num) && !Number.isSafeInteger(num)) return false
  const shown = String(num)
  return shown === text || significantDigits(shown) === significantDigits(text)
}

/** The value of a JSON text; throws a SyntaxError when it is not JSON. */
export function parseJson(text: string): unknown {
  if (!MAY_LOSE_DIGITS.test(text)) return JSON.parse(text)
  const parts: string[] = []
  let copied = 0
  TOKEN.lastIndex = 0
  for (let m = TOKEN.exec(text); m; m = TOKEN.exec(text)) {
    const num = m[1]
    // A number before ":" would be a key: it stays, so the parser still refuses the text.
    if (num === undefined || m[2] !== undefined || isExactNumber(num)) continue
    parts.push(text.slice(copied, m.index), '"', num, '"')
    copied = m.index + num.length
  }
  if (!parts.length) return JSON.parse(text)
  parts.push(text.slice(copied))
  return JSON.parse(parts.join(''))
}
