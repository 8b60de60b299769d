// @vitest-environment node
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildService } from '../app.ts'
import { DEMO } from '../seed.ts'
import { AREAS } from '../store.ts'
import { jsonRequests } from '../testRequests.ts'
import { signedInject } from '../signedIn.ts'
import { DataFileRefused } from './dataFile.ts'
import { DATA_FILE_NAME, SCHEMA_VERSION } from './sqlite.ts'

/**
 * What the tests open and make is noted in these two lists, so that it is cleared away even when
 * an expectation fails halfway.
 */
const folders: string[] = []
const services: FastifyInstance[] = []
afterEach(async () => {
  // Services are closed before their folders are removed, since an open service still has its data
  // file in use. `splice(0)` empties the list as it hands it over, so the next test starts with
  // none.
  for (const service of services.splice(0)) await service.close()
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true })
})

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'velimo-data-'))
  folders.push(folder)
  return folder
}

async function open(folder: string, reports: string[] = []): Promise<FastifyInstance> {
  // A build that is refused rejects here, before the push, and leaves no service to close.
  // `reports` gathers the messages about the data file; a test that restarts the service passes
  // the same array again.
  const service = await buildService({ quiet: true, controlRoutes: true, data: folder, report: (message) => reports.push(message) })
  services.push(service)
  return service
}

async function close(service: FastifyInstance): Promise<void> {
  // Taken off the list first, so that `afterEach` does not close it a second time. The service
  // must come from `open`: for one not in the list `indexOf` gives -1, and `splice` would take out
  // the last one.
  services.splice(services.indexOf(service), 1)
  await service.close()
}

/** Every area of the store as JSON: what a restart must give back. */
const everything = (service: FastifyInstance) => JSON.stringify(AREAS.map((area) => service.store[area]))

async function upload(service: FastifyInstance, path: string, fields: Record<string, string>, bytes: Uint8Array<ArrayBuffer>) {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'avatar.jpg')
  // The Request is there to encode the form. Its content type names the boundary used in its
  // bytes, so the body and the header have to be taken from the same object.
  const request = new Request('http://localhost/', { method: 'POST', body: form })
  const payload = Buffer.from(await request.arrayBuffer())
  return (await signedInject(service, { method: 'POST', url: `/tamvel-home${path}`, payload, headers: { 'content-type': request.headers.get('content-type') ?? '' } })).json()
}

/** The son's number, which the app signs in with. */
const DEMO_PHONE = '13800138003'

const newPost = (content: string) => ({ userId: DEMO.son, resCode: 'HOME', resId: DEMO.son, sendContent: content, fileIds: '', visitRole: 1, sendRegion: '', targetIds: '', sendType: 1, relationResId: '' })
const feedOf = (service: FastifyInstance, userId: string) => jsonRequests(() => service).get('/homeSend/findHomeSpaceSend', { index: 1, size: 50, userId, str: '', type: 1, selectUserId: '' })
/**
 * In the order of the store, which lets a test ask which comment came last.
 */
const commentsOn = (service: FastifyInstance, sendId: string) => service.store.comments.filter((c) => c.SEND_ID === sendId).map((c) => c.MESSAGE_CONTENT)

