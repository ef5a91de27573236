/*
 * Runs the chat state object against hand-made ports, so that what it sends, scrolls to or toasts
 * lands in arrays and mocks. setup builds a chat, load starts it, and incoming messages reach it
 * through the msg_ol event. Loading and sending are asynchronous, so the tests flush promises
 * before reading their results, and read at once where the point is what happens before an answer.
 * The clock is faked and pinned to NINE_O_FIVE, which makes time labels exact. The later groups
 * check the plain functions behind cards, links and the conversation list.
 */
import { parseLocalTime } from '@/utils/time'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Reply } from '@/api/types'
import { emitEvent, onEvent } from '@/platform/events'
import type { ImHistory, ImOutgoing } from '@/platform/im'
import { inAppRoute } from '@/pages/message/components/card-link'
import { messageTime } from '@/pages/message/components/time-label'
import { BOTTOM_DELAY_MS, BOTTOM_PX, createChat, orderCard, vehicleCard, type ChatPorts } from '@/pages/message/chat/chat'
import { visibleConversations } from '@/pages/message/list/conversations'

/**
 * Ids stay text because 19 digits exceed Number.MAX_SAFE_INTEGER. As numbers, PEER and SERVICE
 * would round to the same value and could not be told apart.
 */
const ME = '1600000000000000001'
const PEER = '1000000000000000902'
const SERVICE = '1000000000000000901'
/** 2026-03-07 09:05 in the market's zone. */
const NINE_O_FIVE = parseLocalTime('2026-03-07 09:05:00')

/**
 * Both price bounds are equal, so the card shows the single price ¥218000, and the first of the
 * two pictures becomes its image.
 */
const vehicle = { id: '1800000000000000012', name: '解放J6P 460马力', picUrls: ['/static/a.png', '/static/b.png'], priceDown: 218000, priceUp: 218000 }

/**
 * Each option replaces one answer: history overrides the empty conversation, send supplies or
 * rejects the stored message, goods replaces the vehicle reply, and signedIn false leaves no user.
 * With no options the calls succeed.
 */
function setup(opts: { history?: Partial<ImHistory>; send?: (m: ImOutgoing) => Promise<unknown>; signedIn?: boolean; goods?: () => Promise<Reply<unknown>> } = {}) {
  const sent: ImOutgoing[] = []
  const resetUnreadCount = vi.fn()
  const scrolled: number[] = []
  const ports: ChatPorts = {
    api: {
      goodsGet: vi.fn(() => (opts.goods ? opts.goods() : Promise.resolve({ code: 0, data: vehicle }))) as ChatPorts['api']['goodsGet'],
      orderGet: vi.fn(() => Promise.resolve({ code: 0, data: { id: '9', name: '保证金订单', salesPrice: '500.00', listOrderItem: [{ id: '91', picUrl: '/o.png' }] } })),
    },
    initJIM: () => Promise.resolve(),
    im: () => ({
      // The message is recorded before the answer is awaited, so a refused one still counts in
      // sent. The default msg_id is the count so far, which makes the first message '1'; fields
      // from opts.send are spread last and win.
      send: async (m) => {
        sent.push(m)
        const stored = opts.send ? await opts.send(m) : { msg_id: String(sent.length) }
        return { from_id: ME, msg_type: m.msg_type, msg_body: m.msg_body, ...(stored as object) }
      },
      history: async ({ username }) => ({ peer: { username, nickName: '车源顾问' }, messages: [], ...opts.history }),
      resetUnreadCount,
    }),
    listen: (fn) => onEvent('msg_ol', fn),
    now: () => Date.now(),
    // The global timer is looked up when called, so the chat gets the fake one and
    // advanceTimersByTime can drive it.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    scrollTo: (px) => void scrolled.push(px),
    signedInUser: () => (opts.signedIn === false ? null : { id: ME, headimgUrl: '/me.png' }),
    saveSharerUserCode: vi.fn(),
    reLaunch: vi.fn(),
    toast: vi.fn(),
  }
  const chat = createChat(ports)
  return { chat, ports, sent, resetUnreadCount, scrolled }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Messages stamped during a test read 09:05, because the clock moves only when a test advances
  // it.
  vi.setSystemTime(NINE_O_FIVE)
})
afterEach(() => vi.useRealTimers())

