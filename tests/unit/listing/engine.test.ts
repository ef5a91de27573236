/*
 * Checks the rules of the vehicle form for the truck and the trailer: number cleaning, row
 * emptiness, the order of the required checks, the effects of picking an option, and the final
 * record. The rows are one mutable list. createRows builds it, pick and applyOption change it in
 * place, and buildRecord either returns a record or the toast of the first gap. Cases that need a
 * complete form start from filledForm and then spoil a single row, so the toast can be traced to
 * that change.
 */
import { describe, expect, it } from 'vitest'
import { applyOption, buildRecord, cleanNumber, createRows, isEmptyRow } from '@/listing/engine'
import type { FormRow, ListingKind } from '@/listing/rows'
import { filledForm, indexOf, pick, rowOf, type } from './forms'

const props = (list: FormRow[]) => list.map((r) => r.prop)
/**
 * Gives null when the record could be built, so a null expectation means that no check stopped the
 * form.
 */
const toastOf = (kind: ListingKind, list: FormRow[]) => {
  const r = buildRecord(kind, list)
  return r.ok ? null : r.toast
}

describe('number rows on leaving the field', () => {
  // The first point stays and later ones go, so 1.2.3 becomes 1.23. A trailing point is dropped, a
  // leading one gets a zero in front, and signs, blanks and letters disappear.
  it.each([
    ['12.5', '12.5'],
    ['12.', '12'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['-12', '12'],
    ['.5', '0.5'],
    ['4 6 0马力', '460'],
    ['', ''],
  ])('%j leaves %j', (typed, shown) => {
    expect(cleanNumber(typed)).toBe(shown)
  })
})

describe('emptiness', () => {
  it('counts an input row by its text, so clearing a filled value empties it', () => {
    const row = rowOf(createRows('truck'), 'vin')
    row.value = row.label = 'LZGJ'
    expect(isEmptyRow(row)).toBe(false)
    // Only label is cleared and value still holds LZGJ, as happens when a user deletes a text that
    // a filler wrote to both.
    row.label = ''
    expect(isEmptyRow(row)).toBe(true)
  })

  it('fills a select row with option id 0', () => {
    const list = createRows('truck')
    pick('truck', list, 'hujixingzhi', '公司')
    // Id 0 is falsy, so a plain truth test on value would wrongly report this row as empty.
    expect(rowOf(list, 'hujixingzhi')).toMatchObject({ label: '公司', value: 0 })
    expect(isEmptyRow(rowOf(list, 'hujixingzhi'))).toBe(false)
  })

  it('counts the category row empty while it shows no category', () => {
    const row = rowOf(createRows('truck'), 'category_ids')
    expect(isEmptyRow(row)).toBe(true)
  })
})

describe('the check order', () => {
  it('reports only the first gap in screen order', () => {
    const list = createRows('truck')
    expect(toastOf('truck', list)).toBe('请选择车源渠道')
    pick('truck', list, 'channel', '外部车源')
    expect(toastOf('truck', list)).toBe('请选择车辆类型')
  })

  it('stops at 品牌车型 once every row above it is filled', () => {
    const list = filledForm('truck')
    // Two gaps are opened at once; the toast names the category row because it stands above the
    // price.
    rowOf(list, 'category_ids').label = ''
    rowOf(list, 'marketPrice').label = ''
    expect(toastOf('truck', list)).toBe('请选择品牌车型')
  })

  it('stops at a required input cleared after a filler set it', () => {
    const list = filledForm('truck')
    const vin = rowOf(list, 'vin')
    // value keeps a full VIN here, which shows that the required check on an input row reads
    // label.
    vin.value = 'LZGJLGR49MX012345'
    vin.label = ''
    expect(toastOf('truck', list)).toBe('请输入VIN')
  })

  it('the truck stops at the two papers, the trailer passes without them', () => {
    const truck = filledForm('truck')
    // label and value are both blanked, so the row is empty whichever of the two the check reads.
    rowOf(truck, 'xingshizheng').label = ''
    rowOf(truck, 'xingshizheng').value = ''
    expect(toastOf('truck', truck)).toBe('请选行驶证')
    expect(toastOf('trailer', filledForm('trailer'))).toBeNull()
  })

  it('checks the truck dates: the same day is refused, the trailer takes any order', () => {
    for (const kind of ['truck', 'trailer'] as const) {
      const list = filledForm(kind)
      // This equals the registration date of the filled truck form, so the truck needs a strictly
      // earlier manufacture date.
      rowOf(list, 'manufacturedate').value = '2021-06-18'
      expect(toastOf(kind, list)).toBe(kind === 'truck' ? '请选择正确的登记日期' : null)
    }
    const unreadable = filledForm('truck')
    // A date that cannot be read does not stop the form; only a readable date in the wrong order
    // does.
    rowOf(unreadable, 'manufacturedate').value = '2021年3月'
    expect(toastOf('truck', unreadable)).toBeNull()
  })
})

describe('rules on picking', () => {
  it('a tractor makes 上装长度/方量 optional; 货箱配置 有 makes it required again', () => {
    const list = createRows('truck')
    pick('truck', list, 'vehicletype', '牵引车')
    expect(rowOf(list, 'huoxianghigh').required).toBe(false)
    // The later pick wins: the tractor had made the body length optional, and 有 turns it back to
    // required while adding its parameter row directly below.
    pick('truck', list, 'huoxiangpeizhi', '有')
    expect(rowOf(list, 'huoxianghigh').required).toBe(true)
    expect(props(list)[indexOf(list, 'huoxiangpeizhi') + 1]).toBe('huoxiang')
  })

  it('货箱配置 有 then 无 removes 货箱参数 and leaves the body length optional; 无 first leaves it required', () => {
    const list = createRows('truck')
    pick('truck', list, 'vehicletype', '载货车')
    pick('truck', list, 'huoxiangpeizhi', '有')
    // The result depends on the path, not only on the last option. Going back from 有 to 无 leaves
    // the body length optional, while 无 on a fresh form leaves the initial required flag alone.
    pick('truck', list, 'huoxiangpeizhi', '无')
    expect(props(list)).not.toContain('huoxiang')
    expect(rowOf(list, 'huoxianghigh').required).toBe(false)

    const fresh = createRows('truck')
    pick('truck', fresh, 'huoxiangpeizhi', '无')
    expect(rowOf(fresh, 'huoxianghigh').required).toBe(true)
  })

  it('有 twice on 是否有交强险 leaves one 交强险到期日 right below; 无 removes it', () => {
    for (const kind of ['truck', 'trailer'] as const) {
      const list = createRows(kind)
      pick(kind, list, 'isJiaoqiangdate', '有')
      // The second pick finds the date row already there and must not insert a duplicate.
      pick(kind, list, 'isJiaoqiangdate', '有')
      expect(props(list).filter((p) => p === 'jiaoqiangdate')).toHaveLength(1)
      expect(props(list)[indexOf(list, 'isJiaoqiangdate') + 1]).toBe('jiaoqiangdate')
      applyOption(kind, list, indexOf(list, 'isJiaoqiangdate'), { name: '无', id: '0' })
      expect(props(list)).not.toContain('jiaoqiangdate')
    }
  })

  it('the trailer keeps 上装长度/方量 required whatever its type', () => {
    const list = createRows('trailer')
    pick('trailer', list, 'vehicletype', '挂车')
    expect(rowOf(list, 'huoxianghigh').required).toBe(true)
  })
})

describe('the record', () => {
  it('starts with the fixed keys, then every row in screen order', () => {
    const result = buildRecord('truck', filledForm('truck'))
    // Throwing narrows the result to its successful form for the type checker and puts the toast
    // in the failure message.
    if (!result.ok) throw new Error(result.toast)
    const r = result.record
    // Text keys keep their insertion order, so the slice checks the sequence in which the record
    // was written.
    expect(Object.keys(r).slice(0, 13)).toEqual([
      'skus', 'sort', 'categoryFirst', 'categorySecond', 'categoryThird', 'picUrls', 'description',
      'manufacturedate', 'name', 'price_up', 'price_down', 'renzhengtype', 'mileage',
    ])
    // The single market price feeds skus, price_up and price_down alike. The form's category has
    // two levels, so the third key is an empty text. Numeric codes such as hujixingzhi 0 stay
    // numbers and do not fall away as empty.
    expect(r).toMatchObject({
      skus: [{ marketPrice: '268000', salesPrice: '5000' }],
      sort: 0,
      price_up: '268000',
      price_down: '268000',
      categoryFirst: '1770000000000000400',
      categorySecond: '1770000000000000401',
      categoryThird: '',
      renzhengtype: '0',
      channel: 'Z',
      modelId: '1790000000000000001',
      hujixingzhi: 0,
      jiashishi: '1',
      guohuxinxi: 1,
      gearboxNum: '12',
      mileage: '12.5',
      hujisuozaidi: '陕西省/西安市',
      registrationdate: '2021-06-18',
      manufacturedate: '2021-03-10',
      issuedate: '1900-01-01',
      isJiaoqiangdate: 0,
      picUrls: [],
      description: '',
    })
    // Prices live in skus and the category in its three separate keys, so their rows must not
    // appear again under their own names. jiaoqiangdate has no row while isJiaoqiangdate is 0.
    for (const key of ['marketPrice', 'salesPrice', 'category_ids', 'jiaoqiangdate', 'shangyedate']) {
      expect(r, key).not.toHaveProperty(key)
    }
  })

  it('keeps the text of either 制造厂名称 row; the lower one wins when both are typed', () => {
    const list = filledForm('truck')
    // Two rows share this prop, so both are taken by filtering, in screen order.
    const [upper, lower] = list.filter((r) => r.prop === 'manufacturename')
    upper!.label = '陕汽'
    const one = buildRecord('truck', list)
    // With only the upper row typed, the empty lower row must not overwrite its text. If the build
    // failed, the expression would be false and the match would fail.
    expect(one.ok && one.record.manufacturename).toBe('陕汽')
    lower!.label = '陕西汽车集团'
    const both = buildRecord('truck', list)
    expect(both.ok && both.record.manufacturename).toBe('陕西汽车集团')
  })

  it('writes the inserted dates when insured', () => {
    const list = filledForm('truck')
    pick('truck', list, 'isJiaoqiangdate', '有')
    // The inserted row is required at once, so picking 有 on a complete form opens a new gap.
    expect(toastOf('truck', list)).toBe('请选交强险到期日')
    rowOf(list, 'jiaoqiangdate').value = rowOf(list, 'jiaoqiangdate').label = '2027-01-01'
    const result = buildRecord('truck', list)
    expect(result.ok && result.record.jiaoqiangdate).toBe('2027-01-01')
  })

  it('the trailer record has no mileage and no issuedate, and its prices are plain text', () => {
    const list = filledForm('trailer')
    // The trailer price is not reduced to digits, so a text with a unit reaches skus unchanged.
    type(list, 'marketPrice', '8.6万')
    const result = buildRecord('trailer', list)
    if (!result.ok) throw new Error(result.toast)
    expect(result.record).not.toHaveProperty('mileage')
    expect(result.record).not.toHaveProperty('issuedate')
    expect(result.record).toMatchObject({ skus: [{ marketPrice: '8.6万' }], hujisuozaidi: '陕西省', xingshizheng: '' })
  })
})
