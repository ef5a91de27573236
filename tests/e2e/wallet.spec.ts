/*
 * Takes a signed-in user through the wallet: recharging, adding a bank card, paying out and
 * recovering from failed loads. Money is checked as the exact text on screen, before and after
 * each operation. The first two tests both expect a usable balance of 4000 at the start, so
 * neither may see what the other changed. The last one makes the server fail on purpose and must
 * lift each fault before it retries.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

/**
 * Limits a locator to the page on show. It is looked up again at each use, so `wallet` stays valid
 * after other screens have been opened and closed.
 */
const screen = (page: Page, route: string) => page.locator(`.app-page:visible [data-route="${route}"]`)
/**
 * Serves both as the address after "/#" and as the `data-route` value to look for.
 */
const WALLET = '/pageC/deposit/index'

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('recharges 0.30 through the payment screen and the pool grows by exactly 0.30', async ({ page, shot }) => {
  await page.goto('/#' + WALLET)
  const wallet = screen(page, WALLET)
  await expect(wallet.locator('[data-test="moneyUsable"]')).toHaveText('4000')
  await shot('wallet')

  await wallet.getByRole('button', { name: '充值' }).click()
  const recharge = screen(page, '/pageC/deposit/recharge')
  // Submitting with nothing chosen must end in a message, not in the payment dialog.
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择充值方式')
  // Three decimals are finer than a cent, so 0.301 brings up the hint, and 0.30 removes it again.
  await recharge.getByPlaceholder('请输入自定义金额').fill('0.301')
  await expect(recharge.locator('.hint')).toHaveText('请填写正确的金额')
  await recharge.getByPlaceholder('请输入自定义金额').fill('0.30')
  await expect(recharge.locator('.hint')).toHaveCount(0)
  // Picks the payment method whose absence stopped the first submit.
  await recharge.locator('.tool').click()
  await shot('wallet-recharge')
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.van-toast')).toContainText('充值成功')
  await expect(wallet).toBeVisible({ timeout: 5000 })
  // 4000 plus 0.30 must read exactly "4000.3": a trailing zero or a floating-point remainder would
  // fail. The total has to grow by the same amount.
  await expect(wallet.locator('[data-test="moneyUsable"]')).toHaveText('4000.3')
  await expect(wallet.locator('[data-test="moneyTotal"]')).toHaveText('4000.3')
})

