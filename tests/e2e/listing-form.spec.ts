/*
 * Fills in the truck and trailer listing forms as a seller would and checks the record they leave
 * in localStorage under `car_form`. Helpers stand for the kinds of input: `recognise` uploads the
 * certificate and waits for its reading, `choose`, `type`, `pickDate` and `pickArea` set one row,
 * and `searchModel` works in a popup the caller has already opened. Recognition goes first, since
 * the later steps build on the values it fills in. Further tests let server operations fail and
 * open the form from a stored template.
 */
import path from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

/** The photographed certificate. */
const PICTURE = path.join(import.meta.dirname, 'files', 'certificate.png')

function form(page: Page): Locator {
  return page.locator('.app-page:visible .listing-form')
}

// Uploads are taken from signed-in users.
test.beforeEach(async ({ page }) => {
  await signIn(page)
})

/**
 * A prop can stand on more than one row, as `manufacturename` does in the truck form; helpers work
 * with the first.
 */
const row = (screen: Locator, prop: string) => screen.locator(`[data-prop="${prop}"]`).first()

async function recognise(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: '上传车辆注册登记证书' }).click()
  // The wait starts before the tap that opens the chooser and is awaited only afterwards. Awaiting
  // it here would block before the tap, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles(PICTURE)
  await expect(row(screen, 'vin').locator('input')).toHaveValue('LZGJLGR49MX012345')
  await expect(screen.locator('.cert__img')).toBeVisible()
  // The caller continues only when the loading indicator has gone, so its next taps come after the
  // reading has ended.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
}

/**
 * Picks one option in a popup and waits until it has closed and the row shows the choice. Without
 * the wait, the next call could still find the old popup under `:visible`.
 */
async function choose(page: Page, screen: Locator, prop: string, option: string): Promise<void> {
  await row(screen, prop).click()
  const popup = page.locator('.option-popup:visible')
  // `exact` matters for short captions such as 有 or 无, which may also be part of longer ones.
  await popup.getByRole('button', { name: option, exact: true }).click()
  await expect(popup).toBeHidden()
  await expect(row(screen, prop)).toContainText(option)
}

async function type(screen: Locator, prop: string, text: string): Promise<void> {
  const input = row(screen, prop).locator('input')
  await input.fill(text)
  // `fill` leaves the focus in the field, so `blur` is what lets handlers for leaving it run.
  await input.blur()
}

async function pickDate(page: Page, screen: Locator, prop: string): Promise<void> {
  await row(screen, prop).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // Confirms whichever date the picker opens on, so only the format of the result is checked.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(row(screen, prop).locator('.row__value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
}

async function pickArea(page: Page, screen: Locator, names: string[]): Promise<void> {
  await row(screen, 'hujisuozaidi').click()
  const cascader = page.locator('.van-popup:visible .van-cascader')
  // Each tap opens the next level, and the choice may stop early: one name gives 山东省, two give
  // 陕西省/西安市.
  for (const name of names) await cascader.locator('.van-cascader__option', { hasText: name }).first().click()
  await expect(row(screen, 'hujisuozaidi').locator('.row__value')).toHaveText(names.join('/'))
}

async function searchModel(page: Page, key: string | null, pick: RegExp): Promise<void> {
  const popup = page.locator('.option-popup:visible')
  // A `key` of null keeps the text already in the search field, which lets a test use what the
  // form put there itself.
  if (key !== null) await popup.locator('input').fill(key)
  await popup.getByRole('button', { name: '搜索' }).click()
  await popup.getByRole('button', { name: pick }).click()
  await expect(popup).toBeHidden()
}

/**
 * Gives null as long as nothing has been stored, so "not saved yet" can be told from an empty
 * record.
 */
const carForm = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('car_form') ?? 'null') as Record<string, unknown> | null)

