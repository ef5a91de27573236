/** App-wide events (`msg_ol`, `valuationInfoBack`, ...). */

type Handler = (payload?: unknown) => void
const handlers = new Map<string, Set<Handler>>()

export function onEvent(name: string, fn: Handler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  // A function added twice under one name is held once, so a single removal ends both.
  set.add(fn)
  return () => offEvent(name, fn)
}

export function offEvent(name: string, fn?: Handler): void {
  if (fn) handlers.get(name)?.delete(fn)
  else handlers.delete(name)
}

export function emitEvent(name: string, payload?: unknown): void {
  // Looping over a copy lets handlers subscribe or unsubscribe meanwhile; a throwing handler stops
  // the rest.
  for (const fn of [...(handlers.get(name) ?? [])]) fn(payload)
}
