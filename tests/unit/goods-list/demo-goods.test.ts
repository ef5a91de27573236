/*
 * Runs the demo server's app in memory and checks its vehicle data and the replies the vehicle
 * list depends on. Requests go straight to the app object, so no port is opened and no network
 * stub is needed. Paths pass through one helper that encodes them and parses the JSON envelope,
 * and a second one narrows that to the page records. Many expectations compare the replies with
 * the imported vehicle array, which the tests and the server code share within the process, so a
 * change to a record there outlives the test that makes it unless it is reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../../../server/app'
import { vehicleById, vehicles } from '../../../server/data/vehicles'
import { CERTIFICATE_FIELDS, VEHICLE_FIELDS } from '@/vehicle/fields'

/**
 * The envelope around the replies: the payload sits in `data`, while `code` and `msg` carry the
 * outcome, such as code 1 with a message for a vehicle that does not exist.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T }
type Page = { records: Array<Record<string, unknown>>; total: number }

let app: ReturnType<typeof createDemoApp>

/**
 * `encodeURI` turns the Chinese text into percent escapes but keeps `?`, `&`, `=` and `,`, so
 * queries can be written readably. A path that is already escaped would be encoded twice, because
 * `%` itself becomes `%25`.
 */
async function get<T = unknown>(path: string): Promise<Reply<T>> {
  const res = await app.request(encodeURI(path))
  return (await res.json()) as Reply<T>
}

const page = async (query: string) => (await get<Page>('/mallapi/goodsspu/page?' + query)).data

beforeEach(() => {
  app = createDemoApp()
})

