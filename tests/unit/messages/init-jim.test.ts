/*
 * Checks that initJIM keeps a single IM client and signs it in as the user stored under user_info.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

describe('initJIM', () => {
  it('signs the IM client in as the stored user, and again as the next user after a change', async () => {
    vi.resetModules()
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ code: 0, data: null })))
    // Imported only after the module reset and the fetch stub, so the app object starts fresh.
    const { getApp } = await import('@/app/app-object')
    const app = getApp()
    setStorageSync('user_info', { id: '1600000000000000001' })
    await app.initJIM()
    const client = app.globalData.JIM!
    expect(client.username).toBe('1600000000000000001')
    await app.initJIM()
    expect(client.username).toBe('1600000000000000001')

    setStorageSync('user_info', { id: '1000000000000000901' })
    await app.initJIM()
    expect(app.globalData.JIM).toBe(client)
    expect(client.username).toBe('1000000000000000901')

    client.loginOut()
    expect(client.signedIn).toBe(false)
    // The stored user is unchanged here, so comparing usernames alone would wrongly skip this
    // sign-in.
    await app.initJIM()
    expect(client.signedIn).toBe(true)
  })
})
