/*
 * Follows orders through the shop's screens, from the truck's page to payment, receipt, appraisal,
 * refund and cancellation. Each test signs in and then acts through the visible screen of a given
 * route, with dialogs and toasts looked up on the whole page. Steps that have no button in these
 * flows, such as shipping an order or making a list load fail, go through demo endpoints. The
 * first test is one long chain in which later steps reuse the order id taken from the address bar,
 * so its steps cannot be reordered.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

/** A truck of the first shop: earnest 5000, car-carrier freight 800, points allowed (5%, 0.01 each). */
const TRUCK = '1780000000000000001'
/**
 * Playwright resolves a relative upload path against the working directory, so the tests must be
 * started from the project root.
 */
const PICTURE = 'tests/e2e/files/certificate.png'

const screen = (page: Page, route: string) => page.locator(`.app-page:visible [data-route="${route}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Opens the order list under one status tab; an empty status leaves the query out. In these tests
 * '0' holds unpaid orders, '1' paid, '2' shipped and '4' received ones.
 */
async function openList(page: Page, status: string) {
  // Going from one hash route to another does not reload the document. Leaving for a blank page
  // first forces a full load, so the list starts with fresh state.
  await page.goto('about:blank')
  await page.goto('/#/pageC/order/order-list/index' + (status ? '?status=' + status : ''))
  const list = screen(page, '/pageC/order/order-list/index')
  await expect(list.locator('.van-tab--active')).toBeVisible()
  return list
}

test('buy a truck from its detail, pay it, receive it, appraise it and find the appraisal', async ({ page, shot }) => {
  await signIn(page)
  await page.goto(`/#/pages/goods/goods-detail/index?id=${TRUCK}`)
  const detail = screen(page, '/pages/goods/goods-detail/index')
  await expect(detail.locator('.earnest-line')).toContainText('5000')
  await shot('goods-detail-bar')
  await detail.locator('[data-test="buy"]').click()
  await expect(page.locator('[data-test="sku-confirm"]')).toHaveText('立即购买')
  await shot('goods-detail-buy')
  await page.locator('[data-test="sku-confirm"]').click()

  const confirm = screen(page, '/pageC/order/order-confirm/index')
  await expect(confirm.locator('[data-test="address"]')).toContainText('王师傅')
  await expect(confirm.locator('[data-test="freight"]')).toHaveText(/¥800\.00/)
  // Earnest 5000 plus freight 800.
  await expect(confirm.locator('[data-test="total"]')).toHaveText('¥5800')

  // Another address from the list in its selection mode.
  await confirm.locator('[data-test="address"]').click()
  const addresses = screen(page, '/pages/user/user-address/list/index')
  await addresses.getByText('李师傅').click()
  await expect(confirm.locator('[data-test="address"]')).toContainText('李师傅')

  // Pickup charges no freight and shows the shop's address; delivery brings it back.
  await confirm.getByText('自提', { exact: true }).click()
  await expect(confirm.locator('[data-test="freight"]')).toHaveText(/¥0\.00/)
  await expect(confirm.locator('[data-test="pickup"]')).toContainText('济南市天桥区')
  await confirm.getByText('送车', { exact: true }).click()
  await expect(confirm.locator('[data-test="freight"]')).toHaveText(/¥800\.00/)

  await confirm.locator('[data-test="coupon-row"]').click()
  const coupons = page.locator('.oc-coupons')
  // The second coupon stays listed with the reason it cannot be used: the order is below its 8000
  // minimum.
  await expect(coupons.locator('[data-test="coupon"]').nth(1)).toContainText('订单金额未满¥8000，无法使用')
  await coupons.locator('[data-test="coupon"]').first().click()
  await shot('order-confirm-coupons')
  await coupons.getByRole('button', { name: '确定' }).click()
  await expect(confirm.locator('[data-test="coupon-row"]')).toContainText('优惠￥100.00')

  // The coupon is applied first and lowers the base for points: 5% of 5000 - 100 is 245.00, which
  // takes 24500 points at 0.01 each out of the 30000 held.
  await expect(confirm.locator('[data-test="points"]')).toContainText('共30000，可用24500抵245.00元')
  await confirm.locator('[data-test="points"] .van-checkbox').click()
  await expect(confirm.locator('[data-test="points-row"]')).toContainText('-245.00')
  // 5000 + 800 - 100 - 245 = 5455. The payment screen must ask for the same sum.
  await expect(confirm.locator('[data-test="total"]')).toHaveText('¥5455')
  await shot('order-confirm')
  await confirm.getByRole('button', { name: '提交订单' }).click()

  // One order: its detail replaces the confirmation and starts the payment at once.
  const pay = screen(page, '/pages/pay/index')
  await expect(pay.locator('[data-test="pay-price"]')).toHaveText('¥5455')
  await pay.getByText('微信', { exact: true }).click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  await dialog(page).locator('.van-dialog__confirm').click()
  const result = screen(page, '/pageC/order/order-pay-result/index')
  await expect(result.locator('[data-test="paid"]')).toHaveText(/支付成功/)
  await result.getByRole('button', { name: '查看订单' }).click()
  const orderDetail = screen(page, '/pageC/order/order-detail/index')
  await expect(orderDetail.locator('[data-test="order-state"]')).toHaveText('待提车')
  await expect(orderDetail).toContainText('李师傅')
  await expect(orderDetail).toContainText('-¥100')
  await expect(orderDetail).toContainText('-¥245')
  await shot('order-detail-paid')
  // The query sits behind the hash, where searchParams cannot see it. Removing '#/' turns it into
  // an ordinary query, so id can be read.
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('id')!
  // The id stays a string: 19 digits are more than a JavaScript number can hold exactly.
  expect(orderId).toMatch(/^\d{19}$/)

  // The seller ships it; it waits under 待收车 for the receipt.
  await page.request.post('/__demo/orders/ship', { data: { id: orderId } })
  let list = await openList(page, '2')
  // Matched by order id, so other orders under the same tab do not matter.
  const card = list.locator(`[data-test="order-card"][data-id="${orderId}"]`)
  await expect(card.locator('[data-test="order-state"]')).toHaveText('待收车')
  await shot('order-list-shipped')
  await card.getByRole('button', { name: '确认收货' }).click()
  await dialog(page).locator('.van-dialog__confirm').click()
  // Once received, the order must leave this tab without a reload.
  await expect(card).toHaveCount(0)

  list = await openList(page, '4')
  const received = list.locator(`[data-test="order-card"][data-id="${orderId}"]`)
  await expect(received.locator('[data-test="order-state"]')).toHaveText('已提车')
  await received.getByRole('button', { name: '评价' }).click()

  const form = screen(page, '/pages/appraises/form/index')
  await expect(form.locator('.nav-bar, [class*="nav"]').first()).toContainText('车辆评价')
  await form.locator('textarea').fill('车况很好，手续齐全，提车顺利。')
  // nth counts from 0, so this gives four stars.
  await form.locator('[data-test="score-service"] .van-rate__item').nth(3).click()
  // The wait is set up before the click; started afterwards, it could miss the event. It is left
  // unawaited here because the click below is what resolves it.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles(PICTURE)
  await expect(form.locator('.af-picture')).toHaveCount(1)
  await shot('appraisal-form')
  await form.getByRole('button', { name: '确认并提交' }).click()

  const mine = screen(page, '/pages/user/user-appraises/index')
  // The appraisal just written is expected at the top.
  const row = mine.locator('[data-test="appraisal"]').first()
  await expect(row).toContainText('车况很好，手续齐全，提车顺利。')
  await expect(row.locator('.ap-row__picture')).toHaveCount(1)
  await expect(row.getByRole('button', { name: '写追评' })).toBeVisible()
  await shot('my-appraisals')

  await page.goto(`/#/pages/appraises/list/index?spuId=${TRUCK}`)
  const vehicleList = screen(page, '/pages/appraises/list/index')
  await expect(vehicleList.locator('[data-test="appraisal"]').first()).toContainText('车况很好，手续齐全，提车顺利。')
  await expect(vehicleList.locator('[data-test="appraisal"]').first().getByRole('button', { name: '写追评' })).toBeVisible()
  // The follow-up button belongs to single rows: the new appraisal above has it, the next one must
  // not.
  await expect(vehicleList.locator('[data-test="appraisal"]').nth(1).getByRole('button', { name: '写追评' })).toHaveCount(0)
  await shot('vehicle-appraisals')
})

