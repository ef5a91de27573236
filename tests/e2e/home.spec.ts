/*
 * Covers the home tab in both its layouts, the decorated one and the default one, together with
 * pull-to-refresh, the ways out to other screens and the QR popup. Blocks further down are drawn
 * late, so the tests scroll the page box in steps and wait between them before judging what is
 * there. `countRequests` shows how often the decoration was asked for, which tells a reload or a
 * late first draw from a screen that was merely kept.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'

const HOME_SCROLL = '[data-route="/pages/home/index"]'

/** Scrolls the home screen's page box to `top` px. */
async function scrollHome(page: Page, top: number): Promise<void> {
  // The page box scrolls, not the window. `top` is passed in as `y` because the callback runs in
  // the browser and cannot see variables of the test.
  await page.locator(HOME_SCROLL).evaluate((el, y) => el.scrollTo(0, y), top)
  await page.waitForTimeout(250)
}

/** A finger drag down the screen over the given element, through the browser's touch events. */
async function pullDown(page: Page, target: Locator, distance = 260): Promise<void> {
  // The drag starts at the middle of the element, 40 px below its top edge. With the default
  // distance the finger makes 26 moves of 10 px, with a pause after each, so the page sees a drag
  // and not a jump.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  // `dy` is the offset from the starting point, not from the last move, and the constant `id`
  // marks the events as one finger. On `touchEnd` it is ignored, since that event carries no
  // points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    })
  await touch('touchStart', 0)
  for (let dy = 10; dy <= distance; dy += 10) {
    await touch('touchMove', dy)
    await page.waitForTimeout(8)
  }
  await touch('touchEnd', distance)
  await cdp.detach()
}

/** The list footers spin while more may come; screenshots wait for running animations, so stop them. */
async function stillSpinners(page: Page): Promise<void> {
  // The style belongs to the loaded document, so this has to be called after `goto` and is lost on
  // a full reload.
  await page.addStyleTag({ content: '.van-loading__spinner, .van-loading__circular, .van-loading__circular circle { animation: none !important; }' })
}

/**
 * Has to be called before the page opens, or early requests are missed. It returns a function
 * because the count goes on changing. Only the path is compared, so the query string plays no part
 * and longer paths are not counted.
 */
function countRequests(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n++
  })
  return () => n
}

