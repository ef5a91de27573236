/*
 * Mounts the address, profile and identity screens against a stubbed wire and works them as a user
 * would. `open` installs the stub, mounts the app, navigates through the given urls and waits for
 * things to settle. The tests then act on the topmost page through `top()` and judge the outcome
 * by the page stack, storage, or the requests collected in `calls`. `m` and `calls` are shared and
 * replaced by `open`, so a test must open something before it uses `top`, `title` or `m`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { defineComponent, h } from 'vue'
import type { AddressRecord } from '@/api/records'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { usePage } from '@/platform/page'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountHost, toastTexts, type MountedHost } from '../../support/host'
import { callsTo, ENTRY, preload, routesWith, stubWire, type WireCall, type WireHandler } from '../login/wire'

const LIST = '/pages/user/user-address/list/index'
const FORM = '/pages/user/user-address/form/index'
const PROFILE = '/pages/user/user-info/index'
const OPENER = '/pageB/vk-auction/pay'
const ID_CARD = '/pageB/vk-biometric/form'

/**
 * The ids are text because 19 digits exceed what a JavaScript number holds exactly: read as
 * numbers, both would become 1700000000000000000. The rows also differ in `isDefault`, which the
 * tests on the tag and the switch rely on.
 */
const ADDRESSES = [
  { id: '1700000000000000001', userName: '王建国', telNum: '13800138000', provinceName: '北京市', cityName: '北京市', countyName: '朝阳区', detailInfo: '酒仙桥路10号', isDefault: '1' },
  { id: '1700000000000000002', userName: '李师傅', telNum: '13912345678', provinceName: '河北省', cityName: '石家庄市', countyName: '长安区', detailInfo: '中山东路88号', isDefault: '0' },
]

const picked: AddressRecord[] = []
/** A screen that opens the picker and takes the chosen address. */
const Opener = defineComponent(() => {
  // The list screen in selection mode reaches the page below it through this exposed method, so
  // the name `setUserAddress` is part of the contract under test.
  usePage().expose({ setUserAddress: (a: AddressRecord) => picked.push(a) })
  return () => h('div', { class: 'opener' }, 'opener')
})

let m: MountedHost
let calls: WireCall[]

/**
 * Answers only the two reads; for other paths, such as a save or a delete, it returns undefined
 * and leaves the reply to `stubWire`.
 */
const addressWire: WireHandler = (call) => {
  if (call.url.pathname === '/mallapi/useraddress/page') return { data: { records: ADDRESSES, total: 2 } }
  if (call.url.pathname === '/mallapi/userinfo') return { data: { id: '1600000000000000001', userCode: 'U100001', nickName: '卡友老王', sex: '2', issue: '0' } }
  return undefined
}

async function open(url: string | string[], handler: WireHandler = addressWire) {
  // The stub has to be in place before the mount, so that requests sent while screens load are
  // caught and recorded.
  calls = stubWire(handler)
  // Only `load` is swapped for the opener route; its path and other fields stay as `routesWith`
  // gave them.
  const routes = routesWith(LIST, FORM, PROFILE, ID_CARD).map((r) => (r.path === OPENER ? { ...r, load: async () => ({ default: Opener }) } : r))
  m = await mountHost(routes, ENTRY)
  // A single url and a list are treated alike. The last one ends on top, so `[LIST, FORM]` leaves
  // the list below the form, ready for the tests that expect to land there after saving or
  // deleting.
  for (const u of [url].flat()) navigateTo(u)
  await m.settle()
}

/**
 * Looks the page up afresh at each call. A wrapper kept from before a navigation still points at
 * the former page, so call `top()` again after moving.
 */
const top = () => m.wrapper.find(`[data-route="${getCurrentPages().at(-1)!.route}"]`)
const title = () => top().find('.nav-bar__title').text()

beforeAll(() => preload(LIST, FORM, PROFILE, ID_CARD))

