/*
 * Checks the helpers that turn raw auction lots into list rows: deciding whether a lot has ended,
 * preparing, filtering and sorting rows, reading and printing times, and building bid bodies. Rows
 * mostly go through prepareRow first, and the result is handed to visibleRows or sortRows, as a
 * list would do it. The current time is passed in as NOW wherever a result depends on it, so no
 * fake clock is needed. Expected instants are written in UTC, eight hours behind the lot texts.
 */
import { describe, expect, it } from 'vitest'
import { isVisibleTo, prepareRow, realtimeLotEnded, sortRows, visibleRows } from '@/auction/lot-rows'
import { isPast, lotTimestamp, monthDayTime, nowText, secondsBetween } from '@/auction/lot-time'
import { fixedPriceBid, ordinaryBid, sameCode, type AuctionLot, type LotRow } from '@/auction/lot'

/** 2024-05-18 10:00:00 in the marketplace's zone (UTC+8). */
const NOW = Date.UTC(2024, 4, 18, 2, 0, 0)

describe('real-time tap rule', () => {
  // Each row gives a name, the lot fields and the expected answer. Status comes as text or as a
  // number, and both forms must work. For a lot with status 1 the clock decides: an end equal to
  // NOW counts as ended, one second later does not, and an empty end time leaves it open. The
  // statuses 3, -1, 2 and 7 count as ended although their end time is still a day away.
  it.each([
    ['running', { status: '1', validEndTime: '2024-05-18 10:00:01' }, false],
    ['not started', { status: 0, validEndTime: '2024-05-18 12:00:00' }, false],
    ['end time reached while still "1"', { status: '1', validEndTime: '2024-05-18 10:00:00' }, true],
    ['end time passed', { status: 1, validEndTime: '2024-05-17 23:59:59' }, true],
    ['paid', { status: '3', validEndTime: '2024-05-19 10:00:00' }, true],
    ['unsold', { status: -1, validEndTime: '2024-05-19 10:00:00' }, true],
    ['won, payment due', { status: 2, validEndTime: '2024-05-19 10:00:00' }, true],
    ['closed', { status: '7', validEndTime: '2024-05-19 10:00:00' }, true],
    ['no end time', { status: '1', validEndTime: '' }, false],
  ])('%s', (_, row, ended) => {
    expect(realtimeLotEnded(row, NOW)).toBe(ended)
  })
})

describe('row preparation', () => {
  it('splits spuId, parses goodsInfo and takes the begin time in seconds, dots included', () => {
    const row = prepareRow({
      id: '1810000000000000001',
      spuId: '1780000000000000001,1780000000000000002',
      goodsInfo: JSON.stringify([{ id: '1780000000000000001', name: 'a', picUrl: '', spuCode: 'QD1' }]),
      validBeginTime: '2024.05.18 09:30:00',
    })
    expect(row.spuId).toEqual(['1780000000000000001', '1780000000000000002'])
    expect(row.goodsInfo).toEqual([{ id: '1780000000000000001', name: 'a', picUrl: '', spuCode: 'QD1' }])
    // 09:30 in UTC+8 is 01:30 UTC, and the division by 1000 turns milliseconds into the seconds
    // that timestamp holds.
    expect(row.timestamp).toBe(Date.UTC(2024, 4, 18, 1, 30, 0) / 1000)
    expect(row.id).toBe('1810000000000000001')
  })

  // Broken JSON, valid JSON that is not an array, an empty text and a missing value must all end
  // as an empty array, so one bad row cannot throw while the list is prepared.
  it.each(['not json', '{"id":1}', '', undefined])('a goodsInfo of %j gives that row no vehicles', (goodsInfo) => {
    expect(prepareRow({ id: '1', goodsInfo }).goodsInfo).toEqual([])
  })
})

describe('directional visibility', () => {
  const me = '1600000000000000001'
  it.each([
    ['', me, true],
    [null, '', true],
    ['', '', true],
    ['1600000000000000901,1600000000000000001', me, true],
    ['1600000000000000901, 1600000000000000001', me, true],
    ['1600000000000000901,1600000000000000902', me, false],
    ['1600000000000000901', '', false],
    // 19-digit ids that are equal as doubles stay apart as text
    ['1600000000000000002', me, false],
  ])('userList %j is visible to %j: %s', (userList, user, visible) => {
    expect(isVisibleTo(userList, user)).toBe(visible)
  })

  // The index becomes the id, so the row for user '9' is id 1 and is the one that disappears. An
  // empty userList means the row is open to everybody.
  it('drops the rows the user may not see and marks the others', () => {
    const rows = ['', '9', me].map((userList, i) => prepareRow({ id: String(i), userList }))
    const shown = visibleRows(rows, me)
    expect(shown.map((r) => r.id)).toEqual(['0', '2'])
    expect(shown.every((r) => r.showItem)).toBe(true)
  })
})

