/**
 * Demo operations: the home page decoration (page type 1), the shop page, bargain records and
 * the home screen's pictures. `POST /__demo/home-layout {decorated: false}` answers the home
 * decoration with no record, so that the app draws its default home layout; reset restores it.
 */
import type { Hono } from 'hono'
import QRCode from 'qrcode'
import type { DemoModule } from '../module'
import { bodyOf, ok, pageOf } from '../reply'
import { homeDecoration } from '../data/home'
import { shops } from '../data/shops'
import { filterVehicles } from './goods'
import { pictureSide, svg } from '../pictures'

let decorated = true

/** The customer-service QR poster shown in the home screen's popup (500 × 700). */
function serviceQrSvg(): string {
  const { size, data } = QRCode.create('https://work.weixin.qq.com/kfid/quendra-service', { errorCorrectionLevel: 'M' }).modules
  const cell = 340 / size
  const dots: string[] = []
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (data[y * size + x]) dots.push(`M${(80 + x * cell).toFixed(2)} ${(170 + y * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="700" viewBox="0 0 500 700">
<rect width="500" height="700" fill="#ffffff"/>
<rect width="500" height="130" fill="#4169e1"/>
<text x="250" y="62" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff">添加专属客服</text>
<text x="250" y="102" text-anchor="middle" font-family="sans-serif" font-size="20" fill="#dbe4ff">找车 · 卖车 · 竞拍 一对一服务</text>
<path d="${dots.join('')}" fill="#111827"/>
<text x="250" y="570" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#1f2329">长按识别二维码，添加客服微信</text>
<text x="250" y="610" text-anchor="middle" font-family="sans-serif" font-size="18" fill="#8f959e">服务时间 09:00 - 21:00</text>
</svg>`
}

/** Small line icons of the home screen, drawn white-on-colour or in grey. */
const icons: Record<string, string> = {
  // The scan icon of the search block.
  sweep: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round">
<path d="M6 16V8a2 2 0 0 1 2-2h8M32 6h8a2 2 0 0 1 2 2v8M42 32v8a2 2 0 0 1-2 2h-8M16 42H8a2 2 0 0 1-2-2v-8M6 24h36"/></svg>`,
  // The floating button's picture.
  qrcode: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" fill="#4169e1">
<path d="M8 8h20v20H8zm5 5v10h10V13zM36 8h20v20H36zm5 5v10h10V13zM8 36h20v20H8zm5 5v10h10V41z"/>
<path d="M36 36h6v6h-6zM48 36h8v6h-8zM42 42h6v6h-6zM36 48h6v8h-6zM48 48h8v8h-8z"/></svg>`,
  // The decoration of the 热销单品 band: soft rings on a transparent ground.
  'hot-band': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300" fill="none" stroke="#ffffff">
<circle cx="660" cy="40" r="120" stroke-opacity="0.18" stroke-width="28"/><circle cx="700" cy="250" r="70" stroke-opacity="0.12" stroke-width="18"/>
<circle cx="80" cy="280" r="90" stroke-opacity="0.1" stroke-width="22"/></svg>`,
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** Gradient pairs of the home pictures. */
const grounds: Array<[string, string]> = [
  ['#2f5bea', '#6a8dff'],
  ['#ff6a00', '#ffa24d'],
  ['#12a37f', '#4fd1a5'],
  ['#7c3aed', '#b48cff'],
  ['#e4393c', '#ff7a7c'],
  ['#0e7490', '#38bdf8'],
]
const groundOf = (key: string) => grounds[[...key].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7) % grounds.length]!

/** A length of a drawing: at most one decimal. */
const n = (value: number) => String(Math.round(value * 10) / 10)

/** A banner at the size asked: gradient ground, soft rings, a truck outline, title and subtitle. */
function bannerSvg(title: string, subtitle: string, width: number, height: number): string {
  const [from, to] = groundOf(title)
  const k = height / 300
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x2="1" y2="1"><stop stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${n(width - 60 * k)}" cy="${n(40 * k)}" r="${n(130 * k)}" fill="#fff" fill-opacity=".1"/>` +
    `<circle cx="${n(width - 200 * k)}" cy="${n(height + 30 * k)}" r="${n(110 * k)}" fill="#fff" fill-opacity=".08"/>` +
    `<g transform="translate(${n(width - 300 * k)} ${n(height - 150 * k)}) scale(${Math.round(k * 100) / 100})" fill="#fff" fill-opacity=".9">` +
    `<rect y="10" width="170" height="80" rx="6"/><path d="M178 30h52l36 34v26H178z"/><rect x="190" y="38" width="34" height="22" rx="3" fill="${from}"/>` +
    `<g fill="#1f2937"><circle cx="40" cy="100" r="20"/><circle cx="100" cy="100" r="20"/><circle cx="225" cy="100" r="20"/></g></g>` +
    `<g font-family="sans-serif" fill="#fff">` +
    `<text x="${n(40 * k)}" y="${n(height / 2 - 6 * k)}" font-size="${Math.round(46 * k)}" font-weight="700">${escapeXml(title)}</text>` +
    `<text x="${n(40 * k)}" y="${n(height / 2 + 44 * k)}" font-size="${Math.round(26 * k)}" fill-opacity=".9">${escapeXml(subtitle)}</text></g></svg>`
  )
}

/** A round navigation icon at the size asked, with the entry's first character. */
function navIconSvg(text: string, size: number): string {
  const [from, to] = groundOf(text)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">` +
    `<defs><linearGradient id="g" x2="1" y2="1"><stop stop-color="${to}"/><stop offset="1" stop-color="${from}"/></linearGradient></defs>` +
    `<circle cx="48" cy="48" r="48" fill="url(#g)"/>` +
    `<text x="48" y="62" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff">${escapeXml([...text][0] ?? '')}</text></svg>`
  )
}

export const homeModule: DemoModule = {
  register(app: Hono) {
    app.post('/__demo/home-layout', async (c) => {
      const body = await bodyOf<{ decorated?: unknown }>(c)
      decorated = body.decorated !== false
      return c.json({ ok: true, decorated })
    })

    app.get('/mallapi/pagedevise', async (c, next) => {
      if (c.req.query('pageType') !== '1') return next()
      if (!decorated) return ok(c, null)
      const newest = filterVehicles({ descs: 'create_time' }).slice(0, 6)
      const hot = filterVehicles({ descs: 'sale_num' }).slice(0, 6)
      const all = filterVehicles({}).slice(0, 10)
      return ok(c, homeDecoration({ newest, hot, all }))
    })

    app.get('/mallapi/shopinfo/page', (c) => ok(c, pageOf(shops, c.req.query())))

    app.get('/static/public/img/service-qr.png', () => svg(serviceQrSvg()))
    app.get('/static/home/banner.svg', (c) =>
      svg(bannerSvg(c.req.query('t') ?? '', c.req.query('s') ?? '', pictureSide(c.req.query('w'), 750), pictureSide(c.req.query('h'), 300))),
    )
    app.get('/static/home/nav.svg', (c) => svg(navIconSvg(c.req.query('t') ?? '', pictureSide(c.req.query('w') ?? c.req.query('h'), 96))))
    // Icons of other families are registered by their own modules: an unknown name passes on.
    app.get('/static/icon/:name', async (c, next) => {
      const body = icons[c.req.param('name').replace(/\.\w+$/, '')]
      if (body) return svg(body)
      await next()
    })
  },
  reset() {
    decorated = true
  },
}
