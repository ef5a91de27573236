/** The reply record of every operation. */
import type { Context } from 'hono'
import { userByToken, type DemoUser } from './state'

export interface Reply {
  code: number
  msg: string
  data: unknown
}

export const ok = (c: Context, data: unknown = null, msg = 'success') => c.json<Reply>({ code: 0, msg, data })
export const refuse = (c: Context, msg: string, code = 1) => c.json<Reply>({ code, msg, data: null })

/** The refusal code for a request without a valid sign-in. */
export const SIGNED_OUT_CODE = 60001
export const refuseSignedOut = (c: Context) => refuse(c, '请先登录', SIGNED_OUT_CODE)

/** A page of rows by `current` and `size` (or `page` and `size`). */
export function pageOf<T>(rows: T[], query: Record<string, string | undefined>, pageKey = 'current') {
  const size = Math.max(1, Number(query.size) || 10)
  const current = Math.max(1, Number(query[pageKey]) || 1)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current }
}

/** JSON body of a request, or an empty record. */
export async function bodyOf<T = Record<string, unknown>>(c: Context): Promise<T> {
  try {
    return (await c.req.json()) as T
  } catch {
    return {} as T
  }
}

/** Runs `fn` for the session's user; a request without a valid sign-in is refused. */
export function withUser<R extends Response | Promise<Response>>(c: Context, fn: (user: DemoUser) => R): R | Response {
  const user = userByToken(c.req.header('third-session'))
  return user ? fn(user) : refuseSignedOut(c)
}
