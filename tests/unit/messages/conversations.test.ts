/*
 * Drives the conversation list with a scripted IM client. A fetch takes the next entry from the
 * answers queue, so a test writes down successes, failures and delays in the order they happen.
 * State carries over between calls to show, which the tests on failed and overlapping fetches
 * depend on.
 */
import { parseLocalTime } from '@/utils/time'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ImConversation } from '@/platform/im'
import { createConversationList, type ConversationPorts } from '@/pages/message/list/conversations'

const SERVICE = '1000000000000000901'
const TODAY = parseLocalTime('2026-03-09 18:00:00')

/**
 * 'fail' reports through the fail callback, 'throw' breaks out of the call itself, and 'hold'
 * stays unanswered until release is called.
 */
type Answer = { conversations: ImConversation[] } | 'fail' | 'throw' | 'hold'

function setup(userId: string, answers: Answer[]) {
  const asked = vi.fn()
  let held: (() => void) | null = null
  const ports: ConversationPorts = {
    signedInUserId: () => userId,
    serviceAccountId: SERVICE,
    initJIM: () => Promise.resolve(),
    im: () => ({
      getConversation(cb) {
        asked()
        // Once the queue is used up, further fetches succeed with no rows.
        const a = answers.shift() ?? { conversations: [] }
        if (a === 'throw') throw new Error('client broke')
        if (a === 'fail') return cb.fail?.(new Error('x'))
        if (a === 'hold') {
          held = () => cb.success?.({ conversations: [] })
          return
        }
        cb.success?.(a)
      },
      getResource(args) {
        if (args.media_id === 'broken') return args.fail?.(new Error('x'))
        args.success?.({ url: '/resolved/' + args.media_id })
      },
    }),
    getJIMUnreadMsgCnt: vi.fn(),
    now: () => TODAY,
    reLaunch: vi.fn(),
    hideLoading: vi.fn(),
  }
  return { list: createConversationList(ports), ports, asked, release: () => held?.() }
}

const row = (username: string, extra: Partial<ImConversation> = {}): ImConversation => ({ username, unread_msg_count: 0, ...extra })

describe('conversation list', () => {
  it('sends a signed-out user to the login screen without asking the client', async () => {
    // An empty user id stands for being signed out.
    const { list, ports, asked } = setup('', [])
    await list.show()
    expect(ports.reLaunch).toHaveBeenCalledWith('/pages/login/index')
    expect(asked).not.toHaveBeenCalled()
  })

  it('lists the answer newest first, labels and resolves only rows of the app, and asks for the unread count', async () => {
    const today = parseLocalTime('2026-03-09 09:05:00')
    // Given oldest first. Rows b and c share an mtime, and the later one, c, is expected ahead of
    // b.
    const { list, ports } = setup(SERVICE, [
      {
        conversations: [
          row('a', { appkey: 'demo', mtime: parseLocalTime('2026-03-07 12:00:00'), avatar: 'm-a' }),
          row('b', { appkey: 'demo', mtime: today, avatar: 'broken' }),
          row('c', { mtime: today }),
        ],
      },
    ])
    await list.show()
    await flushPromises()
    // Row c has no appkey, so it gets neither label nor avatar. Row b keeps its media id as avatar
    // because resolving it fails, and that failure does not hold up row a.
    expect(list.state.Conversation.map((c) => [c.username, c.timess, c.avatar])).toEqual([
      ['c', undefined, undefined],
      ['b', '09:05', 'broken'],
      ['a', '03-07 ', '/resolved/m-a'],
    ])
    expect(list.state.loadmore).toBe(false)
    expect(ports.getJIMUnreadMsgCnt).toHaveBeenCalledTimes(1)
  })

  it('keeps the rows it had when a later fetch fails or the client throws', async () => {
    const { list } = setup(SERVICE, [{ conversations: [row(SERVICE)] }, 'fail', 'throw'])
    await list.show()
    await list.show()
    expect(list.state.Conversation.map((c) => c.username)).toEqual([SERVICE])
    expect(list.state.failed).toBe(true)
    // The client throws this time. loadmore must still end as false, or the list would look as if
    // it were loading for good.
    await list.show()
    expect(list.state.Conversation).toHaveLength(1)
    expect(list.state.loadmore).toBe(false)
  })

  it('does not start a second fetch while one is on its way', async () => {
    const { list, asked, release } = setup(SERVICE, ['hold'])
    // show resolves although the answer is outstanding, so awaiting it does not mean the rows are
    // there.
    await list.show()
    await list.show()
    expect(asked).toHaveBeenCalledTimes(1)
    // Answering the held fetch lifts the block, and the next show asks again.
    release()
    await list.show()
    expect(asked).toHaveBeenCalledTimes(2)
  })

  it('an ordinary user’s rows are only the customer-service conversation', async () => {
    const { list } = setup('1600000000000000001', [{ conversations: [row(SERVICE), row('1000000000000000902')] }])
    await list.show()
    // The client answered with two rows; rows() applies the filter for the signed-in user.
    expect(list.rows().map((r) => r.username)).toEqual([SERVICE])
  })
})
