/*
 * Walks a signed-in user through the services reached from a vehicle: parameter sheet, loan page,
 * offers, comparison, viewing appointments and the inspection report. Each test signs in for
 * itself, opens a hash address and moves on mainly by taps, with `screen` tying every locator to
 * one route. Where figures depend on the data, the offer test reads them from the server first and
 * computes what the page must show. Fixed counts, such as seven log rows or two comparison
 * entries, hold only when a test starts from the seeded data.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

/** Vehicle "1" has an inspection report and is the demo seller's own; vehicle 3 is another seller's, with six offers. */
const REPORT_VEHICLE = '1'
/**
 * Ids this long must stay strings. Above 2^53 a number loses its last digits: the ids ending in 3,
 * 4 and 6 would all round to 1780000000000000000.
 */
const OFFER_VEHICLE = '1780000000000000003'
const COMPARE_A = '1780000000000000004'
const COMPARE_B = '1780000000000000006'
/**
 * Sent along with the session token when a test calls the server directly instead of through the
 * page.
 */
const HEADERS = { 'client-type': 'APP', 'tenant-id': '1' }

/**
 * Pages left behind stay in the document, so the visible page is matched first and the route
 * inside it second. The locator is resolved anew at each use, which is why `detail` can be used
 * again after going back.
 */
const screen = (page: Page, route: string) => page.locator(`.app-page:visible [data-route="${route}"]`)

/**
 * Scrolls the open page's own scroll area, not the window, until the element sits 60 px below its
 * top: an offsetTop of 900 gives a scrollTop of 840. The selector goes in as an argument because
 * the callback runs in the browser and cannot see the test's variables. If nothing matches, the
 * callback throws and the test fails.
 */
async function scrollTo(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const scroller = document.querySelector<HTMLElement>('.app-page:not([style*="display: none"]) .page-scroll')!
    const el = scroller.querySelector<HTMLElement>(sel)!
    scroller.scrollTop = el.offsetTop - 60
  }, selector)
  await page.waitForTimeout(300)
}

test('opens the parameter sheet and the loan page from the vehicle detail', async ({ page, shot }) => {
  await signIn(page)
  await page.goto(`/#/pages/goods/goods-detail/index?id=${OFFER_VEHICLE}`)
  const detail = screen(page, '/pages/goods/goods-detail/index')
  // The name is filled in once the vehicle has loaded, so this waits for the data before the tap.
  await expect(detail.locator('.name-bar__name')).not.toBeEmpty()
  await detail.locator('.box-more').click()

  const sheet = screen(page, '/pageA/vk-sell/sell-arguments')
  // An array here checks number and order too: exactly these two sections, in this sequence.
  await expect(sheet.locator('.sheet-section__title')).toHaveText(['基本信息', '配置信息'])
  // Finds a value by the label in its row. The exact match keeps a short label from also hitting a
  // longer one that contains it.
  const row = (label: string) => sheet.locator('.sheet-row', { has: page.getByText(label, { exact: true }) }).locator('.sheet-row__value')
  await expect(row('店铺')).not.toBeEmpty()
  await expect(row('运费模版')).toHaveText('--')
  // The price is shown in units of 万 with two decimals, as in "12.50万", while the deposit below is
  // in whole 元 followed by 起, as in "500元起".
  await expect(row('销售价（元）')).toHaveText(/^\d+\.\d{2}万$/)
  await expect(row('定金（元）')).toHaveText(/^\d+元起$/)
  await expect(row('客户经理')).toHaveText(/经理$/)
  await expect(sheet.locator('.sheet-foot__btn')).toHaveText(['在线咨询', '电话咨询'])
  await shot('sell-arguments')
  await scrollTo(page, '.sheet-section:last-of-type')
  await shot('sell-arguments-config')

  await page.goBack()
  // The detail page must be back on screen before its banner can be tapped.
  await expect(detail).toBeVisible()
  await detail.locator('.banner').click()
  await expect(screen(page, '/pageA/vk-loans/index').locator('.loans__img')).toBeVisible()
  await shot('loans')
})

