// npm start serves a build of the app; this decides when that build must be made again. The build
// keeps beside it a stamp with the hash of everything the build reads: the app's sources and
// pages, the build's own configuration and the scripts it loads, the locked packages, and the
// build settings taken from the environment. A start whose hash matches the stamp serves the
// build as it is.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, sep } from 'node:path'

/** What the build reads, relative to the project's root: folders are taken whole, less their tests. */
export const BUILD_INPUTS = [
  'src',
  'public',
  'index.html',
  'gallery.html',
  'postsHost.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // The plugins vite.config.ts loads, and the picture drawing they share with the service.
  'scripts',
  'service/art',
]

/** Files in the input folders that the build never reads. */
const notRead = (path) => /\.test\.[cm]?[jt]s$/.test(path) || path.startsWith('scripts/start')

/** The environment the build reads: its build settings (VELIMO_*, Vite's own VITE_*) and APP_ENV. */
export function buildEnvOf(env) {
  return Object.entries(env)
    .filter(([name, value]) => value !== undefined && (name === 'APP_ENV' || name.startsWith('VELIMO_') || name.startsWith('VITE_')))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
}

/** The files of the inputs under `root` (also the .env files Vite reads), as sorted paths relative to it. */
export function inputFiles(root, inputs = BUILD_INPUTS) {
  const files = []
  const walk = (path) => {
    const full = join(root, path)
    if (!existsSync(full)) return
    if (statSync(full).isDirectory()) {
      for (const name of readdirSync(full)) walk(join(path, name))
    } else {
      const named = path.split(sep).join('/')
      if (!notRead(named)) files.push(named)
    }
  }
  for (const input of inputs) walk(input)
  for (const name of existsSync(root) ? readdirSync(root) : []) if (name === '.env' || name.startsWith('.env.')) walk(name)
  return [...new Set(files)].sort()
}

/**
 * The hash of a build's inputs: each file's path and content, then the build's environment.
 * `files` are [path, content] pairs; their order does not matter.
 */
export function hashOf(files, env) {
  const hash = createHash('sha256')
  for (const [path, content] of [...files].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    hash.update(`file ${path} ${content.length}\n`)
    hash.update(content)
    hash.update('\n')
  }
  for (const [name, value] of buildEnvOf(env)) hash.update(`env ${name}=${value}\n`)
  return hash.digest('hex')
}

/** The hash of what a build made now under `root` with `env` would read. */
export function sourceHash(root, env) {
  return hashOf(
    inputFiles(root).map((path) => [path, readFileSync(join(root, path))]),
    env,
  )
}

/** The stamp's name, beside the build's folder. */
export const STAMP = 'stamp.json'

/** The stamp kept beside a build, or undefined when there is none (or it cannot be read). */
export function readStamp(folder) {
  try {
    const stamp = JSON.parse(readFileSync(join(folder, STAMP), 'utf8'))
    return typeof stamp?.hash === 'string' ? stamp : undefined
  } catch {
    return undefined
  }
}

/**
 * Whether the build in `folder` (its files in `<folder>/app`) can be served as it is for `hash`:
 * its stamp names that hash and its page is there. A build that stopped half-way wrote no stamp.
 */
export function isBuildCurrent(folder, hash) {
  const stamp = readStamp(folder)
  return stamp !== undefined && stamp.hash === hash && existsSync(join(folder, 'app', 'index.html'))
}
