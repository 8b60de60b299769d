/**
 * The static import graph of the app (`src/`) and the test service (`service/`): what the
 * import check reads to find circles and route modules that lean on one another. Type imports
 * count (a circle of types still ties two files together); `import()` does not, and neither do
 * test files, which may reach anywhere.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const SOURCE = /\.(ts|vue)$/
const IMPORT = /(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g

const isTest = (file: string) => /\.test\.ts$|\/testing\//.test(file)

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/** The code of a file as the graph reads it: a `.vue` file's scripts only, comments dropped. */
function code(file: string): string {
  let text = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
}

function resolveImport(root: string, from: string, spec: string): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return undefined
  const tries = [base, base.replace(/\.js$/, '.ts'), `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]
  return tries.find((path) => existsSync(path) && statSync(path).isFile())
}

export interface ImportGraph {
  /** Each non-test file of `src/` and `service/` (paths from the root) with the files it imports. */
  map: Map<string, string[]>
  /** The imports that bring types only, as "from → to". */
  typeOnly: Set<string>
}

export function importGraph(root: string): ImportGraph {
  const files = [...walk(join(root, 'src')), ...walk(join(root, 'service'))].filter((file) => !isTest(file))
  const map = new Map<string, string[]>()
  const typeOnly = new Set<string>()
  for (const file of files) {
    const from = relative(root, file)
    const kinds = new Map<string, boolean>()
    for (const match of code(file).matchAll(IMPORT)) {
      const target = resolveImport(root, file, match[2]!)
      if (!target || !SOURCE.test(target) || isTest(target)) continue
      const to = relative(root, target)
      kinds.set(to, (kinds.get(to) ?? true) && !!match[1])
    }
    map.set(from, [...kinds.keys()].sort())
    for (const [to, onlyTypes] of kinds) if (onlyTypes) typeOnly.add(`${from} → ${to}`)
  }
  return { map, typeOnly }
}

export const importMap = (root: string): Map<string, string[]> => importGraph(root).map

/**
 * The graph without the store's type seam: the entity stores (and the seed) take the `Store` type
 * from service/store.ts, whose tables name their row types. Only those type imports are dropped;
 * a value import back into store.ts, or any other circle, still shows.
 */
export function withoutStoreSeam({ map, typeOnly }: ImportGraph): Map<string, string[]> {
  const seamSide = (file: string) => file === 'service/seed.ts' || file.startsWith('service/stores/')
  return new Map(
    [...map].map(([from, targets]) => [from, seamSide(from) ? targets.filter((to) => !(to === 'service/store.ts' && typeOnly.has(`${from} → ${to}`))) : targets]),
  )
}

/** The strongly connected groups of more than one file (Tarjan), each sorted, largest first. */
export function circles(map: Map<string, string[]>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const groups: string[][] = []
  const visit = (node: string) => {
    index.set(node, next)
    low.set(node, next++)
    stack.push(node)
    onStack.add(node)
    for (const to of map.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to)
        low.set(node, Math.min(low.get(node)!, low.get(to)!))
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!))
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = []
      let top: string
      do {
        top = stack.pop()!
        onStack.delete(top)
        group.push(top)
      } while (top !== node)
      if (group.length > 1) groups.push(group.sort())
    }
  }
  for (const node of map.keys()) if (!index.has(node)) visit(node)
  return groups.sort((a, b) => b.length - a.length)
}

const isRoute = (file: string) => /^service\/routes\/[^/]+\.ts$/.test(file) && !/\/(index|module)\.ts$/.test(file)

/** Route modules that import another route module: `from → to`. */
export function routeToRoute(map: Map<string, string[]>): string[] {
  return [...map].flatMap(([from, targets]) => (isRoute(from) ? targets.filter(isRoute).map((to) => `${from} → ${to}`) : []))
}
