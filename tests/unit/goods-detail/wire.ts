/** A stubbed network and route table for the vehicle detail tests. */
import { vi } from 'vitest'
import { routes } from '@/app/routes'
import type { RouteDef } from '@/platform/page-host'

export interface WireCall {
  method: string
  url: URL
  body: unknown
}

export type WireReply = { code?: number | string; msg?: string; data?: unknown } | 'network-down'
export type WireHandler = (call: WireCall) => WireReply | Promise<WireReply> | undefined

/** Stubs fetch; an answer of undefined is an empty success. */
export function stubWire(handler: WireHandler): WireCall[] {
  const calls: WireCall[] = []
  // The stub stays in place until the caller runs vi.unstubAllGlobals. Addresses must be absolute,
  // because new URL throws on a relative one, and a body that is not a string is recorded as
  // undefined.
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const raw = typeof init.body === 'string' ? init.body : undefined
    const call: WireCall = { method: init.method ?? 'GET', url: new URL(input), body: raw === undefined ? undefined : JSON.parse(raw) }
    // Recorded before the handler runs, so a call that ends in 'network-down' is listed too.
    calls.push(call)
    const reply = (await handler(call)) ?? {}
    if (reply === 'network-down') throw new TypeError('Failed to fetch')
    // The reply is spread over the defaults: { code: 500 } becomes code 500, msg 'success', data
    // null. The HTTP status stays 200 even then, so failures show only in the code.
    return new Response(JSON.stringify({ code: 0, msg: 'success', data: null, ...reply }), { status: 200 })
  })
  return calls
}

/** The real route table with only the given screens; the others open the plain screen. */
export function routesWith(...paths: string[]): RouteDef[] {
  return routes.map((r) => (paths.includes(r.path) ? r : { ...r, load: undefined }))
}

export async function preload(...paths: string[]): Promise<void> {
  // Paths absent from the table and routes without a loader are skipped silently.
  await Promise.all(routes.filter((r) => paths.includes(r.path)).map((r) => r.load?.()))
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The dialogs on screen. */
export const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')

export async function confirmDialog(text?: string): Promise<void> {
  // Takes the last visible dialog in document order; with none on screen the next access throws.
  const d = dialogs().at(-1)!
  if (text !== undefined) {
    const input = d.querySelector('input')!
    input.value = text
    // Setting value from script fires no event, so listeners learn of the text only through this
    // one.
    input.dispatchEvent(new Event('input'))
  }
  ;(d.querySelector('.van-dialog__confirm') as HTMLElement).click()
  await wait(0)
}

export async function cancelDialog(): Promise<void> {
  ;(dialogs().at(-1)!.querySelector('.van-dialog__cancel') as HTMLElement).click()
  await wait(0)
}