describe('chat partner and incoming messages', () => {
  it('fills the partner from the route at once and names it from the conversation', async () => {
    const { chat } = setup()
    chat.load({ userId: PEER })
    // Read before any promise settles: the id comes from the route alone, while the name and title
    // wait for the history answer.
    expect(chat.state.chater_info).toEqual({ username: PEER, nickname: '' })
    expect(chat.state.title).toBe('消息')
    await flushPromises()
    expect(chat.state.chater_info.nickname).toBe('车源顾问')
    expect(chat.state.title).toBe('车源顾问')
  })

  it('shows only the partner’s messages, stamped with the time of arrival, and marks the conversation read', async () => {
    const { chat, resetUnreadCount } = setup()
    chat.load({ userId: PEER })
    await flushPromises()
    emitEvent('msg_ol', { from_id: 'someone-else', msg_type: '', msg_body: { text: '广告' } })
    emitEvent('msg_ol', { from_id: PEER, msg_type: '', msg_body: { text: '车还在' }, msg_id: '7' })
    // The slice gives 100000000000000, which shares only the leading digits of PEER, so a sender
    // has to match in full.
    emitEvent('msg_ol', { from_id: Number(PEER.slice(0, 15)), msg_type: '', msg_body: { text: '近似的号' } })
    // A payload that is not an object has to be skipped without throwing, or the emit itself could
    // fail.
    emitEvent('msg_ol', 'not a record')
    expect(chat.state.Chat_Record).toHaveLength(1)
    expect(chat.state.Chat_Record[0]).toMatchObject({ from_id: PEER, msg_body: { text: '车还在' }, msg_type: '', timess: '09:05' })
    expect(resetUnreadCount).toHaveBeenCalledTimes(1)
    expect(resetUnreadCount).toHaveBeenCalledWith({ username: PEER })
  })

  it('ignores every message while it has no partner, and stops listening on unload', async () => {
    const none = setup()
    none.chat.load({})
    // The sender is empty as well, so a missing partner must not count as equal to an empty
    // from_id.
    emitEvent('msg_ol', { from_id: '', msg_type: '', msg_body: { text: 'x' } })
    expect(none.chat.state.Chat_Record).toEqual([])

    const { chat } = setup()
    chat.load({ userId: PEER })
    chat.unload()
    emitEvent('msg_ol', { from_id: PEER, msg_type: '', msg_body: { text: '迟到' } })
    expect(chat.state.Chat_Record).toEqual([])
  })

  it('a signed-out user lands on the login screen and nothing listens', () => {
    const { chat, ports } = setup({ signedIn: false })
    chat.load({ userId: PEER })
    expect(ports.reLaunch).toHaveBeenCalledWith('/pages/login/index')
    emitEvent('msg_ol', { from_id: PEER, msg_type: '', msg_body: { text: 'x' } })
    expect(chat.state.Chat_Record).toEqual([])
  })

  it('puts earlier messages before this visit’s, without doubles, and scrolls to the end a second after', async () => {
    // Exactly one day before the pinned clock, hence the label 03-06 09:05 with the day in front.
    const earlier = { msg_id: '1', from_id: PEER, msg_type: '', msg_body: { text: '您好' }, ctime_ms: NINE_O_FIVE - 86400000 }
    const { chat, resetUnreadCount, scrolled } = setup({ history: { messages: [earlier, { ...earlier, msg_id: '2', msg_body: { text: '在吗' }, ctime_ms: NINE_O_FIVE - 60000 }] } })
    chat.load({ userId: PEER })
    // Arrives before the history answer is handled and carries msg_id 2, which the history also
    // holds. The history copy is dated 09:04 but the expected label is 09:05, the time of arrival,
    // so the live copy is the one kept.
    emitEvent('msg_ol', { ...earlier, msg_id: '2', msg_body: { text: '在吗' } })
    await flushPromises()
    expect(chat.state.Chat_Record.map((m) => [m.msg_body.text, m.timess])).toEqual([
      ['您好', '03-06 09:05'],
      ['在吗', '09:05'],
    ])
    expect(resetUnreadCount).toHaveBeenCalled()
    // Nothing scrolls until the delay has passed, and then there is one scroll, although both a
    // live message and a history came in.
    expect(scrolled).toEqual([])
    vi.advanceTimersByTime(BOTTOM_DELAY_MS)
    expect(scrolled).toEqual([BOTTOM_PX])
  })
})

