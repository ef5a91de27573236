/*
 * Plays a seller in the browser: a vehicle form is filled, pictures are added, and the listing is
 * followed through review, refusal, re-entry as a batch entry and submission of the batch. Small
 * helpers work on one form row, found by its `data-prop`; fillTruckForm and completeTemplateForm
 * combine them and finish by moving on to the photo step, which the tests then submit. Listings
 * live on the server and the way back depends on the page stack, so the steps of a test must keep
 * their order. The `/__demo/` endpoints give the review verdict and arm failing loads.
 */
import path from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

/**
 * Built from the directory of this module, so the picture is found whatever directory the run is
 * started in.
 */
const PICTURE = path.join(import.meta.dirname, 'files', 'certificate.png')

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

/**
 * Limits a selector to the page on view, since classes such as `.nav-bar` are used by several
 * screens and a hidden page could match as well.
 */
const visible = (page: Page, css: string) => page.locator(`.app-page:visible ${css}`)
const row = (screen: Locator, prop: string) => screen.locator(`[data-prop="${prop}"]`).first()

async function choose(page: Page, screen: Locator, prop: string, option: string): Promise<void> {
  await row(screen, prop).click()
  // The popup is looked up from the page and not from `screen`, which covers the form alone. The
  // closing wait for it to hide keeps the next call from tapping in the old popup.
  const popup = page.locator('.option-popup:visible')
  // `exact` matters for short options such as 有 and 无, which could also be part of a longer label.
  await popup.getByRole('button', { name: option, exact: true }).click()
  await expect(popup).toBeHidden()
}

async function type(screen: Locator, prop: string, text: string): Promise<void> {
  const input = row(screen, prop).locator('input')
  await input.fill(text)
  // Leaves the field as a user would, so that handlers for change or blur run before the next
  // step.
  await input.blur()
}

async function pickDate(page: Page, screen: Locator, prop: string): Promise<void> {
  await row(screen, prop).click()
  // Confirms whatever day the picker opens on. The value is therefore checked by its shape, such
  // as four, two and two digits, and not against a fixed day.
  await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
  await expect(row(screen, prop).locator('.row__value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
}

/** Picks one picture through the file input opened by `tile`. */
async function upload(page: Page, tile: Locator): Promise<void> {
  // The wait is set up before the tap and awaited after it; the tap fires the event, and a wait
  // begun later could miss it. The tile must open the chooser directly.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(PICTURE)
}

async function recognise(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: '上传车辆注册登记证书' }).click()
  const chooser = page.waitForEvent('filechooser')
  // An action sheet stands between the button and the file chooser, which is why `upload` cannot
  // be used here.
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles(PICTURE)
  // Recognition answers some time after the file is chosen; the VIN in its row shows that the
  // result has arrived. The loading toast must be gone as well before the caller touches further
  // rows.
  await expect(row(screen, 'vin').locator('input')).toHaveValue('LZGJLGR49MX012345')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
}

/** A form filled from a template: the certificate brings back VIN and registration date. */
async function completeTemplateForm(page: Page, mileage?: string): Promise<void> {
  const screen = visible(page, '.listing-form')
  // Waits until the template has filled the form, so that the certificate's values are added to a
  // complete form and not to one still loading.
  await expect(row(screen, 'name').locator('input')).toHaveValue(/德龙X3000/)
  await recognise(page, screen)
  // Without a mileage the template's value stays as it is.
  if (mileage) await type(screen, 'mileage', mileage)
  await screen.getByRole('button', { name: '下一步' }).click()
  // `multiple` marks the way to a batch entry; a truck listed directly arrives with `single`.
  await expect(page).toHaveURL(/sell-up-img\?newQuantityType=multiple$/)
}

