/**
 * A cold signed-in start draws the frame page, and the frame page's own files came as some eighty
 * small chunks: on a slow link a browser asks for six at a time, so the frame waited a dozen round
 * trips before its skeleton. Every module the frame page pulls in by static import goes into one
 * chunk instead, except what the entry and the signed-out road bring already, so those roads stay
 * as light as they were.
 */
interface ModuleInfoLike {
  importedIds: readonly string[]
}
type ModuleInfoReader = { getModuleInfo(id: string): ModuleInfoLike | null }

/** Every module `from` reaches by static imports, itself included. */
function reach(context: ModuleInfoReader, from: string, seen = new Set<string>()): Set<string> {
  const stack = [from]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    const info = context.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    stack.push(...info.importedIds)
  }
  return seen
}

/**
 * A chunk-naming rule: modules that `roots` (absolute module ids) reach and none of `keepOut`
 * (the entry's and other first pages' module ids) reaches are named `name`.
 */
export function firstScreenChunk(name: string, roots: readonly string[], keepOut: readonly string[] = []) {
  let inside: Set<string> | undefined
  return (id: string, context: ModuleInfoReader): string | null => {
    if (!inside) {
      const outside = new Set<string>()
      for (const root of keepOut) reach(context, root, outside)
      const reached = new Set<string>()
      for (const root of roots) reach(context, root, reached)
      inside = new Set([...reached].filter((module) => !outside.has(module)))
    }
    return inside.has(id) ? name : null
  }
}
