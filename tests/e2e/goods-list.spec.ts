/*
 * Exercises the vehicle list as a user filters, pages, searches and opens it, and also checks how
 * steadily it draws. The first test records the list's page requests from before the screen opens
 * and compares the query parameters sent with the cards shown. The last one instead holds back the
 * second page and measures layout shifts, picture loading and the footer's animation in that
 * state.
 */
import { test, expect } from './fixtures'

test('filters the vehicle list by brand and drive form, pages to the end and opens a vehicle', async ({ page, shot }) => {
  const pageRequests: URL[] = []
  // Listening starts before `goto` so that the very first page request is recorded too; `at(-1)`
  // is then the latest one.
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname === '/mallapi/goodsspu/page') pageRequests.push(url)
  })

  await page.goto('/#/pages/goods/goods-list/index')
  const screen = page.locator('.app-page:visible')
  const cards = screen.locator('.goods-card .card')
  await expect(cards).toHaveCount(10)
  await expect(screen.locator('.list-tabs__tab.is-active')).toHaveText('默认')
  await shot('goods-list-default')

  await screen.locator('[data-tab="vehiclebrand"]').click()
  const brands = screen.locator('.filter-group[data-prop="vehiclebrand"]')
  await expect(brands).toBeVisible()
  // Without `exact`, Playwright matches part of a name and ignores case, so a longer brand name
  // could match as well.
  await brands.getByRole('button', { name: '解放', exact: true }).click()
  await shot('goods-list-brands')
  await screen.getByRole('button', { name: '确定' }).click()
  await expect(brands).toBeHidden()

  await screen.locator('[data-tab="shaixuan"]').click()
  const drives = screen.locator('.filter-group[data-prop="drivemode"]')
  await drives.getByRole('button', { name: '6X4', exact: true }).click()
  await expect(drives.locator('.filter-tag.is-checked')).toHaveText('6X4')
  await shot('goods-list-filters')
  await screen.getByRole('button', { name: '确定' }).click()

  // The request leaves some time after the tap, so its parameters are polled instead of read once.
  await expect.poll(() => pageRequests.at(-1)?.searchParams.get('drivemode')).toBe('6X4')
  const filtered = pageRequests.at(-1)!
  // The second filter has to keep the first one, and a new filter has to start again from page 1.
  expect(filtered.searchParams.get('vehiclebrand')).toBe('解放')
  expect(filtered.searchParams.get('current')).toBe('1')
  await expect(cards).toHaveCount(10)
  for (const name of await screen.locator('.card__name').allTextContents()) expect(name).toMatch(/^解放.*6X4/)

  const scroller = screen.locator('.page-scroll')
  const toBottom = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await toBottom()
  // The second page brings the last 3 cards onto the first 10; the closing caption follows.
  await expect(cards).toHaveCount(13)
  expect(pageRequests.at(-1)!.searchParams.get('current')).toBe('2')
  await expect(screen.locator('.list-footer__end')).toHaveText('没有更多了')

  // Once the end is reached, scrolling up and down again must send nothing. An absent request
  // cannot be awaited, hence the fixed pause before the counts are compared.
  const sent = pageRequests.length
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await toBottom()
  await page.waitForTimeout(400)
  expect(pageRequests.length).toBe(sent)
  await shot('goods-list-end')

  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  const second = cards.nth(1)
  const name = await second.locator('.card__name').textContent()
  await second.click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods-detail\/index\?id=\d{19}$/)
  await expect(page.locator('.app-page:visible [data-route="/pages/goods/goods-detail/index"]')).toBeVisible()
  expect(name).toMatch(/^解放/)
})

test('switches to rows and searches by keyword', async ({ page, shot }) => {
  await page.goto('/#/pages/goods/goods-list/index?type=2')
  const screen = page.locator('.app-page:visible')
  await expect(screen.locator('.list-tabs__tab.is-active')).toHaveText('热销单品')
  await screen.getByRole('button', { name: '列表显示' }).click()
  await expect(screen.locator('.goods-row .row')).toHaveCount(10)
  await screen.getByPlaceholder('输入品牌/车系/等关键词条筛选信息').fill('挂车')
  await screen.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(screen.locator('.row__name').first()).toContainText('半挂车')
  await shot('goods-list-rows')
})

test('opened directly, the list draws without a shift, its first screen’s pictures first, and the footer loader turns only in view', async ({
  page,
}) => {
  // Runs before the app's own scripts, and `buffered` also delivers shifts from before the
  // observer was created. The values are summed on `window`, where the test reads them later.
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number }
    w.shifted = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { value: number }>) w.shifted += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // the second page stays on its way, so the footer keeps its loader
  await page.route(/\/mallapi\/goodsspu\/page\?.*current=2/, () => undefined)

  await page.goto('/#/pages/goods/goods-list/index')
  const screen = page.locator('.app-page:visible')
  const cards = screen.locator('.goods-card .card')
  await expect(cards).toHaveCount(10)
  // The search field has to hold the focus without a tap.
  await expect(screen.locator('.list-search input')).toBeFocused()
  const loading = await cards.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).loading))
  // Follows document order: the first six pictures load at once, the other four wait until they
  // come near the view.
  expect(loading).toEqual([...Array<string>(6).fill('eager'), ...Array<string>(4).fill('lazy')])
  await page.waitForTimeout(300)
  // nothing moves but the navigation bar's back text, by a fiftieth of a pixel, when the icon font comes in
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.001)

  // The Set reduces the states of the footer's animations to the distinct ones. `['paused']`
  // therefore means that at least one exists and none is running; a footer without animations
  // would give an empty list.
  const loader = () =>
    screen.locator('.list-footer').evaluate((el) => [...new Set(el.getAnimations({ subtree: true }).map((a) => a.playState))])
  await expect.poll(loader).toEqual(['paused'])
  await screen.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(loader).toEqual(['running'])
})
