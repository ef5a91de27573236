/** The inspection report: its ten header facts as data, and the reader of its result groups. */
import { isRecord, recordList } from '@/utils/records'
import { codeText } from './record'

/** Header lines in screen order; a line of two facts shows them side by side. */
export const INSPECTION_HEADER: ReadonlyArray<ReadonlyArray<readonly [string, string]>> = [
  [['送检车辆:', 'carname']],
  [
    ['VIN:', 'vin'],
    ['发动机号:', 'bianhaono'],
  ],
  [
    ['主检测师:', 'testuser1'],
    ['授权编号:', 'shouquanno'],
  ],
  [['检测日期:', 'checkdate']],
  [['检测范围:', 'range1']],
  [['检测依据:', 'basis']],
  [['检测要求:', 'demand']],
  [['检测结论:', 'conclusion']],
]

export interface InspectionItem {
  content: string
  /** "2" passed, "1" failed, anything else no verdict. */
  state: string
  no_regular: string
  solution: string
}

export interface InspectionGroup {
  checkclass: string
  result: InspectionItem[]
  open: boolean
}

export type Verdict = '合格' | '不合格' | ''

export function verdictOf(state: unknown): Verdict {
  const code = codeText(state)
  return code === '2' ? '合格' : code === '1' ? '不合格' : ''
}

export const isFailed = (item: Pick<InspectionItem, 'state'>): boolean => verdictOf(item.state) === '不合格'

/** The groups of a result text, all closed; a text that is not a JSON list gives none. */
export function parseInspection(text: unknown): InspectionGroup[] {
  if (typeof text !== 'string') return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  return recordList(value).map((g) => ({
    checkclass: codeText(g.checkclass),
    result: recordList(g.result).map((i) => ({
      content: codeText(i.content),
      state: codeText(i.state),
      no_regular: codeText(i.no_regular),
      solution: codeText(i.solution),
    })),
    open: false,
  }))
}

/** A header fact as sent; a missing header or field shows nothing. */
export function headerValue(header: unknown, key: string): string {
  return isRecord(header) ? codeText(header[key]) : ''
}
