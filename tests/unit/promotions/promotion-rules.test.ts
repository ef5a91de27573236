/*
 * Checks the promotion rules by passing plain records in and comparing the label, button list,
 * price or order line that comes back. Status and count fields arrive as strings in some rows and
 * as numbers in others, and both must give the same result. The current time is an argument of the
 * flash-sale rule, so no clock has to be faked. The last group joins promotionLine to buy through
 * hand-made ports, so what is stored and which screen opens can be read from two arrays.
 */
import { describe, expect, it, vi } from 'vitest'
import { buy, type BuyPorts } from '@/promotion/buy'
import {
  bargainActions,
  bargainCurrentPrice,
  groupActions,
  grouponCell,
  isFreeDelivery,
  memberPlaces,
  missingMembers,
  promotionLine,
  seckillButton,
  seckillOutTime,
  specLine,
  statusTag,
  type GroupRecord,
} from '@/promotion/promotion'
import { parseLocalTime } from '@/utils/time'

describe('group-buy cell of the bottom bar', () => {
  // Label and activity are separate results: status '1' with enable '2' keeps the label 发起拼团 yet
  // is grey and inactive. Only status 1 with enable 1 gives an active cell, as string or number,
  // and an unknown status such as '7' gives an empty label instead of failing.
  it.each([
    ['1', '1', '发起拼团', 'blue', true],
    [1, 1, '发起拼团', 'blue', true],
    ['1', '0', '拼团已关闭', 'grey', false],
    ['0', '0', '拼团已关闭', 'grey', false],
    ['0', '1', '拼团未开始', 'grey', false],
    ['1', '2', '发起拼团', 'grey', false],
    ['2', '1', '拼团已过期', 'grey', false],
    ['7', '1', '', 'grey', false],
  ])('status %s, enable %s: "%s" in %s', (status, enable, label, tone, active) => {
    expect(grouponCell({ status, enable })).toEqual({ label, tone, active })
  })
})

describe('group detail actions by membership', () => {
  const member = { createTime: '2026-05-18 10:00:00', orderId: '1840000000000000001' }
  // An undefined membership stands for a viewer who is not in the group. For such a viewer a
  // disabled activity puts its closed label first, and a completed group still adds its own label
  // after it. A member of an expired group sees only 该拼团已过期, even with enable '0', so membership
  // decides before the activity state does.
  it.each<[string, string, GroupRecord['grouponUser'], string[]]>([
    ['1', '0', undefined, ['参与拼团']],
    ['0', '0', undefined, ['该拼团活动已关闭']],
    ['0', '1', undefined, ['该拼团活动已关闭', '拼团完成']],
    ['1', '1', undefined, ['拼团完成']],
    ['1', '2', undefined, ['活动已过期']],
    ['1', '0', member, ['邀请好友拼团']],
    ['1', '1', member, ['已完成拼团']],
    ['0', '2', member, ['该拼团已过期']],
  ])('enable %s, group status %s, membership %o', (enable, status, grouponUser, labels) => {
    expect(groupActions({ enable }, { status, grouponUser }).map((b) => b.label)).toEqual(labels)
  })

  it('only joining and inviting act', () => {
    // Buttons without an action are filtered out, so an empty result means that labels may be
    // shown but none of them can be tapped.
    const acting = (enable: string, status: string, m?: typeof member) =>
      groupActions({ enable }, { status, grouponUser: m }).filter((b) => b.action).map((b) => b.action)
    expect(acting('1', '0')).toEqual(['join'])
    expect(acting('1', '0', member)).toEqual(['share'])
    expect(acting('0', '1')).toEqual([])
    expect(acting('1', '2', member)).toEqual([])
  })
})

describe('members and places', () => {
  const leader = { id: '1821000000000000001', headimgUrl: '/a.png' }
  it('skips the leader in the list and leaves one "?" per missing member', () => {
    // Three places less one member leave two empty ones. The leader fills a place but is left out
    // of others, so others and empty together come to one less than the group size.
    expect(memberPlaces({ grouponNum: 3 }, leader.id, [leader])).toEqual({ others: [], empty: 2 })
    const full = [leader, { id: '2' }, { id: '3' }]
    expect(memberPlaces({ grouponNum: '3' }, leader.id, full)).toEqual({ others: [{ id: '2' }, { id: '3' }], empty: 0 })
    // Three members in a group of two would give 2 - 3 = -1; the count of empty places stops at 0.
    expect(memberPlaces({ grouponNum: 2 }, leader.id, full).empty).toBe(0)
  })
  it('counts the members an open group lacks', () => {
    // 5 places less 2 taken gives 3. With both fields absent the answer must be 0 and not NaN,
    // which the empty record below checks.
    expect(missingMembers({ grouponNum: 5, havgrouponNum: 2 })).toBe(3)
    expect(missingMembers({ grouponNum: '3', havgrouponNum: '3' })).toBe(0)
    expect(missingMembers({})).toBe(0)
  })
})