test('makes an offer and finds it in the latest five and in the log', async ({ page, request, shot }) => {
  await signIn(page)
  const price = Number((await (await request.get(`/mallapi/goodsspu/${OFFER_VEHICLE}`)).json()).data.skus[0].marketPrice)
  // The standing offer that the raise builds on. With an asking price of 200000 and an offer of
  // 120000, 20000 is missing to 70 %, so the raise is 20000. At 139500 only 500 is missing, which
  // rounds up to 1000. Past 70 % the second term is zero or negative and the minimum of 1000 wins.
  const current = Number((await (await request.get(`/mallapi/goodsspu/getOnePrice?spuId=${OFFER_VEHICLE}`)).json()).data.bidAmountAfter)
  // A raise the checks accept: at least 1000 and enough to reach 70 % of the asking price.
  const raise = Math.max(1000, Math.ceil((0.7 * price - current) / 1000) * 1000)

  await page.goto(`/#/pages/goods/goods-detail/index?id=${OFFER_VEHICLE}`)
  const detail = screen(page, '/pages/goods/goods-detail/index')
  await expect(detail.locator('.name-bar__name')).not.toBeEmpty()
  await detail.locator('.bottom-bar .offer').click()

  const offer = screen(page, '/pageC/vehiclebids/bids')
  // The current offer is read at once on show.
  await expect(offer.locator('[data-test="current-offer"]')).toHaveText(`${current / 10000}万`)
  // The vehicle has six offers, but this screen shows just the latest five; the rest are behind
  // the link checked next.
  await expect(offer.locator('.offer-row')).toHaveCount(5)
  await expect(offer.locator('.offer-log__more')).toBeVisible()
  await shot('offer')

  const input = offer.locator('.van-stepper input')
  await input.fill(String(raise))
  // Leaving the field makes the stepper settle the typed value before the button is tapped.
  await input.blur()
  await offer.locator('.offer-bar__btn').click()
  // The user enters and confirms the raise, not the new total. The total, current plus raise,
  // appears only in the results below.
  await expect(page.locator('.van-dialog__message')).toHaveText(`确认出价${raise}吗？`)
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '出价成功' })).toBeVisible()
  await expect(offer.locator('[data-test="current-offer"]')).toHaveText(`${(current + raise) / 10000}万`)
  // The newest offer comes first, so the user's own must be on top.
  const mine = offer.locator('.offer-row').first()
  await expect(mine.locator('.offer-row__who')).toHaveText('本人')
  await expect(mine.locator('.offer-row__amount')).toHaveText(`出价：${current + raise}`)
  await shot('offer-made')

  await offer.locator('.offer-log__more').click()
  const log = screen(page, '/pageC/vehiclebids/record')
  // Six seeded offers plus the one just made. An offer left over from another run would break this
  // count.
  await expect(log.locator('.log-row')).toHaveCount(7)
  // The log shortens amounts above 10000: 135000 reads "13.5万", while exactly 10000 still reads
  // "10000元".
  const amount = current + raise > 10000 ? `${(current + raise) / 10000}万` : `${current + raise}元`
  await expect(log.locator('.log-row').first().locator('.log-row__amount')).toHaveText(`出价：${amount}`)
  await expect(log.locator('.log-row').first().locator('.log-row__index')).toHaveText('出价记录--1')
  await shot('offer-log')
})

test('picks two vehicles from the comparison list and reads the table', async ({ page, request, shot }) => {
  const token = (await signIn(page)).thirdSession
  // Fills the comparison list through the server, one request after the other, and stops at a
  // refused one before the page is opened.
  for (const id of [COMPARE_A, COMPARE_B]) {
    const r = await request.post(`/mallapi/goodsspucontrast/add/${id}`, { headers: { ...HEADERS, 'third-session': token } })
    expect((await r.json()).code).toBe(0)
  }
  await page.goto('/#/pageA/vk-contrast/index')
  const picker = screen(page, '/pageA/vk-contrast/index')
  const entries = picker.locator('.entry')
  await expect(entries).toHaveCount(2)
  await expect(picker.locator('.entry__summary').first()).toContainText('/')
  // The button is dimmed until both slots are filled; the same check expects full opacity after
  // the second pick.
  await expect(picker.locator('.compare-btn')).toHaveCSS('opacity', '0.4')
  await entries.nth(0).locator('.entry__pick').click()
  // Slots count from 0, so this selects the second one as the target before the second vehicle is
  // picked.
  await picker.locator('[data-test="slot-1"]').click()
  await entries.nth(1).locator('.entry__pick').click()
  await expect(picker.locator('.entry.is-marked')).toHaveCount(2)
  await expect(picker.locator('.compare-btn')).toHaveCSS('opacity', '1')
  await shot('contrast-picker')
  await picker.locator('.compare-btn').click()

  const table = screen(page, '/pageA/vk-contrast/info')
  // One label per compared parameter, so adding or removing a table row means changing this
  // number.
  await expect(table.locator('.table__label')).toHaveCount(46)
  await expect(table.locator('[data-test="head-0"] .head__title')).not.toBeEmpty()
  await expect(table.locator('[data-test="head-1"] .head__title')).not.toBeEmpty()
  const first = table.locator('.table__line').first().locator('.table__cell')
  // Exactly two cells, one per vehicle, each with at least one visible character.
  await expect(first).toHaveText([/\S/, /\S/])
  // Labels keep the height of their value lines.
  const label = await table.locator('.table__label').nth(2).boundingBox()
  // Labels and values are separate elements paired by index, so the third of each must be equally
  // tall or the rows drift apart. The 1.5 px tolerance allows for fractional layout sizes.
  const line = await table.locator('.table__line').nth(2).boundingBox()
  expect(Math.abs(label!.height - line!.height)).toBeLessThan(1.5)
  await shot('contrast-table')
})

