/**
 * Demo instant-messaging relay: messages are sent over HTTP and received as server-sent
 * events. The sender is the user of the session token, never a field of the request; an
 * ordinary user may write only to the customer-service accounts, those accounts to anyone.
 * The event stream is opened with a one-time ticket, so the token never travels in an address.
 */
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { streamSSE, type SSEStreamingApi } from 'hono/streaming'
import { faultMiddleware } from '../faults'
import type { DemoModule } from '../module'
import { bodyOf, ok, refuse, withUser } from '../reply'
import { DETAIL_CHAT_ACCOUNT, SERVICE_ACCOUNT, state, type DemoUser } from '../state'

export interface RelayMessage {
  msg_id: string
  from_id: string
  from_name: string
  target_id: string
  /** Empty text for a text message, "custom" for a card. */
  msg_type: string
  msg_body: Record<string, string>
  ctime_ms: number
}

/**
 * These accounts may write to any other user and are not greeted themselves.
 */
const STAFF = new Set([SERVICE_ACCOUNT.id, DETAIL_CHAT_ACCOUNT.id])
const TICKET_MS = 30_000
const PING_MS = 20_000
const MAX_TEXT = 1000
const HISTORY = 50
const CARD_KEYS = ['id', 'imgUrl', 'name', 'desc', 'url', 'type'] as const
const WELCOME = '您好，我是平台客服，买车、卖车、竞拍和保证金的问题都可以在这里留言，我们会尽快回复。'

/**
 * Kept in the order of posting. The history route relies on that when it takes the last entries as
 * the newest ones.
 */
let messages: RelayMessage[] = []
/** "owner|peer" → messages from peer not yet read by owner. */
const unread = new Map<string, number>()
/**
 * Ticket → the user it was issued to and the time in milliseconds at which it lapses.
 */
const tickets = new Map<string, { userId: string; expires: number }>()
/**
 * User id → that user's open streams. It is a set because one user can be connected several times,
 * and each connection gets the message.
 */
const streams = new Map<string, Set<SSEStreamingApi>>()
let nextId = 1

/**
 * Numbers are accepted as well as strings, so an account id sent as 12 is looked up as "12".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const userById = (id: string): DemoUser | undefined => state.users.find((u) => u.id === id)
const between = (a: string, b: string) => (m: RelayMessage) =>
  (m.from_id === a && m.target_id === b) || (m.from_id === b && m.target_id === a)


/**
 * Stores the message, counts it as unread for the recipient and pushes it to the recipient's open
 * streams. The sender gets it only as the return value. Nothing is checked here, so callers must
 * have settled the permission and the content first.
 */
function post(from: DemoUser, targetId: string, msgType: string, body: Record<string, string>): RelayMessage {
  const message: RelayMessage = {
    msg_id: String(nextId++),
    from_id: from.id,
    from_name: from.nickName,
    target_id: targetId,
    msg_type: msgType,
    msg_body: body,
    ctime_ms: Date.now(),
  }
  messages.push(message)
  // The recipient comes first in the key: a message from user 7 to user 3 is counted under "3|7".
  const key = targetId + '|' + from.id
  unread.set(key, (unread.get(key) ?? 0) + 1)
  // The writes are not waited for. A recipient without an open stream finds the message later
  // through the history and the unread count.
  for (const stream of streams.get(targetId) ?? []) void stream.writeSSE({ event: 'message', data: JSON.stringify(message) })
  return message
}

/** An ordinary user finds the customer-service conversation waiting with a greeting. */
function greet(user: DemoUser): void {
  const service = userById(SERVICE_ACCOUNT.id)
  if (!service || STAFF.has(user.id) || messages.some(between(user.id, service.id))) return
  post(service, user.id, '', { text: WELCOME })
}

/** The body of a text or card message, reduced to its text fields; null when unusable. */
function messageBody(msgType: string, body: unknown): Record<string, string> | null {
  if (!body || typeof body !== 'object') return null
  const record = body as Record<string, unknown>
  if (msgType === '') {
    const t = text(record.text).trim()
    // The length is measured after trimming: 1000 characters pass, 1001 make the message unusable.
    return t && t.length <= MAX_TEXT ? { text: t } : null
  }
  if (msgType !== 'custom') return null
  const card: Record<string, string> = {}
  // Missing fields become empty text and long ones are cut to 500 characters, so a card carries
  // all the listed keys and no others.
  for (const key of CARD_KEYS) card[key] = text(record[key]).slice(0, 500)
  return card.name || card.id ? card : null
}

/**
 * Conversations are not stored but worked out from the messages on each call: the peer is the
 * other end of a message, and its newest time becomes the conversation's time. Two users without a
 * message between them therefore have no conversation.
 */
