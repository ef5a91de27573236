/**
 * The time-limited and directional bidding screens' logic: lot load, the begin-watch and the
 * countdown in one timer slot, the per-second refresh, the deposit gate, increment and fixed-price
 * bids, the deposit line in storage, and (time-limited) the return when the lot ends.
 *
 * The countdown shows the whole seconds left to the end time, read from the clock, and is redrawn on
 * the second boundaries of the time left (src/utils/countdown.ts); the per-second refresh rides on
 * those redraws. One refresh is in flight at a time, and a refresh that a load has overtaken is
 * dropped; only the latest load applies. Nothing arrives after unload. Deposit and bids allow one
 * request in flight.
 */
import type { Reply } from '@/api/types'
import type { AuctionLot, HallFilter, LotKey, ShopRecord, VehicleRecord } from '@/api/records'
import { codeText, fixedPriceBid, ordinaryBid, sameCode, type BidRequest } from '@/auction/lot'
import { lotTimeMs, nowText } from '@/auction/lot-time'
import { depositLine, type OrderConfirmLine } from '@/order/records'
import { buildUrl } from '@/platform/query'
import { compareDecimal, decimalText, parseDecimal } from '@/utils/money'
import { countdownParts, countdownText, secondsLeft, untilNextSecond } from '@/utils/countdown'
import { isRecord } from '@/utils/records'
import { TimerSlots, type TimerPort } from './raise-timers'

export type TimedKind = 'limited' | 'directional'

export interface TimedApi {
  auctioninfoPay(id: string): Promise<Reply<unknown>>
  auctioninfoDetail(query: LotKey): Promise<Reply<AuctionLot | null>>
  auctioninfoBzj(id: string): Promise<Reply<unknown>>
  auctioninfoBid(body: BidRequest): Promise<Reply<unknown>>
  auctioninfoSequence(filter: HallFilter): Promise<Reply<unknown>>
  auctioninfoDirectional(filter: HallFilter): Promise<Reply<unknown>>
  goodsGet(id: string): Promise<Reply<VehicleRecord | null>>
  shopInfoGet(id: string): Promise<Reply<ShopRecord | null>>
}

export interface TimedPorts {
  /** Epoch milliseconds. */
  now(): number
  timers: TimerPort
  api: TimedApi
  toast(text: string, ms: number): void
  modal(opts: { title: string; content: string }): Promise<{ confirm: boolean }>
  /** Writes the deposit line; not waited for. */
  storeLines(lines: OrderConfirmLine[]): void
  navigateTo(url: string): void
  navigateBack(delta: number): void
  /** The deposit goods record's id (a setting). */
  depositGoodsId: string
}

export interface TimedState {
  id: string
  auctionType: string
  info: AuctionLot
  /** The deposit for this lot is paid. */
  is_bzj: boolean
  /** Increment of the next bid. */
  price: number
  fixedPrice: string
  isStatus: number
  /** The deposit line of this lot is stored. */
  storage: boolean
  d: number
  h: number
  m: number
  s: number
  /** A lot record has arrived. */
  loaded: boolean
  /** The first load failed: the screen offers a retry. */
  loadFailed: boolean
  /** A deposit or bid request is on the wire. */
  busy: boolean
}

export function initialTimedState(): TimedState {
  return {
    id: '',
    auctionType: '',
    info: { id: '', spuList: [] },
    is_bzj: false,
    price: 0,
    fixedPrice: '',
    isStatus: 0,
    storage: false,
    d: 0,
    h: 0,
    m: 0,
    s: 0,
    loaded: false,
    loadFailed: false,
    busy: false,
  }
}

const TOAST_MS = 2000
const RETURN_MS = 2000
const ENDED_TEXT = '当前拍卖结束,稍后返回拍卖列表'
const EMPTY_FILTER: HallFilter = { id: [], spuName: [] }

const ended = (status: unknown) => sameCode(status, '-1') || sameCode(status, '2')

type Slot = 'watch' | 'clock' | 'back'

