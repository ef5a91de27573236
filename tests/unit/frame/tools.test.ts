/*
 * Checks the shared helpers by calling them directly and comparing plain results, from trimming,
 * throttling and navigation to the permission notice, money sums and the sharer code. Platform
 * navigation is replaced by spies, so no screen opens. Some helpers keep state between calls: the
 * throttle holds one flag, and the user record and sharer code are saved, so the order of calls
 * inside those cases is part of what they test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tools } from '@/common/tools'
import { getListener } from '@/utils/listener'
import { notifyGeometry, pickPermissionEntry, permissionTable } from '@/utils/permission-notice'
import { runWithPermission } from '@/platform/permissions'
import { filterForm, numberAddition, numberSubtract, validateMobile } from '@/utils'
import * as nav from '@/platform/navigation'
import { isSignedIn, getStoredUser } from '@/utils/user'
import { dataAddSharerUserCode, saveSharerUserCode } from '@/utils/sharer'

// The throttle case installs fake timers. Left in place, they would stop the plain setTimeout wait
// in the permission notice case from ever ending.
afterEach(() => vi.useRealTimers())

describe('$tools', () => {
  it('trims by mode', () => {
    const text = '  a b  '
    expect([tools.trim(text), tools.trim(text, 'all'), tools.trim(text, 'left'), tools.trim(text, 'right'), tools.trim(text, 'x')]).toEqual([
      'a b',
      'ab',
      'a b  ',
      '  a b',
      text,
    ])
  })

  it('turns a hex colour into one rgba text per alpha', () => {
    expect(tools.hexToRgba('#ffa500', 0.2, 1)).toEqual(['rgba(255,165,0,0.2)', 'rgba(255,165,0,1)'])
  })

  it('verifies: all passed, the first required failure, else the last failure', () => {
    const a = { verify: false, requir: false, n: 'a' }
    const b = { verify: false, requir: true, n: 'b' }
    const c = { verify: false, requir: true, n: 'c' }
    const d = { verify: false, n: 'd' }
    expect(tools.verify([])).toEqual({ code: true })
    expect(tools.verify([{ verify: true }])).toEqual({ code: true })
    // b wins: a fails earlier but is not required, and c is required but comes after b. The next
    // list has no required entry, so its last failure, d, is returned instead of a.
    expect(tools.verify([a, b, c])).toEqual({ code: false, data: b })
    expect(tools.verify([a, d])).toEqual({ code: false, data: d })
  })

  it('throttles every caller with one flag', () => {
    vi.useFakeTimers()
    const f = vi.fn()
    const g = vi.fn()
    tools.throttle(f)
    tools.throttle(g)
    expect(f).toHaveBeenCalledTimes(1)
    expect(g).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    // With false as third argument the function runs at the end of its 500 ms, not at the start.
    // The flag is taken at once all the same, so f is dropped here and stays at one call while g
    // runs when the time is up.
    tools.throttle(g, 500, false)
    tools.throttle(f)
    expect(g).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(g).toHaveBeenCalledTimes(1)
    expect(f).toHaveBeenCalledTimes(1)
  })

  it('navigates by mode and refuses a login-only target without a jwt', () => {
    const back = vi.spyOn(nav, 'navigateBack').mockImplementation(() => undefined)
    const open = vi.spyOn(nav, 'navigateTo').mockImplementation(() => true)
    const tab = vi.spyOn(nav, 'switchTab').mockImplementation(() => true)
    expect(tools.url(2, 'navigateBack')).toBe(true)
    expect(back).toHaveBeenCalledWith(2)
    expect(tools.url('/pages/home/index', 'switchTab')).toBe(true)
    expect(tab).toHaveBeenCalledWith('/pages/home/index')
    // The refused call has to come before the allowed one, because the check that navigateTo was
    // not called would fail after it.
    expect(tools.url('/pageA/vk-valuation/list', '', true)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(tools.url('/pageA/vk-valuation/list')).toBe(true)
    expect(open).toHaveBeenCalledWith('/pageA/vk-valuation/list')
  })

  it('deep-clones records and lists and passes other values through', () => {
    const src = { a: [1, { b: 2 }], c: { d: 'x' } }
    const copy = tools.deepClone(src)
    expect(copy).toEqual(src)
    expect(copy.a).not.toBe(src.a)
    expect(copy.c).not.toBe(src.c)
    expect([null, undefined, false, 3, 'x'].map((v) => tools.deepClone(v))).toEqual([null, undefined, false, 3, 'x'])
    expect(Number.isNaN(tools.deepClone(NaN))).toBe(true)
  })
})

describe('permission notice', () => {
  const notice = () => document.querySelector('[data-overlay="permissionNotify"]')

  it('shows while the browser asks, says why, and goes when the request is over', async () => {
    getListener()
    let title: string | null | undefined
    await runWithPermission(['CAMERA'], async () => {
      // The title is read inside the callback because the notice is taken down once the callback's
      // promise settles.
      await vi.waitFor(() => expect(notice()).not.toBeNull())
      title = notice()!.querySelector('[data-item="title"]')?.textContent
    })
    expect(title).toBe('相机权限使用说明')
    await vi.waitFor(() => expect(notice()).toBeNull())

    // a request that is over at once leaves no notice behind
    await runWithPermission(['CALL_PHONE'], async () => undefined)
    // Leaves 20 ms for a late notice to appear; an immediate check would miss one drawn just after
    // the request ended.
    await new Promise((r) => setTimeout(r, 20))
    expect(notice()).toBeNull()
  })

  it('sizes the view from the window and the description length', () => {
    // The width 343 is 375 less 16 on both sides, and the top 36 is 20 plus 16. The line count
    // stays a fraction, hence the approximate comparisons.
    const g = notifyGeometry(375, 20, 'x'.repeat(50))
    expect(g.width).toBe(343)
    expect(g.top).toBe(36)
    expect(g.left).toBe(16)
    expect(g.lines).toBeCloseTo(3.6)
    expect(g.height).toBeCloseTo(110.4)
  })

  it('takes the last matching entry of the last requested name that matches', () => {
    const camera = permissionTable.find((e) => e.permissions.includes('CAMERA'))!
    const location = permissionTable.find((e) => e.permissions.includes('ACCESS_FINE_LOCATION'))!
    // UNKNOWN is requested last but matches nothing, so the choice falls back to the location
    // entry, which beats the earlier CAMERA.
    expect(pickPermissionEntry(['CAMERA', 'ACCESS_FINE_LOCATION', 'UNKNOWN'])).toEqual({ title: location.title, desc: location.desc })
    expect(pickPermissionEntry(['CAMERA'])).toEqual({ title: camera.title, desc: camera.desc })
    expect(pickPermissionEntry(['UNKNOWN'])).toEqual({ title: '', desc: '' })
  })
})

describe('shared utilities', () => {
  it('adds and subtracts money exactly', () => {
    // Plain floating point gives 0.30000000000000004 here. The results are texts without trailing
    // zeros, so 19999.99 plus 0.01 reads 20000, and an empty operand counts as 0.
    expect(numberAddition(0.1, 0.2)).toBe('0.3')
    expect(numberAddition('19999.99', '0.01')).toBe('20000')
    expect(numberSubtract(1, 0.9)).toBe('0.1')
    expect(numberSubtract('', 5)).toBe('-5')
  })

  it('keeps the non-empty filter values', () => {
    // The number 0 is kept although it is falsy, so a simple truthiness test would not do; the
    // empty list is dropped although it is truthy.
    expect(filterForm({ a: '', b: '1', c: null, d: 0, e: [], f: ['x'] })).toEqual({ b: '1', d: 0, f: ['x'] })
  })

  it('tests mobile numbers', () => {
    // The refused values have 2 as second digit, ten digits, and twelve digits given as a number.
    expect(['13800138000', '19912345678', '12800138000', '1380013800', 138001380001].map(validateMobile)).toEqual([true, true, false, false, false])
  })

  it.each([['null'], ['{}'], ['""'], ['[]'], ['not json']])('reads a stored user_info of %s as signed out', (raw) => {
    localStorage.setItem('user_info', raw)
    expect(isSignedIn()).toBe(false)
    expect(() => getStoredUser()).not.toThrow()
  })

  it('adds the saved sharer code to a body only when one was saved', () => {
    expect(dataAddSharerUserCode({ phone: '1' })).toEqual({ phone: '1' })
    // A record without sharer_user_code saves nothing, so the body below still comes back
    // unchanged.
    saveSharerUserCode({ id: '3' })
    expect(dataAddSharerUserCode({ phone: '1' })).toEqual({ phone: '1' })
    saveSharerUserCode({ sharer_user_code: 'U100001' })
    expect(dataAddSharerUserCode({ phone: '1' })).toEqual({ phone: '1', sharerUserCode: 'U100001' })
  })
})