function conversationsOf(user: DemoUser) {
  const peers = new Map<string, number>()
  for (const m of messages) {
    const peer = m.from_id === user.id ? m.target_id : m.target_id === user.id ? m.from_id : ''
    if (peer) peers.set(peer, Math.max(peers.get(peer) ?? 0, m.ctime_ms))
  }
  // oldest first, as the hosted client answers; the list shows them in reverse
  return [...peers.entries()]
    .sort((a, b) => a[1] - b[1])
    .map(([id, mtime]) => {
      const peer = userById(id)
      const name = peer?.nickName ?? id
      // An empty picture address also falls through to the drawn icon, which shows the first
      // character of the name.
      const avatar = peer?.headimgUrl || '/static/home/nav.svg?t=' + encodeURIComponent(name.slice(0, 1))
      return {
        username: id,
        nickName: name,
        appkey: 'demo',
        mtime,
        avatar: 'avatar-' + id,
        extras: { avatar },
        unread_msg_count: unread.get(user.id + '|' + id) ?? 0,
      }
    })
}

function register(app: Hono): void {
  // Has to be registered before the routes below, because Hono runs matching handlers in the order
  // of registration.
  app.use('/im/*', faultMiddleware)

  app.post('/im/ticket', (c) =>
    withUser(c, (user) => {
      // Greeting first means the welcome is already in the history and the unread count when the
      // client loads them. Later tickets do not repeat it, since greet stops once the two have
      // exchanged a message.
      greet(user)
      const ticket = randomBytes(18).toString('hex')
      tickets.set(ticket, { userId: user.id, expires: Date.now() + TICKET_MS })
      return ok(c, { ticket, username: user.id, nickName: user.nickName })
    }),
  )

  app.get('/im/stream', (c) => {
    const key = c.req.query('ticket') ?? ''
    const entry = tickets.get(key)
    // Removed before it is checked, so a late attempt uses the ticket up too. Each reconnection
    // needs a new one from /im/ticket.
    tickets.delete(key)
    if (!entry || entry.expires < Date.now() || !userById(entry.userId)) return c.json({ code: 1, msg: 'ticket', data: null }, 401)
    c.header('Cache-Control', 'no-cache, no-transform')
    return streamSSE(c, async (stream) => {
      const own = streams.get(entry.userId) ?? new Set()
      streams.set(entry.userId, own)
      // The stream joins the set before "ready" is sent, so messages posted after that event reach
      // it.
      own.add(stream)
      await stream.writeSSE({ event: 'ready', data: '{}' })
      // Keeps the callback pending until the client disconnects; Hono closes the stream as soon as
      // the callback finishes.
      await new Promise<void>((resolve) => {
        // A line starting with a colon is a comment in server-sent events: clients ignore it, but
        // it keeps an idle connection in use.
        const ping = setInterval(() => void stream.write(': ping\n\n'), PING_MS)
        stream.onAbort(() => {
          clearInterval(ping)
          own.delete(stream)
          resolve()
        })
      })
    })
  })

  app.get('/im/conversations', (c) => withUser(c, (user) => ok(c, { conversations: conversationsOf(user) })))

  app.get('/im/messages', (c) =>
    withUser(c, (user) => {
      const peerId = c.req.query('username') ?? ''
      const peer = userById(peerId)
      const rows = messages.filter(between(user.id, peerId)).slice(-HISTORY)
      return ok(c, { peer: { username: peerId, nickName: peer?.nickName ?? '' }, messages: rows })
    }),
  )

  app.post('/im/messages', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf<Record<string, unknown>>(c)
      const targetId = text(body.target_username)
      const target = userById(targetId)
      if (!target || target.id === user.id) return refuse(c, '对方账号不存在')
      if (!STAFF.has(user.id) && !STAFF.has(target.id)) return refuse(c, '只能联系平台客服')
      const msgType = text(body.msg_type)
      const content = messageBody(msgType, body.msg_body)
      if (!content) return refuse(c, '消息内容不正确')
      return ok(c, post(user, target.id, msgType, content))
    }),
  )

  app.post('/im/read', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf<{ username?: unknown }>(c)
      unread.delete(user.id + '|' + text(body.username))
      return ok(c, null)
    }),
  )

  app.get('/im/resource', (c) =>
    withUser(c, (user) => {
      // Turns the handle given in the conversation list back into a user id, "avatar-12" into
      // "12". The search covers only the caller's own conversations, so other ids are refused.
      const id = (c.req.query('media_id') ?? '').replace(/^avatar-/, '')
      const row = conversationsOf(user).find((r) => r.username === id)
      return row ? ok(c, { url: row.extras.avatar }) : refuse(c, '资源不存在')
    }),
  )
}

export const imRelayModule: DemoModule = {
  register,
  reset() {
    messages = []
    unread.clear()
    tickets.clear()
    // Numbering starts again, so message ids are unique only between two resets.
    nextId = 1
    // open streams belong to users that no longer exist after a reset: close them
    for (const set of streams.values()) for (const s of set) void s.close()
    streams.clear()
  },
}
