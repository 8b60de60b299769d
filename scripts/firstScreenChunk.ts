/**
 * A cold signed-in start draws the frame page, and the frame page's own files came as some eighty
 * small chunks: on a slow link a browser asks for six at a time, so the frame waited a dozen round
 * trips before its skeleton. Every module the frame page pulls in by static import goes into one
 * chunk instead, except what the entry and the signed-out road bring already, so those roads stay
 * as light as they were. The entry's own modules are kept together beside the entry the same way:
 * a page that imports one of them must not import the entry itself, which starts the app (the
 * developer gallery and the post-list test host are pages of their own that share components).
 * What the frame shares with the pages a shared link opens (a memorial hall, the family tree) is a
 * chunk of its own, so that such a start does not bring the whole home frame with it.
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
 * of `leave`, which stay where the bundler puts them. Given `alsoFrom`, only the modules that one
 * of those roots reaches as well are named.
 */
export function firstScreenChunk(name: string, roots: readonly string[], keepOut: readonly string[] = [], leave: readonly string[] = [], alsoFrom?: readonly string[]) {
  let inside: Set<string> | undefined
  const reachedFrom = (context: ModuleInfoReader, from: readonly string[]) => {
    const reached = new Set<string>()
    for (const root of from) reach(context, root, reached)
    return reached
  }
  return (id: string, context: ModuleInfoReader): string | null => {
    if (!inside) {
      const outside = reachedFrom(context, keepOut)
      const also = alsoFrom && reachedFrom(context, alsoFrom)
      inside = new Set([...reachedFrom(context, roots)].filter((module) => !outside.has(module) && !leave.includes(module) && (!also || also.has(module))))
    }
    return inside.has(id) ? name : null
  }
}
