/*
 * Drives the user centre through its ports and checks what it shows, sends and clears. A call to
 * show loads the menu switch and, for a signed-in user, the profile, distribution setting and
 * order counts; the tests flush promises before reading the state because those replies arrive
 * later. Sign-in lives in real storage, which several centres within one test share, while
 * dialogs, toasts, navigation and the IM client are mocks. The later groups check that leaving the
 * account cleans up locally even when the server's logout fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Reply } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { FULL_MENU, REDUCED_MENU, badge, codeCaption, menu, tiles } from '@/pages/user/user-center/menu'
import {
  DELETE_QUESTION,
  HOME,
  LOGOUT_QUESTION,
  createUserCentre,
  type UserCentreApi,
  type UserCentrePorts,
} from '@/pages/user/user-center/user-center'
import { clearSignIn, signedInUserId } from '@/utils/user'

const USER = { id: '1600000000000000001', userCode: 'U100001', nickName: '卡友老王', sex: '1', headimgUrl: '', issue: '0', parentId: '' }
const ok = <T>(data: T): Promise<Reply<T>> => Promise.resolve({ code: 0, data })
/**
 * Two kinds of failure: here the server answered and said no, while unreachable below stands for a
 * request that got no answer.
 */
const refused = () => Promise.reject(Object.assign(new Error('退出失败'), { kind: 'refused' }))
const unreachable = () => Promise.reject(Object.assign(new Error('timeout'), { kind: 'transport' }))

/**
 * Writes both entries a logout must remove: the user record and the session token under its own
 * key.
 */
function signIn(): void {
  setStorageSync('user_info', { ...USER, thirdSession: 'ts-1' })
  setStorageSync('third_session', 'ts-1')
}

/**
 * Builds a centre whose API calls all succeed unless overridden. The answer is what every dialog
 * in that test returns, so confirming, cancelling and typed content are decided up front.
 */
function setup(api: Partial<UserCentreApi> = {}, answer: { confirm: boolean; content?: string } = { confirm: true }) {
  // Both kinds of navigation write here with their own prefix, so one comparison shows which was
  // used and that nothing else was opened.
  const calls: string[] = []
  const full: UserCentreApi = {
    xiaochengxu: () => ok([{ value: '0' }]),
    userInfoGet: () => ok({ ...USER }),
    distributionConfig: () => ok({ enable: '1' }),
    orderCountAll: () => ok([0, 3, 0, 1]),
    userInfoUpdate: () => ok(null),
    deleteuser: () => ok(null),
    logout: () => ok(null),
    ...api,
  }
  const ports: UserCentrePorts = {
    api: full,
    initPage: () => Promise.resolve(),
    signedInUserId,
    setStorage: setStorageSync,
    clearSignIn,
    imLoginOut: vi.fn(),
    toast: vi.fn(),
    modal: vi.fn(async () => answer),
    navigateTo: vi.fn((url: string) => void calls.push('open ' + url)),
    reLaunch: vi.fn((url: string) => void calls.push('relaunch ' + url)),
  }
  const centre = createUserCentre(ports)
  return { centre, ports, calls }
}

