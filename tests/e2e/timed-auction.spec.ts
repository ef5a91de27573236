/*
 * Takes timed auction lots through deposit, bidding and payment in the browser, and checks the bid
 * and deposit records that result. `signIn` plants the session in each document the page loads,
 * which lets `openRoute` restart the app between steps without losing the user. Elements are
 * looked up inside the screen of a given route, while dialogs and toasts are looked up from the
 * whole page. The order of steps matters: a lot shows its bid button after the deposit is paid,
 * and the payment screens need the deposit line that the lot screen stores first.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/** Timed lots of the demo host: a running time-limited truck, a running package, a directional package for the demo user. */
const LIMITED = '1810000000000000012'
/**
 * Both payment tests start from this lot and expect its deposit of 4000.
 */
const LIMITED_PACKAGE = '1810000000000000013'
const DIRECTIONAL = '1810000000000000019'

/**
 * The login goes straight to the API, and the init script then writes the reply to local storage
 * before the app's own scripts run. It runs again for each new document, so whatever a test
 * changes in these two entries is put back at the next full load.
 */
async function signIn(page: Page): Promise<void> {
  const reply = await page.request.post('/mallapi/userinfo/login', { data: { phone: '13800138000', password: '123456' } })
  const user = (await reply.json()).data
  await page.addInitScript((record) => {
    // Local storage cannot be used on `about:blank` and throws there. `openRoute` passes through
    // that page, so the script has to stop early.
    if (location.protocol === 'about:') return
    localStorage.setItem('user_info', JSON.stringify(record))
    // The session is stored as JSON, so a text value keeps its quotes in storage.
    localStorage.setItem('third_session', JSON.stringify(record.thirdSession))
  }, user)
}

/** Opens a route as a link from outside would: a fresh app with the entry tab beneath it. */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto('/#' + route)
}

const screen = (page: Page, route: string) => page.locator(`.app-page:visible [data-route="${route}"]`)
/**
 * The visible filter passes over dialogs that were closed but are still in the DOM. `toast` has no
 * such filter, so its callers check visibility or count themselves.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** "32.1万" or "9000元" back in yuan. */
function yuan(text: string): number {
  const t = text.trim()
  // For "32.1万" the last character is cut off and 32.1 × 10000 gives 321000; rounding removes the
  // stray fraction that decimal multiplication can leave. "9000元" loses its unit and gives 9000.
  // Text in another form, such as one with a currency sign in front, gives NaN.
  return t.endsWith('万') ? Math.round(Number(t.slice(0, -1)) * 10000) : Number(t.replace(/元$/, ''))
}

async function openTab(page: Page, tab: string): Promise<void> {
  await page.goto('/#/pageB/vk-auction/index')
  const hall = screen(page, '/pageB/vk-auction/index')
  await hall.locator('.van-tab', { hasText: tab }).click()
  // The callers filter the rows by status straight afterwards, so the list of the chosen tab has
  // to show something first.
  await expect(hall.locator('.tm-row').first()).toBeVisible()
}

