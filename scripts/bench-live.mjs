// The live auction part of the benchmark: opens the live screen on a running real-time lot of the
// demo host in Chromium, with every API reply delayed 700 ms, for 30 s, and reports the live-number
// requests: how many, the most in flight at once (budget 1), and the gap from each reply to the next
// poll (target 1000 ms), from the browser's own resource timing; then, with the lot's simulated
// bidders quiet so that its end time stands, how far the end countdown reads from the true time left.
// `benchTimed` reads the same error off the time-limited bidding screen's "剩余时间" on a running
// time-limited lot (whose end time never moves), signed in as the demo user, with the same delay.
//
//   import { benchLive, benchTimed } from './bench-live.mjs'
//   await benchLive({ baseURL: 'http://127.0.0.1:5178/', chromiumPath: '/usr/bin/chromium', timezoneId: 'Asia/Shanghai' })
//   await benchTimed({ baseURL: 'http://127.0.0.1:5178/', chromiumPath: '/usr/bin/chromium', timezoneId: 'Asia/Shanghai' })
//
// The demo host must run in the same zone as timezoneId (TZ), or the lot times read shifted.
import { chromium, devices } from 'playwright-core'

const DELAY_MS = 700
const WATCH_MS = 30_000
const TIMED_WATCH_MS = 5_000
const DEMO_PHONE = '13800138000'
const SAMPLES = 12
const SAMPLE_GAP_MS = 370
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

async function post(baseURL, path, body) {
  const res = await fetch(new URL(path, baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  return res.json()
}

/** A running real-time lot with ordinary bidding that stays open for the whole watch. */
async function runningLot(baseURL) {
  const reply = await post(baseURL, 'mallapi/auctioninfo/realtime/list', {})
  const rows = reply?.data?.records ?? []
  const lot = rows.find((r) => String(r.status) === '1' && String(r.fixedBuy) === '0')
  if (!lot) throw new Error('bench-live: the demo host has no running real-time lot')
  return lot
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : NaN
}

/** The most intervals [start, end] that overlap at one moment. */
function mostAtOnce(entries) {
  const edges = entries.flatMap((e) => [
    [e.start, 1],
    [e.end, -1],
  ])
  edges.sort((a, b) => a[0] - b[0] || a[1] - b[1])
  let now = 0
  let most = 0
  for (const [, step] of edges) most = Math.max(most, (now += step))
  return most
}

/** A countdown's reading minus the true time left, in seconds, sampled at staggered moments. */
async function countdownErrors(page, endText, selector = '[data-test="end-countdown"] .raise-clock__value') {
  const errors = []
  for (let i = 0; i < SAMPLES; i++) {
    const error = await page.evaluate(([end, sel]) => {
      const text = document.querySelector(sel)?.textContent ?? ''
      const m = /^(?:(\d+)天)?(\d+):(\d+):(\d+)$/.exec(text.trim())
      if (!m) return NaN
      const read = Number(m[1] ?? 0) * 86400 + Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4])
      // The page runs in the market's zone, so the lot's time text reads as its own local time.
      const left = (new Date(end.replace(/-/g, '/')).getTime() - Date.now()) / 1000
      return read - left
    }, [endText, selector])
    errors.push(error)
    await page.waitForTimeout(SAMPLE_GAP_MS)
  }
  return errors
}

