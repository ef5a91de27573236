// Builds the app and serves it with the demo API host on one address.
import { spawnSync, spawn } from 'node:child_process'

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname
const built = spawnSync(bin('vite'), ['build'], { stdio: 'inherit' })
if (built.status !== 0) process.exit(built.status ?? 1)
const port = process.env.PORT ?? '5178'
const host = spawn(bin('tsx'), ['server/main.ts', '--app', 'dist', '--port', port, '--host', process.env.HOST ?? '127.0.0.1'], {
  stdio: 'inherit',
})
const stop = () => host.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
host.on('exit', (code) => process.exit(code ?? 0))
