/**
 * Demo operations of the community: labels, the feed by place, label and keyword, the user's
 * posts by review state, writing and editing posts (new and edited posts wait for review), the
 * place name of a position, and the icons of the community screens.
 * Test control: POST /__demo/posts/review {id, enable: "1" | "2"} approves or rejects a post.
 */
import type { Context, Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, refuse, refuseSignedOut } from '../reply'
import { regionTree } from '../data/regions'
import { cityCentres, postId, postLabels, postTime, seedPosts, type DemoPost } from '../data/posts'
import { userByToken, type DemoUser } from '../state'
import { svg } from '../pictures'

/**
 * Keeps posts in one module-level array that every route reads or changes, and reset() must fill
 * it, since it starts empty. New and edited posts pass through postFields, which returns either
 * checked fields or a refusal text, and are stored with enable "0". The review route moves them to
 * "1" or "2", and feed() shows only "1". Posts leave through wire(), which removes the owner's id.
 */
const PAGE_SIZE = 10
const TITLE_MAX = 40
const CONTENT_MAX = 650
const PICTURES_MAX = 6
/**
 * Eleven digits starting with 1, the second from 3 to 9; spaces or a country prefix do not pass.
 */
const MOBILE = /^1[3-9]\d{9}$/

let posts: DemoPost[] = []
let nextPost = 1000

/**
 * Only strings and numbers survive. Objects, arrays, booleans and null become an empty text, which
 * the checks then treat as not filled in.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function signedIn(c: Context): DemoUser | undefined {
  return userByToken(c.req.header('third-session'))
}

/** The province a place name lies in: the place itself when it is a province. */
function provinceOf(place: string): string {
  for (const p of regionTree) {
    // Looks at the top level and one level below it, so a city gives its province, and a name
    // found in neither gives an empty text.
    if (p.name === place || p.children?.some((city) => city.name === place)) return p.name
  }
  return ''
}

