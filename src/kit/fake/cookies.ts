/**
 * The cookies a browser keeps for the service's origin: what a reply sets comes back on every
 * later request, as a same-origin `fetch` does (the session cookie of a sign-in among them).
 */
export class CookieJar {
  private readonly values = new Map<string, string>()

  /** Takes a reply's `set-cookie` header(s); a cookie set with `Max-Age=0` is removed. */
  take(header: unknown): void {
    for (const line of [header ?? []].flat()) {
      if (typeof line !== 'string') continue
      const [pair = '', ...attributes] = line.split(';')
      const at = pair.indexOf('=')
      if (at <= 0) continue
      const name = pair.slice(0, at).trim()
      const gone = attributes.some((a) => /^\s*max-age\s*=\s*0\s*$/i.test(a))
      if (gone) this.values.delete(name)
      else this.values.set(name, pair.slice(at + 1).trim())
    }
  }

  /** The Cookie header of a request; "" when nothing is kept. */
  header(): string {
    return [...this.values].map(([name, value]) => `${name}=${value}`).join('; ')
  }

  clear(): void {
    this.values.clear()
  }
}
