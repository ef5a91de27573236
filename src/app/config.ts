/** The configuration record and the further settings, from build-time environment settings. */

import { DEFAULT_MARKET_TIME_ZONE } from '@/utils/market-zone'

const env = import.meta.env
const origin = globalThis.location?.origin ?? 'http://localhost'

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return v || fallback
}

const basePath = setting(env.VITE_BASE_PATH, origin).replace(/\/+$/, '')
const siteUrl = setting(env.VITE_SITE_URL, basePath).replace(/\/+$/, '')
const sitePage = (aid: number) => `${siteUrl}/index.php?m=home&c=View&a=index&aid=${aid}`

export const config = {
  basePath,
  tenantId: '1',
  h5HostUrl: setting(env.VITE_H5_HOST_URL, basePath),
  wxAppId: setting(env.VITE_WX_APP_ID, ''),
  appUpdateUrl: setting(env.VITE_APP_UPDATE_URL, basePath + '/AppVersionMall.json'),
  showPrivacyPolicy: true,
  privacyPolicyUrl: setting(env.VITE_PRIVACY_POLICY_URL, sitePage(76)),
  protocolUrl: setting(env.VITE_PROTOCOL_URL, sitePage(77)),
  static_path: setting(env.VITE_STATIC_PATH, basePath + '/static/'),
} as const

export const settings = {
  /** The maker's site: the in-app document screen opens only its pages and the configured documents. */
  siteUrl,
  depositGoodsId: setting(env.VITE_DEPOSIT_GOODS_ID, '1000000000000000001'),
  bareDetailSpuId: setting(env.VITE_BARE_DETAIL_SPU_ID, '1000000000000000002'),
  serviceAccountId: setting(env.VITE_SERVICE_ACCOUNT_ID, '1000000000000000901'),
  detailChatAccountId: setting(env.VITE_DETAIL_CHAT_ACCOUNT_ID, '1000000000000000902'),
  serviceQrImageUrl: setting(env.VITE_SERVICE_QR_IMAGE_URL, basePath + '/static/public/img/service-qr.png'),
  depositPaymentNoteUrl: setting(env.VITE_DEPOSIT_PAYMENT_NOTE_URL, sitePage(73)),
  rechargeNoteUrl: setting(env.VITE_RECHARGE_NOTE_URL, sitePage(72)),
  /** The picture behind the top of the bargain list. */
  bargainListBgUrl: setting(env.VITE_BARGAIN_LIST_BG_URL, config.static_path + 'public/img/bargain-bg.png'),
  /** The header picture of the withdrawal records. */
  withdrawHeaderUrl: setting(env.VITE_WITHDRAW_HEADER_URL, config.static_path + 'public/img/withdraw-header.png'),
  /** The reply code by which the server refuses a request for want of a valid sign-in. */
  signedOutCode: setting(env.VITE_SIGNED_OUT_CODE, '60001'),
  siteRecordNo: setting(env.VITE_SITE_RECORD_NO, '京ICP备00000000号-1'),
  siteRecordUrl: setting(env.VITE_SITE_RECORD_URL, 'https://beian.miit.gov.cn/'),
  imRelayUrl: setting(env.VITE_IM_RELAY_URL, basePath + '/im').replace(/\/+$/, ''),
  /** The zone of the server's time texts (an IANA zone name). */
  marketTimeZone: setting(env.VITE_MARKET_TIME_ZONE, DEFAULT_MARKET_TIME_ZONE),
} as const

/** The package record. */
export const packageInfo = { name: 'quendra', version: '1.0.16' } as const

/** The app package's settings. */
export const manifest = {
  name: 'Quendra',
  versionName: '1.0.18016',
  versionCode: 1018016,
} as const

/** Page-list record; nothing reads it. */
export const pageUrls = { tabPages: ['/pages/goods/goods-category/index'] } as const
