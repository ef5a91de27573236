/*
 * Checks the city picker as a state object driven through mocked ports: it loads provinces into
 * letter groups, finds the device's place and hands on one choice. A choice stores the place,
 * calls init on the screen below and goes back. The current place can be chosen only once
 * `location` has found a name, so those cases hold or fail one of its steps and then try `onDw`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/types'
import type { DevicePosition } from '@/platform/geolocation'
import { createPicker, currentRowText, groupByInitial, initialPickerState, type PickerPorts } from '@/pageB/vk-address/picker'

const reply = <T>(data: T): Reply<T> => ({ code: 0, msg: 'success', data })

/** A promise and the functions that settle it. */
function held<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const shandong = { name: '山东省', initial: 'S', children: [{ name: '济南市' }, { name: '青岛市' }] }

/**
 * `over` is spread last, so a case replaces single ports while the others keep succeeding. `init`
 * is returned separately because it belongs to the screen below and is reached through the `below`
 * port.
 */
function setup(type = '', over: Partial<PickerPorts> = {}) {
  const state = initialPickerState(type)
  const init = vi.fn()
  const ports = {
    locate: vi.fn(async (): Promise<DevicePosition> => ({ latitude: 30.27, longitude: 120.15 })),
    placeName: vi.fn(async () => reply<unknown>('杭州市')),
    regions: vi.fn(async () => reply<unknown>([shandong])),
    store: vi.fn(),
    below: vi.fn(() => ({ init })),
    back: vi.fn(),
    toast: vi.fn(),
    isUnloaded: vi.fn(() => false),
    ...over,
  }
  return { state, init, ports, picker: createPicker(state, ports) }
}

describe('city picker: letter groups', () => {
  it('groups provinces A to Z, keeps reply order within a letter, and leaves out bad initials and non-records', () => {
    // 北京市 comes first in the reply but group A still leads, and 包头 joins B behind it. null and 'x'
    // are no records, and '' and the lowercase 'a' are no valid initials, so 内地 is not folded into
    // A.
    const groups = groupByInitial([
      { name: '北京市', initial: 'B' },
      null,
      { name: '安徽省', initial: 'A' },
      { name: '内地', initial: 'a' },
      { name: '无名', initial: '' },
      'x',
      { name: '包头', initial: 'B' },
    ])
    expect(groups.map((g) => g.index)).toEqual(['A', 'B'])
    expect(groups[1]!.children.map((p) => p.name)).toEqual(['北京市', '包头'])
    expect(groupByInitial({ not: 'a list' })).toEqual([])
  })

  it('a failed region request leaves the current place and 全国 usable and can be asked again', async () => {
    const regions = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(reply([shandong]))
    const { state, picker } = setup('', { regions })
    await picker.getCnregioninfo()
    // The await above does not throw, so the failure has to be caught inside and shown through
    // this flag. The next success must clear it again.
    expect(state.regionsFailed).toBe(true)
    expect(state.list).toEqual([])
    await picker.getCnregioninfo()
    expect(state.regionsFailed).toBe(false)
    expect(state.list.map((g) => g.index)).toEqual(['S'])
  })
})

describe('city picker: choosing', () => {
  // The province field says how to read a stored address: it repeats the address for a whole
  // province and is empty for a city or 全国. `select` runs before `onBx` because that choice takes
  // its name from the selected province.
  const cases: Array<[string, (p: ReturnType<typeof setup>['picker']) => void, { address: string; province: string }]> = [
    ['全国', (p) => p.onQg(), { address: '全国', province: '' }],
    ['不限城市', (p) => (p.select(shandong), p.onBx()), { address: '山东省', province: '山东省' }],
    ['a city', (p) => (p.select(shandong), p.onCode({ name: '青岛市' })), { address: '青岛市', province: '' }],
  ]

  it.each(['pyq', '', 'other'])('with type %j stores each choice under its one key, calls init once and goes back', (type) => {
    for (const [, choose, stored] of cases) {
      // Each choice gets its own picker and mocks, so the counts of one below hold per choice.
      const { state, init, ports, picker } = setup(type)
      choose(picker)
      // Only the exact type pyq writes to location-pyq, the key the feed reads its place from. The
      // empty type and an unknown one both write to location.
      expect(vi.mocked(ports.store).mock.calls).toEqual([[type === 'pyq' ? 'location-pyq' : 'location', stored]])
      expect(init).toHaveBeenCalledTimes(1)
      expect(ports.back).toHaveBeenCalledTimes(1)
      // invocationCallOrder is one running number over all mocks, so it can compare two different
      // ones: the opener's init must run before the picker goes back.
      expect(init.mock.invocationCallOrder[0]!).toBeLessThan(vi.mocked(ports.back).mock.invocationCallOrder[0]!)
      expect(state.showRight).toBe(false)
    }
  })

  it('a second tap before the screen has gone chooses nothing more', () => {
    const { init, ports, picker } = setup('pyq')
    picker.onQg()
    // `back` is a mock and removes nothing, so these taps reach a picker that is still alive. It
    // has to remember by itself that a choice was made.
    picker.select(shandong)
    picker.onCode({ name: '济南市' })
    expect(ports.store).toHaveBeenCalledTimes(1)
    expect(init).toHaveBeenCalledTimes(1)
    expect(ports.back).toHaveBeenCalledTimes(1)
  })

  it('an opener without init is left alone', () => {
    const { ports, picker } = setup('', { below: () => ({}) })
    picker.onQg()
    expect(ports.back).toHaveBeenCalledTimes(1)
  })
})

