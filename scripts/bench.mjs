// The performance benchmark: builds the app, serves it with the demo host and prints, for the
// home screen in Chromium, the JavaScript and CSS it loads (gzipped) against the budgets, and the
// Lighthouse (mobile) performance of the home screen, the vehicle list and the auction hall. Beside
// each figure it prints the same figure for the floor (a bare page of Vue and two Vant controls,
// built in the same run; see bench-floor.mjs) and the ratio to it. The demo host, the browser and
// Lighthouse's browser run in the market's zone, whatever the machine's. It prints figures and
// exits 0; it exits 1 only when it could not run.
//
//   npm run bench [-- --runs N] [-- --skip-build]
import { spawn, spawnSync, execSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from 'playwright-core'
import { buildFloor } from './bench-floor.mjs'

/**
 * The parent of scripts/, with a trailing slash. The child processes get it as their working
 * directory, so relative paths such as server/main.ts and dist resolve the same wherever the
 * benchmark is started.
 */
const root = new URL('..', import.meta.url).pathname
const bin = (name) => join(root, 'node_modules/.bin', name)

/**
 * In bytes, on the 1024 scale that kb() prints. The keys must equal the kinds firstScreenAssets
 * assigns, since printAssets looks the budget up by kind.
 */
const BUDGET = { js: 100 * 1024, css: 25 * 1024 }
const LIGHTHOUSE_TARGET = 95
/**
 * The budget measurements take SCREENS[0], so the home screen has to stay first; Lighthouse goes
 * through the whole list in order.
 */
const SCREENS = [
  { name: 'home screen', hash: '#/pages/home/index' },
  { name: 'vehicle list', hash: '#/pages/goods/goods-list/index' },
  { name: 'auction hall', hash: '#/pageB/vk-auction/index' },
]
/** The zone of the lots' time texts (the app's default market zone). */
const MARKET_TZ = 'Asia/Shanghai'
/**
 * For the child processes. The browser launched through Playwright gets the same zone from
 * timezoneId on its context instead.
 */
const zoned = { ...process.env, TZ: MARKET_TZ }
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

const args = process.argv.slice(2)
/**
 * Without --runs, indexOf gives -1 and args[0] is read: "--skip-build" or nothing at all becomes
 * NaN, so 3 applies. "--runs 0" also gives 3, and a negative number is raised to 1, so there is at
 * least one result for median to pick from.
 */
const runs = Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 3)
const skipBuild = args.includes('--skip-build')

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
/**
 * A floor of 0, which blocking time can well have, or of NaN prints "×-" instead of dividing. 150
 * against 100 prints "×1.50".
 */
const ratio = (value, floor) => (floor > 0 ? '×' + (value / floor).toFixed(2) : '×-')
const pad = (text, width) => String(text).padEnd(width)

/**
 * Marks a failure whose message is explanation enough: the handler at the end prints it without a
 * stack trace.
 */
class CannotRun extends Error {}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // execSync throws when the shell finds no such command, which moves the loop on to the next
      // name.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new CannotRun('no Chromium found: put chromium on PATH or set CHROMIUM_PATH')
}

