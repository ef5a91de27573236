/*
 * Follows a truck valuation from the certificate picture to the report, the feedback and the list
 * of records, and covers the inspection request and a failed valuation as well. The session is
 * written to local storage before the app is opened, and the report test passes its input the same
 * way. In the long test the number in the report's watermark ties the steps together: it must
 * return in the feedback request, in the first record and in the reopened report. Locators are
 * resolved at each use, so `form` and `report` still work when the test comes back to those
 * screens.
 */
import path from 'node:path'
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * Built from the folder of this test, so the picture is found whatever directory the run is
 * started from.
 */
const PICTURE = path.join(import.meta.dirname, 'files', 'certificate.png')

/** Signs the demo user in through the login API and stores the session as the login screen does. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const res = await request.post('/mallapi/userinfo/login', {
    data: { phone: '13800138000', password: '123456' },
    headers: { 'client-type': 'APP', 'tenant-id': '1', 'third-session': '' },
  })
  const reply = (await res.json()) as { code: number; data: Record<string, unknown> }
  // A refused login stops the test here, before an unusable session is stored.
  expect(reply.code).toBe(0)
  // Local storage belongs to an origin, so a page of the app has to be open before it can be
  // written.
  await page.goto('/')
  await page.evaluate((user) => {
    localStorage.setItem('user_info', JSON.stringify(user))
    localStorage.setItem('third_session', JSON.stringify(user.thirdSession))
  }, reply.data)
  // The app that just loaded started without this session. Leaving it makes the next `goto` a full
  // load, where a mere change of hash would keep the old state.
  await page.goto('about:blank')
}

const screen = (page: Page, route: string) => page.locator(`.app-page:visible [data-route="${route}"]`)

test('a big-data valuation from the certificate to the report, feedback sent, the record found and reopened', async ({ page, request, shot }) => {
  await signIn(page, request)
  await page.goto('/#/pageA/vk-valuation/index')
  const form = screen(page, '/pageA/vk-valuation/index')
  await expect(form.locator('.nav-bar__title')).toHaveText('车辆价格')
  await expect(form.locator('.val-tabs__tab.is-active')).toHaveText('大数据估值')
  await shot('valuation-form')

  // the certificate fills the announcement number and the date
  await form.getByRole('button', { name: '上传登记证' }).click()
  // The wait is set up before the tap that opens the chooser, since the event would be missed if
  // it fired first.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles(PICTURE)
  await expect(form.locator('.bd-row--number input')).toHaveValue('SX4250XC4Q2')
  await expect(form.locator('.bd-row--date input')).toHaveValue('2021-06-18')
  await expect(form.locator('.bd-ocr__clear')).toBeVisible()
  // The loading toast has to be gone before the form is used further.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)

  await form.locator('.bd-confirm').click()
  const popup = page.locator('.option-popup:visible')
  await expect(popup.locator('.option-popup__item')).toHaveCount(3)
  await shot('valuation-models')
  await popup.locator('input').fill('550')
  await popup.getByRole('button', { name: '搜索' }).click()
  // The list form requires exactly one item, which shows that the search reduced the three models
  // to the one with 550 in its name.
  await expect(popup.locator('.option-popup__item')).toHaveText(['X3000/WP13.550E62'])
  await popup.locator('.option-popup__item').click()
  await expect(form.locator('.bd-row--model input')).toHaveValue('X3000/WP13.550E62')

  await form.locator('.bd-row--km input').fill('12.5')
  await form.locator('.bd-row--region').click()
  const area = page.locator('.van-popup:visible .van-area')
  await area.getByRole('button', { name: '确认' }).click()
  // The area picker is confirmed as it opens, so just the shape is checked: three parts separated
  // by slashes.
  await expect(form.locator('.bd-row--region input')).toHaveValue(/^.+\/.+\/.+$/)
  await shot('valuation-form-filled')
  await form.locator('.bd-submit').click()

  const report = screen(page, '/pageA/vk-valuation/info')
  await expect(report.locator('.report__count')).toHaveText('“1,059,121”次')
  await expect(report.locator('.report__model')).toHaveText('陕汽/X3000/柴油/550马力/国六/SX4250XC4Q2/牵引车')
  await expect(report.locator('.report__block')).toHaveCount(3)
  await expect(report.locator('.report__fact').first()).toHaveText('公告号：SX4250XC4Q2')
  // The report writes the date with slashes, while the form and the record list use dashes.
  await expect(report.locator('.report__fact').nth(2)).toHaveText('首次上牌：2021/06/18')
  // The mileage is entered in units of ten thousand kilometres, so 12.5 is shown with 万.
  await expect(report.locator('.report__fact').nth(3)).toHaveText('行驶里程：12.5万')
  const mark = (await report.locator('.z-watermark__item').first().textContent()) ?? ''
  // The digits after the prefix are the valuation's number: 188 and 16 more make 19. They stay
  // text, because a number of that length would lose its last digits.
  expect(mark).toMatch(/^Quendra 188\d{16}$/)
  await expect(report.locator('.report__bar button')).toHaveText(['我的估值记录', '继续估值'])
  await shot('valuation-report')

  // the watermark stays over the whole screen on a scrolled report and lets touches through
  await page.evaluate(() => document.querySelector('.app-page:not([style*="none"]) .page-scroll')?.scrollTo(0, 99999))
  const viewport = page.viewportSize()!
  const layer = await report.locator('.z-watermark').boundingBox()
  // After the scroll the layer must still start at 0, 0 and have exactly the size of the viewport,
  // so it may not move with the content.
  expect(layer).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height })
  const tiles = await report.locator('.z-watermark__item').evaluateAll((items) => {
    const w = window.innerWidth
    const h = window.innerHeight
    const boxes = items.map((el) => el.getBoundingClientRect())
    // the centre of each ninth of the screen lies within some tile
    let covered = 0
    // Three positions across and three down give nine points; at a width of 360 the x values are
    // 60, 180 and 300. A point counts once however many tiles overlap it, so 9 means that none is
    // bare.
    for (const fx of [1 / 6, 1 / 2, 5 / 6])
      for (const fy of [1 / 6, 1 / 2, 5 / 6]) {
        const x = fx * w
        const y = fy * h
        if (boxes.some((b) => b.left <= x && x <= b.right && b.top <= y && y <= b.bottom)) covered++
      }
    return covered
  })
  expect(tiles).toBe(9)
  const hit = await page.evaluate(() => {
    const link = document.querySelector('.report__service')!.getBoundingClientRect()
    // `elementFromPoint` passes over elements that take no pointer events. A watermark that caught
    // touches would be returned instead, and it has no `.report__service` around it, so the result
    // would be false.
    return document.elementFromPoint(link.left + link.width / 2, link.top + link.height / 2)?.closest('.report__service') !== null
  })
  expect(hit).toBe(true)
  await shot('valuation-report-end')

  await report.locator('.report__feedback').click()
  const feedback = screen(page, '/pageA/vk-valuation/feedback')
  await expect(feedback.locator('.nav-bar__title')).toHaveText('意见反馈')
  await feedback.locator('input').first().fill('18')
  await feedback.locator('input').nth(1).fill('22')
  await feedback.locator('.van-radio', { hasText: '偏高' }).click()
  await shot('valuation-feedback')
  const sent = page.waitForRequest((r) => r.url().includes('/valuation/radioFeedback'))
  await feedback.locator('.feedback__submit').click()
  // The two percentages are sent as the text typed in, the choice as the number 1, and the id is
  // the watermark without its prefix.
  expect((await sent).postDataJSON()).toEqual({ isDeviationMin: '18', isDeviationMax: '22', isAccurate: 1, radioUserId: mark.slice('Quendra '.length) })
  await expect(page.locator('.van-toast', { hasText: '感谢您的反馈' })).toBeVisible()
  // The test does not go back itself: sending the feedback must return to the report.
  await expect(report.locator('.report__model')).toBeVisible()

  await report.locator('.report__records').click()
  const list = screen(page, '/pageA/vk-valuation/list')
  await expect(list.locator('.nav-bar__title')).toHaveText('我的估值')
  await expect(list.locator('.record')).toHaveCount(30)
  const first = list.locator('.record').first()
  await expect(first.locator('.record__title')).toHaveText('陕汽/X3000/柴油/牵引车/SX4250XC4Q2/8.8吨')
  await expect(first.locator('.record__line').first()).toHaveText('编号' + mark.slice('Quendra '.length))
  await expect(first.locator('.record__line').nth(2)).toHaveText('首次登记日期2021-06-18')
  await shot('valuation-records')
  await list.locator('.page-scroll, .records').first().evaluate(() => document.querySelector('.app-page:not([style*="none"]) .page-scroll')?.scrollTo(0, 99999))
  // The list loads in parts: 30 records at first, and reaching the end adds the remaining 5.
  await expect(list.locator('.record')).toHaveCount(35)
  await page.evaluate(() => document.querySelector('.app-page:not([style*="none"]) .page-scroll')?.scrollTo(0, 0))

  await first.locator('.record__open').click()
  const reopened = screen(page, '/pageA/vk-valuation/info')
  await expect(reopened.locator('.z-watermark__item').first()).toHaveText(mark)
  await expect(reopened.locator('.report__model')).toHaveText('陕汽/X3000/柴油/550马力/国六/SX4250XC4Q2/牵引车')
  // A report opened from the records lacks the two buttons that the report of a new request has.
  await expect(reopened.locator('.report__bar')).toHaveCount(0)
  await expect(reopened.locator('.report__count')).toHaveText('“1,059,121”次')
  await shot('valuation-report-reopened')

  // back to the report of the request, whose "继续估值" starts the form again
  await page.goBack()
  await page.goBack()
  await report.locator('.report__again').click()
  await expect(form.locator('.bd-row--number input')).toHaveValue('')
  await expect(form.locator('.bd-ocr__clear')).toHaveCount(0)
})

test('an inspection valuation request with the phone on file', async ({ page, request, shot }) => {
  await signIn(page, request)
  await page.goto('/#/pageA/vk-valuation/index')
  const form = screen(page, '/pageA/vk-valuation/index')
  await form.locator('.val-tabs__tab', { hasText: '检测车况估值' }).click()
  // The number comes from the signed-in user, so the request can be sent without typing it.
  await expect(form.locator('.ins-val__phone input')).toHaveValue('13800138000')
  await form.locator('.van-radio', { hasText: '批量处置' }).click()
  await shot('valuation-inspection')
  await form.locator('.ins-val__submit').click()
  const done = page.locator('.ins-val__done')
  await expect(done).toContainText('已经提交评估申请')
  await shot('valuation-inspection-done')
  // Comparing with a list of one requires exactly one stored request, while further fields in it
  // are ignored. The chosen radio button arrives as `assessType` 1.
  expect(await (await request.get('/__demo/valuation/inspections')).json()).toMatchObject([{ assessType: 1, phone: '13800138000' }])
  await done.getByRole('button', { name: '继续估值' }).click()
  await expect(done).toBeHidden()
  // Continuing resets the form, so the choice is back on the first option.
  await expect(form.locator('.van-radio').first()).toHaveAttribute('aria-checked', 'true')
  await form.locator('.ins-val__phone input').fill('')
  await form.locator('.ins-val__submit').click()
  await expect(page.locator('.van-toast', { hasText: '请输入联系方式' })).toBeVisible()
})

test('the report survives a failed valuation and values again on retry', async ({ page, request }) => {
  await signIn(page, request)
  const models = (await (await request.get('/mallapi/radio/bystandardnameone/DFH1180EX8', { headers: { 'third-session': '' } })).json()) as { code: number }
  expect(models.code).toBe(60001)
  await page.goto('/')
  // The report screen works from this stored entry, so the test can open it without filling in the
  // form. The model id `none` stands for no model in the list.
  await page.evaluate(() =>
    localStorage.setItem(
      'valuation_form',
      JSON.stringify({ ratio: { id: 'none' }, timePurchase: 1600000000, vehicle: '', tigtag: '北京市/北京市/东城区', kilometer: '1', assessStatus: 0, cnLoadLength: '' }),
    ),
  )
  await request.post('/__demo/fault', { data: { path: '/mallapi/valuation/valuationOne', mode: 'http500', times: 1 } })
  await page.goto('/#/pageA/vk-valuation/info')
  const report = screen(page, '/pageA/vk-valuation/info')
  await expect(report.locator('.van-empty__description')).toHaveText('估值失败')
  // The failure was set for one call, so this attempt must end differently. The request to choose
  // a model shows that the valuation ran again and did not just repeat the old error.
  await report.getByRole('button', { name: '重新估值' }).click()
  await expect(page.locator('.van-toast', { hasText: '请选择品系名称' })).toBeVisible()
  await report.locator('.nav-bar__back').click()
  await expect(page).toHaveURL(/#\/pages\/home\/index/)
})
