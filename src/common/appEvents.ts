/** The app-wide event channel: a page announces an event by name, and whoever listens hears it. */
type Handler = (payload: unknown) => void

const listeners = new Map<string, Set<Handler>>()

export function emitAppEvent(name: string, payload?: unknown): void {
  for (const handler of [...(listeners.get(name) ?? [])]) handler(payload)
}

/** Listens to `name` until the returned function is called. */
export function onAppEvent(name: string, handler: Handler): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(handler)
  return () => set.delete(handler)
}
