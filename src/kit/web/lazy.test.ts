/*
 * Drives `loadOnFirstCall` with mocked loaders to pin down when loading starts, how calls share it
 * and what a rejected load leaves behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnFirstCall } from './lazy'

interface Screen {
  open(name: string): Promise<string>
  isOpen(): boolean
}

describe('a service loaded at its first call', () => {
  it('loads once for calls made together, answers the synchronous members from `before` until then, and is itself afterwards', async () => {
    let open = false
    const load = vi.fn(async (): Promise<Screen> => ({
      async open(name) {
        open = true
        return `opened ${name}`
      },
      // Reads the flag that `open` sets, so a later true can only come from the loaded service;
      // `before` answers false.
      isOpen: () => open,
    }))
    const screen = loadOnFirstCall(load, { isOpen: () => false })
    expect(load).not.toHaveBeenCalled()
    expect(screen.isOpen()).toBe(false)

    // Both calls start before the load settles, so the second joins the pending promise.
    await expect(Promise.all([screen.open('a'), screen.open('b')])).resolves.toEqual(['opened a', 'opened b'])
    expect(load).toHaveBeenCalledTimes(1)
    expect(screen.isOpen()).toBe(true)
  })

  it('a failed load fails that call and is tried again at the next one', async () => {
    // The rejection must clear the kept promise, or the second `open` would fail with 'offline'
    // too.
    const load = vi.fn<() => Promise<Screen>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ open: async () => 'ok', isOpen: () => true })
    const screen = loadOnFirstCall(load)
    await expect(screen.open('a')).rejects.toThrow('offline')
    await expect(screen.open('a')).resolves.toBe('ok')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
