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

/**
 * The keys the app writes about its user, removed by name on clearing, so that a key the platform's
 * list of written keys lost (another tab, a tool) cannot keep a user signed in.
 */
export const USER_STORAGE_KEYS = [
  'userId',
  'userInfo',
  'loginSuccessUrl',
  'invitationUserToken',
  'unionId',
  'appPhoneLogin',
  'checkLoginIs',
  'mob-push-callback-url',
  'isUnderline',
  'searchRecord',
  'sendInfo',
  'userPower_key',
  'spaceName',
  'isAnnualFee',
  'projectName',
  'APP_DOWNLOAD_SEND_MSG',
  'APP_DOWNLOAD_SEND_MSG_TIMEOUT_OBJ',
] as const

/** Clears every key the app keeps (signing out, a 401 reply): the named keys and every key the platform saw written. */
export function clearStorageSync(): void {
  for (const key of USER_STORAGE_KEYS) kit.storage.remove(key)
  kit.storage.clear()
}
