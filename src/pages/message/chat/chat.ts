/**
 * The chat's logic: the peer, the top card, sending texts and the card, and the incoming
 * messages of that peer. Ports stand for the catalogue, the IM client, the clock, timers and
 * navigation, so it is tested without the DOM.
 *
 * The peer is filled from the route's `userId` at once (so the peer's messages are shown from
 * the start) and named from the conversation the IM client keeps with it.
 */
import { reactive } from 'vue'
import type { OrderRecord, VehicleRecord } from '@/api/records'
import type { Reply } from '@/api/types'
import type { ImClient, ImMessage } from '@/platform/im'
import type { Query } from '@/platform/query'
import { isRecord, recordList } from '@/utils/records'
import { clockText, historyTime } from '../components/time-label'

export const LOGIN = '/pages/login/index'
/** Scrolling to the end waits this long after each change. */
export const BOTTOM_DELAY_MS = 1000
export const BOTTOM_PX = 300000

export interface TopCard {
  id: string
  imgUrl: string
  name: string
  desc: string
  url: string
  type: '车辆' | '订单'
}

export interface ChatMessage {
  from_id: string
  msg_body: Record<string, unknown>
  msg_type: string
  timess: string
  msg_id?: string
  /** Set on the user's own message when the relay did not take it. */
  failed?: boolean
  [key: string]: unknown
}

