/** Texts of the hall's lot rows: picture, transfer line, view count and status captions. */
import { amountText } from './amount'
import { codeText, type LotVehicle } from './lot'

export const NO_PIC = '/static/public/img/no_pic.png'

export function rowPicture(picUrl: unknown): string {
  return typeof picUrl === 'string' && picUrl ? picUrl : NO_PIC
}

const TRANSFER: Readonly<Record<string, string>> = {
  '0': '不可提档 / ',
  '1': '可提档 /',
  '2': '包提档过户 /',
}

/** Contract code, transfer state and sale period of the first vehicle, then the amount text. */
export function transferLine(first: LotVehicle | undefined, amount: number | string | null | undefined): string {
  let line = ''
  if (first?.contractCode) line += first.contractCode + ' / '
  line += TRANSFER[codeText(first?.guohuxinxi)] ?? ''
  if (codeText(first?.vailable) === '0') line += '即时 / '
  return line + amountText(amount)
}

/** The view count of a row: "99+" above 99. */
export function viewCountText(seeNum: unknown): string {
  const n = Number(seeNum)
  if (seeNum == null || seeNum === '' || Number.isNaN(n)) return '0'
  return n > 99 ? '99+' : String(seeNum)
}

/** Captions of the rows' status badges. */
const ROW_STATUS: Readonly<Record<string, { text: string; tone: 'wait' | 'live' | 'done' | 'off' }>> = {
  '0': { text: '未开始', tone: 'wait' },
  '1': { text: '拍卖中', tone: 'live' },
  '2': { text: '成交确认中', tone: 'done' },
  '3': { text: '已成交', tone: 'done' },
  '-1': { text: '流拍', tone: 'off' },
  '7': { text: '已结束', tone: 'off' },
}

/** The status caption of a row; "7" only where the list shows it (the directional list). */
export function rowStatus(status: unknown, withClosed = false): { text: string; tone: string } | null {
  const code = codeText(status)
  if (code === '7' && !withClosed) return null
  return ROW_STATUS[code] ?? null
}
