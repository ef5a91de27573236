/*
 * Checks the helpers behind the address form on plain values: the checks on what was typed, the
 * body to save, the conversions between region names and picker code, and the paged lookup of a
 * stored address. `values()` and `REGION` together form a valid entry, and a case overrides only
 * what it wants to spoil.
 */
import { describe, expect, it, vi } from 'vitest'
import { areaList } from '@vant/area-data'
import type { Reply } from '@/api/types'
import { addressBody, addressFault, areaCodeOf, findAddress, regionOf, regionText } from '@/pages/user/user-address/address'

const values = (over: Partial<{ userName: string; telNum: string; detailInfo: string }> = {}) => ({
  userName: '张三',
  telNum: '13700001111',
  detailInfo: '科技园 18 号',
  ...over,
})
const REGION: ['广东省', '深圳市', '南山区'] = ['广东省', '深圳市', '南山区']

describe('address form checks', () => {
  // The faults come in a fixed order: name, phone, region, detail. The fifth row lacks both region
  // and detail and reports the region; an empty result means the form may be saved.
  it.each([
    [values({ userName: ' ' }), REGION, '请输入姓名'],
    [values({ telNum: '' }), REGION, '请输入联系电话'],
    [values({ telNum: '0755-1234567' }), REGION, '请输入正确的手机号码'],
    [values(), [], '请选择地址'],
    [values({ detailInfo: '' }), [], '请选择地址'],
    [values({ detailInfo: '  ' }), REGION, '请输入详细地址'],
    [values(), REGION, ''],
  ] as const)('%j in %j: %j', (v, region, fault) => {
    // The spread makes a mutable copy, as `as const` turned the table's regions into readonly
    // tuples.
    expect(addressFault(v, [...region] as typeof REGION | [])).toBe(fault)
  })
})

describe('saved address', () => {
  it('a new address has no id, the region names and the default flag as text', () => {
    // The name is trimmed and the boolean becomes '1'. `toEqual` treats an undefined `id` like an
    // absent one.
    expect(addressBody({}, values({ userName: ' 张三 ' }), REGION, true)).toEqual({
      userName: '张三',
      telNum: '13700001111',
      provinceName: '广东省',
      cityName: '深圳市',
      countyName: '南山区',
      detailInfo: '科技园 18 号',
      isDefault: '1',
    })
  })

  it('an edited address keeps its id exactly and its other fields', () => {
    const stored = { id: '1700000000000000123', userName: '旧', isDefault: '1', extra: 'kept' }
    // The form's flag wins over the stored one: '1' becomes '0'. A field the form does not know,
    // `extra`, survives the edit.
    expect(addressBody(stored, values(), REGION, false)).toMatchObject({ id: '1700000000000000123', extra: 'kept', isDefault: '0', userName: '张三' })
  })

  it('reads the region of a stored address only when all three names are there', () => {
    expect(regionOf({ provinceName: '北京市', cityName: '北京市', countyName: '朝阳区' })).toEqual(['北京市', '北京市', '朝阳区'])
    // Two names out of three yield an empty region rather than a partial one.
    expect(regionOf({ provinceName: '北京市', cityName: '北京市' })).toEqual([])
    expect(regionText(REGION)).toBe('广东省，深圳市，南山区')
  })

  it('finds the picker code of a region, telling apart districts of the same name', () => {
    // Both cities have a district 朝阳区, so the name alone is ambiguous; province and city must
    // narrow the search first. An unknown district gives empty text.
    expect(areaCodeOf(areaList, ['北京市', '北京市', '朝阳区'])).toBe('110105')
    expect(areaCodeOf(areaList, ['吉林省', '长春市', '朝阳区'])).toBe('220104')
    expect(areaCodeOf(areaList, ['北京市', '北京市', '无此区'])).toBe('')
  })

  it('looks a stored address up page by page and stops at the last page', async () => {
    // BigInt keeps the 60 ids distinct, ending in 000 to 059; number arithmetic would round them
    // together.
    const rows = Array.from({ length: 60 }, (_, i) => ({ id: String(1700000000000000000n + BigInt(i)) }))
    const page = vi.fn(async ({ current = 1, size = 10 }) => ({ code: 0, data: { records: rows.slice((current - 1) * size, current * size), total: rows.length } }) as Reply<never>)
    expect(await findAddress(page, '1700000000000000055')).toEqual({ id: '1700000000000000055' })
    // Row 55 must lie on the second page, and the unknown id must end the search after 60 rows in
    // two pages as well. Both counts hold for a page size from 30 to 55, so a change of size
    // outside that range breaks this test.
    expect(page).toHaveBeenCalledTimes(2)
    page.mockClear()
    expect(await findAddress(page, '1700000000000000999')).toBeNull()
    expect(page).toHaveBeenCalledTimes(2)
  })
})
