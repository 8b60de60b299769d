// Runs the test service and the dev server together; the dev server proxies the service bases.
import { spawn } from 'node:child_process'

const servicePort = process.env.SERVICE_PORT || '8787'
const webPort = process.env.WEB_PORT || '5173'
// The demo: every SMS code is this one (the service still prints each code it issues).
const env = { ...process.env, SERVICE_PORT: servicePort, WEB_PORT: webPort, DEMO_SMS_CODE: process.env.DEMO_SMS_CODE ?? '123456' }
const children = [
  spawn('npx', ['tsx', 'service/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', webPort, '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
]
children[1].stdout.on('data', (chunk) => process.stdout.write(chunk))
setTimeout(() => console.log(`\n  Velimo: open http://127.0.0.1:${webPort}/ (test service on port ${servicePort}; demo SMS code ${env.DEMO_SMS_CODE})\n`), 1500)

const stop = () => children.forEach((child) => child.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => {
  stop()
  process.exitCode = code ?? 0
})
