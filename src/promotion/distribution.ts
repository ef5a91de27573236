/**
 * Distribution as the screens read it: the code tables of a withdrawal request, the lines that tell a
 * user without permission how to obtain it, and the commission available to withdraw.
 */
import { compareDecimal, fixedText, parseDecimal, subDecimal } from '@/utils/money'
import { text } from './promotion'

export interface DistributionTerms {
  enable?: string | number
  distributionModel?: number | string
  fullAmount?: number | string
  [key: string]: unknown
}

export interface Distributor {
  commissionTotal?: number | string
  commissionWithdrawal?: number | string
  [key: string]: unknown
}

export interface WithdrawalRequest {
  id?: string
  applyAmount?: number | string
  paymentMethod?: string | number
  paymentDetail?: string
  withdrawType?: string | number
  status?: string | number
  remarks?: string
  createTime?: string
  verifyDetail?: string
  [key: string]: unknown
}

export const WITHDRAW_STATUS: Readonly<Record<string, string>> = { '0': '审核中', '1': '已打款', '2': '审核未通过' }
export const PAYMENT_METHOD: Readonly<Record<string, string>> = { '1': '微信', '2': '支付宝', '3': '银行卡' }
export const WITHDRAW_TYPE: Readonly<Record<string, string>> = { '1': '佣金提现' }

const lookup = (table: Readonly<Record<string, string>>) => (code: unknown) => table[text(code)] ?? ''
export const filterStatus = lookup(WITHDRAW_STATUS)
export const filterPaymentMethod = lookup(PAYMENT_METHOD)
export const filterWithdrawType = lookup(WITHDRAW_TYPE)

/** A pending request (status 0, as number or text) is the only one that can change. */
export function isPending(request: WithdrawalRequest | null | undefined): boolean {
  return text(request?.status) === '0'
}

/** An amount in the price style: two decimals, 0.00 when unreadable. */
export function money(v: unknown): string {
  return fixedText(parseDecimal(v) ?? 0, 2)
}

/** The lines shown without permission, by the model; null: no block at all. */
export function modelLines(terms: DistributionTerms | null | undefined, totalAmount: unknown): string[] | null {
  switch (text(terms?.distributionModel)) {
    case '1':
      return ['请联系商城管理员即可开启分销权限']
    case '2':
      return ['分享车辆链接或活动海报给好友', '好友注册并登录商城后成功支付订单', '即可自动获得分销权限']
    case '3':
      return [
        '您当前在商城的消费金额为' + money(totalAmount) + '元',
        '当消费满' + money(terms?.fullAmount) + '元，即可获得分销权限',
        '快去商城购置车辆获取分销权限吧！',
      ]
    default:
      return null
  }
}

/** Commission that can still be withdrawn: earned less withdrawn less frozen, never below 0. */
export function availableCommission(d: Distributor | null | undefined, frozen: unknown): string {
  const left = subDecimal(subDecimal(d?.commissionTotal ?? 0, d?.commissionWithdrawal ?? 0), parseDecimal(frozen) ?? 0)
  return fixedText(compareDecimal(left, 0) < 0 ? 0 : left, 2)
}

/** The first fault of a withdrawal form, or "". */
export function withdrawalFault(form: { applyAmount: string; paymentMethod: string; paymentDetail: string }, available: string): string {
  const amount = form.applyAmount.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || compareDecimal(amount, 0) <= 0) return '请输入正确的提现金额'
  if (compareDecimal(amount, available) > 0) return '提现金额不能大于可提现佣金'
  if (!PAYMENT_METHOD[form.paymentMethod]) return '请选择提现方式'
  if (!form.paymentDetail.trim()) return '请填写收款账户'
  return ''
}
