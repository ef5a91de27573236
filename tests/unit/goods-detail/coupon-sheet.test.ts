/*
 * Mounts the coupon sheet with one coupon at a time and checks that its rule line joins the
 * minimum amount and the expiry date, leaving out whichever is missing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CouponSheet from '@/pages/goods/goods-detail/components/coupon-sheet.vue'

afterEach(() => {
  // The sheet is attached to the document body, so leftovers would be found first by the next
  // case's query.
  document.body.innerHTML = ''
})

describe('coupon sheet rule line', () => {
  it.each([
    [{ premiseAmount: 100, validEndTime: '2027-01-31' }, '满100元可用 · 2027-01-31到期'],
    [{ validEndTime: '2027-01-31' }, '2027-01-31到期'],
    [{ premiseAmount: 100 }, '满100元可用'],
  ])('%j reads "%s"', async (coupon, rule) => {
    mount(CouponSheet, {
      attachTo: document.body,
      props: { couponInfoList: [{ id: '1', name: '购车券', type: '1', reduceAmount: 500, ...coupon }], modalCoupon: true },
    })
    await flushPromises()
    expect(document.body.querySelector('.coupon__rule')?.textContent?.trim()).toBe(rule)
  })
})
