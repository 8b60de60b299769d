/** Runs the service for the dev server and browser tests: `tsx service/main.ts`. */
import { buildService, corsOriginsOf } from './app.ts'
import { demoSmsCode } from './sms.ts'

const port = Number(process.env.SERVICE_PORT || 8787)
const host = process.env.SERVICE_HOST || '127.0.0.1'

const smsCode = demoSmsCode(process.env)
// The control API resets and scripts the whole service: only tests and benchmarks ask for it.
const controlRoutes = process.env.SERVICE_CONTROL === '1'
const service = await buildService({ logger: process.env.SERVICE_LOG === '1', smsCode, controlRoutes, corsOrigins: corsOriginsOf(process.env) })
await service.listen({ port, host })
console.log(`test service on http://${host}:${port}`)
if (smsCode) console.log(`every SMS code is ${smsCode} (demo)`)
if (controlRoutes) console.log('control API on /__control (SERVICE_CONTROL=1)')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void service.close().then(() => process.exit(0))
  })
}
