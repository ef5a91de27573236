/** Ports of the offer controller with a scripted server, driven by fake timers. */
import { vi } from 'vitest'
import type { CurrentOffer, OfferRequest, OfferRow } from '@/api/records'
import type { PageResult, Reply } from '@/api/types'
import { OfferController, type OfferPorts } from '@/pageC/vehiclebids/bids-controller'

/**
 * A current-offer read that the test settles by hand. Resolving with null answers with null data,
 * while rejecting stands for a failed request.
 */
export interface Pending {
  resolve(value: number | null): void
  reject(): void
}

/**
 * The ports close over the local variables below, and the returned setters change those same
 * variables. A change therefore takes effect at the next port call, even after the controller has
 * been built.
 */
export function offerSetup(opts: { userId?: string; price?: string; current?: number; replyMs?: number } = {}) {
  let current = opts.current ?? 0
  let userId = opts.userId ?? '1600000000000000001'
  const reads: number[] = []
  const held: Pending[] = []
  let hold = false
  const sent: OfferRequest[] = []
  const modals: Array<{ content: string; showCancel?: boolean }> = []
  let confirm = true
  let addFails = false
  const toasts: string[] = []
  const relaunched: string[] = []
  const rows: OfferRow[] = []

  const reply = <T>(data: T, ms = opts.replyMs ?? 0): Promise<Reply<T>> =>
    new Promise((resolve) => {
      const answer = () => resolve({ code: 0, msg: 'ok', data })
      // Without a delay the reply comes at once, as a settled request would.
      if (ms) setTimeout(answer, ms)
      else queueMicrotask(answer)
    })

  // The timer ports look up the global functions when called, so they follow the fake clock the
  // test has installed.
  const ports: OfferPorts = {
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id ?? undefined) },
    ready: () => Promise.resolve(),
    userId: () => userId,
    api: {
      getOnePrice: () => {
        // Recorded before the hold check, so a read that is still unanswered counts too.
        reads.push(Date.now())
        if (hold) {
          return new Promise<Reply<CurrentOffer | null>>((resolve, reject) => {
            held.push({
              resolve: (v) => resolve({ code: 0, msg: 'ok', data: v === null ? null : { bidAmountAfter: v } }),
              reject: () => reject(new Error('refused')),
            })
          })
        }
        return reply<CurrentOffer | null>({ bidAmountAfter: current })
      },
      // Newest first and at most five rows, while total counts every stored row.
      offerLogs: () => reply<PageResult<OfferRow>>({ records: [...rows].reverse().slice(0, 5), total: rows.length }),
      offerAdd: (body) => {
        // Recorded before the failure check, so a refused offer still appears in sent.
        sent.push(body)
        if (addFails) return Promise.reject(new Error('refused'))
        // The raise is added to the standing offer: 250000 plus 3000 makes the next read answer
        // 253000.
        current += Number(body.bidAmount)
        rows.push({ id: String(rows.length + 1), userId: body.userId, createTime: '2025-06-30 10:00:00', bidAmountAfter: current })
        return reply(null)
      },
    },
    modal: async (o) => {
      modals.push(o)
      // A modal without a cancel button can only be confirmed, so the scripted answer applies just
      // to real questions.
      return { confirm: o.showCancel === false ? true : confirm }
    },
    toast: (text) => toasts.push(text),
    reLaunch: (url) => relaunched.push(url),
  }
  const controller = new OfferController(ports)
  return {
    controller,
    state: controller.state,
    reads,
    held,
    sent,
    modals,
    toasts,
    relaunched,
    setCurrent: (v: number) => (current = v),
    setUser: (id: string) => (userId = id),
    hold: (v: boolean) => (hold = v),
    answer: (v: boolean) => (confirm = v),
    failAdd: (v: boolean) => (addFails = v),
    // load() must run before show(), which starts the reads. The query is spread last, so a test
    // can override the id or the price.
    open(query: Record<string, string> = {}) {
      controller.load({ id: '1780000000000000003', price: opts.price ?? '300000', name: '解放J6P', ...query })
      controller.show()
    },
    advance: async (ms: number) => {
      // The async variant also lets pending promises run, so advance(0) is enough to settle
      // replies that come without a delay.
      await vi.advanceTimersByTimeAsync(ms)
    },
  }
}
