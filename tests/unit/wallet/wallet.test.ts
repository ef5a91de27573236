/*
 * Checks the wallet's helpers by calling them directly, with nothing mounted or stubbed. Money
 * mostly travels as text: typed text comes back as an amount or as '', and the chosen recharges
 * add up to a text amount that payoutRefusal weighs against the usable balance and payoutNumber
 * turns into a number. Each toggleChoice call returns the choice that the next one takes. A
 * recharge line built from the goods becomes the order.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceText,
  emptyChoice,
  groupCard,
  ledgerKind,
  maskCard,
  payoutNumber,
  payoutRefusal,
  rechargeAmount,
  toggleChoice,
  toggleRefusal,
} from '@/pageC/deposit/wallet'
import { rechargeLine, rechargeOrder } from '@/pageC/deposit/recharge-flow'

describe('recharge amount', () => {
  // Accepted text comes back unchanged, so '10.00' keeps its zeros, and '' means refused. A third
  // decimal, a leading zero, an exponent, a blank, a sign or a zero amount is refused.
  it.each([
    ['0.1', '0.1'],
    ['10', '10'],
    ['10.00', '10.00'],
    ['12.5', '12.5'],
    ['10.001', ''],
    ['010', ''],
    ['0', ''],
    ['0.00', ''],
    ['', ''],
    ['1e3', ''],
    [' 5', ''],
    ['.5', ''],
    ['12.', ''],
    ['-5', ''],
  ])('%j → %j', (typed, amount) => {
    expect(rechargeAmount(typed)).toBe(amount)
  })
})

describe('card numbers', () => {
  it('groups nineteen digits as four groups of four and one of three, and drops every blank', () => {
    expect(groupCard('6222021234567890123')).toBe('6222 0212 3456 7890 123')
    expect(groupCard('6222 02 12')).toBe('6222 0212')
    expect(groupCard('   ')).toBe('')
  })

  // The last four digits are counted without blanks: a number grouped as '… 7890 123' still ends
  // in 0123.
  it.each([
    ['6222021234567890123', '**** **** **** 0123'],
    ['6222 0212 3456 7890', '**** **** **** 7890'],
    ['', ''],
    [undefined, ''],
  ])('lists %j as %j', (number, shown) => {
    expect(maskCard(number)).toBe(shown)
  })
})

describe('payout choice', () => {
  const rec = (id: string, money: number | string, wxOrderNo?: string) => ({ id, money, wxOrderNo })

  it('sums the chosen recharges exactly and gives back 0 when all are unchosen', () => {
    let c = emptyChoice()
    c = toggleChoice(c, rec('1', 0.1))
    c = toggleChoice(c, rec('2', 0.2))
    // Plain floating-point addition would give 0.30000000000000004 here.
    expect(c.amount).toBe('0.3')
    c = toggleChoice(c, rec('3', '0.29'))
    c = toggleChoice(c, rec('4', 0.28))
    expect(c.amount).toBe('0.87')
    expect(c.ids).toEqual(['1', '2', '3', '4'])
    // Toggling a chosen id again takes it out. Each id comes with the money it was added with.
    for (const id of ['1', '2', '3', '4']) c = toggleChoice(c, rec(id, id === '1' ? 0.1 : id === '2' ? 0.2 : id === '3' ? '0.29' : 0.28))
    expect([c.amount, c.ids]).toEqual(['0', []])
    expect(payoutNumber(toggleChoice(toggleChoice(emptyChoice(), rec('1', 0.1)), rec('2', 0.2)).amount)).toBe(0.3)
  })

  it('keeps a 19-digit record id digit for digit', () => {
    // Nineteen digits exceed the largest safe integer, 9007199254740991, so a detour through a
    // number would round the id.
    const c = toggleChoice(emptyChoice(), rec('1850000000000000123', 5))
    expect(c.ids).toEqual(['1850000000000000123'])
  })

  it('refuses a WeChat payout of a recharge not paid through WeChat', () => {
    expect(toggleRefusal('1', rec('1', 5))).toBe('该笔充值仅支持银行卡提现')
    expect(toggleRefusal('1', rec('1', 5, 'wx1'))).toBeNull()
    expect(toggleRefusal('2', rec('1', 5))).toBeNull()
  })

  // Only type '2' needs a card. The limit is inclusive and compared by value: 10 of 10 passes, and
  // so does '0.3' of '0.30'.
  it.each([
    ['2', false, '5', '10', '请选择银行卡'],
    ['1', false, '0', '10', '请选择提现金额'],
    ['2', true, '10', '10', null],
    ['2', true, '10.01', '10', '提现金额超出可用金额'],
    ['1', false, '0.3', '0.30', null],
  ])('type %s, card %s, amount %s of %s usable → %j', (type, card, amount, usable, refusal) => {
    const choice = toggleChoice(emptyChoice(), rec('1', amount))
    expect(payoutRefusal(type, card, choice.amount, usable)).toBe(refusal)
  })
})

describe('wallet texts', () => {
  it('shows 0 for a balance that is absent, empty or 0, else the server text', () => {
    expect([undefined, '', 0, '0.00', '12.30', 5].map(balanceText)).toEqual(['0', '0', '0', '0', '12.30', '5'])
  })

  it('names ledger kinds, any other type 提现, none without a type', () => {
    // Type 0 is a real kind, so a mere truthiness check would confuse it with an absent type.
    expect([0, '1', 2, 5, '9', undefined].map((type) => ledgerKind({ id: '1', type }))).toEqual(['充值', '冻结', '解冻', '提现', '提现', ''])
  })
})

describe('recharge order', () => {
  it('buys the deposit goods at the amount, the goods stock as quantity, pick-up and order type 4 as a number', () => {
    const goods = { goodsspu: { id: '1000000000000000001', name: '保证金', stock: 9999, picUrls: [] }, skyid: '1000000000000000011' }
    const line = rechargeLine(goods as never, '0.30')
    expect(line).toMatchObject({ id: goods.goodsspu.id, spuId: goods.goodsspu.id, skuId: goods.skyid, salesPrice: '0.30', paymentPrice: '0.30', freightPrice: 0, quantity: 9999, name: '保证金' })
    const order = rechargeOrder(line)
    expect(order).toMatchObject({ paymentType: '1', deliveryWay: '2', orderType: 4, skus: [line] })
    // The JSON round trip drops keys whose value is undefined, as happens when the order is
    // serialised.
    expect(JSON.parse(JSON.stringify(order))).not.toHaveProperty('marketId')
  })
})
