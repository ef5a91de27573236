/**
 * The payment bridge (app payment after `unifiedOrder`). Screens call `requestPayment` with the
 * app-payment request built from the server's reply and get back how it ended; they never learn
 * which provider served it.
 *
 * The web build's provider is a demo: it asks the user to confirm, then asks the demo API host to
 * settle the prepared payment (POST /__demo/pay) and answers as the bridge would. A real provider
 * replaces it with `setPaymentProvider`.
 */
import { modal } from './dialogs'
import { httpSend } from './http'

/** The app-payment request, key by key as the bridge takes it; every value comes from the server. */
export interface AppPaymentRequest {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export type PaymentOutcome = 'success' | 'cancel' | 'fail'

export interface PaymentProvider {
  pay(request: AppPaymentRequest): Promise<PaymentOutcome>
}

/** The server's payment-start reply → the bridge's request; nothing is computed. */
export function appPaymentRequest(data: Record<string, unknown> | null | undefined): AppPaymentRequest {
  const v = (key: string) => (data?.[key] == null ? '' : String(data[key]))
  return {
    appid: v('appId'),
    noncestr: v('nonceStr'),
    package: v('packageValue'),
    partnerid: v('partnerId'),
    prepayid: v('prepayId'),
    timestamp: v('timeStamp'),
    sign: v('sign'),
  }
}

/** The demo provider: a confirmation, then the demo host settles the payment at `origin`. */
export function demoPaymentProvider(origin: string): PaymentProvider {
  return {
    async pay(request) {
      const { confirm } = await modal({
        title: '微信支付（演示）',
        content: '演示环境不会产生真实扣款，确认完成本次支付？',
        confirmText: '确认支付',
        cancelText: '取消',
      })
      if (!confirm) return 'cancel'
      try {
        const res = await httpSend({
          url: origin.replace(/\/+$/, '') + '/__demo/pay',
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ prepayId: request.prepayid, sign: request.sign }),
        })
        const reply = JSON.parse(res.text) as { ok?: unknown }
        return res.status === 200 && reply.ok === true ? 'success' : 'fail'
      } catch {
        return 'fail'
      }
    },
  }
}

const defaultOrigin = (import.meta.env.VITE_BASE_PATH ?? '').trim() || (globalThis.location?.origin ?? '')

let provider: PaymentProvider = demoPaymentProvider(defaultOrigin)

export function setPaymentProvider(p: PaymentProvider): void {
  provider = p
}

/** Starts an app payment; never rejects: a provider failure answers 'fail'. */
export async function requestPayment(request: AppPaymentRequest): Promise<PaymentOutcome> {
  try {
    return await provider.pay(request)
  } catch {
    return 'fail'
  }
}
