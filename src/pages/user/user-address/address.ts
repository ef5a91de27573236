/**
 * Delivery addresses: the form's checks and the record it saves, the region picker's codes, and
 * the lookup of a stored address by id through the paged list.
 */
import type { AddressQuery, AddressRecord } from '@/api/records'
import type { PageResult, Reply } from '@/api/types'
import { validateMobile } from '@/utils'
import { pageRecords } from '@/utils/records'

export const NAME_MAX = 10
export const TEL_MAX = 20
export const DETAIL_MAX = 50

export const ADDRESS_LIST = '/pages/user/user-address/list/index'
export const ADDRESS_FORM = '/pages/user/user-address/form/index'

/** The typed values of the form. */
export interface AddressValues {
  userName: string
  telNum: string
  detailInfo: string
}

/** Province, city and district names. */
export type Region = [string, string, string] | []

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The checks in form order: the first fault, or the empty text. */
export function addressFault(values: AddressValues, region: Region): string {
  if (!values.userName.trim()) return '请输入姓名'
  if (!values.telNum.trim()) return '请输入联系电话'
  if (!validateMobile(values.telNum.trim())) return '请输入正确的手机号码'
  if (region.length !== 3) return '请选择地址'
  if (!values.detailInfo.trim()) return '请输入详细地址'
  return ''
}

export const isDefaultAddress = (address: Pick<AddressRecord, 'isDefault'> | null | undefined): boolean =>
  text(address?.isDefault) === '1'

/** The region names of a stored address; empty unless all three are set. */
export function regionOf(address: Partial<AddressRecord>): Region {
  const names = [text(address.provinceName), text(address.cityName), text(address.countyName)]
  return names.every((n) => n) ? (names as Region) : []
}

export const regionText = (region: Region): string => region.join('，')

/** The address as saved: the stored record (with its id when editing) and the form's values. */
export function addressBody(
  address: Partial<AddressRecord>,
  values: AddressValues,
  region: Region,
  isDefault: boolean,
): Omit<AddressRecord, 'id'> & { id?: string } {
  const [provinceName = '', cityName = '', countyName = ''] = region
  const body: Omit<AddressRecord, 'id'> & { id?: string } = {
    ...address,
    userName: values.userName.trim(),
    telNum: values.telNum.trim(),
    provinceName,
    cityName,
    countyName,
    detailInfo: values.detailInfo.trim(),
    isDefault: isDefault ? '1' : '0',
  }
  if (!text(address.id)) delete body.id
  return body
}

/** The full address line: region and detail without separators. */
export const addressLine = (a: Partial<AddressRecord>): string =>
  [a.provinceName, a.cityName, a.countyName, a.detailInfo].map(text).join('')

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The district code of the region picker for three names, or the empty text. */
export function areaCodeOf(areaList: AreaList, region: Region): string {
  if (region.length !== 3) return ''
  const [province, city, county] = region
  for (const [code, name] of Object.entries(areaList.county_list)) {
    if (name !== county) continue
    if (areaList.city_list[code.slice(0, 4) + '00'] !== city) continue
    if (areaList.province_list[code.slice(0, 2) + '0000'] === province) return code
  }
  return ''
}

const LOOKUP_SIZE = 50
const LOOKUP_PAGES = 20

/** A stored address by id, walking the list's pages; null when the user has no such address. */
export async function findAddress(
  page: (query: AddressQuery) => Promise<Reply<PageResult<AddressRecord>>>,
  id: string,
): Promise<AddressRecord | null> {
  for (let current = 1; current <= LOOKUP_PAGES; current++) {
    const records = pageRecords<AddressRecord>((await page({ current, size: LOOKUP_SIZE })).data)
    const found = records.find((a) => text(a.id) === id)
    if (found) return found
    if (records.length < LOOKUP_SIZE) return null
  }
  return null
}
