/**
 * `npm run service:reset`: empties the service's data folder, after asking, so the next start
 * begins afresh with the demo data. Only what the service wrote there is removed (its data file,
 * the file's companions and the copies kept before a migration); anything else is left and named.
 * A running service holds its data file, and then nothing is removed.
 *   npm run service:reset [-- --yes]
 */
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { createInterface } from 'node:readline/promises'
import Database from 'better-sqlite3'
import { dataFolderOf, MEMORY } from './db/folder.ts'
import { DATA_FILE_NAME } from './db/sqlite.ts'

const folder = dataFolderOf(process.env)
if (folder === MEMORY) {
  console.log('SERVICE_DATA=memory: the service keeps nothing on disk, so there is nothing to reset (a restart starts afresh).')
  process.exit(0)
}

const ours = (name: string) => name === DATA_FILE_NAME || (name.startsWith(`${DATA_FILE_NAME}-`) || name.startsWith(`${DATA_FILE_NAME}.`))
const names = existsSync(folder) ? readdirSync(folder) : []
const files = names.filter(ours)
if (files.length === 0) {
  console.log(`${folder} holds no data of the service: nothing to reset.`)
  process.exit(0)
}

const file = join(folder, DATA_FILE_NAME)
if (existsSync(file)) {
  // A running service holds the file's lock from its first write until it stops.
  let db: Database.Database | undefined
  try {
    db = new Database(file, { timeout: 0 })
    db.exec('BEGIN IMMEDIATE; ROLLBACK')
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_BUSY') {
      console.error(`${file} is in use by a running service: stop it (Ctrl-C in its terminal) and run this again. Nothing was removed.`)
      process.exit(1)
    }
    // A damaged file cannot be opened; it is removed all the same, which is what a reset is for.
  } finally {
    db?.close()
  }
}

console.log(`This removes everything the service keeps in ${folder}:`)
for (const name of files) console.log(`  ${name}`)
console.log('Every post, letter, tree, hall, payment and account written since the first start is lost; the next start begins with the demo data.')
let sure = process.argv.includes('--yes')
if (!sure) {
  if (!process.stdin.isTTY) {
    console.error('Not asked on a terminal: run it with --yes ("npm run service:reset -- --yes") to reset. Nothing was removed.')
    process.exit(1)
  }
  const prompt = createInterface({ input: process.stdin, output: process.stdout })
  sure = /^(y|yes)$/i.test((await prompt.question('Remove it? [y/N] ')).trim())
  prompt.close()
}
if (!sure) {
  console.log('Nothing was removed.')
  process.exit(0)
}
for (const name of files) rmSync(join(folder, name), { force: true })
const left = names.filter((name) => !ours(name))
console.log(`Removed. ${folder} is empty of the service's data${left.length > 0 ? ` (left as they were: ${left.join(', ')})` : ''}; start the service to begin afresh.`)