describe('sorting', () => {
  // Built anew for each case because sortRows reorders the array it is given. Rows a and d tie on
  // both price and time, c and g tie on time only, and b, e and f hold the empty text, 0 and null
  // as prices.
  const rows = (): LotRow[] =>
    (
      [
        ['a', 30000, '2024-05-18 09:00:00'],
        ['b', '', '2024-05-18 11:00:00'],
        ['c', 50000, '2024-05-18 10:00:00'],
        ['d', 30000, '2024-05-18 09:00:00'],
        ['e', 0, '2024-05-18 08:00:00'],
        ['f', null, '2024-05-18 12:00:00'],
        ['g', '120000.5', '2024-05-18 10:00:00'],
      ] as const
    ).map(([id, currentPrice, validBeginTime]) => prepareRow({ id, currentPrice, validBeginTime } as AuctionLot))

  // Names ending in S sort from high to low, those ending in B from low to high. Empty text and
  // null rank equal to 0, so b, e and f stay in their input order in both price sorts, and so do a
  // and d at 30000. The price '120000.5' is text and must still be compared as a number: as text
  // it would fall below 30000.
  it.each([
    ['comparePriceS', ['g', 'c', 'a', 'd', 'b', 'e', 'f']],
    ['comparePriceB', ['b', 'e', 'f', 'a', 'd', 'c', 'g']],
    ['compareTimeS', ['f', 'b', 'c', 'g', 'a', 'd', 'e']],
    ['compareTimeB', ['e', 'a', 'd', 'c', 'g', 'b', 'f']],
  ] as const)('%s keeps ties in their order and empty prices lowest', (name, order) => {
    const list = rows()
    const same = sortRows(list, name)
    expect(same).toBe(list)
    expect(list.map((r) => r.id)).toEqual(order)
  })

  it('sorts by the current price even where the list shows the fixed price', () => {
    const list = [
      prepareRow({ id: 'x', currentPrice: 10000, fixedSwitch: 1, fixedBuy: '2', fixedPrice: 900000 }),
      prepareRow({ id: 'y', currentPrice: 20000 }),
    ]
    expect(sortRows(list, 'comparePriceS').map((r) => r.id)).toEqual(['y', 'x'])
  })
})

describe('time texts', () => {
  it('a 9 o\'clock text orders before 10 o\'clock as text and as time', () => {
    const nine = '2024-05-18 09:00:00'
    const ten = '2024-05-18 10:00:00'
    // Text order matches time order only because the hour is zero-padded; '9:00' would sort after
    // '10:00'.
    expect(nine < ten).toBe(true)
    expect(lotTimestamp(nine)).toBeLessThan(lotTimestamp(ten))
    expect(secondsBetween(nine, ten)).toBe(3600)
    expect(nowText(NOW)).toBe('2024-05-18 10:00:00')
  })

  it('distance truncates toward zero and past is inclusive', () => {
    expect(secondsBetween('2024-05-18 10:00:01', '2024-05-18 10:00:00')).toBe(-1)
    expect(isPast('2024-05-18 10:00:00', NOW)).toBe(true)
    expect(isPast('2024-05-18 10:00:01', NOW)).toBe(false)
    expect(isPast('garbage', NOW)).toBe(false)
  })

  it('shows the begin time as month and day', () => {
    // The month loses its leading zero while the day, hour and minute keep theirs.
    expect(monthDayTime('2024-05-08 09:05:00')).toBe('5月08日09:05')
    expect(monthDayTime('2024-12-31 23:59:59')).toBe('12月31日23:59')
    expect(monthDayTime('')).toBe('')
  })
})

describe('codes and bids', () => {
  it('compares codes loosely', () => {
    expect(sameCode(1, '1')).toBe(true)
    expect(sameCode(-1, '-1')).toBe(true)
    // Turning both codes into numbers would make each of them 0 and wrongly equal, so an empty
    // code must stay different from '0'.
    expect(sameCode('0', '')).toBe(false)
  })

  it('a fixed-price bid has exactly auctionId and cutPrice', () => {
    // The keys are compared, not the object, because toEqual would overlook an extra key whose
    // value is undefined.
    expect(Object.keys(fixedPriceBid('1810000000000000001', '95000'))).toEqual(['auctionId', 'cutPrice'])
    expect(ordinaryBid('1810000000000000001', 500)).toEqual({ auctionId: '1810000000000000001', cutPrice: 500, isStatus: 0 })
  })
})