test('request a refund on a paid order', async ({ page, shot }) => {
  await signIn(page)
  const list = await openList(page, '1')
  await list.locator('[data-test="order-card"]').first().locator('.ol-item').first().click()
  const detail = screen(page, '/pageC/order/order-detail/index')
  await expect(detail.locator('[data-test="order-state"]')).toHaveText('待提车')
  await detail.getByRole('button', { name: '申请退款' }).click()

  const refund = screen(page, '/pageC/order/order-refunds/submit/index')
  await expect(refund).toContainText('退款金额：¥5000')
  // The form is submitted incomplete twice to pin the order of its checks: first the refund type,
  // then the reason.
  await refund.getByRole('button', { name: '确认并提交' }).click()
  await expect(toast(page, '请选择退款类型')).toBeVisible()
  await refund.getByText('退货退款').click()
  await refund.getByRole('button', { name: '确认并提交' }).click()
  await expect(toast(page, '请输入退款原因')).toBeVisible()
  await refund.locator('textarea').fill('车辆需要重新安排，暂不提车')
  await shot('refund-request')
  await refund.getByRole('button', { name: '确认并提交' }).click()
  await expect(dialog(page)).toContainText('确认提交退款申请吗？')
  // Cancelling must keep the form and its input, because the next submission goes through without
  // filling anything in again.
  await dialog(page).locator('.van-dialog__cancel').click()
  await expect(refund).toBeVisible()
  await refund.getByRole('button', { name: '确认并提交' }).click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/order-refunds\/form\/index\?orderItemId=\d{19}$/)
  const state = screen(page, '/pageC/order/order-refunds/form/index')
  await expect(state.locator('[data-test="refund-state"]')).toHaveText('退货退款申请中')
  await expect(state).toContainText('车辆需要重新安排，暂不提车')
  await shot('refund-state')

  // One step back must reach the order detail, not the form already submitted. The item there has
  // to show the new state and no longer offer a refund.
  await page.goBack()
  await expect(detail.locator('[data-test="order-item"]').first()).toContainText('退货退款申请中')
  await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(0)
})

