/*
 * Tests the detail controller without a screen, by handing it fake ports and an API whose replies
 * resolve at once. The function setup builds both, records the name of each API call in order and
 * returns switches for being on top and being unloaded. A case loads a vehicle, lets the pending
 * promises run with settle, then reads the controller's state or the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/types'
import { emptyCheckReport } from '@/vehicle/check-report'
import { createDetailController, type DetailApi, type DetailPorts } from '@/pages/goods/goods-detail/detail-controller'

const VID = '1780000000000000005'
const ok = <T>(data: T): Promise<Reply<T>> => Promise.resolve({ code: 0, msg: '', data })
const refused = () => Promise.reject(new Error('refused'))
/**
 * A zero timer fires after the queued promise callbacks, so replies that are already resolved have
 * been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Builds a controller whose API succeeds by default; a case replaces single calls through
 * overrides, for example with refused.
 */
function setup(overrides: Partial<Record<keyof DetailApi, (...args: never[]) => Promise<unknown>>> = {}) {
  const sent: string[] = []
  const comparison: string[] = []
  const base: Record<keyof DetailApi, (...args: never[]) => Promise<unknown>> = {
    goodsGet: () => ok({ id: VID, name: '解放J6P', picUrls: [], videoUrls: [], shopId: '1790000000000000001', skus: [{ marketPrice: 125000 }], specType: '0' }),
    // The null entry here, like the null coupon and the text x in the guarantees below, must be
    // dropped by the controller rather than break it.
    goodsSpecGet: () => ok([null, { id: 's', value: '颜色', leaf: [] }]),
    shopInfoGet: () => ok({ id: '1790000000000000001', name: '华鲁', isshow: '1' }),
    goodsCarbaseGet: () => ok({}),
    shoppingCartCount: () => ok(3),
    // Reads the list at call time, so a reload after an add returns the new vehicle.
    goodsspucontrastList: () => ok(comparison.map((spuId) => ({ spuId }))),
    goodsspucontrastAdd: (async (id: string) => comparison.push(id)) as never,
    goodsspucontrastDel: () => ok(null),
    userCollectAdd: () => ok([{ id: '1810000000000000001' }]),
    userCollectDel: () => ok(null),
    couponInfoPage: () => ok({ records: [null, { id: 'c1', name: '券' }] }),
    goodsAppraisesPage: () => ok({ records: [], total: 0 }),
    listEnsureBySpuId: () => ok([{ name: '质保' }, 'x']),
    goodsSee: () => ok(null),
  }
  // Wraps each API function so that its name is noted before it runs; refused calls are therefore
  // recorded too.
  const api = Object.fromEntries(
    Object.entries({ ...base, ...overrides }).map(([name, fn]) => [
      name,
      (...args: never[]) => {
        sent.push(name)
        return fn(...args)
      },
    ]),
  ) as unknown as DetailApi
  let top = true
  let unloaded = false
  const ports: DetailPorts = {
    api,
    initPage: () => Promise.resolve(),
    loadCheckReport: () => Promise.resolve(emptyCheckReport()),
    // Runs the callback at once, so delays in the controller do not hold up the tests.
    setTimeout: (fn) => void fn(),
    modal: vi.fn(() => Promise.resolve({ confirm: true })),
    toastSuccess: vi.fn(),
    setCartCount: vi.fn(),
    // Both answers are functions over local variables, so a case can change them after the
    // controller was created.
    isGone: () => unloaded,
    isTop: () => top,
    navigateTo: vi.fn(),
    navigateBack: vi.fn(),
  }
  const detail = createDetailController(ports)
  return { detail, ports, sent, setTop: (v: boolean) => (top = v), unload: () => (unloaded = true) }
}

describe('vehicle detail logic', () => {
  it('asks for the sections once the app is ready and the shop and sku tree once the vehicle is known', async () => {
    const { detail, sent } = setup()
    detail.load({ id: VID })
    await settle()
    expect(sent.indexOf('goodsSpecGet')).toBeGreaterThan(sent.indexOf('goodsGet'))
    expect(sent.indexOf('shopInfoGet')).toBeGreaterThan(sent.indexOf('goodsGet'))
    // The controller adds an empty checked value to the group, which the API reply does not have.
    expect(detail.state.goodsSpecData.value).toEqual([{ id: 's', value: '颜色', leaf: [], checked: '' }])
    expect(detail.state.couponInfoList.value.map((c) => c.id)).toEqual(['c1'])
    expect(detail.state.ensureList.value).toEqual([{ name: '质保' }])
    // The price is shown in units of ten thousand: 125000 becomes 12.5.
    expect(detail.view.priceWan.value).toBe('12.5')
  })

  it.each([
    ['is on top', true, 1],
    ['is under another screen', false, 0],
  ])('shows one failure dialog when both vehicle requests fail, and goes back only when it %s', async (_case, top, backs) => {
    // Both vehicle requests fail, yet one dialog is expected, so the second failure must notice
    // that the first was already told.
    const { detail, ports, setTop } = setup({ goodsGet: refused, goodsCarbaseGet: refused })
    setTop(top)
    detail.load({ id: VID })
    await settle()
    expect(ports.modal).toHaveBeenCalledTimes(1)
    expect(ports.modal).toHaveBeenCalledWith({ title: '该车辆不存在或已删除', content: '', showCancel: false })
    expect(ports.navigateBack).toHaveBeenCalledTimes(backs)
  })

  it('drops every reply that arrives after the screen was left', async () => {
    const { detail, unload } = setup()
    detail.load({ id: VID })
    // Leaves before the first await, so no reply has been handled yet. The state must then keep
    // its starting values.
    unload()
    await settle()
    expect(detail.state.goodsSpu.value).toEqual({ picUrls: [] })
    expect(detail.state.couponInfoList.value).toEqual([])
  })

  it('adds to the comparison once for a double tap and reads the state back', async () => {
    const { detail, sent } = setup()
    detail.load({ id: VID })
    await settle()
    // Both taps start before either reply has arrived. The second must be ignored, or the vehicle
    // would be sent twice.
    await Promise.all([detail.toggleComparison(), detail.toggleComparison()])
    expect(sent.filter((s) => s === 'goodsspucontrastAdd')).toHaveLength(1)
    // The value becomes 2 after the list is read again and contains the vehicle, not as a direct
    // result of the tap.
    expect(detail.state.duibi.value).toBe(2)
  })

  it('keeps the collect state when the change is refused', async () => {
    const { detail } = setup({ userCollectAdd: refused })
    detail.load({ id: VID })
    await settle()
    await detail.toggleCollect()
    // The loaded vehicle has no collectId, so undefined means that the refused request left the
    // record untouched.
    expect(detail.state.goodsSpu.value.collectId).toBeUndefined()
  })
})
