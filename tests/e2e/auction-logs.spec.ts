/*
 * Covers the two auction logs: the seller's list of uploaded vehicles and the bidder's list of
 * auctions joined. Both are followed from the list through a tab into a detail screen and back,
 * checking that the list keeps its state on return. The seller test also records the list's
 * requests, to tell a refreshed row from a list loaded again. The last test makes one log request
 * fail and retries it.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

/**
 * Needs both a visible page and the given route, so a list left hidden under a detail screen does
 * not match.
 */
const screen = (page: Page, route: string) => page.locator(`.app-page:visible [data-route="${route}"]`)

test('the seller pages the auctioned vehicles by tab and name, changes a price in the owner view and sees it on return', async ({ page, shot }) => {
  await signIn(page)
  // Addresses of the list requests, in order; the last entry is the latest. The listener is
  // attached before the page opens, so the first load is included.
  const logAsks: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/mallapi/auctionuser/getMePLog')) logAsks.push(r.url())
  })
  await page.goto('/#/pageA/vk-vehicle/index')
  const list = screen(page, '/pageA/vk-vehicle/index')
  await expect(list.locator('.nav-bar__title')).toHaveText('我的上传车辆')
  await expect(list.locator('.log-row')).toHaveCount(5)
  await expect(list.locator('input')).toBeFocused()
  await shot('seller-list')

  // more rows at the bottom, up to the end mark
  await list.locator('.log-state__again').click()
  await expect(list.locator('.log-row')).toHaveCount(10)

  await list.locator('.log-tabs__tab', { hasText: '流拍' }).click()
  await expect(list.locator('.log-tabs__tab.is-active')).toHaveText('流拍')
  await expect(list.locator('.log-row').first()).toBeVisible()
  // The chosen tab reaches the server as a status: 流拍 is sent as -1.
  expect(new URL(logAsks.at(-1)!).searchParams.get('status')).toBe('-1')
  await shot('seller-list-unsold')

  await list.locator('.log-tabs__tab', { hasText: '竞拍中' }).click()
  await list.locator('input').fill('J6P')
  await list.locator('.log-search__go').click()
  // Polled because the request may go out a moment after the click.
  await expect.poll(() => new URL(logAsks.at(-1)!).searchParams.get('name')).toBe('J6P')
  // A locator, not a fixed element: it finds the first row again at each use, including after the
  // return from the detail screen.
  const row = list.locator('.log-row').first()
  await expect(row.locator('.log-row__title')).toContainText('J6P')
  await expect(row.locator('.log-row__line').nth(1)).toHaveText('车辆组合: 1')
  const before = (await row.locator('.price__value').textContent())?.trim()
  // If the row already showed the new price, the check after the change would prove nothing.
  expect(before).not.toBe('13.5万')
  await shot('seller-list-search')

  await row.click()
  const detail = screen(page, '/pages/goods/goods-detail/index')
  const bar = detail.locator('.bottom-bar')
  await expect(bar.locator('button')).toHaveText(['出价记录', '下 架', '修改意向价'])

  // the records button opens the vehicle's bid records
  await bar.locator('.records').click()
  const bids = screen(page, '/pageA/vk-vehicleInfo/index')
  await expect(bids.locator('.nav-bar__title')).toHaveText('车辆拍卖详情')
  await expect(bids.locator('.info-head__code')).toContainText('车辆编码：QD')
  await expect(bids.locator('.bid, .van-empty').first()).toBeVisible()
  await shot('seller-bid-records')
  await page.goBack()

  await bar.locator('.price').click()
  const dialog = page.locator('.van-dialog')
  // Entered in yuan; the list shows 135000 as 13.5万.
  await dialog.locator('input').fill('135000')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '操作成功！' })).toBeVisible()
  // Counted after the save and before going back. The same count afterwards shows that the row
  // took its new price without another list request.
  const asked = logAsks.length
  await page.goBack()
  await expect(row.locator('.price__value')).toHaveText('13.5万')
  expect(logAsks.length).toBe(asked)
  // No `marketPrice` entry may remain in storage once the list shows the new price.
  expect(await page.evaluate(() => localStorage.getItem('marketPrice'))).toBeNull()
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot('seller-list-new-price')
})

// Goes three screens deep and back. The row's title and the vehicle's name are read on one screen
// and looked for on the next, so each step is shown to open the right item.
test('the bidder follows the log by tab to a participation detail and on to the vehicle', async ({ page, shot }) => {
  await signIn(page)
  await page.goto('/#/pageA/vk-partauction/index')
  const log = screen(page, '/pageA/vk-partauction/index')
  await expect(log.locator('.nav-bar__title')).toHaveText('我的拍卖车辆')
  await expect(log.locator('.log-tabs__tab.is-active')).toHaveText('确认中')
  await expect(log.locator('.log-row').first()).toBeVisible()
  await shot('bidder-log')

  await log.locator('.log-tabs__tab', { hasText: '已拍中' }).click()
  const row = log.locator('.log-row').first()
  await expect(row.locator('.log-row__mark')).toHaveText('已拍中')
  const title = (await row.locator('.log-row__title').textContent())?.trim() ?? ''
  await shot('bidder-log-won')
  await row.click()

  const detail = screen(page, '/pageA/vk-parveInfo/index')
  await expect(detail.locator('.summary__title')).toHaveText(title)
  // This won auction must show an amount of the user's own, not 0.
  await expect(detail.locator('[data-value="own"]')).not.toHaveText('0')
  await expect(detail.locator('.vehicle').first()).toBeVisible()
  await expect(detail.locator('.progress__status')).toHaveText('')
  await shot('participation-detail')

  const name = (await detail.locator('.vehicle__name').first().textContent())?.trim() ?? ''
  await detail.locator('.vehicle__pill').first().click()
  const vehicle = screen(page, '/pageB/vk-auction/detail')
  await expect(vehicle.getByText(name).first()).toBeVisible()
  await shot('participation-vehicle')

  // back twice: the log keeps its tab and rows
  await page.goBack()
  // Two steps back, one for the vehicle and one for the participation detail. The log must still
  // be on 已拍中, not on the 确认中 it opens with.
  await page.goBack()
  await expect(log.locator('.log-tabs__tab.is-active')).toHaveText('已拍中')
  await expect(row.locator('.log-row__title')).toHaveText(title)
})

test('a failed log page can be loaded again', async ({ page, request }) => {
  await signIn(page)
  // Set before the page opens, so the first load fails; `times: 1` lets the retry through.
  await request.post('/__demo/fault', { data: { path: '/mallapi/auctionuser/getAuctionLog', mode: 'http500', times: 1 } })
  await page.goto('/#/pageA/vk-partauction/index')
  const log = screen(page, '/pageA/vk-partauction/index')
  await expect(log.locator('.log-state__retry')).toBeVisible()
  await log.locator('.log-state__retry').click()
  await expect(log.locator('.log-row').first()).toBeVisible()
})
