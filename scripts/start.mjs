// `npm start`: the built app and the test service, on one address. The app is built when its
// sources changed since the last build (see startBuild.mjs), else the last build is served as it
// is; `vite preview` serves it and passes the service's bases on to the service, as the dev
// server does. `npm run dev` is the development server.
// Ctrl-C, SIGINT or SIGTERM stops both servers, with everything they started; so does the end of
// the process that started this one (a signal to `npm start` may end npm and its shell, not us).
import { spawn } from 'node:child_process'
import { mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import net from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { isBuildCurrent, readStamp, sourceHash, STAMP } from './startBuild.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const servicePort = process.env.SERVICE_PORT || '8787'
const webPort = process.env.WEB_PORT || '5173'
const address = `http://127.0.0.1:${webPort}/`
// The demo: its sign-ins and payment simulator are on, and every SMS code is this one (the service
// still prints each code it issues).
const env = {
  ...process.env,
  SERVICE_PORT: servicePort,
  WEB_PORT: webPort,
  SERVICE_DEMO: '1',
  DEMO_SMS_CODE: process.env.DEMO_SMS_CODE ?? '123456',
}
/** npm start's own build, and its stamp beside it; `npm ci` clears it with the packages. */
const cache = join(root, 'node_modules', '.cache', 'velimo-start')
const appFolder = join(cache, 'app')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const alive = (pid) => {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return error.code === 'EPERM'
  }
}

// ---- is the address free? ----

/** Whether a server listens on the port (on 127.0.0.1, where ours listen). */
const portTaken = (port) =>
  new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES'))
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(false)))
  })

/** Whether the test service answers at `base` (itself, or through a web server's proxy). */
async function serviceAnswers(base) {
  try {
    const reply = await fetch(`${base}/tamvel-home/__health`, { signal: AbortSignal.timeout(2000) })
    return reply.ok
  } catch {
    return false
  }
}

async function refuseTakenPorts() {
  const [webTaken, serviceTaken] = await Promise.all([portTaken(webPort), portTaken(servicePort)])
  let line
  if (webTaken && (await serviceAnswers(address.slice(0, -1)))) line = `Velimo already runs at ${address} (open it there, or stop it first; WEB_PORT and SERVICE_PORT choose other ports).`
  else if (webTaken) line = `Port ${webPort} is in use by another program: stop it, or set WEB_PORT to a free port.`
  else if (serviceTaken && (await serviceAnswers(`http://127.0.0.1:${servicePort}`))) line = `Velimo's test service already runs on port ${servicePort}: stop it first, or set SERVICE_PORT to a free port.`
  else if (serviceTaken) line = `Port ${servicePort} (the test service's) is in use by another program: stop it, or set SERVICE_PORT to a free port.`
  if (line) {
    console.error(line)
    process.exit(1)
  }
}

// ---- the processes ----

let stopping = false
const running = new Set()
let builtResolve
const built = new Promise((resolve) => (builtResolve = resolve))
const buildOutput = []
/** Where a build under way writes, removed when it fails. */
let buildFolder
let webRefusal
/** Each child leads its own process group, so a stop reaches what it starts below it too. */
function start(command, args, stdio, role) {
  const child = spawn(command, args, { stdio, env, cwd: root, detached: true })
  child.role = role
  running.add(child)
  child.on('exit', (code, signal) => {
    running.delete(child)
    if (!stopping) onExit(child, code ?? (signal ? 1 : 0))
    if (stopping && running.size === 0) process.exit(process.exitCode ?? 0)
  })
  return child
}

function stop(signal = 'SIGTERM') {
  clearInterval(parentWatch)
  if (stopping) return
  stopping = true
  if (running.size === 0) process.exit(process.exitCode ?? 0)
  for (const child of running) {
    try {
      process.kill(-child.pid, signal)
    } catch {
      // Already gone.
    }
  }
  // Whatever does not stop in time is ended.
  setTimeout(() => {
    for (const child of running) {
      try {
        process.kill(-child.pid, 'SIGKILL')
      } catch {
        // Already gone.
      }
    }
    process.exit(process.exitCode ?? 1)
  }, 5000).unref()
}

