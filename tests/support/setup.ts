import nodeConsole from 'node:console'
import { afterEach } from 'vitest'

// The test DOM loads no iframe pages and reports each web page screen's frame on the process
// console; those frames are expected not to load here.
const reportError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  const first = args[0] as { message?: unknown } | undefined
  if (/Iframe page loading is disabled/.test(String(first?.message ?? first))) return
  reportError(...args)
}

afterEach(() => {
  localStorage.clear()
})
