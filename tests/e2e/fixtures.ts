/** The browser tests' fixture: a fresh demo host state, no uncaught page error, and a screenshot helper. */
import { test as base, expect, type Page } from '@playwright/test'

export const test = base.extend<{ shot: (name: string) => Promise<void> }>({
  page: async ({ page, request }, use) => {
    await request.post('/__demo/reset')
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await use(page)
    expect(errors, 'uncaught page errors').toEqual([])
  },
  shot: async ({ page }, use) => {
    await use(async (name: string) => {
      await settleAnimations(page)
      await page.screenshot({ path: `test-results/screens/${name}.png` })
    })
  },
})

async function settleAnimations(page: Page): Promise<void> {
  // Endless animations (loaders) never finish: only the ones that end are waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
  await page.waitForTimeout(150)
}

export { expect }

export const DEMO_PHONE = '13800138000'

/** Signs a user of the demo host in before the app starts: its record and token are in storage at load. */
export async function signIn(page: Page, phone = DEMO_PHONE): Promise<{ id: string; thirdSession: string }> {
  const reply = await page.request.post('/mallapi/userinfo/login', { data: { phone, password: '123456' } })
  const user = ((await reply.json()) as { data: { id: string; thirdSession: string } }).data
  await page.addInitScript((record) => {
    localStorage.setItem('user_info', JSON.stringify(record))
    localStorage.setItem('third_session', JSON.stringify(record.thirdSession))
  }, user)
  return user
}
