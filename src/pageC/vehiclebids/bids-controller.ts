/**
 * The offer screen's logic: the latest five offers, the current-offer poll while the screen is
 * shown, and the raise with its checks against the asking price.
 *
 * The poll reads the current offer once on show and then every 5000 ms; one read is in flight at
 * a time, and a reply that comes after the screen was hidden (or for an older read) is dropped.
 * Amounts are exact decimals.
 */
import type { CurrentOffer, OfferRequest, OfferRow, SpuPageQuery, SpuQuery } from '@/api/records'
import type { PageResult, Reply } from '@/api/types'
import { TimerSlots, type TimerPort } from '@/pageB/vk-auction/raise-timers'
import { addDecimal, compareDecimal, decimalText, multiplyDecimal, parseDecimal, shiftDecimal, toDecimal } from '@/utils/money'
import { pageRecords } from '@/utils/records'
import { codeText } from '@/vehicle/record'

export interface OfferApi {
  getOnePrice(q: SpuQuery): Promise<Reply<CurrentOffer | null>>
  offerLogs(q: SpuPageQuery): Promise<Reply<PageResult<OfferRow> | null>>
  offerAdd(body: OfferRequest): Promise<Reply<unknown>>
}

export interface OfferPorts {
  timers: TimerPort
  api: OfferApi
  /** Resolves once the app's start-up step is done. */
  ready(): Promise<void>
  /** The stored user's id, or "" when signed out. */
  userId(): string
  modal(opts: { title: string; content: string; showCancel?: boolean }): Promise<{ confirm: boolean }>
  toast(text: string, ms: number): void
  reLaunch(url: string): void
}

export const POLL_MS = 5000
export const STEP = 1000
export const MAX_RAISE = 9999999
export const LATEST = 5
export const LOGIN = '/pages/login/index'

export const DEVIATION = '当前出价的价格偏离市场行情价较多请重新输入合理出价价格'
export const TOO_LOW = '加价不能低于1000'
export const NO_PRICE = '该车辆暂无意向价，暂不能出价'

/** The route options as the vehicle detail wrote them. */
export interface VehicleInfo {
  id: string
  picUrl: string
  spuCode: string
  name: string
  price: string
}

export interface OfferState {
  vehicle: VehicleInfo
  /** The current offer in yuan. */
  intentPrice: string
  /** The raise chosen with the stepper, in yuan. */
  price: number
  userId: string
  rows: OfferRow[]
  total: number
  loading: boolean
  /** The latest offers could not be read; a tap asks again. */
  failed: boolean
  sending: boolean
}

export function initialOfferState(): OfferState {
  return {
    vehicle: { id: '', picUrl: '', spuCode: '', name: '', price: '' },
    intentPrice: '0',
    price: STEP,
    userId: '',
    rows: [],
    total: 0,
    loading: false,
    failed: false,
    sending: false,
  }
}

export function vehicleInfo(query: Record<string, string | undefined>): VehicleInfo {
  return {
    id: query.id ?? '',
    picUrl: query.picUrl ?? '',
    spuCode: query.spuCode ?? '',
    name: query.name ?? '',
    price: query.price ?? '',
  }
}

/** An amount in 万, unrounded: 300000 is "30"; an empty amount is "0". */
export function wanText(amount: unknown): string {
  return decimalText(shiftDecimal(amount, -4))
}

/** The asking price as exact text, when the route carried a positive amount. */
export function askingPrice(text: string): string | null {
  const d = parseDecimal(text)
  return d && d.units > 0n ? decimalText(d) : null
}

export type RaiseCheck = { ok: true } | { ok: false; message: string }

/** The checks of a raise x against the asking price p with the current offer c, in order; all strict. */
export function checkRaise(x: unknown, p: string, c: unknown): RaiseCheck {
  if (compareDecimal(x, decimalText(multiplyDecimal(p, 2))) > 0) return { ok: false, message: DEVIATION }
  // 70 % of p, compared as 100 × value against 70 × p so that no rounding enters.
  const seventy = decimalText(multiplyDecimal(p, 70))
  if (compareDecimal(decimalText(shiftDecimal(c, 2)), seventy) > 0) {
    if (compareDecimal(x, STEP) < 0) return { ok: false, message: TOO_LOW }
  } else if (compareDecimal(decimalText(shiftDecimal(decimalText(addDecimal(x, c)), 2)), seventy) < 0) {
    return { ok: false, message: DEVIATION }
  }
  return { ok: true }
}