test('books a viewing and finds it under 待看', async ({ page, shot }) => {
  await signIn(page)
  await page.goto(`/#/pages/goods/goods-detail/index?id=${OFFER_VEHICLE}`)
  const detail = screen(page, '/pages/goods/goods-detail/index')
  await expect(detail.locator('.name-bar__name')).not.toBeEmpty()
  // The vehicle name is what later identifies the appointment in the list. `textContent` reads
  // once and does not wait for text, so the check above has to come first.
  const name = (await detail.locator('.name-bar__name').textContent())?.trim() ?? ''
  await detail.locator('.bottom-bar .booking').click()

  const booking = screen(page, '/pageA/vk-subscribe/order')
  await expect(booking.locator('.car__name')).toHaveText(name)
  await booking.getByRole('button', { name: '在线联系' }).click()
  await expect(page.locator('.qr__img')).toBeVisible()
  await shot('booking-qr')
  await page.locator('.qr__close').click()
  await expect(page.locator('.qr__img')).toBeHidden()

  // The checks come in their order.
  await booking.locator('.form__submit').click()
  await expect(page.locator('.van-toast', { hasText: '请选择时间' })).toBeVisible()
  await booking.locator('[data-test="date"]').click()
  // Confirms whichever date the picker opens on; the test needs a well-formed date, not a
  // particular one.
  await page.locator('.van-picker__confirm').click()
  await expect(booking.locator('[data-test="date"] input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await booking.locator('[data-test="name"] input').fill('张先生')
  // Seven digits are too few for a mobile number. Date and name are already valid, so the phone
  // check is the one that stops this submit.
  await booking.locator('[data-test="mobile"] input').fill('1380013')
  await booking.locator('.form__submit').click()
  await expect(page.locator('.van-toast', { hasText: '手机号格式错误' })).toBeVisible()
  await booking.locator('[data-test="mobile"] input').fill('13900139000')
  // Waits until the error toast is gone, so the completed form is seen without it.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot('booking-form')
  await booking.locator('.form__submit').click()
  await expect(page.locator('.van-toast', { hasText: '预约成功！' })).toBeVisible()
  // After a successful booking the app returns to the detail page by itself, hence the longer
  // timeout.
  await expect(detail).toBeVisible({ timeout: 5000 })

  // The appointment list has no link in the app: it opens by its address.
  await page.goto('/#/pageA/vk-subscribe/index')
  // Changing only the hash does not load the document again; the reload starts the app afresh on
  // the list.
  await page.reload()
  const list = screen(page, '/pageA/vk-subscribe/index')
  const card = list.locator('.appt', { hasText: name })
  await expect(card).toBeVisible()
  await shot('appointments-pending')
  await card.locator('.appt__state').click()
  const view = screen(page, '/pageA/vk-subscribe/must-see')
  await expect(view.locator('.vehicle__name')).toHaveText(name)
  await expect(view.locator('.order__row').first()).toHaveText(/^预约单号：YY\d+/)
  await shot('appointment-detail')
  await page.goBack()

  await card.getByRole('button', { name: '完成' }).click()
  // Completing moves the appointment out of the pending tab. `done` below uses the same selector
  // as `card`, but is checked after the switch to the other tab.
  await expect(card).toBeHidden()
  await list.getByRole('tab', { name: '完成' }).click()
  const done = list.locator('.appt', { hasText: name })
  await expect(done).toBeVisible()
  // A completed appointment has no footer, so there is nothing left to act on.
  await expect(done.locator('.appt__foot')).toHaveCount(0)
  await shot('appointments-done')
})

test('opens the inspection report and folds a group', async ({ page, shot }) => {
  await signIn(page)
  await page.goto(`/#/pages/goods/goods-detail/index?id=${REPORT_VEHICLE}`)
  const detail = screen(page, '/pages/goods/goods-detail/index')
  await detail.locator('.report-link').click()

  const report = screen(page, '/pageA/vk-subscribe/detection')
  await expect(report.locator('.fact__caption')).toHaveText([
    '送检车辆:', 'VIN:', '发动机号:', '主检测师:', '授权编号:', '检测日期:', '检测范围:', '检测依据:', '检测要求:', '检测结论:',
  ])
  await expect(report.locator('[data-test="fact-carname"] .fact__value')).not.toBeEmpty()
  const groups = report.locator('.group')
  // Groups must be present before the next check, since zero visible bodies would also be true of
  // a report that has not loaded.
  await expect(groups.first()).toBeVisible()
  await expect(report.locator('.group__body:visible')).toHaveCount(0)
  await shot('detection')

  const first = groups.first()
  await first.locator('.group__title').click()
  await expect(first.locator('.group__body')).toBeVisible()
  await expect(first.locator('.group__arrow')).toHaveClass(/is-open/)
  // The empty alternative lets an item stand without a verdict.
  await expect(first.locator('.item__verdict').first()).toHaveText(/^(合格|不合格|)$/)
  // Needs at least one failed item in the first group of the seeded report.
  await expect(first.locator('.item.is-failed').first()).toContainText('不合格原因:')
  await shot('detection-open')
  await first.locator('.group__title').click()
  await expect(first.locator('.group__body')).toBeHidden()
})
