/**
 * The one rule of every countdown: the figure shown is the time left to a deadline in whole seconds,
 * rounded up, read from the clock at every redraw; it changes on the second boundaries of the time
 * left, so each redraw is timed for the next boundary. A timer that comes late (a throttled or
 * sleeping tab) draws the true figure when it runs; the timer only redraws.
 */
import type { TimerHandle, TimerPort } from '@/pageB/vk-auction/raise-timers'

/** Whole seconds left to `deadline` (epoch ms) at `now`, rounded up; 0 at or past it. */
export function secondsLeft(deadline: number, now: number): number {
  const ms = deadline - now
  return ms > 0 ? Math.ceil(ms / 1000) : 0
}

/** Milliseconds from `now` until the figure of `secondsLeft` goes down by one; 0 at or past the deadline. */
export function untilNextSecond(deadline: number, now: number): number {
  const ms = deadline - now
  return ms > 0 ? ms - (Math.ceil(ms / 1000) - 1) * 1000 : 0
}

export interface CountdownParts {
  d: number
  h: number
  m: number
  s: number
}

/** Whole days, hours of the day, minutes and seconds of a count of seconds. */
export function countdownParts(seconds: number): CountdownParts {
  const n = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
  return { d: Math.floor(n / 86400), h: Math.floor(n / 3600) % 24, m: Math.floor(n / 60) % 60, s: n % 60 }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "D天HH:mm:ss", the days only when not 0. */
export function countdownText(parts: CountdownParts): string {
  return (parts.d ? parts.d + '天' : '') + `${pad(parts.h)}:${pad(parts.m)}:${pad(parts.s)}`
}

export interface CountdownPorts {
  now(): number
  timers: TimerPort
}

/**
 * One running countdown with its own timer: draws the whole seconds left at once and at every
 * second boundary. `done` fires once, on the move from above 0 to 0; a deadline already past
 * draws 0 and never fires it.
 */
export class Countdown {
  /** Whole seconds left, as last drawn. */
  left = 0
  private deadline = 0
  private timer: TimerHandle | null = null
  private running = false

  constructor(
    private readonly ports: CountdownPorts,
    private readonly draw: (left: number) => void,
    private readonly done: () => void = () => undefined,
  ) {}

  /** Counts down to `deadline` (epoch ms); a new start replaces the running one. */
  start(deadline: number): void {
    this.stop()
    this.deadline = Number.isFinite(deadline) ? deadline : 0
    this.running = this.deadline > this.ports.now()
    this.redraw()
  }

  /** Counts down `seconds` (a fraction allowed) from now. */
  startSeconds(seconds: number): void {
    this.start(Number.isFinite(seconds) ? this.ports.now() + Math.round(seconds * 1000) : 0)
  }

  stop(): void {
    this.running = false
    this.clearTimer()
  }

  get isRunning(): boolean {
    return this.running
  }

  /** Draws the time left now; call it when the screen shows again after a pause. */
  redraw(): void {
    this.clearTimer()
    const now = this.ports.now()
    this.left = secondsLeft(this.deadline, now)
    this.draw(this.left)
    if (!this.running) return
    if (this.left === 0) {
      this.running = false
      this.done()
      return
    }
    this.timer = this.ports.timers.setTimeout(() => {
      this.timer = null
      this.redraw()
    }, untilNextSecond(this.deadline, now))
  }

  private clearTimer(): void {
    if (this.timer !== null) this.ports.timers.clearTimeout(this.timer)
    this.timer = null
  }
}
