import type { Hono } from 'hono'

/** A family of operations of the demo host: registers its routes, seeds its records on reset. */
export interface DemoModule {
  register(app: Hono): void
  reset?(): void
}
