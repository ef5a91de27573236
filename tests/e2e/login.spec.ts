/*
 * Covers the way into an account: registration followed by a password sign-in, a refused password,
 * and the agreement link beneath the form. The tests work on the visible page alone, since
 * registration and login share placeholders and a consent box. Success is judged by the route and
 * by what is left in localStorage, so a screen that merely looks right is not enough.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const NEW_PHONE = '13912345678'

/**
 * Hidden toasts are left out, so a count of 0 means that none is showing.
 */
const visibleToast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

async function tickConsent(page: Page) {
  await page.locator('.app-page:visible .consent .van-checkbox').click()
}

test('registers a new number, signs in with it and lands on the home screen', async ({ page, shot }) => {
  await page.goto('/#/pages/login/register')
  const screen = page.locator('.app-page:visible')
  await expect(screen.locator('.nav-bar__title')).toHaveText('账号注册')

  await screen.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  await screen.locator('.code-btn').click()
  await expect(visibleToast(page, '验证码发送成功')).toBeVisible()
  // Allows 59 as well, because the first second may pass before the text is read.
  await expect(screen.locator('.code-btn')).toHaveText(/^(60|59)秒后可重发$/)
  await screen.getByPlaceholder('请输入验证码').fill('1234')
  await screen.getByPlaceholder('请输入密码').fill('truck2024')
  await tickConsent(page)
  // The toast must be gone before the picture is taken.
  await expect(visibleToast(page, '验证码发送成功')).toHaveCount(0, { timeout: 5000 })
  await shot('register')

  await screen.getByRole('button', { name: '立即注册' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('恭喜您注册成功')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)

  const login = page.locator('.app-page:visible')
  // The login screen opens on the 快速登录 tab, so the password form has to be selected first.
  await login.getByRole('tab', { name: '账号登录' }).click()
  await login.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  await login.getByPlaceholder('请输入密码').fill('truck2024')
  await tickConsent(page)
  await login.getByRole('button', { name: '立即登录' }).click()

  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  // A missing key parses to null, and reading the phone from it then fails the test.
  const stored = await page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem('user_info') ?? 'null') as { id?: string; phone?: string; thirdSession?: string },
    token: JSON.parse(localStorage.getItem('third_session') ?? 'null') as string,
  }))
  expect(stored.user.phone).toBe(NEW_PHONE)
  expect(stored.user.id).toMatch(/^\d+$/)
  // The token is stored twice, on its own and inside the user record, and both copies must agree.
  expect(stored.token).toBe(stored.user.thirdSession)
})

test('a wrong password shows the server’s message once and stays on the login screen', async ({ page, shot }) => {
  await page.goto('/#/pages/login/index')
  const screen = page.locator('.app-page:visible')
  await expect(screen.getByRole('tab', { name: '快速登录' })).toHaveAttribute('aria-selected', 'true')
  await shot('login-code')

  await screen.getByRole('tab', { name: '账号登录' }).click()
  await screen.getByPlaceholder('请输入手机号').fill('13800138000')
  await screen.getByPlaceholder('请输入密码').fill('000000')
  await tickConsent(page)
  await shot('login')
  await screen.getByRole('button', { name: '立即登录' }).click()

  await expect(visibleToast(page, '账号或密码错误')).toHaveCount(1)
  // The first count looks for the message; this one rules out a second toast with any other text.
  await expect(page.locator('.van-toast:visible')).toHaveCount(1)
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  // A refused sign-in must leave no user record behind.
  expect(await page.evaluate(() => localStorage.getItem('user_info'))).toBeNull()
})

test('the consent links open the service agreement in the in-app document screen', async ({ page, shot }) => {
  await page.goto('/#/pages/login/index')
  await page.locator('.app-page:visible .consent__link', { hasText: '服务协议' }).click()
  const doc = page.locator('.app-page:visible')
  await expect(doc.locator('.nav-bar__title')).toHaveText('服务协议')
  const frame = doc.locator('iframe')
  await expect(frame).toHaveAttribute('src', /index\.php\?m=home&c=View&a=index&aid=77$/)
  // The src shows only where the frame points; the heading inside it proves that the document
  // loaded.
  await expect(page.frameLocator('.app-page:visible iframe').locator('h2')).toHaveText('服务协议')
  await shot('login-document')

  await doc.locator('.nav-bar__back').click()
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
})
