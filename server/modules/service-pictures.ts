/**
 * Static pictures of the parameter sheet's neighbours: the loans page, the comparison picker's slot
 * and marks, the appointment icons and the inspection groups' arrow. Registered before the home
 * module, whose icon route answers every other name under /static/icon/.
 */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { svg } from '../pictures'

/**
 * Serves hand-written SVG drawings at fixed addresses. The table pairs a file name with its
 * markup, and registration turns each entry into a route of its own under /static/icon/, so a new
 * icon needs only a new entry. The loans page is a single tall picture put together by loansSvg on
 * request. Names ending in .png carry SVG markup as well.
 */
const icons: Record<string, string> = {
  // An empty comparison slot.
  'car.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" fill="none" stroke="#9aa3b2" stroke-width="4" stroke-linejoin="round">
<path d="M10 60V34h44v26M54 42h16l14 12v6H54"/><circle cx="26" cy="64" r="7" fill="#fff"/><circle cx="68" cy="64" r="7" fill="#fff"/><path d="M48 20v-8M44 16h8" stroke-linecap="round"/></svg>`,
  // Marked and unmarked comparison entries.
  'chenggongtishi.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="#4169e1"/><path d="M11 20l6 6 12-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'chenggongtishi1.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="17" fill="#fff" stroke="#c9ced6" stroke-width="3"/></svg>`,
  // The customer-service button and the address block of an appointment.
  'kf.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#646a73" stroke-width="3.5" stroke-linecap="round">
<path d="M10 26v-4a14 14 0 0 1 28 0v4"/><rect x="6" y="24" width="8" height="12" rx="3"/><rect x="34" y="24" width="8" height="12" rx="3"/><path d="M38 36c0 4-4 6-10 6"/></svg>`,
  'address.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 4c-8 0-14 6-14 14 0 10 14 26 14 26s14-16 14-26c0-8-6-14-14-14z" fill="#ff8a00"/><circle cx="24" cy="18" r="5" fill="#fff"/></svg>`,
  // The inspection groups' arrow, pointing right; turned while a group is open.
  'ri.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M12 7l9 9-9 9" fill="none" stroke="#8f959e" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
}

/**
 * Lays the loans page out as a 750 by 1334 drawing. SVG paints in document order, so the
 * background comes first and the cards and texts follow on top of it.
 */
function loansSvg(): string {
  // Each pair is a card's title and its line of text. Four cards fit: the fourth spans 930 to
  // 1070, while a fifth would span 1100 to 1240 and run under the white closing line at 1200.
  const rows = [
    ['首付低至 30%', '最快当天放款，手续简单'],
    ['分期 12 / 24 / 36 期', '按月还款，提前还款无违约金'],
    ['支持营运车辆', '牵引车、载货车、挂车均可申请'],
    ['资料简单', '身份证、驾驶证、营运资质即可办理'],
  ]
  // All parts of a card move down by the same 170 per index, 140 of card and 30 of gap, so the
  // step has to change in all of them together. The circle's centre at 490 is the middle of the
  // first card, 420 + 70. Texts go into the markup unescaped, so a title with "<" or "&" would
  // break the picture.
  const items = rows
    .map(
      ([title, text], i) =>
        `<rect x="40" y="${420 + i * 170}" width="670" height="140" rx="20" fill="#ffffff"/>` +
        `<circle cx="110" cy="${490 + i * 170}" r="34" fill="#eaf0ff"/><text x="110" y="${502 + i * 170}" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="700" fill="#2f5bea">${i + 1}</text>` +
        `<text x="170" y="${478 + i * 170}" font-family="sans-serif" font-size="34" font-weight="700" fill="#1f2329">${title}</text>` +
        `<text x="170" y="${525 + i * 170}" font-family="sans-serif" font-size="26" fill="#646a73">${text}</text>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f5bea"/><stop offset="1" stop-color="#7aa2ff"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#g)"/>
<text x="375" y="170" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="800" fill="#ffffff">商用车分期购车</text>
<text x="375" y="240" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#dce6ff">低首付 · 快审批 · 灵活还款</text>
<rect x="235" y="290" width="280" height="64" rx="32" fill="#ffb020"/>
<text x="375" y="333" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="700" fill="#ffffff">咨询客服了解详情</text>
${items}
<text x="375" y="1200" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#ffffff" opacity="0.85">贷款额度与利率以金融机构审批结果为准</text>
</svg>`
}

function register(app: Hono): void {
  app.get('/static/info.png', () => svg(loansSvg()))
  // The loop constants are new for each pass, so each handler keeps the markup of its own icon.
  for (const [name, body] of Object.entries(icons)) app.get('/static/icon/' + name, () => svg(body))
}

/**
 * No reset is given because nothing here changes between requests.
 */
export const servicePicturesModule: DemoModule = { register }
