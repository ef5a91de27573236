/*
 * Checks the three sources that can fill form rows without typing: a photographed certificate, a
 * model-library record and a stored template, plus the plain-text option search. Each source
 * follows the same path: raw data is read into a record, or null, and its keys are then mapped
 * onto rows from createRows, which are changed in place. The sources differ in how they treat
 * missing values and codes, and many cases pin those differences. Category codes are turned into
 * names with the small TREE below.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  fillFromCertificate,
  readCertificate,
  recognizeCertificate,
  type CertificatePorts,
} from '@/listing/certificate'
import { createRows } from '@/listing/engine'
import { categoryLabel, mergeModel, vehicleTypeQualifies } from '@/listing/model-library'
import { copyTemplate, fillLookup, readTemplate } from '@/listing/template'
import type { CategoryNode } from '@/api/records'
import type { FormRow } from '@/listing/rows'
import { query } from '@/utils/text-search'
import { indexOf, pick, rowOf } from './forms'

/**
 * One brand goes three levels deep and the other two, so labels can be checked with and without a
 * third level.
 */
const TREE: CategoryNode[] = [
  {
    id: '100',
    name: '陕汽',
    children: [{ id: '101', name: '德龙X3000', children: [{ id: '1011', name: '480马力' }] }],
  },
  { id: '200', name: '解放', children: [{ id: '201', name: 'J6P' }] },
]

/**
 * Lists every row with the prop, because manufacturename occurs twice and a single lookup would
 * hide one of them.
 */
const shown = (list: FormRow[], prop: string) => list.filter((r) => r.prop === prop).map((r) => [r.label, r.value])

describe('certificate record', () => {
  // The last two inputs are valid JSON, so parsing alone is not enough: the result must also be an
  // object and not a list.
  it.each([
    ['null', null],
    ['not JSON', '识别失败'],
    ['a JSON list', '["a"]'],
    ['a JSON text', '"abc"'],
  ])('%s reads as no record', (_what, data) => {
    expect(readCertificate(data)).toBeNull()
  })

  it('reads the JSON text of one object, keeping texts and numbers as texts', () => {
    // The number 10 becomes a text and the null key is left out altogether.
    expect(readCertificate('{"vinCode":"LZGJ","tireNumber":10,"x":null}')).toEqual({ vinCode: 'LZGJ', tireNumber: '10' })
  })

  it('truck: fills both 制造厂名称 rows and 总质量; totalWeight and vehicleBrand reach no row', () => {
    const list = createRows('truck')
    const n = fillFromCertificate(list, {
      vinCode: 'LZGJ',
      manufactureName: '陕汽',
      tractionWeight: '40000',
      totalWeight: '25000',
      vehicleBrand: '陕汽牌',
      registrationDate: '2021-06-18',
      engineNumber: '1621E',
      power: '',
    })
    // The count is of rows, not keys: VIN 1, maker 2, traction weight 1, registration date 1 and
    // engine number 1 make 6. The empty power and the two unmapped keys add nothing.
    expect(n).toBe(6)
    expect(shown(list, 'manufacturename')).toEqual([['陕汽', '陕汽'], ['陕汽', '陕汽']])
    expect(rowOf(list, 'tractionweight').label).toBe('40000')
    expect(rowOf(list, 'registrationdate')).toMatchObject({ label: '2021-06-18', value: '2021-06-18' })
    expect(rowOf(list, 'bianhao').label).toBe('1621E')
    expect(rowOf(list, 'power').label).toBe('')
    expect(list.some((r) => r.label === '25000' || r.label === '陕汽牌')).toBe(false)
  })

  it('trailer: fills only its twelve keys’ rows', () => {
    const list = createRows('trailer')
    fillFromCertificate(list, { vinCode: 'LZGJ', engineType: 'WP13', vehicleColor: '白色', power: '353' })
    // engineType and power are ignored for the trailer although the truck form does take them.
    expect(list.filter((r) => r.label !== '').map((r) => r.prop)).toEqual(['vin', 'vehiclecolor'])
  })
})

