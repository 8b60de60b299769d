// Checks `npm start` as a user meets it, on ports of its own: its web port serves the app and its
// service bases and nothing else of the project, nor the data folder (and neither does the dev
// server of `npm run dev`); a second `npm start` on the same ports says in one line that Velimo
// already runs there and ends non-zero; a SIGINT or a SIGTERM sent to the npm process alone (as a
// script sends it, npm started in the background) stops both servers.
//   node scripts/startCheck.mjs     ports: START_CHECK_WEB_PORT (14288), START_CHECK_SERVICE_PORT (18888)
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import net from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '')
const WEB_PORT = process.env.START_CHECK_WEB_PORT || '14288'
const SERVICE_PORT = process.env.START_CHECK_SERVICE_PORT || '18888'
const web = `http://127.0.0.1:${WEB_PORT}`
const data = mkdtempSync(join(tmpdir(), 'velimo-start-check-'))
// A stand-in for the data file, where the service keeps it: the web port must never hand it out.
const SECRET = 'velimo-start-check: not to be served'
writeFileSync(join(data, 'velimo-probe.txt'), SECRET)
const env = { ...process.env, WEB_PORT, SERVICE_PORT, SERVICE_DATA: data }

let failed = 0
const check = (ok, what, detail = '') => {
  console.log(`${ok ? 'ok' : 'FAILED'}  ${what}${ok || !detail ? '' : `: ${detail}`}`)
  if (!ok) failed += 1
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))
const portFree = (port) =>
  new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', () => resolve(false))
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)))
  })
async function until(test, ms) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await test()) return true
    await sleep(200)
  }
  return false
}

/**
 * `npm start` as a script starts it: in the background of a shell (which leaves it deaf to
 * SIGINT unless it listens itself); its own pid is told on the first line.
 */
