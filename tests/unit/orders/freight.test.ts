/*
 * Pins down the freight arithmetic and the order totals built on it. countFreight prices one line
 * given the amount that came before it, and orderConfirmDo runs it over the lines of an order,
 * adding up goods and freight. Lines that share a template are charged as one running amount, so
 * splitting goods over lines doesn't change the total. Money is compared as text, which makes the
 * decimals part of the check.
 */
import { describe, expect, it } from 'vitest'
import { countFreight, orderConfirmDo } from '@/order/freight'
import type { OrderConfirmLine } from '@/order/records'
import { decimalText, fixedText } from '@/utils/money'

/**
 * By default the first piece costs 10 and each further one 5; extra replaces single fields.
 */
const template = (extra: Record<string, unknown> = {}) => ({ id: 'T', type: '1', chargeType: '1', firstNum: 1, firstFreight: 10, continueNum: 1, continueFreight: 5, ...extra })

/**
 * A line of goods at 100 apiece, charged by the default template unless extra says otherwise.
 */
function line(quantity: number | string, extra: Partial<OrderConfirmLine> = {}): OrderConfirmLine {
  return {
    spuId: 'S',
    skuId: 'K',
    quantity,
    salesPrice: 100,
    spuName: '车辆',
    specInfo: '',
    shopInfo: null,
    picUrl: '',
    freightTemplat: template(),
    orderType: '0',
    marketId: '',
    relationId: '',
    ...extra,
  }
}

// f is 0 for nothing, firstFreight up to firstNum, and beyond that adds continueFreight for each
// step begun. Three pieces by default: 10 + 2 × 5 = 20. Two after one, with both sizes 2: f(3) −
// f(1) = 15 − 10 = 5. By weight, 2.6 is 1.1 over 1.5, so three steps of 0.5 have begun: 10 + 3 ×
// 2.2 = 16.6.
describe('freight of a line: f(before + amount) − f(before)', () => {
  it.each([
    // [template, amount, before, freight]
    ['one step each after the first', template(), 3, 0, '20'],
    ['within the first charge', template({ firstNum: 5 }), 3, 0, '10'],
    ['a later line within the first charge pays nothing', template({ firstNum: 5 }), 2, 3, '0'],
    ['second line of 2 after 1, steps of 2', template({ firstNum: 2, continueNum: 2 }), 2, 1, '5'],
    ['steps of 3: 4 after 2 reaches 6, one step', template({ firstNum: 1, continueNum: 3 }), 4, 2, '5'],
    ['steps of 3: 3 after 4 reaches 7, one more step', template({ firstNum: 1, continueNum: 3 }), 3, 4, '5'],
    ['steps of 3: 1 after 5 stays in its step', template({ firstNum: 1, continueNum: 3 }), 1, 5, '0'],
    ['nothing charged for nothing', template(), 0, 0, '0'],
    ['by weight with decimals', template({ firstNum: 1.5, continueNum: 0.5, continueFreight: 2.2 }), 2.6, 0, '16.6'],
    ['no usable step size charges no further steps', template({ continueNum: 0 }), 4, 0, '10'],
  ])('%s', (_name, t, amount, before, freight) => {
    expect(decimalText(countFreight(t, amount, before))).toBe(freight)
  })

  it('a template with continueNum 3 over several lines sums to the freight of the whole amount', () => {
    const t = template({ firstNum: 2, firstFreight: 12, continueNum: 3, continueFreight: 4 })
    // After 3 pieces the running step holds 1 of 3: the next 2 fill it and pay nothing.
    const totals = orderConfirmDo([line(3, { freightTemplat: t }), line(2, { freightTemplat: t }), line(5, { freightTemplat: t })], '1')
    // The running freight is 16 after 3 pieces, still 16 after 5 and 24 after 10; each line pays
    // the difference.
    expect(totals.lines.map((l) => l.freightPrice)).toEqual(['16.00', '0.00', '8.00'])
    // 10 pieces at once: 12 + ⌈8 / 3⌉ × 4 = 24
    expect(totals.freightPrice).toBe('24.00')
    expect(orderConfirmDo([line(10, { freightTemplat: t })], '1').freightPrice).toBe('24.00')
  })
})

describe('order totals', () => {
  it('a deposit line of 5000 × 1 reads 5000.00 and, picked up, pays no freight on its line either', () => {
    // Delivery way '2' is pick-up: 5000 + 3 × 100 = 5300, with the templates left out of account.
    const totals = orderConfirmDo([line(1, { salesPrice: 5000, quantity: 1 }), line(3)], '2')
    expect(totals.salesPrice).toBe('5300.00')
    expect(totals.paymentPrice).toBe('5300.00')
    expect(totals.freightPrice).toBe('0.00')
    expect(totals.lines.map((l) => [l.paymentPrice, l.freightPrice])).toEqual([
      ['5000.00', '0.00'],
      ['300.00', '0.00'],
    ])
  })

  it('charges by count, weight or volume, each template on its own, free templates and other charge types nothing', () => {
    const lines = [
      line(3),
      line(2, { weight: '1.5', freightTemplat: template({ id: 'W', chargeType: '2', firstNum: 2, continueNum: 1 }) }),
      line(1, { volume: 4, freightTemplat: template({ id: 'V', chargeType: '3', firstNum: 1, continueNum: 2 }) }),
      line(5, { freightTemplat: template({ id: 'F', type: '2' }) }),
      line(5, { freightTemplat: template({ id: 'X', chargeType: '9' }) }),
      line(5, { freightTemplat: null }),
    ]
    const totals = orderConfirmDo(lines, '1')
    // Count: 10 + 2 × 5 = 20. Weight: 2 × 1.5 = 3, one step over 2, so 15. Volume: 4 is 3 over the
    // first 1, two steps of 2 begun, so 20. Template type '2', charge type '9' and a null template
    // each give 0.
    expect(totals.lines.map((l) => l.freightPrice)).toEqual(['20.00', '15.00', '20.00', '0.00', '0.00', '0.00'])
    expect(totals.freightPrice).toBe('55.00')
  })

  it('sums cents exactly', () => {
    const totals = orderConfirmDo([line(3, { salesPrice: '0.1', freightTemplat: null }), line(1, { salesPrice: '0.2', freightTemplat: null })], '1')
    expect(totals.salesPrice).toBe('0.50')
    // As a binary number 2.005 lies just below its written value, and toFixed(2) would give 2.00.
    // Rounding has to work on the decimal digits to reach 2.01.
    expect(fixedText('2.005')).toBe('2.01')
  })
})
