/*
 * Drives the live auction screens in a browser and checks them against figures read straight from
 * the API. Three tests sign in and reach a lot through its row in the hall, while the polling test
 * opens the lot's route directly. Demo endpoints set the conditions first: they quiet a lot, bring
 * its end forward or slow the replies. Expected prices are then read through liveNumbers and
 * formatted with amount, so the assertions follow whatever price the lot has at that moment.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

/** Real-time lots of the demo host, in hall order. */
const RUNNING = '1810000000000000001'
/**
 * The lot expected to load once RUNNING has closed.
 */
const PACKAGE = '1810000000000000002'
const UPCOMING = '1810000000000000005'
const FIXED_ONLY = '1810000000000000007'

interface LiveNumbers {
  status: string
  price: number
  number: number
}

/**
 * Fetches the endpoint that the polling test watches. The reply's shape is not checked, so the
 * declared type is a cast.
 */
async function liveNumbers(request: APIRequestContext, id: string): Promise<LiveNumbers> {
  return (await (await request.get(`/mallapi/auctioninfo/findpriceAndNumber/${id}/0`)).json()).data
}

/**
 * Asserts the reply here, so a refused command fails at once and not later as a puzzling mismatch
 * on screen.
 */
async function control(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const reply = await request.post('/__demo/live/lot', { data: body })
  expect(reply.ok()).toBe(true)
}

/** The live screen's amount text: above 10000 in 万. */
const amount = (n: number) => (n > 10000 ? `${n / 10000}万` : `${n}元`)

/**
 * The text filter matches anywhere inside a row, so a button label works as well as a lot title.
 * The index picks among several matches, counting from 0.
 */
async function openFromHall(page: Page, title: RegExp | string, index = 0): Promise<void> {
  await page.goto('/#/pageB/vk-auction/index')
  const rows = page.locator('.rt-row')
  await expect(rows.first()).toBeVisible()
  await rows.filter({ hasText: title }).nth(index).click()
}

/**
 * The visible filter keeps a page that is still in the DOM but hidden from matching.
 */
const screen = (page: Page) => page.locator('.app-page:visible [data-route="/pageB/vk-auction/raise"]')
const currentStep = (page: Page) => screen(page).locator('.van-step--process')

test('bids on a running lot from the hall, sees the price come back, and walks on when it closes', async ({
  page,
  request,
  shot,
}) => {
  await signIn(page)
  // Both lots are quieted before any figure is read, because the checks below expect exactly one
  // bid's difference in price and count.
  await control(request, { id: RUNNING, quiet: true })
  await control(request, { id: PACKAGE, quiet: true })

  await openFromHall(page, '立即竞拍')
  await expect(page).toHaveURL(new RegExp(`raise\\?id=${RUNNING}&auctionType=0$`))
  const s = screen(page)
  await expect(currentStep(page)).toHaveText('拍卖中')
  // The countdown's first figures come one second after the lot is installed.
  await expect(s.locator('[data-test="end-countdown"] .raise-clock__value')).toHaveText(/^00:[0-5]\d:\d{2}$/)
  // The pattern above would also accept 00:00:00, so zero is ruled out separately.
  await expect(s.locator('[data-test="end-countdown"] .raise-clock__value')).not.toHaveText('00:00:00')
  await expect(s.locator('.raise-car')).toHaveCount(1)

  // Baseline for the bid. The 500 is added before formatting: from 9800 the dialog must read
  // 1.03万, not 9800元 plus a step.
  const before = await liveNumbers(request, RUNNING)
  await expect(s.locator('.raise-step__price')).toHaveText(amount(before.price))
  await shot('live-bidding')

  await s.getByRole('button', { name: '竞价 ( +500元 )' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(`以价格 ${amount(before.price + 500)} 竞价？`)
  await shot('live-confirm')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '竞价成功' })).toBeVisible()
  await expect(s.locator('.raise-step__price')).toHaveText(amount(before.price + 500))
  await expect(s.locator('.raise-counts')).toContainText(`出价次数: ${before.number + 1}`)

  // The lot closes in a moment: it holds 确认中 for 3 s and 流拍/成交 for 2 s, then the next lot loads.
  await control(request, { id: RUNNING, endsInMs: 1000 })
  // The closing states pass on their own, so these checks must keep their order and stay quick; a
  // slow step in between could miss one.
  await expect(currentStep(page)).toHaveText('确认中')
  await expect(s.locator('[data-test="step-body"]')).toContainText('当前报价至:')
  await shot('live-confirming')
  await expect(currentStep(page)).toHaveText('流拍/成交')
  await expect(s.locator('[data-test="step-body"]')).toHaveText('即将进入下一轮拍卖')
  await shot('live-closed')
  await expect(page.locator('.van-toast', { hasText: '上个拍品已结束' })).toBeVisible()
  await expect(currentStep(page)).toHaveText('拍卖中')
  await expect(s.locator('.raise-car')).toHaveCount(3)
  // Read after the switch, so the expected price belongs to the lot now on screen.
  const next = await liveNumbers(request, PACKAGE)
  await expect(s.locator('.raise-step__price')).toHaveText(amount(next.price))
  // Waits for the toast to go, which keeps it out of the next picture.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
  await shot('live-next-lot')

  await s.locator('.raise-counts__link').click()
  // The link must carry the new lot's id, although the screen was opened with RUNNING.
  await expect(page).toHaveURL(new RegExp(`bid-history\\?id=${PACKAGE}$`))
})