describe('a service that keeps its data', () => {
  it('gives back after a restart every row written, in place, added and taken out, and the files uploaded', async () => {
    const folder = tempFolder()
    const reports: string[] = []
    let service = await open(folder, reports)
    expect(reports).toEqual([`made a new data file ${join(folder, DATA_FILE_NAME)} with the starting data`])
    // The arrow function reads `service` when it is called, so these helpers would follow the
    // variable to a service opened later.
    const { post, postOk } = jsonRequests(() => service)

    // The calls below cover each kind of change: rows added, a field changed in place, and rows
    // taken out. Of the two comments the first is deleted again, so the restart must bring back
    // the second without it.
    expect(await postOk('/homeSend/createHomeSendNew', newPost('<p>重启以后还在</p>'))).toMatchObject({ code: 200 })
    expect(await post('/homeFollow/praiseSend', { resId: '3002', userId: DEMO.son })).toBe(true)
    expect(await post('/homeFollow/cancelPraiseSend', { resId: '3001', userId: DEMO.mother })).toBe(true)
    const { id: commentId } = await post('/homeMessage/createSendMessage', { userId: DEMO.son, resId: '3001', context: '第一条' })
    await post('/homeMessage/createSendMessage', { userId: DEMO.son, resId: '3001', context: '第二条' })
    expect(await post('/homeMessage/deleteHomeSendMessage', { messageId: commentId, resId: '3001', userId: DEMO.son })).toBeTruthy()
    expect(await postOk('/homeUser/updateUserNickName', { userId: DEMO.son, userNickName: '浩子' })).toMatchObject({ code: 200 })
    expect(await post('/homeSend/deleteHomeSend', { sendId: '3005', userId: DEMO.son })).toBe(true)
    // The step of 7 shares no factor with 256, so the 3000 bytes run through every byte value.
    // Treating them as text on the way in or out would change them.
    const avatar = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) % 256)
    const { data } = await upload(service, '/homeUser/updateUserPhoto', { userId: DEMO.son }, avatar)
    // A change made outside any request (the control API in process) is kept too.
    service.control.seedMaternalFamily()
    // The control API's reset would throw the user's data away: refused, nothing changed.
    const before = everything(service)
    // The refusal is checked by its status and by comparing the whole store before and after, so a
    // reset that cleared something before refusing would show.
    expect((await service.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(409)
    expect(everything(service)).toBe(before)
    await close(service)

    // Empties the array in place. The second opening must report nothing, as the file is neither
    // new nor of an older version.
    reports.length = 0
    service = await open(folder, reports)
    expect(reports).toEqual([])
    // Compares the areas as one JSON text, so the order of the rows and of their fields counts as
    // well as their content.
    expect(everything(service)).toBe(before)
    expect(commentsOn(service, '3001')).toContain('第二条')
    expect(commentsOn(service, '3001')).not.toContain('第一条')
    expect(service.store.user(DEMO.son)).toMatchObject({ USER_NICKNAME: '浩子', HEADIMGURL: data.url })
    const feed = await feedOf(service, DEMO.son)
    expect(feed.listMapData[0]).toMatchObject({ SEND_CONTENT: '<p>重启以后还在</p>' })
    expect(feed.listMapData.map((p: { SEND_ID: string }) => p.SEND_ID)).not.toContain('3005')
    // The address comes from the upload's reply and is also in the user's row. Asking the reopened
    // service for it shows that the bytes were kept along with the row.
    const served = await service.inject({ method: 'GET', url: data.url })
    expect(served.statusCode).toBe(200)
    expect(new Uint8Array(served.rawPayload)).toEqual(avatar)
  })

  it('has every answered write and sign-in on disk: a SIGKILL right after a reply loses none', async () => {
    const folder = tempFolder()
    // A process of its own, because SIGKILL ends it with no chance to close the data file or
    // finish pending work. What is found afterwards was on disk before the kill.
    const child = await durableChild(folder)
    try {
      const write = async (context: string) => {
        const reply = await fetch(`${child.base}/homeMessage/createSendMessage`, child.comment(context))
        expect(reply.status).toBe(200)
        return reply.json()
      }
      // Writes one after another, then ten at once, then one alone, so that both single and
      // overlapping requests are covered. Each counts from the moment its reply is read.
      for (let n = 1; n <= 5; n += 1) expect(await write(`一条一条 ${n}`)).toMatchObject({ id: expect.any(String) })
      await Promise.all(Array.from({ length: 10 }, (_, n) => write(`一起 ${n}`)))
      await write('最后一条')
      await child.kill()
    } finally {
      // Stops the child when an expectation above has failed. After a kill that went well the
      // process is gone and this does nothing.
      child.process.kill('SIGKILL')
    }
    expect(child.process.signalCode).toBe('SIGKILL')

    const service = await open(folder)
    const kept = commentsOn(service, '3001')
    // The ten sent together may be stored in any order, so this asks only that they are there. The
    // last one was sent after all the others were answered, so its place is checked below.
    expect(kept).toEqual(expect.arrayContaining(['一条一条 1', '一条一条 5', ...Array.from({ length: 10 }, (_, n) => `一起 ${n}`), '最后一条']))
    expect(kept.at(-1)).toBe('最后一条')
    // The browser's cookie still signs the son in after the restart; without it the write is refused.
    const { body, headers, method } = child.comment('重启以后')
    const again = await service.inject({ method: method as 'POST', url: '/tamvel-home/homeMessage/createSendMessage', headers, payload: body })
    expect(again.json()).toMatchObject({ id: expect.any(String) })
    const anonymous = await service.inject({ method: 'POST', url: '/tamvel-home/homeMessage/createSendMessage', headers: { 'content-type': headers['content-type'] }, payload: body })
    expect(anonymous.json()).toMatchObject({ code: 401 })
  }, 30_000)

  it('loses no answered write when killed while grouped commits are under way', async () => {
    const folder = tempFolder()
    const child = await durableChild(folder)
    // Takes a comment once its 200 has been read and the kill has not begun. These are the writes
    // the service has promised to keep.
    const answered: string[] = []
    let killed: Promise<void> | undefined
    try {
      // Writers that keep writing, so commits of many writes each follow one another; the kill comes in the middle.
      const writer = async (n: number) => {
        for (let k = 0; !killed; k += 1) {
          const context = `成组 ${n}-${k}`
          // The kill breaks connections in the middle of a request, and `fetch` then rejects. That
          // is expected, so it becomes undefined and ends the writer.
          const reply = await fetch(`${child.base}/homeMessage/createSendMessage`, child.comment(context)).catch(() => undefined)
          // A reply that comes in after the kill began is left out. Its comment may be on disk or
          // not, and the test makes no claim about it.
          if (killed || !reply) return
          expect(reply.status).toBe(200)
          answered.push(context)
          // No `await` stands between the push and this check, so exactly one writer sees 150 and
          // the kill is sent once. Setting `killed` also ends the loops of the others.
          if (answered.length === 150) killed = child.kill()
        }
      }
      await Promise.all(Array.from({ length: 24 }, (_, n) => writer(n)))
      await killed
    } finally {
      child.process.kill('SIGKILL')
    }
    expect(child.process.signalCode).toBe('SIGKILL')
    // Without this an early stop could leave `answered` empty, and the check that all of it was
    // kept would pass with nothing to look for.
    expect(answered.length).toBeGreaterThanOrEqual(150)
    const service = await open(folder)
    // The store may hold more than was answered, such as the starting comments or a write whose
    // reply was lost, so this is a subset check.
    expect(commentsOn(service, '3001')).toEqual(expect.arrayContaining(answered))
  }, 30_000)
})

