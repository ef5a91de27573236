/*
 * Pins down how `parseJson` reads reply texts. A number that a JavaScript number would change
 * comes back as its original text, and one that survives comes back as a number. The tables cover
 * single numbers, surrounding syntax and malformed input.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/api/json'

/**
 * Has 19 digits, well above 9007199254740991, the largest safe integer, so it must come back as
 * text.
 */
const ID = '1780000000000000123'

describe('reply JSON', () => {
  // The limit lies between 9007199254740991, read as a number, and 9007199254740992, kept as text.
  // Plain parsing would turn 1e400 into Infinity and 1e-400 into 0.
  it.each<[string, unknown]>([
    [ID, ID],
    ['-' + ID, '-' + ID],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', '9007199254740992'],
    ['9007199254740992.0', '9007199254740992.0'],
    ['1e16', '1e16'],
    ['1000000000000000', 1000000000000000],
    ['0', 0],
    ['-0', -0],
    ['12.50', 12.5],
    ['0.1', 0.1],
    ['0.30000000000000004', 0.30000000000000004],
    ['0.1000000000000000055511151231257827', '0.1000000000000000055511151231257827'],
    ['123456789.123456789123', '123456789.123456789123'],
    ['1e3', 1000],
    ['1.5E+2', 150],
    ['-2.5e-3', -0.0025],
    ['5e-324', 5e-324],
    ['1e400', '1e400'],
    ['-1e400', '-1e400'],
    ['1e-400', '1e-400'],
  ])('reads the number %s as %o', (raw, read) => {
    // `toBe` tells -0 from 0, so the sign has to survive.
    expect(parseJson(raw)).toBe(read)
    expect(parseJson(`{"data":[${raw}]}`)).toEqual({ data: [read] })
  })

  it.each<[string, string, unknown]>([
    ['digits inside strings stay as they are', `{"a":"${ID}","b":"x ${ID} 1e400","n":1}`, { a: ID, b: `x ${ID} 1e400`, n: 1 }],
    ['escaped quotes do not end a string', `{"a":"x\\"${ID}\\"","n":${ID}}`, { a: `x"${ID}"`, n: ID }],
    ['an escaped backslash before the closing quote', `{"a":"x\\\\","n":${ID}}`, { a: 'x\\', n: ID }],
    ['unicode escapes and keys with digits', `{"\\u0031${ID}":${ID},"k2e5":2e5}`, { ['1' + ID]: ID, k2e5: 200000 }],
    ['whitespace around numbers', `{ "id" : ${ID} ,\n\t"list" : [ ${ID} , 1 ] }`, { id: ID, list: [ID, 1] }],
    ['nested records', `[{"a":{"b":[${ID},{"c":-${ID}}]}},null,true,false]`, [{ a: { b: [ID, { c: '-' + ID }] } }, null, true, false]],
    ['a repeated key keeps its last value', `{"id":1,"id":${ID},"x":"a","x":2}`, { id: ID, x: 2 }],
  ])('%s', (_, text, value) => {
    expect(parseJson(text)).toEqual(value)
  })

  it('keeps a "__proto__" key as a field, with and without long numbers', () => {
    for (const text of ['{"__proto__":{"polluted":1}}', `{"__proto__":{"polluted":1},"id":${ID}}`]) {
      const v = parseJson(text) as Record<string, unknown>
      // Assigning this key on a plain object would replace its prototype; it must become an own
      // field instead.
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype)
      expect(Object.keys(v)).toContain('__proto__')
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    }
  })

  // Keeping long numbers as text must not repair broken input: simply quoting the id in the third
  // text would turn it into a valid key.
  it.each([
    '',
    '<html>bad gateway</html>',
    `{${ID}:1}`,
    `{"a" ${ID}}`,
    `"not closed ${ID}`,
    `"not closed \\`,
    `0${ID}`,
    `[${ID},]`,
    `[${ID} ${ID}]`,
    `[1.${ID}.5]`,
    `["a"${ID}]`,
    `{"a":1e}`,
    `[--${ID}]`,
    `[${ID}x]`,
  ])('refuses %j with a SyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError)
  })
})
