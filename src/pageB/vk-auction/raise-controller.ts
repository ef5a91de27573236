/**
 * The live auction screen's logic: lot load, step machine, live-numbers poll, the two countdowns,
 * ordinary and fixed-price bids, and the walk from lot to lot of the real-time list.
 *
 * Every asynchronous reply is checked against the lot generation, which moves on at each walk and
 * at unload, so nothing of a lot that has gone is applied to the next. Countdowns are computed from
 * the clock; their timers only redraw.
 */
import type { VehicleRecord } from '@/api/records'
import type { Reply } from '@/api/types'
import { liveAmountText } from '@/auction/amount'
import {
  codeText,
  fixedPriceBid,
  ordinaryBid,
  sameCode,
  type AuctionLot,
  type BidRequest,
  type LiveNumbers,
} from '@/auction/lot'
import { lotTimeMs, nowText } from '@/auction/lot-time'
import { buildUrl } from '@/platform/query'
import { addDecimal, compareDecimal, decimalText, parseDecimal } from '@/utils/money'
import { isRecord, recordList } from '@/utils/records'
import { countdownParts, countdownText, secondsLeft, untilNextSecond } from '@/utils/countdown'
import { TimerSlots, type TimerPort } from './raise-timers'

export interface LotQuery {
  id: string
  auctionType: string
}

export interface RaiseApi {
  auctioninfoDetail(query: LotQuery): Promise<Reply<AuctionLot | null>>
  findpriceAndNumber(query: LotQuery): Promise<Reply<LiveNumbers | null>>
  auctioninfoBid(body: BidRequest): Promise<Reply<unknown>>
}

export interface RaisePorts {
  /** Epoch milliseconds. */
  now(): number
  timers: TimerPort
  api: RaiseApi
  toast(text: string, ms: number): void
  modal(opts: { title: string; content: string; showCancel?: boolean }): Promise<{ confirm: boolean }>
  /** Runs a call whose failure the request layer does not announce again (a retry). */
  quietly?<T>(call: () => Promise<T>): Promise<T>
  getStorage(key: string): unknown
  navigateTo(url: string): void
  navigateBack(delta: number): void
  /** Puts the shown lot into the screen's address, so a reload opens it. */
  showAddress?(query: LotQuery): void
}

/** The step bar (`numList`). */
export const STEP_NAMES = ['询价中', '待拍卖', '拍卖中', '确认中', '流拍/成交'] as const

export const Step = { Inquiry: 0, Pending: 1, Bidding: 2, Confirming: 3, Closed: 4, Walking: 5 } as const

/** The step a lot status leads to; null leaves the step as it is. */
export function stepForStatus(status: unknown): number | null {
  switch (codeText(status)) {
    case '0':
    case '5':
      return Step.Inquiry
    case '1':
      return Step.Bidding
    case '2':
      return Step.Confirming
    // Unsold and closed lots close like any other ended lot, so the walk goes on past them.
    case '3':
    case '-1':
    case '7':
      return Step.Closed
    default:
      return null
  }
}

/** Statuses after which the poll has nothing more to learn. */
const ENDED = new Set(['2', '3', '-1', '7'])

const STEP_SECONDS: Readonly<Record<number, number>> = { [Step.Confirming]: 3, [Step.Closed]: 2 }

export const INCREMENT = 500
const START_DELAY_MS = 1500
const POLL_GAP_MS = 1000
const TOAST_MS = 1500
/** Longest wait before the poll is tried again after failed polls. */
const POLL_BACKOFF_MAX_MS = 4000
/** Longest wait before a failed lot load is tried again. */
const LOAD_BACKOFF_MAX_MS = 8000
/** Failed loads of a lot walked to before the walk goes on past it. */
const WALK_TRIES = 3
/** A price older than this (since the last answered poll) is not bid against. */
export const STALE_MS = 3000

export const MISSING_LOT_TEXT = '该拍品不存在或已删除'
export const STALE_TEXT = '价格更新中，请稍候'

