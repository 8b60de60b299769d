/** Runs the service for the dev server and browser tests: `tsx service/main.ts`. */
import { buildService, corsOriginsOf, MEMORY } from './app.ts'
import { dataFolderOf } from './db/folder.ts'
import { DataFileRefused } from './db/dataFile.ts'
import { demoSmsCode } from './sms.ts'

const port = Number(process.env.SERVICE_PORT || 8787)
const host = process.env.SERVICE_HOST || '127.0.0.1'

// The demo's stand-ins sign anyone in as a demo user: only `npm start`, the journeys and the tests ask for them.
const demo = process.env.SERVICE_DEMO === '1'
const smsCode = demoSmsCode(process.env)
// The control API resets and scripts the whole service: only tests and benchmarks ask for it.
const controlRoutes = process.env.SERVICE_CONTROL === '1'
const data = dataFolderOf(process.env)
const report = (message: string) => console.log(`[data] ${message}`)
let service
try {
  service = await buildService({ logger: process.env.SERVICE_LOG === '1', demo, smsCode, controlRoutes, corsOrigins: corsOriginsOf(process.env), data, report })
} catch (error) {
  if (!(error instanceof DataFileRefused)) throw error
  // The file is the user's data: say what is wrong and stop, without a stack trace to read through.
  console.error(`[data] the service did not start. ${error.message}`)
  process.exit(1)
}
await service.listen({ port, host })
// The picture workers boot while nobody waits: the first feed's photos would otherwise wait for them.
service.pictures.warm()
console.log(`test service on http://${host}:${port}`)
if (data === MEMORY) console.log('[data] kept in memory only (SERVICE_DATA=memory): everything written is gone when the service stops')
else console.log(`[data] kept in ${data} (SERVICE_DATA); to start afresh with the demo data, stop the service and run "npm run service:reset"`)
if (demo) console.log(`demo sign-ins on (SERVICE_DEMO=1): anyone may sign in as a demo user, by the WeChat and carrier simulators${smsCode ? ` or the SMS code ${smsCode} for every number` : ''}, and the payment simulator pays`)
else console.log('SMS codes are printed here ([sms] lines); they last 5 minutes and bear 5 wrong entries')
if (controlRoutes) console.log('control API on /__control (SERVICE_CONTROL=1)')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void service.close().then(() => process.exit(0))
  })
}
