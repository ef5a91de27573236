/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the bundle at build time, so a changed one needs a new build.
   * Each is text or undefined: a number or flag has to be parsed by its reader.
   */
  readonly VITE_BASE_PATH?: string
  readonly VITE_STATIC_PATH?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_H5_HOST_URL?: string
  readonly VITE_WX_APP_ID?: string
  readonly VITE_APP_UPDATE_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_PROTOCOL_URL?: string
  readonly VITE_DEPOSIT_GOODS_ID?: string
  readonly VITE_BARE_DETAIL_SPU_ID?: string
  readonly VITE_SERVICE_ACCOUNT_ID?: string
  readonly VITE_DETAIL_CHAT_ACCOUNT_ID?: string
  readonly VITE_SERVICE_QR_IMAGE_URL?: string
  readonly VITE_BARGAIN_LIST_BG_URL?: string
  readonly VITE_WITHDRAW_HEADER_URL?: string
  readonly VITE_DEPOSIT_PAYMENT_NOTE_URL?: string
  readonly VITE_RECHARGE_NOTE_URL?: string
  readonly VITE_SITE_RECORD_NO?: string
  readonly VITE_SITE_RECORD_URL?: string
  readonly VITE_SIGNED_OUT_CODE?: string
  readonly VITE_IM_RELAY_URL?: string
}

/**
 * Merges with the global `ImportMeta` only while this file has no top-level import or export;
 * either would make both interfaces local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
