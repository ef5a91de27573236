/*
 * Drives the tab screens, the category and shop lists, the chat and the user centre in a real
 * browser, checking what the user sees and, in places, the requests behind it. The tests open
 * screens by hash address and read them through `screen`, which follows whichever app page is
 * visible at that moment. The chat tests add a second signed-in browser context, so a message has
 * to pass through the server to reach the other side. Server state is changed through the
 * `/__demo/` addresses, and such a change must be posted before the load that is meant to meet it.
 * Single failures set up this way let the last test press retry against a server that works again.
 */
import { devices, type Browser, type Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

/**
 * The ids are text because 19 digits exceed what a JavaScript number holds exactly; as a number,
 * 1600000000000000001 would be rounded and no longer match the address.
 */
const DEMO = { phone: '13800138000', id: '1600000000000000001', name: '卡友老王' }
const SERVICE = { phone: '13800138001', id: '1000000000000000901' }
const DETAIL_ADVISER = { phone: '13800138002', id: '1000000000000000902' }

/**
 * A locator is resolved again at each use, so one stored result keeps pointing at the visible page
 * after a navigation. The `:visible` part is needed because pages left behind can stay in the DOM,
 * where their titles and rows would match too.
 */
const screen = (page: Page) => page.locator('.app-page:visible')
const tab = (page: Page, text: string) => page.locator('.tab-bar__item', { hasText: text })

/** Opens an address in a fresh document (a change of hash alone is a history step for the app). */
async function fresh(page: Page, address: string): Promise<void> {
  // From a blank page the next `goto` loads a whole new document, which drops the app's in-memory
  // state. Local storage belongs to the origin and survives, so a signed-in user stays signed in.
  await page.goto('about:blank')
  await page.goto(address)
}

/** A second phone: its own browser context, signed in as another account. */
async function secondPhone(browser: Browser, phone: string): Promise<Page> {
  // A context has its own cookies and local storage, so this sign-in cannot replace the first
  // user's session. Closing it is left to the caller, which reaches it through `page.context()`.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  await signIn(page, phone)
  return page
}

test('each tab shows its screen and keeps its state when the user switches between them', async ({ page, shot }) => {
  await signIn(page, DEMO.phone)
  let shopPages = 0
  // Counting starts before the app is opened, so the total covers the first visit to the shop tab
  // as well as the later return to it.
  page.on('request', (r) => {
    if (r.url().includes('/mallapi/shopinfo/pagewithspu')) shopPages++
  })
  await page.goto('/#/pages/home/index')

  await tab(page, '店铺').click()
  await expect(screen(page).locator('.nav-bar__title')).toHaveText('店铺列表')
  const shops = screen(page).locator('.shop')
  await expect(shops.first()).toBeVisible()
  // Waiting for the first shop's vehicles gives the list its height. The browser limits a scroll
  // position to the content present, so scrolling too early could end short of 400.
  await expect(shops.first().locator('.shop-vehicle').first()).toBeVisible()
  await shot('tab-shop-list')
  const scroller = screen(page).locator('.page-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 400))

  await tab(page, '我的').click()
  await expect(screen(page).locator('.head__name')).toHaveText(DEMO.name)
  await shot('tab-user-centre')

  await tab(page, '消息').click()
  await expect(screen(page).locator('.nav-bar__title')).toHaveText('消息')
  await expect(screen(page).locator('.row')).toHaveCount(1)
  await expect(screen(page).locator('.row__name')).toHaveText('平台客服')
  await expect(screen(page).locator('.row .van-badge')).toHaveText('1')
  await expect(screen(page).locator('.row__time')).toHaveText(/^\d\d:\d\d$/)
  await shot('tab-messages')

  // Going through another tab first means the shop tab is really left and entered again before its
  // position is compared.
  await tab(page, '首页').click()
  await tab(page, '店铺').click()
  await expect(screen(page).locator('.nav-bar__title')).toHaveText('店铺列表')
  // Both values are read once, without retries, so the position must already be in place when the
  // title shows. A total of 1 means that neither the return nor the scroll asked for the list
  // again.
  expect(await screen(page).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(400)
  expect(shopPages).toBe(1)
})

test('the category screen leads to the vehicle list filtered by a second-level category', async ({ page, shot }) => {
  await page.goto('/#/pages/goods/goods-category/index')
  const s = screen(page)
  await expect(s.locator('.nav-bar__title')).toHaveText('车辆分类')
  await expect(s.locator('.cat-left__item').first()).toHaveText('解放')
  await s.locator('.cat-left__item', { hasText: '重汽' }).click()
  await expect(s.locator('.cat-left__item.is-current')).toHaveText('重汽')
  // An element scrolled out of its column still counts as visible in Playwright, so only the
  // viewport check proves that choosing the brand on the left moved the right column to its
  // section.
  await expect(s.locator('#main-2 .cat-link').first()).toBeInViewport()
  await shot('goods-category')

  // The wait begins before the click because the request may leave immediately and a later wait
  // would miss it. Both conditions are needed: the list address alone would also accept a request
  // without the category filter.
  const listed = page.waitForRequest((r) => r.url().includes('/mallapi/goodsspu/page') && r.url().includes('categorySecond='))
  await s.locator('#main-2 .cat-link', { hasText: '豪沃TX' }).click()
  const req = await listed
  expect(new URL(req.url()).searchParams.get('categorySecond')).toBe('1770000000000000302')
  await expect(page).toHaveURL(/#\/pages\/goods\/goods-list\/index\?categorySecond=1770000000000000302&title=/)
  await expect(screen(page).locator('.nav-bar__title')).toHaveText('车辆列表')
})

test('the shop list opens a shop’s vehicle, and a shop-name search comes back from the search screen', async ({ page, shot }) => {
  await page.goto('/#/pages/shop/shop-list/index')
  const first = screen(page).locator('.shop').first()
  const vehicle = first.locator('.shop-vehicle').first()
  await expect(vehicle).toBeVisible()
  // The name is taken from the list before the click, so the detail screen is compared with the
  // vehicle actually tapped and the test does not depend on which one comes first.
  const name = (await vehicle.locator('.shop-vehicle__name').textContent())?.trim() ?? ''
  await expect(vehicle.locator('.shop-vehicle__price')).toHaveText(/^￥\d+/)
  await vehicle.click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goods-detail\/index\?id=\d+$/)
  await expect(screen(page).locator('.name-bar__name')).toHaveText(name)
  await screen(page).locator('.nav-bar__back').click()

  // The shop/vehicle switch is absent from the plain list and appears further down, once a search
  // word is set.
  await expect(screen(page).locator('.shop-switch')).toHaveCount(0)
  await screen(page).locator('.shop-search__open').click()
  await expect(page).toHaveURL(/#\/pages\/base\/search\/index/)
  await screen(page).locator('.search__input').fill('济南')
  await screen(page).locator('.search__tab', { hasText: '店铺' }).click()
  // The pattern ends right after the route, so the search word must come back to the list by some
  // way other than the address. The next checks show that it did: the search box holds it and one
  // shop remains.
  await expect(page).toHaveURL(/#\/pages\/shop\/shop-list\/index$/)
  await expect(screen(page).locator('.shop-search__open')).toHaveText('济南')
  await expect(screen(page).locator('.shop')).toHaveCount(1)
  await expect(screen(page).locator('.shop__name')).toHaveText('济南华鲁二手商用车')
  await expect(screen(page).locator('.shop-switch__item.is-current')).toHaveText('店铺')
  await shot('shop-list-search')

  await screen(page).locator('.shop-switch__item', { hasText: '车辆' }).click()
  // The word goes on to the vehicle list in the address this time, percent-encoded as UTF-8: 济 is
  // E6 B5 8E and 南 is E5 8D 97.
  await expect(page).toHaveURL(/#\/pages\/goods\/goods-list\/index\?name=%E6%B5%8E%E5%8D%97$/)
})

test('a buyer asks about a vehicle from its detail and the adviser answers from another phone', async ({ page, browser, shot }) => {
  await signIn(page, DEMO.phone)
  await page.goto('/#/pages/goods/goods-list/index')
  const card = screen(page).locator('.goods-card .card').first()
  await expect(card).toBeVisible()
  // This name is followed through the whole exchange: the card on top of the chat, the card
  // message the buyer sends, and the same card on the adviser's phone.
  const vehicleName = (await card.locator('.card__name').textContent())?.trim() ?? ''
  await card.click()
  await screen(page).locator('.description-head .chat').click()

  // The chat must open with the adviser's own id, not that of customer service. Backslashes are
  // doubled because the pattern is built from a string, where `\\?` becomes a literal question
  // mark.
  await expect(page).toHaveURL(new RegExp(`#/pages/message/chat/index\\?userId=${DETAIL_ADVISER.id}&goodsSpuId=\\d+$`))
  const chat = screen(page)
  await expect(chat.locator('.top-card__name')).toHaveText(vehicleName)
  // The price sign here is the half-width ¥, while the shop list uses the full-width ￥. They are
  // different characters, so the two patterns cannot be swapped.
  await expect(chat.locator('.top-card__desc')).toHaveText(/^¥\d+/)
  await expect(chat.locator('.nav-bar__title')).toHaveText('车源顾问')
  await chat.locator('.chat__field').fill('这台车还在吗？')
  await chat.locator('.chat__send').click()
  // An emptied field shows that the text was taken over before the vehicle card is sent as a
  // second message.
  await expect(chat.locator('.chat__field')).toHaveValue('')
  await chat.locator('.top-card__send').click()
  // Sending the card removes it from the top of the chat; from then on it exists as a message of
  // the buyer.
  await expect(chat.locator('.top-card')).toHaveCount(0)
  await expect(chat.locator('.msg--mine .msg__bubble')).toHaveText('这台车还在吗？')
  await expect(chat.locator('.msg--mine .msg__card-name')).toHaveText(vehicleName)

  // The adviser's page is created after both messages were sent, so it has to load them from the
  // stored conversation.
  const adviser = await secondPhone(browser, DETAIL_ADVISER.phone)
  await adviser.goto(`/#/pages/message/chat/index?userId=${DEMO.id}`)
  const other = screen(adviser)
  await expect(other.locator('.nav-bar__title')).toHaveText(DEMO.name)
  // The sides are mirrored here: what was `msg--mine` for the buyer must lack that class for the
  // adviser. Matching one plain text also requires exactly one such bubble, so a message shown
  // twice would fail.
  await expect(other.locator('.msg:not(.msg--mine) .msg__bubble')).toHaveText('这台车还在吗？')
  await expect(other.locator('.msg:not(.msg--mine) .msg__card-name')).toHaveText(vehicleName)
  await other.locator('.chat__field').fill('您好，车还在，欢迎到店看车')
  await other.locator('.chat__send').click()
  await expect(other.locator('.msg--mine .msg__bubble')).toHaveText('您好，车还在，欢迎到店看车')
  await adviser.screenshot({ path: 'test-results/screens/chat-adviser.png' })

  // The buyer's page has not been touched or reloaded since it sent the card, so the answer has to
  // arrive in the open chat by itself.
  await expect(chat.locator('.msg:not(.msg--mine) .msg__bubble')).toHaveText('您好，车还在，欢迎到店看车')
  await shot('chat-buyer')

  // the card the adviser received opens the vehicle in the app
  await other.locator('.msg:not(.msg--mine) .msg__card').click()
  await expect(adviser).toHaveURL(/#\/pages\/goods\/goods-detail\/index\?id=\d+$/)
  await adviser.context().close()
})

test('customer service sees the user’s conversation in its list and its answer reaches the user', async ({ page, browser, shot }) => {
  await signIn(page, DEMO.phone)
  await page.goto('/#/pages/message/list/index')
  await screen(page).locator('.row').click()
  const chat = screen(page)
  await expect(chat.locator('.nav-bar__title')).toHaveText('平台客服')
  await expect(chat.locator('.msg:not(.msg--mine) .msg__bubble')).toContainText('我是平台客服')
  await chat.locator('.chat__field').fill('保证金什么时候退？')
  // Enter is used here in place of the send button, which covers the second way to send a message.
  await chat.locator('.chat__field').press('Enter')
  await expect(chat.locator('.msg--mine .msg__bubble')).toHaveText('保证金什么时候退？')

  const service = await secondPhone(browser, SERVICE.phone)
  await service.goto('/#/pages/message/list/index')
  // The service account may have conversations with several users, so the row is picked by the
  // user's name. Its badge of 1 counts the question just sent and not the greeting, which came
  // from the service side.
  const row = screen(service).locator('.row', { hasText: DEMO.name })
  await expect(row).toBeVisible()
  await expect(row.locator('.van-badge')).toHaveText('1')
  await service.screenshot({ path: 'test-results/screens/messages-service.png' })
  await row.click()
  await expect(screen(service).locator('.msg:not(.msg--mine) .msg__bubble')).toHaveText('保证金什么时候退？')
  await screen(service).locator('.chat__field').fill('竞拍结束后3个工作日内退回')
  await screen(service).locator('.chat__send').click()

  // The user now has two incoming bubbles, the greeting and this answer, so `last()` is needed to
  // pick one.
  await expect(chat.locator('.msg:not(.msg--mine) .msg__bubble').last()).toHaveText('竞拍结束后3个工作日内退回')
  await shot('chat-service')

  // back on the list, the user's conversation was read while it was open
  await chat.locator('.nav-bar__back').click()
  await expect(screen(page).locator('.row .van-badge')).toHaveCount(0)
  await service.context().close()
})

test('the user centre signed out and signed in, and logout leaves no session in storage', async ({ page, request, shot }) => {
  await page.goto('/#/pages/user/user-center/index')
  // This locator serves the signed-out and the signed-in visits alike, since it is resolved anew
  // at each check.
  const s = screen(page)
  await expect(s.locator('.nav-bar__title')).toHaveText('个人中心')
  await expect(s.locator('.head__login')).toHaveText('登录 / 注册')
  await expect(s.locator('.grid__tile')).toHaveCount(14)
  await expect(s.locator('.strip')).toHaveCount(0)
  await expect(s.locator('.actions')).toHaveCount(0)
  await shot('user-centre-signed-out')

  await signIn(page, DEMO.phone)
  await page.goto('/#/pages/user/user-center/index')
  await expect(s.locator('.head__name')).toHaveText(DEMO.name)
  await expect(s.locator('.head__phone')).toHaveText(DEMO.phone)
  await expect(s.locator('.strip__value').first()).toHaveText('U100001')
  await expect(s.locator('.strip__value').nth(1)).toHaveText('***')
  // A list of texts requires exactly that many elements in that order, so a fifth badge or a
  // missing one fails here.
  await expect(s.locator('.orders__cell .van-badge')).toHaveText(['1', '1', '1', '1'])
  await expect(s.locator('.invite')).toContainText('输入邀请码')
  await shot('user-centre')

  await s.locator('.invite').click()
  const codeDialog = page.locator('.van-dialog:visible')
  await codeDialog.getByPlaceholder('请填写邀请码').fill('S901')
  await codeDialog.locator('.van-dialog__confirm').click()
  await expect(s.locator('.invite')).toContainText('邀请码：S901')
  // The same row behaves differently once a code is bound: the first tap opened the input dialog,
  // this one answers with a toast.
  await s.locator('.invite').click()
  await expect(page.locator('.van-toast:visible', { hasText: '已绑定邀请码，不可修改' })).toBeVisible()

  // the server's switches: no distribution, then the reduced menu
  await request.post('/__demo/user-centre', { data: { distribution: '0' } })
  // The switch was changed on the server, behind the app's back. Leaving the tab and entering it
  // again makes the user centre read its settings anew, and the grid goes from 14 tiles to 13. The
  // shop tab, by contrast, keeps what it has loaded.
  await tab(page, '首页').click()
  await tab(page, '我的').click()
  await expect(s.locator('.grid__tile')).toHaveCount(13)
  await s.locator('.grid__tile', { hasText: '我的收藏' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/user-collect\/index$/)
  await screen(page).locator('.nav-bar__back').click()
  await request.post('/__demo/user-centre', { data: { menu: '1' } })
  await tab(page, '首页').click()
  await tab(page, '我的').click()
  await expect(s.locator('.grid__label')).toHaveText(['我的签到', '我的足迹', '我的收藏', '收货地址', '估车记录', '保险查询', '我的拍卖', '我的车辆'])
  await s.locator('.grid__tile', { hasText: '我的拍卖' }).click()
  await expect(page).toHaveURL(/#\/pageA\/vk-partauction\/index$/)
  await screen(page).locator('.nav-bar__back').click()

  await s.locator('.actions__row', { hasText: '退出登录' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确定退出登录吗？')
  await expect(dialog.locator('.van-dialog__cancel')).toHaveText('我再想想')
  // The computed style is compared, so the colour has to be written as `rgb(255, 0, 0)` however
  // the stylesheet spells it.
  await expect(dialog.locator('.van-dialog__confirm')).toHaveCSS('color', 'rgb(255, 0, 0)')
  await shot('user-centre-logout')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  // Storage is read once, so the arrival on the home screen is awaited first. `getItem` gives null
  // for an absent key, which means the entries must be removed and not merely emptied.
  const stored = await page.evaluate(() => [localStorage.getItem('third_session'), localStorage.getItem('user_info')])
  expect(stored).toEqual([null, null])

  await tab(page, '我的').click()
  await expect(screen(page).locator('.head__login')).toBeVisible()
  await expect(screen(page).locator('.head__name')).toHaveCount(0)
})

test('failed loads on these screens leave no error behind and can be retried', async ({ page, request }) => {
  // With `times: 1` the fault is used up by the first load, so the retry that follows meets a
  // working server. When `method` is left out, it is undefined and JSON drops the key from the
  // body.
  const fault = (path: string, mode: string, method?: string) => request.post('/__demo/fault', { data: { path, mode, method, times: 1 } })

  // A refused connection, an error status and a body that is not JSON fail at different points of
  // a request, yet both screens must end in the same message with a working retry.
  for (const mode of ['refuse', 'http500', 'notjson']) {
    await fault('/mallapi/shopinfo/pagewithspu', mode)
    await fresh(page, '/#/pages/shop/shop-list/index')
    await expect(screen(page).locator('.shop-footer')).toContainText('加载失败')
    await screen(page).locator('.shop-footer__retry').click()
    await expect(screen(page).locator('.shop').first()).toBeVisible()

    await fault('/mallapi/goodscategory/tree', mode)
    await fresh(page, '/#/pages/goods/goods-category/index')
    await expect(screen(page).locator('.cat-failed')).toContainText('分类加载失败')
    await screen(page).getByRole('button', { name: '重新加载' }).click()
    await expect(screen(page).locator('.cat-left__item').first()).toHaveText('解放')
    // The category screen was the first address of this document, so there is no earlier app
    // screen to return to and back has to lead to the home tab.
    await screen(page).locator('.nav-bar__back').click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  }

  await signIn(page, DEMO.phone)
  await fault('/im/conversations', 'http500')
  await fresh(page, '/#/pages/message/list/index')
  await expect(screen(page).locator('.load-line')).toContainText('消息加载失败')
  await screen(page).locator('.load-line__retry').click()
  await expect(screen(page).locator('.row__name')).toHaveText('平台客服')

  // the chat without its top card still sends; a refused message is marked, not passed off as sent
  await fault('/mallapi/goodsspu/', 'http500')
  // The fault is limited to POST so that the conversation itself still loads; the greeting checked
  // below depends on that.
  await fault('/im/messages', 'refuse', 'POST')
  await fresh(page, `/#/pages/message/chat/index?userId=${SERVICE.id}&goodsSpuId=1800000000000000001`)
  await expect(screen(page).locator('.msg__bubble').first()).toContainText('我是平台客服')
  await expect(screen(page).locator('.top-card')).toHaveCount(0)
  await screen(page).locator('.chat__field').fill('你好')
  await screen(page).locator('.chat__send').click()
  await expect(screen(page).locator('.msg--mine .msg__failed')).toHaveText('发送失败')

  // Four calls of the user centre fail once, on the first visit. The screen must still stand with
  // its title, and the second visit through the tabs must fill in the name and the full grid.
  for (const path of ['/mallapi/goodsspu/xiaochengxu', '/mallapi/userinfo', '/mallapi/orderinfo/countAll', '/mallapi/distributionconfig']) {
    await fault(path, 'http500')
  }
  await fresh(page, '/#/pages/user/user-center/index')
  await expect(screen(page).locator('.nav-bar__title')).toHaveText('个人中心')
  await tab(page, '首页').click()
  await tab(page, '我的').click()
  await expect(screen(page).locator('.head__name')).toHaveText(DEMO.name)
  await expect(screen(page).locator('.grid__tile')).toHaveCount(14)
})