/** Wait before try `n + 1` after `n` failures: doubling from `first`, never above `max`. */
export function backoffMs(failures: number, first: number, max: number): number {
  return Math.min(max, first * 2 ** Math.max(0, failures - 1))
}

export interface RaiseState {
  id: string
  auctionType: string
  /** The lot walk list. */
  ids: string[]
  info: AuctionLot
  currentPrice: number | string
  number: number | string
  usernumber: number | string
  /** Increment of the next ordinary bid. */
  price: number
  fixedPrice: string
  current: number
  /** Whole seconds left in confirming or closed. */
  countdown: number
  startTime: string
  endTime: string
  d: number
  h: number
  m: number
  s: number
  /** True while the screen is shown. */
  auctionPage: boolean
  /** Bidding panel height in rpx: 580 open, 0 hidden. */
  modalHeight: number
  isStatus: number
  /** The lot record: on its way, shown, or failed and being tried again. */
  loadState: 'loading' | 'ready' | 'failed'
  /** The shown price is older than the last answered poll allows to bid against. */
  stale: boolean
  /** A bid is on its way. */
  sending: boolean
}

export function initialRaiseState(): RaiseState {
  return {
    id: '',
    auctionType: '',
    ids: [],
    info: { id: '', spuList: [] },
    currentPrice: 0,
    number: 0,
    usernumber: 0,
    price: INCREMENT,
    fixedPrice: '',
    current: Step.Inquiry,
    countdown: 0,
    startTime: '',
    endTime: '',
    d: 0,
    h: 0,
    m: 0,
    s: 0,
    auctionPage: true,
    modalHeight: 580,
    isStatus: 0,
    loadState: 'loading',
    stale: false,
    sending: false,
  }
}

/** The lot countdown: days with "天" only when not 0, then hh:mm:ss. */
export function lotCountdownText(state: Pick<RaiseState, 'd' | 'h' | 'm' | 's'>): string {
  return countdownText(state)
}

/** A count of the live numbers; empty counts as 0. */
function countOf(value: unknown): number | string {
  return value == null || value === '' ? 0 : (value as number | string)
}

/** The stored walk list as texts, or just the lot opened when there is none. */
export function walkList(stored: unknown, id: string): string[] {
  const ids = Array.isArray(stored)
    ? stored.filter((x) => typeof x === 'string' || typeof x === 'number').map(String)
    : []
  return ids.length ? ids : [id]
}

type Slot = 'poll' | 'step' | 'clock' | 'load' | 'stale'
type LotState = 'loading' | 'installed' | 'failed'

export class RaiseController {
  readonly state: RaiseState
  private readonly ports: RaisePorts
  private readonly slots: TimerSlots<Slot>
  /** Moves on at each walk and at unload; replies of another generation are dropped. */
  private gen = 0
  private unloaded = false
  private lot: LotState = 'loading'
  private loadSeq = 0
  private rereadSeq = 0
  /** Position of the shown lot in `ids`; -1 when it is not in the list. */
  private pos = -1
  private firstPoll = true
  /** The poll came due before the lot was installed. */
  private pollWaiting = false
  private live: { gen: number; promise: Promise<LiveNumbers | null> } | null = null
  private bidBusy = false
  private stepDeadline = 0
  private stepPaused = false
  /** The lot countdown's end (controller clock). */
  private clockDeadline = 0
  /** Failed loads of the shown lot; failed polls in a row. */
  private loadFails = 0
  private pollFails = 0
  /** When the live numbers were last answered (controller clock), 0 for never. */
  private liveAt = 0
  /** The shown lot was reached by the walk, not opened. */
  private walked = false

  constructor(ports: RaisePorts, state: RaiseState = initialRaiseState()) {
    this.ports = ports
    this.state = state
    this.slots = new TimerSlots<Slot>(ports.timers)
  }

  /** True once a lot record of the current walk position is installed. */
  get hasLot(): boolean {
    return this.lot === 'installed'
  }

