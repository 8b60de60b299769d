// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BUILD_INPUTS, hashOf, inputFiles, isBuildCurrent, sourceHash, STAMP } from './startBuild.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

describe('the hash of a build’s inputs', () => {
  const files: [string, string][] = [
    ['src/main.ts', 'mount()'],
    ['index.html', '<div id="app"></div>'],
  ]
  const base = hashOf(files, {})

  it.each([
    ['a file’s content', [['src/main.ts', 'mount(1)'], files[1]], {}],
    ['a file’s name', [['src/main2.ts', 'mount()'], files[1]], {}],
    ['a file more', [...files, ['public/a.txt', '']], {}],
    ['a build setting', files, { VELIMO_MAP_KEY: 'k' }],
    ['the app’s environment', files, { APP_ENV: 'prod' }],
    ['a Vite variable', files, { VITE_X: '1' }],
  ] as const)('changes with %s', (_what, changed, env) => {
    // Path and length are hashed ahead of the content, so even the empty public/a.txt changes the
    // result, through its line "file public/a.txt 0".
    expect(hashOf(changed as [string, string][], env)).not.toBe(base)
  })

  it('keeps with what the build does not read, and with the order files come in', () => {
    // hashOf sorts by path, and buildEnvOf drops these four names because none is APP_ENV or
    // starts with VELIMO_ or VITE_. The spread makes a copy, since reverse works in place.
    expect(hashOf([...files].reverse(), { SERVICE_PORT: '1', WEB_PORT: '2', PATH: '/bin', DEMO_SMS_CODE: '1' })).toBe(base)
  })

  it('tells a setting set empty from one unset, and a file’s end from the next file', () => {
    expect(hashOf(files, { VELIMO_MAP_KEY: '' })).not.toBe(base)
    // Names and contents of both lists run together to the same letters, abcd; the length in each
    // header tells them apart, "file a 2" against "file a 1".
    expect(hashOf([['a', 'bc'], ['d', '']], {})).not.toBe(hashOf([['a', 'b'], ['cd', '']], {}))
  })
})

describe('the inputs of the project’s build', () => {
  let root: string
  // The text defaults to the path, so writing 'changed' later is a real change of content.
  const write = (path: string, text = path) => {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'velimo-start-'))
    for (const path of ['src/main.ts', 'src/pages/a.vue', 'src/pages/a.test.ts', 'public/robots.txt', 'index.html', 'vite.config.ts', 'package-lock.json', 'scripts/settings.ts', 'scripts/start.mjs', 'scripts/startBuild.mjs', 'service/art/raster.ts', 'service/app.ts', 'README.md', '.env.local'])
      write(path)
  })
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  it('are the app’s sources, pages, build configuration and .env files, not tests, the start script, the service or the docs', () => {
    // Inputs the folder lacks, such as gallery.html, are skipped. The two start scripts are
    // dropped by the scripts/start prefix, and service/app.ts lies outside service/art.
    expect(inputFiles(root)).toEqual(['.env.local', 'index.html', 'package-lock.json', 'public/robots.txt', 'scripts/settings.ts', 'service/art/raster.ts', 'src/main.ts', 'src/pages/a.vue', 'vite.config.ts'])
  })

  it.each([
    ['a page is edited', 'src/pages/a.vue', true],
    ['a package is locked anew', 'package-lock.json', true],
    ['a picture the build draws changes', 'service/art/raster.ts', true],
    ['a .env file changes', '.env.local', true],
    ['a test is edited', 'src/pages/a.test.ts', false],
    ['the service is edited', 'service/app.ts', false],
    ['the README is edited', 'README.md', false],
  ])('decide a new build when %s: %s', (_when, path, rebuilds) => {
    const before = sourceHash(root, {})
    write(path, 'changed')
    expect(sourceHash(root, {}) !== before).toBe(rebuilds)
  })

  it('cover every file of the project that vite.config.ts loads', () => {
    const seen = new Set<string>()
    const visit = (named: string) => {
      // An import may name a file, a file without its .ts, or a folder with an index.ts; isFile
      // passes over the bare folder so that the third form gets its turn.
      const file = [named, `${named}.ts`, join(named, 'index.ts')].find((candidate) => existsSync(candidate) && statSync(candidate).isFile())
      if (!file || seen.has(file)) return
      // Marked before its imports are followed, so files that import each other do not recurse
      // forever.
      seen.add(file)
      // Follows relative imports in single quotes; packages are passed over, and package-lock.json
      // stands for them in the hash.
      for (const [, spec] of readFileSync(file, 'utf8').matchAll(/^\s*import\s[^'"]*?from\s+'(\.{1,2}\/[^']+)'/gm)) visit(resolve(dirname(file), spec!))
    }
    visit(join(ROOT, 'vite.config.ts'))
    // The added slash keeps the input src from covering a sibling such as srcOld/a.ts.
    const outside = [...seen].map((file) => relative(ROOT, file).split('\\').join('/')).filter((path) => !BUILD_INPUTS.some((input) => path === input || path.startsWith(`${input}/`)))
    expect(outside, 'add these to BUILD_INPUTS in scripts/startBuild.mjs').toEqual([])
    // Were vite.config.ts not found, seen would be empty and the check above would pass on
    // nothing.
    expect(seen.size).toBeGreaterThan(3)
  })
})

describe('a kept build', () => {
  let folder: string
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'velimo-start-build-'))
    mkdirSync(join(folder, 'app'))
    writeFileSync(join(folder, 'app', 'index.html'), '<div id="app"></div>')
  })
  afterEach(() => rmSync(folder, { recursive: true, force: true }))

  it('is served again when its stamp names the sources’ hash', () => {
    writeFileSync(join(folder, STAMP), JSON.stringify({ hash: 'abc', seconds: 40 }))
    expect(isBuildCurrent(folder, 'abc')).toBe(true)
    expect(isBuildCurrent(folder, 'abd')).toBe(false)
  })

  // The steps are functions because the table is built before beforeEach has set folder. In the
  // first two readStamp gives undefined, as the read or the parse throws; in the third the hash
  // matches and the absent page decides.
  it.each([
    ['without a stamp (a build that stopped half-way)', () => undefined],
    ['with a stamp that cannot be read', () => writeFileSync(join(folder, STAMP), '{"hash": "ab')],
    ['with its page gone', () => (writeFileSync(join(folder, STAMP), JSON.stringify({ hash: 'abc' })), rmSync(join(folder, 'app', 'index.html')))],
  ])('is made again %s', (_when, arrange) => {
    arrange()
    expect(isBuildCurrent(folder, 'abc')).toBe(false)
  })
})
