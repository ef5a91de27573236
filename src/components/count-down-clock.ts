/**
 * The clock behind the countdown component: the time left is computed from the clock at every
 * redraw (a throttled or sleeping tab shows the right figure when it wakes); the tick only redraws.
 * `done` fires once, on the move from above 0 to 0; a start at 0 or less never fires it.
 */
import type { TimerPort, TimerHandle } from '@/pageB/vk-auction/raise-timers'

export interface CountdownPorts {
  now(): number
  timers: TimerPort
}

export class CountdownClock {
  /** Whole seconds left, as last drawn. */
  left = 0
  private deadline = 0
  private timer: TimerHandle | null = null
  private running = false

  constructor(
    private readonly ports: CountdownPorts,
    private readonly draw: (left: number) => void,
    private readonly done: () => void,
  ) {}

  /** Counts `seconds` down from now; a new start replaces the running one. */
  start(seconds: number): void {
    this.stop()
    const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
    this.deadline = this.ports.now() + s * 1000
    this.running = s > 0
    this.redraw()
  }

  stop(): void {
    this.running = false
    if (this.timer !== null) this.ports.timers.clearTimeout(this.timer)
    this.timer = null
  }

  /** Draws the time left now; call it when the screen shows again after a pause. */
  redraw(): void {
    if (this.timer !== null) this.ports.timers.clearTimeout(this.timer)
    this.timer = null
    const ms = Math.max(0, this.deadline - this.ports.now())
    this.left = Math.ceil(ms / 1000)
    this.draw(this.left)
    if (!this.running) return
    if (this.left === 0) {
      this.running = false
      this.done()
      return
    }
    // The next redraw comes when the figure changes.
    this.timer = this.ports.timers.setTimeout(() => this.redraw(), ms - (this.left - 1) * 1000)
  }
}
