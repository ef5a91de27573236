/** Shapes shared by every operation. */

export type Id = string

export interface Reply<T = unknown> {
  code: number | string
  msg?: string
  data: T
}

export interface PageQuery {
  current?: number
  size?: number
  searchCount?: boolean
  ascs?: string
  descs?: string
  [key: string]: unknown
}

export interface PageResult<T> {
  records: T[]
  total: number | string
  [key: string]: unknown
}

/** Any record passed through unchanged. */
export type Payload = Record<string, unknown>
