// Runs the test service and the dev server together; the dev server proxies the service bases.
// Ctrl-C (SIGINT) or SIGTERM stops both, with everything they started; so does the end of the
// process that started this one (`kill -TERM` of `npm start` ends npm and its shell, not us).
import { spawn } from 'node:child_process'

const servicePort = process.env.SERVICE_PORT || '8787'
const webPort = process.env.WEB_PORT || '5173'
// The demo: every SMS code is this one (the service still prints each code it issues).
const env = { ...process.env, SERVICE_PORT: servicePort, WEB_PORT: webPort, DEMO_SMS_CODE: process.env.DEMO_SMS_CODE ?? '123456' }
// Each child leads its own process group, so a stop reaches what npx starts below it too.
const start = (args, stdio) => spawn('npx', args, { stdio, env, detached: true })
const children = [start(['tsx', 'service/main.ts'], 'inherit'), start(['vite', '--port', webPort, '--strictPort'], ['inherit', 'pipe', 'inherit'])]
children[1].stdout.on('data', (chunk) => process.stdout.write(chunk))
const banner = setTimeout(() => console.log(`\n  Velimo: open http://127.0.0.1:${webPort}/ (test service on port ${servicePort}; demo SMS code ${env.DEMO_SMS_CODE}; Ctrl-C stops both)\n`), 1500)

let stopping = false
const running = new Set(children)
function stop(signal = 'SIGTERM') {
  clearTimeout(banner)
  clearInterval(parentWatch)
  if (stopping) return
  stopping = true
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
// npm does not pass its SIGTERM on: when it goes, this process is handed to another parent.
const parent = process.ppid
const parentWatch = setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM')
}, 500)
parentWatch.unref()
process.on('SIGINT', () => stop('SIGTERM'))
process.on('SIGTERM', () => stop('SIGTERM'))
for (const child of children)
  child.on('exit', (code) => {
    running.delete(child)
    if (!stopping) process.exitCode = code ?? 0
    stop()
    if (running.size === 0) process.exit(process.exitCode ?? 0)
  })
