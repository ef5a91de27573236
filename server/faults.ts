/**
 * Per-test control of replies: an operation (by method and path prefix) can answer late,
 * refuse, fail with HTTP 500 or a body that is not JSON, or never answer.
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
}

let faults: Fault[] = []

export function setFault(f: Fault): void {
  faults.push({ ...f })
}

export function clearFaults(): void {
  faults = []
}

function take(method: string, path: string): Fault | undefined {
  const f = faults.find((x) => path.startsWith(x.path) && (!x.method || x.method.toUpperCase() === method))
  if (f && f.times !== undefined && --f.times <= 0) faults = faults.filter((x) => x !== f)
  return f
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export const faultMiddleware: MiddlewareHandler = async (c, next) => {
  const f = take(c.req.method, c.req.path)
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
      return new Promise<Response>(() => undefined)
  }
}