describe('user-centre menu', () => {
  it.each([
    ['0', 14],
    [0, 14],
    ['1', 8],
    [1, 8],
    ['2', 8],
    [undefined, 8],
    [null, 8],
  ])('switch value %j gives the %i-entry menu', (value, n) => {
    expect(menu(value)).toHaveLength(n)
    // toBe compares identity: the menu must be the shared constant itself, not an equal copy.
    // Anything but 0, as text or number, gives the reduced one.
    expect(menu(value)).toBe(n === 14 ? FULL_MENU : REDUCED_MENU)
  })

  it('keeps the places of the tiles after a hidden distribution tile', () => {
    // Hiding the distribution tile leaves 13, yet each tile keeps its index in the full menu. The
    // favourites tile therefore still has place 9, and looking that place up in FULL_MENU finds
    // the right page.
    const shown = tiles(FULL_MENU, { enable: '0' })
    expect(shown).toHaveLength(13)
    const collect = shown.find((t) => t.entry.label === '我的收藏')!
    expect(collect.place).toBe(9)
    expect(FULL_MENU[collect.place]!.url).toBe('/pages/user/user-collect/index')
    expect(tiles(FULL_MENU, { enable: '1' })).toHaveLength(14)
  })

  it('shows badges only above 0, and the member-number caption by grade', () => {
    // With counts 0, 3, 0, 1 only the second and fourth tiles get a badge. An index beyond the
    // counts also gives null, which covers the time before the counts have loaded.
    expect([0, 1, 2, 3].map((i) => badge([0, 3, 0, 1], i))).toEqual([null, 3, null, 1])
    expect(badge([], 0)).toBeNull()
    expect([codeCaption('0'), codeCaption('1'), codeCaption(undefined)]).toEqual(['用户编号', '会员编号', '会员编号'])
  })

  it('chooses the grid by the switch on every show, signed in or out, and stores the switch record', async () => {
    const { centre } = setup({ xiaochengxu: () => ok([{ value: '1', id: 'x' }]) })
    centre.show()
    await flushPromises()
    expect(centre.state.signedIn).toBe(false)
    expect(centre.state.list).toEqual(REDUCED_MENU)
    expect(getStorageSync('xiaochengxu')).toEqual({ value: '1', id: 'x' })

    // The second centre starts after the sign-in and uses the default switch value of 0, so it
    // must show the full menu along with the profile and counts.
    signIn()
    const second = setup()
    second.centre.show()
    await flushPromises()
    expect(second.centre.state.list).toEqual(FULL_MENU)
    expect(second.centre.state.userInfo.nickName).toBe('卡友老王')
    expect(second.centre.state.orderCountAll).toEqual([0, 3, 0, 1])
  })

  it('asks nothing about the user while signed out, and a switch reply without records keeps the grid', async () => {
    const userInfoGet = vi.fn(() => ok({ ...USER }))
    // The API closure reads this variable on each request, so the second show gets an empty list.
    // Passing a missing value on to menu would give the 8-entry grid, which is why the full grid
    // must survive here.
    let answer: unknown[] = [{ value: '0' }]
    const { centre } = setup({ userInfoGet, xiaochengxu: () => ok(answer as never) })
    centre.show()
    await flushPromises()
    answer = []
    centre.show()
    await flushPromises()
    expect(centre.state.list).toEqual(FULL_MENU)
    expect(userInfoGet).not.toHaveBeenCalled()
  })

  it('keeps the distribution entry when its configuration reply has no data', async () => {
    signIn()
    // Null data must not count as disabled: only then do all 14 tiles remain.
    const { centre } = setup({ distributionConfig: () => ok(null) })
    centre.show()
    await flushPromises()
    expect(tiles(centre.state.list, centre.state.distributionConfig)).toHaveLength(14)
  })

  it('opens the identity step only for issue "0" and says "已认证" for "1"', async () => {
    signIn()
    // Each row gives the issue value, the expected navigation and the expected toast. The empty
    // value does neither, so an unset status must not be treated like "0".
    for (const [issue, opened, toasted] of [
      ['0', ['open /pageB/vk-biometric/form'], []],
      ['1', [], ['已认证']],
      ['', [], []],
    ] as const) {
      const { centre, calls, ports } = setup({ userInfoGet: () => ok({ ...USER, issue }) })
      centre.show()
      await flushPromises()
      // The argument is a place in the full menu, which the default switch value selects.
      centre.link(3)
      expect(calls).toEqual(opened)
      expect(vi.mocked(ports.toast).mock.calls.map((c) => c[0])).toEqual(toasted)
    }
  })
})

describe('invitation code', () => {
  it('refuses to change a bound code without a dialog', async () => {
    signIn()
    // A non-empty parentId is what marks the code as already bound.
    const { centre, ports } = setup({ userInfoGet: () => ok({ ...USER, parentId: 'U100009' }) })
    centre.show()
    await flushPromises()
    await centre.handleCode()
    expect(ports.toast).toHaveBeenCalledWith('已绑定邀请码，不可修改')
    expect(ports.modal).not.toHaveBeenCalled()
  })

  it('sends the entered code with the held profile fields and shows the code asked back; an empty one sends nothing', async () => {
    signIn()
    const userInfoUpdate = vi.fn(() => ok(null))
    // Read again on every userInfoGet. It is empty during show, so the code counts as unbound and
    // the dialog opens; a profile request made after the change below returns the bound code.
    let parentId = ''
    const { centre } = setup({ userInfoUpdate, userInfoGet: () => ok({ ...USER, parentId }) }, { confirm: true, content: 'U100002' })
    centre.show()
    await flushPromises()
    parentId = 'U100002'
    await centre.handleCode()
    // Exact match: the update carries these five fields only, so userCode and issue from the held
    // profile must stay out.
    expect(userInfoUpdate).toHaveBeenCalledWith({ id: USER.id, nickName: '卡友老王', sex: '1', headimgUrl: '', parentId: 'U100002' })
    expect(centre.state.userInfo.parentId).toBe('U100002')

    // Two spaces count as empty even though the dialog was confirmed.
    const empty = setup({ userInfoUpdate }, { confirm: true, content: '  ' })
    empty.centre.show()
    await flushPromises()
    // Both centres share this mock, so the call made by the first one has to be wiped before
    // checking that the second sends nothing.
    userInfoUpdate.mockClear()
    await empty.centre.handleCode()
    expect(userInfoUpdate).not.toHaveBeenCalled()
  })
})

