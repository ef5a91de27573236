/*
 * Drives the account screens in a browser: identity verification, nickname and phone changes,
 * recovery from failed loads, address selection and the daily sign-in. Each test calls `signIn`
 * before it opens a page, so the app starts with a stored session instead of going through the
 * login screen. Server state is prepared through the `/__demo` endpoints, which set the identity
 * flag or make chosen API paths fail. Checks then follow the same value through several places:
 * the screen, the posted request and localStorage. Locators are built from `screen`, so they
 * follow whichever page is visible at that moment.
 */
import { test, expect } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

/**
 * Shared by the login and the identity reset, so both act on the same user.
 */
const DEMO_PHONE = '13800138000'

/** Photos picked through the file input: the two card sides and a face. */
const PHOTOS: Record<string, string> = {
  'face.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="380"><rect width="600" height="380" rx="24" fill="#dbeafe"/>' +
    '<rect x="40" y="80" width="260" height="22" rx="11" fill="#64748b"/><rect x="40" y="140" width="200" height="22" rx="11" fill="#94a3b8"/>' +
    '<rect x="40" y="290" width="330" height="26" rx="13" fill="#475569"/><circle cx="470" cy="160" r="62" fill="#f5d0b5"/>' +
    '<rect x="400" y="225" width="140" height="80" rx="40" fill="#1e3a8a"/></svg>',
  'back.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="380"><rect width="600" height="380" rx="24" fill="#e0f2fe"/>' +
    '<circle cx="110" cy="110" r="56" fill="#dc2626"/><rect x="200" y="90" width="320" height="30" rx="15" fill="#334155"/>' +
    '<rect x="60" y="240" width="440" height="20" rx="10" fill="#64748b"/><rect x="60" y="290" width="380" height="20" rx="10" fill="#64748b"/></svg>',
  'me.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#e2e8f0"/>' +
    '<circle cx="200" cy="170" r="90" fill="#f5d0b5"/><rect x="90" y="280" width="220" height="160" rx="100" fill="#0f766e"/></svg>',
}

/**
 * Restricted to visible toasts, so a count of 0 means the message has left the screen even if its
 * element stays in the page. `hasText` matches part of the text.
 */
const visibleToast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
/**
 * Resolved anew at each use: after a navigation the same call finds the new visible page, and
 * pages that are hidden do not match.
 */
const screen = (page: Page) => page.locator('.app-page:visible')

/** Signs the demo user in through the API and stores the sign-in as the login screen would. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  // The login reply holds the user under `data`, with the session token as its `thirdSession`.
  const res = await request.post('/mallapi/userinfo/login', { data: { phone: DEMO_PHONE, password: '123456' } })
  const user = ((await res.json()) as { data: { thirdSession: string } }).data
  // An init script runs before the page's own scripts on each document load, so the app finds the
  // session at startup. The function is serialised into the browser and cannot see this scope,
  // which is why both values are passed as an argument.
  await page.addInitScript(
    ([record, token]) => {
      // Storage is not available on `about:blank`, which some tests pass through, hence the
      // protocol check. The `signed` mark lives as long as the tab's session, so a reload does not
      // write the old record over changes the app has saved; the nickname test depends on this.
      if (location.protocol.startsWith('http') && !sessionStorage.getItem('signed')) {
        localStorage.setItem('user_info', record)
        // The token is stored as JSON text: a token abc is kept with its double quotes, as
        // `JSON.stringify` gives it.
        localStorage.setItem('third_session', token)
        sessionStorage.setItem('signed', '1')
      }
    },
    [JSON.stringify(user), JSON.stringify(user.thirdSession)] as const,
  )
}

/** Taps a control that opens the picture picker and picks the photo. */
async function pickPhoto(page: Page, tap: () => Promise<void>, name: string): Promise<string | null> {
  // The wait starts before the tap; started afterwards, it could miss a chooser that opens at
  // once.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  const picker = await chooser
  // Null when the input has no `capture` attribute. The caller uses this to tell a plain file
  // choice from a request for the camera.
  const capture = await picker.element().getAttribute('capture')
  // The file is built in memory from `PHOTOS`, so `name` must be one of its keys; for another name
  // `Buffer.from` gets undefined and throws.
  await picker.setFiles({ name, mimeType: 'image/svg+xml', buffer: Buffer.from(PHOTOS[name]!) })
  return capture
}

