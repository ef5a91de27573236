/** The viewing booking form: its fields, the checks in their order, and the date text. */
import type { AppointmentRequest } from '@/api/records'
import { validateMobile } from '@/utils'

export type BookingForm = AppointmentRequest

export function emptyBooking(spuId: string, shopId = ''): BookingForm {
  return { userName: '', subscribeMobile: '', remark: '', subscribeTime: '', spuId, shopId }
}

/** The checks in order; the first that fails is reported. */
export const BOOKING_CHECKS: ReadonlyArray<{ fails: (f: BookingForm) => boolean; message: string }> = [
  { fails: (f) => !f.subscribeTime, message: '请选择时间' },
  { fails: (f) => !f.userName.trim(), message: '请输入姓名' },
  { fails: (f) => !f.subscribeMobile.trim(), message: '请输入手机号' },
  { fails: (f) => !validateMobile(f.subscribeMobile.trim()), message: '手机号格式错误' },
]

/** The message of the first failed check, or null when the form may be sent. */
export function bookingError(form: BookingForm): string | null {
  return BOOKING_CHECKS.find((c) => c.fails(form))?.message ?? null
}

/** The date as the picker gives its parts: year-month-day. */
export function bookingDate(parts: readonly string[]): string {
  return parts.slice(0, 3).join('-')
}

/** Waiting time before the screen goes back after a booking. */
export const BACK_AFTER_MS = 2100
