/*
 * Follows a user who lacks the right to insurance queries through applying for it, receiving it,
 * running a query and reading the result, then enters the same form from a valuation report.
 * `signIn` prepares the stored session and hands back the token for direct API calls. Both tests
 * grant the access through a demo endpoint, and both check where the way back leads after the
 * result sheet has replaced the form.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './fixtures'

async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const res = await request.post('/mallapi/userinfo/login', {
    data: { phone: '13800138000', password: '123456' },
    headers: { 'client-type': 'APP', 'tenant-id': '1', 'third-session': '' },
  })
  const reply = (await res.json()) as { code: number; data: Record<string, unknown> }
  expect(reply.code).toBe(0)
  // The origin has to be loaded before its localStorage can be filled; `about:blank` afterwards
  // forces the next screen to start the app afresh.
  await page.goto('/')
  await page.evaluate((user) => {
    localStorage.setItem('user_info', JSON.stringify(user))
    localStorage.setItem('third_session', JSON.stringify(user.thirdSession))
  }, reply.data)
  await page.goto('about:blank')
  // Returned for requests made outside the page, which do not see its localStorage and have to
  // send the token themselves.
  return String(reply.data.thirdSession)
}

const screen = (page: Page, route: string) => page.locator(`.app-page:visible [data-route="${route}"]`)

test('insurance access applied and granted, a query run and its result sheet read', async ({ page, request, shot }) => {
  await signIn(page, request)
  await page.goto('/#/pageC/insurance/index')
  const list = screen(page, '/pageC/insurance/index')
  await expect(list.locator('.nav-bar__title')).toHaveText('保险数据查询')
  await expect(list.locator('.ins-notice__text')).toContainText('抱歉您的账户未开保险查询权限')
  await shot('insurance-no-access')
  await list.getByRole('button', { name: '申请' }).click()
  await expect(list.locator('.ins-notice__text')).toHaveText('开通保险查询数据权限已经提交申请请耐心等待~')
  await expect(list.getByRole('button', { name: '申请' })).toBeDisabled()
  await shot('insurance-applied')

  // The access is granted behind the page's back, so the list learns of it only through the
  // reload.
  await request.post('/__demo/insurance/access', { data: {} })
  await page.reload()
  await expect(list.locator('.ins-table__body')).toHaveCount(20)
  await expect(list.locator('.ins-table__head .ins-table__cell')).toHaveText(['查询人', '车辆理赔情况', '车辆价值', '被查询人', '查询时间'])
  await shot('insurance-list')

  await list.getByRole('button', { name: '在线查询' }).click()
  const form = screen(page, '/pageC/insurance/search')
  await expect(form.locator('.ins-form__applied')).toHaveText('车辆理赔情况,车辆价值')
  await expect(form.locator('.van-field__label')).toHaveText(['车架号', '车牌号'])
  await form.locator('.ins-form__box').click()
  const popup = page.locator('.ins-popup')
  await popup.locator('.van-checkbox', { hasText: '车主信息核验' }).click()
  await shot('insurance-services')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
  // The fields follow the chosen services: ticking the owner check adds the name and the identity
  // number to the first two.
  await expect(form.locator('.van-field__label')).toHaveText(['车架号', '车牌号', '车主姓名', '身份证号'])
  await form.locator('input[name="vin"]').fill('LZGJLGR49MX012345')
  await form.locator('input[name="licenseNo"]').fill('陕A12345')
  // The identity number stays blank, and the query still has to go through.
  await form.locator('input[name="ownerName"]').fill('王建国')
  await shot('insurance-form')
  await form.getByRole('button', { name: '查询' }).click()

  const sheet = screen(page, '/pageC/insurance/info')
  // Finds a cell by its caption. `hasText` matches part of a text, so 查询人 also fits 被查询人;
  // `first()` settles it by document order.
  const cell = (caption: string) => sheet.locator('.ins-sheet__cell', { has: page.locator('.ins-sheet__caption', { hasText: caption }) }).first()
  await expect(cell('车牌号').locator('.ins-sheet__value')).toHaveText('陕A12345')
  await expect(cell('车架号').locator('.ins-sheet__value')).toHaveText('LZGJLGR49MX012345')
  await expect(cell('查询人').locator('.ins-sheet__value')).toHaveText('卡友老王')
  await expect(cell('车辆价值').locator('.ins-sheet__value')).toHaveText(/万$/)
  await expect(cell('车主姓名是否一致判定').locator('.ins-sheet__value')).toHaveText(/一致/)
  // The result must not be left in localStorage under this key; the same is checked after the
  // sheet has been opened from the list.
  expect(await page.evaluate(() => localStorage.getItem('zy_info'))).toBeNull()
  await shot('insurance-sheet')

  // the sheet took the form's place: back returns to the list, which shows the new query first
  await sheet.getByRole('button', { name: '返回查询记录' }).click()
  await expect(list.locator('.ins-table__body').first().locator('.ins-table__cell').first()).toHaveText('卡友老王')
  await list.getByRole('button', { name: '我的查询' }).click()
  // Limited to the user's own queries, the list holds exactly the one run above.
  await expect(list.locator('.ins-table__body')).toHaveCount(1)
  await expect(list.getByRole('button', { name: '所有查询' })).toBeVisible()
  await list.locator('.ins-table__body').first().click()
  await expect(cell('车牌号').locator('.ins-sheet__value')).toHaveText('陕A12345')
  await page.goBack()
  await list.locator('.nav-bar__back').click()
  expect(await page.evaluate(() => localStorage.getItem('zy_info'))).toBeNull()
})

test('"查询该车保险" on a report opens the query form with the VIN filled', async ({ page, request, shot }) => {
  const token = await signIn(page, request)
  await request.post('/__demo/insurance/access', { data: {} })
  // Fetches a real model record for the report; the token goes along in the header.
  const models = (await (await request.get('/mallapi/radio/bystandardnameone/SX4250XC4Q2', { headers: { 'third-session': token } })).json()) as { data: unknown[] }
  // `signIn` ended on `about:blank`, so the app has to be opened again before its storage can be
  // written.
  await page.goto('/')
  // Stores the valuation input the report is to show. `cnLoadLength` comes after the spread so
  // that it overrides the model's own value.
  await page.evaluate((ratio) => {
    localStorage.setItem(
      'valuation_form',
      JSON.stringify({ ratio: { ...(ratio as object), cnLoadLength: [''] }, timePurchase: 1623945600, vehicle: '', tigtag: '陕西省/西安市/雁塔区', kilometer: '8', assessStatus: 0, cnLoadLength: '' }),
    )
  }, models.data[0])
  await page.goto('/#/pageA/vk-valuation/info?vinCode=LZGJLGR49MX012345')
  const report = screen(page, '/pageA/vk-valuation/info')
  await expect(report.locator('.report__bar button')).toHaveText(['查询该车保险', '我的估值记录', '继续估值'])
  await report.getByRole('button', { name: '查询该车保险' }).click()
  const form = screen(page, '/pageC/insurance/search')
  await expect(form.locator('input[name="vin"]')).toHaveValue('LZGJLGR49MX012345')
  await shot('insurance-form-from-report')
  // Only the VIN came over from the report; the plate is typed here.
  await form.locator('input[name="licenseNo"]').fill('陕A54321')
  await form.getByRole('button', { name: '查询' }).click()
  const sheet = screen(page, '/pageC/insurance/info')
  await expect(sheet.locator('.ins-sheet__cell').first()).toContainText('陕A54321')
  await sheet.getByRole('button', { name: '返回查询记录' }).click()
  // The sheet replaced the form, so one step back lands on the report from which the form was
  // opened.
  await expect(report.locator('.report__model')).toBeVisible()
})