export class TimedController {
  readonly state: TimedState
  private readonly slots: TimerSlots<Slot>
  private unloaded = false
  /** Shown on screen (the time-limited screen's `isLe` is its negation). */
  private shown = true
  /** The return came due while the screen was hidden: it goes back at its next show. */
  private backDue = false
  private loadSeq = 0
  private payCheckSeq = 0
  /** Bumped by every load, so a refresh that a load overtook is dropped. */
  private refreshGen = 0
  private refreshing = false
  private loadsInFlight = 0
  /** The countdown's end (epoch ms). */
  private clockDeadline = 0
  private shop: ShopRecord | null = null
  private goods: VehicleRecord | null = null
  private goodsSeq = 0
  /** A deposit or bid is between its tap and its reply (confirmation included). */
  private acting = false

  constructor(
    private readonly kind: TimedKind,
    private readonly ports: TimedPorts,
    state: TimedState = initialTimedState(),
  ) {
    this.state = state
    this.slots = new TimerSlots<Slot>(ports.timers)
  }

  // ---- page events

  load(query: Record<string, string | undefined>): void {
    this.state.id = query.id ?? ''
    this.state.auctionType = query.auctionType ?? ''
    if (this.kind === 'limited') {
      void this.init()
      void this.getGoods()
    }
  }

  show(): void {
    if (this.unloaded) return
    this.shown = true
    if (this.kind === 'directional') {
      void this.init()
      void this.getGoods()
      return
    }
    if (this.backDue) {
      this.backDue = false
      this.ports.navigateBack(1)
      return
    }
    // Timers may have been held back while the app was in the background: the figure is drawn now.
    if (this.slots.isSet('clock')) this.clockTick(false)
  }

  hide(): void {
    this.shown = false
  }

  unload(): void {
    if (this.unloaded) return
    this.unloaded = true
    this.slots.dispose()
  }

  // ---- the load

  /** Deposit state and lot record, asked together; only the latest load's replies apply. */
  async init(): Promise<void> {
    if (this.unloaded) return
    const s = this.state
    const paySeq = ++this.payCheckSeq
    this.ports.api.auctioninfoPay(s.id).then(
      (reply) => {
        if (!this.unloaded && paySeq === this.payCheckSeq) s.is_bzj = !!reply.data
      },
      () => undefined,
    )
    const seq = ++this.loadSeq
    this.refreshGen++
    this.loadsInFlight++
    let lot: AuctionLot | null = null
    try {
      const reply = await this.ports.api.auctioninfoDetail(this.lotKey())
      if (isRecord(reply.data)) lot = reply.data as AuctionLot
    } catch {
      // no record: handled below
    } finally {
      this.loadsInFlight--
    }
    if (this.unloaded || seq !== this.loadSeq) return
    if (!lot) {
      if (!s.loaded) s.loadFailed = true
      return
    }
    s.loadFailed = false
    s.price = this.onceprice(lot)
    this.setInfo(lot)
    s.loaded = true
    this.storeLine()
    const status = codeText(lot.status)
    if (status === '1') {
      const startTime = nowText(this.ports.now())
      if (!lot.validBeginTime || startTime > codeText(lot.validBeginTime)) this.startClock(codeText(lot.validEndTime))
      else this.startWatch()
    } else if (status === '0') this.startWatch()
  }

  retry(): void {
    this.state.loadFailed = false
    void this.init()
  }

  private lotKey(): LotKey {
    return { id: this.state.id, auctionType: this.state.auctionType }
  }

  private onceprice(lot: AuctionLot): number {
    const n = Number(lot.onceprice)
    return Number.isFinite(n) ? n : 0
  }

  /** Replaces the lot record; the time-limited screen watches its status. */
  private setInfo(lot: AuctionLot): void {
    const before = this.state.loaded ? codeText(this.state.info.status) : null
    this.state.info = { ...lot, spuList: Array.isArray(lot.spuList) ? lot.spuList : [] }
    this.watchStatus(before)
  }

  private setStatus(status: string): void {
    const before = codeText(this.state.info.status)
    this.state.info = { ...this.state.info, status }
    this.watchStatus(before)
  }

  private watchStatus(before: string | null): void {
    if (this.kind !== 'limited') return
    const after = this.state.info.status
    if (!ended(after) || (before !== null && sameCode(before, after))) return
    this.ports.toast(ENDED_TEXT, TOAST_MS)
    this.backDue = false
    this.slots.set('back', () => this.returnDue(), RETURN_MS)
  }