/** The service run as a child process on a folder, signed in as the son the way the app signs in. */
async function durableChild(folder: string) {
  const code = '246810'
  // The output is piped because the port is read from it. Errors go straight to the test's own
  // output, where a child that fails to start can be understood.
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'durableChild.ts'), folder, code], { stdio: ['ignore', 'pipe', 'inherit'] })
  // Listens from the start, so that the exit cannot be missed. Once settled the promise stays so,
  // and `kill` can also wait for a child that is already gone.
  const exited = new Promise((resolve) => child.once('exit', resolve))
  const port = await new Promise<number>((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => {
      // Output arrives in chunks of any size, so it is collected and searched as a whole each
      // time.
      out += chunk.toString()
      const found = /port (\d+)/.exec(out)
      if (found) resolve(Number(found[1]))
    })
    // Turns a child that dies while starting into an error with its output, where the test would
    // otherwise wait for its timeout. Once the port is found, this reject has no effect.
    child.once('exit', () => reject(new Error(`the child stopped before listening: ${out}`)))
  })
  const base = `http://127.0.0.1:${port}/tamvel-home`
  // Signed in as the app signs in: the session is a row of the store like any other.
  const phone = encodeURIComponent(DEMO_PHONE)
  // The code has to be asked for before it can be checked. The child was given the code it hands
  // out, so the sign-in needs no look into its store.
  await fetch(`${base}/login/sendLoginCode?phone=${phone}`)
  const signIn = await fetch(`${base}/login/checkUserByPhone?phone=${phone}&code=${code}`)
  // Keeps what stands before the first semicolon. "a=1; Path=/" becomes "a=1", since a Cookie
  // header takes the name and value without the attributes.
  const cookie = (signIn.headers.get('set-cookie') ?? '').split(';', 1)[0]!
  expect(cookie).toMatch(/=./)
  return {
    process: child,
    base,
    // Gives the options and does not send them, so that the same request can go to the child by
    // `fetch` and to a reopened service by `inject`.
    comment: (context: string) => ({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      body: new URLSearchParams({ userId: DEMO.son, resId: '3001', context }).toString(),
    }),
    kill: async () => {
      child.kill('SIGKILL')
      // Waits until the process has really ended, so that it no longer has the data file open when
      // a test opens the folder itself.
      await exited
    },
  }
}

