/*
 * Drives OrderConfirmController through fake ports, from loading the stored lines to submitting
 * the order and choosing the next screen. load prices the lines for a delivery way and asks for
 * the default address; orderSub then builds the body from that state and redirects according to
 * how many orders come back. The fake submission stays open until a test answers it, so the state
 * in between can be checked. load has to come before orderSub, since the lines are read there.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AddressRecord, OrderRecord, OrderSubmission } from '@/api/records'
import type { Reply } from '@/api/types'
import { OrderConfirmController } from '@/pageB/vk-auction/order-confirm'
import type { OrderConfirmLine } from '@/order/records'

const reply = <T>(data: T): Reply<T> => ({ code: 0, msg: 'success', data })

/**
 * The template would charge 10 for a single piece, so a freight of 0.00 in these tests is the
 * effect of pickup and not of a missing template.
 */
function depositLine(extra: Partial<OrderConfirmLine> = {}): OrderConfirmLine {
  return {
    spuId: '1000000000000000001',
    skuId: '1000000000000001001',
    quantity: 1,
    salesPrice: 5000,
    spuName: '拍卖保证金',
    specInfo: '',
    shopInfo: { id: '1790000000000000001', name: '店铺' },
    picUrl: '',
    freightTemplat: { id: 'T', type: '1', chargeType: '1', firstNum: 1, firstFreight: 10, continueNum: 1, continueFreight: 5 },
    orderType: '4',
    marketId: '1810000000000000013',
    relationId: '',
    ...extra,
  }
}

const ADDRESS: AddressRecord = { id: 'A1', userName: '王师傅', telNum: '13800138000', isDefault: '1' }

/**
 * Without an address the address page comes back empty. With orders set to 'refuse' the submission
 * rejects; otherwise it waits for answer.
 */
function setup(lines: OrderConfirmLine[], opts: { address?: AddressRecord | null; orders?: OrderRecord[] | 'refuse' } = {}) {
  const toasts: string[] = []
  const redirects: string[] = []
  // Replaced once orderSub runs. Before that, answer does nothing, so a test must submit first and
  // answer afterwards.
  let resolveSub: (r: Reply<OrderRecord[] | null>) => void = () => undefined
  const api = {
    userAddressPage: vi.fn(async () => reply({ records: opts.address ? [opts.address] : [], total: 0 })),
    orderSub: vi.fn(
      (_body: OrderSubmission) =>
        new Promise<Reply<OrderRecord[] | null>>((resolve, reject) => {
          if (opts.orders === 'refuse') reject(new Error('refused'))
          else resolveSub = resolve
        }),
    ),
  }
  const c = new OrderConfirmController({
    api,
    readLines: () => lines,
    toast: (t) => void toasts.push(t),
    redirectTo: (u) => void redirects.push(u),
    alive: () => true,
  })
  return { c, s: c.state, api, toasts, redirects, answer: (orders: OrderRecord[]) => resolveSub(reply(orders)) }
}

