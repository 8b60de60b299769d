/**
 * The data file: one SQLite database (better-sqlite3, WAL) in the data folder, a table per store
 * area (`area_<name>`: id, place in the area's order, the row as JSON) and one for uploaded files.
 *
 * A file is opened only when it is sound: one that cannot be read, that is not a Velimo data
 * file, or that a newer version wrote is refused with a message naming it, and left untouched
 * (it is checked through a read-only connection first). An older one is copied aside and brought
 * to the current version in one transaction. A new file is built under another name and renamed
 * into place, so a file is never half made.
 */
import { closeSync, existsSync, mkdirSync, openSync, readSync, renameSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { brokenRow, DataFileRefused, POS_STEP, whatToDo, type AreaRow, type AreaWrite, type DataFile, type FileRow } from './dataFile.ts'

export const DATA_FILE_NAME = 'velimo.db'

/** Marks a SQLite file as Velimo's ("VELI"), so another program's database is never taken for one. */
const APPLICATION_ID = 0x56454c49

/** The version of the file's layout, kept in the file (`user_version`). */
export const SCHEMA_VERSION = 2

type Db = Database.Database

/**
 * Each step brings a file from version n to n + 1; all the steps a file needs run in one
 * transaction, with the new version written in the same transaction.
 */
export const MIGRATIONS: Record<number, (db: Db) => void> = {
  // 2: uploaded pictures and files are kept in the file too.
  1: (db) => db.exec('CREATE TABLE files (key TEXT PRIMARY KEY, mimetype TEXT NOT NULL, data BLOB NOT NULL)'),
}

const AREA_PREFIX = 'area_'
const AREA_NAME = /^[A-Za-z][A-Za-z0-9_]*$/

function areaTable(area: string): string {
  // Area names come from the code, never from a request; the check keeps them plain identifiers all the same.
  if (!AREA_NAME.test(area)) throw new Error(`not an area name: ${area}`)
  return `"${AREA_PREFIX}${area}"`
}

const createArea = (db: Db, area: string) => db.exec(`CREATE TABLE IF NOT EXISTS ${areaTable(area)} (id INTEGER PRIMARY KEY, pos REAL NOT NULL, row TEXT NOT NULL)`)

function createLayout(db: Db): void {
  db.exec('CREATE TABLE files (key TEXT PRIMARY KEY, mimetype TEXT NOT NULL, data BLOB NOT NULL)')
  db.pragma(`application_id = ${APPLICATION_ID}`)
  db.pragma(`user_version = ${SCHEMA_VERSION}`)
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error))

const SQLITE_MAGIC = Buffer.from('SQLite format 3\0', 'latin1')

/** The version and mark that a file's header holds, read as bytes: nothing of SQLite touches a file that is refused here. */
function readHeader(file: string, folder: string): void {
  const header = Buffer.alloc(100)
  const fd = openSync(file, 'r')
  let length: number
  try {
    length = readSync(fd, header, 0, header.length, 0)
  } finally {
    closeSync(fd)
  }
  if (length === 0) throw new DataFileRefused(file, `The data file ${file} is empty, so it is not a Velimo data file. ${whatToDo(folder)}`)
  if (length < header.length || !header.subarray(0, SQLITE_MAGIC.length).equals(SQLITE_MAGIC)) {
    throw new DataFileRefused(file, `The data file ${file} cannot be read (it is not an SQLite database, or its beginning is damaged). ${whatToDo(folder)}`)
  }
  checkMarks(file, folder, header.readUInt32BE(68), header.readUInt32BE(60))
}

function checkMarks(file: string, folder: string, id: number, version: number): void {
  if (id !== APPLICATION_ID) throw new DataFileRefused(file, `The data file ${file} is not a Velimo data file. ${whatToDo(folder)}`)
  if (version > SCHEMA_VERSION) {
    throw new DataFileRefused(
      file,
      `The data file ${file} was written by a newer version of Velimo (data version ${version}; this version reads up to ${SCHEMA_VERSION}). It was left as it is. Run the newer version, or move the folder away to start afresh.`,
    )
  }
}