test('cancel an unpaid order; a failed list load can be retried', async ({ page, shot, request }) => {
  await signIn(page)
  const list = await openList(page, '0')
  const card = list.locator('[data-test="order-card"]').first()
  await expect(card.locator('[data-test="order-state"]')).toHaveText('待付款')
  await expect(card.getByRole('button', { name: '立即付款' })).toBeVisible()
  await shot('order-list-unpaid')
  // Kept before cancelling, since the card leaves the unpaid tab and the order has to be found
  // again under all orders.
  const id = await card.getAttribute('data-id')
  await card.getByRole('button', { name: '取消订单' }).click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(list.locator(`[data-test="order-card"][data-id="${id}"]`)).toHaveCount(0)

  // The fault is set for one request, so the first load fails and the tap on the failure notice
  // succeeds. It is armed after the cancellation so that the reopened list is the load that meets
  // it.
  await request.post('/__demo/fault', { data: { path: '/mallapi/orderinfo/page', mode: 'http500', times: 1 } })
  const all = await openList(page, '')
  await all.locator('[data-test="load-failed"]').click()
  // A cancelled order stays in the full list under its new state.
  await expect(all.locator(`[data-test="order-card"][data-id="${id}"] [data-test="order-state"]`)).toHaveText('已取消')
})

