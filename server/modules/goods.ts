/** Demo operations: the vehicle list with its filters, option lists, category and region trees, carbase and check report. */
import type { Context, Hono } from 'hono'
import type { DemoModule } from '../module'
import { ok, pageOf, refuse } from '../reply'
import { categoryTree } from '../data/categories'
import { checkReportOf } from '../data/check-reports'
import { driveModes, emissionStandards, listingTimes, modelNames, powers, vehicleTypes } from '../data/dictionaries'
import { regionTree } from '../data/regions'
import { carbaseOf, resetVehicles, vehicleById, vehicles, type DemoVehicle } from '../data/vehicles'

/** The year the demo data counts vehicle ages from, so filters give the same result every day. */
const REFERENCE_YEAR = 2025

type Query = Record<string, string | undefined>

/**
 * Splits a comma-separated parameter, trims the parts and drops blank ones: "a, ,b" gives ['a',
 * 'b'], and a missing value gives an empty list.
 */
const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * Reads a band written as two whole numbers, so "3-5" gives [3, 5]. Other text gives null, which
 * inAgeBand counts as no match.
 */
function ageBand(value: string): [number, number] | null {
  const m = /^(\d+)-(\d+)$/.exec(value)
  return m ? [Number(m[1]), Number(m[2])] : null
}

/**
 * Age is the difference of calendar years; the month plays no part. A date in 2022 gives 2025 -
 * 2022 = 3, which fits "3-5" but not "1-3": the lower end is included and the upper end is not, so
 * adjoining bands share no vehicle.
 */
function inAgeBand(v: DemoVehicle, values: string[]): boolean {
  const day = text(v.registrationdate)
  if (!day || day.startsWith('1900')) return false
  const age = REFERENCE_YEAR - Number(day.slice(0, 4))
  return values.some((value) => {
    const band = ageBand(value)
    return !!band && age >= band[0] && age < band[1]
  })
}

/**
 * A name found in powers is tested with both ends included, unlike the age bands. A name not found
 * there has to equal the vehicle's power as text, so "350" finds a power of 350.
 */
function inPowerBand(v: DemoVehicle, names: string[]): boolean {
  const hp = Number(v.power)
  // Zero, missing and non-numeric power all stop here and fit no band.
  if (!hp) return false
  return names.some((name) => {
    const band = powers.find((p) => p.name === name)
    return band ? hp >= band.min && hp <= band.max : text(v.power) === name
  })
}

/** One test per query key the vehicle list sends; keys without a test (coupon, shop categories) do not narrow. */
const filters: Record<string, (v: DemoVehicle, values: string[], raw: string) => boolean> = {
  shopId: (v, _values, raw) => v.shopId === raw,
  categorySecond: (v, _values, raw) => v.categorySecond === raw,
  // Matches in either direction, so a shorter or a longer form of the brand is found. The check
  // for an empty brand is needed because raw.includes('') is true for any text.
  vehiclebrandName: (v, _values, raw) => {
    const brand = text(v.vehiclebrand)
    return !!brand && (brand.includes(raw) || raw.includes(brand))
  },
  name: (v, _values, raw) =>
    [v.name, v.vehiclebrand, v.vehiclemodel, v.spuCode, v.vehicletype].some((f) => text(f).toLowerCase().includes(raw.toLowerCase())),
  // a province (the prefix) or a city (the part after "/")
  hujisuozaidi: (v, _values, raw) => text(v.hujisuozaidi).startsWith(raw) || text(v.hujisuozaidi).split('/').includes(raw),
  listingTime: inAgeBand,
  power: inPowerBand,
  // From here on the keys accept several comma-separated values, and a vehicle passes when its
  // field equals one of them exactly.
  modelName: (v, values) => values.includes(text(v.vehicletype)),
  vehicletype: (v, values) => values.includes(text(v.vehicletype)),
  vehiclebrand: (v, values) => values.includes(text(v.vehiclebrand)),
  drivemode: (v, values) => values.includes(text(v.drivemode)),
  environmentalstandards: (v, values) => values.includes(text(v.environmentalstandards)),
  renzhengtype: (v, values) => values.includes(text(v.renzhengtype)),
}

const sortKeys: Record<string, (v: DemoVehicle) => string | number> = {
  create_time: (v) => v.createTime,
  sale_num: (v) => v.saleNum,
  // A vehicle without a price drop counts as 0, which places it behind positive drops in
  // descending order.
  price_down: (v) => v.priceDown ?? 0,
  see_num: (v) => v.seeNum,
}

/**
 * Each filled-in key narrows what the previous one left, so different keys combine as "and", while
 * several values within one key combine as "or". The home page calls this too, with only a sort
 * column or with an empty query.
 */
export function filterVehicles(query: Query): DemoVehicle[] {
  let rows = vehicles.filter((v) => v.shelf === '1' && v.verifyStatus === '1')
  for (const [key, test] of Object.entries(filters)) {
    const raw = (query[key] ?? '').trim()
    // A blank parameter has to be skipped like an absent one: its value list would be empty and
    // the list tests would then reject every vehicle.
    if (!raw) continue
    const values = list(raw)
    rows = rows.filter((v) => test(v, values, raw))
  }
  const sort = (column: string | undefined, dir: 1 | -1) => {
    const key = column ? sortKeys[column] : undefined
    if (!key) return
    rows = [...rows].sort((a, b) => {
      const x = key(a)
      const y = key(b)
      return x < y ? -dir : x > y ? dir : 0
    })
  }
  // The order of these two calls matters. Sorting is stable, so when both are sent the descending
  // column decides and the ascending one only settles ties.
  sort(query.ascs, 1)
  sort(query.descs, -1)
  return rows
}

function withVehicle(c: Context, fn: (v: DemoVehicle) => Response): Response {
  const v = vehicleById(c.req.param('id') ?? '')
  return v ? fn(v) : refuse(c, '该车辆不存在或已删除')
}

export const goodsModule: DemoModule = {
  register(app: Hono) {
    app.get('/mallapi/goodsspu/page', (c) => ok(c, pageOf(filterVehicles(c.req.query()), c.req.query())))
    app.get('/mallapi/goodscategory/tree', (c) => ok(c, categoryTree))
    app.get('/mallapi/goodsspu/listingTime/listingTime', (c) => ok(c, listingTimes))
    // Only the names go out; inPowerBand looks the limits up again when a name comes back as a
    // filter.
    app.get('/mallapi/goodsspu/getPower', (c) => ok(c, powers.map(({ name }) => ({ name }))))
    app.get('/mallapi/goodsspu/getModelName', (c) => ok(c, modelNames))
    app.get('/mallapi/goodsspu/vehicletype/vehicletype', (c) => ok(c, vehicleTypes))
    app.get('/mallapi/goodsspu/drivemode/drivemode', (c) => ok(c, driveModes))
    app.get('/mallapi/goodsspu/environmentalstandards/environmentalstandards', (c) => ok(c, { data: emissionStandards }))
    app.get('/mallapi/area/tree', (c) => ok(c, regionTree))
    app.get('/mallapi/goodsspu/carbase/:id', (c) => withVehicle(c, (v) => ok(c, carbaseOf(v))))
    app.get('/mallapi/goodsspu/findCarCheckValue/:id', (c) => withVehicle(c, (v) => ok(c, checkReportOf(v))))
  },
  reset() {
    resetVehicles()
  },
}
