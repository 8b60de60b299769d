/** Runs the service for the dev server and browser tests: `tsx service/main.ts`. */
import { buildService } from './app.ts'
import { demoSmsCode } from './sms.ts'

const port = Number(process.env.SERVICE_PORT || 8787)
const host = process.env.SERVICE_HOST || '127.0.0.1'

const smsCode = demoSmsCode(process.env)
const service = await buildService({ logger: process.env.SERVICE_LOG === '1', smsCode })
await service.listen({ port, host })
console.log(`test service on http://${host}:${port}`)
if (smsCode) console.log(`every SMS code is ${smsCode} (demo)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void service.close().then(() => process.exit(0))
  })
}
