/**
 * Instant-messaging client. The hosted service is out of reach of a web build, so the web
 * client talks to a small relay beside the API host: it sends over HTTP and receives over
 * server-sent events. `createLocalImClient` keeps everything in memory (tests).
 */
import { httpSend, type HttpRequest } from './http'

export interface ImMessage {
  from_id: string
  msg_type: string
  msg_body: Record<string, unknown>
  [key: string]: unknown
}

export interface ImConversation {
  username: string
  nickName?: string
  unread_msg_count: number
  [key: string]: unknown
}

export interface ImOutgoing {
  target_username: string
  /** Empty text for a text message, "custom" for a card. */
  msg_type: string
  msg_body: Record<string, unknown>
}

export interface ImHistory {
  peer: { username: string; nickName: string }
  messages: ImMessage[]
}

type Callbacks<T> = { success?: (v: T) => void; fail?: (e: unknown) => void }

export interface ImClient {
  signedIn: boolean
  /** The IM user name signed in (the user id), empty when signed out. */
  username: string
  login(user: { username: string; password?: string }): Promise<void>
  getConversation(cb: Callbacks<{ conversations: ImConversation[] }>): void
  getResource(args: { media_id: string } & Callbacks<{ url: string }>): void
  resetUnreadCount(args: { username: string }): void
  getUnreadMsgCnt(): number
  loginOut(): void
  onMessage(fn: (m: ImMessage) => void): void
  /** Delivers a message to the peer; resolves with the message as stored. */
  send(message: ImOutgoing): Promise<ImMessage>
  /** The latest messages with a peer, oldest first, and the peer's name. */
  history(args: { username: string }): Promise<ImHistory>
}

