/**
 * Per-test control of replies: an operation (by method and path prefix) can answer late,
 * refuse, fail with HTTP 500 or a body that is not JSON, or never answer. A fault may hold for
 * one client only (the requests carrying its `x-demo-client` header), so that parallel browser
 * contexts each see their own faults.
 */
import type { MiddlewareHandler } from 'hono'

export type FaultMode = 'delay' | 'refuse' | 'http500' | 'notjson' | 'hang'

export interface Fault {
  /** Path prefix under the host, for example "/mallapi/goodsspu/page". */
  path: string
  method?: string
  mode: FaultMode
  delayMs?: number
  msg?: string
  /** How many requests it applies to; absent: until cleared. */
  times?: number
  /** Only requests whose `x-demo-client` header has this value; absent: every request. */
  client?: string
  /** For "hang": drop the connection unanswered after this many ms; absent: never answer. */
  hangMs?: number
}

/** The header that names a test client. */
export const CLIENT_HEADER = 'x-demo-client'

let faults: Fault[] = []

export function setFault(f: Fault): void {
  faults.push({ ...f })
}

/** Clears every fault, or only those of one client. */
export function clearFaults(client?: string): void {
  faults = client ? faults.filter((f) => f.client !== client) : []
}

function take(method: string, path: string, client: string): Fault | undefined {
  const f = faults.find(
    (x) => path.startsWith(x.path) && (!x.method || x.method.toUpperCase() === method) && (!x.client || x.client === client),
  )
  if (f && f.times !== undefined && --f.times <= 0) faults = faults.filter((x) => x !== f)
  return f
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export const faultMiddleware: MiddlewareHandler = async (c, next) => {
  const f = take(c.req.method, c.req.path, c.req.header(CLIENT_HEADER) ?? '')
  if (!f) return next()
  if (f.delayMs) await sleep(f.delayMs)
  switch (f.mode) {
    case 'delay':
      return next()
    case 'refuse':
      return c.json({ code: 1, msg: f.msg ?? '操作失败', data: null })
    case 'http500':
      return c.text(f.msg ?? 'Internal Server Error', 500)
    case 'notjson':
      return c.text(f.msg ?? '<html>bad gateway</html>', 200)
    case 'hang':
      if (f.hangMs !== undefined) {
        await sleep(f.hangMs)
        // The connection goes away without an answer, as a dead network would leave it.
        const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming
        incoming?.socket?.destroy()
      }
      return new Promise<Response>(() => undefined)
  }
}
