/** Demo valuation data: model variants by announcement number, the price model and seeded valuation records. */
import { seeded } from './random'
import { hostDay, hostMs } from '../time'

/**
 * Figures are kept as display text with their unit, such as '460马力'. The exception is listPrice, a
 * plain decimal like '42.80', because `hundredthsOf` has to parse it.
 */
export interface ValuationModel {
  id: string
  standardname2: string
  brandName: string
  familyName: string
  engineModel: string
  powerType: string
  cnHorsePower: string
  effluentStandard: string
  newClassNameTwo: string
  /** New-car price, 万 yuan. */
  listPrice: string
  packingWeight: string
  cnLoadLength?: string[]
}

/**
 * Shared by all `variants` calls, so ids run on across announcement numbers and depend on the
 * order of the calls and rows below.
 */
let nextModel = 1
function variants(standardname2: string, brandName: string, newClassNameTwo: string, rows: Array<Partial<ValuationModel> & { familyName: string; engineModel: string; cnHorsePower: string; listPrice: string }>): ValuationModel[] {
  // The defaults stand before the spread so that a row can replace them, as the 550马力 J6P 领航版 does
  // with effluentStandard '国六b'.
  return rows.map((r) => ({
    id: String(1870000000000000000n + BigInt(nextModel++)),
    standardname2,
    brandName,
    newClassNameTwo,
    powerType: '柴油',
    effluentStandard: '国六',
    packingWeight: '8.8吨',
    ...r,
  }))
}

/** Model variants by announcement number (upper case). */
export const valuationModels: ValuationModel[] = [
  ...variants('CA4250P66K24T1A1E5', '解放', '牵引车', [
    { familyName: 'J6P', engineModel: 'CA6DM3-46E61', cnHorsePower: '460马力', listPrice: '42.80' },
    { familyName: 'J6P', engineModel: 'CA6DM3-50E61', cnHorsePower: '500马力', listPrice: '45.60' },
    { familyName: 'J6P 领航版', engineModel: 'CA6DM3-55E62', cnHorsePower: '550马力', listPrice: '49.30', effluentStandard: '国六b' },
  ]),
  ...variants('SX4250XC4Q2', '陕汽', '牵引车', [
    { familyName: 'X3000', engineModel: 'WP13.480E62', cnHorsePower: '480马力', listPrice: '43.50' },
    { familyName: 'X3000', engineModel: 'WP13.550E62', cnHorsePower: '550马力', listPrice: '47.20' },
    { familyName: 'X5000', engineModel: 'WP15H.600E62', cnHorsePower: '600马力', listPrice: '55.80', packingWeight: '9.3吨' },
  ]),
  ...variants('DFH1180EX8', '东风', '载货车', [
    { familyName: '天锦KR', engineModel: 'B6.2NS6B260', cnHorsePower: '260马力', listPrice: '23.60', packingWeight: '7.2吨', cnLoadLength: ['6.8', '7.7', '9.6'] },
    { familyName: '天锦KR PLUS', engineModel: 'B6.7NS6B300', cnHorsePower: '300马力', listPrice: '26.40', packingWeight: '7.5吨', cnLoadLength: ['7.7', '9.6'] },
  ]),
  ...variants('ZZ1187K511JF1', '重汽', '载货车', [
    { familyName: '豪沃TX', engineModel: 'MC07.28-60', cnHorsePower: '280马力', listPrice: '25.90', packingWeight: '7.6吨', cnLoadLength: ['6.75', '9.6'] },
    { familyName: '豪沃TX', engineModel: 'MC07.34-60', cnHorsePower: '340马力', listPrice: '28.30', packingWeight: '7.8吨' },
  ]),
  ...variants('BJ4259SNFKB-AA', '欧曼', '牵引车', [
    { familyName: 'EST-A', engineModel: 'ISG12-490', cnHorsePower: '490马力', listPrice: '44.10', effluentStandard: '国五' },
  ]),
]

/**
 * The stored numbers are compared as they are, so they must be written in upper case; '
 * sx4250xc4q2 ' then finds three variants. An unknown number gives an empty list.
 */
