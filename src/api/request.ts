/** The one request function: headers, query or JSON body, busy indicator and the reply rule. */
import { config } from '@/app/config'
import { toast } from '@/platform/dialogs'
import { httpSend } from '@/platform/http'
import { getCurrentPages } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { busyEnd, busyStart } from './busy'
import { handleSignedOutRefusal, isSignedOutRefusal } from './signed-out'
import { parseJson } from './json'
import type { Reply } from './types'

export type Method = 'get' | 'post' | 'put' | 'delete'

/** `dropped`: the screen that started a busy request was left before the reply; nothing is shown. */
export type FailureKind = 'refused' | 'transport' | 'bad-reply' | 'dropped'

export class RequestError extends Error {
  readonly kind: FailureKind
  readonly reply?: Reply
  constructor(kind: FailureKind, message: string, reply?: Reply) {
    super(message)
    this.name = 'RequestError'
    this.kind = kind
    this.reply = reply
  }
}

/** Success is the number 0 or the text "0"; "" and null are not. */
export function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === '0'
}

let tenantSource: () => string = () => config.tenantId

/** The app object publishes the tenant id; the layer reads it at every request. */
export function setTenantSource(fn: () => string): void {
  tenantSource = fn
}

export function sharedHeaders(): Record<string, string> {
  const token = getStorageSync<unknown>('third_session')
  return {
    'client-type': 'APP',
    'tenant-id': tenantSource(),
    'third-session': typeof token === 'string' ? token : token == null ? '' : String(token),
  }
}

/** A query string from a record; null and absent values are left out. */
export function toQueryString(payload: unknown): string {
  if (payload == null || typeof payload !== 'object') return ''
  return Object.entries(payload as Record<string, unknown>)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
    .join('&')
}

let quietCalls = 0

/**
 * Runs `call` so that the requests it starts (synchronously, as every catalogue operation does)
 * fail without a notice: for retries of a failure the user has been told about once.
 */
export function quietly<T>(call: () => Promise<T>): Promise<T> {
  quietCalls++
  try {
    return call()
  } finally {
    quietCalls--
  }
}

function parseReply(text: string): Reply | null {
  try {
    const v = parseJson(text)
    return v && typeof v === 'object' && 'code' in v ? (v as Reply) : null
  } catch {
    return null
  }
}

export async function request<T = unknown>(
  path: string,
  method: Method,
  payload?: unknown,
  busy?: boolean | null,
): Promise<Reply<T>> {
  let url = config.basePath + path
  if (method === 'get') {
    const qs = toQueryString(payload)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  }
  const headers = sharedHeaders()
  let body: string | undefined
  if ((method === 'post' || method === 'put') && payload !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(payload)
  }
  const notify = quietCalls > 0 ? () => undefined : toast
  const controller = new AbortController()
  const release = busy ? holdBusy(controller) : () => undefined
  try {
    let res
    try {
      res = await httpSend({ url, method: method.toUpperCase() as 'GET', headers, body, signal: controller.signal })
    } catch (e) {
      if (controller.signal.aborted) throw new RequestError('dropped', 'the screen was left')
      notify('网络连接失败，请稍后重试')
      throw new RequestError('transport', e instanceof Error ? e.message : String(e))
    }
    if (controller.signal.aborted) throw new RequestError('dropped', 'the screen was left')
    const reply = parseReply(res.text)
    if (!reply) {
      notify('服务器繁忙，请稍后重试')
      throw new RequestError('bad-reply', `HTTP ${res.status}`)
    }
    if (!isSuccessCode(reply.code)) {
      const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : '请求失败'
      notify(msg)
      if (isSignedOutRefusal(reply)) handleSignedOutRefusal()
      throw new RequestError('refused', msg, reply)
    }
    return reply as Reply<T>
  } finally {
    release()
  }
}

/**
 * Shows the busy indicator for one request, on behalf of the screen on top. When that screen
 * unloads first, the indicator is released and the request abandoned: its reply is dropped.
 */
function holdBusy(controller: AbortController): () => void {
  const pages = getCurrentPages()
  const owner = pages[pages.length - 1]
  let held = true
  busyStart()
  const release = () => {
    if (!held) return
    held = false
    owner?.off('unload', leave)
    busyEnd()
  }
  const leave = () => {
    controller.abort()
    release()
  }
  owner?.on('unload', leave)
  return release
}