describe('city picker: the current place', () => {
  it('cannot be chosen while it is being found, and says so; once known it is chosen with its name', async () => {
    const pos = held<DevicePosition>()
    const { state, init, ports, picker } = setup('pyq', { locate: () => pos.promise })
    expect(currentRowText(state)).toBe('当前定位（--）')
    const found = picker.location()
    // Nothing is awaited in between, so `location` must set its searching state before its first
    // pause. A tap right after it then gets the message to wait.
    expect(currentRowText(state)).toBe('当前定位（定位中…）')
    picker.onDw()
    expect(ports.toast).toHaveBeenCalledWith('正在获取当前位置，请稍候')
    expect(ports.store).not.toHaveBeenCalled()

    pos.resolve({ latitude: 30.27, longitude: 120.15 })
    await found
    expect(ports.placeName).toHaveBeenCalledWith({ latitude: 30.27, longitude: 120.15 })
    expect(currentRowText(state)).toBe('当前定位（杭州市）')
    picker.onDw()
    expect(ports.store).toHaveBeenCalledWith('location-pyq', { address: '杭州市', province: '' })
    expect(init).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused position', { locate: () => Promise.reject(new Error('denied')) }],
    ['a failed geocoding request', { placeName: () => Promise.reject(new Error('500')) }],
    ['an empty place name', { placeName: async () => reply<unknown>('') }],
  ])('after %s the row says the place was not found and cannot be chosen', async (_, over) => {
    const { state, ports, picker } = setup('', over)
    // Awaited without a catch, so `location` has to turn each of these failures into state. An
    // empty name counts as a failure even though the request succeeded.
    await picker.location()
    expect(currentRowText(state)).toBe('当前定位（定位失败）')
    picker.onDw()
    expect(ports.toast).toHaveBeenCalledWith('未能获取当前位置，请点击重新定位')
    expect(ports.store).not.toHaveBeenCalled()
    expect(ports.back).not.toHaveBeenCalled()
  })

  it('a failed relocation keeps the known name choosable; one search runs at a time', async () => {
    const locate = vi.fn().mockResolvedValueOnce({ latitude: 36.66, longitude: 117.1 }).mockRejectedValueOnce(new Error('timeout'))
    const { state, ports, picker } = setup('', { locate, placeName: async () => reply<unknown>('济南市') })
    await picker.location()
    const again = picker.location()
    // Started while the search above is running, so it must not reach the device. `locate` is
    // called twice in all: the first success and the timeout.
    void picker.location()
    await again
    expect(locate).toHaveBeenCalledTimes(2)
    // The name from the first search outlives the failed second one, so the row does not change to
    // 定位失败.
    expect(currentRowText(state)).toBe('当前定位（济南市）')
    picker.onDw()
    expect(ports.store).toHaveBeenCalledWith('location', { address: '济南市', province: '' })
  })

  it('a name that arrives after the screen has gone is dropped', async () => {
    let unloaded = false
    const { state, picker } = setup('', { isUnloaded: () => unloaded })
    const found = picker.location()
    // `location` can continue only after this synchronous code, so the flag is set before the name
    // is looked up or shown. 杭州市 would be available, yet nothing may be written to the state.
    unloaded = true
    await found
    expect(state.dw).toBe('--')
    expect(state.located).toBe(false)
  })
})
