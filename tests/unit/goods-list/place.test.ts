/*
 * Checks how the vehicle list takes its place filter from the stored `location` entry and when it
 * reads that entry anew. Each test writes the entry, opens the list and then compares the place in
 * every page request in order, so an extra reload shows up as an extra element. Hiding and showing
 * the page stands for leaving the list and coming back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import { mountHost, type MountedHost } from '../../support/host'
import { callsTo, ENTRY, preload, routesWith, stubWire, type WireCall } from './wire'

const LIST = '/pages/goods/goods-list/index'
const PAGE = '/mallapi/goodsspu/page'

let m: MountedHost
let calls: WireCall[]

async function open() {
  calls = stubWire()
  m = await mountHost(routesWith(LIST), ENTRY)
  navigateTo(LIST)
  await m.settle()
  await flushPromises()
}

/**
 * A request without a place gives undefined, so the array records both how often the list loaded
 * and with which place.
 */
const places = () => callsTo(calls, PAGE).map((c) => c.query.hujisuozaidi)
const store = (address: string, province = '') => localStorage.setItem('location', JSON.stringify({ address, province }))

beforeAll(() => preload(LIST))
afterEach(() => m?.wrapper.unmount())

describe('vehicle list: the stored place', () => {
  it.each([
    ['a province', '山东省', '山东省'],
    ['a city', '济南市', '济南市'],
    ['the whole country', '全国', undefined],
  ])('takes %s from `location` as its place', async (_, address, sent) => {
    // Only a province fills both fields. For the city and for 全国 the province stays empty, and 全国
    // must result in no filter at all.
    store(address, address.endsWith('省') ? address : '')
    await open()
    expect(places()).toEqual([sent])
  })

  it('reloads once when the picker hands back a new place, and not again on the show that follows', async () => {
    await open()
    expect(places()).toEqual([undefined])
    const page = m.host.top!
    store('山东省', '山东省')
    ;(page.exposed.init as () => void)()
    page.hide()
    page.show()
    await m.settle()
    expect(places()).toEqual([undefined, '山东省'])
  })

  it('a place chosen on the list itself is kept when the list is shown again', async () => {
    store('山东省', '山东省')
    await open()
    const page = m.host.top!
    // The default tab drops the place on the list while the stored entry still says 山东省. Showing
    // the page again must not bring it back.
    await m.wrapper.find(`[data-route="${LIST}"] [data-tab="title"]`).trigger('click')
    await m.settle()
    page.hide()
    page.show()
    await m.settle()
    expect(places()).toEqual(['山东省', undefined])
  })
})
