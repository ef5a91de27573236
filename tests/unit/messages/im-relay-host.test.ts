/*
 * Sends requests to the demo server in process through app.request, so no port is opened.
 * beforeEach builds a new app, and the tests sign in by phone to get the token that later calls
 * carry. Refusals are read from the code and msg of the JSON reply, except on the event stream,
 * where the HTTP status tells.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../../../server/app'

type Reply = { code: number; msg: string; data: Record<string, unknown> | null }

let app: ReturnType<typeof createDemoApp>

/**
 * Without a token the third-session header is sent empty, which is how the tests act as a caller
 * with no session.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown, token = ''): Promise<Reply> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', 'third-session': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

async function signIn(phone: string, password = '123456'): Promise<{ token: string; id: string }> {
  const reply = await call('POST', '/mallapi/userinfo/login', { phone, password })
  return { token: String(reply.data!.thirdSession), id: String(reply.data!.id) }
}

const SERVICE = '1000000000000000901'
const ADVISER = '1000000000000000902'

beforeEach(() => {
  app = createDemoApp()
})

describe('demo message relay', () => {
  it('sends as the user of the token, whatever the body claims, and lists the conversation both ways', async () => {
    const user = await signIn('13800138000')
    const service = await signIn('13800138001')
    // The body claims to come from ADVISER, but the stored from_id has to be the id behind the
    // token.
    const sent = await call('POST', '/im/messages', { target_username: SERVICE, msg_type: '', msg_body: { text: '你好' }, from_id: ADVISER }, user.token)
    expect(sent.code).toBe(0)
    expect(sent.data).toMatchObject({ from_id: user.id, target_id: SERVICE, msg_body: { text: '你好' } })

    const theirs = await call('GET', '/im/conversations', undefined, service.token)
    // Seen from the service account, the conversation is named after the other side, and the one
    // message just sent makes the unread count 1.
    expect(theirs.data!.conversations).toEqual([expect.objectContaining({ username: user.id, nickName: '卡友老王', unread_msg_count: 1, appkey: 'demo' })])
    // Marking as read uses the service token and names the user, so it clears the reader's own
    // count for that partner.
    await call('POST', '/im/read', { username: user.id }, service.token)
    const read = await call('GET', '/im/conversations', undefined, service.token)
    expect((read.data!.conversations as Array<{ unread_msg_count: number }>)[0]!.unread_msg_count).toBe(0)

    const history = await call('GET', `/im/messages?username=${user.id}`, undefined, service.token)
    expect(history.data!.peer).toEqual({ username: user.id, nickName: '卡友老王' })
    expect((history.data!.messages as unknown[]).length).toBe(1)
  })

  it('refuses a sender without a session, an ordinary user writing to an ordinary user, and unusable bodies', async () => {
    const user = await signIn('13800138000')
    expect((await call('POST', '/im/messages', { target_username: SERVICE, msg_type: '', msg_body: { text: 'x' } })).code).not.toBe(0)
    // A second ordinary account is needed to test one user writing to another, so this number asks
    // for a code and then registers with it.
    expect((await call('GET', '/mallapi/phone/code?type=2&phone=13900001111')).code).toBe(0)
    expect((await call('POST', '/mallapi/userinfo/register', { phone: '13900001111', code: '1234', password: 'abc123' })).code).toBe(0)
    const other = await signIn('13900001111', 'abc123')
    expect((await call('POST', '/im/messages', { target_username: other.id, msg_type: '', msg_body: { text: 'x' } }, user.token)).msg).toBe('只能联系平台客服')
    // Blank text, an unknown type, a custom message with no content and a body that is not an
    // object. Target and token are the ones a good message would use, so the refusal can only come
    // from the body.
    for (const body of [
      { msg_type: '', msg_body: { text: '   ' } },
      { msg_type: 'image', msg_body: { text: 'x' } },
      { msg_type: 'custom', msg_body: {} },
      { msg_type: '', msg_body: 'text' },
    ]) {
      expect((await call('POST', '/im/messages', { target_username: SERVICE, ...body }, user.token)).code).not.toBe(0)
    }
  })

  it('greets an ordinary user once from customer service, and a stream ticket serves one stream only', async () => {
    const user = await signIn('13800138000')
    const first = await call('POST', '/im/ticket', {}, user.token)
    // Asking for a second ticket must not greet again: the list below still shows one unread
    // message.
    await call('POST', '/im/ticket', {}, user.token)
    const list = await call('GET', '/im/conversations', undefined, user.token)
    expect(list.data!.conversations).toEqual([expect.objectContaining({ username: SERVICE, nickName: '平台客服', unread_msg_count: 1 })])

    const ticket = String(first.data!.ticket)
    // This is the first ticket, used after a second was issued, so a newer ticket does not cancel
    // an older one.
    const stream = await app.request('/im/stream?ticket=' + ticket)
    expect(stream.status).toBe(200)
    expect(stream.headers.get('content-type')).toContain('text/event-stream')
    // An event stream stays open by design, so the test ends it before trying the ticket again.
    await stream.body?.cancel()
    // The ticket was spent by the first stream, even though that stream is now closed.
    expect((await app.request('/im/stream?ticket=' + ticket)).status).toBe(401)
    expect((await call('POST', '/im/ticket', {})).code).not.toBe(0)
  })
})

describe('demo shops and user centre', () => {
  it('pages shops with a few vehicles each and finds them by name', async () => {
    const page = await call('GET', '/mallapi/shopinfo/pagewithspu?current=1&size=3')
    const records = page.data!.records as Array<{ listGoodsSpu: unknown[] }>
    expect(records).toHaveLength(3)
    expect(records[0]!.listGoodsSpu.length).toBeGreaterThan(0)
    // The cap of three vehicles is checked for each shop on the page; the count of three records
    // above comes from size=3.
    expect(records.every((r) => r.listGoodsSpu.length <= 3)).toBe(true)
    const found = await call('GET', '/mallapi/shopinfo/pagewithspu?current=1&size=10&name=' + encodeURIComponent('济南'))
    expect((found.data!.records as Array<{ name: string }>).map((r) => r.name)).toEqual(['济南华鲁二手商用车'])
  })

  it('binds an existing invitation code once and deletes the account with its sessions', async () => {
    const user = await signIn('13800138000')
    // A refused code must leave nothing bound, since the next call still binds S901 for the same
    // user.
    expect((await call('PUT', '/mallapi/userinfo', { id: user.id, parentId: 'NOPE' }, user.token)).msg).toBe('邀请码不存在')
    expect((await call('PUT', '/mallapi/userinfo', { id: user.id, parentId: 'S901' }, user.token)).code).toBe(0)
    expect((await call('GET', '/mallapi/userinfo', undefined, user.token)).data!.parentId).toBe('S901')
    expect((await call('PUT', '/mallapi/userinfo', { id: user.id, parentId: 'S902' }, user.token)).msg).toBe('已绑定邀请码，不可修改')

    expect((await call('PUT', '/mallapi/userinfo/deleteuser', { id: user.id }, user.token)).code).toBe(0)
    // The token from before the deletion stops working, and so does a new login with the old
    // password.
    expect((await call('GET', '/mallapi/userinfo', undefined, user.token)).code).not.toBe(0)
    expect((await call('POST', '/mallapi/userinfo/login', { phone: '13800138000', password: '123456' })).code).not.toBe(0)
  })
})