/** A raise from the stepper: a whole number of yuan between 0 and the maximum. */
export function clampRaise(value: unknown): number {
  const n = Number(value)
  if (!Number.isFinite(n) || n < 0) return 0
  return Math.min(Math.floor(n), MAX_RAISE)
}

export class OfferController {
  readonly state: OfferState
  private readonly ports: OfferPorts
  private readonly slots: TimerSlots<'poll'>
  private unloaded = false
  private shown = false
  /** Raised at every show and hide: replies of a read begun before are dropped. */
  private showGen = 0
  private reading = false
  private readAgain = false
  private listSeq = 0

  constructor(ports: OfferPorts, state: OfferState = initialOfferState()) {
    this.ports = ports
    this.state = state
    this.slots = new TimerSlots<'poll'>(ports.timers)
  }

  load(query: Record<string, string | undefined>): void {
    this.state.vehicle = vehicleInfo(query)
    this.state.userId = this.ports.userId()
    void this.ports.ready().then(() => {
      if (!this.unloaded) void this.loadLatest()
    })
  }

  show(): void {
    if (this.unloaded || this.shown) return
    this.shown = true
    this.showGen++
    this.tick()
  }

  hide(): void {
    if (!this.shown) return
    this.shown = false
    this.showGen++
    this.slots.clear('poll')
  }

  unload(): void {
    this.hide()
    this.unloaded = true
    this.slots.dispose()
  }

  setRaise(value: unknown): void {
    this.state.price = clampRaise(value)
  }

  /** The latest five offers replace the shown rows. */
  async loadLatest(): Promise<void> {
    const s = this.state
    const seq = ++this.listSeq
    s.loading = true
    try {
      const reply = await this.ports.api.offerLogs({ current: 1, size: LATEST, spuId: s.vehicle.id })
      if (this.unloaded || seq !== this.listSeq) return
      s.failed = false
      s.rows = pageRecords<OfferRow>(reply.data)
      const total = Number(reply.data?.total)
      s.total = Number.isFinite(total) && total > 0 ? total : 0
    } catch {
      // The request layer has reported it; the rows stay as they were.
      if (seq === this.listSeq) s.failed = true
    } finally {
      if (seq === this.listSeq) s.loading = false
    }
  }

  /** "加价": signed in, an asking price, the checks, the confirmation, then one request. */
  async raise(): Promise<void> {
    const s = this.state
    if (this.unloaded || s.sending) return
    const userId = this.ports.userId()
    if (!userId) return this.ports.reLaunch(LOGIN)
    const p = askingPrice(s.vehicle.price)
    if (!p) return void this.ports.modal({ title: '提示', content: NO_PRICE, showCancel: false })
    const x = s.price
    const check = checkRaise(x, p, s.intentPrice)
    if (!check.ok) return void this.ports.modal({ title: '提示', content: check.message, showCancel: false })
    s.sending = true
    try {
      const { confirm } = await this.ports.modal({ title: '提示', content: '确认出价' + decimalText(toDecimal(x)) + '吗？' })
      if (!confirm || this.unloaded) return
      await this.ports.api.offerAdd({ spuId: s.vehicle.id, bidAmount: x, userId })
      if (this.unloaded) return
      this.ports.toast('出价成功', 2000)
      void this.loadLatest()
      this.readPrice()
    } catch {
      // Refused: the request layer has shown the reason; nothing on the screen changes.
    } finally {
      s.sending = false
    }
  }

  private tick(): void {
    if (!this.shown) return
    this.readPrice()
    this.slots.set('poll', () => this.tick(), POLL_MS)
  }

  /** One read of the current offer; asked again while one is in flight, it runs once that one is back. */
  private readPrice(): void {
    if (this.unloaded) return
    if (this.reading) {
      this.readAgain = true
      return
    }
    this.reading = true
    const gen = this.showGen
    this.ports.api.getOnePrice({ spuId: this.state.vehicle.id }).then(
      (reply) => {
        if (!this.unloaded && gen === this.showGen && reply.data && reply.data.bidAmountAfter != null) {
          this.state.intentPrice = codeText(reply.data.bidAmountAfter) || '0'
        }
      },
      () => undefined,
    ).finally(() => {
      this.reading = false
      if (this.readAgain && this.shown) {
        this.readAgain = false
        this.readPrice()
      }
      this.readAgain = false
    })
  }
}
