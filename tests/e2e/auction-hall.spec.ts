/*
 * Covers the auction hall and the screens reached from it: sorting and filtering lots, the vehicle
 * detail with its check report, bid history and rules, and the layout stability of a direct
 * opening. `hall` limits lookups to the hall's own page, and `pickSort` and `yuan` serve the
 * sorting checks. Lot ids are taken from the list API or the resulting address, not written into
 * the tests. Lists are compared as snapshots of their texts, taken before and after an action.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const HALL = '/#/pageB/vk-auction/index'

/**
 * Scoped by route, so menus and tabs of another page in the document do not match.
 */
const hall = (page: Page) => page.locator('[data-route="/pageB/vk-auction/index"]')

/** The amount text back in yuan, for order checks ("12.5万" → 125000). */
function yuan(text: string): number {
  // "8000元" gives 8000, and text that leaves no number gives 0 instead of NaN, which would upset
  // the numeric sort. For 万 amounts, rounding removes floating-point remainders.
  const t = text.trim()
  if (t.endsWith('万')) return Math.round(Number(t.slice(0, -1)) * 10000)
  return Number(t.replace(/元$/, '')) || 0
}

/**
 * `item` counts from 0 and selects both the menu title and its panel, which stand in the same
 * order: 2 is 价格. The exact match keeps a one-character option such as 高 from matching longer
 * text. The pause lets the panel close and the list redraw.
 */
async function pickSort(page: Page, item: number, option: string): Promise<void> {
  await hall(page).locator('.van-dropdown-menu__item').nth(item).click()
  await hall(page).locator('.van-dropdown-item').nth(item).getByText(option, { exact: true }).click()
  await page.waitForTimeout(400)
}