test('a time-limited lot from the hall: deposit at the gate, an increment bid, then my bids and my deposits', async ({ page, shot }) => {
  await signIn(page)
  await openTab(page, '限时拍')
  const hall = screen(page, '/pageB/vk-auction/index')
  // The inner locator is matched inside each row, so this keeps the rows whose own status says the
  // auction is running. The first of them has to be the lot named above, which the address check
  // confirms.
  await hall.locator('.tm-row').filter({ has: page.locator('.tm-row__status', { hasText: '拍卖中' }) }).first().locator('.tm-row__body').click()
  await expect(page).toHaveURL(new RegExp(`pay-raise\\?id=${LIMITED}&auctionType=1$`))

  const s = screen(page, '/pageB/vk-auction/pay-raise')
  await expect(s.locator('[data-test="status"]')).toHaveText('拍卖中')
  // The pattern accepts a single digit for the days, as in 2天03:04:05, so the lot must have less
  // than ten days left.
  await expect(s.locator('[data-test="remaining"]')).toContainText(/剩余时间\s*\d天\d{2}:\d{2}:\d{2}/)
  await expect(s.locator('.timed-car')).toHaveCount(1)
  await expect(s.getByText('出价记录')).toBeVisible()
  await shot('timed-limited-gate')

  await s.getByRole('button', { name: '支付保证金' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否立即支付保证金2000¥？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '保证金支付成功')).toBeVisible()
  // The deposit is paid without leaving the screen: the increment controls take the place of the
  // gate, starting at the lot's step of 1000.
  await expect(s.getByText('单次加价幅度')).toBeVisible()
  await expect(s.locator('.van-stepper input')).toHaveValue('1000')

  // The price must be read before the bid, since the expected price is worked out from it.
  const before = yuan(await s.locator('[data-test="show-price"]').innerText())
  await s.locator('.van-stepper__plus').click()
  await expect(s.locator('.van-stepper input')).toHaveValue('2000')
  await s.getByRole('button', { name: '点击加价' }).click()
  // The dialog names the increment, not the new total: one press of plus took it from 1000 to
  // 2000.
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确认竞价2000吗？')
  await shot('timed-limited-confirm')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '竞价成功')).toBeVisible()
  // With a price of 321000 before the bid, 321000 + 2000 = 323000 becomes 32.3 and the pattern
  // `32\.3万`. The dot is escaped because it would otherwise match any character.
  await expect(s.locator('[data-test="show-price"]')).toHaveText(new RegExp(String((before + 2000) / 10000).replace('.', '\\.') + '万'))
  // the reload puts the increment back to the lot's step
  await expect(s.locator('.van-stepper input')).toHaveValue('1000')
  await shot('timed-limited-bid')

  await s.getByText('出价记录').click()
  await expect(screen(page, '/pageB/vk-auction/auctionRevampedPage/bid-history').locator('.bid-row').first()).toContainText('竞价：2000')

  // A fresh document holds nothing in memory from the lot screen, so the list has to load the bid
  // again.
  await openRoute(page, '/pageB/vk-auction/auction-record')
  const bids = screen(page, '/pageB/vk-auction/auction-record')
  await expect(bids.locator('.bid-line')).toHaveCount(1)
  await expect(bids.locator('.bid-line')).toContainText('拍卖出价')
  await expect(bids.locator('.bid-line__amount')).toHaveText('￥2000')
  // The bid was made moments ago, so narrowing the list to this week must keep it.
  await bids.locator('.van-tab', { hasText: '本周' }).click()
  await expect(bids.locator('.bid-line')).toHaveCount(1)
  await shot('my-bids')

  await openRoute(page, '/pageB/vk-auction/bail')
  const bail = screen(page, '/pageB/vk-auction/bail')
  await expect(bail.locator('[data-test="total"]')).toHaveText('2000')
  // Counting starts at zero, so this is the second row of the list.
  await expect(bail.locator('.bail-row').nth(1)).toContainText('拍卖保证金-')
  await expect(bail.locator('.bail-row').nth(1)).toContainText('--')
  await shot('my-deposits')
})