describe('logout and account deletion', () => {
  // Two replies that resolve and two that reject. Local sign-out must finish the same way for
  // each, or a failed request would leave the user stuck with a stale session.
  const replies: Array<[string, () => Promise<Reply<unknown>>]> = [
    ['an empty reply', () => ok(null)],
    ['a record without a session', () => ok({})],
    ['a refused reply', refused],
    ['no answer', unreachable],
  ]

  it.each(replies)('logout clears the token and the user and signs the IM client out after %s', async (_, logout) => {
    signIn()
    const { centre, ports, calls } = setup({ logout })
    centre.show()
    await flushPromises()
    await centre.logout()
    expect(ports.modal).toHaveBeenCalledWith({ title: '', content: LOGOUT_QUESTION, cancelText: '我再想想', confirmColor: '#ff0000' })
    expect(localStorage.getItem('third_session')).toBeNull()
    expect(localStorage.getItem('user_info')).toBeNull()
    expect(ports.imLoginOut).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['relaunch ' + HOME])
    // The state held in memory has to be emptied too, not just storage.
    expect(centre.state.userInfo).toEqual({})
  })

  // Only the logout reply varies here; the deletion itself succeeds, so the cleanup that follows
  // must not depend on how logout ends.
  it.each(replies)('deletion sends the whole record, then logs out and clears everything after %s', async (_, logout) => {
    signIn()
    const deleteuser = vi.fn(() => ok(null))
    const { centre, ports, calls } = setup({ logout, deleteuser })
    centre.show()
    await flushPromises()
    await centre.out()
    expect(vi.mocked(ports.modal).mock.calls[0]![0].content).toBe(DELETE_QUESTION)
    // USER has no thirdSession, so this fails if the record sent carries the session that signIn
    // stores with the user.
    expect(deleteuser).toHaveBeenCalledWith(USER)
    expect(localStorage.getItem('third_session')).toBeNull()
    expect(localStorage.getItem('user_info')).toBeNull()
    expect(ports.imLoginOut).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['relaunch ' + HOME])
  })

  it('a refused deletion leaves the user signed in; a cancelled confirmation sends nothing', async () => {
    signIn()
    const logout = vi.fn(() => ok(null))
    const { centre, ports } = setup({ logout, deleteuser: refused })
    // The dialog is confirmed but the server refuses, so the flow must stop before logout;
    // otherwise the user would be signed out of an account that still exists.
    await centre.out()
    expect(logout).not.toHaveBeenCalled()
    expect(signedInUserId()).toBe(USER.id)
    expect(ports.imLoginOut).not.toHaveBeenCalled()

    const cancelled = setup({ logout }, { confirm: false })
    await cancelled.centre.logout()
    await cancelled.centre.out()
    expect(logout).not.toHaveBeenCalled()
    expect(getStorageSync('third_session')).toBe('ts-1')
  })

  it('sends one logout for two quick taps', async () => {
    signIn()
    // Assigned only when the logout request starts, hence the assertion that it will be set.
    let release!: () => void
    const logout = vi.fn(() => new Promise<Reply<unknown>>((r) => (release = () => r({ code: 0, data: null }))))
    const { centre } = setup({ logout })
    const first = centre.logout()
    // Lets the first tap get past its dialog and into the pending request before the second tap
    // comes.
    await flushPromises()
    // Must return without a request of its own: a second one would stay pending, and this await
    // would never finish because release comes after it.
    await centre.logout()
    release()
    await first
    expect(logout).toHaveBeenCalledTimes(1)
  })
})