test.describe('home screen', () => {
  test('draws the decorated page with every block, top to bottom', async ({ page, shot }) => {
    await page.goto('/')
    const home = page.locator(HOME_SCROLL)
    await expect(home.locator('.decorated .div-search')).toBeVisible()
    await expect(home.locator('.home-skeleton')).toHaveCount(0)
    await expect(home.locator('.nav-bar__title')).toHaveText('首页')
    await expect(home.locator('.category-tabs__tab').first()).toHaveText('解放')
    // the first screen comes at once; the later blocks while the page is idle when their code is
    // at hand, the others as the page is scrolled to them
    await expect(home.locator('.decorated .div-image-multi')).toBeAttached()
    // Shows that the shop block really comes late: it is in the expected list below but not in the
    // document yet.
    await expect(home.locator('.div-shop')).toHaveCount(0)
    await shot('home-decorated-top')
    // `count()` does not wait, so the pause at the end of each pass gives new blocks time to
    // appear. Sixteen passes cover 11200 px; if the end has not come by then, the check fails
    // instead of scrolling forever.
    for (let part = 0; !(await home.locator('.decorated__more').count()); part++) {
      expect(part, 'screens down to the end').toBeLessThan(16)
      await home.evaluate((el) => el.scrollBy(0, 700))
      await page.waitForTimeout(250)
    }
    await expect(home.locator('.decorated__more')).toHaveText('----- 点击查看更多车辆 -----')
    // Reads the blocks as they stand at that moment, without waiting, so it belongs after the loop
    // has reached the end. The first class names the block, and the order is compared as well.
    const drawn = await home.locator('.decorated > *').evaluateAll((els) => els.map((e) => e.classList[0]))
    expect(drawn).toEqual([
      'div-search',
      'category-tabs',
      'div-swiper',
      'div-nav-button',
      'div-notice',
      'div-base-navigator',
      'div-goods-row',
      'div-image-multi',
      'div-shop',
      'div-seckill',
      'div-groupon',
      'div-bargain',
      'div-coupon',
      'decorated__inset',
      'div-title-text',
      'div-goods',
      'decorated__more',
    ])
    await scrollHome(page, 0)

    // Measured once all the blocks are drawn; earlier the page would be shorter and the last
    // pictures would be missing.
    const height = await home.evaluate((el) => el.scrollHeight)
    let part = 1
    for (let y = 700; y < height; y += 700) {
      await scrollHome(page, y)
      // The number goes up before use because the top was already taken: a height of 2000 gives
      // parts 2 and 3, at 700 and 1400.
      await shot(`home-decorated-${++part}`)
    }
  })

  test('draws the later blocks of the decorated page at once as the page is scrolled to them', async ({ page }) => {
    // Replaces the browser function before the app loads. The callbacks are dropped, so blocks can
    // no longer arrive through idle time and the scrolling has to bring them.
    await page.addInitScript(() => {
      // no idle moments: only the approach of the page end draws more
      window.requestIdleCallback = () => 0
    })
    await page.goto('/')
    const home = page.locator(HOME_SCROLL)
    await expect(home.locator('.decorated .div-goods-row')).toBeVisible()
    await expect(home.locator('.decorated .list-footer')).toBeAttached()
    await expect(home.locator('.div-goods')).toHaveCount(0)
    for (let part = 0; !(await home.locator('.decorated__more').count()); part++) {
      expect(part, 'screens down to the end').toBeLessThan(16)
      await home.evaluate((el) => el.scrollBy(0, 700))
      await page.waitForTimeout(250)
    }
    await expect(home.locator('.div-goods .card').first()).toBeAttached()
  })

  test('draws the default layout when the server has no decoration, under the first tab and a category tab', async ({
    page,
    request,
    shot,
  }) => {
    // Switched before the page opens, because the layout is asked for while it loads.
    await request.post('/__demo/home-layout', { data: { decorated: false } })
    await page.goto('/')
    const home = page.locator(HOME_SCROLL)
    await expect(home.locator('.default .search__field')).toHaveText('请输入车辆名')
    await expect(home.locator('.category-tabs__tab').first()).toHaveText('推荐')
    await expect(home.locator('.section__title')).toHaveText(['新品首发', '店铺甄选'])
    await expect(home.locator('.promos__text')).toHaveText(['拼团活动', '砍价活动', '秒杀活动', '领优惠券'])
    await stillSpinners(page)
    await shot('home-default-top')
    await scrollHome(page, 700)
    await shot('home-default-hot')
    // the 猜你喜欢 rows come as their title nears the view
    await home.locator('.guess-title').scrollIntoViewIfNeeded()
    await expect(home.locator('.goods-row .row').first()).toBeVisible()
    await scrollHome(page, 1400)
    await shot('home-default-guess')

    await scrollHome(page, 0)
    await home.locator('.category-tabs__tab', { hasText: '解放' }).click()
    await expect(home.locator('.grid__cell').first()).toBeVisible()
    await expect(home.locator('.goods-card .card').first()).toBeVisible()
    await shot('home-default-category')

    await home.locator('.grid__cell').first().click()
    // The tile's caption travels as the title, while the category's id may be any number.
    await expect(page).toHaveURL(/#\/pages\/goods\/goods-list\/index\?categorySecond=\d+&title=J6P$/)
    await expect(page.locator('.app-page:visible [data-route="/pages/goods/goods-list/index"]')).toBeVisible()
  })

  test('reloads the decoration on a pull-down drag', async ({ page, shot }) => {
    const decorations = countRequests(page, '/mallapi/pagedevise')
    await page.goto('/')
    const home = page.locator(HOME_SCROLL)
    await expect(home.locator('.decorated .div-search')).toBeVisible()
    // The starting count has to be exactly 1, so that the 2 after the drag can come only from the
    // refresh.
    expect(decorations()).toBe(1)

    await pullDown(page, home.locator('.div-swiper'))
    await expect.poll(decorations).toBe(2)
    // The head shows a text during a pull; an empty one means that it has gone back to rest.
    await expect(home.locator('.van-pull-refresh__head')).toHaveText('')
    await expect(home.locator('.decorated .div-search')).toBeVisible()
    await shot('home-after-refresh')
  })

  test('opens a category’s vehicles and a vehicle’s detail', async ({ page }) => {
    await page.goto('/')
    const home = page.locator(HOME_SCROLL)
    await home.locator('.div-goods-category .category-tabs__tab, .category-tabs__tab', { hasText: '东风' }).first().click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods-list\/index\?vehiclebrandName=/)
    const list = page.locator('.app-page:visible [data-route="/pages/goods/goods-list/index"]')
    await expect(list).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)

    // Uses the home screen that `goBack` returned to, without loading it again.
    const tile = home.locator('.div-goods-row .vehicle-tile').first()
    await tile.scrollIntoViewIfNeeded()
    await tile.click()
    await expect(page).toHaveURL(/#\/pages\/goods\/goods-detail\/index\?id=\d{19}$/)
    await expect(page.locator('.app-page:visible [data-route="/pages/goods/goods-detail/index"]')).toBeVisible()
  })

  test('opened at another screen by address, draws the home tab beneath it when it is first shown', async ({ page }) => {
    const decorations = countRequests(page, '/mallapi/pagedevise')
    await page.goto('/#/pages/goods/goods-list/index')
    await expect(page.locator('.app-page:visible [data-route="/pages/goods/goods-list/index"]')).toBeVisible()
    // The decoration must not be fetched for a home tab that nobody has seen yet.
    expect(decorations()).toBe(0)
    // The test opened only the list, so this step reaches home because the app has placed it
    // beneath.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    const home = page.locator(HOME_SCROLL)
    await expect(home.locator('.decorated .div-search')).toBeVisible()
    await expect(home.locator('.home-skeleton')).toHaveCount(0)
    // Exactly one request: showing the tab fetches the decoration, and fetches it once.
    expect(decorations()).toBe(1)
  })

  test('shows the QR popup until its close control is tapped', async ({ page, shot }) => {
    await page.goto('/')
    const home = page.locator(HOME_SCROLL)
    await expect(home.locator('.decorated .div-search')).toBeVisible()
    await home.locator('.qr-fab').click()
    const popup = home.locator('.qr-popup')
    await expect(popup.locator('.qr-popup__pic')).toBeVisible()
    await shot('home-qr-popup')
    // A tap elsewhere, near the left edge, must leave the popup open.
    await page.mouse.click(20, 120)
    await expect(popup).toBeVisible()
    await popup.locator('.qr-popup__close').click()
    await expect(popup).toBeHidden()
  })

  test('opens the login screen on top when a signed-out user taps the scan icon', async ({ page }) => {
    await page.goto('/')
    const home = page.locator(HOME_SCROLL)
    // No session was stored in this test, so the tap meets a signed-out user and the scanner must
    // not open behind the login screen.
    await home.locator('.div-search__scan').click()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(page.locator('.code-scanner')).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  })
})