  // ---- page events

  load(query: Record<string, string | undefined>): void {
    const s = this.state
    s.id = query.id ?? ''
    s.auctionType = query.auctionType ?? ''
    s.ids = walkList(this.ports.getStorage('pmIds'), s.id)
    this.pos = s.ids.findIndex((x) => sameCode(x, s.id))
    this.startLot()
  }

  show(): void {
    const s = this.state
    s.auctionPage = true
    if (s.current !== Step.Confirming && s.current !== Step.Closed) return
    if (this.stepPaused) {
      this.stepPaused = false
      this.stepDeadline = this.ports.now() + s.countdown * 1000
    }
    this.runStepTimer()
  }

  hide(): void {
    const s = this.state
    s.auctionPage = false
    if (s.current !== Step.Closed || this.stepPaused) return
    s.countdown = Math.max(1, this.stepSecondsLeft())
    this.pauseStep()
  }

  unload(): void {
    if (this.unloaded) return
    this.unloaded = true
    this.gen++
    this.slots.dispose()
  }

  // ---- view actions

  openPanel(): void {
    this.state.modalHeight = 580
  }

  hidePanel(): void {
    this.state.modalHeight = 0
  }

  setPrice(value: unknown): void {
    const n = Number(value)
    this.state.price = Number.isFinite(n) && n > 0 ? n : 0
  }

  setFixedPrice(value: unknown): void {
    this.state.fixedPrice = value == null ? '' : String(value)
  }

  openVehicle(id: unknown): void {
    this.ports.navigateTo(buildUrl('/pageB/vk-auction/detail', { id: codeText(id) }))
  }

  openBidHistory(): void {
    this.ports.navigateTo(buildUrl('/pageB/vk-auction/auctionRevampedPage/bid-history', { id: this.state.id }))
  }

  /** Ordinary bid: the increment over the current price, from "提交报价" and "竞价 ( +500元 )". */
  async bid(): Promise<void> {
    const s = this.state
    if (this.unloaded || this.bidBusy || sameCode(s.info.status, '5')) return
    if (!this.hasLot) return this.ports.toast('拍品已结束', TOAST_MS)
    if (this.priceStale()) return this.ports.toast(STALE_TEXT, TOAST_MS)
    const gen = this.gen
    // The increment quoted in the modal is the one sent, even if entering bidding resets `price` meanwhile.
    const increment = s.price
    const total = decimalText(addDecimal(increment, s.currentPrice))
    if (compareDecimal(total, s.currentPrice) <= 0) return this.ports.toast('报价必须大于当前价', TOAST_MS)
    this.bidBusy = true
    try {
      const { confirm } = await this.ports.modal({
        title: '提示',
        content: '以价格 ' + liveAmountText(total) + ' 竞价？',
      })
      if (!confirm || this.unloaded) return
      const open = s.current === Step.Inquiry || s.current === Step.Bidding
      if (gen !== this.gen || !this.hasLot || !open) return this.ports.toast('拍品已结束', TOAST_MS)
      // The confirmation quoted the price shown then: it is not sent once that price has gone stale.
      if (this.priceStale()) return this.ports.toast(STALE_TEXT, TOAST_MS)
      s.sending = true
      await this.ports.api.auctioninfoBid(ordinaryBid(codeText(s.info.id), increment, s.isStatus))
      if (!this.unloaded) this.ports.toast('竞价成功', TOAST_MS)
    } catch {
      // Refused: the request layer has shown the reason.
    } finally {
      this.bidBusy = false
      s.sending = false
    }
  }