test('truck form: recognition, the model library and the pickers fill it; 下一步 stores car_form and opens the photo step', async ({ page, shot }) => {
  await page.goto('/#/pageA/vk-sell/sell-info?type=multiple')
  const screen = form(page)
  await expect(screen.locator('.nav-bar')).toContainText('二手车信息录入')
  await expect(screen.locator('[data-prop]')).toHaveCount(73)
  await shot('listing-truck-empty')

  await recognise(page, screen)
  await expect(row(screen, 'vehiclemodel').locator('input')).toHaveValue('SX4250XC4Q2')
  await expect(row(screen, 'registrationdate')).toContainText('2021-06-18')
  // Two rows share this prop, and the reading has to fill both of them.
  const makers = await screen.locator('[data-prop="manufacturename"] input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
  expect(makers).toEqual(['陕西汽车集团有限责任公司', '陕西汽车集团有限责任公司'])
  await shot('listing-truck-recognised')

  // Pressed too early on purpose: the form has to stay and name the missing channel.
  await screen.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.van-toast').getByText('请选择车源渠道')).toBeVisible()

  await choose(page, screen, 'channel', '置换车源')
  await choose(page, screen, 'vehicletype', '牵引车')
  // The search opens with the model read from the certificate, so `searchModel` is given null
  // below and searches for exactly that.
  await row(screen, 'modelId').click()
  await expect(page.locator('.option-popup:visible input')).toHaveValue('SX4250XC4Q2')
  await expect(page.locator('.option-popup:visible input')).toHaveAttribute('placeholder', '请输入公告号以便快速找到')
  await shot('listing-truck-model-library')
  await searchModel(page, null, /德龙X3000/)
  // One pick from the library fills several rows: name, category, engine brand and power.
  await expect(row(screen, 'name').locator('input')).toHaveValue(/^陕汽\/德龙X3000/)
  await expect(row(screen, 'category_ids')).toContainText('陕汽/德龙X3000')
  await expect(row(screen, 'engineBrand')).toContainText('潍柴')
  await expect(row(screen, 'power').locator('input')).toHaveValue('480')

  await choose(page, screen, 'huandangtype', '手动')
  await choose(page, screen, 'yehuan', '有')
  await choose(page, screen, 'xuanjia', '气囊')
  await choose(page, screen, 'huoxiangpeizhi', '无')
  await type(screen, 'mileage', '12.5')
  await expect(row(screen, 'mileage').locator('input')).toHaveValue('12.5')
  await type(screen, 'marketPrice', '268000')
  await type(screen, 'salesPrice', '5000')
  await type(screen, 'tingfangdi', '陕西省西安市未央区')
  await pickArea(page, screen, ['陕西省', '西安市'])
  await choose(page, screen, 'hujixingzhi', '个人')
  await choose(page, screen, 'xingshizheng', '有')
  await choose(page, screen, 'dengjizheng', '有')
  await choose(page, screen, 'guohuxinxi', '可提档')
  await choose(page, screen, 'vailable', '即时')
  await pickDate(page, screen, 'nianjiandate')
  await choose(page, screen, 'isJiaoqiangdate', '有')
  // The date row is there after 有 has been chosen. For the commercial insurance 无 is chosen below,
  // and no such date may reach the record.
  await expect(screen.locator('[data-prop="jiaoqiangdate"]')).toHaveCount(1)
  await pickDate(page, screen, 'jiaoqiangdate')
  await choose(page, screen, 'isShangyedate', '无')
  await choose(page, screen, 'jiashishi', '高顶')

  await row(screen, 'sanyuan').click()
  const popup = page.locator('.option-popup:visible')
  // A lone bracket has to be taken as plain text: as a regular expression it would be invalid and
  // throw. It matches nothing here, while a slash finds just the option of that name.
  await popup.locator('input').fill('(')
  await popup.getByRole('button', { name: '搜索' }).click()
  await expect(popup.locator('.option-popup__item')).toHaveCount(0)
  await popup.locator('input').fill('/')
  await popup.getByRole('button', { name: '搜索' }).click()
  await expect(popup.locator('.option-popup__item')).toHaveText(['/'])
  await popup.getByRole('button', { name: '/', exact: true }).click()

  await type(screen, 'qiping', '600')
  await shot('listing-truck-filled')
  // Filling in the form stores nothing; the record appears only with 下一步.
  expect(await carForm(page)).toBeNull()

  await screen.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/pageA\/vk-sell\/sell-up-img\?newQuantityType=multiple$/)
  const record = (await carForm(page))!
  // Captions turn into codes on the way: 置换车源 becomes 'Z', 个人 becomes 1, 高顶 becomes '1' and the
  // slash becomes 2. Types count too, so a '1' in place of 1 would fail. The one market price also
  // fills both `price_up` and `price_down`. Properties not listed here are ignored.
  expect(record).toMatchObject({
    skus: [{ marketPrice: '268000', salesPrice: '5000' }],
    price_up: '268000',
    price_down: '268000',
    channel: 'Z',
    vehicletype: '牵引车',
    vin: 'LZGJLGR49MX012345',
    mileage: '12.5',
    hujisuozaidi: '陕西省/西安市',
    hujixingzhi: 1,
    jiashishi: '1',
    sanyuan: 2,
    isJiaoqiangdate: 1,
    isShangyedate: 0,
    registrationdate: '2021-06-18',
    environmentalstandards: '国六',
    drivemode: '6X4',
    renzhengtype: '0',
  })
  // The single category row is split into two ids, and its own prop `category_ids` must not appear
  // in the record.
  expect(record.categoryFirst).toMatch(/^\d{19}$/)
  expect(record.categorySecond).toMatch(/^\d{19}$/)
  expect(record.jiaoqiangdate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(record).not.toHaveProperty('shangyedate')
  expect(record).not.toHaveProperty('category_ids')
  await shot('listing-truck-photo-step')

  await page.locator('.app-page:visible .nav-bar__back').click()
  // Going back has to return to the form with its values kept, not to a blank one.
  await expect(row(form(page), 'vin').locator('input')).toHaveValue('LZGJLGR49MX012345')
})

test('trailer form: recognition and the pickers fill it; 下一步 stores car_form and opens the trailer photo step', async ({ page, shot }) => {
  await page.goto('/#/pageA/vk-sellGc/add')
  const screen = form(page)
  await expect(screen.locator('[data-prop]')).toHaveCount(37)
  await recognise(page, screen)

  await choose(page, screen, 'channel', '外部车源')
  await choose(page, screen, 'vehicletype', '挂车')
  await row(screen, 'modelId').click()
  // A search text is typed here, unlike in the truck test, which relies on the recognised model.
  await searchModel(page, 'ZJV9400', /仓栏半挂车/)
  await expect(row(screen, 'huoxianghigh').locator('input')).toHaveValue('13米')
  await choose(page, screen, 'xuanjia', '板簧')
  await row(screen, 'category_ids').click()
  const categories = page.locator('.van-popup:visible .van-picker')
  await expect(categories).toContainText('中集')
  await shot('listing-trailer-category-picker')
  // Confirmed without turning a wheel, so the category the picker opens on is the one taken.
  await categories.getByRole('button', { name: '确认' }).click()
  await expect(row(screen, 'category_ids').locator('.row__value')).toHaveText('中集/仓栏半挂车')
  await type(screen, 'marketPrice', '86000')
  await type(screen, 'salesPrice', '2000')
  await type(screen, 'tingfangdi', '山东省梁山县')
  await pickArea(page, screen, ['山东省'])
  await choose(page, screen, 'hujixingzhi', '公司')
  await choose(page, screen, 'guohuxinxi', '包提档过户')
  await choose(page, screen, 'vailable', '一周以内')
  await pickDate(page, screen, 'nianjiandate')
  await choose(page, screen, 'isJiaoqiangdate', '无')
  await choose(page, screen, 'isShangyedate', '无')
  await shot('listing-trailer-filled')

  await screen.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/pageA\/vk-sellGc\/next\?newQuantityType=single$/)
  const record = (await carForm(page))!
  // The trailer form uses the same kind of codes: 外部车源 becomes 'W' and 公司 becomes 0.
  expect(record).toMatchObject({
    skus: [{ marketPrice: '86000', salesPrice: '2000' }],
    channel: 'W',
    vehicletype: '挂车',
    hujisuozaidi: '山东省',
    hujixingzhi: 0,
    xingshizheng: '',
    huoxianghigh: '13米',
  })
  // These two have to be absent altogether; a property with a blank value would fail the check.
  expect(record).not.toHaveProperty('mileage')
  expect(record).not.toHaveProperty('issuedate')
})

