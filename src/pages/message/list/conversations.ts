/**
 * The conversation list's logic: which conversations a user sees, their time labels and
 * avatars, and one fetch at a time after the IM client is ready.
 */
import { reactive } from 'vue'
import type { ImClient, ImConversation } from '@/platform/im'
import { messageTime } from '../components/time-label'

export const LOGIN = '/pages/login/index'
export const CHAT = '/pages/message/chat/index'

export interface ConversationRow extends ImConversation {
  timess?: string
}

/** An ordinary user sees only the customer-service conversation; that account sees every one. */
export function visibleConversations<T extends { username: unknown }>(list: readonly T[], userId: string, serviceId: string): T[] {
  if (userId !== '' && userId === serviceId) return [...list]
  return list.filter((c) => String(c.username) === serviceId)
}

export interface ConversationPorts {
  signedInUserId(): string
  serviceAccountId: string
  initJIM(): Promise<void>
  im(): Pick<ImClient, 'getConversation' | 'getResource'> | null
  getJIMUnreadMsgCnt(): void
  now(): number
  reLaunch(url: string): void
  hideLoading(): void
}

export function createConversationList(ports: ConversationPorts) {
  const state = reactive({
    Conversation: [] as ConversationRow[],
    loadmore: false,
    user_id: '',
    /** The last fetch failed; the rows kept are those of the one before. */
    failed: false,
  })
  let fetching = false
  /** Raised by every sign-out seen: a fetch for an earlier user is dropped. */
  let generation = 0

  function get_avatar(row: ConversationRow): void {
    const media = row.avatar
    if (typeof media !== 'string' || !media) return
    ports.im()?.getResource({
      media_id: media,
      success: (res) => {
        row.avatar = res.url
      },
    })
  }

  function getConversation(): void {
    const im = ports.im()
    const own = generation
    const done = () => {
      fetching = false
      state.loadmore = false
      ports.hideLoading()
    }
    state.loadmore = true
    fetching = true
    try {
      if (!im) throw new Error('no IM client')
      im.getConversation({
        success: (res) => {
          if (own !== generation) return
          const today = ports.now()
          const rows: ConversationRow[] = [...res.conversations].reverse()
          state.Conversation = rows
          // labels and avatars are set on the reactive rows, so each change is drawn
          state.Conversation.forEach((row) => {
            if (!row.appkey) return
            const at = Number(row.mtime)
            if (Number.isFinite(at)) row.timess = messageTime(at, today)
            get_avatar(row)
          })
          state.failed = false
          done()
        },
        fail: () => {
          if (own !== generation) return
          state.failed = true
          done()
        },
      })
    } catch {
      state.failed = true
      done()
    }
  }

  /** Every show: signed-in check, the IM client, then one fetch (none while one is on its way). */
  async function show(): Promise<void> {
    const id = ports.signedInUserId()
    if (!id) {
      generation++
      state.Conversation = []
      ports.reLaunch(LOGIN)
      return
    }
    if (id !== state.user_id) {
      generation++
      state.Conversation = []
      fetching = false
    }
    state.user_id = id
    if (fetching) return
    fetching = true
    state.loadmore = true
    const own = generation
    try {
      await ports.initJIM()
    } catch {
      if (own !== generation) return
      fetching = false
      state.loadmore = false
      state.failed = true
      return
    }
    if (own !== generation) return
    getConversation()
    ports.getJIMUnreadMsgCnt()
  }

  const rows = () => visibleConversations(state.Conversation, state.user_id, ports.serviceAccountId)

  return { state, show, rows, getConversation }
}
