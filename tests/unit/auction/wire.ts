/** A stubbed network for the auction screen tests, and lot fixtures. */
import { vi } from 'vitest'
import { routes } from '@/app/routes'
import type { RouteDef } from '@/platform/page-host'
import type { AuctionLot } from '@/auction/lot'
import { formatLocalTime } from '@/utils/time'

export interface WireCall {
  method: string
  url: URL
  body: string | undefined
}

export type WireReply = { code?: number | string; msg?: string; data?: unknown }
export type WireHandler = (call: WireCall) => WireReply | Promise<WireReply> | undefined

/** Stubs fetch; an answer of undefined is an empty success. */
export function stubWire(handler: WireHandler): WireCall[] {
  const calls: WireCall[] = []
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const call: WireCall = {
      method: init.method ?? 'GET',
      url: new URL(input),
      body: typeof init.body === 'string' ? init.body : undefined,
    }
    calls.push(call)
    const reply = (await handler(call)) ?? {}
    return new Response(JSON.stringify({ code: 0, msg: 'success', data: null, ...reply }), { status: 200 })
  })
  return calls
}

export const callsTo = (calls: WireCall[], path: string) => calls.filter((c) => c.url.pathname === path)

export function held<T = WireReply>(): { promise: Promise<T>; release(reply: T): void } {
  let release!: (reply: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

/** The real route table with only the given screens; the others open the plain screen. */
export function routesWith(...paths: string[]): RouteDef[] {
  return routes.map((r) => (paths.includes(r.path) ? r : { ...r, load: undefined }))
}

export async function preload(...paths: string[]): Promise<void> {
  await Promise.all(routes.filter((r) => paths.includes(r.path)).map((r) => r.load?.()))
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A lot time text `minutes` from now, in the marketplace's zone. */
export function inMinutes(minutes: number): string {
  return formatLocalTime(Date.now() + minutes * 60_000)
}

let n = 0
/** A lot record as the list operations send it. */
export function lot(extra: Partial<AuctionLot> = {}): AuctionLot {
  n++
  const id = extra.id ?? String(1810000000000000000n + BigInt(n))
  const vehicleId = String(1780000000000000000n + BigInt(n))
  return {
    id,
    title: '拍品' + id.slice(-3),
    status: '1',
    validBeginTime: inMinutes(-10),
    validEndTime: inMinutes(30),
    spuId: vehicleId,
    spuName: '解放J6P',
    picUrl: '',
    goodsInfo: JSON.stringify([{ id: vehicleId, name: '解放J6P', picUrl: '', spuCode: 'QD' + n }]),
    spuList: [{ id: vehicleId, name: '解放J6P', spuCode: 'QD' + n, seeNum: 12 }],
    currentPrice: 100000,
    fixedSwitch: 0,
    fixedBuy: '0',
    userList: '',
    sort: n,
    ...extra,
  }
}

export const page = (records: AuctionLot[]) => ({ data: { records, total: records.length } })
