/** The timers of one worship screen's animations, kept together so leaving the screen cancels them all. */
import { kit, type TimerId } from '@/kit'

export class AnimationTimers {
  private readonly ids = new Set<TimerId>()

  /** Runs `fn` after `ms`, unless cancelled first. */
  after(ms: number, fn: () => void): void {
    const id = kit.timers.setTimeout(() => {
      this.ids.delete(id)
      fn()
    }, ms)
    this.ids.add(id)
  }

  get running(): boolean {
    return this.ids.size > 0
  }

  cancel(): void {
    for (const id of this.ids) kit.timers.clearTimeout(id)
    this.ids.clear()
  }
}