describe('status tags, free delivery, sku option line', () => {
  // Only 0 and 1 have a tag of their own. Every other value listed, unknown or undefined, falls
  // back to the grey 已过期, so a tag is returned in each case.
  it.each([
    ['0', '进行中', 'orange'],
    [0, '进行中', 'orange'],
    ['1', '已完成', 'green'],
    ['2', '已过期', 'grey'],
    ['9', '已过期', 'grey'],
    [undefined, '已过期', 'grey'],
  ])('status %s is tagged %s', (status, text, tone) => {
    expect(statusTag(status)).toEqual({ text, tone })
  })
  it('shows 包邮 only for a freight template of type "2"', () => {
    expect(isFreeDelivery({ freightTemplat: { type: '2' } })).toBe(true)
    // The cast gets a number past the declared string type, since the rule has to accept the type
    // as 2 as well as '2'.
    expect(isFreeDelivery({ freightTemplat: { type: 2 as unknown as string } })).toBe(true)
    expect(isFreeDelivery({ freightTemplat: { type: '1' } })).toBe(false)
    expect(isFreeDelivery({ freightTemplat: null })).toBe(false)
    expect(isFreeDelivery(undefined)).toBe(false)
  })
  it('joins the sku option values, empty without options', () => {
    expect(specLine({ specs: [{ specValueName: '国六' }, { specValueName: '460马力' }] })).toBe('国六，460马力')
    expect(specLine({ specs: [] })).toBe('')
    // Specs that are not a list give an empty line instead of throwing.
    expect(specLine({ specs: 'x' })).toBe('')
  })
})

describe('flash-sale hall', () => {
  const hall = { id: 'h', hallDate: '2026-05-18', hallTime: 10 }
  const pad = (n: number) => String(n).padStart(2, '0')
  // Gives a moment on the hall's date in milliseconds, which is why a row can add 500 to get half
  // a second.
  const at = (h: number, m = 0, s = 0) => parseLocalTime(`2026-05-18 ${pad(h)}:${pad(m)}:${pad(s)}`)
  // The hall runs for one hour: open from 10:00:00 inclusive to 11:00:00 exclusive. The result is
  // the seconds left, with 0 kept for not begun and -1 for over. At 10:59:59.5 the fraction 0.5
  // must survive, because rounding it down to 0 would turn the button back to 即将开始.
  it.each([
    ['before the hall', at(9, 59, 59), 0, '即将开始'],
    ['as it opens', at(10), 3600, '立即购买'],
    ['with half a second left', at(10, 59, 59) + 500, 0.5, '立即购买'],
    ['once it is over', at(11), -1, '已结束'],
  ])('%s', (_, now, outTime, label) => {
    expect(seckillOutTime(hall, now)).toBe(outTime)
    expect(seckillButton(outTime).label).toBe(label)
  })
  it('reads no hall, or an unreadable one, as not begun', () => {
    // 10:30 lies inside a hall starting at 10, so the 0 here can only come from the missing or
    // unreadable hall. An hour of 24 counts as unreadable too.
    expect(seckillOutTime(null, at(10, 30))).toBe(0)
    expect(seckillOutTime({ hallDate: 'soon', hallTime: 10 }, at(10, 30))).toBe(0)
    expect(seckillOutTime({ hallDate: '2026-05-18', hallTime: 24 }, at(10, 30))).toBe(0)
  })
  it('greys every button but the running one', () => {
    // Only the sign of the number matters to the button: positive is running, 0 not begun,
    // negative over.
    expect([5, 0, -1].map((t) => seckillButton(t))).toEqual([
      { label: '立即购买', tone: 'red', active: true },
      { label: '即将开始', tone: 'grey', active: false },
      { label: '已结束', tone: 'grey', active: false },
    ])
  })
})

