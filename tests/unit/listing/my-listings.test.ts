/*
 * Checks how the listings controller loads, sorts and opens rows in its two modes, 'mine' and
 * 'trailers'. The setup helper hands it fake ports whose list requests stay open until a test
 * settles them, so a test decides the order in which replies arrive. Results are read from the
 * state object shared with the controller, from the navigation spy and from a plain record that
 * stands in for storage.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/types'
import { MyListingsController, initialMyListingsState, type ListingsMode } from '@/listing/my-listings'

function setup(mode: ListingsMode) {
  // Holds the open requests in call order: replies[0] is the first load and replies[1] the one
  // after it, whichever is settled first.
  const replies: Array<{ query: unknown; resolve(data: unknown): void; reject(): void }> = []
  const api = {
    mycarlistGet: vi.fn(
      (query: unknown) =>
        new Promise<Reply<unknown>>((resolve, reject) =>
          replies.push({ query, resolve: (data) => resolve({ code: 0, data }), reject: () => reject(new Error('500')) }),
        ),
    ),
  }
  // Starts with an old template in storage, so that its removal or replacement can be seen.
  const storage: Record<string, unknown> = { vehicle_uploads: '{"name":"旧的"}' }
  const ports = {
    api,
    navigateTo: vi.fn(),
    setStorage: (k: string, v: unknown) => void (storage[k] = v),
    removeStorage: (k: string) => void delete storage[k],
    isUnloaded: () => false,
  }
  const state = initialMyListingsState()
  return { c: new MyListingsController(mode, ports, state), state, replies, ports, storage }
}

/**
 * A zero timer fires after the promise callbacks already queued, so a settled reply has been
 * handled by then. It serves the tests that do not await the promise from init.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('my listings', () => {
  it('sorts listings by review state, numbers and texts alike, and drops unknown states', async () => {
    const { c, state, replies } = setup('mine')
    const load = c.init()
    expect(replies[0]!.query).toEqual({ isCaogao: '0', isType: 0 })
    replies[0]!.resolve([
      { id: '1', verifyStatus: 1 },
      { id: '2', verifyStatus: '0' },
      { id: '3', verifyStatus: '2' },
      { id: '4', verifyStatus: '1' },
      { id: '5', verifyStatus: '9' },
    ])
    await load
    // State 0 goes to list, 1 to list1 and 2 to list2, while '9' lands in none of them. Rows 1 and
    // 4 keep their reply order although one state is a number and the other a text.
    expect([state.list, state.list1, state.list2].map((l) => l.map((r) => r.id))).toEqual([['2'], ['1', '4'], ['3']])
  })

  it('drops a reply that arrives after the kind tab changed', async () => {
    const { c, state, replies } = setup('mine')
    void c.init()
    c.onTabstop(1)
    expect(replies[1]!.query).toEqual({ isCaogao: '0', isType: 1 })
    replies[1]!.resolve([{ id: 'trailer', verifyStatus: '0' }])
    await flush()
    // The answer for kind 0 comes in last, when kind 1 is already shown. Without the drop it would
    // replace the trailer row.
    replies[0]!.resolve([{ id: 'truck', verifyStatus: '0' }])
    await flush()
    expect(state.list.map((r) => r.id)).toEqual(['trailer'])
  })

  it('keeps the lists when a reload fails, and offers a retry when the first load fails', async () => {
    const { c, state, replies } = setup('trailers')
    void c.init()
    expect(replies[0]!.query).toEqual({ isCaogao: '0' })
    replies[0]!.reject()
    await flush()
    expect(state.status).toBe('failed')
    void c.init()
    replies[1]!.resolve([{ id: '1', verifyStatus: '0' }])
    await flush()
    void c.init()
    replies[2]!.reject()
    await flush()
    // The third load fails after a good one, so the status stays ready and the single row is kept.
    // Only the failure with nothing loaded yet gave 'failed'.
    expect([state.status, state.list.length]).toEqual(['ready', 1])
  })

  it('opens a listed vehicle in the owner view, re-enters a rejected one, and ignores rows under review', () => {
    const { c, state, ports, storage } = setup('mine')
    c.tap({ id: '7' })
    expect(ports.navigateTo).not.toHaveBeenCalled()
    c.onTabs(1)
    c.tap({ id: '7' })
    expect(ports.navigateTo).toHaveBeenLastCalledWith('/pages/goods/goods-detail/index?id=7&vehicleType=true')
    // Set directly on the state, which sends no request. The address opened by add at the end must
    // carry this value.
    state.currenttop = 1
    c.onTabs(2)
    c.tap({ id: '8', name: '挂车' })
    // The tapped row replaces the old template and gains isDEL: 1, the mark that the photo step
    // reads from the same storage key.
    expect(JSON.parse(storage.vehicle_uploads as string)).toEqual({ id: '8', name: '挂车', isDEL: 1 })
    expect(ports.navigateTo).toHaveBeenLastCalledWith('/pageA/vk-sellGc/add?type=multiple')
    c.add()
    expect(ports.navigateTo).toHaveBeenLastCalledWith('/pageA/vk-sell/sell-from?currenttop=1')
  })

  it('my trailers: buyer view, no re-entry, and the add starts a direct listing from an empty template', () => {
    const { c, ports, storage } = setup('trailers')
    c.onTabs(1)
    c.tap({ id: '7' })
    expect(ports.navigateTo).toHaveBeenLastCalledWith('/pages/goods/goods-detail/index?id=7')
    c.onTabs(2)
    c.tap({ id: '8' })
    // The count is still one, from the listed vehicle, so tapping the rejected row opened nothing.
    expect(ports.navigateTo).toHaveBeenCalledTimes(1)
    c.add()
    // The old template has to go before the form opens, or the new listing would start with its
    // data.
    expect(storage.vehicle_uploads).toBeUndefined()
    expect(ports.navigateTo).toHaveBeenLastCalledWith('/pageA/vk-sell/sell-info')
  })
})