  /** Goes back only from the top; a hidden screen goes back when it shows again. */
  private returnDue(): void {
    if (this.unloaded) return
    if (this.shown) this.ports.navigateBack(1)
    else this.backDue = true
  }

  // ---- the timer slot: begin-watch or countdown

  /** Compares the clock with the begin time every 1000 ms, and once more at the begin time itself. */
  private startWatch(): void {
    this.slots.clear('clock')
    this.slots.set('watch', () => this.watchTick(), this.watchGap(this.ports.now()))
  }

  private watchGap(now: number): number {
    const begin = lotTimeMs(this.state.info.validBeginTime)
    return Number.isNaN(begin) || begin <= now ? 1000 : Math.min(1000, begin - now)
  }

  private watchTick(): void {
    if (this.unloaded) return
    const begin = lotTimeMs(this.state.info.validBeginTime)
    const now = this.ports.now()
    if (!Number.isNaN(begin) && now < begin) {
      if (!sameCode(this.state.info.status, '0')) this.setStatus('0')
      this.slots.set('watch', () => this.watchTick(), this.watchGap(now))
      return
    }
    this.slots.clear('watch')
    this.setStatus('1')
    this.startClock(codeText(this.state.info.validEndTime))
  }

  /** Counts down to the end time; an end time already past (or unreadable) starts nothing and leaves the display. */
  private startClock(endTime: string): void {
    this.slots.clear('watch')
    this.slots.clear('clock')
    const deadline = lotTimeMs(endTime)
    if (!(secondsLeft(deadline, this.ports.now()) > 0)) return
    this.clockDeadline = deadline
    this.clockTick(false)
  }

  /**
   * Draws the whole seconds left, read from the clock, and comes back when that figure changes; each
   * redraw after the first re-reads the lot. At 0 the countdown stops and the lot loads again.
   */
  private clockTick(refresh: boolean): void {
    if (this.unloaded) return
    const now = this.ports.now()
    const left = secondsLeft(this.clockDeadline, now)
    Object.assign(this.state, countdownParts(left))
    if (left === 0) {
      void this.init()
      if (this.kind === 'directional') this.listRequest()
      return
    }
    this.slots.set('clock', () => this.clockTick(true), untilNextSecond(this.clockDeadline, now))
    if (refresh && (this.kind === 'directional' || this.shown)) void this.refresh()
  }

  /** The per-second re-read of the lot: one at a time, dropped when a load has started since. */
  private async refresh(): Promise<void> {
    if (this.refreshing || this.loadsInFlight > 0) return
    this.refreshing = true
    const gen = this.refreshGen
    try {
      const reply = await this.ports.api.auctioninfoDetail(this.lotKey())
      if (this.unloaded || gen !== this.refreshGen || !isRecord(reply.data)) return
      this.setInfo(reply.data as AuctionLot)
    } catch {
      // the last record stays
    } finally {
      this.refreshing = false
    }
  }

  private listRequest(): void {
    const list =
      this.kind === 'limited' || sameCode(this.state.auctionType, '1')
        ? this.ports.api.auctioninfoSequence(EMPTY_FILTER)
        : this.ports.api.auctioninfoDirectional(EMPTY_FILTER)
    list.catch(() => undefined)
  }

  // ---- the deposit line

  /** Loads the deposit goods and its shop; the line is stored once the lot is known too. */
  async getGoods(): Promise<void> {
    const seq = ++this.goodsSeq
    try {
      const goods = (await this.ports.api.goodsGet(this.ports.depositGoodsId)).data
      if (this.unloaded || seq !== this.goodsSeq || !isRecord(goods)) return
      const shop = (await this.ports.api.shopInfoGet(codeText(goods.shopId))).data
      if (this.unloaded || seq !== this.goodsSeq || !isRecord(shop)) return
      this.goods = goods
      this.shop = shop
      this.storeLine()
    } catch {
      // no line: the deposit payment does not depend on it
    }
  }

