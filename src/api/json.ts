/**
 * Reply bodies as JSON: numbers that a JS number cannot hold exactly (ids of 19 digits, long
 * decimals) are kept as their exact text; every other number is a number. A repeated key keeps
 * its last value, as the platform parser does.
 */
import { isSafeNumber, parse } from 'lossless-json'

function exactNumber(text: string): number | string {
  return isSafeNumber(text) ? Number(text) : text
}

/** The value of a JSON text; throws a SyntaxError when it is not JSON. */
export function parseJson(text: string): unknown {
  return parse(text, null, {
    parseNumber: exactNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  })
}
