/*
 * Compares the row sets and option lists of the listing form with tables written out here by hand.
 * The compact texts are parsed into prop, type and required flag, and the real rows are cut down
 * to the same three fields, so order and content are compared in one step. Further tests tie the
 * trailer set to the truck set, check that new forms do not share rows, and fix the names and ids
 * of the options.
 */
import { describe, expect, it } from 'vitest'
import { FIXED_OPTIONS, GEARBOX_BRANDS } from '@/listing/options'
import { TRAILER_ROWS } from '@/listing/trailer-rows'
import { INSERTED_ROWS, TRUCK_ROWS } from '@/listing/truck-rows'
import { createRows } from '@/listing/engine'

/** The truck rows as listed: prop, type (i input, n number, s select, t tree, d date), required (1/0). */
const TRUCK = `
channel s 1, vehicletype s 1, modelId s 1, manufacturename i 0, cabpassengercapacity i 0, vin i 1, enginetype i 1,
steeringform i 0, registrationauthority i 0, registrationdate d 1, vehiclemodel i 0, manufacturedate d 1,
displacement i 0, power n 1, issuedate d 0, rearwheeltrack i 0, vehiclecolor i 1, tirenumber i 0, axlenumber i 0,
passengercapacity i 0, usenature i 0, acquisitionmethod i 0, issueauthority i 0, isdomestic i 0, barcode i 0,
vehicleownerinfo i 0, fueltype i 1, springnumber i 0, wheelbase i 0, registrationnumber i 0, overalldimension i 0,
manufacturename i 0, tractionweight i 0, frontwheeltrack i 0, permittedweight i 0, name i 1, category_ids t 1,
bianhao i 0, engineBrand s 1, gearboxBrand s 1, huandangtype s 1, gearboxNum s 1, yehuan s 1, houqiaoguige s 0,
houqiaoxinghao i 0, houqiaosubi i 0, xuanjia s 1, huoxiangpeizhi s 1, huoxianghigh i 1, luntaixinghao i 0,
mileage n 1, marketPrice n 1, salesPrice n 1, tingfangdi i 1, hujisuozaidi t 1, hujixingzhi s 1, xingshizheng s 1,
environmentalstandards s 1, drivemode s 1, dengjizheng s 1, guohuxinxi s 1, vailable s 1, nianjiandate d 1,
isJiaoqiangdate s 1, isShangyedate s 1, yewu i 0, jiashishi s 1, sanyuan s 1, qiping n 1, stirringVolume i 0,
boxtype i 0, boxlen i 0, thickness i 0`

/**
 * Uses the same notation as the truck table. Here marketPrice and salesPrice are plain inputs, and
 * xingshizheng and dengjizheng are optional.
 */
const TRAILER = `
channel s 1, vehicletype s 1, modelId s 1, manufacturename i 0, vin i 1, registrationauthority i 0,
registrationdate d 1, vehiclemodel i 0, manufacturedate d 1, vehiclecolor i 1, tirenumber i 0, axlenumber i 0,
springnumber i 0, overalldimension i 0, manufacturename i 0, name i 1, category_ids t 1, xuanjia s 1,
huoxianghigh i 1, luntaixinghao i 0, marketPrice i 1, salesPrice i 1, tingfangdi i 1, hujisuozaidi t 1,
hujixingzhi s 1, xingshizheng s 0, dengjizheng s 0, guohuxinxi s 1, vailable s 1, nianjiandate d 1,
isJiaoqiangdate s 1, isShangyedate s 1, yewu i 0, stirringVolume i 0, boxtype i 0, boxlen i 0, thickness i 0`

const KINDS: Record<string, string> = { i: 'input', n: 'number', s: 'select', t: 'tree', d: 'date' }

/**
 * Splits at commas and trims, so line breaks in the table do not matter. The entry 'power n 1'
 * becomes prop power, type number, required true. A comma after the last entry would add a bogus
 * row.
 */
const expected = (table: string) =>
  table
    .split(',')
    .map((e) => e.trim().split(/\s+/))
    .map(([prop, type, required]) => ({ prop, type: KINDS[type!], required: required === '1' }))

/**
 * Drops captions, placeholders and toasts, which the tables do not list and which would make the
 * comparison fail.
 */
const shape = (rows: readonly { prop: string; type: string; required: boolean }[]) =>
  rows.map(({ prop, type, required }) => ({ prop, type, required }))

describe.each([
  ['truck', TRUCK_ROWS, TRUCK, 73, 38],
  ['trailer', TRAILER_ROWS, TRAILER, 37, 21],
] as const)('%s row set', (_kind, rows, table, count, required) => {
  it('holds every row in screen order with its kind and flag', () => {
    expect(shape(rows)).toEqual(expected(table))
    // The counts are given separately from the tables, so a row dropped from both the source and
    // the text above is still noticed.
    expect(rows).toHaveLength(count)
    expect(rows.filter((r) => r.required)).toHaveLength(required)
  })

  it('has each key once, except the doubled 制造厂名称', () => {
    const props = rows.map((r) => r.prop)
    // Keeps an entry whose first position is an earlier one, that is, each repeat. A single
    // manufacturename in the result means that it occurs exactly twice.
    const doubled = props.filter((p, i) => props.indexOf(p) !== i)
    expect(doubled).toEqual(['manufacturename'])
  })

  it('gives every required row its toast and every row a caption and placeholder', () => {
    for (const r of rows) {
      // The second argument names the row in the failure message, which the loop would otherwise
      // hide.
      expect(r.title, r.prop).not.toBe('')
      expect(r.placeholder, r.prop).not.toBe('')
      // Only required rows need a toast text, so an optional row may go without one.
      if (r.required) expect(r.ts, r.prop).toBeTruthy()
    }
  })
})