describe('deposit payment screen', () => {
  it('shows the line at 5000.00 and submits it picked up, with the first line’s order type and lot; one order goes to its detail with callPay', async () => {
    const h = setup([depositLine()], { address: ADDRESS })
    // The second argument opens the screen with pickup, '2'. type and payBzj of the query turn up
    // again in the redirect address.
    h.c.load({ type: 'bzj', payBzj: '1' }, '2')
    await Promise.resolve()
    expect([h.s.salesPrice, h.s.paymentPrice, h.s.freightPrice]).toEqual(['5000.00', '5000.00', '0.00'])
    const sub = h.c.orderSub()
    // Comes while the first submission is still open and must be turned away, or a double tap
    // would order twice.
    void h.c.orderSub()
    // Nothing is awaited since the tap, so the request has to leave within the call itself.
    expect(h.api.orderSub).toHaveBeenCalledTimes(1)
    const body = h.api.orderSub.mock.calls[0]![0]
    // The fake does hold an address, but an order for pickup sends null in its place.
    expect(body).toMatchObject({ userAddressId: null, paymentType: '1', deliveryWay: '2', orderType: '4', marketId: '1810000000000000013', relationId: '' })
    // A note that was never typed is left out of the body instead of going as an empty string.
    expect(body).not.toHaveProperty('userMessage')
    expect(body.skus).toEqual([expect.objectContaining({ spuId: '1000000000000000001', paymentPrice: '5000.00', freightPrice: '0.00' })])
    h.answer([{ id: '1840000000000000001' }])
    await sub
    expect(h.redirects).toEqual(['/pageB/vk-auction/pay-info?callPay=true&id=1840000000000000001&type=bzj&payBzj=1'])
  })

  it('several orders go to the unpaid order list; none keeps the screen for another try; a refusal clears the busy state', async () => {
    const two = setup([depositLine()])
    two.c.load({}, '2')
    const sub = two.c.orderSub()
    two.answer([{ id: '1' }, { id: '2' }])
    await sub
    expect(two.redirects).toEqual(['/pageC/order/order-list/index?status=0'])

    const none = setup([depositLine()])
    none.c.load({}, '2')
    const empty = none.c.orderSub()
    none.answer([])
    await empty
    expect([none.redirects, none.s.loading]).toEqual([[], false])

    const refused = setup([depositLine()], { orders: 'refuse' })
    refused.c.load({}, '2')
    // This await passes only when the controller deals with the rejection itself; passing it on
    // would fail the test here.
    await refused.c.orderSub()
    expect(refused.s.loading).toBe(false)
  })

  it('without stored lines it shows 0 and sends nothing', async () => {
    const h = setup([])
    h.c.load({}, '2')
    await h.c.orderSub()
    expect(h.s.salesPrice).toBe('0.00')
    expect(h.api.orderSub).not.toHaveBeenCalled()
    expect(h.c.serviceUrl()).toBeNull()
  })
})

describe('auction order confirmation', () => {
  it('delivery without an address: the toast, nothing sent; a picked address goes into the body with the note', async () => {
    const h = setup([depositLine({ quantity: 3, orderType: '5' })])
    h.c.load({})
    await Promise.resolve()
    // Three pieces cost 10 for the first and 5 for each of the other two, 20 in all. With 3 × 5000
    // for the goods the total is 15020.
    expect(h.s.freightPrice).toBe('20.00')
    expect(h.c.total).toBe('15020')
    await h.c.orderSub()
    expect(h.toasts).toEqual(['请选择收货地址'])
    expect(h.api.orderSub).not.toHaveBeenCalled()
    // The same controller goes on to submit, so the attempt stopped by the toast must not leave it
    // busy.
    h.c.setUserAddress(ADDRESS)
    h.c.userMessageInput('请周末送车')
    void h.c.orderSub()
    expect(h.api.orderSub.mock.calls[0]![0]).toMatchObject({ userAddressId: 'A1', deliveryWay: '1', userMessage: '请周末送车' })
  })

  it('switching to pickup clears the freight of the sum and of every line; back to delivery brings it again', () => {
    const h = setup([depositLine({ quantity: 3 })])
    h.c.load({})
    h.c.deliveryWayChange('2')
    // Each line takes its own freight into the submitted body. Clearing only the sum would send
    // lines that contradict the amount on the screen.
    expect([h.s.freightPrice, h.s.orderConfirmData[0]!.freightPrice]).toEqual(['0.00', '0.00'])
    h.c.deliveryWayChange('1')
    expect(h.s.freightPrice).toBe('20.00')
  })

  it('the default address fills in unless one was picked first', async () => {
    const h = setup([depositLine()], { address: ADDRESS })
    h.c.setUserAddress({ id: 'A2', userName: '李' })
    h.c.load({})
    // Two microtask turns let the address read and the code waiting for it finish, so a late
    // default has had its chance to overwrite the picked address.
    await Promise.resolve()
    await Promise.resolve()
    expect(h.s.userAddress?.id).toBe('A2')
    const d = setup([depositLine()], { address: ADDRESS })
    d.c.load({})
    await Promise.resolve()
    await Promise.resolve()
    expect(d.s.userAddress?.id).toBe('A1')
    // Both ids come from the line: shopId from its shop, orderInfoId from its spuId.
    expect(d.c.serviceUrl()).toBe('/pages/customer-service/customer-service-list/index?shopId=1790000000000000001&orderInfoId=1000000000000000001')
  })
})
