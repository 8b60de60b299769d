import { describe, expect, it, vi } from 'vitest'

describe('the sanitiser on its own', () => {
  it('is not there until asked for, and is one for every draw once it is in', async () => {
    // A fresh copy of the module: the test setup loads the app's own at the start.
    vi.resetModules()
    const { loadSanitizer, readySanitizer } = await import('./sanitizer')
    expect(readySanitizer()).toBeUndefined()
    const [first, second] = await Promise.all([loadSanitizer(), loadSanitizer()])
    expect(first).toBe(second)
    expect(readySanitizer()).toBe(first)
    const clean = first('<p onclick="x()">段落</p>')
    expect([clean.includes('onclick'), clean.includes('段落')]).toEqual([false, true])
  })
})