const inUse = (file: string) => new DataFileRefused(file, `The data file ${file} is in use by another running service. Stop that one first.`)

/**
 * Opens an existing file and checks it before anything is written: its marks again (a log of
 * writes not yet merged may hold a newer header) and every page. Answers the connection and the
 * file's version. The connection holds the file alone (exclusive locking), so SQLite makes no
 * shared-memory file beside it, and the empty log it makes goes again when a refused file is closed.
 */
function openChecked(file: string, folder: string): { db: Db; version: number } {
  readHeader(file, folder)
  let db: Db | undefined
  try {
    db = new Database(file, { fileMustExist: true, timeout: 1000 })
    db.pragma('locking_mode = EXCLUSIVE')
    const version = db.pragma('user_version', { simple: true }) as number
    checkMarks(file, folder, db.pragma('application_id', { simple: true }) as number, version)
    const problems = db.pragma('quick_check', { simple: false }) as { quick_check: string }[]
    if (problems.length !== 1 || problems[0]!.quick_check !== 'ok') {
      throw new DataFileRefused(file, `The data file ${file} is damaged (${problems.slice(0, 3).map((p) => p.quick_check).join('; ')}). ${whatToDo(folder)}`)
    }
    checkRows(db, file, folder)
    return { db, version }
  } catch (error) {
    db?.close()
    if (error instanceof DataFileRefused) throw error
    if ((error as { code?: string }).code === 'SQLITE_BUSY') throw inUse(file)
    throw new DataFileRefused(file, `The data file ${file} cannot be read (${errorText(error)}). ${whatToDo(folder)}`)
  }
}

/** Every row of every area is JSON (SQLite checks it, before anything is read or written). */
function checkRows(db: Db, file: string, folder: string): void {
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).pluck().all() as string[]
  for (const table of tables) {
    if (!table.startsWith(AREA_PREFIX) || !AREA_NAME.test(table.slice(AREA_PREFIX.length))) continue
    const area = table.slice(AREA_PREFIX.length)
    const bad = db.prepare(`SELECT id FROM ${areaTable(area)} WHERE json_valid(row) = 0 ORDER BY pos, id LIMIT 1`).pluck().get() as number | undefined
    if (bad !== undefined) throw new DataFileRefused(file, brokenRow(file, folder, area, bad))
  }
}

/** Brings an older file to the current version, after copying it aside. */
function migrate(db: Db, file: string, from: number): string {
  let copy = `${file}.v${from}.bak`
  for (let n = 2; existsSync(copy); n += 1) copy = `${file}.v${from}.${n}.bak`
  db.prepare('VACUUM INTO ?').run(copy)
  db.transaction(() => {
    for (let version = from; version < SCHEMA_VERSION; version += 1) {
      const step = MIGRATIONS[version]
      if (!step) throw new Error(`no way to bring data version ${version} forward`)
      step(db)
    }
    db.pragma(`user_version = ${SCHEMA_VERSION}`)
  })()
  return copy
}

export interface OpenOptions {
  /** The rows of a new file, by area, when the folder holds none yet. */
  initial: () => Record<string, readonly unknown[]>
  /** Told what happened that a person running the service should know (a new file, a migration). */
  report?: (message: string) => void
}

/** Writes a new file's layout and rows under a temporary name, then renames it into place. */
function create(file: string, initial: Record<string, readonly unknown[]>): void {
  const building = `${file}.new`
  rmSync(building, { force: true })
  const db = new Database(building)
  try {
    db.transaction(() => {
      createLayout(db)
      for (const [area, rows] of Object.entries(initial)) {
        createArea(db, area)
        const insert = db.prepare(`INSERT INTO ${areaTable(area)} (id, pos, row) VALUES (?, ?, ?)`)
        rows.forEach((row, at) => insert.run(at + 1, (at + 1) * POS_STEP, JSON.stringify(row)))
      }
    })()
  } finally {
    db.close()
  }
  renameSync(building, file)
}

