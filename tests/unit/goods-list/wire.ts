/** A stubbed network for the vehicle list's screen tests: every request is recorded and answered by the demo host unless a handler answers it. */
import { vi } from 'vitest'
import { createDemoApp } from '../../../server/app'
import { routes, ENTRY } from '@/app/routes'
import type { RouteDef } from '@/platform/page-host'

export interface WireCall {
  method: string
  url: URL
  /** The query as a record. */
  query: Record<string, string>
}

export interface WireReply {
  code?: number | string
  msg?: string
  data?: unknown
}

/** Answers a call itself, or returns undefined to let the demo host answer. */
export type WireHandler = (call: WireCall) => WireReply | Promise<WireReply> | undefined

export function stubWire(handler: WireHandler = () => undefined): WireCall[] {
  const demo = createDemoApp()
  const calls: WireCall[] = []
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const url = new URL(input)
    const call: WireCall = { method: init.method ?? 'GET', url, query: Object.fromEntries(url.searchParams) }
    calls.push(call)
    const own = await handler(call)
    if (own) return new Response(JSON.stringify({ code: 0, msg: 'success', data: null, ...own }), { status: 200 })
    return demo.request(url.pathname + url.search, { method: call.method })
  })
  return calls
}

export const callsTo = (calls: WireCall[], path: string) => calls.filter((c) => c.url.pathname === path)

/** A reply that waits until `release` is called. */
export function heldReply(): { promise: Promise<WireReply>; release(reply: WireReply): void } {
  let release!: (reply: WireReply) => void
  const promise = new Promise<WireReply>((resolve) => (release = resolve))
  return { promise, release }
}

/** The route table with the screens under test; every other route opens the plain screen. */
export function routesWith(...paths: string[]): RouteDef[] {
  return routes.map((r) => (paths.includes(r.path) ? r : { ...r, load: undefined }))
}

export async function preload(...paths: string[]): Promise<void> {
  await Promise.all(routes.filter((r) => paths.includes(r.path)).map((r) => r.load?.()))
}

export { ENTRY }
