/**
 * The user centre's logic: the loads of each show, the verification gate, the invitation
 * code, logout and account deletion. Screens hand in the ports; nothing here touches the DOM.
 *
 * Logout and deletion sign the app out locally whatever the logout reply is: the stored user,
 * the token and the IM session go even when the server answers nothing, refuses or is unreachable.
 */
import { reactive } from 'vue'
import type { AccountRecord, DistributionConfig, SwitchRecord, UserInfoUpdate } from '@/api/records'
import type { Reply } from '@/api/types'
import { isRecord, recordList } from '@/utils/records'
import { menu, ocrGate, type MenuEntry } from './menu'

export const HOME = '/pages/home/index'
export const LOGIN = '/pages/login/index'

export interface UserCentreApi {
  xiaochengxu(): Promise<Reply<SwitchRecord[]>>
  userInfoGet(): Promise<Reply<AccountRecord>>
  distributionConfig(): Promise<Reply<DistributionConfig | null>>
  orderCountAll(): Promise<Reply<number[]>>
  userInfoUpdate(record: UserInfoUpdate): Promise<Reply<unknown>>
  deleteuser(record: AccountRecord): Promise<Reply<unknown>>
  logout(): Promise<Reply<unknown>>
}

export interface UserCentrePorts {
  api: UserCentreApi
  initPage(): Promise<void>
  /** The signed-in user's id from storage, empty when signed out. */
  signedInUserId(): string
  setStorage(key: string, value: unknown): void
  /** Removes the stored user and token. */
  clearSignIn(): void
  imLoginOut(): void
  toast(text: string): void
  modal(opts: {
    title: string
    content?: string
    editable?: boolean
    placeholderText?: string
    cancelText?: string
    confirmColor?: string
  }): Promise<{ confirm: boolean; content?: string }>
  navigateTo(url: string): void
  reLaunch(url: string): void
}

export const LOGOUT_QUESTION = '确定退出登录吗？'
export const DELETE_QUESTION = '注销账号后将不能找回,确认操作吗？'
const KEEP_TEXT = '我再想想'
const RED = '#ff0000'

export function createUserCentre(ports: UserCentrePorts) {
  const state = reactive({
    userInfo: {} as AccountRecord,
    distributionConfig: { enable: '1' } as DistributionConfig,
    orderCountAll: [] as number[],
    xiaochengxu: null as SwitchRecord | null,
    list: [] as readonly MenuEntry[],
    signedIn: false,
  })
  /** Logout or deletion on its way: a second tap sends nothing. */
  let leaving = false

  /** Replies for a user who has since signed out or changed are dropped. */
  const sameUser = (id: string) => () => id !== '' && ports.signedInUserId() === id

  function loadSwitch(): void {
    ports.api.xiaochengxu().then(
      (reply) => {
        const first = recordList<SwitchRecord>(reply.data)[0]
        if (!first) return
        ports.setStorage('xiaochengxu', first)
        state.xiaochengxu = first
        state.list = menu(first.value)
      },
      () => undefined,
    )
  }

  function loadUser(still: () => boolean): void {
    ports.api.userInfoGet().then(
      (reply) => {
        if (still() && isRecord(reply.data)) state.userInfo = reply.data
      },
      () => undefined,
    )
    ports.api.distributionConfig().then(
      (reply) => {
        if (still() && isRecord(reply.data)) state.distributionConfig = reply.data
      },
      () => undefined,
    )
    ports.api.orderCountAll().then(
      (reply) => {
        if (still() && Array.isArray(reply.data)) state.orderCountAll = reply.data
      },
      () => undefined,
    )
  }

  /** Every show: the switch at once; the user record, distribution and counts once the app is ready. */
  function show(): void {
    loadSwitch()
    const id = ports.signedInUserId()
    state.signedIn = id !== ''
    if (!state.signedIn) {
      // a signed-out user has nothing to load; what an earlier user left is cleared
      state.userInfo = {}
      state.orderCountAll = []
      return
    }
    const still = sameUser(id)
    void ports.initPage().then(() => {
      if (still()) loadUser(still)
    })
  }

  function ocr(route: string): void {
    const gate = ocrGate(state.userInfo.issue)
    if (gate === 'open') ports.navigateTo(route)
    else if (gate === 'verified') ports.toast('已认证')
  }

  function link(place: number): void {
    const entry = state.list[place]
    if (!entry) return
    if (entry.gate === 'ocr') ocr(entry.url)
    else ports.navigateTo(entry.url)
  }

  async function handleCode(): Promise<void> {
    const user = state.userInfo
    if (user.parentId) {
      ports.toast('已绑定邀请码，不可修改')
      return
    }
    const answer = await ports.modal({ title: '提示', editable: true, placeholderText: '请填写邀请码' })
    const code = (answer.content ?? '').trim()
    if (!answer.confirm || !code || !user.id) return
    const still = sameUser(String(user.id))
    try {
      await ports.api.userInfoUpdate({
        id: String(user.id),
        nickName: user.nickName,
        sex: user.sex,
        headimgUrl: user.headimgUrl,
        parentId: code,
      })
      const reply = await ports.api.userInfoGet()
      if (still() && isRecord(reply.data)) state.userInfo = reply.data
    } catch {
      // the request layer has told the user; the row stays as it was
    }
  }

  /** The logout request, then the local sign-out whatever it answered, then home. */
  async function signOut(): Promise<void> {
    try {
      await ports.api.logout()
    } catch {
      // refused or unreachable: the app signs out all the same
    }
    ports.clearSignIn()
    ports.imLoginOut()
    state.userInfo = {}
    state.orderCountAll = []
    state.signedIn = false
    ports.reLaunch(HOME)
  }

  const confirm = (content: string) =>
    ports.modal({ title: '', content, cancelText: KEEP_TEXT, confirmColor: RED }).then((r) => r.confirm)

  async function logout(): Promise<void> {
    if (leaving || !(await confirm(LOGOUT_QUESTION)) || leaving) return
    leaving = true
    try {
      await signOut()
    } finally {
      leaving = false
    }
  }

  async function out(): Promise<void> {
    if (leaving || !(await confirm(DELETE_QUESTION)) || leaving) return
    leaving = true
    try {
      await ports.api.deleteuser({ ...state.userInfo })
    } catch {
      // the account still stands: the user stays signed in
      leaving = false
      return
    }
    try {
      await signOut()
    } finally {
      leaving = false
    }
  }

  return { state, show, link, ocr, handleCode, logout, out }
}

export type UserCentre = ReturnType<typeof createUserCentre>
