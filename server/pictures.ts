/** Generated pictures for the static path: vehicles, shops, banners and placeholders as SVG. */

/**
 * A picture's address names its content (the drawing code and its query), so a browser may keep
 * it for a year and never ask again.
 */
export const PICTURE_CACHE = 'public, max-age=31536000, immutable'

/** The reply carrying an SVG picture. */
export function svg(body: string): Response {
  return new Response(body, { headers: { 'content-type': 'image/svg+xml', 'cache-control': PICTURE_CACHE } })
}

/** A picture side from the query: a whole number of px from 16 to 2000, else the fallback. */
export function pictureSide(value: string | undefined, fallback: number): number {
  const n = Math.round(Number(value))
  return Number.isFinite(n) && n >= 16 && n <= 2000 ? n : fallback
}

const palette = ['#2f5bea', '#1f8a70', '#c2410c', '#7c3aed', '#0e7490', '#b45309', '#be123c', '#4d7c0f']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** A truck or trailer drawn on a coloured ground, with a caption. */
export function vehicleSvg(name: string, caption = ''): string {
  const colour = palette[hash(name) % palette.length]
  const trailer = /trailer|gc|挂/i.test(name)
  const body = trailer
    ? `<rect x="70" y="170" width="440" height="120" rx="8" fill="#e5e7eb"/><rect x="510" y="250" width="40" height="16" fill="#9ca3af"/>`
    : `<rect x="60" y="150" width="330" height="140" rx="8" fill="#e5e7eb"/><path d="M400 190h90l60 50v50H400z" fill="#f9fafb"/><rect x="420" y="200" width="60" height="36" rx="4" fill="#93c5fd"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#111827"/></linearGradient></defs>
<rect width="640" height="480" fill="url(#g)"/>
<rect y="330" width="640" height="150" fill="#1f2937" opacity="0.6"/>
${body}
<circle cx="140" cy="300" r="34" fill="#111827"/><circle cx="140" cy="300" r="14" fill="#9ca3af"/>
<circle cx="240" cy="300" r="34" fill="#111827"/><circle cx="240" cy="300" r="14" fill="#9ca3af"/>
<circle cx="470" cy="300" r="34" fill="#111827"/><circle cx="470" cy="300" r="14" fill="#9ca3af"/>
<text x="32" y="420" font-family="sans-serif" font-size="34" fill="#fff" font-weight="700">${escapeXml(caption)}</text>
</svg>`
}

/** A plain picture with a centred caption (banners, shop logos, icons). */
export function labelSvg(text: string, width = 750, height = 320): string {
  const colour = palette[hash(text) % palette.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${colour}"/>
<text x="50%" y="54%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height / 6)}" fill="#fff" font-weight="700">${escapeXml(text)}</text>
</svg>`
}

export function placeholderSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="#eef0f3"/><text x="50%" y="52%" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#9aa0a6">暂无图片</text></svg>`
}

/** The empty-list picture (static "icon/none.png"): an open box. */
export function emptyBoxSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240" fill="none">
<ellipse cx="120" cy="196" rx="84" ry="12" fill="#e5e7eb"/>
<path d="M52 96l68-28 68 28v72l-68 28-68-28z" fill="#f3f4f6" stroke="#c9ced6" stroke-width="4" stroke-linejoin="round"/>
<path d="M52 96l68 28 68-28M120 124v72" stroke="#c9ced6" stroke-width="4" stroke-linejoin="round"/>
<path d="M52 96l-20 26 68 28 20-26M188 96l20 26-68 28-20-26" fill="#fafafa" stroke="#c9ced6" stroke-width="4" stroke-linejoin="round"/>
<circle cx="92" cy="48" r="6" fill="#d1d5db"/><circle cx="150" cy="36" r="4" fill="#d1d5db"/><circle cx="170" cy="60" r="5" fill="#e5e7eb"/>
</svg>`
}

/** The certification badge laid over certified vehicles' pictures (static "icon/renzheng.png"). */
export function certifiedBadgeSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132">
<circle cx="66" cy="66" r="60" fill="#f59e0b" fill-opacity="0.92"/>
<circle cx="66" cy="66" r="50" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="6 4"/>
<text x="66" y="62" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff">平台</text>
<text x="66" y="92" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff">认证</text>
</svg>`
}

/** The loans banner (static "box.png"). */
export function loansBannerSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="180" viewBox="0 0 750 180">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#ffb347"/></linearGradient></defs>
<rect width="750" height="180" fill="url(#b)"/>
<circle cx="660" cy="40" r="90" fill="#fff" fill-opacity="0.12"/><circle cx="600" cy="170" r="60" fill="#fff" fill-opacity="0.1"/>
<text x="40" y="80" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">分期购车 低首付</text>
<text x="40" y="130" font-family="sans-serif" font-size="26" fill="#fff" fill-opacity="0.9">最快当天审批 · 多家金融机构可选</text>
<rect x="560" y="92" width="150" height="52" rx="26" fill="#fff"/>
<text x="635" y="126" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#ff7a45">立即了解</text>
</svg>`
}