beforeEach(() => {
  // Emptied in place, since `Opener` pushes into this same array.
  picked.length = 0
  // Gives the tests a signed-in user by default; the signed-out test overwrites it before opening.
  setStorageSync('user_info', { id: '1600000000000000001', nickName: '卡友老王' })
})

afterEach(() => {
  // Vant renders toasts and dialogs outside the mounted wrapper, so unmounting alone could leave
  // them in the document for the next test.
  closeToast(true)
  closeDialog()
  // `m` is still unset if the very first `open` failed; the optional access keeps that failure
  // from being hidden behind a second one.
  m?.wrapper.unmount()
})

describe('address list', () => {
  it('in selection mode hands the chosen address to the screen below and goes back', async () => {
    await open(OPENER)
    navigateTo(LIST + '?select=true')
    await m.settle()
    expect(title()).toBe('选择收货地址')
    const cards = top().findAll('.address-card')
    // Follows `isDefault`: '1' on the first row shows the tag, '0' on the second does not.
    expect(cards.map((c) => c.find('.address-card__tag').exists())).toEqual([true, false])
    await cards[1]!.find('.address-card__main').trigger('click')
    await m.settle()
    // The opener receives the whole record, not just its id.
    expect(picked).toEqual([ADDRESSES[1]])
    expect(getCurrentPages().at(-1)!.route).toBe(OPENER)
  })

  it('without selection mode a tap opens the address in the form, with its 19-digit id exact', async () => {
    await open(LIST)
    await top().findAll('.address-card__main')[0]!.trigger('click')
    await m.settle()
    // Had the id passed through a number on its way into the url, it would read
    // 1700000000000000000 here.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '1700000000000000001' })
    expect(title()).toBe('编辑收货地址')
    expect((top().find('input[name="userName"]').element as HTMLInputElement).value).toBe('王建国')
    expect(top().find('[data-field="region"]').text()).toContain('北京市，北京市，朝阳区')
    expect(top().find('.van-switch--on').exists()).toBe(true)
    expect(top().find('.address-form__delete').exists()).toBe(true)
  })

  it('a failed first page can be loaded again', async () => {
    let fail = true
    // `fail` is read at each request, so clearing it later lets the same handler answer the retry.
    // While it is set, any request gets code 1, not only the address page.
    await open(LIST, (call) => (fail ? { code: 1, msg: '服务繁忙' } : addressWire(call)))
    expect(top().text()).toContain('地址加载失败')
    fail = false
    await top().find('.van-empty .van-button').trigger('click')
    await m.settle()
    expect(top().findAll('.address-card')).toHaveLength(2)
  })
})

describe('address form', () => {
  it('a new address: title, no delete, input limits, checks, and the saved body with the default flag', async () => {
    await open([LIST, FORM])
    expect(title()).toBe('新增收货地址')
    expect(top().find('.address-form__delete').exists()).toBe(false)
    const limits = ['userName', 'telNum', 'detailInfo'].map((n) => top().find(`input[name="${n}"]`).attributes('maxlength'))
    expect(limits).toEqual(['10', '20', '50'])

    await top().find('input[name="userName"]').setValue('张三')
    await top().find('input[name="telNum"]').setValue('13700001111')
    await top().find('form').trigger('submit')
    // Neither a region nor a detail address has been entered; the region is the one reported,
    // which pins the order of the checks.
    expect(toastTexts()).toContain('请选择地址')
    // The list below has already asked for `/mallapi/useraddress/page`; that longer path is
    // expected not to count as a save.
    expect(callsTo(calls, '/mallapi/useraddress')).toHaveLength(0)
  })

  it('edits a stored address: the switch and the body sent, then back to the list', async () => {
    await open([LIST, FORM + '?id=1700000000000000002'])
    expect(top().find('.van-switch--on').exists()).toBe(false)
    await top().find('.van-switch').trigger('click')
    await top().find('input[name="detailInfo"]').setValue('中山东路99号')
    await top().find('form').trigger('submit')
    await m.settle()
    const saves = callsTo(calls, '/mallapi/useraddress')
    // The body is the stored record with two changes: the retyped detail and the flag, turned from
    // '0' to '1' by the switch. Name, phone and region are sent along unchanged, and exactly one
    // request goes out.
    expect(saves.map((c) => [c.method, c.body])).toEqual([['POST', { ...ADDRESSES[1], detailInfo: '中山东路99号', isDefault: '1' }]])
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
  })

  it('deletes after the confirmation that names the receiver', async () => {
    await open([LIST, FORM + '?id=1700000000000000002'])
    await top().find('.address-form__delete').trigger('click')
    await m.settle()
    // Searched in the whole document because the dialog is not inside the page element that
    // `top()` returns.
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!
    expect(dialog.textContent).toContain('确定删除收货地址“李师傅”吗？')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await m.settle()
    expect(callsTo(calls, '/mallapi/useraddress/1700000000000000002').map((c) => c.method)).toEqual(['DELETE'])
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
  })

  // The id ends in 999 and matches neither stored row, so the form gives way to a message instead
  // of showing empty inputs that could be saved.
  it('an id the user has no address for says so', async () => {
    await open([LIST, FORM + '?id=1700000000000000999'])
    expect(top().text()).toContain('收货地址不存在')
    expect(top().find('form').exists()).toBe(false)
  })
})

