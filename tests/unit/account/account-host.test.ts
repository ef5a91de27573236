/*
 * Tests the demo server's account services in process, by handing requests straight to the app
 * without a browser or an open port. Before each test a new app is created and the demo user
 * signed in; `call` then sends the shared token with each request. Refusals are mostly checked by
 * their message, successes by code 0 or by reading the changed data back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../../../server/app'

/**
 * The common shape of the JSON replies. `data` differs by service, so each test casts it to what
 * it expects.
 */
type Reply = { code: number; msg: string; data: unknown }

/**
 * Both variables are replaced before each test. `call` reads them at the moment of the request, so
 * it always uses the current app and session.
 */
let app: ReturnType<typeof createDemoApp>
let token = ''

/**
 * Sends one JSON request and returns the parsed reply. The HTTP status is not looked at, so a test
 * that cares about it has to use `app.request` directly.
 */
async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', 'third-session': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/**
 * Unwraps a paged reply. The cast is unchecked, so use it only for services that answer with
 * `records`.
 */
const records = (r: Reply) => (r.data as { records: Array<Record<string, string>> }).records

// The order matters: the login needs the new app, and later calls need the token the login
// returns.
beforeEach(async () => {
  app = createDemoApp()
  token = ''
  const reply = await call('POST', '/mallapi/userinfo/login', { phone: '13800138000', password: '123456' })
  token = String((reply.data as { thirdSession: string }).thirdSession)
})

describe('demo account services', () => {
  it('keeps one default address per user', async () => {
    const saved = await call('POST', '/mallapi/useraddress', {
      userName: '张三', telNum: '13700001111', provinceName: '广东省', cityName: '深圳市', countyName: '南山区', detailInfo: '18 号', isDefault: '1',
    })
    expect(saved.code).toBe(0)
    const list = records(await call('GET', '/mallapi/useraddress/page?current=1&size=10'))
    // Filtering the whole list shows that the newly saved default is the only one left, whatever
    // was default before.
    expect(list.filter((a) => a.isDefault === '1').map((a) => a.userName)).toEqual(['张三'])
    expect(records(await call('GET', '/mallapi/useraddress/page?current=1&size=1&isDefault=1')).map((a) => a.userName)).toEqual(['张三'])
    // Has a name but no phone number, so the phone check refuses it.
    expect((await call('POST', '/mallapi/useraddress', { userName: '李四' })).msg).toBe('请输入正确的联系电话')
  })

  it('signs in once a day and counts the consecutive days', async () => {
    const before = (await call('GET', '/mallapi/signrecord/user')).data as { continuDays: number; updateTime: string }
    expect((await call('POST', '/mallapi/signrecord/user')).code).toBe(0)
    // The second sign-in on the same day is refused and must not count: the total below grows by
    // one, not two.
    expect((await call('POST', '/mallapi/signrecord/user')).msg).toBe('今日已签到')
    const after = (await call('GET', '/mallapi/signrecord/user')).data as { continuDays: number; updateTime: string }
    expect(after.continuDays).toBe(before.continuDays + 1)
    // Compares the times as text, which follows time order only while they share a fixed-width
    // format from year down to second.
    expect(after.updateTime > before.updateTime).toBe(true)
    expect(((await call('GET', '/mallapi/pointsrecord/list')).data as string[]).at(-1)).toBe(after.updateTime)
  })

  it('recognises any card picture, passes the face check and marks the user verified on submission', async () => {
    // Sets the user to unverified first, so the "1" read at the end can only come from the
    // submission.
    await app.request('/__demo/identity', { method: 'POST', body: JSON.stringify({ phone: '13800138000', issue: '0' }) })
    const face = await call('GET', '/mallapi/usershefenrz/sfzocr?picurl=%2Fa.png&type=face')
    // `data` is itself a JSON text inside the JSON reply, so it needs a second parse.
    expect(JSON.parse(face.data as string)).toHaveProperty('idNumber')
    expect((await call('GET', '/mallapi/usershefenrz/facerenz?picurl=%2Fme.png')).data).toBe(1)
    // A name alone is not enough; the full record below is accepted.
    expect((await call('POST', '/mallapi/usershefenrz', { name: '王建国' })).msg).toBe('认证信息不完整')
    const record = { faceurl: '/a', backurl: '/b', name: '王建国', idnumber: '1', issueauthority: '局', validperiod: '长期' }
    expect((await call('POST', '/mallapi/usershefenrz', record)).code).toBe(0)
    expect(((await call('GET', '/mallapi/userinfo')).data as { issue: string }).issue).toBe('1')
  })

  it('stores an uploaded picture and serves it back, and refuses an upload without sign-in', async () => {
    const form = new FormData()
    form.append('fileType', 'image')
    form.append('dir', 'headimg/')
    form.append('file', new File(['png'], 'a.png', { type: 'image/png' }))
    // Bypasses `call`, which would label the body as JSON. No content type is given here, because
    // the request must add its own with the multipart boundary.
    const res = await app.request('/mallapi/file/upload', { method: 'POST', headers: { 'third-session': token }, body: form })
    const { link } = (await res.json()) as { link: string }
    // The link is an absolute address; only its path is needed to ask the same app for the
    // picture.
    const served = await app.request(new URL(link).pathname)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(await served.text()).toBe('png')
    // The same form without the session header, so the missing sign-in is the only difference.
    // This refusal is checked by its HTTP status.
    const anonymous = await app.request('/mallapi/file/upload', { method: 'POST', body: form })
    expect(anonymous.status).toBe(401)
  })

  it('changes the nickname and the phone number with a code sent to the new number', async () => {
    expect((await call('PUT', '/mallapi/userinfo', { nickName: ' ' })).msg).toBe('请输入昵称')
    expect((await call('PUT', '/mallapi/userinfo', { nickName: '东风老李' })).code).toBe(0)
    // The code is refused before one has been requested for this number, and the identical request
    // passes afterwards.
    expect((await call('POST', '/mallapi/userinfo/phone', { phone: '13900001111', code: '1234' })).msg).toBe('请先获取验证码')
    await call('GET', '/mallapi/phone/code?type=2&phone=13900001111')
    expect((await call('POST', '/mallapi/userinfo/phone', { phone: '13900001111', code: '1234' })).code).toBe(0)
    // Read back with the token from the original login, so the session has to outlast the change
    // of phone number.
    expect((await call('GET', '/mallapi/userinfo')).data).toMatchObject({ nickName: '东风老李', phone: '13900001111' })
  })
})