describe('trailer set against the truck set', () => {
  // The rows that may differ from their truck counterparts: the two prices in type, the two papers
  // in the required flag.
  const CHANGED = new Set(['marketPrice', 'salesPrice', 'xingshizheng', 'dengjizheng'])

  it('takes truck rows in truck order, unchanged but for the price types and two optional papers', () => {
    let from = 0
    for (const t of TRAILER_ROWS) {
      // Searches only behind the previous match, which proves the order. It also pairs the second
      // manufacturename with the second truck row of that name and not with the first again.
      const at = TRUCK_ROWS.findIndex((r, i) => i >= from && r.prop === t.prop)
      expect(at, t.prop).toBeGreaterThanOrEqual(0)
      from = at + 1
      const truck = TRUCK_ROWS[at]!
      // Type and flag are overwritten with the truck's values, so the remaining fields must be
      // equal even for the four changed rows. The next check compares the other rows in full.
      expect({ ...t, type: truck.type, required: truck.required }).toEqual(truck)
      if (!CHANGED.has(t.prop)) expect(t).toEqual(truck)
    }
    expect(TRAILER_ROWS.filter((r) => r.type === 'number')).toEqual([])
  })
})

describe('fresh rows', () => {
  it('start empty, the category row with 0, 0, 0, and each opening gets its own copy', () => {
    const a = createRows('truck')
    expect(a.every((r) => r.unit === '')).toBe(true)
    expect(a.find((r) => r.prop === 'category_ids')!.value).toEqual([0, 0, 0])
    expect(a.filter((r) => r.prop !== 'category_ids').every((r) => r.label === '' && r.value === '')).toBe(true)
    // Writes into one list and then creates another. If the rows were shared with the table, the
    // 'x' would turn up in the next form opened.
    a[0]!.label = 'x'
    expect(createRows('truck')[0]!.label).toBe('')
  })

  it('inserts rows with their own toasts', () => {
    expect(INSERTED_ROWS.huoxiang).toMatchObject({ type: 'input', required: false, placeholder: '请输入货箱参数' })
    // Both insurance dates are required once inserted. They are kept apart from the fixed rows, so
    // the row counts above do not include them.
    expect(INSERTED_ROWS.jiaoqiangdate).toMatchObject({ type: 'date', required: true, ts: '请选交强险到期日' })
    expect(INSERTED_ROWS.shangyedate).toMatchObject({ type: 'date', required: true, ts: '请选商业险到期日' })
  })
})

describe('option lists', () => {
  // Ids are compared with their types, so 0 and '0' are different: yehuan uses numbers, jiashishi
  // uses texts. For houqiaoguige the id is longer than the name shown.
  it.each([
    ['channel', [['外部车源', 'W'], ['置换车源', 'Z'], ['Orvane车源', 'O']]],
    ['huandangtype', [['手动', 0], ['自动', 1]]],
    ['gearboxNum', [['8', '8'], ['10', '10'], ['12', '12'], ['14', '14'], ['16', '16'], ['其他', '其他']]],
    ['houqiaoguige', [['半轴桥', '半轴桥（轻体）'], ['轮边减速桥', '轮边减速桥（重体）']]],
    ['xuanjia', [['板簧', '板簧'], ['气囊', '气囊']]],
    ['hujixingzhi', [['公司', 0], ['个人', 1]]],
    ['xingshizheng', [['没有', 0], ['有', 1]]],
    ['dengjizheng', [['没有', 0], ['有', 1]]],
    ['guohuxinxi', [['不可提档', 0], ['可提档', 1], ['包提档过户', 2]]],
    ['vailable', [['即时', 0], ['一周以内', 1], ['一月以内', 2]]],
    ['yehuan', [['无', 0], ['有', 1]]],
    ['huoxiangpeizhi', [['无', 0], ['有', 1]]],
    ['isJiaoqiangdate', [['无', 0], ['有', 1]]],
    ['isShangyedate', [['无', 0], ['有', 1]]],
    ['jiashishi', [['平顶', '0'], ['高顶', '1']]],
    ['sanyuan', [['无', 0], ['有', 1], ['/', 2]]],
  ] as const)('%s: names and ids with their types', (prop, pairs) => {
    // The comparison also fixes the order of the options, not just their content.
    expect(FIXED_OPTIONS[prop]!.map((o) => [o.name, o.id])).toEqual(pairs)
  })

  it('lists the 31 gearbox brands, each its own id', () => {
    expect(GEARBOX_BRANDS).toHaveLength(31)
    // A set drops duplicates, so a size of 31 shows that no brand is listed twice. This matters
    // because the name also serves as the id.
    expect(new Set(GEARBOX_BRANDS).size).toBe(31)
    expect(FIXED_OPTIONS.gearboxBrand!.every((o) => o.id === o.name)).toBe(true)
    expect(GEARBOX_BRANDS.slice(0, 3)).toEqual(['中国重汽', '法士特', '一汽'])
    expect(GEARBOX_BRANDS.at(-1)).toBe('雷诺')
  })
})
