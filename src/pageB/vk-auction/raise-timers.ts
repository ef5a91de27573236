/** Named one-shot timer slots: arming a slot replaces its pending timer; after dispose nothing arms. */

export type TimerHandle = ReturnType<typeof setTimeout>

export interface TimerPort {
  setTimeout(fn: () => void, ms: number): TimerHandle
  clearTimeout(id: TimerHandle | null | undefined): void
}

export class TimerSlots<Name extends string> {
  private readonly pending = new Map<Name, TimerHandle>()
  private disposed = false

  constructor(private readonly timers: TimerPort) {}

  set(name: Name, fn: () => void, ms: number): void {
    this.clear(name)
    if (this.disposed) return
    const id = this.timers.setTimeout(() => {
      if (this.pending.get(name) === id) this.pending.delete(name)
      fn()
    }, Math.max(0, ms))
    this.pending.set(name, id)
  }

  clear(name: Name): void {
    const id = this.pending.get(name)
    if (id === undefined) return
    this.timers.clearTimeout(id)
    this.pending.delete(name)
  }

  isSet(name: Name): boolean {
    return this.pending.has(name)
  }

  dispose(): void {
    this.disposed = true
    for (const name of [...this.pending.keys()]) this.clear(name)
  }
}
