/**
 * The download page's SMS countdown: the seconds left live in storage, so the count goes on while
 * the page is closed and a reopened page (or a restarted app) picks it up where it stands.
 */
import { kit, type TimerId } from '@/kit'

/** The storage key of the countdown's seconds. */
export const SendMsgType = { APP_DOWNLOAD_SEND_MSG: 'APP_DOWNLOAD_SEND_MSG' } as const

export const handleKey = (key: string): string => `${key}_TIMEOUT_OBJ`

/** A stored tick handle names this run: a handle left by an earlier run must not cancel a timer of this one. */
const RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`

interface StoredHandle {
  run: string
  id: TimerId
}

function pendingTick(key: string): TimerId | undefined {
  const stored = kit.storage.get(handleKey(key)) as Partial<StoredHandle> | ''
  return stored && typeof stored === 'object' && stored.run === RUN && typeof stored.id === 'number' ? stored.id : undefined
}

const storedSeconds = (key: string): number | undefined => {
  const value = kit.storage.get(key)
  const seconds = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : undefined
}

/**
 * One step of the countdown: reports the seconds to `callback`, stores them and, above 0, asks for
 * the next step a second later. Starting a chain cancels the one running before it, so a page
 * shown again never runs two side by side. Without a stored value it only reports undefined.
 */
export function timeHandle(
  key: string = SendMsgType.APP_DOWNLOAD_SEND_MSG,
  callback: (seconds: number | undefined) => void = () => undefined,
  seconds: number | undefined = storedSeconds(key),
): void {
  if (seconds === undefined) return callback(undefined)
  const pending = pendingTick(key)
  if (pending !== undefined && seconds > 0) kit.timers.clearTimeout(pending)
  kit.storage.set(key, seconds)
  callback(seconds)
  if (seconds > 0) {
    const id = kit.timers.setTimeout(() => timeHandle(key, callback, seconds - 1), 1000)
    kit.storage.set(handleKey(key), { run: RUN, id } satisfies StoredHandle)
  } else kit.storage.remove(handleKey(key))
}

/** Cancels the running countdown of this run, if any (signing out). */
export function stopDownloadCountdown(key: string = SendMsgType.APP_DOWNLOAD_SEND_MSG): void {
  const pending = pendingTick(key)
  if (pending !== undefined) kit.timers.clearTimeout(pending)
  kit.storage.remove(handleKey(key))
}