test('the form survives failing operations and can still go back', async ({ page, request, shot }) => {
  // The faults are set before the form opens, because some lists are asked for while it loads.
  // Each lasts for its number of `times`: the upload fails once, so the second attempt gets
  // through and meets the refused reading.
  await request.post('/__demo/fault', { data: { path: '/mallapi/carmodel/carType', mode: 'http500', times: 2 } })
  await request.post('/__demo/fault', { data: { path: '/mallapi/goodsspu/drivemode', mode: 'notjson', times: 1 } })
  await request.post('/__demo/fault', { data: { path: '/mallapi/goodsspu/ocr', mode: 'refuse', msg: '识别服务繁忙', times: 1 } })
  await request.post('/__demo/fault', { data: { path: '/mallapi/file/upload', mode: 'http500', times: 1 } })
  await page.goto('/#/pageA/vk-sell/sell-info')
  const screen = form(page)
  // All rows are drawn even though a list failed on opening.
  await expect(screen.locator('[data-prop]')).toHaveCount(73)

  // the vehicle types failed on opening: the tap asks again
  await choose(page, screen, 'vehicletype', '牵引车')

  // a drive-form list that is not JSON opens no popup
  await row(screen, 'drivemode').click()
  await expect(page.locator('.van-toast').getByText('服务器繁忙，请稍后重试')).toBeVisible()
  await expect(page.locator('.option-popup:visible')).toHaveCount(0)

  // a failed upload shows the body; a refused reading fills nothing and closes the indicator
  const pickPicture = async () => {
    // Takes the camera entry and, unlike `recognise`, does not wait for filled rows, since these
    // attempts are meant to fail.
    await screen.getByRole('button', { name: '上传车辆注册登记证书' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('拍摄').click()
    await (await chooser).setFiles(PICTURE)
  }
  await pickPicture()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('上传失败：')
  await shot('listing-upload-failed')
  await dialog.getByRole('button', { name: '确定' }).click()
  // After a failed upload no picture may be shown.
  await expect(screen.locator('.cert__img')).toHaveCount(0)

  await pickPicture()
  await expect(page.locator('.van-toast').getByText('识别服务繁忙')).toBeVisible()
  // This time the upload worked and only the reading was refused, so the picture stays while the
  // VIN remains blank.
  await expect(screen.locator('.cert__img')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await expect(row(screen, 'vin').locator('input')).toHaveValue('')

  await screen.locator('.nav-bar__back').click()
  await expect(page).toHaveURL(/#\/pages\/home\/index/)
})

test('a stored template fills the truck form when it opens', async ({ page, shot }) => {
  // Holds values the form should take over and two it should not: a VIN, which belongs to one
  // vehicle, and a `hujixingzhi` of '9', which matches no option.
  const template = {
    channel: 'O',
    vehicletype: '牵引车',
    vin: 'NOT-COPIED',
    name: '陕汽/德龙X3000',
    categoryFirst: '1770000000000000400',
    categorySecond: '1770000000000000401',
    skus: [{ marketPrice: '268000', salesPrice: '5000' }],
    isJiaoqiangdate: '1',
    jiaoqiangdate: '2027-05-01',
    environmentalstandards: '国六',
    hujisuozaidi: '陕西省/西安市',
    hujixingzhi: '9',
  }
  // Encoded twice, so the stored value is a JSON string that itself contains JSON and has to be
  // parsed twice. The script runs before the app's own, so the template is there when the form
  // opens.
  await page.addInitScript((t) => localStorage.setItem('vehicle_uploads', JSON.stringify(JSON.stringify(t))), template)
  await page.goto('/#/pageA/vk-sell/sell-info')
  const screen = form(page)
  await expect(row(screen, 'channel')).toContainText('Orvane车源')
  await expect(row(screen, 'category_ids')).toContainText('陕汽/德龙X3000')
  // Shown because `isJiaoqiangdate` is set in the template; here the flag is the string '1',
  // whereas the saved record of the truck test holds the number 1.
  await expect(row(screen, 'jiaoqiangdate')).toContainText('2027-05-01')
  await expect(row(screen, 'environmentalstandards')).toContainText('国六')
  // The price comes out of the first entry of `skus`, the reverse of how the form stores it.
  await expect(row(screen, 'marketPrice').locator('input')).toHaveValue('268000')
  await expect(row(screen, 'vin').locator('input')).toHaveValue('')
  // An unknown code leaves the row at its prompt instead of showing the bare '9'.
  await expect(row(screen, 'hujixingzhi')).toContainText('请选择')
  await shot('listing-truck-template')
})
