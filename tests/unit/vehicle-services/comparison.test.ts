/*
 * Tests the vehicle comparison in two halves, both pure functions. The first turns a vehicle
 * record into the column of texts shown in the table, plus its title and summary; the second picks
 * two vehicles and builds the link that opens the table. The picker keeps its state in two values,
 * the entries with their marks and the two slots, and choose returns both for the next step.
 */
import { describe, expect, it } from 'vitest'
import { canCompare, choose, compareUrl, emptySlots, type PickerEntry } from '@/pageA/vk-contrast/picker'
import { COMPARISON_ROWS, comparisonColumn, comparisonSummary, comparisonTitle } from '@/vehicle/comparison'

/**
 * Pairs labels with values by position, so comparisonColumn has to return its values in the order
 * of COMPARISON_ROWS. Reading by label keeps the checks below independent of row numbers.
 */
const column = (goodsSpu: Record<string, unknown> | null) => {
  const values = comparisonColumn(goodsSpu)
  return Object.fromEntries(COMPARISON_ROWS.map(([label], i) => [label, values[i]]))
}

describe('comparison table rows', () => {
  it('has 46 rows', () => {
    expect(COMPARISON_ROWS).toHaveLength(46)
    expect(COMPARISON_ROWS[45]).toEqual(['乘员人数（区间）(个)', 'passengercapacity'])
  })

  it('reads two vehicles with missing fields and codes given as 0 and "0"', () => {
    // The codes come mixed as numbers and text. 0 is a real code here, such as 公司 for hujixingzhi,
    // and must not be taken for a missing value.
    const a = column({
      hujixingzhi: 0,
      xingshizheng: '0',
      dengjizheng: 0,
      guohuxinxi: '2',
      huandangtype: 1,
      yehuan: '0',
      huoxiangpeizhi: 0,
      jiashishi: '1',
      mileage: 0,
      registrationdate: '1900-01-01',
      nianjiandate: '2026-03-15',
      jiaoqiangdate: '2026-05-01',
      isJiaoqiangdate: '0',
      shangyedate: '2026-06-01',
      isShangyedate: 1,
      containerdimension: '',
    })
    const b = column({ hujixingzhi: '1', xingshizheng: 1, guohuxinxi: 2, huandangtype: '9', yehuan: null, jiaoqiangdate: '1900-01-01', isJiaoqiangdate: '1' })
    expect([a['户籍性质'], b['户籍性质']]).toEqual(['公司', '个人'])
    expect([a['行驶证'], b['行驶证'], a['登记证']]).toEqual(['没有', '有', '没有'])
    expect([a['过户信息'], b['过户信息']]).toEqual(['包提档过户', '包提档过户'])
    // '9' is not among the known codes and is shown as '--', the same as a missing field.
    expect([a['换挡方式'], b['换挡方式']]).toEqual(['自动', '--'])
    expect([a['液缓'], b['液缓'], a['货箱配置'], a['驾驶室']]).toEqual(['无', '--', '无', '高顶'])
    // A mileage of 0 is shown as '0' and an empty text stays empty; the dashes are for absent
    // fields.
    expect([a['表显里程'], a['货箱内部尺寸'], b['表显里程'], b['车辆类型']]).toEqual(['0', '', '--', '--'])
    // 1900-01-01 stands for no date. An insurance date also needs its flag: 2026-05-01 is hidden
    // by '0', 2026-06-01 is shown with 1, and a set flag doesn't bring back the 1900 date.
    expect([a['登记日期'], a['年检到期'], a['交强险到期'], a['商业险到期'], b['交强险到期']]).toEqual([
      '--', '2026-03-15', '--', '2026-06-01', '--',
    ])
    // The set folds equal values together, so a single '--' means that every row of a missing
    // vehicle is dashed.
    expect(new Set(comparisonColumn(null))).toEqual(new Set(['--']))
  })

  it('titles and summarises a vehicle, a missing part keeping its "/"', () => {
    expect(comparisonTitle('解放J6P 460马力', { chexi: '解放J6P', mali: '460马力' })).toBe('解放J6P 460马力 解放J6P 460马力')
    // The third of four parts is missing, which leaves two slashes in a row. Unlike the model line
    // of the valuation report, empty places are kept.
    expect(comparisonSummary({ chexing: 'CA4250', qudong: '6X4', pinpai: '解放' })).toBe('CA4250/6X4//解放')
    expect(comparisonSummary(null)).toBe('///')
  })
})

describe('comparison picker', () => {
  const entry = (spuId: string): PickerEntry => ({ spuId, picurl: `/p/${spuId}.jpg`, name: spuId, marked: false })
  const [A, B, C] = ['1780000000000000001', '1780000000000000002', '1780000000000000003'].map(entry) as [PickerEntry, PickerEntry, PickerEntry]

  it('marks the chosen vehicles; choosing again for slot 1 unmarks only its old vehicle', () => {
    let s = choose([A, B, C], emptySlots(), 0, A)
    expect(canCompare(s.slots)).toBe(false)
    s = choose(s.entries, s.slots, 1, s.entries[1]!)
    expect(s.entries.map((e) => e.marked)).toEqual([true, true, false])
    expect(canCompare(s.slots)).toBe(true)
    // Slot 0 changes from A to C: A loses its mark, C gains one, and B in the other slot keeps its
    // own.
    s = choose(s.entries, s.slots, 0, s.entries[2]!)
    expect(s.entries.map((e) => e.marked)).toEqual([false, true, true])
    expect(s.slots).toEqual([
      { id: C.spuId, img: C.picurl },
      { id: B.spuId, img: B.picurl },
    ])
    // A tap on a marked entry keeps it marked.
    expect(choose(s.entries, s.slots, 0, s.entries[2]!).entries[2]!.marked).toBe(true)
  })

  it('keeps 19-digit ids exact in the link and compares only with two ids', () => {
    // The first choice is made twice from the same input, once for its entries and once for its
    // slots, to feed the second choice.
    const s = choose(choose([A, B], emptySlots(), 0, A).entries, choose([A, B], emptySlots(), 0, A).slots, 1, B)
    // The ids have to stay text all the way; as numbers, 19 digits would be rounded and the link
    // would name other vehicles.
    expect(compareUrl(s.slots)).toBe(`/pageA/vk-contrast/info?ids1=${A.spuId}&ids2=${B.spuId}`)
    expect(canCompare([{ id: '', img: '' }, { id: B.spuId, img: '' }])).toBe(false)
    // The id "0" is a text like any other.
    expect(canCompare([{ id: '0', img: '' }, { id: '0', img: '' }])).toBe(true)
  })
})
