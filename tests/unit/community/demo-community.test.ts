/*
 * Drives the demo server's community endpoints in process through `app.request`. Each case starts
 * with its own app and a signed-in session. `call` adds the session in `token` to a JSON request
 * and returns the reply envelope, where a refusal shows as a non-zero code. Uploads go around
 * `call`, because they need a form body and are judged by HTTP status.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../../../server/app'

type Reply<T = unknown> = { code: number; msg: string; data: T }
type Post = Record<string, unknown> & { id: string; title: string; city: string; category: string; enable: string }
type Page = { records: Post[]; total: number }

let app: ReturnType<typeof createDemoApp>
let token = ''

/**
 * encodeURI escapes the Chinese text but leaves ?, & and = alone, so callers can pass a path
 * together with its query. `token` is read at call time, so clearing it signs the following calls
 * out.
 */
async function call<T = unknown>(path: string, init: RequestInit = {}): Promise<Reply<T>> {
  const headers = { 'content-type': 'application/json', 'third-session': token, ...(init.headers as Record<string, string>) }
  const res = await app.request(encodeURI(path), { ...init, headers })
  return (await res.json()) as Reply<T>
}

const feed = (query: string) => call<Page>('/mallapi/pengyouquan/list?' + query).then((r) => r.data)

/**
 * `category` holds the full label, as posts carry it, while the feed filter takes the shorter
 * value: 车辆出售 here, 出售 in a query.
 */
const draft = {
  title: '出售一台解放J6P',
  articleContent: '车况好',
  city: '杭州市',
  picUrl: ['https://oss/a.png'],
  category: '车辆出售',
  authorPhone: '13900001111',
  authorWx: '',
}

beforeEach(async () => {
  app = createDemoApp()
  // `call` sends whatever `token` holds, so without this the login would carry the previous case's
  // session.
  token = ''
  const login = await call<{ thirdSession: string }>('/mallapi/userinfo/login', {
    method: 'POST',
    body: JSON.stringify({ phone: '13800138000', password: '123456' }),
  })
  token = login.data.thirdSession
})

