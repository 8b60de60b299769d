/**
 * A service that keeps its data in the folder named first on the command line, on a free port
 * of 127.0.0.1, which it prints; every SMS code is the second argument. The durability test runs
 * it as a child, signs in over HTTP and kills it with SIGKILL.
 */
import { buildService } from '../app.ts'

const service = await buildService({ quiet: true, data: process.argv[2], smsCode: process.argv[3] })
await service.listen({ port: 0, host: '127.0.0.1' })
const address = service.server.address()
process.stdout.write(`port ${typeof address === 'object' && address ? address.port : 0}\n`)