describe('certificate recognition', () => {
  const PICTURE = { blob: new Blob(['x']), name: 'c.png' }

  function ports(over: Partial<CertificatePorts> = {}) {
    // Showing and hiding go into one log, so their order can be checked and not only their number.
    const calls: string[] = []
    const p: CertificatePorts = {
      chooseSource: async () => 'album',
      pickPicture: async () => PICTURE,
      upload: async () => 'https://oss/c.png',
      getOrc: vi.fn(async () => ({ code: 0, data: '{"vinCode":"LZGJ","vehicleModel":"SX4250"}' })),
      showLoading: (t) => calls.push('show ' + t),
      hideLoading: () => calls.push('hide'),
      ...over,
    }
    return { p, calls }
  }

  it('uploads, shows the picture, asks getOrc with its link and closes the indicator', async () => {
    const { p, calls } = ports()
    const uploaded: string[] = []
    // The callback receives the link as soon as the upload is done, which lets the form show the
    // picture whatever the reading brings.
    const r = await recognizeCertificate(p, (link) => uploaded.push(link))
    expect(p.getOrc).toHaveBeenCalledWith({ picurl: 'https://oss/c.png' })
    expect(uploaded).toEqual(['https://oss/c.png'])
    expect(r).toEqual({ link: 'https://oss/c.png', record: { vinCode: 'LZGJ', vehicleModel: 'SX4250' } })
    expect(calls).toEqual(['show 上传中', 'hide'])
  })

  // Each case breaks only the reading, after a successful upload. The rejection is created inside
  // the function, so it does not exist before the code under test can handle it.
  it.each([
    ['data null', async () => ({ code: 0, data: null })],
    ['data not JSON', async () => ({ code: 0, data: '<html>' })],
    ['refused', async () => Promise.reject(new Error('refused'))],
  ])('%s: the indicator closes, the picture stays and nothing is read', async (_what, getOrc) => {
    const { p, calls } = ports({ getOrc })
    const r = await recognizeCertificate(p)
    // The link survives and only the record is null, so a caller can tell a failed reading from a
    // missing picture, where both are null.
    expect(r).toEqual({ link: 'https://oss/c.png', record: null })
    expect(calls).toEqual(['show 上传中', 'hide'])
  })

  // Each override ends one step with null, and the steps after it must not run.
  it.each([
    ['cancelled sheet', { chooseSource: async () => null }],
    ['no picture', { pickPicture: async () => null }],
    ['failed upload', { upload: async () => null }],
  ] as const)('%s asks no reading', async (_what, over) => {
    const { p, calls } = ports(over)
    expect(await recognizeCertificate(p)).toEqual({ link: null, record: null })
    expect(p.getOrc).not.toHaveBeenCalled()
    // The log is empty even for the failed upload, so the indicator is opened only once there is a
    // link to read.
    expect(calls).toEqual([])
  })
})

describe('model-library merge', () => {
  // Some values are decoys: power 999 must lose to motorPower 480, and id must not end up as the
  // model id.
  const MODEL = {
    id: '9',
    createTime: '2024-03-01 10:00:00',
    name: '陕汽/德龙X3000',
    categoryFirst: '100',
    categorySecond: '101',
    categoryThird: '1011',
    modelbosch: 'WP13.480E62',
    driveaxletype: '轮边减速桥（重体）',
    motorPower: 480,
    power: 999,
    fuel: '国六',
    tiresizeNum: 0,
    trailerweight: '40000',
    manufacturename: '陕西汽车',
  }

  it('renames the library keys into the rows, both axle rows from one key', () => {
    const list = createRows('truck')
    mergeModel(list, MODEL, TREE)
    // Both axle rows come from driveaxletype: this one takes the whole text, the next only the
    // part before the bracket.
    expect(rowOf(list, 'houqiaoxinghao').label).toBe('轮边减速桥（重体）')
    expect(rowOf(list, 'houqiaoguige')).toMatchObject({ label: '轮边减速桥', value: '轮边减速桥' })
    expect(rowOf(list, 'bianhao').label).toBe('WP13.480E62')
    expect(rowOf(list, 'enginetype').label).toBe('WP13.480E62')
    // label is the display text, while value keeps the number as the library delivered it.
    expect(rowOf(list, 'power')).toMatchObject({ label: '480', value: 480 })
    expect(rowOf(list, 'environmentalstandards').label).toBe('国六')
    expect(rowOf(list, 'tractionweight').label).toBe('40000')
    expect(rowOf(list, 'name').label).toBe('陕汽/德龙X3000')
    expect(shown(list, 'manufacturename')).toEqual([['陕西汽车', '陕西汽车'], ['陕西汽车', '陕西汽车']])
    // The model carries tiresizeNum 0, and the tire number row stays empty instead of showing 0.
    expect(rowOf(list, 'tirenumber').label).toBe('')
    // The merge writes only codes into value and leaves the inner labels empty; the names appear
    // in the row's own label.
    expect(rowOf(list, 'category_ids')).toMatchObject({
      label: '陕汽/德龙X3000/480马力',
      value: [{ label: '', value: '100' }, { label: '', value: '101' }, { label: '', value: '1011' }],
    })
  })

  it('without motorPower leaves 马力 as it was, even with a power key', () => {
    // The row is filled beforehand, so an unchanged 460 shows that neither the missing motorPower
    // nor power 999 was written.
    const list = createRows('truck')
    rowOf(list, 'power').label = '460'
    mergeModel(list, { ...MODEL, motorPower: undefined }, TREE)
    expect(rowOf(list, 'power').label).toBe('460')
  })

  it('never copies the record id, and inserts no row', () => {
    const list = createRows('truck')
    pick('truck', list, 'modelId', '陕汽', '9')
    mergeModel(list, { ...MODEL, modelId: 'x', isJiaoqiangdate: 1 }, TREE)
    // The length is that of a new truck list, so isJiaoqiangdate 1 fills its row here without
    // adding the date row that a pick or a template copy would insert.
    expect(list).toHaveLength(73)
    expect(rowOf(list, 'modelId').value).toBe('x')
    // This record has an id but no modelId, so the row must keep x from the merge before.
    mergeModel(list, { id: '7' }, TREE)
    expect(rowOf(list, 'modelId').value).toBe('x')
  })

  // A third code that is missing or unknown leaves a trailing slash behind the first two names.
  // With only the first code known the label stops after one slash, and with none it is empty.
  it.each([
    [['100', '101', '999'], '陕汽/德龙X3000/'],
    [['100', '', ''], '陕汽/'],
    [[undefined, undefined, undefined], ''],
    [['200', '201', ''], '解放/J6P/'],
  ])('category codes %j label %j', (codes, label) => {
    expect(categoryLabel(TREE, codes)).toBe(label)
  })

  // The truck accepts what the given type list contains. The trailer ignores that list, which is
  // why 挂车 passes with an empty one.
  it('qualifies a type of the truck list, and only 挂车 on the trailer', () => {
    const types = [{ name: '牵引车' }, { name: '载货车' }]
    expect(vehicleTypeQualifies('truck', '牵引车', types)).toBe(true)
    expect(vehicleTypeQualifies('truck', '挂车', types)).toBe(false)
    expect(vehicleTypeQualifies('truck', '', types)).toBe(false)
    expect(vehicleTypeQualifies('trailer', '挂车', [])).toBe(true)
    expect(vehicleTypeQualifies('trailer', '牵引车', types)).toBe(false)
  })
})