  private storeLine(): void {
    if (!this.goods || !this.shop || !this.state.loaded) return
    this.ports.storeLines([depositLine(this.goods, this.shop, this.state.info)])
    this.state.storage = true
  }

  // ---- view actions

  openVehicle(id: unknown): void {
    this.ports.navigateTo(buildUrl('/pageB/vk-auction/detail', { id: codeText(id) }))
  }

  bidHistory(): void {
    this.ports.navigateTo(buildUrl('/pageB/vk-auction/auctionRevampedPage/bid-history', { id: codeText(this.state.info.id) || this.state.id }))
  }

  setPrice(value: unknown): void {
    const n = Number(value)
    this.state.price = Number.isFinite(n) ? n : 0
  }

  setFixedPrice(value: unknown): void {
    this.state.fixedPrice = value == null ? '' : String(value)
  }

  minus(): void {
    if (this.state.isStatus !== 1) this.state.isStatus = 0
  }

  plus(): void {
    this.minus()
  }

  blurPro(): void {
    this.state.isStatus = 1
  }

  /** Pays the lot's deposit from the deposit pool. */
  async payBzj(): Promise<void> {
    const s = this.state
    if (this.unloaded || this.acting || !s.loaded) return
    this.acting = true
    try {
      const { confirm } = await this.ports.modal({ title: '提示', content: '是否立即支付保证金' + codeText(s.info.surety) + '¥？' })
      if (!confirm || this.unloaded) return
      s.busy = true
      const reply = await this.ports.api.auctioninfoBzj(s.id)
      if (this.unloaded) return
      if (reply.data) void this.init()
      if (typeof reply.msg === 'string' && reply.msg) this.ports.toast(reply.msg, TOAST_MS)
    } catch {
      // refused: the request layer has shown the reason
    } finally {
      this.acting = false
      s.busy = false
    }
  }

  /** Increment bid: never 0 or less, never below the lot's step. */
  async onBid(): Promise<void> {
    const s = this.state
    if (this.unloaded || this.acting || !s.loaded) return
    const step = this.onceprice(s.info)
    const increment = s.price
    if (!(increment > 0) || increment < step) {
      s.price = step
      this.ports.toast('加价幅度不能小于' + codeText(s.info.onceprice ?? 0), TOAST_MS)
      return
    }
    this.acting = true
    try {
      const { confirm } = await this.ports.modal({ title: '提示', content: '确认竞价' + increment + '吗？' })
      if (!confirm || this.unloaded) return
      s.busy = true
      let accepted = false
      try {
        await this.ports.api.auctioninfoBid(ordinaryBid(codeText(s.info.id) || s.id, increment, s.isStatus))
        accepted = true
      } catch {
        // refused: the request layer has shown the reason
      }
      if (this.unloaded) return
      void this.init()
      this.listRequest()
      if (accepted) this.ports.toast('竞价成功', TOAST_MS)
    } finally {
      this.acting = false
      s.busy = false
    }
  }

  /** Fixed-price bid: the whole price typed. */
  async onFixedPrice(): Promise<void> {
    const s = this.state
    if (this.unloaded || this.acting || !s.loaded) return
    const typed = s.fixedPrice.trim()
    const amount = parseDecimal(typed)
    if (!typed || !amount || compareDecimal(typed, 0) <= 0) {
      this.ports.toast('请输入一口价金额', TOAST_MS)
      return
    }
    this.acting = true
    try {
      const { confirm } = await this.ports.modal({ title: '提示', content: '确认一口价' + typed + '元吗？' })
      if (!confirm || this.unloaded) return
      s.busy = true
      await this.ports.api.auctioninfoBid(fixedPriceBid(codeText(s.info.id) || s.id, decimalText(amount)))
      if (this.unloaded) return
      void this.init()
      this.ports.toast('一口价出价成功', TOAST_MS)
    } catch {
      // refused: the request layer has shown the reason; the typed price stays
    } finally {
      this.acting = false
      s.busy = false
    }
  }
}

/** "D天" only when not 0, then hh:mm:ss. */
export function timedCountdownText(state: Pick<TimedState, 'd' | 'h' | 'm' | 's'>): string {
  return countdownText(state)
}
