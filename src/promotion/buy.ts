/**
 * The buy buttons of the promotions: a greyed button does nothing; a signed-out user is sent to the
 * login screen; otherwise the order line is stored for order confirmation, which then opens.
 */
import { LOGIN_ROUTE } from '@/api/signed-out'
import { writeOrderConfirm, type OrderConfirmLine } from '@/order/records'
import { navigateTo } from '@/platform/navigation'
import { isSignedIn } from '@/utils/user'

export interface BuyPorts {
  signedIn(): boolean
  store(lines: OrderConfirmLine[]): void
  open(url: string): void
}

export const webBuyPorts: BuyPorts = { signedIn: isSignedIn, store: writeOrderConfirm, open: (url) => void navigateTo(url) }

/** Answers true when the confirmation opened. */
export function buy(ports: BuyPorts, active: boolean, line: () => OrderConfirmLine, route: string): boolean {
  if (!active) return false
  if (!ports.signedIn()) {
    ports.open(LOGIN_ROUTE)
    return false
  }
  ports.store([line()])
  ports.open(route)
  return true
}
