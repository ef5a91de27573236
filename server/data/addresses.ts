/** Seeded delivery addresses of the demo user. */

export interface DemoAddress {
  /**
   * A 19-digit text, beyond Number.MAX_SAFE_INTEGER; turning it into a number would corrupt the
   * last digits.
   */
  id: string
  userId: string
  userName: string
  telNum: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
  /** "1" for the default address. */
  isDefault: string
}

/**
 * Each call builds new objects, so editing one returned list leaves the others alone. The ids are
 * fixed and repeat for every userId.
 */
export function seedAddresses(userId: string): DemoAddress[] {
  return [
    {
      id: '1700000000000000001',
      userId,
      userName: '王师傅',
      telNum: '13800138000',
      provinceName: '山东省',
      cityName: '济南市',
      countyName: '天桥区',
      detailInfo: '二环北路物流园A区18号',
      isDefault: '1',
    },
    {
      id: '1700000000000000002',
      userId,
      userName: '李师傅',
      telNum: '13912345678',
      provinceName: '河北省',
      cityName: '石家庄市',
      countyName: '长安区',
      detailInfo: '中山东路88号 物流园3号库',
      isDefault: '0',
    },
  ]
}
