import { afterEach } from 'vitest'

// The test DOM does not load iframe pages and reports each one on the console; the web page
// screens' frames are expected not to load here.
const consoleError = console.error.bind(console)
console.error = (...args: unknown[]) => {
  const first = args[0]
  if (first instanceof Error && /Iframe page loading is disabled/.test(first.message)) return
  consoleError(...args)
}

afterEach(() => {
  localStorage.clear()
})