// Walks the whole verification in one go: recognise both card sides, correct the name by hand,
// pass the face step, submit, and see the profile change. The steps build on each other and cannot
// be reordered.
test('verifies the demo user with both card sides and a face photo, then the profile shows 已认证', async ({ page, request, shot }) => {
  // Puts the user back to unverified, since this test ends with the user verified and its first
  // check needs 未认证.
  await request.post('/__demo/identity', { data: { phone: DEMO_PHONE, issue: '0' } })
  await signIn(page, request)
  await page.goto('/#/pages/user/user-info/index')
  await expect(screen(page).locator('[data-field="issue"]')).toContainText('未认证')
  await shot('profile-unverified')

  await screen(page).locator('[data-field="issue"]').click()
  await expect(screen(page).locator('.nav-bar__title')).toHaveText('身份认证')
  await expect(screen(page)).toContainText('点击开始识别正面照片面')
  await shot('identity-empty')

  const face = screen(page).locator('[data-side="face"]')
  const back = screen(page).locator('[data-side="back"]')
  // The tap is handed over as a function so that `pickPhoto` can begin listening first. Null here
  // means the card side's input does not ask for a camera.
  expect(await pickPhoto(page, () => face.locator('.card-side__sample').click(), 'face.svg')).toBeNull()
  // The check retries until recognition has filled the field, so no separate wait is needed.
  await expect(face.locator('input[name="name"]')).toHaveValue('王建国')
  await expect(face.locator('input[name="idnumber"]')).toHaveValue('110101198803072316')

  // next does nothing while the emblem side is missing
  await screen(page).getByRole('button', { name: '下一步，刷个脸吧' }).click()
  // The title is unchanged, so the click did not lead on to the face step.
  await expect(screen(page).locator('.nav-bar__title')).toHaveText('身份认证')

  await pickPhoto(page, () => back.locator('.card-side__sample').click(), 'back.svg')
  await expect(back.locator('input[name="issueauthority"]')).toHaveValue('北京市公安局朝阳分局')
  // Replaces the recognised 王建国 with a different name, so the later checks can tell the user's
  // edit from the recognised value.
  await face.locator('input[name="name"]').fill('王建军')
  await shot('identity-recognised')

  await screen(page).getByRole('button', { name: '下一步，刷个脸吧' }).click()
  await expect(screen(page).locator('.nav-bar__title')).toHaveText('刷脸认证')
  // The form passes to the face step through localStorage. A missing entry parses to null, and
  // `stored?.name` then fails the comparison instead of throwing.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('ocr_form') ?? 'null') as { name?: string })
  expect(stored?.name).toBe('王建军')

  const capture = await pickPhoto(page, () => screen(page).getByRole('button', { name: '识别' }).click(), 'me.svg')
  // In HTML, `capture="user"` asks for the camera facing the user, which suits a face photo; the
  // card side above had no such attribute.
  expect(capture).toBe('user')
  const submit = screen(page).getByRole('button', { name: '识别成功，提交认证' })
  await expect(submit).toBeVisible()
  // Waits until the loading toast has gone, so it neither shows in the screenshot nor covers the
  // button.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await shot('identity-face-passed')

  // Set up before the click, so the request cannot slip past. `endsWith` leaves out longer paths
  // and addresses with a query.
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/mallapi/usershefenrz'))
  await submit.click()
  // Compares just the listed fields. The name is the hand-edited one, while the number and the
  // validity period were never typed by the test and must come through from the form.
  expect((await posted).postDataJSON()).toMatchObject({ name: '王建军', idnumber: '110101198803072316', validperiod: '2018.03.07-2038.03.07' })
  await expect(page).toHaveURL(/#\/pages\/user\/user-info\/index$/)
  await expect(screen(page).locator('[data-field="issue"]')).toContainText('已认证')
  // The stored form must be gone once it has been submitted.
  expect(await page.evaluate(() => localStorage.getItem('ocr_form'))).toBeNull()
  await shot('profile-verified')
})

// Covers the refused empty nickname, the saved one, and the phone dialog. The reload in the middle
// separates what was really kept from what merely stood in the input.
test('changes the nickname and keeps it after a reload', async ({ page, request, shot }) => {
  await signIn(page, request)
  await page.goto('/#/pages/user/user-info/index')
  const nick = screen(page).getByPlaceholder('请输入昵称')
  await expect(nick).toHaveValue('卡友老王')
  await expect(screen(page).locator('[data-field="userCode"]')).not.toBeEmpty()

  // An empty nickname must be refused with a message; its text equals the placeholder, so it is
  // looked for in a toast.
  await nick.fill('')
  await screen(page).getByRole('button', { name: '提交' }).click()
  await expect(visibleToast(page, '请输入昵称')).toBeVisible()

  await nick.fill('东风老李')
  await screen(page).getByRole('button', { name: '提交' }).click()
  await expect(visibleToast(page, '修改成功')).toBeVisible()
  // The stored user record must carry the new name too, since the app starts from it after a
  // reload. A missing record reads as an empty object and fails the comparison.
  expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('user_info') ?? '{}') as { nickName?: string }).nickName)).toBe(
    '东风老李',
  )
  await shot('profile')

  // The init script runs again here, but the `signed` mark keeps it from restoring the record with
  // the old nickname.
  await page.reload()
  await expect(screen(page).getByPlaceholder('请输入昵称')).toHaveValue('东风老李')

  await screen(page).locator('[data-field="phone"]').click()
  const dialog = page.locator('.phone-modal')
  await expect(dialog).toContainText('修改手机号')
  await dialog.getByPlaceholder('请输入手机号').fill('13700002222')
  await dialog.locator('.phone-modal__code').click()
  await expect(visibleToast(page, '验证码发送成功')).toBeVisible()
  // Matches the end of the text alone, because the seconds in front of it count down.
  await expect(dialog.locator('.phone-modal__code')).toHaveText(/秒后可重发$/)
  await dialog.getByPlaceholder('请输入验证码').fill('1234')
  await shot('profile-phone')
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(dialog).toBeHidden()
  await expect(screen(page).locator('[data-field="phone"]')).toContainText('13700002222')
})

