/**
 * The deposit pool of each user: usable and frozen money, what was paid out, the recharges that
 * can still be paid out, the ledger of the usable balance and the bank cards. Amounts are kept
 * in whole cents, so every sum is exact.
 */
import { DEMO_USER_ID, hostTime } from './auctions'

export interface RechargeRow {
  id: string
  cents: number
  createTime: string
  /** Present for a recharge paid through WeChat. */
  wxOrderNo?: string
  orderId?: string
}

export interface LedgerRow {
  id: string
  /** 0 recharge, 1 frozen, 2 released, 3 payout. */
  type: number
  cents: number
  usableBefore: number
  usableAfter: number
  createTime: string
}

export interface CardRow {
  id: string
  userName: string
  cardNumber: string
  bankName: string
  cardType: number
}

export interface Wallet {
  usable: number
  frozen: number
  paidOut: number
  recharges: RechargeRow[]
  ledger: LedgerRow[]
  cards: CardRow[]
  /** Orders already booked as recharges. */
  booked: Set<string>
  /** Deposits taken from the pool, by lot, until they are given back. */
  deposits: Map<string, number>
}

const wallets = new Map<string, Wallet>()
let next = 1

export const walletId = (base: bigint): string => String(base + BigInt(next++))

export const centsOf = (yuan: unknown): number => {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/** Cents as the yuan text the wallet operations answer: "4000", "0.3", "12.05". */
export const yuanText = (cents: number): string => {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  const frac = abs % 100
  return sign + String(Math.floor(abs / 100)) + (frac ? '.' + String(frac).padStart(2, '0').replace(/0$/, '') : '')
}

function emptyWallet(): Wallet {
  return { usable: 0, frozen: 0, paidOut: 0, recharges: [], ledger: [], cards: [], booked: new Set(), deposits: new Map() }
}

export function walletOf(userId: string): Wallet {
  let w = wallets.get(userId)
  if (!w) {
    w = emptyWallet()
    wallets.set(userId, w)
  }
  return w
}

function move(w: Wallet, type: number, cents: number, now: number): void {
  const before = w.usable
  w.usable += type === 0 || type === 2 ? cents : -cents
  w.ledger.unshift({ id: walletId(1870000000000000000n), type, cents, usableBefore: before, usableAfter: w.usable, createTime: hostTime(now) })
}

export function recharge(userId: string, cents: number, orderId: string, now = Date.now()): void {
  const w = walletOf(userId)
  w.recharges.unshift({ id: walletId(1860000000000000000n), cents, createTime: hostTime(now), wxOrderNo: 'WX' + orderId, orderId })
  w.booked.add(orderId)
  move(w, 0, cents, now)
}

/** Takes a lot's deposit from the usable money into the frozen money; false when it is short. */
export function freezeDeposit(userId: string, lotId: string, cents: number, now = Date.now()): boolean {
  const w = walletOf(userId)
  if (w.usable < cents) return false
  move(w, 1, cents, now)
  w.frozen += cents
  w.deposits.set(lotId, cents)
  return true
}

/** Gives the deposits back of the lots that `keeps` no longer holds (ended, not won by the user). */
export function releaseDeposits(userId: string, keeps: (lotId: string) => boolean, now = Date.now()): void {
  const w = walletOf(userId)
  for (const [lotId, cents] of [...w.deposits]) {
    if (keeps(lotId)) continue
    w.deposits.delete(lotId)
    w.frozen -= cents
    move(w, 2, cents, now)
  }
}

/** Pays the chosen recharges out; the refusal text, or null when done. */
export function payout(userId: string, ids: string[], cents: number, now = Date.now()): string | null {
  const w = walletOf(userId)
  const chosen = w.recharges.filter((r) => ids.includes(r.id))
  if (!chosen.length || chosen.length !== new Set(ids).size) return '请选择提现金额'
  const sum = chosen.reduce((s, r) => s + r.cents, 0)
  if (sum !== cents) return '提现金额与所选充值不符'
  if (sum > w.usable) return '提现金额超出可用金额'
  w.recharges = w.recharges.filter((r) => !ids.includes(r.id))
  w.paidOut += sum
  move(w, 3, sum, now)
  return null
}

/** The demo user's pool after a reset: 4000 yuan usable, from two recharges. */
export function resetWallets(now = Date.now()): void {
  wallets.clear()
  next = 1
  const w = walletOf(DEMO_USER_ID)
  recharge(DEMO_USER_ID, 300000, 'seed-1', now - 3 * 86400_000)
  // A recharge booked by the counter, not through WeChat: it can be paid out to a bank card only.
  w.recharges.unshift({ id: walletId(1860000000000000000n), cents: 100000, createTime: hostTime(now - 86400_000) })
  move(w, 0, 100000, now - 86400_000)
  w.cards.push({ id: '1880000000000000001', userName: '王师傅', cardNumber: '6222021234567890123', bankName: '中国工商银行济南分行', cardType: 0 })
}
