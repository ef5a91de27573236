/*
 * Mounts the card list and the row list with the same records and checks what each draws. The
 * shared block runs once per component and finds entries through the selector paired with it, so
 * it holds only rules the two have in common. The last block mounts both side by side for the
 * points where they differ: price decimals, the sold text and the points tag. Navigation is
 * mocked, so a tap is judged by the address it asks for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsCard from '@/components/goods-card.vue'
import GoodsRow from '@/components/goods-row.vue'
import type { VehicleRecord } from '@/vehicle/record'

/**
 * The mock replaces the whole navigation module with this one function. A component that starts to
 * use another export of it needs that export added here.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true) }))
vi.mock('@/platform/navigation', () => nav)

/**
 * A complete record in which a case overrides only the fields it is about. The id is text because
 * its 19 digits exceed what a JavaScript number holds exactly.
 */
const vehicle = (extra: Partial<VehicleRecord> = {}): VehicleRecord => ({
  id: '1780000000000000001',
  name: '解放J6P 460马力 6X4 牵引车',
  spuCode: 'QD202403150001',
  picUrls: ['/static/goods/v001-1.svg', '/static/goods/v001-2.svg'],
  status: '0',
  priceDown: 26750,
  registrationdate: '2021-03-15',
  mileage: 286500,
  fueltype: '柴油',
  renzhengtype: '2',
  seeNum: 100,
  saleNum: 0,
  pointsGiveSwitch: '1',
  ...extra,
})

const components = [
  ['goodsCard', GoodsCard, '.card'],
  ['goodsRow', GoodsRow, '.row'],
] as const

// mockClear forgets the calls but keeps the function returning true; mockReset could change that
// result.
afterEach(() => nav.navigateTo.mockClear())

describe.each(components)('%s', (_name, component, itemSel) => {
  const draw = (goodsList: VehicleRecord[]) => mount(component, { props: { goodsList, isShowRz: true } })

  it('draws one entry per record and none for an empty list', () => {
    expect(draw([]).findAll(itemSel)).toHaveLength(0)
    expect(draw([vehicle(), vehicle({ id: '1780000000000000002' })]).findAll(itemSel)).toHaveLength(2)
  })

  // eager is a count of leading entries: with 2, the third picture is lazy. Without it no picture
  // is fetched early.
  it('loads the first screen\'s pictures at once and first, the others as they near the view', () => {
    const list = ['1', '2', '3'].map((n) => vehicle({ id: '178000000000000000' + n }))
    const pictures = (eager?: number) =>
      mount(component, { props: { goodsList: list, eager } })
        .findAll('img')
        .map((img) => [img.attributes('loading'), img.attributes('fetchpriority')])
    expect(pictures(2)).toEqual([
      ['eager', 'high'],
      ['eager', 'high'],
      ['lazy', 'auto'],
    ])
    // elsewhere (the home's blocks) every picture waits
    expect(pictures().map(([loading]) => loading)).toEqual(['lazy', 'lazy', 'lazy'])
  })

  it('shows the placeholder when the first picture is empty, even with a second picture', () => {
    const img = draw([vehicle({ picUrls: ['', '/static/goods/v001-2.svg'] })]).find('img')
    expect(img.attributes('src')).toBe('/static/public/img/no_pic.png')
  })

  // For an unknown code the badge element itself must be missing; an empty one would give [''] and
  // fail the comparison with [].
  it.each([
    [0, '待拍卖'],
    ['4', ''],
    [3, '已售'],
  ])('status %j shows the badge %j', (status, text) => {
    const badges = draw([vehicle({ status })]).findAll('.badge')
    expect(badges.map((b) => b.text())).toEqual(text ? [text] : [])
  })

  it('draws labels, attention and the no-date and small-mileage rules', () => {
    const w = draw([vehicle(), vehicle({ registrationdate: '1900-01-01', mileage: 9999, renzhengtype: '0', fueltype: '', seeNum: 99 })])
    const labels = w.findAll(itemSel).map((el) => el.findAll('.label').map((l) => l.text()))
    expect(labels[0]).toEqual(expect.arrayContaining(['2021年', '28万公里', '柴油', '厂家认证']))
    // Both components show the vehicle code, but only the row draws it as a label, so it is
    // filtered out first. The rest must be empty, since the second record's date, mileage,
    // certification and fuel each yield no label.
    expect(labels[1]!.filter((t) => !t.startsWith('车辆编码'))).toEqual([])
    expect(w.findAll('.attention').map((a) => a.text())).toEqual(['关注度:99+', '关注度:99'])
  })

  it('opens the vehicle detail with the id as text', async () => {
    const w = draw([vehicle({ id: '1780000000000000063' })])
    await w.find(itemSel).trigger('click')
    // Read as a number, this id would be rounded and open another vehicle, so its last digits
    // matter here.
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/goods/goods-detail/index?id=1780000000000000063')
  })
})

// One record with price 26750 and no saleNum goes to both components. The card rounds 2.675 to
// 2.67 and leaves the sold word bare; the row keeps three decimals and adds 0.
describe('the two price and sold rules', () => {
  it('a card shows 2.67万 and 已售 alone; a row shows 2.675万, 已售0 and the points tag', () => {
    const list = [vehicle({ saleNum: undefined })]
    const card = mount(GoodsCard, { props: { goodsList: list } })
    const row = mount(GoodsRow, { props: { goodsList: list } })
    expect(card.find('.card__price').text()).toBe('2.67万')
    expect(card.find('.sold').text()).toBe('已售')
    expect(card.find('.card__code').text()).toBe('车辆编码：QD202403150001')
    expect(row.find('.row__price').text()).toBe('2.675万')
    expect(row.find('.sold').text()).toBe('已售0')
    expect(row.find('.points').text()).toBe('积分')
    expect(row.findAll('.label').map((l) => l.text())).toContain('车辆编码:QD202403150001')
    expect(row.find('.book').text()).toBe('立即预定')
    expect(row.find('.book').classes()).toContain('bg-royalblue')
  })

  it('a missing price shows 0万 in both', () => {
    const list = [vehicle({ priceDown: undefined, pointsGiveSwitch: '0' })]
    expect(mount(GoodsCard, { props: { goodsList: list } }).find('.card__price').text()).toBe('0万')
    const row = mount(GoodsRow, { props: { goodsList: list } })
    expect(row.find('.row__price').text()).toBe('0万')
    expect(row.find('.points').exists()).toBe(false)
  })
})