/** The web build's in-memory client; `deliver` hands it an incoming message (the tests use it). */
export interface LocalImClient extends ImClient {
  deliver(message: ImMessage): void
  readonly sent: ImOutgoing[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** An incoming message record, or null when the value is not one. */
export function toImMessage(value: unknown): ImMessage | null {
  if (!isRecord(value) || !isRecord(value.msg_body)) return null
  const from = value.from_id
  if (typeof from !== 'string' && typeof from !== 'number') return null
  return { ...value, from_id: String(from), msg_type: typeof value.msg_type === 'string' ? value.msg_type : '', msg_body: value.msg_body }
}

function toConversation(value: unknown): ImConversation | null {
  if (!isRecord(value)) return null
  const name = value.username
  if (typeof name !== 'string' && typeof name !== 'number') return null
  const unread = Number(value.unread_msg_count)
  return { ...value, username: String(name), unread_msg_count: Number.isFinite(unread) ? unread : 0 }
}

export function createLocalImClient(): LocalImClient {
  const conversations: ImConversation[] = []
  const listeners: Array<(m: ImMessage) => void> = []
  const sent: ImOutgoing[] = []
  return {
    signedIn: false,
    username: '',
    sent,
    async login({ username }) {
      this.signedIn = true
      this.username = username
    },
    getConversation(cb) {
      if (!this.signedIn) return cb.fail?.(new Error('not signed in'))
      cb.success?.({ conversations: conversations.map((c) => ({ ...c })) })
    },
    getResource(args) {
      args.success?.({ url: args.media_id })
    },
    resetUnreadCount({ username }) {
      const c = conversations.find((x) => x.username === username)
      if (c) c.unread_msg_count = 0
    },
    getUnreadMsgCnt() {
      return conversations.reduce((n, c) => n + c.unread_msg_count, 0)
    },
    loginOut() {
      this.signedIn = false
      this.username = ''
    },
    onMessage(fn) {
      listeners.push(fn)
    },
    async send(message) {
      sent.push(message)
      return { from_id: this.username, msg_type: message.msg_type, msg_body: message.msg_body }
    },
    async history({ username }) {
      return { peer: { username, nickName: '' }, messages: [] }
    },
    deliver(message) {
      const c = conversations.find((x) => x.username === message.from_id)
      if (c) c.unread_msg_count++
      else conversations.push({ username: message.from_id, unread_msg_count: 1 })
      for (const fn of listeners) fn(message)
    },
  }
}

export interface RelayOptions {
  /** Address of the relay, without a trailing slash. */
  base: string
  /** Headers that carry the signed-in session. */
  headers(): Record<string, string>
  /** Waiting time before the event stream is opened again after a break. */
  retryMs?: number
}

/** The relay's reply: `code` 0 with `data`, anything else fails. */
async function relayCall<T>(opts: RelayOptions, method: HttpRequest['method'], path: string, body?: unknown): Promise<T> {
  const headers = opts.headers()
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await httpSend({ url: opts.base + path, method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  let reply: unknown
  try {
    reply = JSON.parse(res.text)
  } catch {
    throw new Error('relay reply is not JSON (HTTP ' + res.status + ')')
  }
  if (!isRecord(reply) || (reply.code !== 0 && reply.code !== '0')) {
    throw new Error(isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : 'relay refused')
  }
  return reply.data as T
}

/** How long the relay may take to open the event stream. */
const READY_TIMEOUT_MS = 15_000

export function createRelayImClient(opts: RelayOptions): ImClient {
  const listeners: Array<(m: ImMessage) => void> = []
  /** Last known unread counts by peer. */
  const unread = new Map<string, number>()
  let source: EventSource | null = null
  let retry: ReturnType<typeof setTimeout> | null = null
  /** Raised by every sign-in and sign-out: a stream of an earlier session is dropped. */
  let session = 0
  let failures = 0

  function closeStream(): void {
    if (retry) clearTimeout(retry)
    retry = null
    source?.close()
    source = null
  }

  /** Opens the event stream with a fresh ticket; resolves once the relay has said it is ready. */
  async function openStream(own: number): Promise<void> {
    const { ticket } = await relayCall<{ ticket: string }>(opts, 'POST', '/ticket', {})
    if (own !== session) return
    await new Promise<void>((resolve, reject) => {
      const es = new EventSource(opts.base + '/stream?ticket=' + encodeURIComponent(ticket))
      source = es
      let ready = false
      const late = setTimeout(() => es.onerror?.(new Event('error')), READY_TIMEOUT_MS)
      es.addEventListener('ready', () => {
        clearTimeout(late)
        ready = true
        resolve()
      })
      es.addEventListener('message', (e: MessageEvent<string>) => {
        if (own !== session) return
        let value: unknown
        try {
          value = JSON.parse(e.data)
        } catch {
          return
        }
        const message = toImMessage(value)
        if (!message) return
        unread.set(message.from_id, (unread.get(message.from_id) ?? 0) + 1)
        for (const fn of [...listeners]) fn(message)
      })
      es.onerror = () => {
        // a ticket serves once: the stream is opened again with a new one
        clearTimeout(late)
        es.close()
        if (source === es) source = null
        if (!ready) return reject(new Error('relay stream failed'))
        scheduleRetry(own)
      }
    })
    failures = 0
  }

  /** Opens the stream again after a break, waiting longer after each failed try. */
  function scheduleRetry(own: number): void {
    if (own !== session || retry) return
    const wait = Math.min(30_000, (opts.retryMs ?? 2000) * 2 ** failures)
    retry = setTimeout(() => {
      retry = null
      if (own !== session) return
      openStream(own).catch(() => {
        failures++
        scheduleRetry(own)
      })
    }, wait)
  }

  const client: ImClient = {
    signedIn: false,
    username: '',
    async login({ username }) {
      closeStream()
      const own = ++session
      unread.clear()
      await openStream(own)
      if (own !== session) return
      client.signedIn = true
      client.username = username
    },
    getConversation(cb) {
      relayCall<{ conversations?: unknown }>(opts, 'GET', '/conversations').then(
        (data) => {
          const list = (Array.isArray(data?.conversations) ? data.conversations : [])
            .map(toConversation)
            .filter((c): c is ImConversation => !!c)
          unread.clear()
          for (const c of list) unread.set(c.username, c.unread_msg_count)
          cb.success?.({ conversations: list })
        },
        (e: unknown) => cb.fail?.(e),
      )
    },
    getResource(args) {
      relayCall<{ url?: unknown }>(opts, 'GET', '/resource?media_id=' + encodeURIComponent(args.media_id)).then(
        (data) => (typeof data?.url === 'string' ? args.success?.({ url: data.url }) : args.fail?.(new Error('no url'))),
        (e: unknown) => args.fail?.(e),
      )
    },
    resetUnreadCount({ username }) {
      unread.delete(username)
      relayCall(opts, 'POST', '/read', { username }).catch(() => undefined)
    },
    getUnreadMsgCnt() {
      let n = 0
      for (const v of unread.values()) n += v
      return n
    },
    loginOut() {
      session++
      closeStream()
      unread.clear()
      client.signedIn = false
      client.username = ''
    },
    onMessage(fn) {
      listeners.push(fn)
    },
    async send(message) {
      const stored = toImMessage(await relayCall<unknown>(opts, 'POST', '/messages', message))
      if (!stored) throw new Error('relay reply is not a message')
      return stored
    },
    async history({ username }) {
      const data = await relayCall<{ peer?: unknown; messages?: unknown }>(opts, 'GET', '/messages?username=' + encodeURIComponent(username))
      const peer = isRecord(data?.peer) ? data.peer : {}
      return {
        peer: { username, nickName: typeof peer.nickName === 'string' ? peer.nickName : '' },
        messages: (Array.isArray(data?.messages) ? data.messages : []).map(toImMessage).filter((m): m is ImMessage => !!m),
      }
    },
  }
  return client
}
