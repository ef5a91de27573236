/*
 * Sends requests to the demo server in memory, without a network port, and checks the routes the
 * vehicle detail screen relies on. The helper call wraps one request and signIn turns a phone and
 * password into the session token that later calls pass on. The imported vehicles list is the
 * server's own data, so the tests compare replies with it and look there for the effect of a
 * write.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../../../server/app'
import { vehicleById, vehicles } from '../../../server/data/vehicles'
import { DEMO_PASSWORD, DEMO_PHONE, makeUser } from '../../../server/state'

type Reply<T = unknown> = { code: number; msg: string; data: T }

let app: ReturnType<typeof createDemoApp>

/**
 * Sends one JSON request and returns the parsed reply envelope. The token travels in the
 * third-session header; the default empty token stands for a visitor who is not signed in.
 */
async function call<T = unknown>(method: string, path: string, token = '', body?: unknown): Promise<Reply<T>> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', 'third-session': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply<T>
}

async function signIn(phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<{ token: string; id: string }> {
  const r = await call<{ thirdSession: string; id: string }>('POST', '/mallapi/userinfo/login', '', { phone, password })
  return { token: r.data.thirdSession, id: r.data.id }
}

beforeEach(() => {
  // Builds a new app before each case, so call must read the variable at request time.
  app = createDemoApp()
})

describe('demo detail host', () => {
  it('lets the demo seller change the asking price and shelf of an own vehicle only', async () => {
    const seller = await signIn()
    const own = vehicles.find((v) => v.userid === seller.id)!
    const other = vehicles.find((v) => v.userid !== seller.id)!
    expect(vehicles.filter((v) => v.userid === seller.id).length).toBeGreaterThanOrEqual(3)

    // The price is sent as text but stored as a number, as the next check shows. A data value of
    // null marks success.
    expect(await call('POST', '/mallapi/goodsspu/updateMoney', seller.token, { spuId: own.id, marketPrice: '135000' })).toMatchObject({ code: 0, data: null })
    expect(vehicleById(own.id)!.skus[0]!.marketPrice).toBe(135000)
    expect(await call('POST', '/mallapi/goodsspu/updateShelf', seller.token, { id: own.id, shelf: '0' })).toMatchObject({ code: 0, data: null })
    expect(vehicleById(own.id)!.shelf).toBe('0')

    const before = other.skus[0]!.marketPrice
    // The code alone does not tell a refusal here: it is 0 as well, and the reason arrives as a
    // text in data. The unchanged price of the other seller's vehicle proves that nothing was
    // written.
    const refused = await call<string>('POST', '/mallapi/goodsspu/updateMoney', seller.token, { spuId: other.id, marketPrice: '1' })
    expect(refused.code).toBe(0)
    expect(refused.data).toEqual(expect.any(String))
    expect(vehicleById(other.id)!.skus[0]!.marketPrice).toBe(before)
    expect((await call<string>('POST', '/mallapi/goodsspu/updateShelf', '', { id: own.id, shelf: '1' })).data).toEqual(expect.any(String))
    expect((await call<string>('POST', '/mallapi/goodsspu/updateMoney', seller.token, { spuId: own.id, marketPrice: '12a' })).data).toEqual(expect.any(String))
    // The visitor's request above asked for shelf 1, so a value still at 0 shows that it had no
    // effect.
    expect(vehicleById(own.id)!.shelf).toBe('0')
  })

  it('keeps collections and comparison lists per user', async () => {
    const a = await signIn()
    // Creates a second account, because telling lists apart per user needs two sessions in the
    // same app.
    makeUser('13900139000', '654321')
    const b = await signIn('13900139000', '654321')
    const v = vehicles[3]!
    const made = await call<Array<{ id: string }>>('POST', '/mallapi/usercollect', a.token, { type: '1', relationIds: [v.id] })
    const collectId = made.data[0]!.id
    // The same vehicle is read three times: its owner of the collection gets the id, while the
    // second user and the visitor get null.
    expect((await call<{ collectId: string | null }>('GET', `/mallapi/goodsspu/${v.id}`, a.token)).data.collectId).toBe(collectId)
    expect((await call<{ collectId: string | null }>('GET', `/mallapi/goodsspu/${v.id}`, b.token)).data.collectId).toBeNull()
    expect((await call<{ collectId: string | null }>('GET', `/mallapi/goodsspu/${v.id}`)).data.collectId).toBeNull()

    expect((await call('POST', `/mallapi/goodsspucontrast/add/${v.id}`, a.token)).code).toBe(0)
    expect((await call<Array<{ spuId: string }>>('GET', '/mallapi/goodsspucontrast/list', a.token)).data.map((e) => e.spuId)).toEqual([v.id])
    expect((await call<unknown[]>('GET', '/mallapi/goodsspucontrast/list', b.token)).data).toEqual([])
    expect((await call<unknown[]>('GET', '/mallapi/goodsspucontrast/list')).data).toEqual([])
    // A visitor may read the comparison list and gets an empty one, but adding to it is refused
    // with a code other than 0.
    expect((await call('POST', `/mallapi/goodsspucontrast/add/${v.id}`)).code).not.toBe(0)

    expect((await call('DELETE', `/mallapi/usercollect/${collectId}`, a.token)).code).toBe(0)
    expect((await call<{ collectId: string | null }>('GET', `/mallapi/goodsspu/${v.id}`, a.token)).data.collectId).toBeNull()
    expect((await call('DELETE', `/mallapi/goodsspucontrast/delete/${v.id}`, a.token)).code).toBe(0)
    expect((await call<unknown[]>('GET', '/mallapi/goodsspucontrast/list', a.token)).data).toEqual([])
  })

  it('serves the goods sections of a vehicle, and leaves the named vehicle paths to their own routes', async () => {
    const v = vehicleById('1')!
    // Copies the number before the request. Reading v.seeNum afterwards could give the raised
    // value if v is the very record the server updates.
    const seen = v.seeNum
    await call('GET', '/mallapi/goodsspu/seenum/1')
    expect(vehicleById('1')!.seeNum).toBe(seen + 1)
    const shop = await call<Record<string, unknown>>('GET', `/mallapi/shopinfo/${v.shopId}`)
    expect(shop.data).toMatchObject({ id: v.shopId, isshow: '1', isphoneshow: '1' })
    const appraisals = await call<{ records: unknown[]; total: number }>('GET', '/mallapi/goodsappraises/page?current=1&size=3&spuId=1')
    expect(appraisals.data.records).toHaveLength(3)
    // The total counts the 12 appraisals of the vehicle, not the 3 on the requested page.
    expect(appraisals.data.total).toBe(12)
    const coupons = await call<{ records: Array<{ name: string }> }>('GET', '/mallapi/couponinfo/page?current=1&size=50&spuId=1')
    expect(coupons.data.records.length).toBeGreaterThan(1)
    expect((await call<unknown[]>('GET', '/mallapi/ensuregoods/listEnsureBySpuId?spuId=1')).data.length).toBeGreaterThan(0)
    expect((await call('GET', '/mallapi/goodsspu/987654321')).code).not.toBe(0)
    // The word page stands where a vehicle id would. If the id route took this path, the reply
    // would be a single vehicle or a refusal and would have no records.
    expect((await call<{ records: unknown[] }>('GET', '/mallapi/goodsspu/page?current=1&size=2')).data.records).toHaveLength(2)
    expect((await call<{ records: unknown[] }>('GET', '/mallapi/shopinfo/page?current=1&size=2')).data.records).toHaveLength(2)
  })
})
