/**
 * Walks the engine road (road.ts) in Firefox ESR and WebKitGTK against the built app: starts the
 * test service (memory store, control routes, demo stand-ins) and `vite preview` on ports of their
 * own, walks the road once per engine from a fresh service, prints one line per engine and writes
 * them to .ci/out/engines.json. Exits non-zero when an engine failed.
 *   xvfb-run -a npx tsx e2e/engines/run.ts [firefox] [webkit]
 * Ports: ENGINES_SERVICE_PORT (default 18797) and ENGINES_WEB_PORT (default 14197).
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { firefoxDriver, webkitDriver, type OpenDriver } from './drivers'
import { walkRoad } from './road'

const ENGINES = { firefox: firefoxDriver, webkit: webkitDriver } as const
type Engine = keyof typeof ENGINES

const servicePort = Number(process.env.ENGINES_SERVICE_PORT || 18797)
const webPort = Number(process.env.ENGINES_WEB_PORT || 14197)
const service = `http://127.0.0.1:${servicePort}`
const web = `http://127.0.0.1:${webPort}`

const chosen = process.argv.slice(2).filter((a): a is Engine => a in ENGINES)
const engines: Engine[] = chosen.length ? chosen : ['firefox', 'webkit']

const children: ChildProcess[] = []
function start(command: string, args: string[], env: Record<string, string>) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'], detached: true })
  children.push(child)
  return child
}
function stopAll() {
  for (const child of children) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM')
    } catch {
      /* gone already */
    }
  }
}
process.on('exit', stopAll)
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(130))

async function upAt(url: string, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs
  while (!(await fetch(url).then((r) => r.ok, () => false))) {
    if (Date.now() > end) throw new Error(`nothing answered at ${url}`)
    await new Promise((resolve) => setTimeout(resolve, 300))
  }
}

async function main() {
  // The road runs against servers of its own, never against one that happens to hold its ports.
  for (const url of [`${service}/tamvel-home/__health`, `${web}/`]) {
    if (await fetch(url).then(() => true, () => false)) throw new Error(`${url} is taken already: set ENGINES_SERVICE_PORT / ENGINES_WEB_PORT`)
  }
  start('npx', ['tsx', 'service/main.ts'], {
    SERVICE_PORT: String(servicePort),
    SERVICE_CONTROL: '1',
    SERVICE_DATA: 'memory',
    SERVICE_DEMO: '1',
    SERVICE_CORS_ORIGINS: `${web},http://localhost:${webPort}`,
  })
  start('npx', ['vite', 'preview', '--port', String(webPort), '--strictPort'], { SERVICE_PORT: String(servicePort), WEB_PORT: String(webPort) })
  await Promise.all([upAt(`${service}/tamvel-home/__health`), upAt(`${web}/`)])

  const results: { engine: Engine; passed: boolean; faults: string[] }[] = []
  for (const engine of engines) {
    await fetch(`${service}/__control/reset`, { method: 'POST' })
    let driver: OpenDriver | undefined
    let faults: string[]
    try {
      driver = await ENGINES[engine](web)
      console.log(`${engine}: the road at ${driver.name === 'webkit' ? 'MiniBrowser' : 'Firefox'} 447 px wide`)
      faults = await walkRoad(driver, { service })
    } catch (error) {
      faults = [`could not start: ${(error as Error).message}`]
    } finally {
      await driver?.close().catch(() => undefined)
    }
    for (const fault of faults) console.log(`  ${engine}: ${fault}`)
    results.push({ engine, passed: faults.length === 0, faults })
  }
  mkdirSync('.ci/out', { recursive: true })
  writeFileSync('.ci/out/engines.json', JSON.stringify(results, null, 2))
  console.log(`engines: ${results.map((r) => `${r.engine} ${r.passed ? 'passed' : 'FAILED'}`).join(', ')}`)
  return results.every((r) => r.passed)
}

main().then(
  (passed) => process.exit(passed ? 0 : 1),
  (error) => {
    console.error(error)
    process.exit(1)
  },
)