/** Every file of the folder with its bytes, to show a refused folder was left as it was. */
const contents = (folder: string) => Object.fromEntries(readdirSync(folder).map((name) => [name, readFileSync(join(folder, name)).toString('base64')]))

/** A data file as the service writes it, with one post's text changed, closed again. */
async function writtenFile(): Promise<string> {
  const folder = tempFolder()
  const service = await open(folder)
  await jsonRequests(() => service).postOk('/homeSend/createHomeSendNew', newPost('<p>旧文件里的一条</p>'))
  // Closed before the folder is handed back, as the callers go on to change the file's bytes or
  // open it with a database connection of their own.
  await close(service)
  return folder
}

describe('a data file the service will not take', () => {
  it.each([
    [
      'not a database at all',
      (file: string) => writeFileSync(file, Buffer.from('这不是数据库'.repeat(400))),
      /cannot be read|not a Velimo data file/,
    ],
    [
      'damaged inside',
      (file: string) => {
        // Scrambles the pages after the first: the header still says SQLite, the rows are gone.
        const bytes = readFileSync(file)
        // Starts 100 bytes into what follows the first 4096 bytes and changes every seventh byte.
        // A 0 becomes 17 and a 1 becomes 48; as 30 times a byte plus 17 is odd, no byte can map to
        // itself.
        for (let at = 4096 + 100; at < bytes.length; at += 7) bytes[at] = (bytes[at]! * 31 + 17) % 256
        writeFileSync(file, bytes)
      },
      /damaged|cannot be read/,
    ],
    [
      'written by a newer version',
      (file: string) => {
        const db = new Database(file)
        // One above what this version reads. The content stays as it was, so the version number
        // alone must lead to the refusal.
        db.pragma(`user_version = ${SCHEMA_VERSION + 1}`)
        db.close()
      },
      new RegExp(`newer version of Velimo \\(data version ${SCHEMA_VERSION + 1}; this version reads up to ${SCHEMA_VERSION}\\)`),
    ],
    [
      'holding a row that is not JSON',
      (file: string) => {
        const db = new Database(file)
        // Cuts the JSON after 40 characters. The database itself stays sound, so the fault shows
        // only when the row is parsed, and the message must name the id used here.
        db.prepare(`UPDATE area_posts SET row = substr(row, 1, 40) WHERE id = 2`).run()
        db.close()
      },
      /has a row that cannot be read in its posts area \(row 2\)/,
    ],
  ])('is refused when %s, with a message naming it, and left byte for byte as it was', async (_case, spoil, why) => {
    const folder = await writtenFile()
    const file = join(folder, DATA_FILE_NAME)
    spoil(file)
    // Taken after the file was spoiled, and of the whole folder. A repair, a backup or a leftover
    // file beside the database would all make the comparison below fail.
    const before = contents(folder)

    // Turns the rejection into a value. A service that opens after all gives undefined, which
    // fails the first check, and `afterEach` still closes it.
    const refused = await open(folder).then(
      () => undefined,
      (error: unknown) => error,
    )
    expect(refused).toBeInstanceOf(DataFileRefused)
    expect((refused as DataFileRefused).file).toBe(file)
    expect((refused as Error).message).toContain(file)
    expect((refused as Error).message).toMatch(why)
    expect((refused as Error).message).toMatch(/left as it is/)
    expect(contents(folder)).toEqual(before)
  })

  it('stops `npm start`’s service with the message and nothing else to read', async () => {
    const folder = await writtenFile()
    const file = join(folder, DATA_FILE_NAME)
    // Filled with a single repeated byte, so the file does not start with the header SQLite looks
    // for.
    writeFileSync(file, Buffer.alloc(8192, 0x2a))
    const before = contents(folder)
    // Runs the real entry point as a process, since the exit code and what is written to the error
    // output belong to it and not to `buildService`. Port 0 asks for any free one.
    const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, '..', 'main.ts')], {
      env: { ...process.env, SERVICE_DATA: folder, SERVICE_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let errors = ''
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()))
    const code = await new Promise((resolve) => child.once('exit', resolve))
    expect(code).toBe(1)
    expect(errors).toContain(`[data] the service did not start. The data file ${file}`)
    // The lines of a stack trace start with spaces and "at". The person who starts the service
    // should get the message without them.
    expect(errors).not.toMatch(/\n\s+at /)
    expect(contents(folder)).toEqual(before)
  }, 20_000)
})

