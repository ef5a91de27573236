/*
 * Walks the vehicle detail screen through a real browser: as a buyer coming from the list, as the
 * seller who owns the vehicle, and with a description full of active markup. The first two tests
 * store a session before they open a screen, and the buyer's test then follows one vehicle through
 * carousel, preview, collecting, comparing and sharing. Locators from `detail` are limited to the
 * visible page, while `scrollTo` and `swipeLeft` move it from inside the browser. The owner's test
 * changes the price and shelf state on the server, so its steps build on one another.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './fixtures'

const DEMO_PHONE = '13800138000'
const DEMO_PASSWORD = '123456'
/** The demo user's id: the vehicles whose `userid` it is are the demo seller's own. */
const DEMO_USER_ID = '1600000000000000001'

/** Signs the demo user in through the login API and stores the session as the login screen does. */
async function signIn(page: Page, request: APIRequestContext): Promise<Record<string, unknown>> {
  const res = await request.post('/mallapi/userinfo/login', {
    data: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
    headers: { 'client-type': 'APP', 'tenant-id': '1', 'third-session': '' },
  })
  const reply = (await res.json()) as { code: number; data: Record<string, unknown> }
  // Success is read from the `code` in the body; only after it has proved to be 0 is `reply.data`
  // stored.
  expect(reply.code).toBe(0)
  // localStorage belongs to an origin, so a page of the app has to be open before the two keys can
  // be written.
  await page.goto('/')
  await page.evaluate((user) => {
    localStorage.setItem('user_info', JSON.stringify(user))
    // The token is JSON-encoded too, so a string is stored with its quotes: abc becomes "abc".
    localStorage.setItem('third_session', JSON.stringify(user.thirdSession))
  }, reply.data)
  // Leaving the app makes the next `goto` a full load that starts with the stored session. Going
  // straight from `/` to `/#/...` would change only the hash and keep the app that started signed
  // out.
  await page.goto('about:blank')
  return reply.data
}

function detail(page: Page) {
  return page.locator('.app-page:visible [data-route="/pages/goods/goods-detail/index"]')
}

test('a buyer opens a vehicle from the list, swipes its media, collects, compares and opens the poster', async ({ page, request, shot }) => {
  await signIn(page, request)
  await page.goto('/#/pages/goods/goods-list/index')
  const firstCard = page.locator('.app-page:visible .goods-card .card').first()
  await expect(firstCard).toBeVisible()
  // Read before the tap, because the visible page afterwards is the detail, whose heading is
  // compared with this name.
  const name = (await firstCard.locator('.card__name').textContent())?.trim() ?? ''
  await firstCard.click()

  const screen = detail(page)
  await expect(screen.locator('.name-bar__name')).toHaveText(name)
  await expect(screen.locator('.media-swiper__count')).toHaveText(/^1 \/ \d+$/)
  await expect(screen.locator('.data-box').first()).toBeVisible()
  await page.waitForTimeout(400)
  await shot('goods-detail-buyer')
  await scrollTo(page, '.data-box')
  await shot('goods-detail-boxes')
  await scrollTo(page, '.shop')
  await shot('goods-detail-shop')
  await scrollTo(page, '.appraisal-card')
  await shot('goods-detail-appraisals')
  await scrollTo(page, '.description-card')
  await shot('goods-detail-description')
  // Back to the top first: `boundingBox` gives viewport coordinates, and the swipe and tap below
  // are sent to those very points.
  await scrollTo(page, '.media-swiper')

  // Swipe the carousel to the second slide.
  const swipe = screen.locator('.media-swiper')
  const box = (await swipe.boundingBox())!
  await swipeLeft(page, box)
  await expect(screen.locator('.media-swiper__count')).toHaveText(/^2 \/ \d+$/)

  // Tap the picture: the preview opens at the second picture.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText(/^2 \/ \d+$/)
  await shot('goods-detail-preview')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // Collect, then add to the comparison list.
  const collect = screen.locator('.bottom-bar .collect')
  // The starting caption is checked before the tap, so the test needs a demo user who has not
  // collected this vehicle yet. The comparison button below follows the same pattern.
  await expect(collect).toHaveText('收藏')
  await collect.click()
  await expect(page.locator('.van-toast', { hasText: '收藏成功' })).toBeVisible()
  await expect(collect).toHaveText('已收藏')

  const compare = screen.locator('.name-bar .compare')
  await expect(compare).toHaveText('加入对比')
  await compare.click()
  await expect(page.locator('.van-toast', { hasText: '添加成功！' })).toBeVisible()
  await expect(compare).toHaveText('取消对比')

  // Share: the sheet, then the poster.
  await screen.locator('.name-bar .share').click()
  const sheet = page.locator('.share-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.share-friends__button')).toHaveText('分享给微信好友')
  await shot('goods-detail-share-sheet')
  // Granted before the button is tapped, since the tap writes the link to the clipboard and the
  // next step reads it back from the page.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await sheet.locator('.share-friends__button').click()
  await expect(page.locator('.share-friends__guide')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The pattern is anchored at the end, so nothing may follow the sharer's code:
  // `...index?scene=12&sharer_user_code=U7` would pass.
  expect(copied).toMatch(/#\/pages\/goods\/goods-detail\/index\?scene=\d+&sharer_user_code=U\d+$/)
  await shot('goods-detail-share-guide')
  await page.locator('.share-friends__guide').click()
  await expect(page.locator('.share-friends__guide')).toHaveCount(0)
  await sheet.locator('.share-sheet__poster-button').click()
  const poster = page.locator('.share-sheet__poster-img')
  await expect(poster).toBeVisible()
  // The poster has to be a finished PNG held inline in the `src`, not an address still to be
  // loaded.
  await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/)
  await shot('goods-detail-poster')
})