test('a fixed-price lot buys at its fixed price, then walks past the ended lots and goes back', async ({
  page,
  request,
  shot,
}) => {
  await signIn(page)
  // Title and price come from the list, so neither is hard-coded. If the lot were absent, reading
  // its title would throw.
  const list = await (await request.post('/mallapi/auctioninfo/realtime/list', { data: {} })).json()
  const lot = (list.data.records as Array<{ id: string; title: string; fixedPrice: number }>).find(
    (r) => r.id === FIXED_ONLY,
  )!

  await openFromHall(page, lot.title)
  await expect(page).toHaveURL(new RegExp(`raise\\?id=${FIXED_ONLY}&`))
  const s = screen(page)
  const input = s.locator('.raise-fixed input')
  await expect(input).toHaveAttribute('placeholder', '请输入价格')
  await expect(s.locator('.van-steps')).toHaveCount(0)
  await expect(s.locator('[data-test="end-countdown"] .raise-clock__value')).toHaveText(/^01:[0-5]\d:\d{2}$/)
  await shot('live-fixed-price')

  // Submitting with an empty input must stop at the toast.
  await s.getByRole('button', { name: '一口价' }).click()
  await expect(page.locator('.van-toast', { hasText: '请输入一口价金额' })).toBeVisible()

  await input.fill(String(lot.fixedPrice))
  await s.getByRole('button', { name: '一口价' }).click()
  // This dialog shows the plain number, without the 万 shortening of amount.
  await expect(page.locator('.van-dialog__message')).toHaveText(`确认一口价${lot.fixedPrice}吗？`)
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '一口价出价成功' })).toBeVisible()

  // Sold: the walk goes on through the ended lots of the list (won, paid, unsold, closed) and then back.
  await expect(page).toHaveURL(/#\/pageB\/vk-auction\/index$/, { timeout: 30_000 })
  await expect(page.locator('.rt-row').first()).toBeVisible()
})

test('an upcoming lot takes quotes: start countdown, increment stepper and "提交报价"', async ({ page, request, shot }) => {
  await signIn(page)
  await openFromHall(page, '参与询价')
  await expect(page).toHaveURL(new RegExp(`raise\\?id=${UPCOMING}&`))
  const s = screen(page)
  await expect(currentStep(page)).toHaveText('询价中')
  await expect(s.locator('[data-test="start-countdown"] .raise-clock__label')).toHaveText('据开拍时间')
  // Accepts a start less than 20 minutes away.
  await expect(s.locator('[data-test="start-countdown"] .raise-clock__value')).toHaveText(/^00:[01]\d:\d{2}$/)
  await expect(s.locator('[data-test="start-countdown"] .raise-clock__value')).not.toHaveText('00:00:00')
  const stepper = s.locator('.van-stepper input')
  await expect(stepper).toHaveValue('500')
  await s.locator('.van-stepper__plus').click()
  await expect(stepper).toHaveValue('1000')
  await shot('live-inquiry')
  const { price } = await liveNumbers(request, UPCOMING)
  await expect(s.locator('.raise-step__price')).toHaveText(amount(price))
  await s.getByRole('button', { name: '提交报价' }).click()
  // The stepper's value is added to the current price: 60000 with 1000 on the stepper reads 6.1万.
  await expect(page.locator('.van-dialog__message')).toHaveText(`以价格 ${amount(price + 1000)} 竞价？`)
  await page.locator('.van-dialog__cancel').click()
})

test('on a slow network the poll never overlaps itself and waits 1000 ms after each reply', async ({
  page,
  request,
}) => {
  await request.post('/__demo/fault', { data: { path: '/mallapi/auctioninfo', mode: 'delay', delayMs: 700 } })
  const starts: number[] = []
  const ends: number[] = []
  let inFlight = 0
  let most = 0
  // The listeners are attached before navigation so that the lot load's own request is recorded
  // too.
  page.on('request', (r) => {
    if (!r.url().includes('/findpriceAndNumber/')) return
    starts.push(Date.now())
    most = Math.max(most, ++inFlight)
  })
  // Serves finished and failed requests alike; otherwise a failure would leave inFlight raised and
  // spoil the peak.
  const done = (r: { url(): string }) => {
    if (!r.url().includes('/findpriceAndNumber/')) return
    ends.push(Date.now())
    inFlight--
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)

  await page.goto(`/#/pageB/vk-auction/raise?id=${RUNNING}&auctionType=0`)
  await expect(currentStep(page)).toHaveText('拍卖中')
  // With 700 ms per reply and a 1000 ms wait, a round takes about 1.7 s, so 7 s leaves room for
  // the four starts required below.
  await page.waitForTimeout(7000)
  expect(most).toBe(1)
  // The loop starts at index 2 to skip the load's request and the first poll. Pairing a start with
  // the previous end relies on there being no overlap, and 950 allows 50 ms of event jitter.
  expect(starts.length).toBeGreaterThanOrEqual(4)
  // The first live request is the lot load's; the poll follows 1500 ms after load, then 1000 ms after each reply.
  for (let i = 2; i < starts.length; i++) expect(starts[i]! - ends[i - 1]!).toBeGreaterThanOrEqual(950)
})
