/** Runs the demo API host; with --app DIR it also serves the built app on the same address. */
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createDemoApp } from './app'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from './state'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf('--' + name)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.PORT ?? 5179)
const host = arg('host') ?? process.env.HOST ?? '127.0.0.1'
const appDir = arg('app')

const app = new Hono()
// Replies and the built app go out compressed, as a production host sends them.
app.use('*', compress())
app.route('/', createDemoApp())
if (appDir) {
  // Built files carry their content hash in the name: they never change under one address.
  app.use('/assets/*', async (c, next) => {
    await next()
    if (c.res.ok) c.header('cache-control', 'public, max-age=31536000, immutable')
  })
  app.use('/*', serveStatic({ root: appDir }))
  app.get('/', serveStatic({ root: appDir, path: 'index.html' }))
}

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${info.port}/`
  console.log(`Demo API host on ${url}`)
  if (appDir) console.log(`Open the app: ${url}`)
  console.log(`Demo user: phone ${DEMO_PHONE}, password ${DEMO_PASSWORD}; every SMS code is ${DEMO_SMS_CODE}`)
})
