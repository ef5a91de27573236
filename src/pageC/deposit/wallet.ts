/** Rules of the deposit wallet screens: amounts, card numbers, payout choice and checks. */
import type { BankCard, LedgerEntry, RechargeRecord } from '@/api/records'
import { settings } from '@/app/config'
import { compareDecimal, numberAddition, numberSubtract, parseDecimal } from '@/utils/money'
import { codeText } from '@/vehicle/record'
import { documentLink } from '@/pages/public/components/web-links'

/** The four balances in the order the wallet shows them; an absent, empty or 0 amount shows 0. */
export const BALANCES = [
  { key: 'moneyTotal', caption: '总资金' },
  { key: 'moneyUsable', caption: '可用资金' },
  { key: 'moneyAwait', caption: '累计提现' },
  { key: 'moneyFreeze', caption: '冻结资金' },
] as const

export function balanceText(value: unknown): string {
  const text = codeText(value)
  return text === '' || Number(text) === 0 ? '0' : text
}

export const RECHARGE_PRESETS = ['500', '1000', '1500', '2000', '3000', '5000'] as const

/** A recharge amount: yuan above 0 with at most two decimals and no leading zeros. */
const AMOUNT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/** The typed amount when it is a valid recharge amount, else the empty text. */
export function rechargeAmount(text: string): string {
  return AMOUNT.test(text) && compareDecimal(text, 0) > 0 ? text : ''
}

export const NOTES = {
  payment: () => documentLink('支付说明', settings.depositPaymentNoteUrl),
  recharge: () => documentLink('充值说明', settings.rechargeNoteUrl),
}

/** Digits of a card number typed or stored: every whitespace character removed. */
export function cardDigits(text: unknown): string {
  return codeText(text).replace(/\s+/g, '')
}

/** Groups of four for reading: "6222 0212 3456 7890 123". */
export function groupCard(text: unknown): string {
  return cardDigits(text).replace(/(.{4})(?=.)/g, '$1 ')
}

/** A card number as lists show it: a mask and the last four digits. */
export function maskCard(text: unknown): string {
  const digits = cardDigits(text)
  return digits ? '**** **** **** ' + digits.slice(-4) : ''
}

export const cardTypeText = (card: BankCard): string => (codeText(card.cardType) === '0' ? '借记卡' : '信用卡')

const LEDGER_KINDS: Readonly<Record<string, string>> = { '0': '充值', '1': '冻结', '2': '解冻' }

/** The kind of a ledger entry; empty when it has no type. */
export function ledgerKind(entry: LedgerEntry): string {
  const type = codeText(entry.type)
  if (type === '') return ''
  return LEDGER_KINDS[type] ?? '提现'
}

export const orZero = (v: unknown): string => (codeText(v) === '' ? '0' : codeText(v))

// ---- payout

export const TOGGLE_DELAY_MS = 150

/** The chosen recharges and their exact sum, as decimal text. */
export interface PayoutChoice {
  ids: string[]
  amount: string
}

export const emptyChoice = (): PayoutChoice => ({ ids: [], amount: '0' })

/** Why a record cannot be chosen for this payout type, or null. */
export function toggleRefusal(type: string, record: RechargeRecord): string | null {
  return type === '1' && !record.wxOrderNo ? '该笔充值仅支持银行卡提现' : null
}

/** The choice after one record was flipped. */
export function toggleChoice(choice: PayoutChoice, record: RechargeRecord): PayoutChoice {
  const id = codeText(record.id)
  const money = parseDecimal(record.money) ? record.money : 0
  return choice.ids.includes(id)
    ? { ids: choice.ids.filter((i) => i !== id), amount: numberSubtract(choice.amount, money) }
    : { ids: [...choice.ids, id], amount: numberAddition(choice.amount, money) }
}

/** The first failed check of "立即提现", or null. */
export function payoutRefusal(type: string, cardChosen: boolean, amount: string, usable: string): string | null {
  if (type === '2' && !cardChosen) return '请选择银行卡'
  if (compareDecimal(amount, 0) === 0) return '请选择提现金额'
  if (compareDecimal(amount, usable) > 0) return '提现金额超出可用金额'
  return null
}

/** The payout amount as it travels: a JSON number whose text is the exact decimal. */
export const payoutNumber = (amount: string): number => Number(amount)