describe('chat sending', () => {
  it('sends a typed text once, stamped with the time of sending, and empties the input; an empty one sends nothing', async () => {
    const { chat, sent } = setup()
    chat.load({ userId: PEER })
    // Spaces alone count as empty. Had this been sent, sent would hold two entries and the next
    // message would get msg_id '2' instead of '1'.
    chat.state.my_say_text = '   '
    chat.to_send()
    chat.state.my_say_text = '这台车还在吗？'
    chat.to_send()
    await flushPromises()
    expect(chat.state.my_say_text).toBe('')
    expect(chat.state.Chat_Record).toEqual([
      { from_id: ME, msg_body: { text: '这台车还在吗？' }, msg_type: '', timess: '09:05', msg_id: '1' },
    ])
    expect(sent).toEqual([{ target_username: PEER, msg_type: '', msg_body: { text: '这台车还在吗？' } }])
  })

  it('sends the vehicle card once, dropping the typed text', async () => {
    const { chat, sent } = setup()
    // The route names both a vehicle and an order, and the vehicle supplies the card.
    chat.load({ userId: PEER, goodsSpuId: vehicle.id, orderInfoId: '9' })
    await flushPromises()
    expect(chat.state.topMsgContent).toEqual({
      id: vehicle.id,
      imgUrl: '/static/a.png',
      name: '解放J6P 460马力',
      desc: '¥218000',
      url: '/pages/goods/goods-detail/index?id=' + vehicle.id,
      type: '车辆',
    })
    chat.state.my_say_text = '草稿'
    chat.sendTopMsg()
    // The second call comes before the first send has settled, so the card must be given up at the
    // moment of sending, not when the answer arrives.
    chat.sendTopMsg()
    await flushPromises()
    expect(chat.state.topMsgContent).toBeNull()
    expect(chat.state.my_say_text).toBe('')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ target_username: PEER, msg_type: 'custom', msg_body: { type: '车辆', name: '解放J6P 460马力' } })
  })

  it('marks a message the relay refused instead of passing it off as sent', async () => {
    const { chat, ports } = setup({ send: () => Promise.reject(new Error('只能联系平台客服')) })
    chat.load({ userId: PEER })
    chat.state.my_say_text = '你好'
    chat.to_send()
    await flushPromises()
    // The refused message stays in the record with a mark, and the toast shows a general text, not
    // the relay's reason.
    expect(chat.state.Chat_Record[0]!.failed).toBe(true)
    expect(ports.toast).toHaveBeenCalledWith('消息发送失败')
  })

  it('builds no card from a failed or empty vehicle reply', async () => {
    // Two ways to get no vehicle: the request rejects, or it succeeds with null data. Neither may
    // leave a half-filled card.
    for (const goods of [() => Promise.reject(new Error('x')), () => Promise.resolve({ code: 0, data: null })]) {
      const { chat } = setup({ goods })
      chat.load({ userId: PEER, goodsSpuId: '1' })
      await flushPromises()
      expect(chat.state.topMsgContent).toBeNull()
    }
  })
})

describe('top cards', () => {
  // Equal bounds or a missing upper one give a single price, and different bounds give a range.
  // Text prices keep their decimals, as in ¥100.00 - ¥120.50.
  it.each([
    [{ priceDown: 100, priceUp: 100 }, '¥100'],
    [{ priceDown: 100 }, '¥100'],
    [{ priceDown: '100.00', priceUp: '120.50' }, '¥100.00 - ¥120.50'],
  ])('prices a vehicle %j as %s', (prices, desc) => {
    expect(vehicleCard({ id: '1', ...prices }).desc).toBe(desc)
  })

  it('takes an empty picture for a vehicle without pictures and an order without lines', () => {
    expect(vehicleCard({ id: '1', name: 'x' }).imgUrl).toBe('')
    expect(orderCard({ id: '9', name: '订单', salesPrice: 10 })).toEqual({
      id: '9',
      imgUrl: '',
      name: '订单',
      desc: '¥10',
      url: '/pageC/order/order-detail/index?id=9',
      type: '订单',
    })
  })
})

describe('card links', () => {
  // Only a path to a page the app knows is accepted, with or without a query. Browsers read a
  // leading // as another host and treat backslashes like slashes, so a check for a leading slash
  // alone would not do. A space in the query, an empty text and a number are refused too.
  it.each([
    ['/pages/goods/goods-detail/index?id=1800000000000000012', true],
    ['/pageC/order/order-detail/index?id=9', true],
    ['/pages/home/index', true],
    ['/pages/nowhere/index?id=1', false],
    ['http://example.com/pages/home/index', false],
    ['https://example.com/', false],
    ['javascript:alert(1)', false],
    ['JavaScript:/pages/home/index', false],
    ['//evil.example/pages/home/index', false],
    ['/pages/goods/goods-detail/index?id=1 onmouseover', false],
    ['\\pages\\home\\index', false],
    ['', false],
    [42, false],
  ])('%j opens in the app: %s', (url, opens) => {
    // The result is the unchanged address or null, not a boolean.
    expect(inAppRoute(url)).toBe(opens ? url : null)
  })
})

describe('conversation list', () => {
  const list = [{ username: SERVICE }, { username: PEER }, { username: '1600000000000000007' }]

  it('shows an ordinary user only the customer-service conversation, and that account every one', () => {
    expect(visibleConversations(list, ME, SERVICE)).toEqual([{ username: SERVICE }])
    expect(visibleConversations(list, SERVICE, SERVICE)).toEqual(list)
    // The numeric username 1 matches the service id '1', so ids are compared as text.
    expect(visibleConversations([{ username: Number(1) }], ME, '1')).toHaveLength(1)
  })

  it('labels today’s last message by its time and an earlier one by its day', () => {
    const today = parseLocalTime('2026-03-09 18:00:00')
    expect(messageTime(parseLocalTime('2026-03-09 09:05:00'), today)).toBe('09:05')
    // The trailing space belongs to the label, and an exact comparison fails without it.
    expect(messageTime(parseLocalTime('2026-03-07 23:59:00'), today)).toBe('03-07 ')
  })
})
