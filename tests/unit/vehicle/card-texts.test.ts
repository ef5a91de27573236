/*
 * Pins the short texts a vehicle shows on a card and on a row, and the helpers that choose its
 * badge and picture. The tables feed raw field values, as numbers and as text, straight into the
 * functions, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import {
  attentionText,
  cardLabels,
  cardPrice,
  cardSaleText,
  mileageLabel,
  rowPrice,
  rowSaleText,
  yearLabel,
} from '@/vehicle/card-texts'
import { coverPicture, NO_PICTURE, saleBadge } from '@/vehicle/record'

describe('card prices', () => {
  // The price is divided by 10000; a card rounds to two decimals, a row keeps them all. 26750
  // becomes 2.675, whose binary value lies just below that, so the card gets 2.67, while 1250 is
  // exactly 0.125 and goes up to 0.13. Zero, missing and non-numeric prices give a bare 0, not
  // 0.00.
  it.each([
    // priceDown, card, row
    [125000, '12.50', '12.5'],
    [123456, '12.35', '12.3456'],
    [1250, '0.13', '0.125'],
    [26750, '2.67', '2.675'],
    [150000, '15.00', '15'],
    ['218000', '21.80', '21.8'],
    [0, '0', '0'],
    ['0', '0', '0'],
    [null, '0', '0'],
    [undefined, '0', '0'],
    ['', '0', '0'],
    ['面议', '0', '0'],
  ])('priceDown %j shows %s on a card and %s on a row', (price, card, row) => {
    expect(cardPrice(price)).toBe(card)
    expect(rowPrice(price)).toBe(row)
  })
})

describe('sale badge', () => {
  it.each([
    [undefined, '待拍卖', '#eb5621'],
    ['', '待拍卖', '#eb5621'],
    ['0', '待拍卖', '#eb5621'],
    [0, '待拍卖', '#eb5621'],
    ['-1', '待拍卖', '#eb5621'],
    [-1, '待拍卖', '#eb5621'],
    ['1', '拍卖中', '#4cd964'],
    [1, '拍卖中', '#4cd964'],
    ['2', '成交确认中', '#4cd964'],
    ['3', '已售', '#4cd964'],
  ])('status %j shows %s', (status, text, colour) => {
    expect(saleBadge(status)).toEqual({ text, colour })
  })

  // Null differs from the missing status above, which still gets the waiting badge.
  it.each(['4', 7, 'x'])('status %j shows no badge text', (status) => {
    expect(saleBadge(status)).toBeNull()
  })
})

describe('labels', () => {
  // Whole units of 10000 are counted and the rest is dropped: 19999 gives 1, 286500 gives 28.
  // Below one unit there is no label.
  it.each([
    [9999, null],
    [10000, '1万公里'],
    [19999, '1万公里'],
    [286500, '28万公里'],
    ['1224711', '122万公里'],
    ['约20万', null],
    [null, null],
    [-20000, null],
  ])('mileage %j gives %j', (mileage, label) => {
    expect(mileageLabel(mileage)).toBe(label)
  })

  // 1900-01-01 stands for "no date", so it must not turn into a year.
  it.each([
    ['2019-06-18', '2019年'],
    ['2021-03-15 00:00:00', '2021年'],
    ['1900-01-01', null],
    ['', null],
    [null, null],
  ])('registration date %j gives %j', (date, label) => {
    expect(yearLabel(date)).toBe(label)
  })

  it('draws the certification label for codes 1 to 3 only, numbers included', () => {
    const cert = (renzhengtype: unknown) => cardLabels({ renzhengtype }).certification
    expect([cert('0'), cert(0), cert('1'), cert(2), cert('3'), cert('4')]).toEqual([
      null,
      null,
      '基础认证',
      '厂家认证',
      'Quendra认证',
      null,
    ])
    expect(cardLabels({ fueltype: '柴油' }).fuel).toBe('柴油')
    expect(cardLabels({ fueltype: '' }).fuel).toBeNull()
  })

  it.each([
    [99, '99'],
    [100, '99+'],
    ['368', '99+'],
    [0, '0'],
  ])('attention count %j shows %s', (seeNum, text) => {
    expect(attentionText(seeNum)).toBe(text)
  })

  // An empty count leaves the card's word bare, but a row fills in 0; a real 0 is printed by both.
  it.each([
    [3, '已售3', '已售3'],
    [0, '已售0', '已售0'],
    ['', '已售', '已售0'],
    [undefined, '已售', '已售0'],
  ])('saleNum %j shows %s on a card and %s on a row', (saleNum, card, row) => {
    expect(cardSaleText(saleNum)).toBe(card)
    expect(rowSaleText(saleNum)).toBe(row)
  })
})

describe('cover picture', () => {
  it('takes the first entry, or the placeholder when it is empty, never the second', () => {
    expect(coverPicture({ picUrls: ['/a.svg', '/b.svg'] })).toBe('/a.svg')
    expect(coverPicture({ picUrls: ['', '/b.svg'] })).toBe(NO_PICTURE)
    expect(coverPicture({ picUrls: [] })).toBe(NO_PICTURE)
    expect(coverPicture({})).toBe(NO_PICTURE)
  })
})