export function modelsFor(standardName: string): ValuationModel[] {
  const key = standardName.trim().toUpperCase()
  return valuationModels.filter((m) => m.standardname2 === key)
}

/** Exact two-decimal text of hundredths. */
const hundredths = (n: bigint) => `${n / 100n}.${String(n % 100n).padStart(2, '0')}`

/**
 * Parses a non-negative decimal into whole hundredths without floating point: '42.8' is padded to
 * 42 and '80', giving 4280n. Digits after the second decimal are cut off, not rounded, and a part
 * that is not digits makes BigInt throw.
 */
function hundredthsOf(text: string): bigint {
  const [int = '0', frac = ''] = text.split('.')
  return BigInt(int || '0') * 100n + BigInt((frac + '00').slice(0, 2))
}

/**
 * The assess fields are the purchase prices for good, fair and poor; the assessGuide fields are
 * the matching retail prices.
 */
export interface Prices {
  assess: string
  assess2: string
  assess3: string
  assessGuide1: string
  assessGuide2: string
  assessGuide3: string
}

/**
 * Prices in 万 yuan for a good, fair and poor vehicle: the new-car price lowered by 13 % a year of age
 * and 1 % per 万 km (at most 40 %), never below 15 % of new; retail 8 % above purchase.
 */
export function pricesFor(listPrice: string, registeredAt: number, kilometer: string, now: number): Prices {
  const list = hundredthsOf(listPrice)
  // Age is a fraction of a year, held between 0 and 15, so a registration date in the future
  // counts as new.
  const years = Math.max(0, Math.min(15, (now - registeredAt) / (365.25 * 86_400_000)))
  // Mileage is in 万 km; text that is not a number, or a negative one, counts as 0.
  const km = Math.max(0, Number(kilometer) || 0)
  // Floating point ends here: the factor becomes whole thousandths and the money stays in BigInt.
  // For '42.80' at exactly 3 years and 30 万 km, 0.87³ × 0.7 gives 461, so good is 4280 × 461 /
  // 1000 = 1973, or '19.73', fair '17.95', poor '15.78' and the good retail price '21.30'.
  let permille = Math.round(1000 * Math.pow(0.87, years) * (1 - Math.min(0.4, km / 100)))
  permille = Math.max(150, permille)
  const good = (list * BigInt(permille)) / 1000n
  // BigInt division drops the remainder, so results round down. The retail figures start from
  // amounts that are already cut.
  const share = (n: bigint, pct: bigint) => (n * pct) / 100n
  const fair = share(good, 91n)
  const poor = share(good, 80n)
  return {
    assess: hundredths(good),
    assess2: hundredths(fair),
    assess3: hundredths(poor),
    assessGuide1: hundredths(share(good, 108n)),
    assessGuide2: hundredths(share(fair, 108n)),
    assessGuide3: hundredths(share(poor, 108n)),
  }
}

const REGIONS = ['山东省/济南市/历下区', '河北省/石家庄市/长安区', '河南省/郑州市/金水区', '陕西省/西安市/雁塔区', '江苏省/徐州市/云龙区']

/** Earlier valuations of the demo user: model, region, registration (ms) and mileage. */
export function seedValuations(now: number): Array<{ model: ValuationModel; tigtag: string; registeredAt: number; kilometer: string; madeAt: number }> {
  // The fixed seed repeats the same models, regions and mileages, while the dates move with `now`.
  const r = seeded(9090)
  return Array.from({ length: 34 }, (_, i) => {
    const model = r.pick(valuationModels)
    const registeredAt = now - r.int(400, 2600) * 86_400_000
    // Oldest first: the first record was made 34 × 7 = 238 hours before `now`, the last 7 hours
    // before.
    return { model, tigtag: r.pick(REGIONS), registeredAt: hostMs(hostDay(registeredAt)), kilometer: String(r.int(3, 80)), madeAt: now - (34 - i) * 3_600_000 * 7 }
  })
}