  /** Fixed-price bid: the whole price typed, from "一口价". */
  async fixedBid(): Promise<void> {
    const s = this.state
    if (this.unloaded || this.bidBusy) return
    if (!this.hasLot) return this.ports.toast('拍品已结束', TOAST_MS)
    const gen = this.gen
    const typed = s.fixedPrice.trim()
    const amount = parseDecimal(typed)
    if (!typed || !amount || amount.units <= 0n) return this.ports.toast('请输入一口价金额', 2000)
    this.bidBusy = true
    try {
      const { confirm } = await this.ports.modal({ title: '提示', content: '确认一口价' + typed + '吗？' })
      if (!confirm || this.unloaded) return
      if (gen !== this.gen || !this.hasLot) return this.ports.toast('拍品已结束', TOAST_MS)
      s.sending = true
      await this.ports.api.auctioninfoBid(fixedPriceBid(codeText(s.info.id), decimalText(amount)))
      if (this.unloaded) return
      if (gen === this.gen) void this.loadLot()
      this.ports.toast('一口价出价成功', TOAST_MS)
    } catch {
      // Refused: the request layer has shown the reason.
    } finally {
      this.bidBusy = false
      s.sending = false
    }
  }

  /** Tries a failed lot load again at once. */
  retry(): void {
    if (this.unloaded || this.lot !== 'failed') return
    this.slots.clear('load')
    this.lot = 'loading'
    this.state.loadState = 'loading'
    void this.loadLot()
  }

  // ---- lot load and installation

  /** Loads the lot at `id` and starts its poll 1500 ms later. */
  private startLot(): void {
    this.lot = 'loading'
    this.state.loadState = 'loading'
    this.firstPoll = true
    this.pollWaiting = false
    this.loadFails = 0
    this.pollFails = 0
    this.liveAt = 0
    this.state.stale = false
    this.slots.clear('load')
    this.slots.clear('stale')
    void this.loadLot()
    this.slots.set('poll', () => void this.poll(), START_DELAY_MS)
  }

  private isCurrent(gen: number): boolean {
    return !this.unloaded && gen === this.gen
  }

  private lotQuery(): LotQuery {
    return { id: this.state.id, auctionType: this.state.auctionType }
  }

  /** A call through the quiet port when `quiet`: retries do not announce the same failure again. */
  private call<T>(quiet: boolean, fn: () => Promise<T>): Promise<T> {
    return quiet && this.ports.quietly ? this.ports.quietly(fn) : fn()
  }

  private async loadLot(): Promise<void> {
    const gen = this.gen
    const seq = ++this.loadSeq
    const current = () => this.isCurrent(gen) && seq === this.loadSeq
    const quiet = this.loadFails > 0
    let detail: unknown
    try {
      detail = (await this.call(quiet, () => this.ports.api.auctioninfoDetail(this.lotQuery()))).data ?? null
    } catch {
      if (current()) this.loadFailed()
      return
    }
    if (!current()) return
    if (!isRecord(detail)) return this.lotMissing()
    const lot = detail as AuctionLot
    if (!sameCode(lot.fixedBuy, '0')) {
      this.install(lot, null)
      this.releaseWaitingPoll(false)
      return
    }
    const live = await this.fetchLive(quiet)
    if (!current()) return
    if (!live) return this.loadFailed()
    this.install(lot, live)
    this.releaseWaitingPoll(true)
  }

  /**
   * A failed load is tried again after a growing wait; a lot reached by the walk is passed by
   * after a few failures. A reload of an installed lot keeps the record it had.
   */
  private loadFailed(): void {
    if (this.lot === 'installed') return
    this.lot = 'failed'
    this.state.loadState = 'failed'
    this.loadFails++
    if (this.walked && this.loadFails >= WALK_TRIES) return this.walk()
    this.slots.set('load', () => this.retry(), backoffMs(this.loadFails, 1000, LOAD_BACKOFF_MAX_MS))
  }

  /** The server knows no such lot: the opened one is reported and left, one reached by the walk passed by. */
  private lotMissing(): void {
    if (this.lot === 'installed') return
    if (this.walked) return this.walk()
    this.lot = 'failed'
    this.state.loadState = 'failed'
    this.slots.clear('poll')
    const gen = this.gen
    void this.ports.modal({ title: '提示', content: MISSING_LOT_TEXT, showCancel: false }).then(() => {
      if (this.isCurrent(gen)) this.ports.navigateBack(1)
    })
  }

