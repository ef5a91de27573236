/*
 * Drives the group-buying, bargain, flash-sale and distribution screens in a browser and checks
 * both what the user sees and what is handed on to order confirmation. A buy control writes its
 * order lines to localStorage and moves to a confirmation route; storedLines reads them back, and
 * for group orders confirmOrder posts them to the API, so the confirmation page itself is not
 * operated here. The `/__demo/` endpoints arm failing loads and switch the distribution model.
 * Expected ids, counts and amounts come from the server's data, and later steps of a test build on
 * what its earlier steps changed.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

/**
 * The account for tests that need someone other than the default user of signIn: it joins the
 * first user's group, and it is the one without distribution permission.
 */
const SECOND = '13700137000'
/**
 * Ids stay strings because nineteen digits go beyond Number.MAX_SAFE_INTEGER, which has sixteen.
 * As a number the id would be rounded, and the comparisons with the URL and with marketId could
 * fail.
 */
const ACTIVITY = '1820000000000000001'
const NOT_STARTED = '1820000000000000003'

/**
 * Looks for the route inside the visible page, so a hidden page with the same route does not match
 * as well. The locator is resolved again at each use, which lets a test keep one such as `centre`
 * or `detail` across navigations and reloads.
 */
const screen = (page: Page, route: string) => page.locator(`.app-page:visible [data-route="${route}"]`)
const GROUPON = '/pageC/groupon/groupon-detail/index'
const GROUP = '/pageC/groupon/groupon-user-detail/index'

/**
 * Runs inside the given page, so each browser context yields its own lines. A missing key gives an
 * empty array instead of null, which lets a test prove with `toEqual([])` that a tap stored
 * nothing.
 */
async function storedLines(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('param-orderConfirm') ?? '[]') as Array<Record<string, unknown>>)
}

/** Submits the stored lines as order confirmation does (pickup, first line's ids). */
async function confirmOrder(request: APIRequestContext, token: string, lines: Array<Record<string, unknown>>): Promise<string> {
  // The order type, activity id and group id for the whole order come from this line. The array
  // must therefore hold at least one line, or reading `first.orderType` throws, and lines of
  // different promotions must not be mixed.
  const first = lines[0]!
  // The session is passed in the header, so one request context can order for either user. Each
  // line is paid at its own sales price: salesPrice '208000.00' is sent again as paymentPrice
  // '208000.00'.
  const res = await request.post('/mallapi/orderinfo', {
    headers: { 'third-session': token },
    data: { paymentType: '1', deliveryWay: '2', skus: lines.map((l) => ({ ...l, paymentPrice: l.salesPrice })), orderType: first.orderType, marketId: first.marketId, relationId: first.relationId },
  })
  const reply = (await res.json()) as { code: number; data: Array<{ id: string }> }
  // The verdict is taken from `code` in the body, so a refusal stops here and not at the later
  // read of `data[0]`.
  expect(reply.code).toBe(0)
  return reply.data[0]!.id
}

async function secondPhone(browser: Browser): Promise<{ page: Page; token: string }> {
  // A separate context shares neither cookies nor localStorage with the first page, so both users
  // stay signed in at once. baseURL is handed over so that relative addresses such as
  // `/#/pageC/...` resolve here too. The caller has to close the context.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', baseURL: test.info().project.use.baseURL })
  const page = await context.newPage()
  const user = await signIn(page, SECOND)
  return { page, token: user.thirdSession }
}