describe('a data file of the previous version', () => {
  it('is brought forward in one step, keeps its rows, and the version is written in the file', async () => {
    const folder = await writtenFile()
    const file = join(folder, DATA_FILE_NAME)
    // The previous version kept no uploaded files in the file.
    const old = new Database(file)
    // Dropping the table and lowering the version belong together: the version tells the service
    // to bring the file forward, and the missing table gives that step something to do.
    old.exec('DROP TABLE files')
    old.pragma(`user_version = ${SCHEMA_VERSION - 1}`)
    // Closed so that the service finds a finished file which no other connection has open.
    old.close()

    const reports: string[] = []
    let service = await open(folder, reports)
    // Exactly one report, which also names where the old file was kept. That path is opened
    // further down.
    expect(reports).toEqual([`brought the data file ${file} from data version ${SCHEMA_VERSION - 1} to ${SCHEMA_VERSION} (the old file is kept as ${file}.v${SCHEMA_VERSION - 1}.bak)`])
    expect((await feedOf(service, DEMO.son)).listMapData[0]).toMatchObject({ SEND_CONTENT: '<p>旧文件里的一条</p>' })
    // The upload needs the table that was dropped above, so it shows that the step made it again
    // and did not just raise the number.
    const avatar = Uint8Array.from({ length: 500 }, (_, i) => i % 251)
    const { data } = await upload(service, '/homeUser/updateUserPhoto', { userId: DEMO.son }, avatar)
    await close(service)

    // Opened read-only, so that looking at the backup does not change it. It must still have the
    // old version number, which shows that the copy was made before the file was brought forward.
    const kept = new Database(`${file}.v${SCHEMA_VERSION - 1}.bak`, { readonly: true })
    expect(kept.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION - 1)
    kept.close()

    reports.length = 0
    // A second start must find the version written in the file and do nothing more, hence no
    // reports. The avatar uploaded after the step has to be served from it.
    service = await open(folder, reports)
    expect(reports).toEqual([])
    expect(new Uint8Array((await service.inject({ method: 'GET', url: data.url })).rawPayload)).toEqual(avatar)
    await close(service)
    const migrated = new Database(file, { readonly: true })
    expect(migrated.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION)
    migrated.close()
    // A step run again on the second start could have left another backup under this name. Its
    // absence goes with the empty reports above.
    expect(existsSync(`${file}.v${SCHEMA_VERSION - 1}.2.bak`)).toBe(false)
  })
})