/** Fills the truck form: certificate recognition, the model library and the required rows. */
async function fillTruckForm(page: Page): Promise<void> {
  const screen = visible(page, '.listing-form')
  await recognise(page, screen)
  await choose(page, screen, 'channel', '置换车源')
  await choose(page, screen, 'vehicletype', '牵引车')
  // The model popup needs a search before it offers the entry, so `choose`, which taps an option
  // straight away, does not fit.
  await row(screen, 'modelId').click()
  const models = page.locator('.option-popup:visible')
  await models.getByRole('button', { name: '搜索' }).click()
  await models.getByRole('button', { name: /德龙X3000/ }).click()
  await expect(models).toBeHidden()
  // `as const` keeps each pair a tuple of two known strings, so both parts can be passed on as
  // they are.
  for (const [prop, option] of [['huandangtype', '手动'], ['yehuan', '有'], ['xuanjia', '气囊'], ['huoxiangpeizhi', '无']] as const) {
    await choose(page, screen, prop, option)
  }
  await type(screen, 'mileage', '12.5')
  await type(screen, 'marketPrice', '268000')
  await type(screen, 'salesPrice', '5000')
  await type(screen, 'tingfangdi', '陕西省西安市未央区')
  await row(screen, 'hujisuozaidi').click()
  const cascader = page.locator('.van-popup:visible .van-cascader')
  // The province has to be tapped first, as the cities are offered beneath it.
  for (const name of ['陕西省', '西安市']) await cascader.locator('.van-cascader__option', { hasText: name }).first().click()
  for (const [prop, option] of [['hujixingzhi', '个人'], ['xingshizheng', '有'], ['dengjizheng', '有'], ['guohuxinxi', '可提档'], ['vailable', '即时']] as const) {
    await choose(page, screen, prop, option)
  }
  await pickDate(page, screen, 'nianjiandate')
  await choose(page, screen, 'isJiaoqiangdate', '无')
  await choose(page, screen, 'isShangyedate', '无')
  await choose(page, screen, 'jiashishi', '高顶')
  await row(screen, 'sanyuan').click()
  // `exact` picks the option that is a slash alone and not one that merely contains a slash.
  await page.locator('.option-popup:visible').getByRole('button', { name: '/', exact: true }).click()
  await type(screen, 'qiping', '600')
  // Does not wait for the next screen; callers check the URL or go on with the photo step, whose
  // actions wait for it.
  await screen.getByRole('button', { name: '下一步' }).click()
}

/**
 * The names follow 上传 in the labels of the upload tiles. With a picture for each of them the photo
 * step accepts the submission.
 */
const REQUIRED = ['左前45度', '右后45度', '轮胎花纹', '表显里程', '换挡杆', '整车铭牌', '登记证第1/2页', '行驶证1/2页']