test('adds a card, pays chosen recharges out to it with one request for a double tap, and the ledger shows it', async ({ page, shot }) => {
  await page.goto('/#' + WALLET)
  const wallet = screen(page, WALLET)
  await expect(wallet.locator('[data-test="moneyUsable"]')).toHaveText('4000')

  await wallet.locator('.menu__cards').click()
  const cards = screen(page, '/pageC/deposit/card')
  await cards.getByRole('button', { name: '+ 添加银行卡' }).click()
  const add = screen(page, '/pageC/deposit/addcard')
  await add.getByPlaceholder('请输入持卡人姓名').fill('王师傅')
  // Typed with spaces, and the field must keep that grouping.
  await add.getByPlaceholder('请输入银行卡号').fill('6222 0212 3456 7890 999')
  await expect(add.getByPlaceholder('请输入银行卡号')).toHaveValue('6222 0212 3456 7890 999')
  await add.getByPlaceholder('请输入开户行').fill('中国建设银行')
  await add.getByRole('button', { name: '立即添加' }).click()
  await expect(cards).toBeVisible({ timeout: 5000 })
  // Only the last four digits are shown, so 6222021234567890999 becomes "**** **** **** 0999",
  // listed after the card that was already there.
  await expect(cards.locator('[data-test="card-number"]')).toHaveText(['**** **** **** 0123', '**** **** **** 0999'])
  await expect(cards).not.toContainText('6222021234567890999')
  await shot('wallet-cards')
  await page.goBack()

  await wallet.getByRole('button', { name: '提现' }).click()
  await page.locator('.chooser').getByText('提现至银行卡').click()
  const payout = screen(page, '/pageC/deposit/payoutInfo')
  // A payout is put together from earlier recharges; the two on offer add up to the 4000 expected
  // once both are chosen.
  await expect(payout.locator('.record')).toHaveCount(2)
  await payout.locator('.card-row').click()
  await page.locator('.van-picker__columns').getByText('**** **** **** 0999').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(payout.locator('.card-row')).toContainText('**** **** **** 0999')
  await payout.locator('.record').nth(0).click()
  await page.waitForTimeout(200)
  await payout.locator('.record').nth(1).click()
  await expect(payout.locator('[data-test="payout-amount"]')).toHaveText('4000')
  await shot('wallet-payout')

  // Counts payout requests as they leave the page. The listener is attached before the first tap
  // so that none is missed.
  let sent = 0
  page.on('request', (r) => {
    if (r.url().includes('/bankCard/userPayouts')) sent++
  })
  await payout.locator('.foot__go').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // The second tap of the double tap. `force` skips the wait for the button to be tappable, so the
  // tap goes out even while something covers it.
  await payout.locator('.foot__go').click({ force: true })
  await expect(page.locator('.van-dialog:visible')).toContainText('提现申请已提交')
  // This check does not retry, so it comes after the confirmation that the payout was submitted.
  expect(sent).toBe(1)
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(wallet).toBeVisible({ timeout: 5000 })
  // The money is not gone yet: the full 4000 moves from usable to awaiting.
  await expect(wallet.locator('[data-test="moneyUsable"]')).toHaveText('0')
  await expect(wallet.locator('[data-test="moneyAwait"]')).toHaveText('4000')

  await wallet.locator('.menu__record').click()
  const ledger = screen(page, '/pageC/deposit/record')
  // The newest ledger entry is on top, so the payout is expected in the first row.
  await expect(ledger.locator('.entry').first()).toContainText('提现')
  await expect(ledger.locator('.entry').first()).toContainText('变更额度:4000')
  await shot('wallet-ledger')
})

// Runs four kinds of failure against three screens, twelve rounds in all. Each round breaks one
// load, expects a retry button, repairs the server, retries and goes back to the wallet.
test('each wallet screen survives a refused, failed, unreadable or unanswered load, goes back and loads again', async ({ page, request }) => {
  // Collects uncaught page errors over all rounds. They are compared at the end, so a screen that
  // recovers visibly but throws on the way still fails the test.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cases = [
    { route: '/pageC/deposit/payoutInfo?type=2&number=4000', op: '/mallapi/bankCard/userModelyOutLog', content: '.record' },
    { route: '/pageC/deposit/card', op: '/mallapi/bankCard/userBankCard', content: '[data-test="card-number"]' },
    { route: '/pageC/deposit/record', op: '/mallapi/bankCard/userModelyLog', content: '.entry' },
  ]
  for (const mode of ['refuse', 'http500', 'notjson', 'hang'] as const) {
    for (const c of cases) {
      // `data-route` is matched without the query, so
      // "/pageC/deposit/payoutInfo?type=2&number=4000" is cut at the question mark.
      const path = c.route.split('?')[0]!
      // The fault must be in place before the screen opens, because the screen's first load is the
      // one meant to fail.
      await request.post('/__demo/fault', { data: { path: c.op, mode, hangMs: 1500 } })
      // Opening the wallet first gives the back button at the end of the round a page to return
      // to.
      await page.goto('/#' + WALLET)
      await page.goto('/#' + c.route)
      const s = screen(page, path)
      // The added text names screen and failure mode, which tells the twelve rounds apart when one
      // fails.
      await expect(s.locator('.retry'), `${path} × ${mode}`).toBeVisible({ timeout: 8000 })
      // Has to come before the retry tap, or the second load would run into the same fault.
      await request.delete('/__demo/fault')
      await s.locator('.retry').click()
      await expect(s.locator(c.content).first(), `${path} × ${mode} retried`).toBeVisible()
      await s.locator('.nav-bar__back').click()
      await expect(screen(page, WALLET)).toBeVisible()
    }
  }
  expect(errors).toEqual([])
})
