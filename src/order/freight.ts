/**
 * Freight of order lines and the totals of an order about to be confirmed.
 *
 * Under one template the lines share one charge: with f(T) the freight of a total amount T,
 * f(T) = firstFreight + ⌈max(0, T − firstNum) ÷ continueNum⌉ × continueFreight and f(0) = 0,
 * a line adds f(before + amount) − f(before), where `before` is what earlier lines brought.
 */
import type { FreightTemplate } from '@/api/records'
import { ceilQuotient, compareDecimal, fixedText, multiplyDecimal, subDecimal, addDecimal, toDecimal, type Decimal } from '@/utils/money'
import type { OrderConfirmLine } from './records'

const text = (v: unknown): string => (v == null ? '' : String(v))

/** Freight of a total amount under a template. A template without a usable step size charges no further steps. */
function freightOf(template: FreightTemplate, total: Decimal): Decimal {
  if (compareDecimal(total, 0) <= 0) return toDecimal(0)
  const over = compareDecimal(total, template.firstNum) > 0 ? subDecimal(total, template.firstNum) : toDecimal(0)
  const steps = ceilQuotient(over, template.continueNum) ?? 0n
  return addDecimal(template.firstFreight, multiplyDecimal(steps.toString(), template.continueFreight))
}

/** The freight a line adds under its template, given the amount earlier lines brought under it. */
export function countFreight(template: FreightTemplate, amount: unknown, before: unknown = 0): Decimal {
  const start = toDecimal(before)
  return subDecimal(freightOf(template, addDecimal(start, amount)), freightOf(template, start))
}

/** The charged amount of a line by its template's charge type; null when the line pays no freight. */
export function chargedAmount(line: Pick<OrderConfirmLine, 'quantity' | 'weight' | 'volume' | 'freightTemplat'>): Decimal | null {
  const template = line.freightTemplat
  if (!template || text(template.type) !== '1') return null
  switch (text(template.chargeType)) {
    case '1':
      return toDecimal(line.quantity)
    case '2':
      return multiplyDecimal(line.weight, line.quantity)
    case '3':
      return multiplyDecimal(line.volume, line.quantity)
    default:
      return null
  }
}

export interface OrderTotals {
  lines: OrderConfirmLine[]
  /** Goods sum, two decimals. */
  salesPrice: string
  /** The same goods sum. */
  paymentPrice: string
  /** Freight sum, two decimals; 0 with pickup. */
  freightPrice: string
}

/** Totals of the lines for a delivery way ("1" delivery, "2" pickup: no freight on any line). */
export function orderConfirmDo(lines: readonly OrderConfirmLine[], deliveryWay: string): OrderTotals {
  const charged = new Map<string, Decimal>()
  let sales = toDecimal(0)
  let freight = toDecimal(0)
  const out = lines.map((line) => {
    const linePrice = multiplyDecimal(line.salesPrice, line.quantity)
    sales = addDecimal(sales, linePrice)
    let lineFreight = toDecimal(0)
    const amount = deliveryWay === '2' ? null : chargedAmount(line)
    if (amount && line.freightTemplat) {
      const key = text(line.freightTemplat.id)
      const before = charged.get(key) ?? toDecimal(0)
      lineFreight = countFreight(line.freightTemplat, amount, before)
      charged.set(key, addDecimal(before, amount))
    }
    freight = addDecimal(freight, lineFreight)
    return { ...line, paymentPrice: fixedText(linePrice), freightPrice: fixedText(lineFreight) }
  })
  return { lines: out, salesPrice: fixedText(sales), paymentPrice: fixedText(sales), freightPrice: fixedText(freight) }
}