/** From my trailers' add button: a truck listed directly with the required pictures. */
async function listTruckDirectly(page: Page): Promise<void> {
  await page.goto('/#/pageA/vk-sellGc/list')
  await visible(page, '.add-button').click()
  await fillTruckForm(page)
  const step = visible(page, '.photo-step')
  for (const name of REQUIRED) {
    await upload(page, step.getByRole('button', { name: '上传' + name, exact: true }))
    // Waits for the loading toast to go before the next tile is tapped, so that uploads follow one
    // another.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  }
  await step.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').getByText('提交成功！')).toBeVisible()
  // The app returns to the list by itself after the success message, so the check allows time for
  // that.
  await expect(visible(page, '.nav-bar')).toContainText('我的挂车', { timeout: 5000 })
}

test('a truck listed directly with picked pictures waits under review in my listings', async ({ page, shot }) => {
  await page.goto('/#/pages/user/user-center/index')
  await visible(page, '*').getByText('我要卖车', { exact: true }).first().click()
  await expect(page).toHaveURL(/#\/pageA\/vk-sell\/index$/)
  await expect(visible(page, '.kinds__heading')).toHaveText('选择车辆类型')
  await shot('seller-kind-chooser')
  await visible(page, '.kind').filter({ hasText: '我的挂车' }).click()
  await expect(visible(page, '.nav-bar')).toContainText('我的挂车')
  // Plants a leftover upload record, encoded twice so that it parses to a string and not to an
  // object. A new listing must not take it over: the photo step further down has to start without
  // a single picture.
  await page.evaluate(() => localStorage.setItem('vehicle_uploads', JSON.stringify('{"picUrls":["/stale.png"]}')))
  await visible(page, '.add-button').click()

  await expect(page).toHaveURL(/#\/pageA\/vk-sell\/sell-info$/)
  await fillTruckForm(page)
  await expect(page).toHaveURL(/#\/pageA\/vk-sell\/sell-up-img\?newQuantityType=single$/)

  const step = visible(page, '.photo-step')
  await expect(step.locator('[data-slot]')).toHaveCount(41)
  await expect(step.locator('.tile__media')).toHaveCount(0)
  await step.getByRole('button', { name: '提交' }).click()
  // With nothing uploaded, the message names the first required picture.
  await expect(page.locator('.van-toast').getByText('请上传左前45度')).toBeVisible()

  // Leaves out the last required picture, 行驶证1/2页, so that the next attempt to submit must ask for
  // exactly that one.
  for (const name of ['左前45度', '右后45度', '轮胎花纹', '表显里程', '换挡杆', '整车铭牌', '登记证第1/2页']) {
    await upload(page, step.getByRole('button', { name: '上传' + name, exact: true }))
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  }
  await step.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').getByText('请上传行驶证1/2页')).toBeVisible()
  await upload(page, step.getByRole('button', { name: '上传行驶证1/2页', exact: true }))
  await expect(step.locator('[data-document="4"] .tile__media')).toBeVisible()
  await upload(page, step.getByRole('button', { name: '添加更多照片' }))
  await expect(step.locator('[data-slot="41"] .tile__media')).toBeVisible()
  // one video at most: the add tile hides while it is there and comes back once it is deleted
  const videoChooser = page.waitForEvent('filechooser')
  await step.getByRole('button', { name: '上传视频' }).click()
  // The file is made in memory from ten characters of text. The tile appears all the same, so no
  // playable clip is needed.
  await (await videoChooser).setFiles({ name: 'walkaround.mp4', mimeType: 'video/mp4', buffer: Buffer.from('small clip') })
  await expect(step.locator('[data-test="video-tile"]')).toHaveCount(1)
  await expect(step.getByRole('button', { name: '上传视频' })).toHaveCount(0)
  await step.getByRole('button', { name: '删除视频' }).click()
  await expect(step.getByRole('button', { name: '上传视频' })).toBeVisible()
  await step.locator('[data-test="editor"]').fill('车况良好，一手车')
  await shot('seller-photo-step-filled')

  // Set up before the tap, so the request cannot be missed. The method is compared too, as the
  // address alone would also fit another kind of call.
  const sent = page.waitForRequest((r) => r.url().endsWith('/mallapi/goodsspu') && r.method() === 'POST')
  await step.getByRole('button', { name: '提交' }).click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // An empty carId goes with a new listing; a re-entered one sends the id of the listing it came
  // from. The video list is empty because the clip was deleted again.
  expect(body).toMatchObject({ vin: 'LZGJLGR49MX012345', carId: '', videoUrls: [], description: '车况良好，一手车' })
  // Nine pictures were uploaded: six land here and three among the documents. Empty slots keep
  // their place in the array, so its length is 42, the 41 slots shown at first plus the added slot
  // 41.
  expect((body.picUrls as string[]).filter(Boolean)).toHaveLength(6)
  expect(body.picUrls as string[]).toHaveLength(42)
  // The position tells which document it is: index 4 is the tile with `data-document="4"`, filled
  // by 行驶证1/2页.
  expect((body.zhengjianUrls as string[]).map(Boolean)).toEqual([false, true, true, false, true, false])
  await expect(page.locator('.van-toast').getByText('提交成功！')).toBeVisible()

  // back two screens: my trailers again, the new listing under review
  await expect(visible(page, '.nav-bar')).toContainText('我的挂车', { timeout: 5000 })
  const pending = visible(page, '[data-test="listing-row"]').filter({ hasText: '德龙X3000' })
  await expect(pending).toHaveCount(1)
  await expect(pending).toContainText('审核中')
  await shot('seller-my-trailers-pending')

  // The same truck must show up in the list of all my vehicles as well as among the trailers.
  await page.goto('/#/pageA/vk-sell/list')
  const mine = visible(page, '[data-test="listing-row"]').filter({ hasText: '德龙X3000' })
  await expect(mine).toHaveCount(1)
  await expect(mine).toContainText('12.5公里')
  await shot('seller-my-listings-pending')
})

test('a rejected listing re-entered as a batch entry; batch entries added, copied, edited, deleted and submitted', async ({ page, request, shot }) => {
  // The form and photo step are gone through four times, which needs more time than an ordinary
  // test.
  test.setTimeout(240_000)
  const entries = () => visible(page, '[data-test="batch-entry"]')
  const submitStep = async () => {
    const step = visible(page, '.photo-step')
    // Nothing is uploaded in this step: the pictures come from the listing or entry the form was
    // filled from. The first slot must show its picture before the form is submitted.
    await expect(step.locator('[data-slot="0"] .tile__media')).toBeVisible()
    await step.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast').getByText('提交成功！')).toBeVisible()
  }

  // list a truck, then reject it through the test control
  await listTruckDirectly(page)
  const all = (await (await request.get('/__demo/listings')).json()) as Array<{ id: string; name: string; verifyStatus: string }>
  // Status '0' is under review and '2', sent below, is refused. The first pending listing is
  // taken, so the truck just listed must be the only one waiting or come first.
  const listed = all.find((l) => l.verifyStatus === '0')!
  await page.goto('/#/pageA/vk-sell/list')
  await expect(visible(page, '.nav-bar')).toContainText('我的车辆')
  const review = await request.post('/__demo/listings/review', { data: { id: listed.id, verifyStatus: '2' } })
  expect(review.ok()).toBe(true)
  // The verdict was given while the list was already open, so the row can appear here only if the
  // list is read again.
  await visible(page, '.tabs--review .tabs__tab').filter({ hasText: '审核不通过' }).click()
  // Eight characters of the name are enough to find the row, which need not show the name in full.
  const rejected = visible(page, '[data-test="listing-row"]').filter({ hasText: listed.name.slice(0, 8) })
  await expect(rejected).toContainText('审核不通过')
  await shot('seller-my-listings-rejected')

  // re-enter it: the form fills from the listing, the photo step from its pictures; saved as a batch entry
  await rejected.click()
  await expect(page).toHaveURL(/#\/pageA\/vk-sell\/sell-info\?type=multiple$/)
  await completeTemplateForm(page)
  // Both waits are set up before the submission, which sends two requests: one saves the batch
  // entry with the listing's id as carId, the other deletes the old listing under the same id.
  const saved = page.waitForRequest((r) => r.url().endsWith('/mallapi/userCars/add'))
  const deleted = page.waitForRequest((r) => r.url().includes('/mallapi/goodsspu/delById'))
  await submitStep()
  expect((await saved).postDataJSON()).toMatchObject({ carId: listed.id })
  expect(new URL((await deleted).url()).searchParams.get('spuId')).toBe(listed.id)
  await expect(visible(page, '.nav-bar')).toContainText('我的车辆')
  // The re-entered listing has moved to the batch list and must no longer stand among the refused
  // ones.
  await expect(rejected).toHaveCount(0)

  // the batch entry list holds it; copy it, and edit the copy
  await visible(page, '.add-button').click()
  await expect(visible(page, '.nav-bar')).toContainText('信息录入')
  await expect(entries()).toHaveCount(1)
  await expect(entries().first()).toContainText('车辆品系:')
  await entries().first().getByRole('button', { name: '复制' }).click()
  // The copy opens the same form, filled from the entry; submitting it adds a second entry and
  // leaves the first in place.
  await completeTemplateForm(page)
  await submitStep()
  await expect(visible(page, '.nav-bar')).toContainText('信息录入')
  await expect(entries()).toHaveCount(2)

  await entries().nth(1).getByRole('button', { name: '修改' }).click()
  await completeTemplateForm(page, '30')
  const edited = page.waitForRequest((r) => r.url().endsWith('/mallapi/userCars/add'))
  await submitStep()
  expect((await edited).postDataJSON()).toMatchObject({ mileage: '30' })
  await expect(visible(page, '.nav-bar')).toContainText('信息录入')
  // An edit is sent to the same address as a new entry, so the unchanged count of two shows that
  // the entry was replaced and not added again.
  await expect(entries()).toHaveCount(2)
  await shot('seller-batch-list')

  // delete the first one
  await entries().first().getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认删除车辆【')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').getByText('删除成功！')).toBeVisible()
  await expect(entries()).toHaveCount(1)

  // submit the batch: back to my listings, where it waits under review
  await visible(page, '.batch__submit').click()
  // The text tells this dialog from the deletion dialog before it.
  const ask = page.locator('.van-dialog:visible').filter({ hasText: '确认提交车辆信息？' })
  await shot('seller-batch-submit')
  await ask.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast').getByText('提交成功！')).toBeVisible()
  await expect(visible(page, '.nav-bar')).toContainText('我的车辆', { timeout: 5000 })
  await visible(page, '.tabs--review .tabs__tab').filter({ hasText: '审核中' }).click()
  const pending = visible(page, '[data-test="listing-row"]')
  // One row is left: the refused listing was deleted on re-entry, and the batch held a single
  // entry.
  await expect(pending).toHaveCount(1)
  await expect(pending).toContainText('30公里')
})

test('my listings and the batch list survive a failed load, keep a working back control and retry to content', async ({ page, request }) => {
  test.setTimeout(120_000)
  // `content` names a part of the screen that must stay visible even when the load in `op` has
  // failed. Two screens in four failure modes make eight rounds.
  const screens = [
    { route: '/pageA/vk-sell/list', op: '/mallapi/goodsspu/mycarlist', content: '.tabs--review' },
    { route: '/pageA/vk-sell/sell-from?currenttop=0', op: '/mallapi/userCars/list', content: '.batch__add' },
  ]
  for (const screen of screens) {
    for (const mode of ['refuse', 'http500', 'notjson', 'hang']) {
      // Each round starts at the kind chooser, which gives the back control a known screen to
      // return to.
      await page.goto('/#/pageA/vk-sell/index')
      await expect(visible(page, '.kinds__heading')).toBeVisible()
      // No `times` is given, so the fault is taken away explicitly before the retry is tapped.
      expect((await request.post('/__demo/fault', { data: { path: screen.op, mode, hangMs: 1500 } })).ok()).toBe(true)
      // Changing the hash inside the page lets the router open the screen on top of the chooser
      // without loading the document anew.
      await page.evaluate((route) => (location.hash = '#' + route), screen.route)
      const retry = visible(page, '[data-test="load-failed"]')
      await expect(retry, `${screen.route} ${mode}`).toBeVisible()
      await expect(visible(page, screen.content)).toBeVisible()
      expect((await request.delete('/__demo/fault')).ok()).toBe(true)
      await retry.click()
      await expect(retry).toHaveCount(0)
      // Rows or the empty notice both count as a successful load, since the account may have
      // nothing listed.
      await expect(visible(page, '.van-empty, [data-test="listing-row"], [data-test="batch-entry"]').first()).toBeVisible()
      await visible(page, '.nav-bar__back').click()
      await expect(visible(page, '.kinds__heading')).toBeVisible()
    }
  }
})
