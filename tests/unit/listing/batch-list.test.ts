/*
 * Checks the batch entry list, from parsing stored entries to copying, deleting and submitting
 * them. The first block calls the pure helpers; the second drives BatchListController through fake
 * ports. Requests stay open until a test resolves or rejects them by hand, so it can look at the
 * state before and after a reply. Fake timers are installed before each setup, which lets the
 * delayed return be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/types'
import { batchEntries, deleteName } from '@/listing/batch'
import { BACK_DELAY_MS, BatchListController, initialBatchListState } from '@/listing/batch-list'

const entry = (id: string, record: Record<string, unknown>) => ({ id, carsText: JSON.stringify(record) })

describe('batch entries as shown', () => {
  it('parses each entry, keeps the first three name parts, and skips an unreadable one', () => {
    // Entry 2 fails to parse, while entry 4 parses to null, which is no record, so both are
    // skipped. The five-part name of entry 1 is cut to its first three parts.
    const shown = batchEntries([
      entry('1', { name: '陕汽/德龙/X3000/牵引车/6x4', environmentalstandards: '国六' }),
      { id: '2', carsText: '{broken' },
      entry('3', { name: '解放J6P' }),
      { id: '4', carsText: 'null' },
    ])
    expect(shown.map((e) => [e.id, e.namePX])).toEqual([
      ['1', ['陕汽', '德龙', 'X3000']],
      ['3', ['解放J6P']],
    ])
  })

  // The 40-letter name is cut to 30 characters plus dots. The 25-character name keeps its full
  // text and still gets the dots.
  it.each([
    ['短名', '短名'],
    ['一二三四五六七八九十一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五六七八九十一二三四五...'],
    ['x'.repeat(40), 'x'.repeat(30) + '...'],
  ])('names %s in the delete question as %s', (name, shown) => {
    expect(deleteName(name)).toBe(shown)
  })
})

function setup() {
  // Each request is logged with its own resolve and reject, so a test chooses when and how that
  // reply arrives.
  const calls: Array<{ op: string; arg: unknown; resolve(r: Reply<unknown>): void; reject(): void }> = []
  const call = (op: string) =>
    vi.fn(
      (arg: unknown) =>
        new Promise<Reply<unknown>>((resolve, reject) => calls.push({ op, arg, resolve, reject: () => reject(new Error('500')) })),
    )
  const api = { userCarsList: call('list'), userCarsDelete: call('delete'), userCarsSubmit: call('submit') }
  const storage: Record<string, unknown> = {}
  const ports = {
    api,
    userId: () => '16',
    confirm: vi.fn(async () => true),
    toastSuccess: vi.fn(),
    toastError: vi.fn(),
    setStorage: (k: string, v: unknown) => void (storage[k] = v),
    navigateTo: vi.fn(),
    navigateBack: vi.fn(),
    // Inside the arrow the name means the global setTimeout, looked up at call time, so the delay
    // runs on the fake clock.
    setTimeout: (fn: () => void, ms: number) => void setTimeout(fn, ms),
    isUnloaded: () => false,
  }
  const state = initialBatchListState()
  const c = new BatchListController(ports, state)
  // load by itself sends no list request; the delete cases rely on this when they read any list
  // call as a reload.
  c.load({ currenttop: '1' })
  const last = (op: string) => calls.filter((x) => x.op === op).at(-1)!
  return { c, state, ports, storage, calls, last }
}

describe('batch entry list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stores the template of add, copy and edit and opens the form of the kind in batch mode', async () => {
    const { c, state, ports, storage, last } = setup()
    // Not awaited, because the list reply is resolved only further down.
    void c.init()
    expect(last('list').arg).toBe('16')
    last('list').resolve({ code: 0, data: [entry('e1', { name: 'A/B', carId: 'e1' })] })
    await vi.advanceTimersByTimeAsync(0)
    c.handleAdd()
    // Adding without an entry stores an empty record, which replaces whatever template was kept
    // there.
    expect(storage.vehicle_uploads).toBe('{}')
    c.handleAdd(state.list[0])
    // A copy loses carId, so it carries no tie to its source entry, whereas an edit keeps carId
    // and also gains id.
    expect(JSON.parse(storage.vehicle_uploads as string)).toEqual({ name: 'A/B' })
    c.handleEdit(state.list[0]!)
    expect(JSON.parse(storage.vehicle_uploads as string)).toEqual({ name: 'A/B', carId: 'e1', id: 'e1' })
    expect(ports.navigateTo.mock.calls.map((x) => x[0])).toEqual(Array(3).fill('/pageA/vk-sellGc/add?type=multiple'))
  })

  // All three replies have code 0, so data alone decides: null means success and a reload, a text
  // is shown as the error, and an empty text does neither.
  it.each([
    ['null', null, { success: ['删除成功！'], errors: [], reload: true }],
    ['a refusal text', '不能删除', { success: [], errors: ['不能删除'], reload: false }],
    ['an empty text', '', { success: [], errors: [], reload: false }],
  ])('answers a delete with %s by the reply rule', async (_, data, want) => {
    const { c, state, ports, calls, last } = setup()
    state.list = batchEntries([entry('e1', { name: '陕汽' })])
    const deleting = c.handleDel(state.list[0]!)
    // confirm answers through a promise, so the delete request exists only after pending callbacks
    // have run.
    await vi.advanceTimersByTimeAsync(0)
    expect(ports.confirm).toHaveBeenCalledWith('提示', '确认删除车辆【陕汽】吗？')
    expect(last('delete').arg).toEqual({ carId: 'e1' })
    last('delete').resolve({ code: 0, data })
    await deleting
    expect(ports.toastSuccess.mock.calls.map((x) => x[0])).toEqual(want.success)
    expect(ports.toastError.mock.calls.map((x) => x[0])).toEqual(want.errors)
    expect(calls.some((x) => x.op === 'list')).toBe(want.reload)
  })

  it('submits once, closes the dialog on the reply and goes back 2100 ms later', async () => {
    const { c, state, ports, calls, last } = setup()
    c.handleSubmit()
    void c.confirm()
    // The second call comes while the first request is still open and must not send another.
    void c.confirm()
    expect(calls.filter((x) => x.op === 'submit')).toHaveLength(1)
    expect(last('submit').arg).toBe('16')
    last('submit').resolve({ code: 0, data: null })
    await vi.advanceTimersByTimeAsync(0)
    expect([state.showModal, ports.toastSuccess.mock.calls[0]?.[0]]).toEqual([false, '提交成功！'])
    // Stopping one millisecond short and then stepping once more proves the exact delay, not just
    // that the return happens.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1)
    expect(ports.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ports.navigateBack).toHaveBeenCalledWith(1)
  })

  it('keeps the dialog open after a failed submit, and shows a refusal after a code-0 reply', async () => {
    const { c, state, ports, last } = setup()
    c.handleSubmit()
    void c.confirm()
    last('submit').reject()
    await vi.advanceTimersByTimeAsync(0)
    expect(state.showModal).toBe(true)
    // A second confirm is accepted after the failure, so the block on double submits has to be
    // lifted when a request rejects.
    void c.confirm()
    last('submit').resolve({ code: 0, data: '没有可提交的车辆' })
    // Running through the whole delay shows that a refusal schedules no return.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect([state.showModal, ports.toastError.mock.calls[0]?.[0]]).toEqual([false, '没有可提交的车辆'])
    expect(ports.navigateBack).not.toHaveBeenCalled()
  })
})
