/*
 * Opens the auction hall with a stored user and checks which directional lots are listed for that
 * user. The server stub returns the same four lots at every load, so any difference between the
 * two visits to the tab comes from the stored user alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ENTRY } from '@/app/routes'
import { navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { mountHost, type MountedHost } from '../../support/host'
import { lot, page, preload, routesWith, stubWire, wait } from './wire'

const HALL = '/pageB/vk-auction/index'

let m: MountedHost

beforeAll(() => preload(HALL))
afterEach(() => {
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
})

describe('directional list', () => {
  it('lists a lot only for the users it names, reading the stored user at every load', async () => {
    setStorageSync('user_info', { id: '1600000000000000001' })
    // An empty userList means the lot is open to everyone. The lot naming two other users is the
    // one that must vanish, while a closed lot that names the user stays and is labelled as ended.
    const rows = [
      lot({ title: 'everyone', userList: '' }),
      lot({ title: 'mine', userList: '1600000000000000901,1600000000000000001' }),
      lot({ title: 'others', userList: '1600000000000000901,1600000000000000902' }),
      lot({ title: 'closed', userList: '1600000000000000001', status: '7' }),
    ]
    stubWire((c) => (c.url.pathname === '/mallapi/auctioninfo/directional/list' ? page(rows) : undefined))
    m = await mountHost(routesWith(HALL), ENTRY)
    navigateTo(HALL)
    await m.settle()
    await wait(200)
    const hall = () => m.wrapper.find(`[data-route="${HALL}"]`)
    const titles = () => hall().findAll('.tm-row__title').map((t) => t.text())

    await hall().findAll('.van-tab')[2]!.trigger('click')
    await m.settle()
    expect(titles()).toEqual(['everyone', 'mine', 'closed'])
    expect(hall().findAll('.tm-row__status').map((s) => s.text())).toEqual(['拍卖中', '拍卖中', '已结束'])

    setStorageSync('user_info', null)
    // Leaving the tab and returning forces a new load. With no stored user, only the lot with the
    // empty userList remains.
    await hall().findAll('.van-tab')[0]!.trigger('click')
    await m.settle()
    await hall().findAll('.van-tab')[2]!.trigger('click')
    await m.settle()
    expect(titles()).toEqual(['everyone'])
  })
})
