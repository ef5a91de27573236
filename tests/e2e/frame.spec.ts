/*
 * Checks the frame around the screens: the tab bar, hash addresses, the stack of open screens and
 * the loading of each screen's script and style files. Screens lower in the stack can stay in the
 * document while hidden, so the tests use visible locators for the top screen and plain counts to
 * detect duplicates. Most tests run signed out, so actions that need a user end on the login
 * screen.
 */
import { test, expect } from './fixtures'

test('opens on the home tab and switches between the four tabs', async ({ page, shot }) => {
  await page.goto('/')
  const tabs = page.locator('.tab-bar__item')
  await expect(tabs).toHaveText(['首页', '消息', '店铺', '我的'])
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await shot('home-tab')

  // Positions count from zero in the order of the labels above: 2 is the shops tab, 3 the user's
  // own and 0 home. The message tab comes last because it leads away to the login screen.
  await tabs.nth(2).click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shop-list\/index$/)
  await tabs.nth(3).click()
  await expect(page).toHaveURL(/#\/pages\/user\/user-center\/index$/)
  await tabs.nth(0).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  // the message tab needs a signed-in user: a signed-out one lands on the login screen
  await tabs.nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
})

test('opens a screen from its address with home beneath, and browser back returns home', async ({ page, shot }) => {
  await page.goto('/#/pages/goods/goods-detail/index?id=1')
  const top = page.locator('.app-page:visible')
  await expect(top).toHaveCount(1)
  await expect(top.locator('[data-route="/pages/goods/goods-detail/index"]')).toBeVisible()
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  await shot('detail-from-address')

  // The detail screen was the first address opened, so going back reaches home only because the
  // app put home beneath it.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(page.locator('.app-page:visible [data-route="/pages/home/index"]')).toBeVisible()
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('loads with no missing file, the favicon included', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // Waiting for the network to go quiet lets files requested late be counted before the list is
  // checked.
  await page.waitForLoadState('networkidle')
  expect(missing).toEqual([])
})

test('a screen opened in the app shows with its styles, each of its files fetched once', async ({ page }) => {
  const fetched: string[] = []
  // Listening starts before the first load, so files fetched ahead of time count too. Only the
  // path is kept, for comparison with the screen's file list.
  page.on('request', (r) => {
    if (/\/assets\/.+\.(js|css)$/.test(r.url())) fetched.push(new URL(r.url()).pathname)
  })
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // The page holds a table of file names and, for each route, indexes into it: indexes 0 and 2
  // would give the first and third names. The added slash makes them comparable with request
  // paths.
  const files = await page.evaluate(() => {
    const map = (window as unknown as { __screenFiles: { f: string[]; r: Record<string, number[]> } }).__screenFiles
    return map.r['/pages/shop/shop-list/index']!.map((i) => '/' + map.f[i])
  })
  const styles = files.filter((f) => f.endsWith('.css'))
  // Without at least one style file, the later check on applied styles would compare two empty
  // lists and pass for nothing.
  expect(styles.length).toBeGreaterThan(0)

  // its styles come late: the screen waits for them
  let releaseStyles!: () => void
  // The promise runs its callback at once, so the release function is set before the route handler
  // or the test can need it.
  const stylesHeld = new Promise<void>((r) => (releaseStyles = r))
  await page.route(/\/assets\/shop-list-[\w-]+\.css$/, async (route) => {
    await stylesHeld
    await route.continue()
  })
  await page.locator('.tab-bar__item').nth(2).click()
  await expect(page).toHaveURL(/#\/pages\/shop\/shop-list\/index$/)
  // An absence check passes immediately, so the pause gives a screen that does not wait for its
  // styles time to appear and fail the test.
  await page.waitForTimeout(500)
  await expect(page.locator('.shop-list')).toHaveCount(0)
  releaseStyles()
  await expect(page.locator('.shop-list')).toBeVisible()
  const applied = await page.evaluate(
    (hrefs) => hrefs.filter((h) => [...document.styleSheets].some((s) => s.href && new URL(s.href).pathname === h)),
    styles,
  )
  expect(applied).toEqual(styles)
  await page.waitForLoadState('networkidle')
  // Exactly one fetch is required: zero would mean the file was not requested, two that loading
  // ahead and opening each fetched it.
  for (const file of files) expect(fetched.filter((f) => f === file), file).toHaveLength(1)
})

test('a link typed into the address bar of the open app opens that screen', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // Changing only the hash does not reload the document, so the running app itself has to notice
  // the new address.
  await page.evaluate(() => (location.hash = '#/pages/goods/goods-detail/index?id=1'))
  await expect(page.locator('.app-page:visible [data-route="/pages/goods/goods-detail/index"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods-detail\/index\?id=1$/)
  await page.goBack()
  await expect(page.locator('.app-page:visible [data-route="/pages/home/index"]')).toBeVisible()
})

test('a signed-out tap on 收藏 or 加入对比 opens the login screen on top, once', async ({ page }) => {
  await page.goto('/#/pages/goods/goods-detail/index?id=1')
  const detail = page.locator('.app-page:visible [data-route="/pages/goods/goods-detail/index"]')
  await expect(detail.locator('.bottom-bar .collect')).toBeVisible()
  await detail.locator('.bottom-bar .collect').click()
  await expect(page.locator('.app-page:visible [data-route="/pages/login/index"]')).toBeVisible()
  // This count includes hidden screens, so a second login screen stacked beneath the visible one
  // would fail it.
  await expect(page.locator('[data-route="/pages/login/index"]')).toHaveCount(1)
  await page.goBack()
  await expect(detail).toBeVisible()
  await detail.locator('.tool.compare').click()
  await expect(page.locator('.app-page:visible [data-route="/pages/login/index"]')).toBeVisible()
  await expect(page.locator('[data-route="/pages/login/index"]')).toHaveCount(1)
})
