/*
 * Mounts the shop card and the share button on their own and checks what they draw and what a tap
 * leads to. Navigation and dialling are replaced by spies on their module namespaces, so a tap is
 * judged by the arguments passed on and no page opens. Those spies last for one test: the hook
 * after each test restores the real functions and resets the UI.
 */
import { resetUi } from '../../support/host'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopCard from '@/components/shop-card.vue'
import ShareButton from '@/components/share-button.vue'
import * as navigation from '@/platform/navigation'
import * as device from '@/platform/device'

const shop = { id: '1790000000000000001', name: '济南华鲁二手商用车', imgUrl: '/s/logo.svg', address: '济南市天桥区二环北路物流园A区18号', phone: '0531-88661234', isphoneshow: '1' }

afterEach(async () => {
  vi.restoreAllMocks()
  await resetUi()
})

describe('shop card', () => {
  it('opens the shop from its name and dials from the phone line without opening the shop', async () => {
    const open = vi.spyOn(navigation, 'navigateTo').mockReturnValue(true)
    const dial = vi.spyOn(device, 'makePhoneCall').mockResolvedValue()
    const w = mount(ShopCard, { props: { shopInfo: shop, card: false } })
    expect(w.classes()).not.toContain('shop-card--card')
    expect(w.find('.shop-card__address').text()).toBe(shop.address)
    await w.find('.shop-card__head').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/shop/shop-detail/index?id=1790000000000000001')
    await w.find('.shop-card__phone').trigger('click')
    expect(dial).toHaveBeenCalledWith('0531-88661234')
    // The count is still 1 after two taps, so the tap on the phone line did not also trigger the
    // opening of the shop.
    expect(open).toHaveBeenCalledTimes(1)
  })

  // The phone flag counts as set for the number 1 as well as the string '1'. Null and an empty
  // object both draw no card at all.
  it.each([
    [{ ...shop, isphoneshow: '0' }, true, false],
    [{ ...shop, isphoneshow: 1 }, true, true],
    [null, false, false],
    [{}, false, false],
  ])('draws %j: card %s, phone %s', (shopInfo, card, phone) => {
    const w = mount(ShopCard, { props: { shopInfo, card: true } })
    expect(w.find('.shop-card').exists()).toBe(card)
    expect(w.find('.shop-card__phone').exists()).toBe(phone)
  })
})

describe('share button', () => {
  it('calls for sharing on a tap and closes its guide on a tap anywhere', async () => {
    // The guide is looked up through document below, so the component has to be attached to the
    // page.
    const w = mount(ShareButton, { props: { showShareWx: true, showModal: true }, attachTo: document.body })
    await w.find('.share-friends__button').trigger('click')
    expect(w.emitted('share-wx')).toHaveLength(1)
    const guide = document.querySelector<HTMLElement>('.share-friends__guide')!
    expect(guide.querySelector('img')!.getAttribute('src')).toBe('/static/public/img/share_friends.jpg')
    guide.click()
    expect(w.emitted('update:showModal')).toEqual([[false]])
    // The emitted false changes no prop by itself, so the test plays the parent and passes the new
    // values in.
    await w.setProps({ showShareWx: false, showModal: false })
    expect(w.find('.share-friends__button').exists()).toBe(false)
    expect(document.querySelector('.share-friends__guide')).toBeNull()
    w.unmount()
  })
})
