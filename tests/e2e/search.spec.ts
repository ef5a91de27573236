/*
 * Follows one search from the focused box to the goods list and back, where the word must be the
 * sole history tag, so the history has to be empty at the start. A tap on the first ranked vehicle
 * then opens its detail.
 */
import { test, expect } from './fixtures'

test('searches from the search screen, keeps the history and opens a hot vehicle', async ({ page, shot }) => {
  await page.goto('/#/pages/base/search/index')
  const screen = page.locator('.app-page:visible')
  const box = screen.getByPlaceholder('输入品牌/车系/车辆编码/等关键词条筛选信息')
  await expect(box).toBeFocused()
  await expect(screen.locator('.search__hot .search__title')).toHaveText('全网热榜')
  const ranks = screen.locator('.search__rank')
  await expect(ranks.first()).toBeVisible()

  await box.fill('解放')
  await box.press('Enter')
  // The `name` value is the typed word as percent-encoded UTF-8.
  await expect(page).toHaveURL(/#\/pages\/goods\/goods-list\/index\?name=%E8%A7%A3%E6%94%BE$/)

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/base\/search\/index$/)
  await expect(page.locator('.app-page:visible .search__tag')).toHaveText(['解放'])
  await shot('search')

  await page.locator('.app-page:visible .search__rank').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods-detail\/index\?id=\d+$/)
})