/** Opens (or makes) the data file in `folder`; throws DataFileRefused for a file it will not take. */
export function openSqlite(folder: string, options: OpenOptions): DataFile {
  mkdirSync(folder, { recursive: true })
  const file = join(folder, DATA_FILE_NAME)
  const report = options.report ?? (() => {})
  if (!existsSync(file)) {
    create(file, options.initial())
    report(`made a new data file ${file} with the starting data`)
  }
  const { db, version } = openChecked(file, folder)
  try {
    // One service at a time: the lock is held from the first read until the service stops.
    db.pragma('journal_mode = WAL')
    // Every commit reaches the disk before the reply that follows it.
    db.pragma('synchronous = FULL')
    db.exec('BEGIN IMMEDIATE; COMMIT')
    if (version < SCHEMA_VERSION) {
      const copy = migrate(db, file, version)
      report(`brought the data file ${file} from data version ${version} to ${SCHEMA_VERSION} (the old file is kept as ${copy})`)
    }
  } catch (error) {
    db.close()
    if ((error as { code?: string }).code === 'SQLITE_BUSY') throw inUse(file)
    throw error
  }
  return new SqliteDataFile(db, file)
}

class SqliteDataFile implements DataFile {
  readonly #db: Db
  readonly #tables = new Set<string>()
  readonly #statements = new Map<string, { put: Database.Statement; drop: Database.Statement }>()
  readonly #putFile: Database.Statement
  readonly #getFile: Database.Statement

  constructor(
    db: Db,
    readonly location: string,
  ) {
    this.#db = db
    const names = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '${AREA_PREFIX}%'`).pluck().all() as string[]
    for (const name of names) this.#tables.add(name.slice(AREA_PREFIX.length))
    this.#putFile = db.prepare('INSERT INTO files (key, mimetype, data) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET mimetype = excluded.mimetype, data = excluded.data')
    this.#getFile = db.prepare('SELECT key, mimetype, data FROM files WHERE key = ?')
  }

  areas(): string[] {
    return [...this.#tables]
  }

  readArea(area: string): AreaRow[] | undefined {
    if (!this.#tables.has(area)) return undefined
    return this.#db.prepare(`SELECT id, pos, row FROM ${areaTable(area)} ORDER BY pos, id`).all() as AreaRow[]
  }

  write(areas: AreaWrite[], files: FileRow[]): void {
    const db = this.#db
    const created: string[] = []
    try {
      db.transaction(() => {
        for (const change of areas) {
          if (!this.#tables.has(change.area)) {
            createArea(db, change.area)
            this.#tables.add(change.area)
            created.push(change.area)
          }
          const { put, drop } = this.#statementsOf(change.area)
          for (const id of change.drop) drop.run(id)
          for (const row of change.put) put.run(row.id, row.pos, row.row)
        }
        for (const file of files) this.#putFile.run(file.key, file.mimetype, file.data)
      })()
    } catch (error) {
      // The transaction is rolled back, tables made in it too.
      for (const area of created) {
        this.#tables.delete(area)
        this.#statements.delete(area)
      }
      throw error
    }
  }

  #statementsOf(area: string) {
    let statements = this.#statements.get(area)
    if (!statements) {
      const table = areaTable(area)
      statements = {
        put: this.#db.prepare(`INSERT INTO ${table} (id, pos, row) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET pos = excluded.pos, row = excluded.row`),
        drop: this.#db.prepare(`DELETE FROM ${table} WHERE id = ?`),
      }
      this.#statements.set(area, statements)
    }
    return statements
  }

  readFile(key: string): FileRow | undefined {
    return this.#getFile.get(key) as FileRow | undefined
  }

  close(): void {
    if (this.#db.open) this.#db.close()
  }
}
