/*
 * Checks how the parameter sheet turns shop, vehicle and base record into two sections of labelled
 * rows, and the exact decimal helpers imported beside it. Most cases go through sheet(), which
 * fills in absent sources with null and reduces the sections to label and value pairs. Row counts
 * and slices matter as much as values, because some rows appear only when a flag is set.
 */
import { describe, expect, it } from 'vitest'
import { fixedText, multiplyDecimal, parseDecimal } from '@/utils/money'
import { askingPriceText, earnestText, sheetSections, type SheetSources } from '@/vehicle/parameter-sheet'

const none: SheetSources = { shopName: null, vehicle: null, goodsSpu: null }

/**
 * Sources in extra are spread last and win over the defaults. value() searches the basic section
 * first, then the configuration, and gives undefined for a label that has no row.
 */
function sheet(goodsSpu: Record<string, unknown> | null, extra: Partial<SheetSources> = {}) {
  const [basic, config] = sheetSections({ ...none, goodsSpu, ...extra })
  const pairs = (s: typeof basic) => s!.rows.map((r) => [r.label, r.value] as const)
  return { basic: pairs(basic), config: pairs(config), value: (label: string) => [...pairs(basic), ...pairs(config)].find(([l]) => l === label)?.[1] }
}

describe('parameter sheet', () => {
  it('lays out 18 and 28 rows, all "--" before the replies, the shop empty until it arrives', () => {
    const s = sheet(null)
    expect(s.basic).toHaveLength(18)
    expect(s.config).toHaveLength(28)
    expect(s.value('店铺')).toBe('')
    // The first basic row is the shop, which is empty rather than "--", so it is left out of the
    // comparison.
    expect(new Set([...s.basic.slice(1), ...s.config].map(([, v]) => v))).toEqual(new Set(['--']))
    expect(sheet(null, { shopName: '济南华鲁二手商用车' }).value('店铺')).toBe('济南华鲁二手商用车')
  })

  // Amounts are divided by 10000 and rounded to two places: 123456 is 12.3456 and becomes 12.35,
  // 123449 becomes 12.34, and 99999.5 is 9.99995 and carries over to 10.00. Zero is a price, null
  // is not.
  it.each([
    [125000, '12.50万'],
    [123456, '12.35万'],
    [123449, '12.34万'],
    ['99999.5', '10.00万'],
    [0, '0.00万'],
    [null, '--'],
  ])('shows the asking price %j as %s', (amount, text) => {
    expect(askingPriceText(amount)).toBe(text)
    // The differing salesPrice shows that the asking price is taken from marketPrice; 5000 would
    // read 0.50万.
    expect(sheet(null, { vehicle: { skus: [{ id: '1', marketPrice: amount ?? undefined, salesPrice: 5000 }] } }).value('销售价（元）')).toBe(text)
  })

  it('shows the earnest money followed by 元起', () => {
    expect(earnestText(5000)).toBe('5000元起')
    expect(sheet(null, { vehicle: { skus: [] } }).value('定金（元）')).toBe('--')
  })

  it('inserts both insurance expiry rows after their flags; the rows below keep their values', () => {
    // One flag is text and the other a number, and both count as set. The date 1900-01-01 is
    // treated as no date, so its row is present but shows "--". The two extra rows raise 18 to 20.
    const s = sheet({ isJiaoqiangdate: '1', jiaoqiangdate: '2026-05-01', isShangyedate: 1, shangyedate: '1900-01-01', yewu: '张经理' })
    expect(s.basic).toHaveLength(20)
    expect(s.basic.slice(15)).toEqual([
      ['是否有交强险', '有'],
      ['交强险到期', '2026-05-01'],
      ['是否有商业险', '有'],
      ['商业险到期', '--'],
      ['客户经理', '张经理'],
    ])
  })

  it('shows the cargo-box rows only with a cargo box', () => {
    const box = { boxlen: '6.8', boxtype: '栏板式', thickness: '4', huoxiang: '高栏', sellPoint: '一手车源' }
    // The box details are supplied although the flag is '0', which shows that the flag decides and
    // not the presence of values.
    const without = sheet({ huoxiangpeizhi: '0', ...box })
    expect(without.config).toHaveLength(28)
    expect(['货箱配置', '货箱长度', '货箱型式', '货箱底边厚度'].map(without.value)).toEqual(['无', '--', '--', '--'])
    const withBox = sheet({ huoxiangpeizhi: 1, ...box })
    const at = withBox.config.findIndex(([l]) => l === '货箱配置')
    // With the box, a parameter row is inserted directly below the flag and the three rows after
    // it take their real values.
    expect(withBox.config.slice(at, at + 5)).toEqual([
      ['货箱配置', '有'],
      ['货箱参数', '高栏'],
      ['货箱长度', '6.8'],
      ['货箱型式', '栏板式'],
      ['货箱底边厚度', '4'],
    ])
    expect(withBox.value('卖点')).toBe('一手车源')
    expect(sheet({ huoxiangpeizhi: '1', huoxiang: '' }).value('货箱参数')).toBe('--')
  })

  // For coded fields 0 is a valid choice with its own text, such as 公司 or 手动. For mileage, volume
  // and certification type it means nothing was entered, so "--" is shown.
  it('reads a numeric code 0 like the text "0", and a numeric 0 elsewhere as missing', () => {
    const s = sheet({ hujixingzhi: 0, guohuxinxi: '0', vailable: 0, huandangtype: 0, jiashishi: 0, yehuan: 0, sanyuan: 0, mileage: 0, qiping: 0, renzhengtype: 0 })
    expect(['户籍性质（公司/个人）', '是否可过户', '可售周期', '换挡方式', '驾驶室（高低顶）', '液缓', '三元'].map(s.value)).toEqual([
      '公司', '不可提档', '即时', '手动', '平顶', '无', '无',
    ])
    expect(['表显里程', '气瓶/油箱容积', '认证类型'].map(s.value)).toEqual(['--', '--', '--'])
    expect(sheet({ renzhengtype: '3' }).value('认证类型')).toBe('Quendra认证')
    expect(sheet({ registrationdate: '1900-01-01', manufacturedate: '2020-12-08' }).basic.slice(2, 4)).toEqual([
      ['登记日期', '--'],
      ['制造日期（出厂日期）', '2020-12-08'],
    ])
  })
})

describe('exact money helpers', () => {
  it('multiplies exactly and rounds half away from zero to a fixed number of places', () => {
    const text = (v: unknown, p: number) => fixedText(parseDecimal(v)!, p)
    // The sign does not change the rounding: 12.345 goes up to 12.35 and -0.005 goes to -0.01.
    // Missing places are filled with zeros, and 0.1 at zero places is plain 0.
    expect([text('12.345', 2), text('12.344', 2), text('-0.005', 2), text('3', 2), text('0.1', 0)]).toEqual(['12.35', '12.34', '-0.01', '3.00', '0'])
    // Binary floating point would give slightly more than 0.02 here. Both sides are compared as
    // parsed decimals, so the product must have the same form as a parsed value.
    expect(multiplyDecimal('0.1', '0.2')).toEqual(parseDecimal('0.02'))
    expect(multiplyDecimal(300000, 70)).toEqual(parseDecimal(21000000))
  })
})
