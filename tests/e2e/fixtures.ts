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

/**
 * Signs a user of the demo host in: the record and token are put in storage when the app first loads in
 * this tab (not again after a reload, so a logout stays a logout).
 */
export async function signIn(page: Page, phone = DEMO_PHONE): Promise<SignedInUser> {
  const reply = await page.request.post('/mallapi/userinfo/login', { data: { phone, password: '123456' } })
  const body = (await reply.json()) as { code: number; data: SignedInUser }
  expect(body.code).toBe(0)
  await page.addInitScript((record) => {
    if (!location.protocol.startsWith('http') || sessionStorage.getItem('signed-in')) return
    localStorage.setItem('user_info', JSON.stringify(record))
    localStorage.setItem('third_session', JSON.stringify(record.thirdSession))
    sessionStorage.setItem('signed-in', '1')
  }, body.data)
  // An app already open in the tab loads again at the next address, with the sign-in in storage.
  if (page.url().startsWith('http')) {
    await page.evaluate((record) => {
      localStorage.setItem('user_info', JSON.stringify(record))
      localStorage.setItem('third_session', JSON.stringify(record.thirdSession))
      sessionStorage.setItem('signed-in', '1')
    }, body.data)
    await page.goto('about:blank')
  }
  return body.data
}

export type SignedInUser = Record<string, unknown> & { id: string; thirdSession: string }
