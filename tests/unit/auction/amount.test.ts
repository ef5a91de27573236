/*
 * Pins the exact wording of amounts, price labels and row texts for auction lots. Raw prices,
 * given as number, text or nothing, go through the amount functions, and the transfer line ends in
 * the same amount format. The functions are called directly with plain records, so the cases share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { amountText, liveAmountText, priceLabel, realtimeListPrice } from '@/auction/amount'
import { transferLine, viewCountText } from '@/auction/row-text'
import type { AuctionLot } from '@/auction/lot'

describe('amount text', () => {
  // Only values above 10000 are divided: 10001 becomes 1.0001万, while 10000 itself and negative
  // values keep 元. Empty values and the number 0 show a bare 0, but the text '0' gets its unit.
  it.each([
    [12345, '1.2345万'],
    [15000, '1.5万'],
    [200000, '20万'],
    [10001, '1.0001万'],
    [1234567.89, '123.456789万'],
    ['1234567.89', '123.456789万'],
    [10000.3, '1.00003万'],
    [10000, '10000元'],
    [9000, '9000元'],
    ['9000.50', '9000.50元'],
    [-20000, '-20000元'],
    ['0', '0元'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ] as const)('%s shows %s', (value, text) => {
    expect(amountText(value)).toBe(text)
  })

  it('the live screen shows a zero price with its unit', () => {
    expect(liveAmountText(0)).toBe('0元')
    expect(liveAmountText(12500)).toBe('1.25万')
  })
})

describe('list price and package wording', () => {
  // The extra fields are spread last, so a case can override the two default prices.
  const lot = (extra: Partial<AuctionLot>): AuctionLot => ({ id: '1', currentPrice: 80000, fixedPrice: 95000, ...extra })

  // The fixed price 95000 needs both the switch at 1 and fixedBuy at 2, each as number or text;
  // otherwise the current price 80000 is shown.
  it.each([
    [{ fixedSwitch: 1, fixedBuy: '2' }, 95000],
    [{ fixedSwitch: '1', fixedBuy: 2 }, 95000],
    [{ fixedSwitch: 1, fixedBuy: '1' }, 80000],
    [{ fixedSwitch: 0, fixedBuy: '2' }, 80000],
    [{}, 80000],
  ] as const)('real-time list price of %o is %s', (extra, price) => {
    expect(realtimeListPrice(lot(extra))).toBe(price)
  })

  it('names a lot of more than one vehicle a package', () => {
    expect(priceLabel({ spuId: '11,12,13' })).toBe('当前打包出价至')
    expect(priceLabel({ spuId: ['11', '12'] })).toBe('当前打包出价至')
    expect(priceLabel({ spuId: '11' })).toBe('当前出价至')
    expect(priceLabel({ spuId: '' })).toBe('当前出价至')
  })
})

describe('row texts', () => {
  // Spaces around the slashes differ between the cases and are compared exactly. The unknown code
  // '9' adds no text.
  it.each([
    [{ contractCode: 'HT01', guohuxinxi: '0', vailable: '0' }, 'HT01 / 不可提档 / 即时 / 1.2万'],
    [{ guohuxinxi: '1', vailable: '1' }, '可提档 /1.2万'],
    [{ guohuxinxi: 2, vailable: 0 }, '包提档过户 /即时 / 1.2万'],
    [{ guohuxinxi: '9' }, '1.2万'],
  ])('transfer line of %o', (first, text) => {
    expect(transferLine({ id: '1', ...first }, 12000)).toBe(text)
  })

  it('transfer line without a vehicle is the amount alone', () => {
    expect(transferLine(undefined, null)).toBe('0')
  })

  // 99 is the last count shown in full.
  it.each([
    [99, '99'],
    [100, '99+'],
    ['', '0'],
    [null, '0'],
  ])('view count %s shows %s', (n, text) => {
    expect(viewCountText(n)).toBe(text)
  })
})
