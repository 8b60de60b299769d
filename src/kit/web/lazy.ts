/**
 * A browser service whose code (often an in-page simulator) loads at its first call, not with
 * the app. Its promise methods simply wait for the load; `before` answers the synchronous ones
 * until the service is there (a sign-in screen that was never loaded is not open).
 */
export function loadOnFirstCall<T extends object>(load: () => Promise<T>, before: Partial<T> = {}): T {
  let service: T | undefined
  let loading: Promise<T> | undefined
  const ready = () =>
    (loading ??= load().then(
      (loaded) => (service = loaded),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  return new Proxy({} as T, {
    get(_target, name) {
      if (service) {
        const value = service[name as keyof T]
        return typeof value === 'function' ? value.bind(service) : value
      }
      if (name in before) return before[name as keyof T]
      return (...args: unknown[]) => ready().then((loaded) => (loaded[name as keyof T] as (...a: unknown[]) => unknown)(...args))
    },
  })
}
