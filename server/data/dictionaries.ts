/** The option lists behind the vehicle list's filter groups, in the shapes the catalogue answers. */

export interface Option {
  value: string
  label: string
}

/** Age bands of the registration: value "from-to" in whole years. */
export const listingTimes: Option[] = [
  { value: '0-1', label: '1年以内' },
  { value: '1-3', label: '1-3年' },
  { value: '3-5', label: '3-5年' },
  { value: '5-8', label: '5-8年' },
  { value: '8-99', label: '8年以上' },
]

/** Horse-power bands; the name is the value the list sends back. */
export const powers: Array<{ name: string; min: number; max: number }> = [
  { name: '300马力以下', min: 0, max: 299 },
  { name: '300-400马力', min: 300, max: 400 },
  { name: '400-480马力', min: 401, max: 480 },
  { name: '480-550马力', min: 481, max: 550 },
  { name: '550马力以上', min: 551, max: 9999 },
]

export const vehicleTypes = ['牵引车', '载货车', '自卸车', '搅拌车', '冷藏车', '挂车']

export const modelNames = vehicleTypes.map((name) => ({ name }))

export const driveModes: Option[] = ['4X2', '6X2', '6X4', '8X4'].map((v) => ({ value: v, label: v }))

export const emissionStandards: Option[] = ['国三', '国四', '国五', '国六'].map((v) => ({ value: v, label: v }))