/** A child that ends by itself ends the start (a finished build goes on to the serving). */
function onExit(child, code) {
  if (child.role === 'build' && code === 0) return builtResolve()
  if (child.role === 'build') {
    if (buildFolder) rmSync(buildFolder, { recursive: true, force: true })
    console.error(buildOutput.join('').trimEnd())
    console.error(`\nThe app's build failed (above); npm start stops.`)
  } else if (child.role === 'web' && webRefusal) {
    console.error(webRefusal)
  }
  process.exitCode = code || 1
  stop()
}

// npm does not always pass its signals on: when it goes, this process is handed to another parent.
const parent = process.ppid
const parentWatch = setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM')
}, 300)
parentWatch.unref()
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop('SIGTERM'))

// ---- the start ----

await refuseTakenPorts()

start(bin('tsx'), ['service/main.ts'], 'inherit', 'service')

const hash = sourceHash(root, env)
if (isBuildCurrent(cache, hash)) {
  builtResolve()
} else {
  const before = readStamp(cache)
  console.log(before ? `Building the app: its sources changed since the last build …` : `Building the app for the first time (later starts reuse the build until its sources change) …`)
  mkdirSync(cache, { recursive: true })
  rmSync(join(cache, STAMP), { force: true })
  // What a build stopped half-way (Ctrl-C) left; a build of another start still under way is left alone.
  for (const name of readdirSync(cache)) {
    const pid = Number(/^app-(\d+)$/.exec(name)?.[1])
    if (pid && !alive(pid)) rmSync(join(cache, name), { recursive: true, force: true })
  }
  // Made aside and put in place whole, so that a build that stops half-way leaves nothing served.
  const next = (buildFolder = join(cache, `app-${process.pid}`))
  const began = Date.now()
  // Vite's lock on one build per project would refuse this one beside `npm run build`; this one has a folder of its own.
  const build = start(bin('vite'), ['build', '--outDir', next, '--emptyOutDir', '--bypass-lock'], ['ignore', 'pipe', 'pipe'], 'build')
  for (const stream of [build.stdout, build.stderr]) stream.on('data', (chunk) => buildOutput.push(String(chunk)))
  await built
  const seconds = (Date.now() - began) / 1000
  // The build's manifest (its module map) is for tools, not for the browser.
  rmSync(join(next, '.vite'), { recursive: true, force: true })
  rmSync(appFolder, { recursive: true, force: true })
  renameSync(next, appFolder)
  writeFileSync(join(cache, STAMP), JSON.stringify({ hash, builtAt: new Date().toISOString(), seconds }, null, 2) + '\n')
  console.log(`The app was built in ${seconds.toFixed(1)} s.`)
}
await built

// Vite's lock on one preview per project is not needed: the port check above keeps starts apart.
const web = start(bin('vite'), ['preview', '--outDir', appFolder, '--port', webPort, '--strictPort', '--bypass-lock'], ['ignore', 'pipe', 'pipe'], 'web')
web.stdout.on('data', (chunk) => process.stdout.write(chunk))
web.stderr.on('data', (chunk) => {
  const text = String(chunk)
  // Taken between the check above and now: one line, not the server's stack trace.
  if (/already in use|EADDRINUSE/.test(text)) webRefusal = `Port ${webPort} was taken while Velimo started: stop what runs there, or set WEB_PORT to a free port.`
  else process.stderr.write(chunk)
})

/** Whether the page is served at the address. */
async function pageAnswers() {
  try {
    const reply = await fetch(address, { signal: AbortSignal.timeout(2000) })
    return reply.ok
  } catch {
    return false
  }
}
// The address is told once the service answers, and the page and the service through it.
const pause = () => new Promise((resolve) => setTimeout(resolve, 100))
while (!stopping && !(await serviceAnswers(`http://127.0.0.1:${servicePort}`))) await pause()
while (!stopping && !((await pageAnswers()) && (await serviceAnswers(address.slice(0, -1))))) await pause()
if (!stopping) {
  console.log(`\n  Velimo: open ${address} (test service on port ${servicePort}; demo SMS code ${env.DEMO_SMS_CODE}; Ctrl-C stops both; ready in ${process.uptime().toFixed(1)} s)\n`)
}
