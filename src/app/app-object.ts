/** The app object: global data, the navigation-bar height and the start-up steps screens wait for. */
import { api } from '@/api'
import { setTenantSource, sharedHeaders } from '@/api/request'
import { emitEvent } from '@/platform/events'
import type { ImClient } from '@/platform/im'
import { getSystemInfoSync } from '@/platform/system'
import { signedInUserId } from '@/utils/user'
import { getListener } from '@/utils/listener'
import { config, settings } from './config'
import { applyTheme, theme, type Theme } from './theme'

export interface GlobalData {
  theme: Theme
  tenantId: string
  JIM: ImClient | null
  shoppingCartCount: string
}

export interface AppObject {
  globalData: GlobalData
  /** Height in px of the custom navigation bar, status bar included. */
  CustomBar: number
  initPage(): Promise<void>
  initJIM(): Promise<void>
  getJIMUnreadMsgCnt(): Promise<number>
}

const NAV_BAR_HEIGHT = 44
/** Longest wait of the start-up step for the theme; a later reply still fills the theme in place. */
export const THEME_WAIT_MS = 800

let pageReady: Promise<void> | null = null
let imReady: Promise<void> | null = null
let imUser = ''

let imClient: Promise<ImClient> | null = null

/**
 * The app's one IM client, loaded with its code on first use (the first screen has no need of it):
 * the relay client in a browser, the in-memory one where there is no event stream (tests).
 */
function loadImClient(): Promise<ImClient> {
  imClient ??= import('@/platform/im').then(
    ({ createLocalImClient, createRelayImClient }) => {
      const client =
        typeof EventSource !== 'function'
          ? createLocalImClient()
          : createRelayImClient({ base: settings.imRelayUrl, headers: sharedHeaders })
      // every incoming message reaches the chat screen through the app-wide event
      client.onMessage((message) => emitEvent('msg_ol', message))
      appObject.globalData.JIM = client
      return client
    },
    (e: unknown) => {
      imClient = null
      throw e
    },
  )
  return imClient
}

const appObject: AppObject = {
  globalData: { theme, tenantId: config.tenantId, JIM: null, shoppingCartCount: '' },
  CustomBar: getSystemInfoSync().statusBarHeight + NAV_BAR_HEIGHT,

  /**
   * One shared start-up step: loads the theme; always resolves, at the latest after
   * THEME_WAIT_MS with the default theme, which the reply fills in place when it comes.
   */
  initPage() {
    pageReady ??= new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, THEME_WAIT_MS)
      api
        .themeMobileGet()
        .then(
          (reply) => applyTheme(reply.data),
          () => undefined,
        )
        .finally(() => {
          clearTimeout(timer)
          resolve()
        })
    })
    return pageReady
  },

  /** Signs the IM client in as the stored user (again after a change of user); rejects when that fails. */
  initJIM() {
    return loadImClient().then((client) => {
      const username = signedInUserId()
      if (client.signedIn && client.username === username) return
      if (imReady && imUser === username) return imReady
      if (client.signedIn) client.loginOut()
      imUser = username
      const attempt: Promise<void> = client.login({ username }).finally(() => {
        if (imReady === attempt) imReady = null
      })
      imReady = attempt
      return attempt
    })
  },

  async getJIMUnreadMsgCnt() {
    return appObject.globalData.JIM?.getUnreadMsgCnt() ?? 0
  },
}

setTenantSource(() => appObject.globalData.tenantId)

export function getApp(): AppObject {
  return appObject
}

let listening = false

/** Starts the permission listener once. */
export function startAppServices(): void {
  if (listening) return
  listening = true
  getListener()
}