/** Scrolls the detail's scroll box until the element stands under the navigation bar. */
async function scrollTo(page: Page, selector: string): Promise<void> {
  // The callback runs in the browser, so the selector is handed over as an argument, and the
  // visible page is found by its inline style because `:visible` is Playwright's own and unknown
  // to `querySelector`. An element at offset 900 gives a `scrollTop` of 840; one above 60 px gives
  // a negative value, which the browser clamps to 0.
  await page.evaluate((sel) => {
    const scroller = document.querySelector<HTMLElement>('.app-page:not([style*="display: none"]) .page-scroll')!
    const el = scroller.querySelector<HTMLElement>(sel)!
    scroller.scrollTop = el.offsetTop - 60
  }, selector)
  await page.waitForTimeout(300)
}

/**
 * Drags a finger left across the middle of the box in eight equal moves. For a box at x 0 and 400
 * px wide it goes from 320 to 60 in steps of 32.5, the eighth landing exactly on the end point.
 */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  const y = box.y + box.height / 2
  const from = box.x + box.width * 0.8
  const to = box.x + box.width * 0.15
  // DevTools sessions exist only in Chromium, which ties this gesture to that browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] })
  }
  // The protocol wants an empty list of points here, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(700)
}

test('the demo seller opens an own vehicle in the owner view and changes its asking price', async ({ page, request, shot }) => {
  await signIn(page, request)
  const mine = await request.get('/mallapi/goodsspu/page?current=1&size=64')
  const rows = ((await mine.json()) as { data: { records: Array<{ id: string; userid: string | null }> } }).data.records
  // Ids are compared as strings: nineteen digits exceed what a JavaScript number holds exactly.
  // The vehicle has to be among the first 64 records, otherwise the check below stops the test.
  const own = rows.find((r) => r.userid === DEMO_USER_ID)!
  expect(own).toBeTruthy()

  await page.goto(`/#/pages/goods/goods-detail/index?id=${own.id}&vehicleType=true&status=0`)
  const screen = detail(page)
  const bar = screen.locator('.bottom-bar')
  // An array checks the number, order and text of the buttons together, including the spaces
  // inside the captions.
  await expect(bar.locator('button')).toHaveText(['出价记录', '下 架', '修改意向价'])
  await expect(screen.locator('.off-shelf')).toHaveCount(0)
  await shot('goods-detail-owner')

  await bar.locator('.price').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await dialog.locator('input').fill('135000')
  await shot('goods-detail-price-dialog')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '操作成功！' })).toBeVisible()
  // The screen shows the price in units of ten thousand: 135000 / 10000 = 13.5.
  await expect(screen.locator('.price-line__value')).toHaveText('13.5')
  // The stored value is the typed string with its JSON quotes, whereas the server's record below
  // holds the number 135000.
  expect(await page.evaluate(() => localStorage.getItem('marketPrice'))).toBe(JSON.stringify('135000'))

  // The new price is the server's too.
  const after = await request.get(`/mallapi/goodsspu/${own.id}`)
  const record = ((await after.json()) as { data: { skus: Array<{ marketPrice: number }> } }).data
  expect(record.skus[0]!.marketPrice).toBe(135000)

  // Shelf toggle: off the shelf, then the caption turns.
  await bar.locator('.shelf').click()
  await expect(page.locator('.van-dialog')).toContainText('确认下架车辆【')
  await page.locator('.van-dialog__confirm').click()
  // The test ends with the vehicle off the shelf and does not put it back.
  await expect(bar.locator('.shelf')).toHaveText('上 架')
})

test('a description holding markup from the server renders without scripts or handlers', async ({ page }) => {
  // Set up before the page opens, so that the first request is caught. The `$` keeps it to vehicle
  // 1, and only the description of the real reply is replaced.
  await page.route(/\/mallapi\/goodsspu\/1$/, async (route) => {
    const res = await route.fetch()
    const reply = (await res.json()) as { data: Record<string, unknown> }
    // Three of the pieces would set `__hit` to a number of their own, so a failure tells which one
    // ran: 1 the picture's handler, 2 the script, 3 the link.
    reply.data.description =
      '<p class="van-overlay">车况精品</p><img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script>' +
      '<a href="javascript:window.__hit=3">点我</a><iframe src="/"></iframe>'
    await route.fulfill({ response: res, json: reply })
  })
  await page.goto('/#/pages/goods/goods-detail/index?id=1')
  const description = detail(page).locator('.description')
  await expect(description.locator('p')).toHaveText('车况精品')
  // The app's own classes are not taken from server HTML.
  expect(await description.locator('p').getAttribute('class')).toBeNull()
  await expect(description.locator('img')).toHaveCount(1)
  // Gives the broken picture time to fail, the moment at which a surviving `onerror` would run.
  await page.waitForTimeout(300)
  expect(await description.locator('img').getAttribute('onerror')).toBeNull()
  // Counted separately because a script put in through `innerHTML` does not run anyway, so `__hit`
  // alone would not reveal it.
  await expect(description.locator('script, iframe')).toHaveCount(0)
  // A `javascript:` address runs only when followed, so the link is clicked before `__hit` is
  // read.
  await description.locator('a').click()
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})