test('the flash-sale confirmation: delivery with amounts, and the deposit mode with the lines only', async ({ page, shot }) => {
  await signIn(page)
  const goods = (await (await page.request.get(`/mallapi/goodsspu/${TRUCK}`)).json()).data
  // The order line that the confirmation reads from storage. Ids, picture and freight template
  // come from the live goods record, while the price is fixed at 4500 so that the totals below can
  // be exact.
  const line = {
    spuId: TRUCK,
    skuId: goods.skus[0].id,
    quantity: 1,
    salesPrice: 4500,
    spuName: goods.name,
    specInfo: '',
    shopInfo: { id: goods.shopId, name: '济南华鲁二手商用车' },
    picUrl: goods.skus[0].picUrl,
    freightTemplat: goods.freightTemplat,
    orderType: '3',
    marketId: '',
    relationId: '',
  }
  // Runs in the page before the app's own scripts, so the line is in place when the screen starts.
  // The function cannot see the test's variables, hence the argument. Blank pages are skipped
  // because localStorage is not accessible there and would throw.
  await page.addInitScript((l) => {
    if (location.protocol !== 'about:') localStorage.setItem('param-orderConfirm', JSON.stringify([l]))
  }, line)
  await page.goto('/#/pages/seckill/seckill-order-confirm/index')
  const s = screen(page, '/pages/seckill/seckill-order-confirm/index')
  await expect(s).toContainText('秒杀确认订单')
  await expect(s.locator('[data-test="delivery"]')).toContainText('普通快递')
  await expect(s.locator('[data-test="freight"]')).toHaveText(/¥800\.00/)
  // 4500 plus freight 800; pickup below drops the freight and leaves 4500.
  await expect(s.locator('[data-test="total"]')).toHaveText('¥5300')
  await s.getByText('上门自提', { exact: true }).click()
  await expect(s.locator('[data-test="total"]')).toHaveText('¥4500')
  await shot('seckill-confirm')

  // Only the part after the hash changes, so the blank page is needed to make the screen start
  // again in deposit mode.
  await page.goto('about:blank')
  await page.goto('/#/pages/seckill/seckill-order-confirm/index?type=bzj')
  const deposit = screen(page, '/pages/seckill/seckill-order-confirm/index')
  await expect(deposit).toContainText('支付保证金')
  // In deposit mode delivery, freight and the message to the seller are absent, and the total is
  // the bare line price.
  await expect(deposit.locator('[data-test="delivery"]')).toHaveCount(0)
  await expect(deposit.locator('[data-test="freight"]')).toHaveCount(0)
  await expect(deposit.getByPlaceholder('给卖家留言')).toHaveCount(0)
  await expect(deposit.locator('[data-test="total"]')).toHaveText('¥4500')
})

test('an unpaid order detail counts its payable time down', async ({ page, shot }) => {
  await signIn(page)
  const list = await openList(page, '0')
  await list.locator('[data-test="order-card"] .ol-item').first().click()
  const detail = screen(page, '/pageC/order/order-detail/index')
  await expect(detail.locator('[data-test="order-state"]')).toHaveText('待付款')
  await expect(detail.getByText('剩余支付时间')).toBeVisible()
  // Expects between 20 and 29 minutes left, so the order must be fairly new when this runs.
  await expect(detail.locator('.count-down')).toContainText(/00:2\d:\d{2}/)
  await expect(detail.getByRole('button', { name: '立即付款' })).toBeVisible()
  await shot('order-detail-unpaid')
})

test('a follow-up from my appraisals: text without scores, shown under the appraisal', async ({ page, shot }) => {
  await signIn(page)
  await page.goto('/#/pages/user/user-appraises/index')
  const mine = screen(page, '/pages/user/user-appraises/index')
  // Picks an appraisal showing the text for an empty comment. The next check makes sure it has no
  // follow-up yet, otherwise the button would be missing.
  const plain = mine.locator('[data-test="appraisal"]').filter({ hasText: '此人很懒没写评语' }).first()
  await expect(plain.locator('[data-test="follow-up"]')).toHaveCount(0)
  await plain.getByRole('button', { name: '写追评' }).click()

  const form = screen(page, '/pages/appraises/form/index')
  await expect(form).toContainText('车辆追评')
  await expect(form.locator('[data-test="appraisal-block"]')).toHaveCount(1)
  await expect(form.getByText('订单打分')).toHaveCount(0)
  // An empty follow-up must be refused with a toast, leaving the form open for the text.
  await form.getByRole('button', { name: '确认并提交' }).click()
  await expect(toast(page, '请填写追评内容')).toBeVisible()
  await form.locator('textarea').fill('开了三个月，动力依旧强劲。')
  await shot('appraisal-follow-up')
  await form.getByRole('button', { name: '确认并提交' }).click()

  // Found by the new text, which proves that the follow-up was saved and is shown in the
  // appraisal's own row.
  const row = screen(page, '/pages/user/user-appraises/index').locator('[data-test="appraisal"]').filter({ hasText: '开了三个月' })
  await expect(row.locator('[data-test="follow-up"]')).toContainText(/在 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 追评/)
  // After one follow-up the row offers no second.
  await expect(row.getByRole('button', { name: '写追评' })).toHaveCount(0)
})
