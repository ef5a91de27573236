/**
 * Demo operations: the seller's own listings by review state and the saved batch entries per user.
 * A new listing waits for review. Test control: POST /__demo/listings/review {id, verifyStatus: "1" | "2"}
 * approves or rejects one; GET /__demo/listings lists them all.
 */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { svg } from '../pictures'
import { bodyOf, ok, withUser } from '../reply'
import { hostTime } from '../time'
import { DEMO_PHONE, state } from '../state'
import { vehicles, type DemoVehicle } from '../data/vehicles'

/**
 * Keeps sellers' vehicle listings and their saved batch entries in memory, and the seller routes
 * touch only what belongs to the signed-in user. A listing arrives by a direct post or by
 * submitting the user's saved entries; both ways pass through asListing, which gives it a new id
 * and puts it in the waiting state. Entries hold the posted record as JSON text and are removed
 * once submitted. The review route then changes a listing's state, whoever owns it. The reset
 * seeds listings for the demo user, so that user must exist before it runs.
 */
type Rec = Record<string, unknown>

/**
 * Other posted fields are carried along untyped. `verifyStatus` is '0' waiting, '1' approved or
 * '2' rejected; `isType` is '1' for a trailer and '0' otherwise.
 */
interface Listing extends Rec {
  id: string
  userId: string
  verifyStatus: string
  isType: string
}

interface Entry {
  id: string
  userId: string
  carsText: string
}

let listings: Listing[] = []
let entries: Entry[] = []
/**
 * Shared by listings and entries, so an id is not handed out twice between resets.
 */
let nextId = 1

/**
 * BigInt is needed because 19-digit values exceed the exact range of a number, where neighbouring
 * ids would round to the same value. The first id ends in 1.
 */
const newId = () => String(1900000000000000000n + BigInt(nextId++))
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** A trailer is a record whose vehicle type is the trailer type. */
const kindOf = (record: Rec) => (text(record.vehicletype) === '挂车' ? '1' : '0')

/**
 * Drops the posted id, owner and review state, then sets its own after the spread, so a client
 * cannot approve its listing or file it under another user.
 */
function asListing(record: Rec, userId: string): Listing {
  const { userid: _userid, carId: _carId, id: _id, isDEL: _isDEL, verifyStatus: _v, ...fields } = record
  const sku = Array.isArray(fields.skus) ? (fields.skus[0] as Rec | undefined) : undefined
  // The price is the first non-empty of priceUp, price_up and the first sku's marketPrice: an
  // empty priceUp with price_up 88000 gives '88000'. A numeric 0 becomes '0', which counts as
  // filled.
  return {
    ...fields,
    id: newId(),
    userId,
    verifyStatus: '0',
    isType: kindOf(record),
    priceUp: text(fields.priceUp) || text(fields.price_up) || text(sku?.marketPrice),
    createTime: hostTime(Date.now()),
  }
}

/** The seeded listings of the demo user: a listed vehicle of the catalogue (so its detail opens) and a rejected one. */
function seed(): void {
  const owner = state.users.find((u) => u.phone === DEMO_PHONE)?.id ?? ''
  // The vehicle is copied through JSON, so a later review changes the listing and not the shared
  // catalogue. A missing vehicle adds no listing.
  const fromCatalogue = (v: DemoVehicle | undefined, verifyStatus: string): Listing[] =>
    v ? [{ ...(JSON.parse(JSON.stringify(v)) as Rec), id: v.id, userId: owner, verifyStatus, isType: kindOf(v as unknown as Rec) }] : []
  listings = [...fromCatalogue(vehicles[0], '1'), ...fromCatalogue(vehicles[2], '2')]
}

function mine(userId: string): Listing[] {
  return listings.filter((l) => l.userId === userId)
}

function register(app: Hono): void {
  app.get('/mallapi/goodsspu/mycarlist', (c) =>
    withUser(c, (user) => {
      const type = c.req.query('isType')
      const rows = mine(user.id).filter((l) => type === undefined || type === '' || l.isType === type)
      return ok(c, rows.map(({ userId: _u, ...l }) => l))
    }),
  )
  app.post('/mallapi/goodsspu', (c) =>
    withUser(c, async (user) => {
      listings.unshift(asListing(await bodyOf<Rec>(c), user.id))
      return ok(c)
    }),
  )
  app.get('/mallapi/goodsspu/delById', (c) =>
    withUser(c, (user) => {
      const id = c.req.query('spuId')
      // A listing goes only if both id and owner match; an unknown id or another user's listing is
      // left in place, and the answer is the same.
      listings = listings.filter((l) => !(l.id === id && mine(user.id).includes(l)))
      return ok(c)
    }),
  )
  app.post('/mallapi/userCars/list', (c) =>
    withUser(c, (user) => ok(c, entries.filter((e) => e.userId === user.id).map(({ id, carsText }) => ({ id, carsText })))),
  )
  app.post('/mallapi/userCars/add', (c) =>
    withUser(c, async (user) => {
      const record = await bodyOf<Rec>(c)
      // The problem is reported as text in the data of an ok reply, as in the delete and submit
      // routes below.
      if (!Array.isArray(record.picUrls)) return ok(c, '车辆信息不完整')
      const { userid: _userid, ...saved } = record
      const carsText = JSON.stringify(saved)
      const carId = text(record.carId)
      // A carId naming one of the user's own entries overwrites its text and keeps its id; any
      // other value, or none, creates a new entry.
      const existing = entries.find((e) => e.id === carId && e.userId === user.id)
      if (existing) existing.carsText = carsText
      else entries.push({ id: newId(), userId: user.id, carsText })
      return ok(c)
    }),
  )
  app.post('/mallapi/userCars/delete', (c) =>
    withUser(c, async (user) => {
      const carId = text((await bodyOf<Rec>(c)).carId)
      const before = entries.length
      entries = entries.filter((e) => !(e.id === carId && e.userId === user.id))
      // An unchanged length means nothing was removed, which is how an unknown entry is noticed.
      return ok(c, entries.length === before ? '该车辆不存在' : null)
    }),
  )
  app.post('/mallapi/userCars/submit', (c) =>
    withUser(c, (user) => {
      const own = entries.filter((e) => e.userId === user.id)
      if (!own.length) return ok(c, '没有待提交的车辆')
      // Each entry goes to the front, so the last one saved ends up first in the list.
      for (const e of own) listings.unshift(asListing(JSON.parse(e.carsText) as Rec, user.id))
      entries = entries.filter((e) => e.userId !== user.id)
      return ok(c)
    }),
  )

  app.get('/__demo/listings', (c) => c.json(listings))
  app.post('/__demo/listings/review', async (c) => {
    const { id, verifyStatus } = await bodyOf<{ id?: string; verifyStatus?: string }>(c)
    const listing = listings.find((l) => l.id === id)
    // State '0' is accepted too, which sends a listing back to waiting. A missing state becomes
    // the text 'undefined' and gets the 404.
    if (!listing || !['0', '1', '2'].includes(String(verifyStatus))) return c.json({ ok: false }, 404)
    listing.verifyStatus = String(verifyStatus)
    return c.json({ ok: true })
  })
  app.get('/static/icon/addVideo.png', () =>
    svg(
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="#eef4ff"/>' +
        '<path d="M38 32v32l26-16z" fill="#0062cc"/></svg>',
    ),
  )
}

export const sellerListingsModule: DemoModule = {
  register,
  reset() {
    listings = []
    entries = []
    nextId = 1
    seed()
  },
}
