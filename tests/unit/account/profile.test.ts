/*
 * Checks the rules for profile fields and the class that sends changes. A change is checked first,
 * then sent, and only a successful reply updates the shown record, the stored user and the toast.
 * `profile()` builds a fresh instance on fake ports and returns the lists and mocks in which those
 * effects can be read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AccountRecord } from '@/api/records'
import type { Reply } from '@/api/types'
import { ProfileChanges, nickNameFault, phoneFault, sexOf, type ProfilePorts } from '@/pages/user/user-info/profile'

const ok = (data: unknown = null): Reply<unknown> => ({ code: 0, msg: 'success', data })

function later<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function profile(overrides: Partial<ProfilePorts> = {}, user: AccountRecord = { id: '1600000000000000001', nickName: '卡友老王', sex: '1', phone: '13800138000' }) {
  const toasts: string[] = []
  const stored: Array<Partial<AccountRecord>> = []
  const api = {
    userInfoGet: vi.fn(async () => ok({ ...user, nickName: '服务器昵称' }) as Reply<AccountRecord | null>),
    userInfoUpdate: vi.fn(async (_body: unknown) => ok()),
    updateUserPhone: vi.fn(async (_body: unknown) => ok()),
  }
  const ports: ProfilePorts = {
    api,
    pickPicture: async () => ({ blob: new Blob(['x']), name: 'a.png' }),
    upload: async () => '/static/uploads/avatar.png',
    toast: (t) => toasts.push(t),
    storeUser: (f) => stored.push(f),
    isGone: () => false,
    ...overrides,
  }
  // `ProfileChanges` edits this object in place; the copy keeps the fixture behind `userInfoGet`
  // unchanged.
  const userInfo = { ...user }
  return { changes: new ProfileChanges(userInfo, ports), userInfo, api, toasts, stored }
}

describe('profile checks', () => {
  // The third name has 21 characters and fails, the fourth has exactly 20 and passes. Blanks alone
  // count as no name.
  it.each([
    ['', '请输入昵称'],
    ['   ', '请输入昵称'],
    ['一二三四五六七八九十一二三四五六七八九十一', '昵称不能超过20个字'],
    ['一二三四五六七八九十一二三四五六七八九十', ''],
    [' 东风老李 ', ''],
  ])('nickname %j: %j', (name, fault) => {
    expect(nickNameFault(name)).toBe(fault)
  })

  // The number is judged before the code: the first row lacks both and reports the number. The
  // others show ten digits, a bad second digit, a blank code, and the number already in use.
  it.each([
    [{ phone: '', code: '' }, '请输入正确的手机号码'],
    [{ phone: '1380013800', code: '1234' }, '请输入正确的手机号码'],
    [{ phone: '12800138000', code: '1234' }, '请输入正确的手机号码'],
    [{ phone: '13900001111', code: ' ' }, '请输入验证码'],
    [{ phone: '13800138000', code: '1234' }, '新号码与当前号码相同'],
    [{ phone: '13900001111', code: '1234' }, ''],
  ])('phone change %j: %j', (form, fault) => {
    expect(phoneFault(form, '13800138000')).toBe(fault)
  })

  it.each([
    ['1', '1'],
    [2, '2'],
    ['0', ''],
    [null, ''],
    ['男', ''],
  ])('sex %j shows %j on', (value, on) => {
    // 2 and '2' mean the same; other values give empty text, which leaves both choices unmarked.
    expect(sexOf(value)).toBe(on)
  })
})

describe('profile changes', () => {
  it('loads the record, replacing what the stored user showed', async () => {
    const { changes, userInfo } = profile()
    expect(await changes.load()).toBe(true)
    expect(userInfo.nickName).toBe('服务器昵称')
  })

  it('sends each change with the user id only, then shows and stores it', async () => {
    const { changes, userInfo, api, toasts, stored } = profile()
    await changes.saveNickName(' 东风老李 ')
    await changes.changeSex('2')
    await changes.chooseAvatar()
    // A body holds the id and the one changed field, so a save cannot overwrite other fields with
    // outdated values. The nickname is sent trimmed.
    expect(api.userInfoUpdate.mock.calls.map(([body]) => body)).toEqual([
      { id: '1600000000000000001', nickName: '东风老李' },
      { id: '1600000000000000001', sex: '2' },
      { id: '1600000000000000001', headimgUrl: '/static/uploads/avatar.png' },
    ])
    expect(userInfo).toMatchObject({ nickName: '东风老李', sex: '2', headimgUrl: '/static/uploads/avatar.png' })
    // What goes into the stored user is only the changed field, without the id.
    expect(stored).toEqual([{ nickName: '东风老李' }, { sex: '2' }, { headimgUrl: '/static/uploads/avatar.png' }])
    expect(toasts).toEqual(['修改成功', '修改成功', '修改成功'])
  })

  it('a failing check sends nothing and says why', async () => {
    const { changes, api, toasts } = profile()
    await changes.saveNickName('')
    await changes.changePhone({ phone: '123', code: '1234' })
    expect(api.userInfoUpdate).not.toHaveBeenCalled()
    expect(api.updateUserPhone).not.toHaveBeenCalled()
    expect(toasts).toEqual(['请输入昵称', '请输入正确的手机号码'])
  })

  it('changes the phone number with the code, and closes the dialog only on success', async () => {
    const { changes, api, userInfo } = profile()
    // Only the first call is rejected; the next one falls back to the accepting mock. The false
    // result is what keeps the dialog open for another code.
    api.updateUserPhone.mockRejectedValueOnce(new Error('验证码错误'))
    expect(await changes.changePhone({ phone: '13900001111', code: '0000' })).toBe(false)
    expect(userInfo.phone).toBe('13800138000')
    expect(await changes.changePhone({ phone: '13900001111', code: '1234' })).toBe(true)
    // Unlike the other changes, this body carries no user id.
    expect(api.updateUserPhone).toHaveBeenLastCalledWith({ phone: '13900001111', code: '1234' })
    expect(userInfo.phone).toBe('13900001111')
  })

  it('allows one request in flight per kind of change', async () => {
    const held = later<Reply<unknown>>()
    const { changes, api } = profile()
    api.userInfoUpdate.mockReturnValueOnce(held.promise)
    const first = changes.saveNickName('甲')
    // Refused at once while '甲' is still pending, and not queued: the list below shows that '乙'
    // was never sent.
    expect(await changes.saveNickName('乙')).toBe(false)
    // Nickname and sex go through the same api method, so the guard has to be kept per kind of
    // change, not per method.
    await changes.changeSex('2') // another kind goes on
    expect(api.userInfoUpdate.mock.calls.map(([b]) => b)).toEqual([
      { id: '1600000000000000001', nickName: '甲' },
      { id: '1600000000000000001', sex: '2' },
    ])
    held.resolve(ok())
    expect(await first).toBe(true)
    // Goes through now, which shows that the guard is released once the reply is in.
    expect(await changes.saveNickName('乙')).toBe(true)
  })

  it('a refused change keeps the shown record and stores nothing', async () => {
    const { changes, api, userInfo, stored } = profile()
    api.userInfoUpdate.mockRejectedValueOnce(new Error('refused'))
    expect(await changes.changeSex('2')).toBe(false)
    // Still '1': the new choice is not shown ahead of the server's consent, so there is nothing to
    // roll back.
    expect(userInfo.sex).toBe('1')
    expect(stored).toEqual([])
  })

  it('a reply after the screen was left is not shown', async () => {
    let gone = false
    const held = later<Reply<unknown>>()
    const { changes, api, userInfo, toasts } = profile({ isGone: () => gone })
    api.userInfoUpdate.mockReturnValueOnce(held.promise)
    const pending = changes.saveNickName('甲')
    // The request is already out and cannot be recalled; what must not happen is that its reply
    // changes the record or shows a toast on another screen.
    gone = true
    held.resolve(ok())
    await pending
    expect(userInfo.nickName).toBe('卡友老王')
    expect(toasts).toEqual([])
  })

  it('an avatar not picked or not uploaded changes nothing', async () => {
    // One port fails at picking, the other at uploading. In both cases the chain ends before a
    // request that would save an empty picture path.
    for (const port of [{ pickPicture: async () => null }, { upload: async () => null }]) {
      const { changes, api } = profile(port)
      expect(await changes.chooseAvatar()).toBe(false)
      expect(api.userInfoUpdate).not.toHaveBeenCalled()
    }
  })
})
