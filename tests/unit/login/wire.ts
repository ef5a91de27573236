/** A stubbed network for screen tests: records every request and answers from a handler. */
import { vi } from 'vitest'
import { routes, ENTRY } from '@/app/routes'
import type { RouteDef } from '@/platform/page-host'

export interface WireCall {
  method: string
  url: URL
  headers: Record<string, string>
  body: unknown
}

export interface WireReply {
  code?: number | string
  msg?: string
  data?: unknown
}

export type WireHandler = (call: WireCall) => WireReply | Promise<WireReply> | undefined

/** Stubs fetch; a handler answer of undefined is an empty success. */
export function stubWire(handler: WireHandler = () => undefined): WireCall[] {
  const calls: WireCall[] = []
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const text = typeof init.body === 'string' ? init.body : ''
    const call: WireCall = {
      method: init.method ?? 'GET',
      url: new URL(input),
      headers: { ...(init.headers as Record<string, string>) },
      body: text ? JSON.parse(text) : undefined,
    }
    calls.push(call)
    const reply = (await handler(call)) ?? {}
    return new Response(JSON.stringify({ code: 0, msg: 'success', data: null, ...reply }), { status: 200 })
  })
  return calls
}

/** Calls to a path, in order. */
export const callsTo = (calls: WireCall[], path: string) => calls.filter((c) => c.url.pathname === path)

/** A reply that waits until `release` is called. */
export function heldReply(): { promise: Promise<WireReply>; release(reply?: WireReply): void } {
  let release!: (reply?: WireReply) => void
  const promise = new Promise<WireReply>((resolve) => (release = (r = {}) => resolve(r)))
  return { promise, release }
}

/** The app's route table with the screens under test; every other route opens the plain screen. */
export function routesWith(...paths: string[]): RouteDef[] {
  return routes.map((r) => (paths.includes(r.path) ? r : { ...r, load: undefined }))
}

export { ENTRY }

/** Loads the screens' modules once, so that opening them takes only a few ticks. */
export async function preload(...paths: string[]): Promise<void> {
  await Promise.all(routes.filter((r) => paths.includes(r.path)).map((r) => r.load?.()))
}
