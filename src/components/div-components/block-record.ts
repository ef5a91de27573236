/** What the decoration blocks share: their record, the background rule, lengths and links. */
import { navigateTo } from '@/platform/navigation'
import { recordList } from '@/utils/records'
import type { Length } from './records'

/**
 * The record a block draws: the `value` it was given, or the block's defaults when it got no
 * record at all. Defaults never fill single fields of a record that was given.
 */
export function blockRecord<T extends object>(value: T | null | undefined, defaults: () => T): T {
  return value !== null && typeof value === 'object' ? value : defaults()
}

/** The records of a block's list: an absent or unreadable list is empty, entries that are not records are skipped. */
export function listOf<T extends object>(list: unknown): T[] {
  return recordList<T>(list)
}

/** A `background` that names a style class ("bg-...") is a class; any other text is a colour. */
export function backgroundOf(background: unknown): { class: string; style: Record<string, string> } {
  const text = typeof background === 'string' ? background.trim() : ''
  if (text.includes('bg-')) return { class: text, style: {} }
  return { class: '', style: text ? { backgroundColor: text } : {} }
}

/** A length in px ("" when it is not a number). */
export function px(value: Length | null | undefined): string {
  const n = typeof value === 'number' ? value : Number(value)
  return value !== '' && value !== null && value !== undefined && Number.isFinite(n) ? n + 'px' : ''
}

/** A length in rpx for an inline style. */
export function rpx(value: Length | null | undefined): string {
  const n = typeof value === 'number' ? value : Number(value)
  return value !== '' && value !== null && value !== undefined && Number.isFinite(n) ? `calc(var(--rpx) * ${n})` : ''
}

/** The space under a block. */
export function spacing(pageSpacing: Length | null | undefined): Record<string, string> {
  const v = px(pageSpacing)
  return v ? { marginBottom: v } : {}
}

/** Opens a route (a tab route is switched to); an empty one opens nothing. */
export function jumpPage(url: unknown): void {
  if (typeof url === 'string' && url.trim()) navigateTo(url.trim())
}

/** Scroll offset of a category tab strip that brings the tab before the selected one to its left edge. */
export function tabScrollLeft(index: number): number {
  return (index - 1) * 60
}
