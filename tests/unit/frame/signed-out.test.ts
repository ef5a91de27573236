/*
 * Checks what a refused request does to sign-in and to the page stack. Each test mounts a host
 * with three small screens, stores a token, stubs one reply for all requests, and looks at the
 * stack and storage after settling. Code 60001 ends the sign-in and opens the login screen;
 * another code leaves both alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { request } from '@/api/request'
import type { RouteDef } from '@/platform/page-host'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountHost, resetUi } from '../../support/host'

/**
 * Has the shape of a dynamic import, a promise of a module with a `default` component, which is
 * what a route's `load` gives here.
 */
const plain = (name: string) => async () => ({ default: defineComponent({ render: () => h('div', name) }) })
const routes: RouteDef[] = [
  { path: '/pages/home/index', tab: true, load: plain('home') },
  { path: '/pages/login/index', load: plain('login') },
  { path: '/pages/goods/goods-detail/index', load: plain('detail') },
]

function stubReplies(reply: unknown) {
  // The response is made inside the function, so simultaneous requests each get a body of their
  // own to read.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(reply))))
}

afterEach(async () => {
  vi.unstubAllGlobals()
  await resetUi()
})

describe('a refusal for want of sign-in', () => {
  it('clears the stale token and user and opens the login screen on top once, however many requests were refused', async () => {
    const m = await mountHost(routes, '/pages/home/index')
    // A second page is opened first, so the check below can tell login placed on top from login
    // replacing the stack.
    m.host.navigateTo('/pages/goods/goods-detail/index?id=1')
    setStorageSync('third_session', 'expired')
    setStorageSync('user_info', { id: '7' })
    stubReplies({ code: 60001, msg: '请先登录', data: null })
    // All three are in flight together, so each refusal could open a login screen. `allSettled`
    // waits for all of them, where `Promise.all` would stop at the first.
    const results = await Promise.allSettled([request('/mallapi/a', 'post', {}), request('/mallapi/b', 'get'), request('/mallapi/c', 'get')])
    await m.settle()
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(m.host.currentPages().map((p) => p.route)).toEqual([
      '/pages/home/index',
      '/pages/goods/goods-detail/index',
      '/pages/login/index',
    ])
    // `getItem` gives null only for a missing key, so the entries are removed and not just
    // emptied.
    expect([localStorage.getItem('third_session'), localStorage.getItem('user_info')]).toEqual([null, null])
    m.wrapper.unmount()
  })

  it('leaves sign-in and screens alone for any other refusal code', async () => {
    const m = await mountHost(routes, '/pages/home/index')
    setStorageSync('third_session', 'valid')
    // The message is the same as in the test above and only the code differs, so the decision
    // cannot rest on the text.
    stubReplies({ code: 1, msg: '请先登录', data: null })
    await request('/mallapi/a', 'get').catch(() => undefined)
    await m.settle()
    expect(m.host.currentPages().map((p) => p.route)).toEqual(['/pages/home/index'])
    expect(getStorageSync('third_session')).toBe('valid')
    m.wrapper.unmount()
  })
})
