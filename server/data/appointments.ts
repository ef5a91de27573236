/** Viewing appointments per user: seeded ones for the demo user, and the bookings the app sends. */
import { hostTime } from './auctions'
import { shopById } from './shops'
import { vehicles, type DemoVehicle } from './vehicles'

export interface DemoAppointment {
  id: string
  userId: string
  /** 0 pending, 1 done. */
  status: number
  shopId: string
  shopName: string
  shoplogo: string
  shopphone: string
  subscribeAddress: string
  subscribeNo: string
  spuId: string
  spuName: string
  picUrl: string
  salesPrice: string
  userName: string
  subscribeMobile: string
  subscribeTime: string
  remark: string
  createTime: string
}

/**
 * The counter is a bigint because it is added to a bigint id base; mixing in a plain number would
 * throw. A reset replaces the list array, so read it through this object instead of keeping a
 * reference.
 */
export const appointmentBook = { list: [] as DemoAppointment[], next: 1n }

/** The asking price as the card shows it: "¥" and the amount in 万. */
function priceText(v: DemoVehicle): string {
  // The fallbacks apply only to null or undefined, so an empty text counts as 0. A price of 368000
  // gives "¥36.8万".
  const price = Number(v.skus[0]?.marketPrice ?? v.priceDown ?? 0)
  return '¥' + String(price / 10000) + '万'
}

export interface Booking {
  userName: string
  subscribeMobile: string
  subscribeTime: string
  remark: string
}

/**
 * Copies the shop and vehicle details into the record, so later changes to either do not alter a
 * booking already made. An unknown shop leaves its fields empty. The booking number joins the day
 * and the counter: the third booking, made on 2024-05-18, gets "YY202405181003".
 */
export function book(userId: string, v: DemoVehicle, form: Booking, at = Date.now(), status = 0): DemoAppointment {
  const shop = shopById(v.shopId)
  const n = appointmentBook.next++
  const a: DemoAppointment = {
    id: String(1860000000000000000n + n),
    userId,
    status,
    shopId: v.shopId,
    shopName: shop?.name ?? '',
    shoplogo: shop?.imgUrl ?? '',
    shopphone: shop?.phone ?? '',
    subscribeAddress: shop?.address ?? '',
    subscribeNo: 'YY' + hostTime(at).replace(/\D/g, '').slice(0, 8) + String(1000 + Number(n)),
    spuId: v.id,
    spuName: v.name,
    picUrl: v.picUrls.find(Boolean) ?? '',
    salesPrice: priceText(v),
    ...form,
    createTime: hostTime(at),
  }
  appointmentBook.list.push(a)
  return a
}

/** Two pending appointments and one done for the demo user. */
export function resetAppointments(demoUserId: string, now = Date.now()): void {
  appointmentBook.list = []
  // Restarting the counter gives the seeded bookings the same ids after each reset.
  appointmentBook.next = 1n
  const seed: Array<[number, number]> = [
    [5, 1],
    [8, 0],
    [12, 0],
  ]
  // Each pair is an index into vehicles and a status. The index also sets the creation time: 8
  // gives two days ago and 12 gives one, so bookings are added oldest first.
  for (const [i, status] of seed) {
    const v = vehicles[i]
    // A missing vehicle is skipped before book runs, so it uses up no number.
    if (!v) continue
    const day = hostTime(now + 86_400_000 * (status ? -3 : 2)).slice(0, 10)
    book(demoUserId, v, { userName: '王先生', subscribeMobile: '13800138000', subscribeTime: day, remark: '' }, now - 86_400_000 * (4 - i / 4), status)
  }
}

/**
 * Bookings are appended as they are made, so reversing puts the latest first. filter returns a new
 * array, which keeps the in-place reverse away from the stored list.
 */
export function appointmentsOf(userId: string, status: number): DemoAppointment[] {
  return appointmentBook.list.filter((a) => a.userId === userId && a.status === status).reverse()
}