export async function benchLive({ baseURL, chromiumPath, timezoneId = 'Asia/Shanghai' }) {
  await post(baseURL, '__demo/reset')
  const lot = await runningLot(baseURL)
  await post(baseURL, '__demo/live/lot', { id: lot.id, quiet: true })
  await post(baseURL, '__demo/fault', { path: '/mallapi', mode: 'delay', delayMs: DELAY_MS })
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_FLAGS })
  let entries
  let errors
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId })
    const page = await context.newPage()
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5000))
    const hash = `#/pageB/vk-auction/raise?id=${encodeURIComponent(lot.id)}&auctionType=0`
    await page.goto(new URL(hash, baseURL).href)
    await page.waitForTimeout(WATCH_MS)
    entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/mallapi/auctioninfo/findpriceAndNumber/'))
        .map((e) => ({ start: e.startTime, end: e.responseEnd })),
    )
    const detail = await fetch(new URL(`mallapi/auctioninfo/findAuctionId?id=${encodeURIComponent(lot.id)}&auctionType=0`, baseURL))
    errors = await countdownErrors(page, String((await detail.json())?.data?.validEndTime ?? ''))
    await context.close()
  } finally {
    await browser.close()
    await fetch(new URL('__demo/fault', baseURL), { method: 'DELETE' })
    await post(baseURL, '__demo/reset')
  }

  entries.sort((a, b) => a.start - b.start)
  // The first live-number request is the lot load's; the polls follow it.
  const polls = Math.max(0, entries.length - 1)
  const gaps = []
  for (let i = 2; i < entries.length; i++) gaps.push(entries[i].start - entries[i - 1].end)
  const result = {
    requests: entries.length,
    polls,
    maxInFlight: mostAtOnce(entries),
    gapMedianMs: Math.round(median(gaps)),
    gapMaxMs: gaps.length ? Math.round(Math.max(...gaps)) : NaN,
    gapMinMs: gaps.length ? Math.round(Math.min(...gaps)) : NaN,
  }

  console.log(`\nLive auction, every reply delayed ${DELAY_MS} ms, watched ${WATCH_MS / 1000} s (lot ${lot.id})`)
  console.log(`  live-number requests ${result.requests}: the lot load's and ${result.polls} polls`)
  console.log(`  most in flight at once ${result.maxInFlight}  (budget 1: ${result.maxInFlight <= 1 ? 'met' : 'OVER'})`)
  console.log(
    `  reply to next poll: median ${result.gapMedianMs} ms, largest ${result.gapMaxMs} ms, smallest ${result.gapMinMs} ms` +
      `  (target 1000 ms: ${result.gapMinMs >= 1000 ? 'met' : 'EARLY'})`,
  )
  const range = reportErrors('end countdown', errors)
  if (range) result.countdownErrorRange = range
  return result
}

/** Prints the spread of the readings' errors; whole seconds drawn from the clock read 0 to 1 s above the true time left. */
function reportErrors(name, errors) {
  const read = errors.filter((e) => !Number.isNaN(e))
  if (read.length === 0) {
    console.log(`  ${name}: not read (no ${name} on the screen)`)
    return null
  }
  const [low, high] = [Math.min(...read), Math.max(...read)]
  const right = low >= -0.1 && high <= 1.1
  console.log(
    `  ${name} minus true time left, ${read.length} readings: ${low.toFixed(2)} to ${high.toFixed(2)} s` +
      `  (whole seconds, 0 to 1 s: ${right ? 'met' : 'OFF'})`,
  )
  return [low, high]
}

/** A running time-limited lot; its end time does not move. */
async function runningTimedLot(baseURL) {
  const reply = await post(baseURL, 'mallapi/auctioninfo/sequence/list', { id: [], spuName: [] })
  const rows = reply?.data?.records ?? []
  const lot = rows.find((r) => String(r.status) === '1')
  if (!lot) throw new Error('bench-live: the demo host has no running time-limited lot')
  return lot
}

export async function benchTimed({ baseURL, chromiumPath, timezoneId = 'Asia/Shanghai' }) {
  await post(baseURL, '__demo/reset')
  const lot = await runningTimedLot(baseURL)
  const user = (await post(baseURL, 'mallapi/userinfo/login', { phone: DEMO_PHONE, password: '123456' }))?.data
  if (!user?.thirdSession) throw new Error('bench-live: the demo user could not sign in')
  await post(baseURL, '__demo/fault', { path: '/mallapi', mode: 'delay', delayMs: DELAY_MS })
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_FLAGS })
  let errors
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId })
    await context.addInitScript((record) => {
      localStorage.setItem('user_info', JSON.stringify(record))
      localStorage.setItem('third_session', JSON.stringify(record.thirdSession))
    }, user)
    const page = await context.newPage()
    const hash = `#/pageB/vk-auction/pay-raise?id=${encodeURIComponent(lot.id)}&auctionType=1`
    await page.goto(new URL(hash, baseURL).href)
    await page.waitForTimeout(TIMED_WATCH_MS)
    const detail = await fetch(new URL(`mallapi/auctioninfo/findAuctionId?id=${encodeURIComponent(lot.id)}&auctionType=1`, baseURL))
    errors = await countdownErrors(page, String((await detail.json())?.data?.validEndTime ?? ''), '[data-test="remaining"] .timed-row__clock')
    await context.close()
  } finally {
    await browser.close()
    await fetch(new URL('__demo/fault', baseURL), { method: 'DELETE' })
    await post(baseURL, '__demo/reset')
  }
  console.log(`\nTime-limited lot, every reply delayed ${DELAY_MS} ms (lot ${lot.id})`)
  const range = reportErrors('remaining-time countdown', errors)
  return range ? { countdownErrorRange: range } : {}
}
