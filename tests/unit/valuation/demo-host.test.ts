/*
 * Runs the demo server in process and checks its valuation and insurance endpoints by real
 * requests, without opening a port. Before each test a new app is created and a user signs in; the
 * session token goes into a shared variable that later requests send by default. Replies carry
 * their outcome in a code field, 0 for success, so the tests read that field and not the HTTP
 * status. Within a test the steps build on one another, since records and access rights created by
 * one request are what the next ones look up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../../../server/app'

type Reply = { code: number; msg: string; data: unknown }
type Rec = Record<string, unknown>

let app: ReturnType<typeof createDemoApp>
/**
 * Set by the sign-in before each test and used by call as its default session.
 */
let token = ''

/**
 * Sends one request and returns the parsed reply. The default session is evaluated at each call,
 * so it follows the current token; pass an empty text to act as signed out.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, session = token): Promise<Reply> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', 'third-session': session },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

beforeEach(async () => {
  // A new app for each test keeps the record counts below exact, because records added by one test
  // must not reach another.
  app = createDemoApp()
  const reply = await call('POST', '/mallapi/userinfo/login', { phone: '13800138000', password: '123456' }, '')
  token = String((reply.data as { thirdSession: string }).thirdSession)
})

describe('demo valuation', () => {
  it('refuses every operation without a sign-in by the signed-out code', async () => {
    for (const [method, path] of [
      ['GET', '/mallapi/radio/bystandardnameone/SX4250XC4Q2'],
      ['POST', '/mallapi/valuation/valuationOne'],
      ['GET', '/mallapi/valuation/findByUserId?page=1&size=30'],
      ['GET', '/mallapi/kvbo/usersecurity'],
      ['POST', '/mallapi/kvbo/finalOne'],
    ] as const) {
      // The path is passed as the assertion message, so a failure in this loop names the endpoint.
      expect((await call(method, path, method === 'POST' ? {} : undefined, '')).code, path).toBe(60001)
    }
  })

  it('values a variant of an announcement number with exact prices for three conditions, and keeps the record', async () => {
    // Entered in lower case on purpose: the lookup must still find DFH1180EX8.
    const models = (await call('GET', '/mallapi/radio/bystandardnameone/' + encodeURIComponent('dfh1180ex8'))).data as Rec[]
    expect(models.map((x) => `${x.familyName}/${x.engineModel}`)).toEqual(['天锦KR/B6.2NS6B260', '天锦KR PLUS/B6.7NS6B300'])
    expect((await call('GET', '/mallapi/radio/bystandardnameone/NOPE')).code).toBe(1)
    expect((await call('GET', '/mallapi/radio/bystandardnameone/' + encodeURIComponent('BJ4259SNFKB-AA'))).code).toBe(0)
    const before = (await call('GET', '/mallapi/valuation/findByUserId?page=1&size=30')).data as { total: number; records: Rec[] }
    // 34 records exist beforehand, of which a page of 30 returns the first 30. The later totals
    // rely on this number.
    expect([before.total, before.records.length]).toEqual([34, 30])

    // Same shape as the form sends: the variant with its list of lengths reduced to the one
    // picked.
    const ratio = { ...models[0]!, cnLoadLength: ['9.6'] }
    // Local midnight in whole seconds. The report returns this number unchanged, while the record
    // list shows it as the day text 2021-06-18.
    const reg = Math.floor(new Date(2021, 5, 18).getTime() / 1000)
    const reply = await call('POST', '/mallapi/valuation/valuationOne', { ratio, timePurchase: reg, vehicle: '', tigtag: '山东省/济南市/历下区', kilometer: '12.5', assessStatus: 0, cnLoadLength: '9.6', vin: 'LZG1' })
    expect(reply.code).toBe(0)
    const report = reply.data as Rec
    // Prices are texts with exactly two decimals, so they are turned into numbers before
    // comparing; as texts, "9.00" would rank above "10.00".
    for (const k of ['assess', 'assess2', 'assess3', 'assessGuide1', 'assessGuide2', 'assessGuide3']) expect(String(report[k])).toMatch(/^\d+\.\d{2}$/)
    // The three conditions must fall in price from the first to the third, and the first guide
    // price must lie above the first assessed price.
    expect(Number(report.assess)).toBeGreaterThan(Number(report.assess2))
    expect(Number(report.assess2)).toBeGreaterThan(Number(report.assess3))
    expect(Number(report.assessGuide1)).toBeGreaterThan(Number(report.assess))
    expect(report).toMatchObject({ radioUserCount: 2318, tigtag: '山东省/济南市/历下区', timePurchase: reg, kilometer: '12.5' })
    expect((report.ratio as Rec).cnLoadLength).toEqual(['9.6'])

    const after = (await call('GET', '/mallapi/valuation/findByUserId?page=1&size=30')).data as { total: number; records: Rec[] }
    expect(after.total).toBe(35)
    // The new record comes first in the list, so the newest is on page one.
    expect(after.records[0]).toMatchObject({ radioUserId: report.radioUserId, timePurchase: '2021-06-18', ratio: { familyName: '天锦KR', standardName: 'DFH1180EX8' } })
    const second = (await call('GET', '/mallapi/valuation/findByUserId?page=2&size=30')).data as { records: Rec[] }
    // 35 records at 30 a page leave 5 for the second page.
    expect(second.records).toHaveLength(5)

    // reopened by id: the same report, no new record
    const again = (await call('POST', '/mallapi/valuation/valuationOne', { vin: '', radioUserId: report.radioUserId })).data as Rec
    expect(again).toMatchObject({ radioUserId: report.radioUserId, assess: report.assess, radioUserCount: 2318 })

    expect((await call('POST', '/mallapi/valuation/radioFeedback', { isDeviationMin: 0, isDeviationMax: 5000, isAccurate: 0, radioUserId: report.radioUserId })).data).toBe('感谢您的反馈')
    // Refused because the lower bound of 6000 exceeds the upper bound of 5000; the bound is sent
    // as text here and must still be compared as a number.
    expect((await call('POST', '/mallapi/valuation/radioFeedback', { isDeviationMin: '6000', isDeviationMax: 5000, isAccurate: 0, radioUserId: report.radioUserId })).code).toBe(1)
  })

  it('refuses a valuation without a variant, date, mileage or region', async () => {
    const [model] = (await call('GET', '/mallapi/radio/bystandardnameone/SX4250XC4Q2')).data as Rec[]
    const good = { ratio: model, timePurchase: 1600000000, tigtag: '陕西省/西安市/雁塔区', kilometer: '3' }
    // Each entry replaces one field of an otherwise complete request, so a refusal can be traced
    // to that field.
    for (const bad of [{ ratio: {} }, { timePurchase: null }, { kilometer: 'abc' }, { tigtag: '' }]) {
      expect((await call('POST', '/mallapi/valuation/valuationOne', { ...good, ...bad })).code).toBe(1)
    }
  })

  it('records an inspection request and answers the phone on file', async () => {
    // This endpoint wraps its answer once more, so the phone sits in data inside the reply's data.
    expect(((await call('GET', '/mallapi/radiousercircumstance/userphone')).data as Rec).data).toBe('13800138000')
    expect((await call('POST', '/mallapi/radiousercircumstance/save', { assessType: 1, phone: '123' })).code).toBe(1)
    expect((await call('POST', '/mallapi/radiousercircumstance/save', { assessType: 1, phone: '13900001111' })).code).toBe(0)
    // Matching arrays also compares their length, so the single entry shows that the refused phone
    // "123" was not recorded. The control answers with a bare list, which is why it bypasses call.
    expect(await (await app.request('/__demo/valuation/inspections')).json()).toMatchObject([{ assessType: 1, phone: '13900001111' }])
  })
})

describe('demo insurance data', () => {
  it('grants access only after the test control, then runs a query that shows in own and all queries', async () => {
    // Authority moves from 101 at the start to 102 once access is requested, and to 100 when it is
    // granted. Until then the permission check and the query are refused.
    expect((await call('GET', '/mallapi/kvbo/usersecurity')).data).toEqual({ authority: 101, visit: 100 })
    expect((await call('GET', '/mallapi/valuation/cbitPermissions')).code).toBe(1)
    expect((await call('GET', '/mallapi/kvbo/requestBanned')).code).toBe(0)
    expect((await call('GET', '/mallapi/kvbo/usersecurity')).data).toEqual({ authority: 102, visit: 100 })
    expect((await call('POST', '/mallapi/kvbo/finalOne', { userServiceNumber: { vin: 'V' }, riskServiceCode: ['VEHICLE_VALUE'] })).code).toBe(1)

    // Requesting access does not grant it; this control plays the part of the approval.
    await app.request('/__demo/insurance/access', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
    expect((await call('GET', '/mallapi/kvbo/usersecurity')).data).toEqual({ authority: 100, visit: 100 })
    expect((await call('GET', '/mallapi/valuation/cbitPermissions')).code).toBe(0)

    const services = (await call('GET', '/mallapi/kvbo/serviceNameAll')).data as Rec[]
    // filter keeps the order of the service list, whatever the order of the names here.
    const picked = services.filter((s) => ['车辆理赔情况', '车主信息核验'].includes(String(s.name)))
    const inputs = (await call('POST', '/mallapi/kvbo/selecServiceNames', { serviceNames: picked.map((s) => s.cbitServiceNameNum) })).data as Rec[]
    expect(inputs.map((i) => i.keyName)).toEqual(['vin', 'licenseNo', 'ownerName', 'idnumber'])

    // Only two of the four listed inputs are filled in, and the run is still accepted.
    const run = await call('POST', '/mallapi/kvbo/finalOne', {
      userServiceNumber: { vin: 'LZGJLGR49MX012345', ownerName: '王' },
      riskServiceCode: picked.map((s) => s.serviceName),
      riskServiceName: picked.map((s) => s.name),
    })
    const result = run.data as { cbitVo: Rec; userServiceNumber: Rec }
    expect(result.cbitVo.settlemenOfClaVehHis).toBeTruthy()
    expect(result.cbitVo.isOwnerName).toBeTruthy()
    // Results appear only for the services picked, so the vehicle value that was not asked for
    // stays undefined.
    expect(result.cbitVo.carValueDetermination).toBeUndefined()
    expect(result.userServiceNumber).toMatchObject({ vin: 'LZGJLGR49MX012345', ownerName: '王', userName: '卡友老王' })

    const mine = (await call('GET', '/mallapi/kvbo/userShowAll?current=1&size=20')).data as { total: number; records: Rec[] }
    // The run above is the user's only query, while the list of all queries holds 27 and returns
    // its first 20.
    expect(mine.total).toBe(1)
    const all = (await call('GET', '/mallapi/kvbo/showAll?current=1&size=20')).data as { total: number; records: Rec[] }
    expect([all.total, all.records.length]).toEqual([27, 20])
    // Part of the name is enough: 卡友 finds 卡友老王, and it matches just the query made here.
    const named = (await call('GET', '/mallapi/kvbo/showAll?current=1&size=20&userName=' + encodeURIComponent('卡友'))).data as { total: number }
    expect(named.total).toBe(1)
  })
})