function freePort() {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system choose. The server is closed before the promise resolves, so that the
    // host can bind the port.
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

function build() {
  // Only the app's build is skipped; the dist folder already there is served, and the floor page
  // is still built.
  if (skipBuild) return
  console.log('Building the app ...')
  const built = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (built.status !== 0) throw new CannotRun('the build failed')
}

/** Starts the demo host serving appDir in its own process group, so that stopping it stops its children. */
async function startHost(port, appDir) {
  const host = spawn(bin('tsx'), ['server/main.ts', '--app', appDir, '--port', String(port)], {
    cwd: root,
    env: zoned,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  let log = ''
  // Reading both pipes also keeps them from filling up and blocking the host; the text is shown
  // only if the start fails.
  host.stdout.on('data', (d) => (log += d))
  host.stderr.on('data', (d) => (log += d))
  const stop = () => {
    try {
      // A negative pid addresses the whole process group, whose id is the host's pid because it
      // was spawned detached.
      process.kill(-host.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  const baseURL = `http://127.0.0.1:${port}/`
  // Up to 150 tries with 200 ms between them, so about 30 s of waiting; a host that has already
  // exited ends the loop early.
  for (let i = 0; i < 150; i++) {
    if (host.exitCode !== null) break
    try {
      if ((await fetch(baseURL)).ok) return { baseURL, stop }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stop()
  throw new CannotRun('the demo host did not start:\n' + log)
}

/** The JavaScript and CSS responses of one page load, with their transferred and gzipped sizes. */
async function firstScreenAssets(browser, baseURL, hash, ready) {
  // A new context starts with an empty cache, so each measurement downloads the files as a first
  // visit does.
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: MARKET_TZ })
  const page = await context.newPage()
  const pending = []
  // Registered before the navigation so that the earliest responses are counted too. Each promise
  // is pushed at once, before its body has been read, so Promise.all below waits for it.
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    pending.push(
      (async () => {
        const body = await response.body()
        const sizes = await response.request().sizes()
        // body() returns the decoded content, so a gzipped reply counts with its size on the wire,
        // and one sent otherwise is compressed here to be compared on the same scale.
        const encoded = (response.headers()['content-encoding'] ?? '').includes('gzip')
        return {
          kind: type === 'script' ? 'js' : 'css',
          url: new URL(response.url()).pathname,
          raw: body.length,
          transferred: sizes.responseBodySize,
          gzip: encoded ? sizes.responseBodySize : gzipSync(body).length,
        }
      })(),
    )
  })
  await page.goto(baseURL + hash, { waitUntil: 'networkidle' })
  // Proves that the intended layout was drawn; if the selector does not appear within 15 s this
  // throws and the benchmark ends.
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 15000 })
  await page.waitForLoadState('networkidle')
  // Has to finish before the context closes, as the bodies are read from the open page.
  const assets = await Promise.all(pending)
  await context.close()
  return assets
}

const gzipOf = (assets, kind) => assets.filter((a) => a.kind === kind).reduce((n, a) => n + a.gzip, 0)

function printAssets(title, assets, floor) {
  console.log(`\n${title}`)
  let within = true
  for (const kind of ['js', 'css']) {
    const list = assets.filter((a) => a.kind === kind).sort((a, b) => b.gzip - a.gzip)
    const gzip = list.reduce((n, a) => n + a.gzip, 0)
    const raw = list.reduce((n, a) => n + a.raw, 0)
    const transferred = list.reduce((n, a) => n + a.transferred, 0)
    const ok = gzip <= BUDGET[kind]
    within &&= ok
    const floorGzip = gzipOf(floor, kind)
    console.log(
      `  ${pad(kind === 'js' ? 'JavaScript' : 'CSS', 11)} ${pad(list.length + ' files', 9)} ${pad(kb(gzip) + ' gzipped', 17)}` +
        ` (transferred ${kb(transferred)}, raw ${kb(raw)})  budget ${kb(BUDGET[kind])}  ${ok ? 'within' : 'OVER'}` +
        `   floor ${kb(floorGzip)} ${ratio(gzip, floorGzip)}`,
    )
    for (const a of list) console.log(`      ${pad(kb(a.gzip), 9)} ${a.url}`)
  }
  return within
}

function median(values) {
  // Takes the lower middle value, so the result is a measured one and not an average: with 4 runs
  // it is index 1, the second smallest.
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor((sorted.length - 1) / 2)]
}

/**
 * n is a label such as "home-screen-0" that keeps the report files apart. The call blocks this
 * process, but the hosts run in their own and go on serving.
 */
function lighthouse(url, chrome, outDir, n) {
  const output = join(outDir, `lh-${n}.json`)
  const run = spawnSync(
    bin('lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      `--chrome-path=${chrome}`,
      `--chrome-flags=${[...CHROMIUM_FLAGS, '--headless=new'].join(' ')}`,
      '--quiet',
    ],
    { cwd: root, encoding: 'utf8', env: zoned },
  )
  if (run.status !== 0 || !existsSync(output)) throw new CannotRun('lighthouse failed:\n' + (run.stderr || run.stdout))
  const report = JSON.parse(readFileSync(output, 'utf8'))
  // An audit absent from the report gives NaN, so its figure prints as NaN and the run goes on.
  const audit = (id) => report.audits[id]?.numericValue ?? NaN
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  }
}