function feed(query: Record<string, string | undefined>): DemoPost[] {
  const city = query.city ?? ''
  const province = query.province ?? ''
  // The category may arrive as a label's value or as the label itself. Posts store the label, so a
  // known value is translated first and anything else is compared as it came.
  const label = postLabels.find((l) => l.value === query.category)
  const title = (query.title ?? '').trim().toLowerCase()
  // The filters build a new array, so sorting does not disturb the stored order. Newest first
  // relies on the createTime texts sorting in the order of time.
  return posts
    .filter((p) => p.enable === '1')
    .filter((p) => !city || p.city === city)
    .filter((p) => !province || provinceOf(p.city) === province)
    .filter((p) => !query.category || p.category === (label?.label ?? query.category))
    .filter((p) => !title || p.title.toLowerCase().includes(title))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** The checked fields of a post body, or the refusal text. */
function postFields(body: Record<string, unknown>): Partial<DemoPost> | string {
  const title = text(body.title).trim()
  const articleContent = text(body.articleContent)
  const category = text(body.category)
  const authorPhone = text(body.authorPhone)
  // Anything but an array counts as no pictures, which is allowed. The checks below run in order,
  // and the first failure is the one reported.
  const picUrl = Array.isArray(body.picUrl) ? body.picUrl : []
  if (!title) return '请输入标题'
  if (title.length > TITLE_MAX) return '标题最多40个字'
  if (!articleContent.trim()) return '请输入内容'
  // The length is taken before trimming, since the content is stored as typed; the title, in
  // contrast, is trimmed first and then measured.
  if (articleContent.length > CONTENT_MAX) return '内容最多650个字'
  if (!postLabels.some((l) => l.label === category)) return '请选择标签'
  if (!MOBILE.test(authorPhone)) return '手机号格式错误'
  // An empty or non-string entry is refused with the same message as a seventh picture.
  if (picUrl.length > PICTURES_MAX || !picUrl.every((u) => typeof u === 'string' && u)) return '最多上传6张照片'
  // Only these fields leave the body, so an id, owner or state sent along is ignored. authorWx and
  // city are cut to 40 characters instead of being refused.
  return {
    title,
    articleContent,
    category,
    authorPhone,
    authorWx: text(body.authorWx).slice(0, 40),
    city: text(body.city).slice(0, 40),
    picUrl: picUrl as string[],
  }
}

/** A post as the app reads it: the owner's id stays on the host. */
function wire(p: DemoPost): Record<string, unknown> {
  // Copies the remaining fields into a new object, so the stored post keeps its userId.
  const { userId: _userId, ...rest } = p
  void _userId
  return rest
}

/** The nearest city centre's name. */
function placeName(latitude: number, longitude: number): string {
  let best = cityCentres[0]!
  let bestD = Infinity
  for (const c of cityCentres) {
    // Squared differences in degrees, good enough for ranking centres but not a distance on the
    // ground.
    const d = (c.latitude - latitude) ** 2 + (c.longitude - longitude) ** 2
    // The strict comparison keeps the earlier centre when two are equally near.
    if (d < bestD) [best, bestD] = [c, d]
  }
  return best.name
}

const icons: Record<string, string> = {
  // The place marker of the feed's search bar.
  n: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 4c-8.3 0-15 6.5-15 14.6C9 29.5 24 44 24 44s15-14.5 15-25.4C39 10.5 32.3 4 24 4z" fill="#4169e1"/><circle cx="24" cy="18.5" r="6" fill="#fff"/></svg>`,
  // The floating add button.
  add: `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5b8cff"/><stop offset="1" stop-color="#2f54eb"/></linearGradient></defs><circle cx="56" cy="56" r="52" fill="url(#g)"/><path d="M56 32v48M32 56h48" stroke="#fff" stroke-width="8" stroke-linecap="round"/></svg>`,
  // The add tile of the post editor.
  adds: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect x="2" y="2" width="156" height="156" rx="12" fill="#f7f8fa" stroke="#dcdee0" stroke-width="2" stroke-dasharray="8 6"/><path d="M80 56v48M56 80h48" stroke="#969799" stroke-width="5" stroke-linecap="round"/></svg>`,
}

export const communityModule: DemoModule = {
  register(app: Hono) {
    app.get('/mallapi/pengyouquan/category/category', (c) => ok(c, postLabels))

    app.get('/mallapi/pengyouquan/list', (c) => {
      const rows = feed(c.req.query())
      // A missing, non-numeric, zero or negative page becomes 1. Page 2 then takes rows 10 to 19,
      // and a page past the end is empty.
      const page = Math.max(1, Number(c.req.query('page')) || 1)
      return ok(c, { records: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(wire), total: rows.length, size: PAGE_SIZE, current: page })
    })

    app.get('/mallapi/pengyouquan/userpengyouquan/:state', (c) => {
      const user = signedIn(c)
      if (!user) return refuseSignedOut(c)
      // Compared directly with the post's enable, so an unknown state simply gives an empty list.
      const enable = c.req.param('state')
      return ok(
        c,
        posts
          .filter((p) => p.userId === user.id && p.enable === enable)
          .sort((a, b) => b.createTime.localeCompare(a.createTime))
          .map(wire),
      )
    })

    // The digits-only pattern keeps named paths such as "list" out of this route.
    app.get('/mallapi/pengyouquan/:id{[0-9]+}', (c) => {
      const post = posts.find((p) => p.id === c.req.param('id'))
      const user = signedIn(c)
      // A post that is not approved is visible to its owner alone; others get the same refusal as
      // for an id that does not exist.
      if (!post || (post.enable !== '1' && post.userId !== user?.id)) return refuse(c, '动态不存在')
      return ok(c, wire(post))
    })

    app.post('/mallapi/pengyouquan', async (c) => {
      const user = signedIn(c)
      if (!user) return refuseSignedOut(c)
      const fields = postFields(await bodyOf(c))
      if (typeof fields === 'string') return refuse(c, fields)
      // The order of the spread matters: defaults first, then the checked fields, then what the
      // host decides, so id, owner, time and state cannot be overridden.
      const post: DemoPost = {
        title: '',
        articleContent: '',
        category: '',
        city: '',
        picUrl: [],
        authorPhone: '',
        authorWx: '',
        ...fields,
        id: postId(nextPost++),
        userId: user.id,
        seenum: 0,
        createTime: postTime(Date.now()),
        enable: '0',
      }
      posts.push(post)
      return ok(c, null)
    })

    app.put('/mallapi/pengyouquan', async (c) => {
      const user = signedIn(c)
      if (!user) return refuseSignedOut(c)
      const body = await bodyOf(c)
      // Matching id and owner together makes another user's post look like one that does not
      // exist.
      const post = posts.find((p) => p.id === text(body.id) && p.userId === user.id)
      if (!post) return refuse(c, '动态不存在')
      // Checked before anything is written, so a refused edit leaves the post and its review state
      // as they were.
      const fields = postFields(body)
      if (typeof fields === 'string') return refuse(c, fields)
      // An edited post waits for review again.
      Object.assign(post, fields, { enable: '0' })
      return ok(c, null)
    })

    app.post('/__demo/posts/review', async (c) => {
      const body = await bodyOf(c)
      const post = posts.find((p) => p.id === text(body.id))
      const enable = text(body.enable)
      // "0" is accepted as well and puts a post back to waiting.
      if (!post || !['0', '1', '2'].includes(enable)) return c.json({ ok: false }, 400)
      post.enable = enable
      return c.json({ ok: true })
    })

    // The position arrives with its keys exchanged: `latitude` holds the longitude.
    app.get('/mallapi/goodsspu/location', (c) => {
      // For latitude=116.4 and longitude=39.9 this gives longitude 116.4 and latitude 39.9. Absent
      // values become NaN and are refused below, as is a latitude beyond 90.
      const longitude = Number(c.req.query('latitude'))
      const latitude = Number(c.req.query('longitude'))
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return refuse(c, '位置无效')
      }
      return ok(c, placeName(latitude, longitude))
    })

    // The pattern admits only the three names in icons, which is why the lookup can do without a
    // fallback. The reply is SVG although the path ends in .png.
    app.get('/static/icon/:name{(n|add|adds)\\.png}', (c) => svg(icons[c.req.param('name').replace(/\.png$/, '')]!))
  },
  reset() {
    posts = seedPosts()
    nextPost = 1000
  },
}