// The group id links the two halves. The first user's line has an empty relationId, which starts a
// new group; the id of that group is then read from the detail URL, and the second user's line
// must carry it as relationId to count as joining.
test('starts a group from the activity, sees it open in 我的拼团, and a second user joins it', async ({ page, request, browser, shot }) => {
  const me = await signIn(page)
  await page.goto(`/#${GROUPON}?id=${ACTIVITY}`)
  const detail = screen(page, GROUPON)
  await expect(detail.locator('.nav-bar__title')).toHaveText('发起拼团')
  await expect(detail.locator('.open-groups__head')).toHaveText('已有2个拼单，可直接参与')
  // Given an array, toHaveText also checks number and order: two open groups, the first lacking 2
  // members and the second lacking 1.
  await expect(detail.locator('.open-group__missing')).toHaveText(['2', '1'])
  await expect(detail.locator('.open-group [role="timer"]').first()).toBeVisible()
  await expect(detail.locator('.groupon-card__free')).toHaveText('包邮')
  const cell = detail.locator('[data-cell="groupon"]')
  await expect(cell).toContainText('发起拼团')
  await expect(cell).toHaveClass(/buy-cell--blue/)
  await shot('groupon-detail')

  await detail.getByText('拼团规则').click()
  await expect(page.locator('.rule-dialog')).toContainText('规则说明')
  await shot('groupon-rules')
  await page.locator('.rule-dialog__close').click()

  await cell.click()
  // The URL is awaited before the storage is read, because storedLines reads once without retrying
  // and could otherwise run before the app has written the lines.
  await expect(page).toHaveURL(/#\/pageC\/order\/order-confirm\/index$/)
  const lines = await storedLines(page)
  expect(lines).toHaveLength(1)
  expect(lines[0]).toMatchObject({ orderType: '2', marketId: ACTIVITY, relationId: '', salesPrice: '208000.00', quantity: 1 })
  // Ordering with the page user's own session puts the new group under the same account whose
  // group list is opened next.
  await confirmOrder(request, me.thirdSession, lines)

  await page.goto('/#/pageC/groupon/groupon-user-list/index')
  const mine = screen(page, '/pageC/groupon/groupon-user-list/index')
  await expect(mine.locator('.status-tag')).toHaveText(['进行中', '已完成'])
  await expect(mine.locator('.promo-card__tag')).toHaveText(['3人团', '3人团'])
  await shot('groupon-user-list')
  await mine.locator('.status-tabs__tab', { hasText: '已过期' }).click()
  await expect(mine.locator('.promo-card')).toHaveCount(0)
  // The empty notice shows that the tab has finished loading; a count of zero alone would also
  // hold while the list is still on its way.
  await expect(mine.locator('.promo-footer')).toContainText('暂无数据')
  await mine.locator('.status-tabs__tab', { hasText: '进行中' }).click()
  await expect(mine.locator('.status-tabs__tab.is-current')).toHaveText('进行中')
  await expect(mine.locator('.promo-card')).toHaveCount(1)
  await mine.getByText('查看详情').click()

  const group = screen(page, GROUP)
  await expect(group.locator('.group-actions__button')).toHaveText(['邀请好友拼团'])
  // A group of three with its leader alone has two empty places. Once the second user has ordered,
  // one is left.
  await expect(group.locator('.member--empty')).toHaveCount(2)
  await expect(group.locator('.member__badge')).toHaveText('团长')
  await expect(group.locator('.group-own')).toContainText('拼团时间')
  await shot('groupon-user-detail-leader')
  // The route and its query stand behind the `#`, where searchParams does not look. Taking out the
  // `#` turns `/#/pageC/...?id=5` into `//pageC/...?id=5`, and `id` can then be read like any
  // other parameter.
  const groupId = new URL(page.url().replace('#', '')).searchParams.get('id')!
  expect(groupId).toMatch(/^\d{19}$/)

  // A second user opens the group and joins it.
  const other = await secondPhone(browser)
  await other.page.goto(`/#${GROUP}?id=${groupId}`)
  const seen = screen(other.page, GROUP)
  await expect(seen.locator('.group-actions__button')).toHaveText(['参与拼团'])
  // The block with the group time, which the leader sees, must be absent for a visitor who has not
  // joined.
  await expect(seen.locator('.group-own')).toHaveCount(0)
  await seen.getByRole('button', { name: '参与拼团' }).click()
  await expect(other.page).toHaveURL(/#\/pageC\/order\/order-confirm\/index$/)
  const joinLines = await storedLines(other.page)
  expect(joinLines[0]).toMatchObject({ orderType: '2', marketId: ACTIVITY, relationId: groupId })
  await confirmOrder(request, other.token, joinLines)
  await other.page.goBack()
  // The order was placed outside the page, so the changed button and the single empty place show
  // that the group screen read its data again on the way back.
  await expect(seen.locator('.group-actions__button')).toHaveText(['邀请好友拼团'])
  await expect(seen.locator('.member--empty')).toHaveCount(1)
  // `shot` is not told which page to take, so the second phone's picture is written directly.
  await other.page.screenshot({ path: 'test-results/screens/groupon-user-detail-joined.png' })
  await other.page.context().close()
})

// Covers two cases on one screen: an activity that has not begun must leave the URL and the stored
// lines untouched, and a load that fails once must recover through its retry text.
test('a greyed group cell does nothing; a failed load can be asked again', async ({ page, request, shot }) => {
  await signIn(page)
  await page.goto(`/#${GROUPON}?id=${NOT_STARTED}`)
  const detail = screen(page, GROUPON)
  const cell = detail.locator('[data-cell="groupon"]')
  await expect(cell).toContainText('拼团未开始')
  await expect(cell).toHaveClass(/buy-cell--grey/)
  await expect(detail.locator('.open-groups')).toHaveCount(0)
  // A greyed control is marked aria-disabled; the tap reaches it all the same.
  await cell.click({ force: true })
  // Nothing signals that a tap was ignored. The pause gives an unwanted navigation time to happen
  // before the URL and the storage are checked.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(new RegExp(`groupon-detail/index\\?id=${NOT_STARTED}$`))
  expect(await storedLines(page)).toEqual([])

  // Armed before the navigation that triggers the load. With `times: 1` the fault is spent on that
  // first load, so the tap on the retry text gets a proper answer.
  await request.post('/__demo/fault', { data: { path: `/mallapi/grouponinfo/${ACTIVITY}`, mode: 'http500', times: 1 } })
  await page.goto(`/#${GROUPON}?id=${ACTIVITY}`)
  const again = screen(page, GROUPON)
  await expect(again.getByText('加载失败，点击重试')).toBeVisible()
  await shot('groupon-detail-failed')
  await again.getByText('加载失败，点击重试').click()
  await expect(again.locator('[data-cell="groupon"]')).toContainText('发起拼团')
})

// The price ties the steps together: 188000.00 when the bargain starts, a different amount after
// the cut, and that same amount in the order line.
test('starts a bargain from the list, cuts it once and finds it under 我的砍价', async ({ page, shot }) => {
  await signIn(page)
  await page.goto('/#/pageC/bargain/bargain-list/index')
  const list = screen(page, '/pageC/bargain/bargain-list/index')
  await expect(list.locator('.nav-bar__title')).toHaveText('砍价列表')
  await expect(list.locator('.promo-card')).toHaveCount(5)
  await expect(list.locator('.bargain-list__joined').first()).toHaveText('已有0人参与')
  await shot('bargain-list')
  // Takes the first entry on offer. The order line further down expects marketId
  // 1810000000000000001, so the test depends on that bargain coming first in the list.
  await list.getByText('前去砍价').first().click()

  const detail = screen(page, '/pageC/bargain/bargain-detail/index')
  await expect(detail.getByText('立即砍价')).toBeVisible()
  await shot('bargain-detail-new')
  await detail.getByText('立即砍价').click()
  // getByText matches parts of a text by default; `exact` keeps longer texts containing these
  // characters out, which the later count of zero relies on.
  await expect(detail.getByText('砍一刀', { exact: true })).toBeVisible()
  await expect(detail.locator('.bargain-state__now')).toContainText('¥188000.00')
  await detail.getByText('砍一刀', { exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '成功砍掉' })).toBeVisible()
  // One cut per user: afterwards the control is gone and a single cut record is listed.
  await expect(detail.getByText('砍一刀', { exact: true })).toHaveCount(0)
  await expect(detail.locator('.bargain-cut')).toHaveCount(1)
  // textContent takes the text as it stands and does not wait for a new value, so it follows the
  // assertions that wait for the cut to be drawn. The size of the cut is not assumed; whatever
  // price is shown is kept for comparison.
  const now = (await detail.locator('.bargain-state__now b').textContent())!
  expect(now).not.toBe('¥188000.00')
  await expect(detail.getByText('邀请好友砍价')).toBeVisible()
  await shot('bargain-detail-cut')

  await detail.locator('.bargain-btn--buy').click()
  await expect(page).toHaveURL(/#\/pageC\/order\/order-confirm\/index$/)
  const lines = await storedLines(page)
  // `slice(1)` drops the currency sign, so a shown `¥187000.00` must be stored as `187000.00`.
  // Bargain lines carry orderType '1', group lines '2' and flash-sale lines '3'.
  expect(lines[0]).toMatchObject({ orderType: '1', marketId: '1810000000000000001', salesPrice: now.slice(1) })

  await page.goto('/#/pageC/bargain/bargain-user-list/index')
  const mine = screen(page, '/pageC/bargain/bargain-user-list/index')
  await expect(mine.locator('.promo-card')).toHaveCount(4)
  await expect(mine.locator('.status-tag')).toHaveText(['进行中', '进行中', '已过期', '已完成'])
  // Waits for the toast of the earlier cut to go, so that it does not end up in the picture.
  await expect(page.locator('.van-toast', { hasText: '成功砍掉' })).toBeHidden()
  await shot('bargain-user-list')
})

/** The browser's clock ten minutes into the running hall, so that no test meets the hour's turn. */
async function intoRunningHall(page: Page, request: APIRequestContext): Promise<void> {
  // The hall is read from the item itself, so the tests follow whatever date and hour the server
  // has given it.
  const item = (await (await request.get('/mallapi/seckillinfo/1830000000000000001')).json()) as { data: { seckillHall: { hallDate: string; hallTime: number } } }
  const { hallDate, hallTime } = item.data.seckillHall
  // ISO times need a two-digit hour, so hallTime 9 becomes `T09:10:00+08:00`; the offset makes the
  // result independent of the time zone of the machine running the test. This changes the
  // browser's clock and leaves the server's as it is.
  await page.clock.install({ time: new Date(`${hallDate}T${String(hallTime).padStart(2, '0')}:10:00+08:00`) })
}

// Follows one item through both states of its hall on the same screen. The greying has to come
// from the page's own clock, as nothing is reloaded between the two.
test('a flash-sale item while its hall runs, after it ends, and in halls not begun or over', async ({ page, request, shot }) => {
  await signIn(page)
  // Must come before the screen is opened, so that its countdown starts from the shifted time.
  await intoRunningHall(page, request)
  await page.goto('/#/pages/seckill/seckill-detail/index?id=1830000000000000001')
  const detail = screen(page, '/pages/seckill/seckill-detail/index')
  const button = detail.locator('[data-cell="seckill"]')
  await expect(button).toContainText('立即购买')
  await expect(button).toHaveClass(/buy-cell--red/)
  await expect(detail.locator('.seckill-band')).toContainText('距离本场结束还剩：')
  // Leaving off the last digit accepts readings from 00:50:00 to 00:50:09, as the seconds keep
  // running.
  await expect(detail.locator('.seckill-band [role="timer"]')).toContainText('00:50:0')
  await expect(detail.locator('.seckill-goods__spec')).toHaveText('4K高清，双镜头')
  await shot('seckill-detail-running')
  await button.click()
  await expect(page).toHaveURL(/#\/pages\/seckill\/seckill-order-confirm\/index$/)
  expect((await storedLines(page))[0]).toMatchObject({ orderType: '3', marketId: '1830000000000000001', salesPrice: '199.00' })
  await page.goBack()

  // The hall ends: the countdown goes and the button greys, and a tap buys nothing.
  await page.evaluate(() => localStorage.removeItem('param-orderConfirm'))
  // About fifty minutes are left, so a jump of 51 passes the end. fastForward fires a due timer at
  // most once, so the screen has to work out its state from the time of day and not by counting
  // ticks.
  await page.clock.fastForward('00:51:00')
  await expect(button).toContainText('已结束')
  await expect(detail.locator('.seckill-band')).not.toContainText('距离本场结束还剩')
  await button.click({ force: true })
  await page.waitForTimeout(200)
  await expect(page).toHaveURL(/seckill-detail\/index\?id=1830000000000000001$/)
  // The first purchase left a line in storage. It was removed before the clock moved, so an empty
  // list now shows that the second tap stored nothing.
  expect(await storedLines(page)).toEqual([])
  await shot('seckill-detail-ended')
})

// The clock stands in the running hall for both items, so the same button must read 即将开始 for the
// hall still to come and 已结束 for the one that is over.
test('flash-sale items of the next and of the past hall', async ({ page, request }) => {
  await signIn(page)
  await intoRunningHall(page, request)
  await page.goto('/#/pages/seckill/seckill-detail/index?id=1830000000000000002')
  const next = screen(page, '/pages/seckill/seckill-detail/index')
  await expect(next.locator('[data-cell="seckill"]')).toContainText('即将开始')
  await expect(next.locator('.seckill-band')).not.toContainText('距离本场结束还剩')
  await page.goto('/#/pages/seckill/seckill-detail/index?id=1830000000000000003')
  await expect(screen(page, '/pages/seckill/seckill-detail/index').locator('[data-cell="seckill"]')).toContainText('已结束')
})

// The amounts run through the whole test: a pending withdrawal is lowered first and a new one
// requested afterwards. The final balance depends on both, so neither step can be moved or dropped
// without changing the expected figures.
test('the distribution centre with permission, the withdrawal records and a withdrawal detail', async ({ page, shot }) => {
  await signIn(page)
  await page.goto('/#/pageC/distribution/distribution-center/index')
  const centre = screen(page, '/pageC/distribution/distribution-center/index')
  await expect(centre.locator('.dist-head__amount')).toHaveText('¥800.00')
  await expect(centre.locator('.dist-head__sum')).toHaveText(['¥1288.50', '¥300.00'])
  await expect(centre.locator('.dist-menu__label')).toHaveText(['推广名片', '提现记录', '推广统计', '分销订单', '推广排行'])
  await shot('distribution-centre')

  await centre.getByText('提现记录').click()
  const records = screen(page, '/pageC/distribution/distribution-withdraw-list/index')
  await expect(records.locator('.withdraw-row')).toHaveCount(3)
  await expect(records.locator('.withdraw-list__total')).toHaveText('¥300.00')
  await expect(records.locator('.withdraw-row__status')).toHaveText(['审核中', '已打款', '审核未通过'])
  await expect(records.locator('.withdraw-row__avatar').first()).toHaveText('头')
  await shot('distribution-withdraw-list')

  await records.locator('.withdraw-row').first().click()
  const detail = screen(page, '/pageC/distribution/distribution-withdraw-detail/index')
  await expect(detail.locator('.withdraw-detail__amount')).toHaveText('¥200.00')
  await expect(detail.locator('.withdraw-detail__method')).toHaveText('微信')
  // The time is matched by its shape, so the check does not depend on when the record was made.
  // The other entries must match in full and in this order.
  await expect(detail.locator('.withdraw-detail__value')).toHaveText(['微信零钱 王**', '佣金提现', '无', /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/, '无'])
  await expect(detail.getByText('修改')).toBeVisible()
  await shot('distribution-withdraw-detail')
  await detail.getByText('修改').click()
  await expect(page).toHaveURL(/distribution-withdraw\/index\?id=\d{19}$/)
  const form = screen(page, '/pageC/distribution/distribution-withdraw/index')
  await expect(form.locator('input[inputmode="decimal"]')).toHaveValue('200.00')
  // While a pending request is edited, its own amount counts as available again: 800.00 on the
  // centre plus the 200.00 of this request gives 1000.00.
  await expect(form.locator('.withdraw-form__hint')).toContainText('¥1000.00')
  await form.locator('input[inputmode="decimal"]').fill('150.5')
  await shot('distribution-withdraw-form')
  await form.getByText('保存修改').click()
  await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
  // Saving leads back to the detail, which must show the new amount with two decimals: 150.5
  // typed, ¥150.50 shown.
  await expect(detail.locator('.withdraw-detail__amount')).toHaveText('¥150.50')
  await page.goBack()
  // The third record is the refused one. Its last value is the reason for the refusal, and unlike
  // the record under review it offers no 修改.
  await records.locator('.withdraw-row').nth(2).click()
  await expect(detail.locator('.withdraw-detail__value').last()).toHaveText('银行卡信息有误，请核对后重新申请')
  await expect(detail.getByText('修改')).toHaveCount(0)

  // A new request from the centre: checked first, then sent, and the centre reads its amounts again.
  await page.goto('/#/pageC/distribution/distribution-center/index')
  // Without `exact` the menu label 提现记录, which contains the same characters, would match too.
  await centre.getByText('提现', { exact: true }).click()
  // More than can be withdrawn: lowering the pending request from 200.00 to 150.50 gave back
  // 49.50, so 849.50 is available. The form stays open after the message for a second try.
  await form.locator('input[inputmode="decimal"]').fill('900')
  await form.getByText('申请提现').click()
  await expect(page.locator('.van-toast', { hasText: '提现金额不能大于可提现佣金' })).toBeVisible()
  await form.locator('input[inputmode="decimal"]').fill('100')
  await form.locator('input[placeholder^="如："]').fill('支付宝 138****8000')
  await form.getByText('申请提现').click()
  // 800.00 plus the 49.50 given back, less the new 100.00, makes 749.50.
  await expect(centre.locator('.dist-head__amount')).toHaveText('¥749.50')
})

test('the distribution centre without permission, by the mall model', async ({ page, request, shot }) => {
  // Set before the screen is opened, since the text depends on it: the full amount of 500 must
  // appear as 500.00元 beside the 120.00元 the user has spent.
  await request.post('/__demo/distribution', { data: { model: 3, fullAmount: 500 } })
  await signIn(page, SECOND)
  await page.goto('/#/pageC/distribution/distribution-center/index')
  const centre = screen(page, '/pageC/distribution/distribution-center/index')
  await expect(centre.locator('.dist-none__title')).toHaveText('您当前还未获得分销权限')
  await expect(centre.locator('.dist-none__line')).toHaveText(['您当前在商城的消费金额为120.00元', '当消费满500.00元，即可获得分销权限', '快去商城购置车辆获取分销权限吧！'])
  await expect(centre.locator('.dist-menu')).toHaveCount(0)
  await shot('distribution-centre-no-permission')

  await request.post('/__demo/distribution', { data: { model: '2' } })
  // The setting was changed behind the open screen; the reload makes the app start anew and ask
  // for it again.
  await page.reload()
  await expect(centre.locator('.dist-none__line')).toHaveText(['分享车辆链接或活动海报给好友', '好友注册并登录商城后成功支付订单', '即可自动获得分销权限'])
})

test('the home blocks and the user centre open these screens', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/home/index')
  const home = screen(page, '/pages/home/index')
  // the offer blocks are drawn as the page is scrolled to them
  await expect(home.locator('.div-search')).toBeVisible()
  // Scrolls the screen element itself by 700 pixels and pauses for the next block to be drawn,
  // until the bargain block exists. After sixteen scrolls, 11200 pixels in all, the bound ends the
  // loop with a readable message instead of letting it run until the test times out.
  for (let part = 0; !(await home.locator('.div-bargain').count()); part++) {
    expect(part, 'screens down to the bargain block').toBeLessThan(16)
    await home.evaluate((el) => el.scrollBy(0, 700))
    await page.waitForTimeout(250)
  }
  await home.locator('.div-bargain').getByText('解放J6P 460马力 砍价专场').first().click()
  // The same name on the detail shows that the block opened the bargain that was tapped.
  await expect(screen(page, '/pageC/bargain/bargain-detail/index').locator('.bargain-card__name')).toHaveText('解放J6P 460马力 砍价专场')
  await page.goBack()
  await home.locator('.div-bargain__more').click()
  await expect(screen(page, '/pageC/bargain/bargain-list/index').locator('.promo-card').first()).toBeVisible()

  await page.goto('/#/pages/user/user-center/index')
  await screen(page, '/pages/user/user-center/index').getByText('分销中心').click()
  await expect(screen(page, '/pageC/distribution/distribution-center/index').locator('.dist-head__amount')).toHaveText('¥800.00')
})

test('every screen survives a refused, failed or unreadable load and loads again on request', async ({ page, request }) => {
  await signIn(page)
  // Each entry holds the route with its query, the API path whose load is to fail, and a selector
  // that appears once the content is drawn. Eight screens in three failure modes make 24 rounds.
  const cases: Array<[string, string, string]> = [
    [`/pageC/groupon/groupon-user-detail/index?id=1821000000000000001`, '/mallapi/grouponuser/1821000000000000001', '.group-actions__button'],
    ['/pageC/groupon/groupon-user-list/index', '/mallapi/grouponuser/page', '.promo-card'],
    ['/pageC/bargain/bargain-detail/index?id=1810000000000000001', '/mallapi/bargaininfo', '.bargain-card__name'],
    ['/pageC/bargain/bargain-user-list/index', '/mallapi/bargainuser/page', '.promo-card'],
    ['/pages/seckill/seckill-detail/index?id=1830000000000000001', '/mallapi/seckillinfo/', '[data-cell="seckill"]'],
    ['/pageC/distribution/distribution-center/index', '/mallapi/distributionuser', '.dist-head__amount'],
    ['/pageC/distribution/distribution-withdraw-list/index', '/mallapi/userwithdrawrecord/page', '.withdraw-row'],
    ['/pageC/distribution/distribution-withdraw-detail/index?id=1870000000000000003', '/mallapi/userwithdrawrecord/1870000000000000003', '.withdraw-detail__amount'],
  ]
  for (const [route, path, content] of cases) {
    for (const mode of ['refuse', 'http500', 'notjson']) {
      // The fault hits GET requests and lasts for one of them, so the first load fails and the
      // retry succeeds. Each round arms its own fault before it navigates.
      await request.post('/__demo/fault', { data: { path, method: 'GET', mode, msg: '服务繁忙', times: 1 } })
      await page.goto('/#' + route)
      // `data-route` holds the bare route, so the query is cut off: `/a/index?id=1` is looked up
      // as `/a/index`.
      const shown = screen(page, route.split('?')[0]!)
      // The screens word their retry button in two ways, and the pattern accepts either.
      const retry = shown.getByRole('button', { name: /重新加载|加载失败，点击重试/ })
      // The route and mode go into the message, as the line number alone would not tell which
      // round failed.
      await expect(retry, `${route} ${mode}`).toBeVisible()
      await retry.click()
      await expect(shown.locator(content).first(), `${route} ${mode}`).toBeVisible()
    }
  }
})
