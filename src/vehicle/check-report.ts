/** The check report of a vehicle: the `findCarCheckValue` reply prepared for display. */
import { api } from '@/api'
import type { Id } from '@/api/types'
import { codeText } from './record'

/** A check item as the server sends it. */
export interface CheckItem {
  content?: string
  /** 0 failed; any other value passed (1 the ordinary passed state). */
  state?: number | string
  no_regular?: string
  remark?: string
  img?: string | string[]
  [key: string]: unknown
}

/** A check item ready to draw. */
export interface PreparedCheckItem {
  /** The inspected point, cut before its first colon. */
  content: string
  state: number | string | undefined
  failed: boolean
  /** The finding's first line ("合格" for a passed item). */
  no_regular: string
  /** The rest of a failed item's finding, on its own line. */
  no_regularParagraph: string
  remark: string
  img: string[]
}

export interface PreparedCheckClass {
  checkclass: string
  qualified: number
  unqualified: number
  issue: PreparedCheckItem[]
  open: boolean
}

export interface CheckReport {
  yichang: string
  itemList: PreparedCheckClass[]
}

/** Characters of the first line a failed item's label and finding share. */
export const FIRST_LINE_CHARS = 21

export const PASSED_TEXT = '合格'

export function emptyCheckReport(): CheckReport {
  return { yichang: '', itemList: [] }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
}

export function isFailed(state: unknown): boolean {
  return codeText(state) === '0'
}

/** The label before the first full-width colon; without one, before the first ":". */
export function cutContent(content: string): string {
  const wide = content.indexOf('：')
  if (wide >= 0) return content.slice(0, wide)
  const plain = content.indexOf(':')
  return plain >= 0 ? content.slice(0, plain) : content
}

/** Splits a failed item's finding into what fits beside its label and the rest. */
export function splitFinding(label: string, finding: string): [string, string] {
  const budget = FIRST_LINE_CHARS - Array.from(label).length
  const chars = Array.from(finding)
  if (chars.length <= Math.max(budget, 0)) return [finding, '']
  if (budget <= 0) return ['', finding]
  return [chars.slice(0, budget).join(''), chars.slice(budget).join('')]
}

function pictures(img: unknown): string[] {
  if (typeof img === 'string') return img.trim() ? [img] : []
  if (!Array.isArray(img)) return []
  return img.filter((u): u is string => typeof u === 'string' && u.trim() !== '')
}

function prepareItem(raw: CheckItem): PreparedCheckItem {
  const failed = isFailed(raw.state)
  const content = cutContent(text(raw.content))
  let first = failed ? text(raw.no_regular) : PASSED_TEXT
  let rest = ''
  if (failed) [first, rest] = splitFinding(content, first)
  return {
    content,
    state: raw.state,
    failed,
    no_regular: first,
    no_regularParagraph: rest,
    remark: text(raw.remark),
    img: pictures(raw.img),
  }
}

/** Sort key: `state` ascending (failed items, state 0, come first); a state that is no number ranks as passed. */
function stateRank(item: CheckItem): number {
  const n = Number(codeText(item.state))
  return codeText(item.state) !== '' && Number.isFinite(n) ? n : 1
}

function prepareClass(raw: unknown): PreparedCheckClass {
  const rec = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const checks = (Array.isArray(rec.checks) ? rec.checks : []).filter(
    (c): c is CheckItem => !!c && typeof c === 'object',
  )
  const unqualified = checks.filter((c) => isFailed(c.state)).length
  const sorted = [...checks].sort((a, b) => {
    const x = stateRank(a)
    const y = stateRank(b)
    return x < y ? -1 : x > y ? 1 : 0
  })
  return {
    checkclass: text(rec.checkclass),
    qualified: checks.length - unqualified,
    unqualified,
    issue: sorted.map(prepareItem),
    open: false,
  }
}

/** The check classes of an `expand` text; anything that is not a JSON list gives none. */
export function parseCheckClasses(expand: unknown): PreparedCheckClass[] {
  if (typeof expand !== 'string' || !expand.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(expand)
  } catch {
    return []
  }
  return Array.isArray(parsed) ? parsed.map(prepareClass) : []
}

/** The reply data of `findCarCheckValue`, prepared: the summary text and the check classes. */
export function prepareCheckReport(data: unknown): CheckReport {
  const rec = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return { yichang: text(rec.yichang), itemList: parseCheckClasses(rec.expand) }
}

/**
 * Asks for a vehicle's check report. A failed request (already reported by the request
 * layer) gives the empty report, so the screen goes on without one.
 */
export function loadCheckReport(id: Id): Promise<CheckReport> {
  return api.findCarCheckValue(id).then(
    (reply) => prepareCheckReport(reply.data),
    () => emptyCheckReport(),
  )
}
