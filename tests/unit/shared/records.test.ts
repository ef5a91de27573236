/*
 * Checks the helpers that reduce loosely shaped replies to plain records, and then the auction row
 * preparation, which must drop the same kinds of stray values. Input of the wrong shape gives an
 * empty list, not an error.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, pageRecords, recordList } from '@/utils/records'
import { parseGoodsInfo, prepareRow } from '@/auction/lot-rows'

describe('list replies', () => {
  // A list nested among the records is dropped whole, not flattened, and JSON text is not parsed
  // here.
  it.each([
    ['null, numbers, texts and lists among records', [null, { id: '1' }, 7, 'x', [{ id: 'n' }], undefined, { id: '2' }], [{ id: '1' }, { id: '2' }]],
    ['a list of nothing but null', [null, null], []],
    ['null instead of a list', null, []],
    ['a record instead of a list', { id: '1' }, []],
    ['a text instead of a list', '[{"id":"1"}]', []],
  ])('recordList keeps only the records of %s', (_case, value, kept) => {
    expect(recordList(value)).toEqual(kept)
  })

  it.each([
    ['a page reply', { records: [null, { id: '1' }], total: 2 }, [{ id: '1' }]],
    ['a bare list', [{ id: '1' }, null], [{ id: '1' }]],
    ['a page without records', { total: 0 }, []],
    ['records that are not a list', { records: { id: '1' } }, []],
    ['null data', null, []],
  ])('pageRecords reads %s', (_case, data, kept) => {
    expect(pageRecords(data)).toEqual(kept)
  })

  it('isRecord accepts objects only', () => {
    // typeof gives 'object' for null and arrays as well, so both need their own exclusion.
    expect([{}, [], null, 0, '', undefined].map(isRecord)).toEqual([true, false, false, false, false, false])
  })

  it('a hall row keeps only the vehicles and summaries that are records', () => {
    // The cast lets a malformed row past the types. goodsInfo is JSON text here, while
    // parseGoodsInfo below is given a ready list, so both forms are accepted.
    const row = prepareRow({ id: '9', spuList: [null, { id: 'v1', name: '牵引车' }], goodsInfo: '[null,{"name":"挂车"}]' } as never)
    expect(row.spuList).toEqual([{ id: 'v1', name: '牵引车' }])
    expect(row.goodsInfo).toEqual([{ name: '挂车' }])
    expect(parseGoodsInfo([null, { name: 'a' }])).toEqual([{ name: 'a' }])
  })
})