function startInBackground() {
  const shell = spawn('sh', ['-c', 'npm start & echo "npm=$!"; wait'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  const run = { shell, output: '', npm: undefined }
  const take = (chunk) => {
    run.output += String(chunk)
    run.npm ??= Number(/npm=(\d+)/.exec(run.output)?.[1]) || undefined
  }
  shell.stdout.on('data', take)
  shell.stderr.on('data', take)
  return run
}
/** Ends what a check started and left, by its process group. */
function cleanUp(run) {
  try {
    process.kill(-run.shell.pid, 'SIGKILL')
  } catch {
    // Gone already.
  }
}

async function get(path, headers = {}) {
  try {
    const reply = await fetch(`${web}${path}`, { headers, redirect: 'manual', signal: AbortSignal.timeout(10_000) })
    return { status: reply.status, body: await reply.text(), headers: reply.headers }
  } catch (error) {
    return { status: 0, body: String(error), headers: new Headers() }
  }
}

/** Files of the project, its data and the machine that must not come out of the web port. */
const FILES = [
  '/package.json',
  '/package-lock.json',
  '/service/payProvider.ts',
  '/service/README.md',
  '/vite.config.ts',
  '/README.md',
  '/.gitignore',
  '/.git/config',
  '/.git/HEAD',
  '/.env',
  `/@fs${root}/package.json`,
  `/@fs${root}/service/payProvider.ts`,
  `/@fs${data}/velimo-probe.txt`,
  `/@fs${root}/data/velimo.db`,
  '/data/velimo.db',
  '/@fs/etc/passwd',
  '/node_modules/.cache/velimo-start/stamp.json',
  '/stamp.json',
  '/.vite/manifest.json',
  '/%2e%2e/package.json',
  '/src/%2e%2e/package.json',
]

/** Each one refused: answered with a refusal or with the app's own page, never with a file. */
async function checkRefusals(server, appPage) {
  for (const path of FILES) {
    const reply = await get(path)
    const leaked = reply.status === 200 && reply.body !== appPage
    check(!leaked && reply.status !== 0 && !reply.body.includes(SECRET), `${server} does not serve ${path}`, `HTTP ${reply.status}, ${reply.body.slice(0, 80)}`)
  }
  const foreign = await get('/', { Origin: 'http://127.0.0.1:9' })
  check(foreign.headers.get('access-control-allow-origin') === null, `${server} lets no page of another origin read it (CORS)`, foreign.headers.get('access-control-allow-origin'))
}

async function main() {
  for (const port of [WEB_PORT, SERVICE_PORT]) if (!(await portFree(port))) throw new Error(`port ${port} is taken: set START_CHECK_WEB_PORT / START_CHECK_SERVICE_PORT`)

  // ---- the first start, and what its web port serves ----
  const first = startInBackground()
  try {
    const up = await until(() => first.output.includes('Velimo: open'), 240_000)
    check(up, 'npm start tells its address once it answers', first.output.slice(-600))
    if (!up) return
    const page = await get('/')
    check(page.status === 200 && page.body.includes('<div id="app"'), 'the app is served', `HTTP ${page.status}`)
    // The entry is a script tag's source, or what the page's start imports (after the polyfills where an engine needs them).
    const script = /(?:src="|import\(")(\/assets\/index-[^"]+\.js)"/.exec(page.body)?.[1]
    check(Boolean(script) && (await get(script)).status === 200, `the app's built script is served (${script})`)
    const health = await get('/tamvel-home/__health')
    check(health.status === 200, 'the test service answers through the web port (/tamvel-home/…)', `HTTP ${health.status}`)
    const code = await get('/tamvel-home/login/sendLoginCode?phone=13800138003')
    check(code.status === 200, 'an SMS sign-in code is sent through the web port', `HTTP ${code.status}`)
    await checkRefusals('npm start', page.body)

    // ---- a second start on the same ports ----
    const second = spawn('npm', ['start'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
    let said = ''
    second.stdout.on('data', (chunk) => (said += String(chunk)))
    second.stderr.on('data', (chunk) => (said += String(chunk)))
    const secondCode = await new Promise((resolve) => second.once('exit', (exitCode) => resolve(exitCode)))
    // npm's own heading (the script's name and command) aside.
    const lines = said.split('\n').filter((line) => line.trim() && !line.startsWith('> '))
    check(secondCode !== 0, 'a second npm start on the same ports ends non-zero', `exit ${secondCode}`)
    check(lines.length === 1 && lines[0].includes(`Velimo already runs at ${web}/`), 'it says in one line that Velimo already runs at that address', JSON.stringify(lines))
    check((await get('/tamvel-home/__health')).status === 200, 'the first start still serves after it')

    // ---- SIGINT to npm alone ----
    process.kill(first.npm, 'SIGINT')
    const stopped = await until(async () => (await portFree(WEB_PORT)) && (await portFree(SERVICE_PORT)), 15_000)
    check(stopped, 'a SIGINT to the npm process of a start in the background stops both servers')
    check(await until(() => first.shell.exitCode !== null, 10_000), 'npm and the start have ended with them')
  } finally {
    cleanUp(first)
  }

  // ---- SIGTERM to npm alone ----
  const third = startInBackground()
  try {
    const up = await until(() => third.output.includes('Velimo: open'), 120_000)
    const cached = !/built in/.test(third.output)
    check(up && cached, 'a start after it serves the kept build', third.output.slice(-400))
    if (up) {
      process.kill(third.npm, 'SIGTERM')
      check(await until(async () => (await portFree(WEB_PORT)) && (await portFree(SERVICE_PORT)), 15_000), 'a SIGTERM to the npm process stops both servers')
    }
  } finally {
    cleanUp(third)
  }

  // ---- the dev server of npm run dev ----
  const dev = spawn(join(root, 'node_modules/.bin/vite'), ['--port', WEB_PORT, '--strictPort', '--bypass-lock'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  try {
    const up = await until(async () => (await get('/')).status === 200, 60_000)
    check(up, 'npm run dev serves the app')
    if (up) {
      check((await get('/src/main.ts')).status === 200, 'npm run dev serves the app’s sources')
      await checkRefusals('npm run dev', (await get('/')).body)
    }
  } finally {
    try {
      process.kill(-dev.pid, 'SIGTERM')
    } catch {
      // Gone already.
    }
  }
}

try {
  await main()
} catch (error) {
  check(false, 'the check ran', error.message)
} finally {
  rmSync(data, { recursive: true, force: true })
}
console.log(failed ? `\nnpm start check: ${failed} FAILED` : '\nnpm start check: all passed')
process.exit(failed ? 1 : 0)