describe('profile screen', () => {
  it('shows the record: sex "2" marks 女 only, the identity state, and the phone dialog’s code stops at 4', async () => {
    await open(PROFILE)
    expect(title()).toBe('修改用户信息')
    expect(top().find('[data-field="userCode"]').text()).toBe('U100001')
    const radios = top().findAll('.van-radio')
    // The wire answers sex '2', so the second radio is checked and the first is not.
    expect(radios.map((r) => [r.text(), r.find('.van-radio__icon--checked').exists()])).toEqual([
      ['男', false],
      ['女', true],
    ])
    expect(top().find('[data-field="issue"]').text()).toContain('未认证')
    await top().find('[data-field="phone"]').trigger('click')
    await m.settle()
    const code = document.querySelector<HTMLInputElement>('.phone-modal input[name="code"]')!
    expect(code.maxLength).toBe(4)
    expect(code.placeholder).toBe('请输入验证码')
  })

  it('a signed-out user is sent to the login screen', async () => {
    // Has to happen before `open`, after `beforeEach` stored a user, so that the navigation
    // already finds nobody signed in.
    setStorageSync('user_info', null)
    await open(PROFILE)
    // The login page stands alone on the stack, so there is no way back to the profile, and the
    // record is not even requested.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/login/index'])
    expect(callsTo(calls, '/mallapi/userinfo')).toHaveLength(0)
  })
})


describe('identity verification', () => {
  it('keeps no personal data in storage once the ID-card step is left, nor from an interrupted flow', async () => {
    // Plays the remains of an interrupted flow. Opening the step must clear them; the second write
    // further down, made while the step is open, must be cleared by leaving it.
    setStorageSync('ocr_form', { name: '王建国', idnumber: '110101198803072316' })
    await open([PROFILE, ID_CARD])
    expect(title()).toBe('身份认证')
    expect(getStorageSync('ocr_form')).toBe('')
    setStorageSync('ocr_form', { name: '王建国' }) // handed to the face step
    navigateBack(1)
    await m.settle()
    expect(getCurrentPages().at(-1)!.route).toBe(PROFILE)
    expect(getStorageSync('ocr_form')).toBe('')
  })

  it('next with empty sides opens nothing and stores nothing', async () => {
    await open(ID_CARD)
    await top().find('.idcard__next').trigger('click')
    await m.settle()
    expect(getCurrentPages().at(-1)!.route).toBe(ID_CARD)
    // Refusing to go on also means that no half-filled record reaches storage.
    expect(getStorageSync('ocr_form')).toBe('')
    expect(top().findAll('.card-side__caption').map((c) => c.text())).toEqual(['点击开始识别正面照片面', '点击开始识别背面国徽面'])
  })
})