// Follows the three tabs in turn. The real-time part compares three states of one list: server
// order, sorted, and server order again after coming back.
test('the hall lists the three kinds, sorts, and opens a running real-time lot', async ({ page, shot }) => {
  await signIn(page)
  await page.goto(HALL)
  const rows = hall(page).locator('.rt-row')
  await expect(rows.first()).toBeVisible()
  await expect(hall(page).locator('.van-tab')).toHaveText(['实时拍', '限时拍', '定向拍'])
  await expect(hall(page).locator('.van-dropdown-menu__title')).toHaveText(['拍卖场次', '车辆类型', '价格', '排序'])
  await expect(hall(page).locator('.van-pull-refresh__head')).toHaveText('')
  // The reference for the later checks: sorting must change this order, and returning to the hall
  // must restore it.
  const serverOrder = await rows.locator('.rt-row__title').allInnerTexts()
  expect(serverOrder.length).toBeGreaterThan(6)
  await expect(rows.locator('.price__label', { hasText: '当前打包出价至' }).first()).toBeVisible()
  await shot('auction-hall-realtime')

  await pickSort(page, 2, '高')
  const sorted = await rows.locator('.rt-row__title').allInnerTexts()
  expect(sorted).not.toEqual(serverOrder)
  // Both copies are sorted before comparing, so this shows that the same titles are present; the
  // line above shows that their order differs. The spread keeps `sort` from reordering the
  // originals.
  expect([...sorted].sort()).toEqual([...serverOrder].sort())
  await expect(hall(page).locator('.van-dropdown-menu__title').nth(2)).toHaveText('价格')
  await shot('auction-hall-sorted')

  // The first running lot of the sorted list opens the live screen; the ids go along in the order shown.
  const running = rows.filter({ has: page.locator('.rt-row__status', { hasText: '拍卖中' }) }).first()
  await running.click()
  await expect(page).toHaveURL(/#\/pageB\/vk-auction\/raise\?id=\d{19}&auctionType=0$/)
  // The query stands after the `#`, where `URL` treats it as part of the fragment. Removing the
  // `#` turns it into a real query, so `id` can be read.
  const opened = new URL(page.url().replace('#', '')).searchParams.get('id')
  const pmIds = await page.evaluate(() => JSON.parse(localStorage.getItem('pmIds') ?? '[]') as string[])
  // The stored ids cover the whole list, one for each row, and include the lot just opened.
  expect(pmIds).toHaveLength(sorted.length)
  expect(pmIds).toContain(opened)

  // Back in the hall: the whole list again, in server order.
  await page.goBack()
  await expect(hall(page)).toBeVisible()
  // `allInnerTexts` reads once without waiting, so `toPass` repeats the reading until the list has
  // been redrawn.
  await expect(async () => expect(await rows.locator('.rt-row__title').allInnerTexts()).toEqual(serverOrder)).toPass()

  // An ended lot stays put.
  await rows.filter({ has: page.locator('.rt-row__status', { hasText: '流拍' }) }).first().click()
  // The message appears and the address stays on the hall, so the tap on an ended lot opened
  // nothing.
  await expect(page.locator('.van-toast').filter({ hasText: '该拍品已结束' })).toBeVisible()
  await expect(page).toHaveURL(/vk-auction\/index$/)

  await hall(page).locator('.van-tab', { hasText: '限时拍' }).click()
  const timed = hall(page).locator('.tm-row')
  await expect(timed.first()).toBeVisible()
  // The session filter, first in the menu, is disabled on this tab.
  await expect(hall(page).locator('.van-dropdown-menu__item').first()).toHaveClass(/--disabled/)
  await expect(hall(page).locator('.price__label', { hasText: '当前打包出价至' })).toHaveCount(1)
  await page.waitForTimeout(2100)
  await shot('auction-hall-sequence')

  await pickSort(page, 2, '低')
  const prices = await timed.locator('.tm-row__price').allInnerTexts()
  // The label in front, with or without 打包, is cut off first: "当前出价至12.5万" becomes "12.5万" and
  // then 125000. A lot marked 暂无 counts as 0, so it belongs at the low end.
  const amounts = prices.map((p) => (p.includes('暂无') ? 0 : yuan(p.replace(/^当前(打包)?出价至/, ''))))
  // Compared with a numerically sorted copy; the default sort would compare the amounts as text
  // and put 100000 before 9000.
  expect(amounts).toEqual([...amounts].sort((a, b) => a - b))

  await hall(page).locator('.van-tab', { hasText: '定向拍' }).click()
  await expect(timed.first()).toBeVisible()
  // Signed in as the demo user: the lots for everybody and those naming the demo user, not the others'.
  await expect(timed).toHaveCount(6)
  await expect(hall(page).locator('.tm-row__status', { hasText: '已结束' })).toHaveCount(1)
  await page.waitForTimeout(2100)
  await shot('auction-hall-directional')

  await timed.first().locator('.tm-row__body').click()
  await expect(page).toHaveURL(/#\/pageB\/vk-auction\/pay-directional\?id=\d{19}&auctionType=2$/)
})

// Narrows the list by one session, then presses 重置 and closes the panel without confirming, which
// must leave the narrowed list as it is.
test('the session filter narrows the real-time lots; 重置 without 确定 changes nothing', async ({ page, shot }) => {
  await page.goto(HALL)
  const titles = hall(page).locator('.rt-row__title')
  await expect(titles.first()).toBeVisible()
  const all = await titles.allInnerTexts()

  await hall(page).locator('.van-dropdown-menu__item').first().click()
  const chips = hall(page).locator('.van-dropdown-item').first().locator('.chip')
  await expect(chips).toHaveCount(3)
  await chips.filter({ hasText: '挂车专场' }).click()
  await page.waitForTimeout(300)
  await shot('auction-hall-sessions')
  await hall(page).locator('.van-dropdown-item').first().getByRole('button', { name: '确定' }).click()
  // The filtered list arrives after the tap, so the reading is repeated until there are fewer
  // titles than before.
  await expect(async () => expect((await titles.allInnerTexts()).length).toBeLessThan(all.length)).toPass()
  const narrowed = await titles.allInnerTexts()

  await hall(page).locator('.van-dropdown-menu__item').first().click()
  await hall(page).locator('.van-dropdown-item').first().getByRole('button', { name: '重置' }).click()
  // A second tap on the menu title closes the panel, so 确定 is never pressed after 重置.
  await hall(page).locator('.van-dropdown-menu__item').first().click()
  await page.waitForTimeout(400)
  expect(await titles.allInnerTexts()).toEqual(narrowed)
})

test('a lot vehicle opens its auction detail with the video first and the check report', async ({ page, shot }) => {
  // Asks with empty filters and takes the first lot, so the test does not depend on a fixed id.
  const reply = await page.request.post('/mallapi/auctioninfo/realtime/list', { data: { id: [], spuName: [] } })
  const lot = (await reply.json()).data.records[0]
  // `spuId` may join several vehicles with commas: "11,12" gives "11". The first one corresponds
  // to `spuList[0]`, whose name is checked below.
  const vehicleId = String(lot.spuId).split(',')[0]
  // The vehicle carries a video and a description with unsafe markup.
  await page.route(`**/mallapi/goodsspu/${vehicleId}`, async (route) => {
    // The real reply is fetched and only its data altered; `fulfill` then keeps its status and
    // headers.
    const res = await route.fetch()
    const body = await res.json()
    body.data.videoUrls = ['/static/demo/walkaround.mp4']
    body.data.description += '<img src="/static/goods/x.svg" onerror="window.__hit=1"><script>window.__hit=2</script>'
    await route.fulfill({ response: res, json: body })
  })
  await page.goto(`/#/pageB/vk-auction/detail?id=${vehicleId}`)
  const detail = page.locator('[data-route="/pageB/vk-auction/detail"]')
  await expect(detail.locator('.auction-detail__name')).toHaveText(lot.spuList[0].name)
  await expect(detail.locator('.media-swiper__slide').first()).toHaveAttribute('data-type', 'video')
  await expect(detail.locator('.van-swipe__indicator')).not.toHaveCount(0)
  await expect(detail.locator('.data-box__title')).toHaveText(['基础信息', '手续信息'])
  await expect(detail.locator('.auction-detail__end')).toHaveText('已经到底啦...')
  await expect(detail.locator('.desc__body')).not.toBeEmpty()
  // The first check looks at the markup left in the page, the second at its effect: `__hit` would
  // be 1 had the image handler run and 2 had the script run.
  expect(await detail.locator('.desc__body').innerHTML()).not.toMatch(/onerror|<script/)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  await shot('auction-detail-top')
  await detail.locator('.data-box').nth(1).scrollIntoViewIfNeeded()
  await shot('auction-detail-boxes')
  const check = detail.locator('.auction-detail__check')
  await expect(check.locator('.check__title')).toHaveText('车辆检测')
  // Opens the first section so that its contents are in the screenshot.
  await check.locator('.van-collapse-item__title').first().click()
  await check.scrollIntoViewIfNeeded()
  await shot('auction-detail-report')
})

test('bid history and auction rules', async ({ page, shot }) => {
  const reply = await page.request.post('/mallapi/auctioninfo/realtime/list', { data: { id: [], spuName: [] } })
  const lots = (await reply.json()).data.records as Array<{ id: string; status: string }>
  // Status '1' is a running lot. The demo data must hold one, or reading `running.id` throws.
  const running = lots.find((l) => l.status === '1')!
  await page.goto(`/#/pageB/vk-auction/auctionRevampedPage/bid-history?id=${running.id}`)
  const history = page.locator('[data-route="/pageB/vk-auction/auctionRevampedPage/bid-history"]')
  await expect(history.locator('.bid-row').first()).toBeVisible()
  await expect(history.locator('.bid-row__name').first()).toHaveText('客户')
  await shot('auction-bid-history')

  // Both addresses share one document and differ after the `#`; the blank page in between makes
  // the app start anew.
  await page.goto('about:blank')
  await page.goto(`/#/pageB/vk-auction/auctionRevampedPage/bid-history?id=none`)
  await expect(page.getByText('暂无出价记录～')).toBeVisible()
  await shot('auction-bid-history-empty')

  await page.goto('about:blank')
  await page.goto(HALL)
  await hall(page).locator('.hall__rules').click()
  await expect(page).toHaveURL(/auction-rules\?id=0$/)
  const rules = page.locator('[data-route="/pageB/vk-auction/auctionRevampedPage/auction-rules"]')
  await expect(rules.locator('.rules__title')).toHaveText(['一、实时拍卖规则', '二、成交与费用'])
  await shot('auction-rules')
})

test('opened directly, the hall draws its lots without a shift, the first screen’s pictures first', async ({ page }) => {
  // Installed before the page's scripts run, and `buffered` also delivers entries recorded before
  // the observer started, so early shifts count too. The values add up in `shifted`.
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number }
    w.shifted = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { value: number }>) w.shifted += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto(HALL)
  const rows = hall(page).locator('.rt-row')
  await expect(rows).toHaveCount(11)
  const loading = await rows.locator('.rt-row__pic img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).loading))
  // Of the 11 rows the first 4 load their pictures at once and the other 7 lazily. A change in the
  // number of demo lots changes this split.
  expect(loading).toEqual([...Array<string>(4).fill('eager'), ...Array<string>(7).fill('lazy')])
  // Leaves time for late shifts, such as those from a font or picture arriving, before the sum is
  // read.
  await page.waitForTimeout(300)
  // nothing moves but the navigation bar's back text, by a fiftieth of a pixel, when the icon font comes in
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.001)
})
