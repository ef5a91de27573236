/*
 * Drives the community feed, the city picker and the post editor in a browser, and checks what the
 * user sees together with the requests sent and the places stored. A picker choice lands in local
 * storage under a key that depends on how the picker was opened, and the screen beneath then
 * queries again with it. Request listeners are attached before the first navigation so that the
 * opening queries are caught. The shared page fixture resets the demo host before a test body
 * runs, which is why exact card counts can be expected.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

const FEED = '/#/pages/vk-friends/index'
const HANGZHOU = { latitude: 30.27, longitude: 120.15 }

/**
 * Locators are looked up anew at each use, so one can be taken before its screen exists and still
 * works after the screen is closed and opened again.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const feed = (page: Page) => screenOf(page, '/pages/vk-friends/index')
const picker = (page: Page) => screenOf(page, '/pageB/vk-address/index')
const editor = (page: Page) => screenOf(page, '/pageB/vk-friends/form')
const myPosts = (page: Page) => screenOf(page, '/pageB/vk-friends/list')

/** A small PNG of one colour. */
function png(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAGElEQVR4nGNk+M9AEmAiTfmohlENQ0kDAJk3AR9uxBDjAAAAAElFTkSuQmCC',
    'base64',
  )
}

/**
 * A missing key gives null rather than an exception, so toBeNull means nothing was stored. The
 * value has to be JSON: a bare string under the key would make the parse throw.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

test('reads the feed, pages it, and a city chosen in the picker filters it', async ({ page, context, shot }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HANGZHOU)
  const queries: URLSearchParams[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    // The exact path match keeps other requests out. Queries are kept in sending order, so index 0
    // is the opening load and at(-1) the newest.
    if (url.pathname === '/mallapi/pengyouquan/list') queries.push(url.searchParams)
  })

  await page.goto(FEED)
  const cards = feed(page).locator('.post-card')
  await expect(cards).toHaveCount(10)
  await expect(feed(page).locator('.feed-search__city')).toHaveText('全国')
  await expect(feed(page).locator('.van-tab')).toHaveText(['全部', '出售', '求购', '招聘', '货源', '配件', '交流'])
  // The opening query carries the page number alone: no city or category is sent until one is
  // chosen.
  expect([...queries[0]!.keys()]).toEqual(['page'])
  await shot('community-feed')

  const first = cards.first()
  // Expanding removes the button from this card only; the second card must keep its own.
  await first.getByRole('button', { name: '查看更多' }).click()
  await expect(first.getByRole('button', { name: '查看更多' })).toHaveCount(0)
  await expect(cards.nth(1).getByRole('button', { name: '查看更多' })).toHaveCount(1)

  // Reaching the bottom appends the next page to the list: 10 cards become 20, and the newest
  // query asks for page 2.
  await feed(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cards).toHaveCount(20)
  expect(queries.at(-1)!.get('page')).toBe('2')

  await feed(page).locator('.van-tab', { hasText: '出售' }).click()
  // The click can return before the request goes out, hence the poll. A new category must also
  // start over at page 1, although page 2 was the last one loaded.
  await expect.poll(() => queries.at(-1)?.get('category')).toBe('出售')
  await expect(cards.first().locator('.post-card__label')).toHaveText('车辆出售')
  expect(queries.at(-1)!.get('page')).toBe('1')

  await feed(page).locator('[data-place]').click()
  await expect(picker(page).locator('[data-row="current"]')).toHaveText('当前定位（杭州市）')
  await expect(picker(page).locator('.van-index-anchor').first()).toHaveText('A')
  await shot('community-city-picker')
  await picker(page).locator('[data-province="山东省"]').click()
  await expect(page.locator('.city-panel')).toBeVisible()
  await shot('community-city-panel')
  // The count is taken before the choice, so the later poll proves that choosing a city sent a new
  // query.
  const before = queries.length
  await page.locator('.city-panel [data-city="济南市"]').click()

  await expect(feed(page).locator('.feed-search__city')).toHaveText('济南市')
  // A city is stored with an empty province, and only under the community's key. The empty
  // province is then left out of the query instead of being sent as a blank filter.
  expect(await stored(page, 'location-pyq')).toEqual({ address: '济南市', province: '' })
  expect(await stored(page, 'location')).toBeNull()
  await expect.poll(() => queries.length).toBeGreaterThan(before)
  await expect(cards).toHaveCount(1)
  await expect(cards.first().locator('.post-card__city')).toHaveText('济南市')
  const last = queries.at(-1)!
  expect(last.get('city')).toBe('济南市')
  expect(last.get('category')).toBe('出售')
  expect(last.has('province')).toBe(false)
  await shot('community-feed-jinan')
})

test('the current place cannot be chosen while it is unknown; geolocation denied', async ({ page, context, shot }) => {
  await context.clearPermissions()
  // The type in the address selects the mode that stores under the community's key, the one
  // checked below.
  await page.goto('/#/pageB/vk-address/index?type=pyq')
  const row = picker(page).locator('[data-row="current"]')
  await expect(row).toHaveText('当前定位（定位失败）')
  // Tapping the row without a known place must only show the toast: the picker stays open and
  // nothing is stored.
  await row.click()
  await expect(page.locator('.van-toast')).toContainText('未能获取当前位置')
  await shot('community-city-picker-denied')
  await expect(picker(page)).toBeVisible()
  expect(await stored(page, 'location-pyq')).toBeNull()

  // Permission is granted while the picker is open, so the new place can only come from the locate
  // button. Locating again updates the row but does not choose it, so the picker stays.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 36.66, longitude: 117.1 })
  await picker(page).getByRole('button', { name: '重新定位' }).click()
  await expect(row).toHaveText('当前定位（济南市）')
  await expect(picker(page)).toBeVisible()
})

test('writes a post with two pictures, finds it pending in my posts and edits it', async ({ page, context, shot }) => {
  // Sign-in has to come before the first navigation, because it fills storage through a script
  // that runs when the app loads.
  await signIn(page)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HANGZHOU)
  await page.goto('/#/pageB/vk-friends/list')
  await expect(myPosts(page).locator('.post-card')).toHaveCount(1)
  await myPosts(page).getByRole('button', { name: '发布' }).click()

  const form = editor(page)
  await expect(form.locator('[data-place]')).toHaveText('杭州市')
  await expect(form.locator('.post-form__chip')).toHaveCount(6)
  // Submitting the empty form reports the missing title first. The exact match keeps out buttons
  // whose longer name merely contains this word.
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('请输入标题')

  await form.getByPlaceholder('标题,字数最多40个字').fill('出售一台解放J6P')
  // Six Chinese characters and the three of J6P make 9 of the 40 allowed.
  await expect(form.locator('[data-count="title"]')).toHaveText('9/40')
  await form.getByPlaceholder('请输入内容,字数最多650个字').fill('车况良好，手续齐全，欢迎看车。')
  await form.locator('.post-form__chip', { hasText: '车辆出售' }).click()
  const phone = form.locator('.post-form__row', { hasText: '手机号码' }).locator('input')
  await phone.fill('13900001111')
  await expect(form.locator('.post-form__tip')).toContainText('与手机号一致？')
  await form.getByRole('button', { name: '点我填充' }).click()
  await expect(form.locator('.post-form__row', { hasText: '微信号' }).locator('input')).toHaveValue('13900001111')

  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加照片' }).click()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png() },
    { name: 'b.png', mimeType: 'image/png', buffer: png() },
  ])
  await expect(form.locator('[data-pic] img')).toHaveCount(2)
  await expect(form.locator('.post-form__pics-count')).toHaveText('2/6')
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot('community-post-form')

  // The path ending excludes the list request, which continues with /list, and the method tells
  // creation from the later edit, which uses the same path with PUT.
  const sent = page.waitForRequest((r) => r.url().endsWith('/mallapi/pengyouquan') && r.method() === 'POST')
  await form.getByRole('button', { name: '发布', exact: true }).click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ title: '出售一台解放J6P', category: '车辆出售', city: '杭州市', authorPhone: '13900001111', authorWx: '13900001111' })
  expect(body.picUrl).toHaveLength(2)

  const mine = myPosts(page)
  await expect(mine).toBeVisible()
  const card = mine.locator('.post-card', { hasText: '出售一台解放J6P' })
  await expect(card).toBeVisible()
  await expect(card.locator('.post-card__pic img')).toHaveCount(2)
  await shot('community-my-posts')

  await card.getByRole('button', { name: '编辑' }).click()
  // Ids have 19 digits, more than a JavaScript number holds exactly, so they must stay strings;
  // the match on the edited id below also fails for a number.
  await expect(page).toHaveURL(/vk-friends\/form\?id=\d{19}$/)
  await expect(form.getByPlaceholder('标题,字数最多40个字')).toHaveValue('出售一台解放J6P')
  await expect(form.locator('.post-form__chip.is-active')).toHaveText('车辆出售')
  // Two pictures were saved, so removing the first leaves one, the length expected in the edit
  // request.
  await form.getByRole('button', { name: '删除照片' }).first().click()
  await form.getByPlaceholder('标题,字数最多40个字').fill('出售一台解放J6P（已降价）')
  const put = page.waitForRequest((r) => r.url().endsWith('/mallapi/pengyouquan') && r.method() === 'PUT')
  await form.getByRole('button', { name: '修改' }).click()
  const edited = (await put).postDataJSON() as Record<string, unknown>
  expect(edited).toMatchObject({ title: '出售一台解放J6P（已降价）', category: '车辆出售', enable: '0' })
  expect(edited.id).toMatch(/^\d{19}$/)
  expect(edited.picUrl).toHaveLength(1)
  await expect(mine.locator('.post-card', { hasText: '已降价' })).toBeVisible()

  // The demo host marks the post as approved. This is awaited before the tab is tapped, so the
  // list loaded there can already include it.
  await page.request.post('/__demo/posts/review', { data: { id: edited.id, enable: '1' } })
  await mine.locator('.van-tab', { hasText: '已审核' }).click()
  await expect(mine.locator('.post-card', { hasText: '已降价' })).toBeVisible()
})

test('a province chosen in the default mode from the vehicle list filters it', async ({ page, shot }) => {
  // An entry is null when the vehicle query carried no place, which sets unfiltered loads apart
  // from the filtered one.
  const places: Array<string | null> = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname === '/mallapi/goodsspu/page') places.push(url.searchParams.get('hujisuozaidi'))
  })
  await page.goto('/#/pages/goods/goods-list/index')
  const list = screenOf(page, '/pages/goods/goods-list/index')
  await expect(list.locator('.goods-card .card')).toHaveCount(10)
  await list.locator('[data-tab="hujisuozaidi"]').click()
  await page.getByRole('button', { name: /按城市选择/ }).click()

  await expect(picker(page)).toBeVisible()
  await picker(page).locator('[data-province="山东省"]').click()
  // Taking the whole province stores its name as both address and province, unlike a city, which
  // leaves the province empty. This mode writes the general key and leaves the community's one
  // unset.
  await page.locator('.city-panel').getByRole('button', { name: '不限城市' }).click()

  await expect(list).toBeVisible()
  expect(await stored(page, 'location')).toEqual({ address: '山东省', province: '山东省' })
  expect(await stored(page, 'location-pyq')).toBeNull()
  await expect.poll(() => places.at(-1)).toBe('山东省')
  await expect(list.locator('.goods-card .card').first()).toBeVisible()
  await shot('goods-list-by-province')
})

test('the feed and the picker survive failed requests and can retry', async ({ page, request }) => {
  // The fault is set after the fixture's reset and before the feed opens. It applies once, so the
  // first load fails and the retry succeeds.
  await request.post('/__demo/fault', { data: { path: '/mallapi/pengyouquan/list', mode: 'http500', times: 1 } })
  await page.goto(FEED)
  const retry = feed(page).getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(feed(page).locator('.post-card')).toHaveCount(10)

  // Only the province list fails here: the whole-country row must remain usable beside the error,
  // and the retry fills in the provinces.
  await request.post('/__demo/fault', { data: { path: '/mallapi/area/tree', mode: 'notjson', times: 1 } })
  await feed(page).locator('[data-place]').click()
  await expect(picker(page).getByText('省份列表加载失败')).toBeVisible()
  await expect(picker(page).locator('[data-row="country"]')).toBeVisible()
  await picker(page).getByRole('button', { name: '点击重试' }).click()
  await expect(picker(page).locator('[data-province="山东省"]')).toBeVisible()
  await picker(page).locator('.nav-bar__back').click()
  await expect(feed(page)).toBeVisible()
})
