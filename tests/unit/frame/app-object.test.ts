/*
 * Checks the app object's start-up, its message client and the route table. Tests of the app
 * object go through `freshApp`, which gives them a newly loaded module and a `fetch` they control,
 * so a theme or sign-in from one test does not reach the next. The theme tests then call
 * `initPage` and compare the theme object before and after the reply. The route table is plain
 * data and is read directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routes, tabBar, ENTRY } from '@/app/routes'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

/**
 * The order matters: the reset drops the cached module, the stub takes over `fetch`, and only then
 * is the module imported, so a request made as early as loading would already meet the stub.
 */
async function freshApp(reply: () => Promise<Response>) {
  vi.resetModules()
  const fetch = vi.fn(reply)
  vi.stubGlobal('fetch', fetch)
  const { getApp } = await import('@/app/app-object')
  return { app: getApp(), fetch }
}

describe('app object', () => {
  it('has the theme and the bar height before any screen, and fills the theme in place', async () => {
    // The promise callback runs at once, so `release` is set before anything calls it; the `!`
    // tells TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const { app, fetch } = await freshApp(async () => {
      await gate
      return new Response(JSON.stringify({ code: 0, data: { themeColor: 'orangered', backgroundColor: 'black' } }))
    })
    const theme = app.globalData.theme
    expect(theme.themeColor).toBeTruthy()
    expect(theme.backgroundColor).toBeTruthy()
    expect(app.CustomBar).toBeGreaterThan(0)

    const waits = [app.initPage(), app.initPage(), app.initPage()]
    release()
    await expect(Promise.all(waits)).resolves.toEqual([undefined, undefined, undefined])
    expect(fetch).toHaveBeenCalledTimes(1)
    // `toBe` checks identity: code that took the theme object before the reply must see the new
    // colours through the same reference.
    expect(app.globalData.theme).toBe(theme)
    expect(theme).toMatchObject({ themeColor: 'orangered', backgroundColor: 'black' })
  })

  it('resolves initPage when the theme request fails, keeping the default theme', async () => {
    const { app } = await freshApp(async () => new Response('down', { status: 500 }))
    // A copy, because the theme is filled in place; a kept reference would be compared with itself
    // and always match.
    const before = { ...app.globalData.theme }
    await expect(app.initPage()).resolves.toBeUndefined()
    expect(app.globalData.theme).toEqual(before)
  })

  it('does not hold start-up for a theme request that hangs: the default theme, filled in place when the reply comes', async () => {
    // Fake timers go in before the app is loaded, so that the start-up limit is set on the fake
    // clock.
    vi.useFakeTimers()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const { app } = await freshApp(async () => {
      await gate
      return new Response(JSON.stringify({ code: 0, data: { themeColor: 'orangered', backgroundColor: 'black' } }))
    })
    const before = { ...app.globalData.theme }
    let ready = false
    void app.initPage().then(() => (ready = true))
    // The limit is 800 ms: after 799 `initPage` is still waiting, and one more millisecond lets it
    // resolve with the reply still held.
    await vi.advanceTimersByTimeAsync(799)
    expect(ready).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(ready).toBe(true)
    expect(app.globalData.theme).toEqual(before)
    release()
    await vi.advanceTimersByTimeAsync(0)
    // Reading the reply body takes further promise turns after the gate opens, so the check is
    // repeated until the colours are in.
    await vi.waitFor(() => expect(app.globalData.theme).toMatchObject({ themeColor: 'orangered', backgroundColor: 'black' }))
    vi.useRealTimers()
  })

  it('ignores theme values that are not colour names', async () => {
    // One value carries extra style text and the other is null; neither may reach the theme, and
    // `initPage` still resolves.
    const { app } = await freshApp(async () => new Response(JSON.stringify({ code: 0, data: { themeColor: 'x;position:fixed', backgroundColor: null } })))
    const before = { ...app.globalData.theme }
    await app.initPage()
    expect(app.globalData.theme).toEqual(before)
  })
})

describe('instant messages', () => {
  it('signs the client in once and passes every incoming message on as msg_ol', async () => {
    const { app } = await freshApp(async () => new Response(JSON.stringify({ code: 0, data: null })))
    // Imported after the reset in `freshApp`, so this is the same events module the app uses. A
    // static import at the top would be another instance, and the listener would hear nothing.
    const { onEvent } = await import('@/platform/events')
    const got: unknown[] = []
    onEvent('msg_ol', (m) => got.push(m))
    // Two overlapping calls: had each of them attached its own listener, the single delivery below
    // would show up twice in `got`.
    await Promise.all([app.initJIM(), app.initJIM()])
    const client = app.globalData.JIM as import('@/platform/im').LocalImClient
    expect(client.signedIn).toBe(true)
    const message = { from_id: 'service', msg_type: 'text', msg_body: { text: '您好' } }
    client.deliver(message)
    expect(got).toEqual([message])
    await expect(app.getJIMUnreadMsgCnt()).resolves.toBe(1)
  })
})

describe('route table', () => {
  it('holds 114 routes in order, the entry first, the four tabs in order', () => {
    expect(routes).toHaveLength(114)
    expect(new Set(routes.map((r) => r.path)).size).toBe(114)
    expect(routes[0]!.path).toBe(ENTRY)
    // Both sides are sorted, so this compares which routes are tabs; the next check fixes their
    // order.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabBar.list.map((t) => t.pagePath)).toEqual([
      '/pages/home/index',
      '/pages/message/list/index',
      '/pages/shop/shop-list/index',
      '/pages/user/user-center/index',
    ])
    expect(routes.filter((r) => r.pullDown)).toHaveLength(13)
    // `toBe(false)` needs the flag to be present: a route that merely left `tab` out would give
    // undefined and fail.
    expect(routes.find((r) => r.path === '/pages/goods/goods-category/index')!.tab).toBe(false)
  })
})
