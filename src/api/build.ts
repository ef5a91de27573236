/**
 * Catalogue rows and the builder that turns them into operations.
 *
 * A row is data: method, path template, how the argument is used and the busy flag.
 * Placeholders `{name}` in the path (query part included) are filled from the
 * argument, each value URL-encoded, so a value is always one segment or one query value.
 */
import { request, type Method } from './request'
import type { Reply } from './types'

/**
 * How the argument reaches the request:
 * - `none`: the operation takes no argument.
 * - `value`: a bare value (an id, a state, a date); it fills the one placeholder,
 *   or is itself the body when the path has none.
 * - `fields`: a record whose fields fill the placeholders of the same names.
 * - `record`: a record sent as query or body.
 */
export type ArgForm = 'none' | 'value' | 'fields' | 'record'

/** What is sent beside the path: nothing, the argument as query ("get") or as JSON body. */
export type PayloadKind = 'none' | 'query' | 'body'

/** A value inserted into a path or a hand-built query. */
export type PathValue = string | number

type ArgFormFor<A> = [A] extends [void]
  ? 'none'
  : [A] extends [PathValue | undefined]
    ? 'value'
    : 'fields' | 'record'

export interface RowSpec<A> {
  method: Method
  path: string
  arg: ArgFormFor<A>
  payload: PayloadKind
  busy?: boolean
  /** Turns the argument into the payload (the sharer code, the swapped position). */
  prepare?: (arg: A) => unknown
}

export interface Row<A, R> {
  readonly method: Method
  readonly path: string
  readonly arg: ArgForm
  readonly payload: PayloadKind
  readonly busy: boolean
  readonly prepare?: (arg: A) => unknown
  /** Carries the argument and reply types; never set. */
  readonly types?: (arg: A) => R
}

/** One catalogue row; `A` is the argument type (void: none), `R` the type of the reply's `data`. */
export function op<A = void, R = unknown>(spec: RowSpec<A>): Row<A, R> {
  return { busy: false, ...spec }
}

export type Operation<A, R> = [A] extends [void]
  ? () => Promise<Reply<R>>
  : undefined extends A
    ? (arg?: A) => Promise<Reply<R>>
    : (arg: A) => Promise<Reply<R>>

type AnyRow = Row<never, unknown>

export type Operations<T extends Record<string, AnyRow>> = {
  [K in keyof T]: T[K] extends Row<infer A, infer R> ? Operation<A, R> : never
}

const PLACEHOLDER = /\{(\w+)\}/g

function pathValue(value: unknown, name: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new TypeError(`path value "${name}" is missing`)
  }
  return encodeURIComponent(String(value))
}

function fillPath(row: AnyRow, arg: unknown): string {
  if (row.arg === 'value') return row.path.replace(PLACEHOLDER, (_, name: string) => pathValue(arg, name))
  if (row.arg === 'fields') {
    const record = arg && typeof arg === 'object' ? (arg as Record<string, unknown>) : {}
    return row.path.replace(PLACEHOLDER, (_, name: string) => pathValue(record[name], name))
  }
  return row.path
}

function checkRow(name: string, row: AnyRow): void {
  const holes = row.path.match(PLACEHOLDER)?.length ?? 0
  const fits = {
    none: holes === 0 && row.payload === 'none',
    value: row.payload === 'none' ? holes === 1 : holes === 0 && row.payload === 'body',
    fields: holes > 0 && row.payload === 'none',
    record: holes === 0 && row.payload !== 'none',
  }[row.arg]
  if (!fits) throw new Error(`catalogue row "${name}" does not fit its argument form`)
}

function operation(row: AnyRow): (arg?: unknown) => Promise<Reply<unknown>> {
  return (arg?: unknown) => {
    if (row.arg === 'none') arg = undefined
    let path: string
    try {
      path = fillPath(row, arg)
    } catch (e) {
      return Promise.reject(e)
    }
    let payload: unknown
    if (row.payload !== 'none') payload = row.prepare ? row.prepare(arg as never) : arg
    return request(path, row.method, payload, row.busy)
  }
}

/** Turns catalogue rows into operations: each issues exactly one request and hands back its result. */
export function build<T extends Record<string, AnyRow>>(rows: T): Operations<T> {
  const ops: Record<string, unknown> = {}
  for (const [name, row] of Object.entries(rows)) {
    checkRow(name, row)
    ops[name] = operation(row)
  }
  return ops as Operations<T>
}
