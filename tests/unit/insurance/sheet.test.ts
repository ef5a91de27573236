/*
 * Checks the insurance result sheet and the query list texts through plain function calls, with no
 * network and no component. The sheet cases pin the layout of SHEET_CELLS first, then which values
 * shownCells lets through and in what order. The list cases turn raw reply fields into the texts a
 * row displays. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { SHEET_CELLS, shownCells } from '@/insurance/sheet'
import { accessCode, listCells, queryTime } from '@/insurance/list'

describe('result sheet cells', () => {
  it('holds 53 cells over 51 fields, policyConsistent three times and one caption over two fields', () => {
    // policyConsistent takes three cells but counts as one field, which is two more cells than
    // fields: 53 - 2 = 51.
    expect(SHEET_CELLS).toHaveLength(53)
    expect(new Set(SHEET_CELLS.map((c) => c.half + '.' + c.field)).size).toBe(51)
    // Positions count from 1, so the 0 given to other cells can be filtered out without losing a
    // real position.
    expect(SHEET_CELLS.map((c, i) => (c.field === 'policyConsistent' ? i + 1 : 0)).filter(Boolean)).toEqual([26, 30, 32])
    expect(SHEET_CELLS.filter((c) => c.caption === '被保险人证件号是否一致').map((c) => c.field)).toEqual([
      'licenseNoAttribution',
      'insuredAndIdcardConsistent',
    ])
  })

  it.each([
    ['the text "0"', '0', true],
    ['a number', 3, true],
    ['the number 0', 0, false],
    ['false', false, false],
    ['empty text', '', false],
    ['null', null, false],
    ['a nested record', { a: 1 }, false],
  ])('shows a value of %s: %s', (_, value, shown) => {
    const cells = shownCells({ cbit: { transferNumber: value }, user: {} })
    expect(cells.some((c) => c.caption === '车辆过户次数')).toBe(shown)
  })

  it('keeps sheet order, closes the gaps and repeats a policyConsistent value three times', () => {
    const cells = shownCells({
      user: { licenseNo: '京A12345', vin: 'LFW123', userName: '' },
      cbit: { policyConsistent: '一致', vehicleType: '牵引车', carValueDetermination: '21.35万' },
    })
    // The order comes from the sheet, not from the input: vehicleType is given before
    // carValueDetermination but ends up last. The empty userName leaves no blank cell behind.
    expect(cells).toEqual([
      { caption: '车牌号', value: '京A12345' },
      { caption: '车架号', value: 'LFW123' },
      { caption: '保单号是否一致判定', value: '一致' },
      { caption: '车辆价值', value: '21.35万' },
      { caption: '保单号是否一致判定', value: '一致' },
      { caption: '保单号是否一致判定', value: '一致' },
      { caption: '车辆种类', value: '牵引车' },
    ])
  })

  it('shows nothing for missing halves', () => {
    expect(shownCells({ cbit: {}, user: {} })).toEqual([])
  })
})

describe('query list texts', () => {
  it('reads access codes given as numbers or texts', () => {
    expect([accessCode(100), accessCode('102'), accessCode(''), accessCode(null), accessCode('x')]).toEqual([100, 102, null, null, null])
  })

  it('formats the query time and fills the five columns', () => {
    // Only the one-digit hour is padded here; a text that is no time comes back unchanged, and
    // undefined gives an empty text.
    expect(queryTime('2026-03-05 9:07:02')).toBe('2026-03-05 09:07:02')
    expect(queryTime('昨天')).toBe('昨天')
    expect(queryTime(undefined)).toBe('')
    expect(
      listCells({
        userServiceNumber: { userName: '张师傅', ownerName: '杨建国', createTime: '2026-03-05 10:00:00' },
        cbitVo: { settlemenOfClaVehHis: '无理赔记录', carValueDetermination: 18.6 },
      }),
    ).toEqual(['张师傅', '无理赔记录', '18.6', '杨建国', '2026-03-05 10:00:00'])
    expect(listCells({})).toEqual(['', '', '', '', ''])
  })
})
