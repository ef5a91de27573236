/** A fake lot server and ports for the live auction controller, driven by fake timers. */
import { vi } from 'vitest'
import type { Reply } from '@/api/types'
import type { AuctionLot, BidRequest, LiveNumbers } from '@/auction/lot'
import { formatLocalTime } from '@/utils/time'
import { RaiseController, type LotQuery, type RaisePorts } from '@/pageB/vk-auction/raise-controller'

/**
 * Built from local date parts (month 4 is May), so T0 reads 10:00:00 in the runner's own zone and
 * the texts from at() agree with it.
 */
export const T0 = new Date(2024, 4, 18, 10, 0, 0).getTime()

/** Local time text `seconds` after T0. */
export const at = (seconds: number) => formatLocalTime(T0 + seconds * 1000)

/**
 * 'refuse' makes the request reject; 'nodata' resolves it with code 0 and null data, so the two
 * failures reach the controller by different paths.
 */
type Outcome<T> = T | 'refuse' | 'nodata'

export interface FakeLot {
  detail: Outcome<AuctionLot>
  live: Outcome<LiveNumbers>
}

export interface Call {
  op: 'detail' | 'live' | 'bid'
  id: string
  at: number
  body?: BidRequest
  /**
   * Milliseconds after T0; absent while the request is still in flight.
   */
  repliedAt?: number
  /** Sent through the quiet port: the request layer would not announce its failure. */
  quiet?: boolean
}

export function lotRecord(id: string, extra: Partial<AuctionLot> = {}): AuctionLot {
  // The default window runs from ten minutes before T0 to an hour after it. `extra` is spread
  // last, so it overrides any default.
  return {
    id,
    title: '拍品' + id,
    status: '1',
    fixedBuy: '0',
    validBeginTime: at(-600),
    validEndTime: at(3600),
    spuList: [],
    ...extra,
  }
}

export function liveOf(status: LiveNumbers['status'], price: LiveNumbers['price'] = 12000, extra: Partial<LiveNumbers> = {}): LiveNumbers {
  return { status, price, number: 3, usernumber: 2, ...extra }
}

export function setup(opts: { lots: Record<string, FakeLot>; pmIds?: unknown; delayMs?: number; query?: Record<string, string> }) {
  const lots = opts.lots
  // Read when a request is sent, so changing a value through the returned `delays` affects later
  // requests and not those in flight.
  const delays = { detail: opts.delayMs ?? 0, live: opts.delayMs ?? 0, bid: opts.delayMs ?? 0 }
  const calls: Call[] = []
  const toasts: Array<[string, number]> = []
  const modals: Array<{ content: string; answer(confirm: boolean): void }> = []
  const opened: string[] = []
  const back: number[] = []
  const addresses: LotQuery[] = []
  let liveInFlight = 0
  let maxLiveInFlight = 0
  let bidOutcome: 'ok' | 'refuse' = 'ok'
  let skew = 0
  let quietNow = false

  // Logs the request at once and settles it later. `outcome` is a function because it runs when
  // the reply lands: an edit to `lots` during a delay shows in that reply.
  function reply<T>(op: Call['op'], id: string, outcome: () => Outcome<T> | undefined, body?: BidRequest): Promise<Reply<T>> {
    const call: Call = { op, id, at: Date.now() - T0, body, quiet: quietNow }
    calls.push(call)
    if (op === 'live') maxLiveInFlight = Math.max(maxLiveInFlight, ++liveInFlight)
    return new Promise((resolve, reject) => {
      const answer = () => {
        call.repliedAt = Date.now() - T0
        if (op === 'live') liveInFlight--
        const value = outcome()
        // An id with no entry in `lots` gives undefined and is refused as well.
        if (value === 'refuse' || value === undefined) reject(new Error('refused'))
        else resolve({ code: 0, msg: 'ok', data: (value === 'nodata' ? null : value) as T })
      }
      // Without a delay the reply comes at once, as a settled request would.
      if (delays[op]) setTimeout(answer, delays[op])
      else queueMicrotask(answer)
    })
  }

  const ports: RaisePorts = {
    now: () => Date.now() + skew,
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id ?? undefined) },
    api: {
      auctioninfoDetail: (q: LotQuery) => reply('detail', q.id, () => lots[q.id]?.detail),
      findpriceAndNumber: (q: LotQuery) => reply('live', q.id, () => lots[q.id]?.live),
      auctioninfoBid: (body: BidRequest) => reply('bid', body.auctionId, () => (bidOutcome === 'ok' ? {} : 'refuse'), body),
    },
    toast: (text, ms) => void toasts.push([text, ms]),
    modal: ({ content }) => new Promise((resolve) => modals.push({ content, answer: (confirm) => resolve({ confirm }) })),
    getStorage: (key) => (key === 'pmIds' ? (opts.pmIds ?? '') : ''),
    navigateTo: (url) => void opened.push(url),
    navigateBack: (n) => void back.push(n),
    // Copied, so a later change to the same query object cannot rewrite the recorded address.
    showAddress: (q) => void addresses.push({ ...q }),
    // Marks calls made synchronously inside `fn`; the flag is down again before an awaited
    // continuation runs, and the finally lowers it even if `fn` throws.
    quietly: (fn) => {
      quietNow = true
      try {
        return fn()
      } finally {
        quietNow = false
      }
    },
  }

  const controller = new RaiseController(ports)
  const state = controller.state

  return {
    controller,
    state,
    calls,
    toasts,
    modals,
    opened,
    back,
    addresses,
    lots,
    delays,
    // A getter because the count is a number: a plain property would keep the 0 it had when
    // setup() returned.
    get maxLiveInFlight() {
      return maxLiveInFlight
    },
    setBidOutcome(v: 'ok' | 'refuse') {
      bidOutcome = v
    },
    /** Moves the controller's clock without running timers (a throttled browser). */
    skewClock(ms: number) {
      skew += ms
    },
    open(query: Record<string, string> = opts.query ?? { id: 'A', auctionType: '0' }) {
      controller.load(query)
      controller.show()
    },
    liveCalls: () => calls.filter((c) => c.op === 'live'),
    detailCalls: () => calls.filter((c) => c.op === 'detail'),
    bids: () => calls.filter((c) => c.op === 'bid').map((c) => c.body),
    toastTexts: () => toasts.map(([t]) => t),
    // Replies settle between timers during the async run; the ten extra microtask turns let
    // promise chains started by the last timer finish before a test reads state.
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      for (let i = 0; i < 10; i++) await Promise.resolve()
    },
  }
}