test('a directional lot the demo user is listed for takes the deposit and a bid', async ({ page, shot }) => {
  await signIn(page)
  await openTab(page, '定向拍')
  const hall = screen(page, '/pageB/vk-auction/index')
  await hall.locator('.tm-row', { hasText: '打包' }).filter({ has: page.locator('.tm-row__status', { hasText: '拍卖中' }) }).first().locator('.tm-row__body').click()
  await expect(page).toHaveURL(new RegExp(`pay-directional\\?id=${DIRECTIONAL}&auctionType=2$`))

  const s = screen(page, '/pageB/vk-auction/pay-directional')
  await expect(s.locator('[data-test="status"]')).toHaveText('拍卖中')
  // The lot is a package of two trucks, where the time-limited lot above shows one. It also has no
  // link to the bid records.
  await expect(s.locator('.timed-car')).toHaveCount(2)
  await expect(s.getByText('当前打包出价至')).toBeVisible()
  await expect(s.getByText('出价记录')).toHaveCount(0)
  await s.getByRole('button', { name: '支付保证金' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否立即支付保证金4000¥？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(s.getByRole('button', { name: '点击加价' })).toBeVisible()
  const before = yuan(await s.locator('[data-test="show-price"]').innerText())
  await s.getByRole('button', { name: '点击加价' }).click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '竞价成功')).toBeVisible()
  // The stepper was left alone, so the bid is one step of 1000: from 321000 the price becomes
  // 322000, shown as 32.2万. Here the whole text has to match, not just a part of it.
  await expect(s.locator('[data-test="show-price"]')).toHaveText(String((before + 1000) / 10000) + '万')
  await shot('timed-directional-bid')
})

test('a deposit order is paid through the payment screen and the result returns after 5 s', async ({ page, shot }) => {
  await signIn(page)
  // The lot screen stores its deposit line; the deposit payment screen is entered by its route.
  await page.goto(`/#/pageB/vk-auction/pay-raise?id=${LIMITED_PACKAGE}&auctionType=1`)
  await expect(screen(page, '/pageB/vk-auction/pay-raise').locator('[data-test="status"]')).toHaveText('拍卖中')
  // The lot screen writes this entry at a moment the test cannot see, so it is polled until it
  // holds the lot's id. Going on earlier could leave the payment screen without its deposit line.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('param-orderConfirm'))).toContain(LIMITED_PACKAGE)

  await openRoute(page, '/pageB/vk-auction/pay?type=bzj&payBzj=1')
  const pay = screen(page, '/pageB/vk-auction/pay')
  await expect(pay.locator('[data-test="amount"]')).toHaveText('RMB：4000.00')
  await shot('deposit-pay')
  await pay.getByRole('button', { name: '立即支付' }).click()

  // The order detail starts the payment by itself: the payment screen opens over it.
  const payScreen = screen(page, '/pages/pay/index')
  await expect(payScreen.locator('[data-test="pay-price"]')).toHaveText('¥4000')
  await expect(page).toHaveURL(/#\/pages\/pay\/index\?orderId=\d{19}&payBzj=1$/)
  // Paying before a method is chosen must be stopped with a hint. Only the second press, after the
  // choice, opens the confirmation.
  await payScreen.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '请选择支付工具')).toBeVisible()
  // The exact match is needed because a text search normally accepts parts, and longer labels that
  // contain 微信 would match as well.
  await payScreen.getByText('微信', { exact: true }).click()
  await shot('pay-screen')
  await payScreen.getByRole('button', { name: '立即支付' }).click()
  await expect(dialog(page)).toContainText('确认完成本次支付')
  // While the confirmation is open the pay button is blocked, so a second press cannot start
  // another payment.
  await expect(payScreen.locator('.pay__foot .van-button')).toBeDisabled()
  await dialog(page).locator('.van-dialog__confirm').click()

  const result = screen(page, '/pageC/order/order-pay-result/index')
  await expect(result.locator('[data-test="paid"]')).toHaveText(/支付成功/)
  await expect(result.locator('[data-test="auto-back"]')).toContainText('返回拍品详情')
  await expect(result).toContainText('上门自提')
  await shot('pay-result')
  // Five seconds later it goes back two screens, past the order detail, to what opened the deposit payment.
  await expect(page).toHaveURL(/#\/pages\/home\/index$/, { timeout: 8000 })

  await openRoute(page, `/pageB/vk-auction/pay-raise?id=${LIMITED_PACKAGE}&auctionType=1`)
  // The bid button shows that paying the order counts as paying the lot's deposit.
  await expect(screen(page, '/pageB/vk-auction/pay-raise').getByRole('button', { name: '点击加价' })).toBeVisible()
  await openRoute(page, '/pageB/vk-auction/bail')
  await expect(screen(page, '/pageB/vk-auction/bail').locator('.bail-row').nth(1)).toContainText('微信支付')
})

