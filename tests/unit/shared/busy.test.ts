/*
 * Checks that the loading mask follows the request that raised it, and that no more than one toast
 * is on view. The fetch stub keeps the resolver of its promise, so a test can leave or cover a
 * screen while the reply is still due and answer afterwards. Mask and toasts are read from the
 * document after a short real wait, which is why the one test using fake timers restores the real
 * ones first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { request, RequestError } from '@/api/request'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { toast, toastError, toastSuccess } from '@/platform/dialogs'
import { mountHost, resetUi, toastTexts, type MountedHost } from '../../support/host'

const plain = defineComponent({ setup: () => () => h('div', 'screen') })
const routes = [
  { path: '/pages/home/index', tab: true, load: () => Promise.resolve({ default: plain }) },
  { path: '/pages/a/index', load: () => Promise.resolve({ default: plain }) },
]

let m: MountedHost
/**
 * A closed toast may stay in the document with display none, so finding the element is not enough.
 */
const loadingShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none')
/**
 * Real time has to pass for the toast to be drawn or hidden; under fake timers this promise would
 * not resolve by itself.
 */
const uiSettled = () => new Promise((r) => setTimeout(r, 100))

beforeEach(resetUi)
afterEach(() => {
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
})

describe('busy indicator', () => {
  it('masks the page but not its bars; leaving the screen releases it and drops the reply unseen', async () => {
    m = await mountHost(routes, '/pages/home/index')
    let answer!: (r: Response) => void
    const signals: AbortSignal[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        // The signal is kept so the test can tell that leaving the screen aborted the request
        // itself, not just its result.
        signals.push(init.signal!)
        return new Promise<Response>((resolve) => (answer = resolve))
      }),
    )
    navigateTo('/pages/a/index')
    await m.settle()
    const pending = request('/mallapi/goodscategory/tree', 'get', null, true)
    // The handler is attached at once because navigating back may reject the request before the
    // test awaits it, which would otherwise surface as an unhandled rejection.
    const failure = pending.catch((e: unknown) => e)
    await uiSettled()
    expect(loadingShown()).toBe(true)
    expect(document.body.classList.contains('app-busy')).toBe(true)
    // The mask comes from the app-busy class. Vant's own unclickable class must be absent, since
    // it would block the bars as well.
    expect(document.querySelector('.van-toast--unclickable, body.van-toast--unclickable')).toBeNull()

    // Leaving comes before the answer, so the late reply with code 1 must neither raise its
    // message as a toast nor change the error kind from dropped.
    navigateBack(1)
    answer(new Response(JSON.stringify({ code: 1, msg: '迟到的回复' })))
    const e = await failure
    await uiSettled()
    expect(e).toBeInstanceOf(RequestError)
    expect((e as RequestError).kind).toBe('dropped')
    expect(signals[0]!.aborted).toBe(true)
    expect(loadingShown()).toBe(false)
    expect(document.body.classList.contains('app-busy')).toBe(false)
    expect(toastTexts()).toEqual([])
  })

  it('keeps the reply of a busy request whose screen is only covered by another', async () => {
    m = await mountHost(routes, '/pages/home/index')
    let answer!: (r: Response) => void
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))))
    const pending = request('/mallapi/a', 'get', null, true)
    // Covering a screen leaves it in the stack, unlike going back, so its request goes on and
    // resolves normally.
    navigateTo('/pages/a/index')
    answer(new Response(JSON.stringify({ code: 0, data: 'kept' })))
    await expect(pending).resolves.toMatchObject({ data: 'kept' })
  })
})

describe('toasts', () => {
  it('shows one at a time: the newest replaces the one shown, the same text is not repeated', async () => {
    for (let i = 0; i < 11; i++) toast('网络连接失败，请稍后重试')
    await uiSettled()
    expect(toastTexts()).toEqual(['网络连接失败，请稍后重试'])
    // Both calls run without a wait between them, so only the later text may be left on view.
    toast('服务器繁忙，请稍后重试')
    toastError('操作失败')
    await uiSettled()
    expect(toastTexts()).toEqual(['操作失败'])
    toastSuccess('收藏成功')
    // The same text is not repeated even though the two calls use different toast functions.
    toast('收藏成功')
    await uiSettled()
    expect(toastTexts()).toEqual(['收藏成功'])
  })

  it('shows a text again once its toast has closed', async () => {
    vi.useFakeTimers()
    toast('请先登录', 1500)
    // 1600 ms is past the toast's 1500 ms, so the second call is a new toast and not a repeat of
    // one still shown.
    await vi.advanceTimersByTimeAsync(1600)
    toast('请先登录', 1500)
    await vi.advanceTimersByTimeAsync(50)
    vi.useRealTimers()
    await uiSettled()
    expect(toastTexts()).toEqual(['请先登录'])
  })
})
