/*
 * Checks how raw vehicle fields become the texts of several screens. The same field can read
 * differently per screen, so readField takes a reading that carries the screen's rules, and the
 * two boxes build ordered rows with rules of their own. Codes arrive as numbers or as text and
 * have to give the same result either way. Most differences lie in what stands for a missing, zero
 * or unknown value.
 */
import { describe, expect, it } from 'vitest'
import { basicInfoRows, paperworkRows } from '@/vehicle/boxes'
import { COMPARISON_READING, PARAMETER_SHEET_READING, POSTER_READING, readField } from '@/vehicle/readings'
import { sameCode } from '@/vehicle/record'

/**
 * Turns rows into a lookup by caption. This loses their order and would let a repeated caption
 * overwrite the earlier one, so tests on order or omission read the rows themselves.
 */
const shown = (rows: Array<{ caption: string; value: string }>) => Object.fromEntries(rows.map((r) => [r.caption, r.value]))

describe('codes', () => {
  it('compare by their text value', () => {
    expect(sameCode(1, '1')).toBe(true)
    expect(sameCode(0, '0')).toBe(true)
    // Null must not pass for code 0, as it would if both sides were turned into numbers.
    // Undefined, by contrast, equals the empty text.
    expect(sameCode(null, '0')).toBe(false)
    expect(sameCode(undefined, '')).toBe(true)
  })
})

describe('field readings per screen', () => {
  // The sheet shows -- for a power of 0 or an empty field, while the comparison prints the raw
  // value and keeps -- for a field that is absent. The comparison also shows jiaoqiangdate only
  // when isJiaoqiangdate is 1; the sheet ignores that flag.
  it.each([
    // key, record, parameter sheet, comparison
    ['huandangtype', { huandangtype: 1 }, '自动', '自动'],
    ['huandangtype', { huandangtype: '1' }, '自动', '自动'],
    ['huandangtype', { huandangtype: '7' }, '--', '--'],
    ['xingshizheng', { xingshizheng: '0' }, '无', '没有'],
    ['guohuxinxi', { guohuxinxi: 2 }, '包提档过户', '包提档过户'],
    ['vailable', { vailable: '1' }, '一周以内', '一周以内'],
    ['renzhengtype', { renzhengtype: '0' }, '--', '--'],
    ['renzhengtype', { renzhengtype: '3' }, 'Quendra认证', 'Quendra认证'],
    ['power', { power: 0 }, '--', '0'],
    ['power', { power: '' }, '--', ''],
    ['power', {}, '--', '--'],
    ['registrationdate', { registrationdate: '1900-01-01' }, '--', '--'],
    ['registrationdate', { registrationdate: '' }, '--', ''],
    ['registrationdate', {}, '--', '--'],
    ['registrationdate', { registrationdate: '2019-06-18' }, '2019-06-18', '2019-06-18'],
    ['jiaoqiangdate', { jiaoqiangdate: '2026-05-01', isJiaoqiangdate: '0' }, '2026-05-01', '--'],
    ['jiaoqiangdate', { jiaoqiangdate: '2026-05-01', isJiaoqiangdate: 1 }, '2026-05-01', '2026-05-01'],
    ['channel', { channel: 'Z' }, '置换车源', '置换车源'],
  ])('%s of %j: sheet %j, comparison %j', (key, record, sheet, comparison) => {
    expect(readField(PARAMETER_SHEET_READING, key, record)).toBe(sheet)
    expect(readField(COMPARISON_READING, key, record)).toBe(comparison)
  })

  // Only code 0 turns into 个人车. An unknown code or null still reads --, so a missing certification
  // is not presented as a known one.
  it('gives the poster 个人车 for an uncertified vehicle', () => {
    const poster = (renzhengtype: unknown) => readField(POSTER_READING, 'renzhengtype', { renzhengtype })
    expect([poster('0'), poster(0), poster('2'), poster('9'), poster(null)]).toEqual(['个人车', '个人车', '厂家认证', '--', '--'])
  })
})