test('the auction order confirmation submits, and coming back from the payment screen does not pay again', async ({ page, shot }) => {
  await signIn(page)
  await page.goto(`/#/pageB/vk-auction/pay-raise?id=${LIMITED_PACKAGE}&auctionType=1`)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('param-orderConfirm'))).toContain(LIMITED_PACKAGE)

  await openRoute(page, '/pageB/vk-auction/auction-pay')
  const confirm = screen(page, '/pageB/vk-auction/auction-pay')
  await expect(confirm.locator('[data-test="address"]')).toContainText('王师傅')
  await expect(confirm.locator('[data-test="address"]')).toContainText('山东省济南市天桥区二环北路物流园A区18号')
  await expect(confirm.locator('[data-test="freight"]')).toContainText('¥0.00')
  await expect(confirm.locator('[data-test="total"]')).toHaveText('¥4000')
  await shot('auction-order-confirm')
  await confirm.getByText('上门自提').click()
  // Collecting the vehicle in person needs no delivery address, so the block disappears.
  await expect(confirm.locator('[data-test="address"]')).toHaveCount(0)
  await confirm.getByRole('button', { name: '提交订单' }).click()

  const payScreen = screen(page, '/pages/pay/index')
  await expect(payScreen.locator('[data-test="pay-price"]')).toHaveText('¥4000')
  await payScreen.getByRole('button', { name: '返回' }).click()
  const detail = screen(page, '/pageB/vk-auction/pay-info')
  await expect(detail.locator('[data-test="order-state"]')).toHaveText('待付款')
  await expect(detail.getByText('剩余支付时间')).toBeVisible()
  // The order detail starts the payment by itself, and an absence can only be shown by letting
  // time pass. After 1.5 seconds the address must still be the order detail, although it still
  // carries `callPay=true`.
  await page.waitForTimeout(1500)
  await expect(page).toHaveURL(/pay-info\?callPay=true&id=\d{19}&type=&payBzj=$/)
  await shot('deposit-order-detail')
  await detail.getByRole('button', { name: '取消订单' }).click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(detail.locator('[data-test="order-state"]')).toHaveText('已取消')
  await expect(detail.getByRole('button', { name: '立即付款' })).toHaveCount(0)
})

test('faults: a lot that fails to load can be retried, a bid answered with no JSON leaves the screen working', async ({ page, request }) => {
  await signIn(page)
  // The fault has to be in place before the lot is opened, and it is spent on that one load, so
  // the reload button succeeds.
  await request.post('/__demo/fault', { data: { path: '/mallapi/auctioninfo/findAuctionId', mode: 'http500', times: 1 } })
  await page.goto(`/#/pageB/vk-auction/pay-raise?id=${LIMITED}&auctionType=1`)
  const s = screen(page, '/pageB/vk-auction/pay-raise')
  await expect(s.getByText('拍品加载失败')).toBeVisible()
  await s.getByRole('button', { name: '重新加载' }).click()
  await expect(s.locator('[data-test="status"]')).toHaveText('拍卖中')

  await s.getByRole('button', { name: '支付保证金' }).click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(s.getByRole('button', { name: '点击加价' })).toBeVisible()
  // Set only now, after the deposit, because the bid button does not exist before it.
  await request.post('/__demo/fault', { data: { path: '/mallapi/auctioninfo/bid', mode: 'notjson', times: 1 } })
  await s.getByRole('button', { name: '点击加价' }).click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '服务器繁忙，请稍后重试')).toBeVisible()
  // By this time the error toast is up, so the answer has been handled and a success message would
  // already have appeared.
  await expect(toast(page, '竞价成功')).toHaveCount(0)
  await expect(s.getByRole('button', { name: '点击加价' })).toBeEnabled()
  await s.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})
