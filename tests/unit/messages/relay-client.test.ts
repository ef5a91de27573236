/*
 * Tests the relay IM client with a fake fetch and a fake EventSource. Signing in takes two steps:
 * a ticket is fetched over HTTP, then a stream is opened with it and must report ready. The tests
 * play the server by emitting events on the fake stream, and fake timers stand in for the retry
 * and timeout waits. The lists of requests and opened streams are shared, so they are emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createRelayImClient, type ImMessage } from '@/platform/im'

/** A stand-in event stream the tests drive by hand. */
class FakeEventSource {
  /**
   * Streams in the order they were opened, so a reconnect shows up as a second entry.
   */
  static opened: FakeEventSource[] = []
  readonly url: string
  closed = false
  onerror: ((e: Event) => void) | null = null
  private handlers = new Map<string, Array<(e: MessageEvent<string>) => void>>()
  constructor(url: string) {
    this.url = url
    FakeEventSource.opened.push(this)
  }
  addEventListener(name: string, fn: (e: MessageEvent<string>) => void): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn])
  }
  /**
   * Runs the handlers synchronously, so a test can check the effect on the next line.
   */
  emit(name: string, data: string): void {
    for (const fn of this.handlers.get(name) ?? []) fn(new MessageEvent(name, { data }))
  }
  close(): void {
    this.closed = true
  }
}

let tickets = 0
const requests: Array<{ method: string; url: string; headers: Record<string, string>; body: unknown }> = []

beforeEach(() => {
  vi.useFakeTimers()
  FakeEventSource.opened = []
  tickets = 0
  requests.length = 0
  vi.stubGlobal('EventSource', FakeEventSource)
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    requests.push({ method: init.method ?? 'GET', url, headers: init.headers as Record<string, string>, body: init.body ? JSON.parse(String(init.body)) : undefined })
    const path = new URL(url).pathname
    // The conversations answer is untidy on purpose: a numeric username, a count given as text and
    // an entry that is not a record. Tickets are numbered t1, t2 and so on, which shows when a new
    // one was fetched.
    const data = path.endsWith('/ticket')
      ? { ticket: 't' + ++tickets }
      : path.endsWith('/conversations')
        ? { conversations: [{ username: 901, unread_msg_count: '2' }, 'junk'] }
        : path.endsWith('/messages') && init.method === 'POST'
          ? { msg_id: '5', from_id: '1', msg_type: '', msg_body: { text: 'hi' } }
          : null
    return new Response(JSON.stringify({ code: 0, data }))
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function client() {
  return createRelayImClient({ base: 'http://host/im', headers: () => ({ 'third-session': 'ts-1' }), retryMs: 1000 })
}

async function signIn(c: ReturnType<typeof client>) {
  // login is not awaited yet, because it settles only after ready, which this helper emits itself.
  // The flush lets the ticket request finish so that the stream exists by then.
  const done = c.login({ username: '1' })
  await flushPromises()
  FakeEventSource.opened.at(-1)!.emit('ready', '{}')
  await done
}

describe('relay IM client', () => {
  it('opens the event stream with a ticket asked with the session, never with the token in the address', async () => {
    const c = client()
    await signIn(c)
    expect(requests[0]).toMatchObject({ method: 'POST', url: 'http://host/im/ticket', headers: { 'third-session': 'ts-1' } })
    // EventSource cannot send custom headers, so the address has to carry something; it is the
    // ticket and not the session token.
    expect(FakeEventSource.opened[0]!.url).toBe('http://host/im/stream?ticket=t1')
    expect(c.signedIn).toBe(true)
    expect(c.username).toBe('1')
  })

  it('passes incoming messages on, skips what is not a message, and counts them unread', async () => {
    const c = client()
    const got: ImMessage[] = []
    c.onMessage((m) => got.push(m))
    await signIn(c)
    const es = FakeEventSource.opened[0]!
    // The numeric sender 901 comes out as the text '901'. The next two events, broken JSON and a
    // msg_body that is not an object, are dropped without counting as unread.
    es.emit('message', JSON.stringify({ from_id: 901, msg_type: '', msg_body: { text: '您好' } }))
    es.emit('message', 'not json')
    es.emit('message', JSON.stringify({ from_id: '901', msg_body: 'text' }))
    expect(got).toEqual([{ from_id: '901', msg_type: '', msg_body: { text: '您好' } }])
    expect(c.getUnreadMsgCnt()).toBe(1)
    c.resetUnreadCount({ username: '901' })
    expect(c.getUnreadMsgCnt()).toBe(0)
  })

  it('reads conversations as records with text names and numeric counts', async () => {
    const c = client()
    const success = vi.fn()
    c.getConversation({ success })
    await flushPromises()
    expect(success).toHaveBeenCalledWith({ conversations: [{ username: '901', unread_msg_count: 2 }] })
    // Reading the conversations also sets the unread total, here 2 from the text '2'.
    expect(c.getUnreadMsgCnt()).toBe(2)
  })

  it('opens the stream again with a new ticket after a break, and not after signing out', async () => {
    const c = client()
    await signIn(c)
    FakeEventSource.opened[0]!.onerror?.(new Event('error'))
    // Matches the retryMs of 1000 given to the client. The second address ends in t2, so the first
    // ticket is not used again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(FakeEventSource.opened[1]!.url).toBe('http://host/im/stream?ticket=t2')

    FakeEventSource.opened[1]!.emit('ready', '{}')
    c.loginOut()
    expect(FakeEventSource.opened[1]!.closed).toBe(true)
    // A late error from the closed stream must not bring the client back. Sixty retry intervals
    // pass and there are still only two streams.
    FakeEventSource.opened[1]!.onerror?.(new Event('error'))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(FakeEventSource.opened).toHaveLength(2)
    expect(c.signedIn).toBe(false)
  })

  it('fails the sign-in when the stream does not open in time', async () => {
    const c = client()
    const done = c.login({ username: '1' })
    // The rejection is awaited from here on, before the clock moves; otherwise it could surface as
    // an unhandled rejection.
    const failed = expect(done).rejects.toThrow()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(15_000)
    await failed
    expect(c.signedIn).toBe(false)
  })

  it('sends a message and hands back the stored one', async () => {
    const c = client()
    // No sign-in comes first: sending goes over plain HTTP and does not need the event stream.
    const stored = await c.send({ target_username: '901', msg_type: '', msg_body: { text: 'hi' } })
    expect(requests.at(-1)).toMatchObject({ method: 'POST', url: 'http://host/im/messages', body: { target_username: '901', msg_type: '', msg_body: { text: 'hi' } } })
    expect(stored.msg_id).toBe('5')
  })
})