function lighthouseRuns(url, chrome, outDir, label) {
  const results = []
  for (let i = 0; i < runs; i++) results.push(lighthouse(url, chrome, outDir, `${label}-${i}`))
  // Each figure gets its own median, so the score and the timings printed together may come from
  // different runs.
  const pick = (key) => median(results.map((r) => r[key]))
  return { runs: results.map((r) => r.score), score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls') }
}

const timings = (r) =>
  `FCP ${(r.fcp / 1000).toFixed(2)} s, LCP ${(r.lcp / 1000).toFixed(2)} s, TBT ${Math.round(r.tbt)} ms, CLS ${r.cls.toFixed(3)}`

async function main() {
  // Looked up first, so that a missing browser is reported before time is spent on the builds.
  const chrome = chromiumPath()
  build()
  console.log('Building the floor page ...')
  const floorDir = await buildFloor(root)
  const app = await startHost(await freePort(), 'dist')
  // Asks for its port only once the app's host is listening, so the two cannot be given the same
  // one.
  const floor = await startHost(await freePort(), floorDir)
  const { baseURL } = app
  const outDir = mkdtempSync(join(tmpdir(), 'bench-'))
  let browser
  try {
    browser = await chromium.launch({ executablePath: chrome, args: CHROMIUM_FLAGS })
    console.log(`Demo host ${baseURL}, floor ${floor.baseURL}, Chromium ${browser.version()}, zone ${MARKET_TZ}`)

    const floorAssets = await firstScreenAssets(browser, floor.baseURL, '', '.floor-ready')
    console.log(
      `\nFloor page (Vue and Vant's pull-down refresh and loading indicator): JavaScript ${kb(gzipOf(floorAssets, 'js'))},` +
        ` CSS ${kb(gzipOf(floorAssets, 'css'))} gzipped`,
    )

    const within = []
    await fetch(baseURL + '__demo/reset', { method: 'POST' })
    within.push(
      printAssets(
        'Home screen, decorated page (JavaScript and CSS of the first screen)',
        await firstScreenAssets(browser, baseURL, SCREENS[0].hash, '.decorated .div-search'),
        floorAssets,
      ),
    )
    await fetch(baseURL + '__demo/home-layout', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ decorated: false }),
    })
    within.push(
      printAssets(
        'Home screen, default layout (JavaScript and CSS of the first screen)',
        await firstScreenAssets(browser, baseURL, SCREENS[0].hash, '.default .category-tabs'),
        floorAssets,
      ),
    )
    // Sent after the layout switch above, because Lighthouse measures the home screen on this same
    // host next.
    await fetch(baseURL + '__demo/reset', { method: 'POST' })
    console.log(`\nHome screen budgets: ${within.every(Boolean) ? 'within' : 'OVER'} (JavaScript ${kb(BUDGET.js)}, CSS ${kb(BUDGET.css)} gzipped)`)

    console.log(`\nLighthouse performance, mobile preset (median of ${runs} run${runs > 1 ? 's' : ''}; target ${LIGHTHOUSE_TARGET})`)
    const base = lighthouseRuns(floor.baseURL, chrome, outDir, 'floor')
    console.log(`  ${pad('floor page', 13)} ${pad(base.score, 4)}         runs ${base.runs.join('/')}   ${timings(base)}`)
    for (const screen of SCREENS) {
      const r = lighthouseRuns(baseURL + screen.hash, chrome, outDir, screen.name.replace(/ /g, '-'))
      console.log(
        `  ${pad(screen.name, 13)} ${pad(r.score, 4)} ${pad(r.score >= LIGHTHOUSE_TARGET ? 'met' : 'below', 6)}  runs ${r.runs.join('/')}   ${timings(r)}`,
      )
      // For the score a ratio below 1 is worse than the floor; for the timings a ratio above 1 is.
      console.log(
        `  ${pad('', 13)} to the floor: score ${ratio(r.score, base.score)}, FCP ${ratio(r.fcp, base.fcp)},` +
          ` LCP ${ratio(r.lcp, base.lcp)}, TBT ${ratio(r.tbt, base.tbt)}`,
      )
    }

    // Comes last and one function at a time: both set a 700 ms delay on the host's API replies
    // while they watch, which would distort the measurements above.
    const live = join(root, 'scripts/bench-live.mjs')
    if (existsSync(live)) {
      const { benchLive, benchTimed } = await import(live)
      if (typeof benchLive === 'function') await benchLive({ baseURL, chromiumPath: chrome, timezoneId: MARKET_TZ })
      if (typeof benchTimed === 'function') await benchTimed({ baseURL, chromiumPath: chrome, timezoneId: MARKET_TZ })
    }
  } finally {
    // The browser is undefined here if its launch failed.
    await browser?.close()
    app.stop()
    floor.stop()
    rmSync(outDir, { recursive: true, force: true })
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e instanceof CannotRun ? `bench: ${e.message}` : e)
    process.exit(1)
  },
)