describe('demo community', () => {
  it('lists approved posts by page with total, filtered by city, province, label value and title', async () => {
    const all = await feed('page=1')
    expect(all.records).toHaveLength(10)
    // `total` counts the matching posts over all pages, not just the ten in this reply.
    expect(all.total).toBeGreaterThan(20)
    // Ids travel as strings because 19 digits are more than a JavaScript number holds exactly. The
    // feed must not reveal `userId`.
    expect(all.records.every((p) => p.enable === '1' && /^\d{19}$/.test(p.id) && !('userId' in p))).toBe(true)

    const jinan = await feed('page=1&city=济南市')
    expect(jinan.records.length).toBeGreaterThan(0)
    expect(jinan.records.every((p) => p.city === '济南市')).toBe(true)

    const shandong = await feed('page=1&province=山东省')
    // The query names a province but the result is checked by city, so the server has to match a
    // province to its cities. Both cities must turn up on the first page.
    expect(shandong.records.map((p) => p.city).sort()).toEqual(expect.arrayContaining(['济南市', '青岛市']))
    expect(shandong.records.every((p) => ['济南市', '青岛市'].includes(p.city))).toBe(true)

    const selling = await feed('page=1&category=出售')
    expect(selling.records.every((p) => p.category === '车辆出售')).toBe(true)

    const titled = await feed('page=1&title=牵引车')
    expect(titled.records.every((p) => p.title.includes('牵引车'))).toBe(true)
  })

  it('a new post waits for review; the test control approves it into the feed', async () => {
    expect((await call('/mallapi/pengyouquan', { method: 'POST', body: JSON.stringify(draft) })).code).toBe(0)
    const pending = (await call<Post[]>('/mallapi/pengyouquan/userpengyouquan/0')).data
    const mine = pending.find((p) => p.title === draft.title)!
    expect(mine).toMatchObject({ enable: '0', seenum: 0, city: '杭州市' })
    // A waiting post stays out of the feed even when the title filter matches it.
    expect((await feed('page=1&title=J6P')).records.map((p) => p.id)).not.toContain(mine.id)

    await app.request('/__demo/posts/review', { method: 'POST', body: JSON.stringify({ id: mine.id, enable: '1' }) })
    expect((await feed('page=1&title=一台解放')).records.map((p) => p.id)).toContain(mine.id)

    const edited = await call('/mallapi/pengyouquan', { method: 'PUT', body: JSON.stringify({ ...mine, title: '已降价' }) })
    expect(edited.code).toBe(0)
    // An edit puts the post back to waiting: it reads enable '0' again although the review had set
    // '1'.
    expect((await call<Post>('/mallapi/pengyouquan/' + mine.id)).data).toMatchObject({ title: '已降价', enable: '0' })
  })

  // Each row spoils one field of a valid draft, so the message belongs to that field's rule. Two
  // rows sit just past a limit: 41 characters against 40, seven pictures against six.
  it.each([
    [{ title: '' }, '请输入标题'],
    [{ title: 'x'.repeat(41) }, '标题最多40个字'],
    [{ category: '不存在' }, '请选择标签'],
    [{ authorPhone: '13900' }, '手机号格式错误'],
    [{ picUrl: Array(7).fill('https://oss/a.png') }, '最多上传6张照片'],
  ])('refuses a post with %j', async (over, msg) => {
    const r = await call('/mallapi/pengyouquan', { method: 'POST', body: JSON.stringify({ ...draft, ...over }) })
    expect(r).toMatchObject({ code: 1, msg })
  })

  it("refuses signed-out writers and another user's post", async () => {
    const other = (await feed('page=1')).records[0]!
    // The session is still valid here, so this refusal is about ownership and has code 1. Clearing
    // the token first would give the signed-out case, code 60001, instead.
    expect((await call('/mallapi/pengyouquan', { method: 'PUT', body: JSON.stringify({ ...draft, id: other.id }) })).code).toBe(1)
    token = ''
    expect((await call('/mallapi/pengyouquan', { method: 'POST', body: JSON.stringify(draft) })).code).toBe(60001)
    expect((await call('/mallapi/pengyouquan/userpengyouquan/0')).code).toBe(60001)
  })

  it('names a position sent with its keys exchanged, and refuses a position that is not one', async () => {
    // A latitude ends at 90, so 120.5 can only be a longitude and the pair is read as latitude
    // 30.5, longitude 120.5. The same holds for 117.1 in the next call.
    expect((await call('/mallapi/goodsspu/location?latitude=120.5&longitude=30.5')).data).toBe('杭州市')
    expect((await call('/mallapi/goodsspu/location?latitude=117.1&longitude=36.66')).data).toBe('济南市')
    expect((await call('/mallapi/goodsspu/location?latitude=abc&longitude=30')).code).toBe(1)
  })

  it('stores an uploaded picture and serves it; other kinds are refused', async () => {
    const form = new FormData()
    form.append('fileType', 'image')
    form.append('dir', 'headimg/')
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    // Sent without `call`, whose JSON content type would displace the multipart header with the
    // boundary that a form body needs.
    expect((await app.request('/mallapi/file/upload', { method: 'POST', body: form })).status).toBe(401)
    const res = await app.request('/mallapi/file/upload', { method: 'POST', body: form, headers: { 'third-session': token } })
    expect(res.status).toBe(200)
    const { link } = (await res.json()) as { link: string }
    const pic = await app.request(new URL(link).pathname)
    expect(pic.headers.get('content-type')).toBe('image/png')

    const page = new FormData()
    page.append('fileType', 'image')
    page.append('file', new Blob(['<html></html>'], { type: 'text/html' }), 'x.html')
    // `fileType` still claims an image, so the 415 has to come from the file itself, a text/html
    // part named x.html.
    expect((await app.request('/mallapi/file/upload', { method: 'POST', body: page, headers: { 'third-session': token } })).status).toBe(415)
  })
})
