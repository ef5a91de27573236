/*
 * Holds back the reply of one start-up request to prove that the vehicle list waits for it before
 * it loads any page. While it is pending, the screen must show its first-load state and ignore a
 * reach-bottom; once it is released, exactly one request for page 1 follows.
 */
import { afterEach, beforeAll, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import { mountHost, type MountedHost } from '../../support/host'
import { callsTo, ENTRY, heldReply, preload, routesWith, stubWire } from './wire'

const LIST = '/pages/goods/goods-list/index'
const PAGE = '/mallapi/goodsspu/page'

let m: MountedHost

beforeAll(() => preload(LIST))
afterEach(() => m?.wrapper.unmount())

it('asks for no page before the start-up step has resolved, not even from the footer or a reach-bottom', async () => {
  const theme = heldReply()
  // Only the theme request hangs; everything else is answered by the demo server, so nothing but
  // this step can be what the list waits for.
  const calls = stubWire((c) => (c.url.pathname === '/mallapi/thememobile' ? theme.promise : undefined))
  m = await mountHost(routesWith(LIST), ENTRY)
  navigateTo(LIST)
  await m.settle()
  await flushPromises()
  const screen = m.wrapper.find(`[data-route="${LIST}"]`)

  expect(screen.find('.list-first-load').exists()).toBe(true)
  // The footer must not be there yet, since coming into view could itself ask for a page.
  expect(screen.find('.list-footer__more').exists()).toBe(false)
  m.host.top!.emit('reachBottom')
  await flushPromises()
  expect(callsTo(calls, PAGE)).toHaveLength(0)

  theme.release({ data: null })
  await m.settle()
  await flushPromises()
  // The earlier reach-bottom must not have been queued up either: a single page 1 is sent, not a
  // second request behind it.
  expect(callsTo(calls, PAGE).map((c) => c.query.current)).toEqual(['1'])
  expect(screen.findAll('.goods-card .card')).toHaveLength(10)
})