describe('bargain', () => {
  const info = { bargainPrice: 172000, goodsSku: { salesPrice: '186000' } }
  it('works out the price reached exactly and never below the bargain price', () => {
    // 186000 - 2122.56 = 183877.44. The result is text with two decimals, as the 0.80 below shows
    // for 0.9 - 0.1.
    expect(bargainCurrentPrice(info, { havBargainAmount: 2122.56 })).toBe('183877.44')
    expect(bargainCurrentPrice({ bargainPrice: '0.3', goodsSku: { salesPrice: '0.9' } }, { havBargainAmount: '0.1' })).toBe('0.80')
    // 186000 - 99999 would be 86001, under the bargain price, so the floor of 172000 applies.
    // Without a bargain record nothing is taken off and the full sales price stands.
    expect(bargainCurrentPrice(info, { havBargainAmount: 99999 })).toBe('172000.00')
    expect(bargainCurrentPrice(info, null)).toBe('186000.00')
  })
  // A bargainCut record takes away cut for the owner and help for a friend. Status '1' leaves the
  // owner only buy, and isBuy '1' removes that as well. With no bargain yet, start depends on
  // running alone.
  it.each<[string, Parameters<typeof bargainActions>[0], string[]]>([
    ['no bargain, running', { running: true, bargain: null, isOwner: false }, ['start']],
    ['no bargain, over', { running: false, bargain: null, isOwner: false }, []],
    ['own, open, not cut', { running: true, bargain: { status: '0' }, isOwner: true }, ['cut', 'share', 'buy']],
    ['own, open, cut', { running: true, bargain: { status: '0', bargainCut: { id: '1' } }, isOwner: true }, ['share', 'buy']],
    ['own, cut to the bottom', { running: true, bargain: { status: '1' }, isOwner: true }, ['buy']],
    ['own, bought', { running: true, bargain: { status: '1', isBuy: '1' }, isOwner: true }, []],
    ['own, expired', { running: true, bargain: { status: '2' }, isOwner: true }, []],
    ["a friend's, open", { running: true, bargain: { status: '0' }, isOwner: false }, ['help']],
    ["a friend's, helped", { running: true, bargain: { status: '0', bargainCut: { id: '2' } }, isOwner: false }, []],
  ])('%s', (_, opts, actions) => {
    expect(bargainActions(opts)).toEqual(actions)
  })
})

describe('buy buttons', () => {
  const item = {
    id: '1830000000000000001',
    name: '行车记录仪 限时秒杀',
    picUrl: '/p.png',
    spuId: '1800000000000000007',
    skuId: '1800000000000001007',
    goodsSpu: { name: '行车记录仪', freightTemplat: { type: '2' } },
    goodsSku: { salesPrice: 399, specs: [{ specValueName: '4K' }] },
    shopInfo: { id: '1790000000000000001', name: '济南华鲁二手商用车' },
  }
  // Each call makes fresh arrays that the port callbacks fill. The void operator discards the
  // length returned by push, so the callbacks return nothing.
  function ports(signedIn = true) {
    const stored: unknown[] = []
    const opened: string[] = []
    const p: BuyPorts = { signedIn: () => signedIn, store: (l) => void stored.push(l), open: (u) => void opened.push(u) }
    return { p, stored, opened }
  }

  it('a greyed button stores nothing and opens nothing', () => {
    const { p, stored, opened } = ports()
    // The line is handed over as a function, and the mock records its calls: for an inactive
    // button the order line must not even be built.
    const line = vi.fn(() => promotionLine(item, 199, '3', item.id, 'h'))
    expect(buy(p, false, line, '/pages/seckill/seckill-order-confirm/index')).toBe(false)
    expect([stored, opened, line.mock.calls]).toEqual([[], [], []])
  })
  it('a signed-out user is sent to the login screen', () => {
    const { p, stored, opened } = ports(false)
    // The button is active here, so it is the sign-in check that stops the purchase. The login
    // screen opens in place of the confirmation, and no line is stored.
    buy(p, true, () => promotionLine(item, 199, '3', item.id, 'h'), '/pages/seckill/seckill-order-confirm/index')
    expect(stored).toEqual([])
    expect(opened).toEqual(['/pages/login/index'])
  })
  it('stores one order line with the promotion price and ids, then opens the confirmation', () => {
    const { p, stored, opened } = ports()
    buy(p, true, () => promotionLine(item, 199, '3', item.id, '1831000000000000002'), '/pages/seckill/seckill-order-confirm/index')
    expect(opened).toEqual(['/pages/seckill/seckill-order-confirm/index'])
    // The stored value is itself a list holding one line, hence the nested brackets. The price is
    // the 199 passed in, not the sku's 399, and spuName comes from goodsSpu.name instead of the
    // item's longer name. The last three arguments of promotionLine end up as orderType, marketId
    // and relationId. Extra fields on the line would still pass.
    expect(stored).toEqual([
      [
        expect.objectContaining({
          spuId: '1800000000000000007',
          skuId: '1800000000000001007',
          quantity: 1,
          salesPrice: '199.00',
          spuName: '行车记录仪',
          specInfo: '4K',
          picUrl: '/p.png',
          shopInfo: item.shopInfo,
          freightTemplat: { type: '2' },
          orderType: '3',
          marketId: '1830000000000000001',
          relationId: '1831000000000000002',
        }),
      ],
    ])
  })
})
