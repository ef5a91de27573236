/**
 * Distribution of the demo mall: the terms of the distribution configuration, the distributor records
 * (the demo user holds the permission), the users' spending and their withdrawal requests. Amounts are
 * kept in fen and sent as yuan.
 */
import { DEMO_USER_ID } from './auctions'
import { hostTime } from '../time'

const HOUR = 3_600_000

export interface DemoWithdrawal {
  id: string
  userId: string
  applyFen: number
  paymentMethod: string
  paymentDetail: string
  withdrawType: string
  /** "0" pending, "1" paid out, "2" refused. */
  status: string
  remarks: string
  createdAt: number
  verifyDetail: string
}

export const distributionState = {
  /** 1 granted by the administrator, 2 by a friend's first order, 3 by spending `fullAmount`. */
  model: 1 as number,
  fullAmount: 500,
  /** User id → commission earned in total, fen. */
  commission: new Map<string, number>(),
  /** User id → commission of orders not yet settled, fen. */
  frozen: new Map<string, number>(),
  /** User id → spending in the mall, fen. */
  spending: new Map<string, number>(),
  withdrawals: [] as DemoWithdrawal[],
  next: 1,
}

export const yuan = (fen: number): number => fen / 100

/** Fen of a yuan amount given as number or text; NaN when it is not one with at most two decimals. */
export function fenOfText(value: unknown): number {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return NaN
  const [int, frac = ''] = t.split('.')
  return Number(int) * 100 + Number(frac.padEnd(2, '0'))
}

/** Withdrawn so far: every request that was not refused. */
export function withdrawnFen(userId: string): number {
  return distributionState.withdrawals.filter((w) => w.userId === userId && w.status !== '2').reduce((n, w) => n + w.applyFen, 0)
}

/** What the user may still withdraw. */
export function availableFen(userId: string): number {
  return Math.max(0, (distributionState.commission.get(userId) ?? 0) - withdrawnFen(userId) - (distributionState.frozen.get(userId) ?? 0))
}

export function withdrawalRecord(w: DemoWithdrawal): Record<string, unknown> {
  return {
    id: w.id,
    userId: w.userId,
    applyAmount: yuan(w.applyFen).toFixed(2),
    paymentMethod: w.paymentMethod,
    paymentDetail: w.paymentDetail,
    withdrawType: w.withdrawType,
    status: w.status,
    remarks: w.remarks,
    createTime: hostTime(w.createdAt),
    verifyDetail: w.verifyDetail,
  }
}

export function nextWithdrawalId(): string {
  return String(1870000000000000000n + BigInt(distributionState.next++))
}

export function resetDistribution(now = Date.now()): void {
  distributionState.model = 1
  distributionState.fullAmount = 500
  distributionState.commission = new Map([[DEMO_USER_ID, 128850]])
  distributionState.frozen = new Map([[DEMO_USER_ID, 18850]])
  distributionState.spending = new Map([[DEMO_USER_ID, 326000]])
  distributionState.next = 10
  const row = (n: number, fen: number, method: string, detail: string, status: string, hoursAgo: number, remarks: string, verify: string): DemoWithdrawal => ({
    id: String(1870000000000000000n + BigInt(n)),
    userId: DEMO_USER_ID,
    applyFen: fen,
    paymentMethod: method,
    paymentDetail: detail,
    withdrawType: '1',
    status,
    remarks,
    createdAt: now - hoursAgo * HOUR,
    verifyDetail: verify,
  })
  distributionState.withdrawals = [
    row(3, 20000, '1', '微信零钱 王**', '0', 5, '', ''),
    row(2, 10000, '2', '支付宝 138****8000', '1', 72, '月初提现', '已打款至支付宝账户'),
    row(1, 5000, '3', '建设银行 尾号6688 王**', '2', 240, '', '银行卡信息有误，请核对后重新申请'),
  ]
}
