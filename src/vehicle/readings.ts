/**
 * How each screen reads a vehicle data field for display: its mark for a missing value, for
 * "no date" and for a code without a label, and its own labels where it differs. Declared as
 * data; `readField` interprets them.
 */
import { FIELD_CODES, VEHICLE_FIELDS, type CodeLabels, type CodedField } from './fields'
import { codeText, isAbsent, isNoDate, sameCode } from './record'

export interface Reading {
  /** Shown for a missing (null or absent) value. */
  missing: string
  /** Empty text, and the number 0 of a field without codes, count as missing too. */
  blankIsMissing?: boolean
  /** A value reading as zero (0, "0", "0.0") counts as missing too. */
  zeroIsMissing?: boolean
  /** Shown for a date of "1900-01-01"; without it such a date shows as stored. */
  noDate?: string
  /** Shown for a code that has no label. */
  unknownCode: string
  /** Labels that replace the field's own. */
  labels?: Partial<Record<CodedField, CodeLabels>>
  /** Fields that show their "0" label for "0" and their "1" label for any other value. */
  binary?: readonly CodedField[]
  /** Date fields shown as missing when their flag field is "0". */
  flaggedBy?: Readonly<Record<string, string>>
}

const kinds = new Map(VEHICLE_FIELDS.map((f) => [f.key, f.kind]))

function isCoded(key: string): key is CodedField {
  return Object.prototype.hasOwnProperty.call(FIELD_CODES, key)
}

/** The shown text of one field of a record under a screen's reading. */
export function readField(reading: Reading, key: string, record: Readonly<Record<string, unknown>> | null | undefined): string {
  const value = record?.[key]
  const flag = reading.flaggedBy?.[key]
  if (flag && sameCode(record?.[flag], '0')) return reading.missing
  if (isAbsent(value)) return reading.missing
  // A code 0 is the code "0", whatever its type; only other fields read the number 0 as missing.
  if (reading.blankIsMissing && (codeText(value) === '' || (value === 0 && !isCoded(key)))) return reading.missing
  if (reading.zeroIsMissing && codeText(value) !== '' && Number(codeText(value)) === 0) return reading.missing
  if (kinds.get(key) === 'date' && reading.noDate !== undefined && isNoDate(value)) return reading.noDate
  if (isCoded(key)) {
    const labels: CodeLabels = reading.labels?.[key] ?? FIELD_CODES[key]
    if (reading.binary?.includes(key)) return (sameCode(value, '0') ? labels['0'] : labels['1']) ?? reading.unknownCode
    const code = codeText(value)
    return Object.prototype.hasOwnProperty.call(labels, code) ? labels[code]! : reading.unknownCode
  }
  return codeText(value)
}

/** The vehicle parameter sheet. */
export const PARAMETER_SHEET_READING: Reading = { missing: '--', blankIsMissing: true, noDate: '--', unknownCode: '--' }

/** The comparison table. */
export const COMPARISON_READING: Reading = {
  missing: '--',
  noDate: '--',
  unknownCode: '--',
  labels: { xingshizheng: { '0': '没有', '1': '有' } },
  flaggedBy: { jiaoqiangdate: 'isJiaoqiangdate', shangyedate: 'isShangyedate' },
}

/** The share poster's certification text. */
export const POSTER_READING: Reading = {
  missing: '--',
  unknownCode: '--',
  labels: { renzhengtype: { '0': '个人车', ...FIELD_CODES.renzhengtype } },
}

/** The basic-info box: "--" for a missing value, nothing for a code without a label. */
export const BASIC_INFO_READING: Reading = { missing: '--', unknownCode: '' }

/** The paperwork box: "---" for a missing value and for no date, longer transfer labels. */
export const PAPERWORK_READING: Reading = {
  missing: '---',
  noDate: '---',
  unknownCode: '',
  binary: ['hujixingzhi', 'xingshizheng', 'isLoan', 'isApyIn'],
  labels: { guohuxinxi: { '0': '不可提档过户', '1': '可提档过户', '2': '包提档过户' } },
}