describe('basic-info box', () => {
  it('shows placeholders until the carbase reply arrives', () => {
    const rows = basicInfoRows(null)
    expect(rows.map((r) => r.caption)).toEqual([
      '车辆类型', '停放地', '户籍所在地', '品牌', '驱动形式', '燃料类型', '排放标准', '发动机品牌', '马力',
      '变速箱品牌', '换挡方式', '变速箱档位', '液缓', '气瓶/油箱容积', '三元',
    ])
    // The set collapses equal values, so this holds only if all the rows show the placeholder.
    expect(new Set(rows.map((r) => r.value))).toEqual(new Set(['--']))
  })

  // The brand row is filled from chexi, which sits beside goodsSpu and not inside it. Unknown
  // codes differ by row: huandangtype 5 gives --, but yehuan 3 and sanyuan 9 give an empty text.
  // The number 800 comes out as text, and huandangtype 0 is a real code, not a missing value.
  it('reads the goodsSpu fields and chexi, with each row’s rule for codes', () => {
    const rows = shown(
      basicInfoRows({
        chexi: '解放J6P',
        goodsSpu: {
          id: '1780000000000000001',
          vehicletype: '牵引车',
          tingfangdi: '山东省济南市',
          hujisuozaidi: '山东省/济南市',
          power: 0,
          huandangtype: 5,
          gearboxNum: '12',
          yehuan: '3',
          qiping: 800,
          sanyuan: 2,
        },
      }),
    )
    expect(rows).toMatchObject({
      车辆类型: '牵引车',
      户籍所在地: '山东省/济南市',
      品牌: '解放J6P',
      驱动形式: '--',
      马力: '--',
      换挡方式: '--',
      变速箱档位: '12',
      液缓: '',
      '气瓶/油箱容积': '800',
      三元: '/',
    })
    expect(shown(basicInfoRows({ goodsSpu: { id: '1', huandangtype: 0, yehuan: 1, sanyuan: '9' } }))).toMatchObject({
      换挡方式: '手动',
      液缓: '有',
      三元: '',
    })
  })

  it.each([
    [0, '--'],
    ['0', '--'],
    ['', '--'],
    [null, '--'],
    ['460', '460'],
    [520, '520'],
  ])('shows 马力 %j as %j', (power, text) => {
    expect(shown(basicInfoRows({ goodsSpu: { id: '1', power } }))['马力']).toBe(text)
  })

  // By default a missing gear count still has its row with --. Naming the key in omitMissing
  // removes the row, but only while the value is missing: with 16 it is back.
  it('leaves out 变速箱档位 while gearboxNum is missing when told to', () => {
    const carbase = { goodsSpu: { id: '1', gearboxNum: null } }
    expect(shown(basicInfoRows(carbase))['变速箱档位']).toBe('--')
    expect(basicInfoRows(carbase, { omitMissing: ['gearboxNum'] }).map((r) => r.key)).not.toContain('gearboxNum')
    expect(basicInfoRows({ goodsSpu: { id: '1', gearboxNum: '16' } }, { omitMissing: ['gearboxNum'] }).map((r) => r.key)).toContain(
      'gearboxNum',
    )
  })
})

describe('paperwork box', () => {
  // This box marks missing values with three dashes where the basic box uses two, and 1900-01-01
  // counts as missing. For xingshizheng, isLoan and isApyIn, 0 reads 无 and the other codes given
  // read 有, so xingshizheng 2 is 有. toEqual also fails if a row is added or lost.
  it('shows --- for missing values and no date, the long transfer labels and 0-or-other codes', () => {
    const rows = shown(
      paperworkRows({
        goodsSpu: {
          id: '1',
          hujixingzhi: 1,
          guohuxinxi: '0',
          xingshizheng: '2',
          manufacturedate: '2020-12-08',
          registrationdate: '2021-03-15',
          nianjiandate: '1900-01-01',
          jiaoqiangdate: null,
          isLoan: 0,
          isApyIn: '1',
          upgradeCycle: '7个工作日',
        },
      }),
    )
    expect(rows).toEqual({
      户籍性质: '个人',
      户籍所在地: '---',
      过户信息: '不可提档过户',
      行驶证: '有',
      出厂日期: '2020-12-08',
      上牌时间: '2021-03-15',
      年检到期: '---',
      交强险到期: '---',
      商业险到期: '---',
      过户前筹备费用: '---',
      是否有贷款: '无',
      是否需要垫资: '有',
      预计提档周期: '7个工作日',
    })
    // An unknown transfer code gives an empty text, not the dashes of a missing one.
    expect(shown(paperworkRows({ goodsSpu: { id: '1', hujixingzhi: '0', guohuxinxi: '5', xingshizheng: 0 } }))).toMatchObject({
      户籍性质: '公司',
      过户信息: '',
      行驶证: '无',
    })
  })
})
