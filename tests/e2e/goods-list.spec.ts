import { test, expect } from './fixtures'

test('filters the vehicle list by brand and drive form, pages to the end and opens a vehicle', async ({ page, shot }) => {
  const pageRequests: URL[] = []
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

  await expect.poll(() => pageRequests.at(-1)?.searchParams.get('drivemode')).toBe('6X4')
  const filtered = pageRequests.at(-1)!
  expect(filtered.searchParams.get('vehiclebrand')).toBe('解放')
  expect(filtered.searchParams.get('current')).toBe('1')
  await expect(cards).toHaveCount(10)
  for (const name of await screen.locator('.card__name').allTextContents()) expect(name).toMatch(/^解放.*6X4/)

  const scroller = screen.locator('.page-scroll')
  const toBottom = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await toBottom()
  await expect(cards).toHaveCount(13)
  expect(pageRequests.at(-1)!.searchParams.get('current')).toBe('2')
  await expect(screen.locator('.list-footer__end')).toHaveText('没有更多了')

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
