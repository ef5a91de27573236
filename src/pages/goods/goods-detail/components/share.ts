/** Sharing a vehicle: the share picture, the share parameters with their poster, the page's share entry and the share link. */
import type { VehicleRecord } from '@/api/records'
import type { PosterConfig } from '@/platform/canvas'
import type { ShareContent } from '@/platform/page-host'
import { buildUrl } from '@/platform/query'
import { imgUrlToBase64 } from '@/utils'
import type { UserRecord } from '@/utils/user'

/** The page the share parameters and the poster's QR code open. */
export const SHARE_PAGE = 'pages/goods/goods-detail/index'

/** The slot of the poster where the share component draws the QR code. */
export const QR_SLOT = 'qrCodeName'

export interface ShareParams {
  title: string
  desc: string
  imgUrl: string
  scene: string
  page: string
  posterConfig: PosterConfig
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

const SHARE_PICTURE = /.(png|jpg|jpeg)$/

/** The share picture: the first of the vehicle's first two pictures whose address ends in png, jpg or jpeg after at least one character, else "". */
export function sharePicture(goodsSpu: Pick<VehicleRecord, 'picUrls'>): string {
  for (const url of (goodsSpu.picUrls ?? []).slice(0, 2)) {
    if (typeof url === 'string' && SHARE_PICTURE.test(url)) return url
  }
  return ''
}

/** The poster: 750 × 1280 units on white; the avatar and nickname join when the user has an avatar. */
export function detailPosterConfig(goodsSpu: Partial<VehicleRecord>, picture: string, user: UserRecord | null): PosterConfig {
  const config: PosterConfig = {
    width: 750,
    height: 1280,
    background: '#fff',
    blocks: [
      { x: 30, y: 183, width: 690, height: 808, borderWidth: 2, borderColor: '#f0c2a0', borderRadius: 20 },
      { x: 59, y: 770, width: 634, height: 74, backgroundColor: '#fff', opacity: 0.5, zIndex: 100 },
    ],
    texts: [
      { x: 30, y: 113, baseLine: 'top', text: '', fontSize: 38, color: '#080808' },
      { x: 92, y: 810, baseLine: 'middle', text: textOf(goodsSpu.name), fontSize: 38, color: '#080808', width: 570, lineNum: 1, zIndex: 200 },
      {
        x: 59,
        y: 895,
        baseLine: 'middle',
        color: '#ec1731',
        text: [
          { text: '只需', fontSize: 28 },
          { text: '¥' + textOf(goodsSpu.priceDown), fontSize: 36, marginLeft: 30 },
        ],
      },
      { x: 522, y: 895, baseLine: 'middle', text: '已售' + textOf(goodsSpu.saleNum), fontSize: 28, color: '#929292' },
      { x: 59, y: 945, baseLine: 'middle', text: textOf(goodsSpu.sellPoint), fontSize: 28, color: '#929292', width: 570, lineNum: 1 },
      { x: 360, y: 1065, baseLine: 'top', text: '长按识别二维码', fontSize: 38, color: '#080808' },
      { x: 360, y: 1123, baseLine: 'top', text: '', fontSize: 28, color: '#929292' },
    ],
    images: [
      { x: 59, y: 210, width: 634, height: 634, url: imgUrlToBase64(picture) },
      { x: 92, y: 1020, width: 230, height: 230, name: QR_SLOT },
    ],
  }
  if (user?.headimgUrl) {
    config.images!.push({ x: 30, y: 30, width: 62, height: 62, url: user.headimgUrl, borderRadius: 62 })
    config.texts!.push({ x: 113, y: 61, baseLine: 'middle', text: textOf(user.nickName), fontSize: 32, color: '#8d8d8d' })
  }
  return config
}

export function detailShareParams(goodsSpu: Partial<VehicleRecord>, user: UserRecord | null): ShareParams {
  const picture = sharePicture(goodsSpu)
  return {
    title: '发现一个好物，推荐给你呀',
    desc: textOf(goodsSpu.name),
    imgUrl: imgUrlToBase64(picture),
    scene: textOf(goodsSpu.id),
    page: SHARE_PAGE,
    posterConfig: detailPosterConfig(goodsSpu, picture, user),
  }
}

function userCodeOf(user: UserRecord | null): string {
  return user?.userCode ? String(user.userCode) : ''
}

/** What the platform's share menu receives: the vehicle's name, its path with the sharer code, the share picture. */
export function pageShareEntry(goodsSpu: Partial<VehicleRecord>, user: UserRecord | null): ShareContent {
  const code = userCodeOf(user)
  return {
    title: textOf(goodsSpu.name),
    path: SHARE_PAGE + '?id=' + encodeURIComponent(textOf(goodsSpu.id)) + (code ? '&sharer_user_code=' + encodeURIComponent(code) : ''),
    imageUrl: sharePicture(goodsSpu),
  }
}

/**
 * The address that opens `page` with `scene` (URI-encoded, as the detail reads it back) and the
 * sharer's code: the app's own address with the route after "#".
 */
export function shareLink(page: string, scene: string, user: UserRecord | null, base = appBase()): string {
  const code = userCodeOf(user)
  const route = buildUrl('/' + page.replace(/^\/+/, ''), {
    scene: encodeURIComponent(scene),
    sharer_user_code: code || undefined,
  })
  return base + '#' + route
}

function appBase(): string {
  const loc = globalThis.location
  return loc ? loc.origin + loc.pathname : ''
}