describe('template copy', () => {
  it.each([
    ['nothing stored', ''],
    ['not JSON', '{"vin":'],
    ['a JSON list', '[1,2]'],
    ['a number', 5],
  ])('%s is no template', (_what, stored) => {
    expect(readTemplate(stored)).toBeNull()
  })

  it('reads the JSON text of a record', () => {
    expect(readTemplate('{"name":"a"}')).toEqual({ name: 'a' })
  })

  it('an inserted 交强险到期日 is filled, and so is every row below it to the last', () => {
    const list = createRows('truck')
    // The flag inserts a row during the copy and moves every later row down by one. A loop with a
    // fixed end would miss the last row, so thickness at the bottom is checked as well.
    copyTemplate('truck', list, { isJiaoqiangdate: '1', jiaoqiangdate: '2027-01-01', thickness: '8', yewu: '王' }, TREE)
    const at = indexOf(list, 'isJiaoqiangdate')
    expect(list[at + 1]).toMatchObject({ prop: 'jiaoqiangdate', label: '2027-01-01', value: '2027-01-01' })
    expect(rowOf(list, 'isJiaoqiangdate')).toMatchObject({ label: '有', value: '1' })
    expect(rowOf(list, 'yewu').label).toBe('王')
    expect(list.at(-1)).toMatchObject({ prop: 'thickness', label: '8' })
  })

  it('looks codes up loosely; a code not in the table empties its row', () => {
    const list = createRows('truck')
    // Codes match across text and number, and value keeps the form the template had: 2 stays a
    // number. Code 3 is not in its table, so that row is set to null instead of being left alone.
    copyTemplate('truck', list, { hujixingzhi: '3', channel: 'O', guohuxinxi: 2, jiashishi: 1, houqiaoguige: '半轴桥（轻体）' }, TREE)
    expect(rowOf(list, 'hujixingzhi')).toMatchObject({ label: null, value: null })
    expect(rowOf(list, 'channel')).toMatchObject({ label: 'Orvane车源', value: 'O' })
    expect(rowOf(list, 'guohuxinxi')).toMatchObject({ label: '包提档过户', value: 2 })
    expect(rowOf(list, 'jiashishi')).toMatchObject({ label: '高顶', value: 1 })
    expect(rowOf(list, 'houqiaoguige')).toMatchObject({ label: '半轴桥', value: '半轴桥（轻体）' })
  })

  it('never copies VIN and 登记日期; copies prices from skus, the area and the model', () => {
    const list = createRows('truck')
    // The template does contain a VIN and a registration date, so their empty rows below prove
    // that the copy skips them.
    copyTemplate(
      'truck',
      list,
      {
        vin: 'LZGJ',
        registrationdate: '2021-06-18',
        skus: [{ marketPrice: 268000, salesPrice: '5000' }],
        hujisuozaidi: '陕西省/西安市',
        modelId: '1790000000000000001',
        name: '德龙',
        categoryFirst: '100',
        categorySecond: '101',
      },
      TREE,
    )
    expect(rowOf(list, 'vin').label).toBe('')
    expect(rowOf(list, 'registrationdate').label).toBe('')
    // The price is taken from the first skus entry; label becomes a text while value stays a
    // number.
    expect(rowOf(list, 'marketPrice')).toMatchObject({ label: '268000', value: 268000 })
    expect(rowOf(list, 'salesPrice').label).toBe('5000')
    expect(rowOf(list, 'hujisuozaidi').label).toBe('陕西省/西安市')
    expect(rowOf(list, 'modelId')).toMatchObject({ label: '德龙', value: '1790000000000000001' })
    // Unlike the model merge, the copy puts the names into the value entries and leaves no
    // trailing slash when there are only two levels.
    expect(rowOf(list, 'category_ids')).toMatchObject({
      label: '陕汽/德龙X3000',
      value: [{ label: '陕汽', value: '100' }, { label: '德龙X3000', value: '101' }],
    })
  })

  it('the empty template blanks the prices and gives the category row an empty list', () => {
    const list = createRows('trailer')
    copyTemplate('trailer', list, {}, TREE)
    // Null is written here, while rows without a key in the template keep their initial empty
    // text.
    expect(rowOf(list, 'marketPrice')).toMatchObject({ label: null, value: null })
    expect(rowOf(list, 'salesPrice')).toMatchObject({ label: null, value: null })
    expect(rowOf(list, 'category_ids')).toMatchObject({ label: '', value: [] })
    expect(list.filter((r) => !['marketPrice', 'salesPrice', 'category_ids'].includes(r.prop)).every((r) => r.label === '')).toBe(true)
  })

  it('货箱配置 "1" inserts 货箱参数 and needs the body length, even for a tractor; other codes do not', () => {
    const list = createRows('truck')
    // A tractor alone makes the body length optional, so this shows the body option having the
    // last word.
    copyTemplate('truck', list, { vehicletype: '牵引车', huoxiangpeizhi: 1, huoxiang: '高栏' }, TREE)
    expect(list[indexOf(list, 'huoxiangpeizhi') + 1]).toMatchObject({ prop: 'huoxiang', label: '高栏' })
    expect(rowOf(list, 'huoxianghigh').required).toBe(true)

    const other = createRows('truck')
    copyTemplate('truck', other, { huoxiangpeizhi: 0 }, TREE)
    // Code 0 makes the length optional even though no vehicle type was given.
    expect(rowOf(other, 'huoxianghigh').required).toBe(false)
  })

  it('the trailer copies only the type 挂车', () => {
    const list = createRows('trailer')
    copyTemplate('trailer', list, { vehicletype: '牵引车' }, TREE)
    expect(rowOf(list, 'vehicletype').label).toBe('')
    copyTemplate('trailer', list, { vehicletype: '挂车' }, TREE)
    expect(rowOf(list, 'vehicletype').label).toBe('挂车')
  })

  it('hands the two server rows over for lookup and fills them by value', () => {
    const list = createRows('truck')
    // These two option lists come from the server, so the copy returns their codes as open
    // lookups, and the caller fills the rows once a list is there.
    const lookups = copyTemplate('truck', list, { environmentalstandards: '6', drivemode: 'x' }, TREE)
    expect(lookups).toEqual([
      { prop: 'environmentalstandards', code: '6' },
      { prop: 'drivemode', code: 'x' },
    ])
    // The text 6 matches the number 6 in the list, and the row keeps the template's text. The code
    // x matches nothing, so its row becomes null.
    fillLookup(list, 'environmentalstandards', '6', [{ label: '国六', value: 6 }])
    fillLookup(list, 'drivemode', 'x', [{ label: '6X4', value: '6X4' }])
    expect(rowOf(list, 'environmentalstandards')).toMatchObject({ label: '国六', value: '6' })
    expect(rowOf(list, 'drivemode')).toMatchObject({ label: null, value: null })
  })
})

describe('option search', () => {
  const OPTIONS = [
    { name: '国五', id: '5' },
    { name: '国六(b)', id: '6b' },
    { name: '欧六', id: 'e6' },
  ]

  // The key is taken literally: a point matches nothing here, though as a pattern it would match
  // every name. Case counts, so B does not find the small b, and an empty key returns the whole
  // list.
  it.each([
    ['国', ['国五', '国六(b)']],
    ['(', ['国六(b)']],
    ['+', []],
    ['.', []],
    ['', ['国五', '国六(b)', '欧六']],
    ['B', []],
  ])('%j shows %j', (key, names) => {
    expect(query(OPTIONS, key).map((o) => o.name)).toEqual(names)
  })

  it('searches another field', () => {
    expect(query(OPTIONS, 'e', 'id')).toEqual([OPTIONS[2]])
  })
})