  /** True when no poll has been answered within the last few seconds. */
  private priceStale(): boolean {
    return this.liveAt === 0 || this.ports.now() - this.liveAt > STALE_MS
  }

  /** Notes an answered poll; the stale notice shows when none follows in time. */
  private liveAnswered(): void {
    this.liveAt = this.ports.now()
    this.state.stale = false
    this.slots.set('stale', () => (this.state.stale = this.priceStale()), STALE_MS + 1)
  }

  private install(detail: AuctionLot, live: LiveNumbers | null): void {
    const s = this.state
    const info: AuctionLot = { ...detail, spuList: recordList<VehicleRecord>(detail.spuList) }
    if (live) info.status = live.status
    s.info = info
    if (live) {
      s.number = countOf(live.number)
      s.usernumber = countOf(live.usernumber)
      s.currentPrice = countOf(live.price)
      const status = codeText(live.status)
      if (status !== '2') {
        s.startTime = nowText(this.ports.now())
        if (status === '0') this.restartClock(codeText(info.validBeginTime))
        if (status === '1') this.restartClock(codeText(info.validEndTime))
      }
    }
    if (live) this.liveAnswered()
    this.lot = 'installed'
    this.state.loadState = 'ready'
    this.handleStatus()
  }

  /** A poll that came due while the lot loaded runs once it is installed. */
  private releaseWaitingPoll(afterLiveReply: boolean): void {
    if (!this.pollWaiting) return
    this.pollWaiting = false
    if (afterLiveReply) this.slots.set('poll', () => void this.poll(), POLL_GAP_MS)
    else void this.poll()
  }

  // ---- status and steps

  private handleStatus(): void {
    const status = codeText(this.state.info.status)
    const step = stepForStatus(status)
    if (step !== null) this.setStep(step)
    if (status === '1') this.reread('validEndTime', true)
  }

  private setStep(step: number, base = this.ports.now()): void {
    const s = this.state
    if (s.current === step) return
    s.current = step
    if (step === Step.Bidding) s.price = INCREMENT
    const seconds = STEP_SECONDS[step]
    if (seconds !== undefined) {
      s.countdown = seconds
      this.stepPaused = false
      this.stepDeadline = base + seconds * 1000
      this.runStepTimer()
    }
  }

  private stepSecondsLeft(): number {
    return secondsLeft(this.stepDeadline, this.ports.now())
  }

  private pauseStep(): void {
    this.stepPaused = true
    this.slots.clear('step')
  }

  /** One run of the step timer: counts confirming and closed down, then moves on. */
  private runStepTimer(): void {
    const s = this.state
    this.slots.clear('step')
    if (this.unloaded || (s.current !== Step.Confirming && s.current !== Step.Closed)) return
    if (!this.stepPaused) s.countdown = this.stepSecondsLeft()
    if (!s.auctionPage && s.current === Step.Closed && s.countdown <= 1) {
      // The walk waits until the screen shows again.
      s.countdown = 1
      return this.pauseStep()
    }
    if (this.stepPaused) return
    if (s.countdown > 0) {
      this.slots.set('step', () => this.runStepTimer(), untilNextSecond(this.stepDeadline, this.ports.now()))
      return
    }
    if (s.current === Step.Confirming) return this.setStep(Step.Closed, this.stepDeadline)
    s.current = Step.Walking
    this.walk()
  }

  // ---- the lot walk

  private walk(): void {
    const s = this.state
    const next = this.pos < 0 ? -1 : this.pos + 1
    if (next < 0 || next >= s.ids.length) {
      this.ports.navigateBack(1)
      return
    }
    this.gen++
    this.walked = true
    this.pos = next
    s.id = s.ids[next]!
    this.ports.showAddress?.(this.lotQuery())
    this.slots.clear('poll')
    this.stopClock()
    this.startLot()
    this.ports.toast('上个拍品已结束', TOAST_MS)
  }

