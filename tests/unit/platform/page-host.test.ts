/*
 * Runs the page host with small screens that write their lifecycle events into one shared log,
 * then checks order, page stack and address after each navigation. Screens load asynchronously, so
 * a test navigates, awaits settle, and only then reads the log or the stack. A memory history
 * stands in for the browser's where the address or the back button matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteDef } from '@/platform/page-host'
import { onHide, onLoad, onShow, onUnload, usePage, usePageTimers } from '@/platform/page'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/navigation'
import { memoryHistory, mountHost } from '../../support/host'

const log: string[] = []

function screen(name: string) {
  return defineComponent({
    setup() {
      const page = usePage()
      const timers = usePageTimers()
      // The ticking interval is created on load, not on show, so a page that is merely hidden has
      // no reason to lose it; only unloading must clear it.
      onLoad((q) => {
        log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`)
        timers.setInterval(() => log.push(`${name}:tick`), 1000)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      page.expose({ name })
      return () => h('div', { class: 'screen' }, name)
    },
  })
}

const route = (path: string, name: string, tab = false): RouteDef => ({
  path,
  tab,
  // A fresh component is built on each load, behind a promise, which is why even a local screen
  // needs settle before its load entry appears.
  load: async () => ({ default: screen(name) }),
})

const routes: RouteDef[] = [
  route('/home', 'home', true),
  route('/msg', 'msg', true),
  route('/a', 'a'),
  route('/b', 'b'),
  route('/c', 'c'),
  { path: '/plain', title: '空白' },
]

async function start(history?: ReturnType<typeof memoryHistory>) {
  // Emptied before mounting so that the first screen's own load and show stay in the log for the
  // test to check.
  log.length = 0
  const m = await mountHost(routes, '/home', history?.port)
  return m
}

describe('page host', () => {
  it('opens, goes back by N and switches tabs with show and hide in order', async () => {
    const { host, settle } = await start()
    expect(log).toEqual(['home:load', 'home:show'])

    log.length = 0
    navigateTo('/a?id=1')
    await settle()
    navigateTo('/b')
    await settle()
    expect(log).toEqual(['home:hide', 'a:load{"id":"1"}', 'a:show', 'a:hide', 'b:load', 'b:show'])

    log.length = 0
    redirectTo('/c')
    await settle()
    expect(log).toEqual(['b:unload', 'c:load', 'c:show'])
    expect(host.currentPages().map((p) => p.route)).toEqual(['/home', '/a', '/c'])

    log.length = 0
    // Going back by two unloads from the top down, and the page in between gets no show: only the
    // one finally uncovered does.
    navigateBack(2)
    await settle()
    expect(log).toEqual(['c:unload', 'a:unload', 'home:show'])

    log.length = 0
    navigateTo('/a')
    await settle()
    switchTab('/msg')
    await settle()
    // home has no second hide here, because opening /a had already hidden it. /a is unloaded by
    // the switch, while the tab page msg is only hidden when it is left later.
    expect(log).toEqual(['home:hide', 'a:load', 'a:show', 'a:unload', 'msg:load', 'msg:show'])

    log.length = 0
    switchTab('/home')
    await settle()
    expect(log).toEqual(['msg:hide', 'home:show'])
  })

  it('opens tab routes only by switching and relaunches over everything', async () => {
    const { host, settle } = await start()
    navigateTo('/a')
    await settle()
    log.length = 0
    // A tab path given to navigateTo acts as a tab switch: /a is unloaded and /msg stands alone
    // instead of being stacked on top.
    navigateTo('/msg')
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['/msg'])
    expect(log).toEqual(['a:unload', 'msg:load', 'msg:show'])

    log.length = 0
    reLaunch('/b')
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['/b'])
    expect(log).toEqual(['msg:hide', 'b:load', 'b:show'])
    // With a single page left there is nothing to go back to, so the stack stays as it is.
    navigateBack(1)
    expect(host.currentPages().map((p) => p.route)).toEqual(['/b'])
  })

  it("clears a screen's timers when it unloads", async () => {
    // The fake clock must be in place before the host mounts, or the screen's interval would run
    // on real time. The finally block restores it even if an expectation fails.
    vi.useFakeTimers()
    try {
      const { host, settle } = await start()
      navigateTo('/a')
      await settle()
      // The page is kept in a variable because host.top is another page once navigateBack has run.
      const a = host.top!
      vi.advanceTimersByTime(2000)
      expect(log.filter((l) => l === 'a:tick')).toHaveLength(2)
      navigateBack(1)
      expect(a.pendingTimers).toBe(0)
      log.length = 0
      vi.advanceTimersByTime(5000)
      expect(log.filter((l) => l === 'a:tick')).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps hidden pages mounted and lets a screen reach the one below', async () => {
    const { host, wrapper, settle } = await start()
    navigateTo('/a')
    await settle()
    navigateTo('/plain')
    await settle()
    const pages = wrapper.findAll('.app-page')
    expect(pages).toHaveLength(3)
    // All three pages stay in the document; only the top one is visible. The last route has no
    // load function, and its title is what shows up in the text.
    expect(pages.map((p) => p.isVisible())).toEqual([false, false, true])
    expect(wrapper.text()).toContain('空白')
    const [, a] = host.currentPages()
    expect(a!.exposed).toEqual({ name: 'a' })
  })

  it('mirrors the top route in the address and takes the back button as back by one', async () => {
    // Starting at a deeper address puts the home tab beneath it, so back has somewhere to go. That
    // home page exists in the stack but has not loaded yet.
    const history = memoryHistory('/a?id=1')
    const { host, settle } = await start(history)
    expect(host.currentPages().map((p) => p.url)).toEqual(['/home', '/a?id=1'])
    expect(history.hash).toBe('/a?id=1')

    navigateTo('/b?name=' + encodeURIComponent('重 卡&x'))
    await settle()
    // The address keeps the encoded form, with the space as %20 and the ampersand as %26, so that
    // the value cannot split into two parameters. The query handed to the page is decoded again.
    expect(history.hash).toBe('/b?name=%E9%87%8D%20%E5%8D%A1%26x')
    expect(host.top!.query).toEqual({ name: '重 卡&x' })

    history.back()
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['/home', '/a'])
    history.back()
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['/home'])
    // the home tab beneath a screen opened by address loads when it is first shown
    expect(log.slice(-3)).toEqual(['a:unload', 'home:load', 'home:show'])
    expect(log.filter((l) => l === 'home:load')).toHaveLength(1)
  })

  it('leaves the app on back from a tab page, also after a pushed screen was left by a tab switch', async () => {
    const history = memoryHistory('/home')
    const { host, settle } = await start(history)
    navigateTo('/a')
    await settle()
    switchTab('/msg')
    await settle()
    expect(history.hash).toBe('/msg')
    // One back press must leave the app, so the history entry made for /a may not survive the tab
    // switch as an extra step.
    history.back()
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['/msg'])
    expect(history.left).toBe(true)
  })

  it('opens a screen whose address is typed into the open app, and back returns from it', async () => {
    const history = memoryHistory('/home')
    const { host, settle } = await start(history)
    history.type('/b?id=9')
    await settle()
    expect(host.currentPages().map((p) => p.url)).toEqual(['/home', '/b?id=9'])
    expect(log).toContain('b:load{"id":"9"}')
    history.type('/msg')
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['/msg'])
    expect(history.hash).toBe('/msg')
    // An unknown path opens nothing, and the address is put back to that of the page still on top.
    history.type('/nowhere')
    await settle()
    expect(host.currentPages().map((p) => p.route)).toEqual(['/msg'])
    expect(history.hash).toBe('/msg')
  })

  it('hides the top screen while the app is in the background and shows it on return', async () => {
    // Receives the callback that the host registers, so the test can report background and
    // foreground itself. Each report is sent twice to show that a repeated state logs nothing
    // more.
    let report: (hidden: boolean) => void = () => {}
    log.length = 0
    const { settle } = await mountHost(routes, '/home', undefined, { listen: (fn) => (report = fn) })
    navigateTo('/a')
    await settle()
    log.length = 0
    report(true)
    report(true)
    report(false)
    report(false)
    expect(log).toEqual(['a:hide', 'a:show'])
  })

  it('puts a new query into the address of the top screen without opening it again', async () => {
    const history = memoryHistory('/home')
    const { host, settle } = await start(history)
    navigateTo('/a?id=1')
    await settle()
    // Changes address and query in place; the load count staying at 1 shows that the screen was
    // not opened anew.
    host.setAddress(host.top!, { id: '2' })
    expect(history.hash).toBe('/a?id=2')
    expect(host.top!.query).toEqual({ id: '2' })
    expect(log.filter((l) => l.startsWith('a:load'))).toHaveLength(1)
  })

  it('reads a malformed query value without throwing', async () => {
    // decodeURIComponent throws on %E4%ZZ, so that value is kept raw, while the well-formed one
    // beside it is still decoded.
    const history = memoryHistory('/a?q=%E4%ZZ&ok=%E8%BD%A6')
    const { host } = await start(history)
    expect(host.top!.query).toEqual({ q: '%E4%ZZ', ok: '车' })
  })
})
