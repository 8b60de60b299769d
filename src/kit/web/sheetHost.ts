import { createApp, type Component } from 'vue'

/** A stand-in sheet's mount: the component goes into the page body once, at its first use. */
export function mountOnce(component: Component, props: Record<string, unknown>): () => void {
  let mounted = false
  return () => {
    if (mounted) return
    mounted = true
    const el = document.createElement('div')
    document.body.appendChild(el)
    createApp(component, props).mount(el)
  }
}

/** One open question at a time: a new `ask` first answers the open one with `superseded`; `settle` answers it. */
export function oneAnswer<T>(superseded: T): { ask(): Promise<T>; settle(value: T): void } {
  let pending: ((value: T) => void) | undefined
  const settle = (value: T) => {
    const done = pending
    pending = undefined
    done?.(value)
  }
  return {
    ask() {
      settle(superseded)
      return new Promise<T>((done) => (pending = done))
    },
    settle,
  }
}
