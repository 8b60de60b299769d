/*
 * Checks that the system info keeps one window measurement between resizes and that callers get
 * their own copy of it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createWebSystem } from './device'

type HappyWindow = Window & { happyDOM: { setViewport(size: { width: number; height: number }): void } }
const viewport = (width: number, height: number) => (window as unknown as HappyWindow).happyDOM.setViewport({ width, height })

describe('the web system info', () => {
  // The window is shared by the tests, so its size is put back after each one.
  afterEach(() => viewport(1024, 768))

  it('keeps the window size it read until the window is resized, then reads the new one', () => {
    viewport(375, 812)
    const system = createWebSystem()
    expect(system.info()).toMatchObject({ windowWidth: 375, windowHeight: 812 })
    // 750 * 375 / 750 = 375: 750 rpx span the whole window width.
    expect(system.rpxToPx(750)).toBe(375)

    // A caller's change to its copy is its own.
    system.info().windowWidth = 1
    expect(system.info().windowWidth).toBe(375)

    viewport(414, 896)
    expect(system.info()).toMatchObject({ windowWidth: 414, windowHeight: 896 })
    expect(system.rpxToPx(750)).toBe(414)
  })
})