  // ---- the poll

  /**
   * The live numbers of the shown lot; at most one request for it is in flight. A request of a lot
   * walked away from is abandoned, its reply dropped.
   */
  private fetchLive(quiet = false): Promise<LiveNumbers | null> {
    const pending = this.live
    if (pending?.gen === this.gen) return pending.promise
    const entry = {
      gen: this.gen,
      promise: this.call(quiet, () => this.ports.api.findpriceAndNumber(this.lotQuery())).then(
        (reply) => (reply.data && typeof reply.data === 'object' ? reply.data : null),
        () => null,
      ),
    }
    entry.promise = entry.promise.then((value) => {
      if (this.live === entry) this.live = null
      return value
    })
    this.live = entry
    return entry.promise
  }

  private async poll(): Promise<void> {
    if (this.unloaded) return
    if (this.lot !== 'installed') {
      // Runs once the lot is installed, also after a load that is being tried again.
      this.pollWaiting = true
      return
    }
    if (!this.firstPoll && ENDED.has(codeText(this.state.info.status))) return
    this.firstPoll = false
    const gen = this.gen
    const live = await this.fetchLive(this.pollFails > 0)
    if (!this.isCurrent(gen)) return
    if (!live) {
      // A failed poll, or one without data: the next comes after a growing wait.
      this.pollFails++
      this.state.stale = this.priceStale()
      this.slots.set('poll', () => void this.poll(), backoffMs(this.pollFails, 2 * POLL_GAP_MS, POLL_BACKOFF_MAX_MS))
      return
    }
    this.pollFails = 0
    this.applyLive(live)
    this.slots.set('poll', () => void this.poll(), POLL_GAP_MS)
  }

  private applyLive(live: LiveNumbers): void {
    const s = this.state
    const before = codeText(s.info.status)
    const after = codeText(live.status)
    if (before === '5' && after === '0') this.reread('validBeginTime', false)
    if (after === '1' && compareDecimal(live.price, s.currentPrice) !== 0) this.reread('validEndTime', false)
    s.info.status = live.status
    s.number = countOf(live.number)
    s.usernumber = countOf(live.usernumber)
    s.currentPrice = countOf(live.price)
    this.liveAnswered()
    if (before !== after) this.handleStatus()
  }

  /** Re-reads the lot for its times and counts down to one of them; only the latest re-read counts. */
  private reread(field: 'validBeginTime' | 'validEndTime', unlessEnded: boolean): void {
    const gen = this.gen
    const seq = ++this.rereadSeq
    this.ports.api.auctioninfoDetail(this.lotQuery()).then(
      (reply) => {
        const lot = reply.data
        if (!this.isCurrent(gen) || seq !== this.rereadSeq || !lot) return
        const s = this.state
        s.startTime = nowText(this.ports.now())
        s.endTime = codeText(lot[field])
        if (unlessEnded && lot.validBeginTime && s.startTime > s.endTime) return
        this.restartClock(s.endTime)
      },
      () => undefined,
    )
  }

  // ---- the lot countdown

  private restartClock(endTime: string): void {
    const s = this.state
    s.endTime = endTime
    this.slots.clear('clock')
    const deadline = lotTimeMs(s.endTime)
    if (!(deadline > this.ports.now())) return
    this.clockDeadline = deadline
    this.clockTick()
  }

  private stopClock(): void {
    const s = this.state
    this.slots.clear('clock')
    s.d = s.h = s.m = s.s = 0
  }

  /** Draws the whole seconds left, read from the clock, and comes back when that figure changes. */
  private clockTick(): void {
    const s = this.state
    const now = this.ports.now()
    const left = secondsLeft(this.clockDeadline, now)
    if (left === 0) return this.stopClock()
    Object.assign(s, countdownParts(left))
    this.slots.set('clock', () => this.clockTick(), untilNextSecond(this.clockDeadline, now))
  }
}
