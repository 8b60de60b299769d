/**
 * The one seam between the store and a database: what the service needs of the place its data is
 * kept. `sqlite.ts` is the file behind it today; a PostgreSQL server would be another
 * implementation of `DataFile` with the same areas as tables, and nothing else would change.
 */

/** One row of an area as kept: its id in the area, its place in the area's order, the row as JSON. */
export interface AreaRow {
  id: number
  pos: number
  row: string
}

/** What one commit changes in one area: rows to write (new or changed) and ids to drop. */
export interface AreaWrite {
  area: string
  put: AreaRow[]
  drop: number[]
}

/** Spacing of the places given to rows written in order; rows put between others get places in between. */
export const POS_STEP = 1024

/** An uploaded file as kept. */
export interface FileRow {
  key: string
  mimetype: string
  data: Buffer
}

export interface DataFile {
  /** Where the data is, for messages ("/home/me/velimo/data/velimo.db"). */
  readonly location: string
  /** The areas the file holds. */
  areas(): string[]
  /** An area's rows in their order; undefined when the file has no such area. */
  readArea(area: string): AreaRow[] | undefined
  /** Writes every change of one commit in one transaction: all of it or, when it throws, none. */
  write(areas: AreaWrite[], files: FileRow[]): void | Promise<void>
  readFile(key: string): FileRow | undefined | Promise<FileRow | undefined>
  close(): void
}

/** Why a data file is not opened: the file is left as it was. */
export class DataFileRefused extends Error {
  constructor(
    readonly file: string,
    message: string,
  ) {
    super(message)
    this.name = 'DataFileRefused'
  }
}

/** What a message about a file that is refused ends with: what a person can do about it. */
export const whatToDo = (folder: string) =>
  `It was left as it is. Restore a backup into ${folder}, or move the folder away (or run "npm run service:reset") to start afresh with the demo data.`

/** The message for a row of an area that is not JSON. */
export const brokenRow = (file: string, folder: string, area: string, id: number | undefined) =>
  `The data file ${file} has a row that cannot be read in its ${area} area${id === undefined ? '' : ` (row ${id})`}. ${whatToDo(folder)}`
