import type { StorageService } from '../types'

/** Lists the keys the app wrote, so that clearing leaves other sites' and tools' keys alone. */
const REGISTRY_KEY = 'velimo:keys'

/** The app's keys are the browser's localStorage keys; values are kept as JSON text. */
export function createWebStorage(store: Storage = window.localStorage): StorageService {
  const registry = (): Set<string> => {
    try {
      const list = JSON.parse(store.getItem(REGISTRY_KEY) ?? '[]')
      return new Set(Array.isArray(list) ? list.map(String) : [])
    } catch {
      return new Set()
    }
  }
  const saveRegistry = (keys: Set<string>) => store.setItem(REGISTRY_KEY, JSON.stringify([...keys]))

  return {
    get(key) {
      const text = store.getItem(key)
      if (text === null) return ''
      try {
        return JSON.parse(text)
      } catch {
        // Written by something else than the app: hand the text over as it is.
        return text
      }
    },
    set(key, value) {
      store.setItem(key, JSON.stringify(value === undefined ? '' : value))
      const keys = registry()
      if (!keys.has(key)) {
        keys.add(key)
        saveRegistry(keys)
      }
    },
    remove(key) {
      store.removeItem(key)
      const keys = registry()
      if (keys.delete(key)) saveRegistry(keys)
    },
    clear() {
      for (const key of registry()) store.removeItem(key)
      store.removeItem(REGISTRY_KEY)
    },
    keys() {
      return [...registry()].filter((key) => store.getItem(key) !== null)
    },
  }
}
