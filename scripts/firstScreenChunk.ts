/**
 * A cold signed-in start draws the frame page, and the frame page's own files came as some eighty
 * small chunks: on a slow link a browser asks for six at a time, so the frame waited a dozen round
 * trips before its skeleton. Every module the frame page pulls in by static import goes into one
 * chunk instead, except what the entry and the signed-out road bring already, so those roads stay
 * as light as they were. The entry's own modules are kept together beside the entry the same way:
 * a page that imports one of them must not import the entry itself, which starts the app (the
 * developer gallery and the post-list test host are pages of their own that share components).
 */
interface ModuleInfoLike {
  importedIds: readonly string[]
}
type ModuleInfoReader = { getModuleInfo(id: string): ModuleInfoLike | null }

/**
 * A package's index that re-exports every part of it: it names them all as imports, while a file
 * that takes two parts from it needs those two only, so the walk does not go through it (the parts
 * taken from it stay in the chunks the bundler gives them).
 */
const BARREL = /\/node_modules\/vant\/es\/index\.mjs$/

/** Every module `from` reaches by static imports, itself included, not through a package's index. */
function reach(context: ModuleInfoReader, from: string, seen = new Set<string>()): Set<string> {
  const stack = [from]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id) || BARREL.test(id)) continue
    const info = context.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    stack.push(...info.importedIds)
  }
  return seen
}

/**
 * A chunk-naming rule: modules that `roots` (absolute module ids) reach and none of `keepOut`
 * (the entry's and other first pages' module ids) reaches are named `name`, except the modules
 * of `leave`, which stay where the bundler puts them.
 */
export function firstScreenChunk(name: string, roots: readonly string[], keepOut: readonly string[] = [], leave: readonly string[] = []) {
  let inside: Set<string> | undefined
  return (id: string, context: ModuleInfoReader): string | null => {
    if (!inside) {
      const outside = new Set<string>()
      for (const root of keepOut) reach(context, root, outside)
      const reached = new Set<string>()
      for (const root of roots) reach(context, root, reached)
      inside = new Set([...reached].filter((module) => !outside.has(module) && !leave.includes(module)))
    }
    return inside.has(id) ? name : null
  }
}
