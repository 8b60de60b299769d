import { kit } from '@/kit'
import { globalData } from './globalData'

/**
 * The storage wrapper. Without a value, `setStorageSync` stores the signed-in user's id; a value
 * given on purpose (false, 0, "") is stored as it is.
 */
export function setStorageSync(key = 'userId', ...value: [unknown?]): void {
  kit.storage.set(key, value.length === 0 || value[0] === undefined ? (globalData.userId ?? '') : value[0])
}

/** The value under the key; "" when the key is absent. */
export function getStorageSync<T = unknown>(key = 'userId'): T | '' {
  return kit.storage.get(key) as T | ''
}

export function removeStorageSync(key: string, onDone: () => void = () => undefined, onFailure: (error: unknown) => void = () => undefined): void {
  try {
    kit.storage.remove(key)
  } catch (error) {
    onFailure(error)
    return
  }
  onDone()
}

/** Clears every key the app keeps (signing out, a 401 reply). */
export function clearStorageSync(): void {
  kit.storage.clear()
}
