/** Where the service keeps its data: `SERVICE_DATA`, by default the `data/` folder at the project's root. */
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** SERVICE_DATA's value that keeps the data in memory only (tests, journeys, benchmarks). */
export const MEMORY = 'memory'

/** `data/` at the project's root; worked out when asked, since page tests load this module from no file. */
export const defaultDataFolder = (): string => fileURLToPath(new URL('../../data', import.meta.url))

/** The data folder to use (an absolute path, a relative one taken from the working folder), or "memory". */
export function dataFolderOf(env: Record<string, string | undefined>): string {
  const named = env.SERVICE_DATA?.trim()
  if (!named) return defaultDataFolder()
  if (named === MEMORY) return MEMORY
  return resolve(named)
}
