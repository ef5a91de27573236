/**
 * Instant-messaging client. The hosted service cannot be reached from a web build, so
 * the app runs on this interface; the web build's client keeps conversations in memory.
 */

export interface ImMessage {
  from_id: string
  msg_type: string
  msg_body: Record<string, unknown>
  [key: string]: unknown
}

export interface ImConversation {
  username: string
  nickname?: string
  unread_msg_count: number
  [key: string]: unknown
}

type Callbacks<T> = { success?: (v: T) => void; fail?: (e: unknown) => void }

export interface ImClient {
  signedIn: boolean
  login(user: { username: string; password?: string }): Promise<void>
  getConversation(cb: Callbacks<{ conversations: ImConversation[] }>): void
  getResource(args: { media_id: string } & Callbacks<{ url: string }>): void
  resetUnreadCount(args: { username: string }): void
  getUnreadMsgCnt(): number
  loginOut(): void
  onMessage(fn: (m: ImMessage) => void): void
}

/** The web build's client; `deliver` hands it an incoming message (the demo and the tests use it). */
export interface LocalImClient extends ImClient {
  deliver(message: ImMessage): void
}

export function createLocalImClient(): LocalImClient {
  const conversations: ImConversation[] = []
  const listeners: Array<(m: ImMessage) => void> = []
  return {
    signedIn: false,
    async login() {
      this.signedIn = true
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
    },
    onMessage(fn) {
      listeners.push(fn)
    },
    deliver(message) {
      const c = conversations.find((x) => x.username === message.from_id)
      if (c) c.unread_msg_count++
      else conversations.push({ username: message.from_id, unread_msg_count: 1 })
      for (const fn of listeners) fn(message)
    },
  }
}
