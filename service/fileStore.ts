/**
 * Pictures and files uploaded to the service, by key: the object store's objects ("oss/<key>")
 * and the pictures routes keep themselves ("picture/<name>", …). In memory they live as long as
 * the service; with a data folder they are written with the request's other changes.
 */
export interface StoredFile {
  data: Buffer
  mimetype: string
}

export interface FileStore {
  put(key: string, file: StoredFile): void
  /** A promise where the file comes from a database that answers asynchronously. */
  get(key: string): StoredFile | undefined | Promise<StoredFile | undefined>
}

export function memoryFiles(): FileStore {
  const files = new Map<string, StoredFile>()
  return {
    put: (key, file) => void files.set(key, file),
    get: (key) => files.get(key),
  }
}

/** The files of one folder of the store's files, by name. */
export function folderOf(files: () => FileStore, folder: string) {
  return {
    set: (name: string, file: StoredFile) => files().put(`${folder}/${name}`, file),
    get: (name: string) => files().get(`${folder}/${name}`),
  }
}
