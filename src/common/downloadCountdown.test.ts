import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import { SendMsgType, handleKey, stopDownloadCountdown, timeHandle } from './downloadCountdown'

const KEY = SendMsgType.APP_DOWNLOAD_SEND_MSG

describe('the download countdown', () => {
  it('reports 3, 2, 1, 0 a second apart, keeps the seconds in storage and stops at 0', async () => {
    const host = await startApp()
    const heard: (number | undefined)[] = []
    timeHandle(KEY, (s) => heard.push(s), 3)
    expect(heard).toEqual([3])
    expect(host.kit.storage.get(KEY)).toBe(3)
    await host.advance(1000)
    expect(host.kit.storage.get(KEY)).toBe(2)
    await host.advance(5000)
    expect(heard).toEqual([3, 2, 1, 0])
    expect(host.kit.storage.get(KEY)).toBe(0)
    expect(host.kit.storage.get(handleKey(KEY))).toBe('')
  })

  it('picks up the stored seconds and replaces the chain that runs, so one value comes per second', async () => {
    const host = await startApp()
    const first: number[] = []
    const second: number[] = []
    timeHandle(KEY, (s) => first.push(s!), 60)
    await host.advance(18000)
    expect(host.kit.storage.get(KEY)).toBe(42)
    timeHandle(KEY, (s) => second.push(s!))
    await host.advance(2000)
    expect(first.at(-1)).toBe(42)
    expect(second).toEqual([42, 41, 40])
    expect(host.kit.storage.get(KEY)).toBe(40)
  })

  it.each([
    ['nothing stored', undefined, [undefined]],
    ['a finished count', 0, [0]],
  ])('with %s it only reports once', async (_what, stored, heard) => {
    const host = await startApp({ storage: stored === undefined ? {} : { [KEY]: stored } })
    const got: (number | undefined)[] = []
    timeHandle(KEY, (s) => got.push(s))
    await host.advance(3000)
    expect(got).toEqual(heard)
  })

  it.each([
    ['a bare number', (id: number) => id],
    ['the handle record of another run', (id: number) => ({ run: 'earlier', id })],
  ])('never cancels a timer of this run with %s an earlier run left in storage', async (_what, left) => {
    const host = await startApp({ storage: { [KEY]: 10 } })
    let fired = 0
    const ids = [0, 1, 2].map(() => host.kit.timers.setTimeout(() => fired++, 500))
    // The earlier run stored the number its own timer had; a timer of this run has that number too.
    host.kit.storage.set(handleKey(KEY), left(ids[0]!))
    const heard: number[] = []
    timeHandle(KEY, (s) => heard.push(s!))
    await host.advance(1000)
    expect(fired).toBe(3)
    expect(heard).toEqual([10, 9])
  })

  it('stops when asked (signing out)', async () => {
    const host = await startApp()
    const heard: number[] = []
    timeHandle(KEY, (s) => heard.push(s!), 5)
    stopDownloadCountdown()
    await host.advance(3000)
    expect(heard).toEqual([5])
  })
})
