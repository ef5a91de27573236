/*
 * Loads the distribution centre against fake requests and checks which ones it makes and what it
 * shows. The distributor record decides the path: with one, the frozen commission is read and the
 * withdrawable sum worked out; without one, spending is asked for only under model 3. Every test
 * goes through centre.load and then reads the centre's values.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/types'
import { createCentre, type CentrePorts } from '@/pageC/distribution/distribution-center/centre'

const ok = <T>(data: T): Promise<Reply<T>> => Promise.resolve({ code: 0, data })

/**
 * The overrides are spread last, so a test replaces just the answers it cares about and keeps a
 * distributor with permission as the default.
 */
function setup(over: Partial<CentrePorts['api']> = {}) {
  const api = {
    distributionConfig: vi.fn(() => ok({ enable: '1', distributionModel: 3, fullAmount: 500 })),
    userInfoGet: vi.fn(() => ok({ id: '1', nickName: '卡友老王', headimgUrl: '' })),
    distributionuser: vi.fn(() => ok({ commissionTotal: '1288.50', commissionWithdrawal: '300.00' })),
    distributionorderFrozenAmount: vi.fn(() => ok('188.50')),
    userRecord: vi.fn(() => ok({ totalAmount: '120' })),
    ...over,
  } as unknown as CentrePorts['api']
  return { api, centre: createCentre({ api, isGone: () => false }) }
}

describe('distribution centre loading', () => {
  it('with permission: what can be withdrawn, after the frozen commission; no spending asked', async () => {
    const { api, centre } = setup()
    await centre.load()
    // 1288.50 earned - 300.00 withdrawn - 188.50 frozen = 800.00.
    expect(centre.money.value).toBe('800.00')
    expect(api.userRecord).not.toHaveBeenCalled()
    expect(centre.loaded.value).toBe(true)
  })

  it('without permission under model 3: the spending, and no frozen commission', async () => {
    const { api, centre } = setup({ distributionuser: vi.fn(() => ok(null)) as unknown as CentrePorts['api']['distributionuser'] })
    await centre.load()
    expect(centre.distribution.value).toBeNull()
    expect(centre.userConsumptionRecord.value).toEqual({ totalAmount: '120' })
    expect(api.distributionorderFrozenAmount).not.toHaveBeenCalled()
  })

  it('without permission under another model asks nothing more', async () => {
    // An empty string counts as no record just as null does, and the model arrives here as text
    // instead of a number.
    const { api, centre } = setup({
      distributionuser: vi.fn(() => ok('')) as unknown as CentrePorts['api']['distributionuser'],
      distributionConfig: vi.fn(() => ok({ distributionModel: '1' })) as unknown as CentrePorts['api']['distributionConfig'],
    })
    await centre.load()
    expect(api.userRecord).not.toHaveBeenCalled()
    expect(centre.loaded.value).toBe(true)
  })

  // The cause differs only in the error's message; whatever it is, a rejected request must set
  // failed and not escape from load.
  it.each(['refused', 'HTTP 500', 'not JSON', 'no answer'])('a first load that fails (%s) can be asked again', async (why) => {
    const { api, centre } = setup({ distributionuser: vi.fn(() => Promise.reject(new Error(why))) as unknown as CentrePorts['api']['distributionuser'] })
    await centre.load()
    expect(centre.failed.value).toBe(true)
    // Swapped on the same mock, since the centre already holds this api object.
    vi.mocked(api.distributionuser).mockImplementation(() => ok({ commissionTotal: '10', commissionWithdrawal: '0' }) as never)
    await centre.load()
    expect(centre.failed.value).toBe(false)
    // 10 earned, 188.50 frozen: nothing to withdraw, never a negative amount.
    expect(centre.money.value).toBe('0.00')
  })
})