describe('demo vehicles', () => {
  it('holds at least 60 trucks and trailers with text ids and every vehicle field', () => {
    expect(vehicles.length).toBeGreaterThanOrEqual(60)
    expect(vehicles.filter((v) => v.vehicletype === '挂车').length).toBeGreaterThan(10)
    const ids = vehicles.map((v) => v.id)
    expect(new Set(ids).size).toBe(ids.length)
    // Ids of 19 digits lie beyond the range in which a JavaScript number is exact, so they have to
    // stay text from the data to the screen.
    expect(ids.filter((id) => id !== '1').every((id) => /^\d{19}$/.test(id))).toBe(true)
    const keys = [...VEHICLE_FIELDS.map((f) => f.key), ...CERTIFICATE_FIELDS, 'skus', 'picUrls', 'priceDown', 'status', 'seeNum']
    // The second argument labels each assertion with the vehicle id and key, without which a
    // failure inside this double loop would not tell which record lacks what.
    for (const v of vehicles) for (const key of keys) expect(v, `${v.id} ${key}`).toHaveProperty(key)
    expect(vehicles.every((v) => v.skus.length === 1 && v.picUrls.length >= 3)).toBe(true)
  })

  it('finds the short demo id and the bare goods record, which the list leaves out', async () => {
    expect(vehicleById('1')?.name).toMatch(/解放J6P/)
    expect(vehicleById('1000000000000000002')?.vehicletype).toBeUndefined()
    // A page of 200 is meant to take in the whole list at once, so a missing id means it is left
    // out and not merely on a later page.
    const all = await page('size=200')
    expect(all.records.map((r) => r.id)).not.toContain('1000000000000000002')
    expect(all.total).toBe(vehicles.length)
  })

  it('pages by current and size', async () => {
    const first = await page('current=1&size=10')
    const last = await page('current=7&size=10')
    expect(first.records).toHaveLength(10)
    // Six full pages take 60 records and the seventh holds the rest: 64 vehicles would leave 4.
    // Page 8 is expected to be empty, so the data must not grow beyond 70 vehicles without
    // changing these page numbers.
    expect(last.records).toHaveLength(vehicles.length - 60)
    expect((await page('current=8&size=10')).records).toHaveLength(0)
  })

  it('filters by the keys the list sends, comma lists included', async () => {
    const both = await page('vehiclebrand=解放&drivemode=6X4,8X4&size=50')
    expect(both.records.length).toBeGreaterThan(10)
    // The comma list means either value matches, while separate keys must all match: a 解放 with 6X4
    // or 8X4 passes, another brand with 6X4 does not.
    expect(both.records.every((r) => r.vehiclebrand === '解放' && ['6X4', '8X4'].includes(String(r.drivemode)))).toBe(true)

    const shandong = await page('hujisuozaidi=山东省&size=50')
    expect(shandong.records.length).toBeGreaterThan(0)
    // The filter is a province alone, but records hold a path that begins with the province and a
    // slash, so the match is by prefix.
    expect(shandong.records.every((r) => String(r.hujisuozaidi).startsWith('山东省/'))).toBe(true)

    const certified = await page('renzhengtype=2,3&size=50')
    expect(certified.records.every((r) => ['2', '3'].includes(String(r.renzhengtype)))).toBe(true)

    const strong = await page('power=550马力以上&size=50')
    // The label's upper band is open and strict: 551 belongs to it, 550 does not.
    expect(strong.records.every((r) => Number(r.power) > 550)).toBe(true)

    const young = await page('listingTime=1-3&size=50')
    expect(young.records.every((r) => ['2023', '2024'].includes(String(r.registrationdate).slice(0, 4)))).toBe(true)

    const trailers = await page('name=挂车&size=50')
    expect(trailers.records.length).toBeGreaterThan(10)

    const byBrandName = await page('vehiclebrandName=一汽解放&size=50')
    expect(byBrandName.records.every((r) => r.vehiclebrand === '解放')).toBe(true)

    const sorted = (await page('descs=sale_num&size=50')).records.map((r) => Number(r.saleNum))
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself
    // and pass in any order.
    expect(sorted).toEqual([...sorted].sort((a, b) => b - a))
  })

  it('answers the seven dictionaries and the region tree in the shapes the list reads', async () => {
    expect((await get<unknown[]>('/mallapi/goodsspu/listingTime/listingTime')).data[0]).toMatchObject({ value: expect.any(String), label: expect.any(String) })
    expect((await get<unknown[]>('/mallapi/goodsspu/getPower')).data[0]).toMatchObject({ name: expect.any(String) })
    expect((await get<unknown[]>('/mallapi/goodsspu/getModelName')).data[0]).toMatchObject({ name: expect.any(String) })
    expect((await get<unknown[]>('/mallapi/goodsspu/vehicletype/vehicletype')).data).toContain('挂车')
    expect((await get<unknown[]>('/mallapi/goodsspu/drivemode/drivemode')).data).toContainEqual({ value: '6X4', label: '6X4' })
    // This dictionary is wrapped once more than the others, hence `data.data`; the list reads it
    // in that shape.
    expect((await get<{ data: unknown[] }>('/mallapi/goodsspu/environmentalstandards/environmentalstandards')).data.data).toContainEqual({ value: '国六', label: '国六' })
    const tree = (await get<Array<{ name: string; children: unknown[] }>>('/mallapi/goodscategory/tree')).data
    expect(tree.map((c) => c.name)).toContain('解放')
    expect(tree.every((c) => c.children.length > 0)).toBe(true)
    const regions = (await get<Array<{ id: string; name: string; initial: string; children: unknown[] }>>('/mallapi/area/tree')).data
    expect(regions.find((p) => p.name === '山东省')).toMatchObject({ id: '370000', initial: 'S' })
  })

  it('answers carbase and check reports with passed and failed items', async () => {
    const carbase = (await get<Record<string, unknown>>('/mallapi/goodsspu/carbase/1')).data
    expect(carbase).toMatchObject({ chexi: '解放J6P', goodsSpu: { vehicletype: '牵引车', registrationdate: '2021-03-15' } })

    // `expand` is a JSON string of groups, each with its own checks. Reports without it add
    // nothing to the items, and at least one of the first 20 vehicles must be such a case.
    const reports = await Promise.all(vehicles.slice(0, 20).map((v) => get<{ yichang?: string; expand?: string }>('/mallapi/goodsspu/findCarCheckValue/' + v.id)))
    const items = reports
      .flatMap((r) => (r.data.expand ? (JSON.parse(r.data.expand) as Array<{ checks: Array<{ state: number }> }>) : []))
      .flatMap((c) => c.checks)
    expect(items.some((i) => i.state === 0)).toBe(true)
    expect(items.some((i) => i.state === 1)).toBe(true)
    expect(reports.some((r) => !r.data.expand)).toBe(true)

    expect(await get('/mallapi/goodsspu/carbase/42')).toMatchObject({ code: 1, msg: '该车辆不存在或已删除' })
  })

  it('rebuilds changed records on reset', async () => {
    // The write goes to the shared array, not to a copy. The record is looked up again after the
    // reset, so the check holds whether the reset mends the object or puts a new one in its place.
    vehicles[0]!.seeNum = 9999
    await app.request('/__demo/reset', { method: 'POST' })
    expect(vehicles[0]!.seeNum).toBe(368)
  })
})
