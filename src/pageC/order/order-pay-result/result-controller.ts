/**
 * The payment result's logic: the order, and after a deposit payment (`payBzj` "1") the automatic
 * return two screens back after 5000 ms with a counter 5, 4, 3, 2, 1 computed from the clock.
 * Any button or leaving the screen cancels the return.
 */
import type { Reply } from '@/api/types'
import type { OrderRecord } from '@/api/records'
import { buildUrl } from '@/platform/query'
import { isRecord } from '@/utils/records'
import { TimerSlots, type TimerPort } from '@/pageB/vk-auction/raise-timers'
import { secondsLeft, untilNextSecond } from '@/utils/countdown'

/**
 * Used twice with the same meaning: as the length of the return timer (times 1000) and as the
 * counter's starting number, so both change together.
 */
export const RETURN_SECONDS = 5

export interface ResultPorts {
  now(): number
  timers: TimerPort
  orderGet(id: string): Promise<Reply<OrderRecord | null>>
  ready(): Promise<void>
  navigateTo(url: string): void
  navigateBack(delta: number): void
  redirectTo(url: string): void
  switchTab(url: string): void
}

export interface ResultState {
  orderInfo: OrderRecord | null
  orderId: string
  payBzj: string
  isBack: boolean
  time: number
  loadFailed: boolean
}

export function initialResultState(): ResultState {
  return { orderInfo: null, orderId: '', payBzj: '', isBack: true, time: RETURN_SECONDS, loadFailed: false }
}

export class ResultController {
  readonly state: ResultState
  private readonly slots: TimerSlots<'back' | 'tick'>
  /**
   * Clock time in ms at which the return is due. `backPage` sets it and `setTime` measures against
   * it; it stays 0 when no deposit was paid.
   */
  private deadline = 0
  private unloaded = false

  constructor(
    private readonly ports: ResultPorts,
    state: ResultState = initialResultState(),
  ) {
    this.state = state
    this.slots = new TimerSlots(ports.timers)
  }

  /** The automatic return is pending and shown. */
  get returning(): boolean {
    return this.state.payBzj === '1' && this.state.isBack
  }

  /**
   * The countdown starts at once, without waiting for `ready` or the order, so a slow order
   * request doesn't lengthen the five seconds.
   */
  load(query: Record<string, string | undefined>): void {
    this.state.orderId = query.orderId ?? ''
    this.state.payBzj = query.payBzj ?? ''
    void this.ports.ready().then(() => this.orderGet())
    this.backPage()
  }

  /**
   * The flag stays up for good, because an order request already sent can't be called back; its
   * late reply finds the flag and changes nothing.
   */
  unload(): void {
    this.unloaded = true
    this.clearTime()
    this.slots.dispose()
  }

  async orderGet(): Promise<void> {
    try {
      const reply = await this.ports.orderGet(this.state.orderId)
      if (this.unloaded) return
      this.state.loadFailed = false
      if (!isRecord(reply.data)) {
        // The return must be cancelled before redirecting; otherwise its timer would still fire
        // and go two screens back from the order list.
        this.clearTime()
        this.ports.redirectTo('/pageC/order/order-list/index')
        return
      }
      this.state.orderInfo = reply.data as OrderRecord
    } catch {
      // A failure counts only while no order is shown, so an order read earlier stays on the
      // screen when a repeated read fails.
      if (!this.unloaded && !this.state.orderInfo) this.state.loadFailed = true
    }
  }

  backPage(): void {
    if (this.state.payBzj !== '1') return
    // With a clock of 20000 the deadline is 25000; the first redraw is due near 21000 and finds
    // about 4 seconds left.
    this.deadline = this.ports.now() + RETURN_SECONDS * 1000
    this.state.time = RETURN_SECONDS
    this.slots.set('back', () => {
      if (this.state.isBack && !this.unloaded) this.ports.navigateBack(2)
    }, RETURN_SECONDS * 1000)
    this.slots.set('tick', () => this.setTime(), 1000)
  }

  /** One redraw of the counter; back at 5 once it has run out. */
  setTime(): void {
    const now = this.ports.now()
    const left = secondsLeft(this.deadline, now)
    // No further tick is set here, which ends the chain of redraws. Going back is left to the
    // `back` timer alone.
    if (left === 0) {
      this.state.time = RETURN_SECONDS
      return
    }
    this.state.time = left
    // The delay is worked out afresh from the deadline, so a tick that fires late doesn't push the
    // later ones back.
    this.slots.set('tick', () => this.setTime(), untilNextSecond(this.deadline, now))
  }

  /**
   * Nothing here raises `isBack` again, so a cancelled return stays cancelled and `returning`
   * stays false.
   */
  clearTime(): void {
    this.slots.clear('back')
    this.slots.clear('tick')
    this.state.isBack = false
  }

  /**
   * Works before the order has arrived or after its read failed: the id then comes from the route.
   */
  viewOrder(): void {
    this.clearTime()
    this.ports.navigateTo(buildUrl('/pageC/order/order-detail/index', { id: String(this.state.orderInfo?.id ?? this.state.orderId) }))
  }

  toHome(): void {
    this.clearTime()
    this.ports.switchTab('/pages/home/index')
  }
}