// Each part arranges one kind of failure just before the load it should hit, then checks that the
// screen offers a way on.
test('the account screens survive failed loads and can load again', async ({ page, request }) => {
  await signIn(page, request)
  // With `times: 1` one request fails and the next goes through, so the retry button can be seen
  // to work.
  await request.post('/__demo/fault', { data: { path: '/mallapi/useraddress/page', mode: 'http500', times: 1 } })
  await page.goto('/#/pages/user/user-address/list/index')
  await expect(screen(page)).toContainText('地址加载失败')
  await screen(page).getByRole('button', { name: '重新加载' }).click()
  await expect(screen(page).locator('.address-card')).toHaveCount(2)

  // Set after the list has loaded, so the failure falls on the load made by the edit screen, which
  // asks the same path.
  await request.post('/__demo/fault', { data: { path: '/mallapi/useraddress/page', mode: 'refuse', msg: '服务繁忙', times: 1 } })
  await screen(page).locator('.address-card__edit').first().click()
  await expect(screen(page)).toContainText('地址加载失败')
  await screen(page).getByRole('button', { name: '重新加载' }).click()
  await expect(screen(page).getByPlaceholder('请输入姓名')).toHaveValue('王师傅')
  await screen(page).locator('.nav-bar__back').click()
  await expect(screen(page).locator('.nav-bar__title')).toHaveText('收货地址')

  // The app's addresses differ only after the `#`, and going from one to another would not reload
  // the document. Passing through `about:blank` forces a fresh start of the app.
  await page.goto('about:blank')
  await request.post('/__demo/fault', { data: { path: '/mallapi/userinfo', method: 'GET', mode: 'notjson', times: 1 } })
  await page.goto('/#/pages/user/user-info/index')
  const retry = screen(page).getByRole('button', { name: '信息加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(retry).toHaveCount(0)

  await page.goto('about:blank')
  // The sign-in request gets no answer, so the second tap below arrives while the first request is
  // still pending.
  await request.post('/__demo/fault', { data: { path: '/mallapi/signrecord/user', method: 'POST', mode: 'hang' } })
  const signs: string[] = []
  // Collects the sign-in posts; the listener is attached before the page opens so that none is
  // missed.
  page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/mallapi/signrecord/user') && signs.push(r.url()))
  await page.goto('/#/pages/signrecord/signrecord-info/index')
  await screen(page).locator('.day--today').click()
  await screen(page).locator('.day--today').click()
  // A request that should not happen cannot be awaited, so a second one is given 300 ms to appear
  // before counting.
  await page.waitForTimeout(300)
  expect(signs).toHaveLength(1)
  await screen(page).locator('.nav-bar__back').click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

// Opens the address list the way another screen would, adds an address there, and checks the
// object handed back to the opener.
test('adds an address and hands it to the screen below in selection mode', async ({ page, request, shot }) => {
  await signIn(page, request)
  // a screen that takes an address: the picker's opener, which offers `setUserAddress`
  await page.goto('/#/pageB/vk-auction/pay')
  await expect(screen(page)).toBeVisible()
  // Vue keeps the mounted app on its container as `__vue_app__`, and values given to `app.provide`
  // sit in its context's `provides`. The test reaches the app's page host through them.
  await page.evaluate(() => {
    const el = document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }
    const provides = el.__vue_app__._context.provides
    // The host's symbol key is not at hand here, so it is recognised by shape: the provided value
    // with a `currentPages` function. The optional chaining lets null entries pass by.
    const host = Object.getOwnPropertySymbols(provides)
      .map((s) => provides[s])
      .find((v): v is { currentPages(): Array<{ exposed: Record<string, unknown> }>; navigateTo(url: string): boolean } =>
        typeof (v as { currentPages?: unknown })?.currentPages === 'function',
      )!
    // The last page of the stack is the pay screen just opened. It must be taken before
    // `navigateTo`, which puts the address list on top.
    const opener = host.currentPages().at(-1)!
    // The receiver keeps the address on `window`, where it survives the changes of hash route
    // until it is read back below.
    opener.exposed.setUserAddress = (a: unknown) => ((window as unknown as { picked: unknown }).picked = a)
    host.navigateTo('/pages/user/user-address/list/index?select=true')
  })
  await expect(screen(page).locator('.nav-bar__title')).toHaveText('选择收货地址')
  await expect(screen(page).locator('.address-card')).toHaveCount(2)

  await screen(page).getByRole('button', { name: /新增收货地址/ }).click()
  await expect(screen(page).locator('.nav-bar__title')).toHaveText('新增收货地址')
  await expect(screen(page).getByRole('button', { name: '删除' })).toHaveCount(0)
  await screen(page).getByPlaceholder('请输入姓名').fill('张三丰')
  await screen(page).getByPlaceholder('请输入电话').fill('13700001111')
  // Saving with name and phone but no region must be refused with a message.
  await screen(page).getByRole('button', { name: '立即保存' }).click()
  await expect(visibleToast(page, '请选择地址')).toBeVisible()

  await screen(page).locator('[data-field="region"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column').nth(0).getByText('广东省', { exact: true }).click()
  await picker.locator('.van-picker-column').nth(1).getByText('深圳市', { exact: true }).click()
  await picker.locator('.van-picker-column').nth(2).getByText('南山区', { exact: true }).click()
  // Lets the picker's columns come to rest before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(screen(page).locator('[data-field="region"]')).toContainText('广东省，深圳市，南山区')
  await screen(page).getByPlaceholder('请输入详细地址').fill('科技园南区 18 号')
  // Turns on the default flag, checked later as the 默认 mark and as `isDefault: '1'`.
  await screen(page).locator('.van-switch').click()
  // Waits for the earlier refusal message to leave, so it is not in the screenshot.
  await expect(visibleToast(page, '请选择地址')).toHaveCount(0, { timeout: 5000 })
  await shot('address-form')
  await screen(page).getByRole('button', { name: '立即保存' }).click()

  await expect(screen(page).locator('.nav-bar__title')).toHaveText('选择收货地址')
  const added = screen(page).locator('.address-card', { hasText: '张三丰' })
  await expect(added).toContainText('默认')
  // Just one card may carry the mark, so making the new address the default must take it from any
  // other.
  await expect(screen(page).locator('.address-card', { hasText: '默认' })).toHaveCount(1)
  await shot('address-list')

  await added.locator('.address-card__main').click()
  await expect(page).toHaveURL(/#\/pageB\/vk-auction\/pay$/)
  const picked = await page.evaluate(() => (window as unknown as { picked: Record<string, unknown> }).picked)
  expect(picked).toMatchObject({
    userName: '张三丰',
    telNum: '13700001111',
    provinceName: '广东省',
    cityName: '深圳市',
    countyName: '南山区',
    detailInfo: '科技园南区 18 号',
    isDefault: '1',
  })
  // A 19-digit id is beyond the 16 digits of `Number.MAX_SAFE_INTEGER`, so as a number it could
  // lose its last digits.
  expect(String(picked.id)).toMatch(/^\d{19}$/)
})

// The totals rest on the demo data: 7 sign-ins before the tap and 8 after it.
test('signs in today: the mark and the summary change', async ({ page, request, shot }) => {
  await signIn(page, request)
  await page.goto('/#/pages/signrecord/signrecord-info/index')
  const total = screen(page).locator('[data-summary="total"]')
  await expect(total).toHaveText('7')
  const todayCell = screen(page).locator('.day--today')
  await expect(todayCell).toHaveText('签到')
  // Counted beforehand because the check below is relative: one more signed day than there was.
  const signedBefore = await screen(page).locator('.day--signed').count()
  await shot('sign-in')

  await todayCell.click()
  await expect(visibleToast(page, '签到成功')).toBeVisible()
  await expect(total).toHaveText('8')
  // Once signed, today's cell loses the `day--today` class, so `todayCell` finds nothing from here
  // on.
  await expect(screen(page).locator('.day--today')).toHaveCount(0)
  await expect(screen(page).locator('.day--signed')).toHaveCount(signedBefore + 1)
  await expect(screen(page).locator('[data-summary="month"]')).toHaveText('4')
  await expect(visibleToast(page, '签到成功')).toHaveCount(0, { timeout: 5000 })
  await shot('sign-in-done')
})