export interface ChatPorts {
  api: {
    goodsGet(id: string): Promise<Reply<VehicleRecord | null>>
    orderGet(id: string): Promise<Reply<OrderRecord | null>>
  }
  /** Resolves once the IM client is signed in. */
  initJIM(): Promise<void>
  im(): Pick<ImClient, 'send' | 'history' | 'resetUnreadCount'> | null
  /** Starts listening to incoming messages; answers the function that stops it. */
  listen(fn: (message: unknown) => void): () => void
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
  scrollTo(px: number): void
  signedInUser(): { id: string; headimgUrl: string } | null
  saveSharerUserCode(query: Query): void
  reLaunch(url: string): void
  toast(text: string): void
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function priceText(down: unknown, up: unknown): string {
  const low = text(down)
  const high = text(up)
  return '¥' + low + (high !== '' && high !== low ? ' - ¥' + high : '')
}

export function vehicleCard(v: VehicleRecord): TopCard {
  const first = Array.isArray(v.picUrls) ? v.picUrls[0] : undefined
  return {
    id: text(v.id),
    imgUrl: typeof first === 'string' ? first : '',
    name: text(v.name),
    desc: priceText(v.priceDown, v.priceUp),
    url: '/pages/goods/goods-detail/index?id=' + encodeURIComponent(text(v.id)),
    type: '车辆',
  }
}

export function orderCard(o: OrderRecord): TopCard {
  const line = recordList<{ picUrl?: unknown }>(o.listOrderItem)[0]
  return {
    id: text(o.id),
    imgUrl: text(line?.picUrl),
    name: text(o.name),
    desc: '¥' + text(o.salesPrice),
    url: '/pageC/order/order-detail/index?id=' + encodeURIComponent(text(o.id)),
    type: '订单',
  }
}

export function createChat(ports: ChatPorts) {
  const state = reactive({
    title: '消息',
    username: '',
    my_avatar: '',
    chater_info: { username: '', nickname: '' },
    Chat_Record: [] as ChatMessage[],
    my_say_text: '',
    InputBottom: 0,
    topMsgContent: null as TopCard | null,
  })
  let unloaded = false
  let stopListening: (() => void) | null = null
  let bottomTimer: unknown = null

  function to_bottom(): void {
    if (bottomTimer !== null) ports.clearTimeout(bottomTimer)
    bottomTimer = ports.setTimeout(() => {
      bottomTimer = null
      ports.scrollTo(BOTTOM_PX)
    }, BOTTOM_DELAY_MS)
  }

  function load_chater_info(): void {
    state.title = state.chater_info.nickname || '消息'
  }

  /** An incoming message of the peer is shown and marks the conversation read; anyone else's is ignored. */
  function get_msg_ol(value: unknown): void {
    if (unloaded || !isRecord(value)) return
    const peer = state.chater_info.username
    if (!peer || text(value.from_id) !== peer) return
    const id = text(value.msg_id)
    if (id && state.Chat_Record.some((m) => m.msg_id === id)) return
    state.Chat_Record.push({
      ...value,
      from_id: peer,
      msg_type: text(value.msg_type),
      msg_body: isRecord(value.msg_body) ? value.msg_body : {},
      timess: clockText(ports.now()),
    })
    to_bottom()
    ports.im()?.resetUnreadCount({ username: peer })
  }

  /** Earlier messages with the peer, shown above this visit's; they also name the peer. */
  async function loadHistory(peer: string): Promise<void> {
    try {
      await ports.initJIM()
      const im = ports.im()
      if (!im || unloaded) return
      const history = await im.history({ username: peer })
      if (unloaded || state.chater_info.username !== peer) return
      if (history.peer.nickName) {
        state.chater_info.nickname = history.peer.nickName
        load_chater_info()
      }
      const now = ports.now()
      const seen = new Set(state.Chat_Record.map((m) => m.msg_id).filter(Boolean))
      const earlier = history.messages
        .filter((m: ImMessage) => !text(m.msg_id) || !seen.has(text(m.msg_id)))
        .map((m: ImMessage) => {
          const at = Number(m.ctime_ms)
          return { ...m, timess: Number.isFinite(at) ? historyTime(at, now) : '' }
        })
      state.Chat_Record = [...earlier, ...state.Chat_Record]
      to_bottom()
      // the earlier messages are on screen now: the conversation is read
      if (earlier.some((m) => m.from_id === peer)) im.resetUnreadCount({ username: peer })
    } catch {
      // no history: the chat starts empty and works on
    }
  }

  async function buildTopCard(query: Query): Promise<void> {
    try {
      if (query.goodsSpuId) {
        const reply = await ports.api.goodsGet(query.goodsSpuId)
        if (!unloaded && isRecord(reply.data)) state.topMsgContent = vehicleCard(reply.data)
      } else if (query.orderInfoId) {
        const reply = await ports.api.orderGet(query.orderInfoId)
        if (!unloaded && isRecord(reply.data)) state.topMsgContent = orderCard(reply.data)
      }
    } catch {
      // the request layer has told the user; the chat has no top card
    }
  }

  function load(query: Query): void {
    ports.saveSharerUserCode(query)
    const peer = (query.userId ?? '').trim()
    const user = ports.signedInUser()
    if (!user) {
      ports.reLaunch(LOGIN)
      return
    }
    state.username = user.id
    state.my_avatar = user.headimgUrl
    state.chater_info = { username: peer, nickname: '' }
    load_chater_info()
    to_bottom()
    stopListening = ports.listen(get_msg_ol)
    if (peer) void loadHistory(peer)
    void buildTopCard(query)
  }

  /** Appends the user's message at once and hands it to the IM client; a refused one is marked. */
  function deliver(record: ChatMessage): void {
    state.Chat_Record.push(record)
    const shown = state.Chat_Record[state.Chat_Record.length - 1]!
    to_bottom()
    const peer = state.chater_info.username
    const fail = () => {
      if (unloaded) return
      shown.failed = true
      ports.toast('消息发送失败')
    }
    if (!peer) return fail()
    ports
      .initJIM()
      .then(() => {
        const im = ports.im()
        if (!im) throw new Error('no IM client')
        return im.send({ target_username: peer, msg_type: record.msg_type, msg_body: record.msg_body })
      })
      .then((stored) => {
        if (!unloaded && text(stored.msg_id)) shown.msg_id = text(stored.msg_id)
      })
      .catch(fail)
  }

  function to_send(): void {
    const said = state.my_say_text
    if (!said.trim()) return
    state.my_say_text = ''
    deliver({ from_id: state.username, msg_body: { text: said }, msg_type: '', timess: clockText(ports.now()) })
  }

  function sendTopMsg(): void {
    const card = state.topMsgContent
    if (!card) return
    state.my_say_text = ''
    state.topMsgContent = null
    deliver({ from_id: state.username, msg_body: { ...card }, msg_type: 'custom', timess: clockText(ports.now()) })
  }

  function onKeyboardHeightChange(height: number): void {
    state.InputBottom = height > 0 ? height : 0
  }

  /** Shown again: scroll to the end. */
  function show(): void {
    if (state.username) to_bottom()
  }

  function unload(): void {
    unloaded = true
    stopListening?.()
    stopListening = null
    if (bottomTimer !== null) ports.clearTimeout(bottomTimer)
    bottomTimer = null
  }

  return { state, load, show, unload, to_send, sendTopMsg, get_msg_ol, onKeyboardHeightChange }
}
