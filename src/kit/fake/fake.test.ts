/*
 * Checks the virtual clock on its own, then the fake HTTP service through a started host. Time
 * moves only by `advance`, so the results are exact milliseconds. The HTTP tests call the kit as
 * the app would and read back what the service or the request list recorded.
 */
import { describe, expect, it } from 'vitest'
import { buildService } from '../../../service/app'
import { startApp } from '@/testing/host'
import { FakeClock } from './index'

describe('FakeClock', () => {
  it('fires due timers in time order, repeats intervals and skips cleared ones', async () => {
    const clock = new FakeClock()
    const seen: string[] = []
    clock.setTimeout(() => seen.push(`b@${clock.now()}`), 20)
    clock.setTimeout(() => seen.push(`a@${clock.now()}`), 10)
    const every = clock.setInterval(() => seen.push(`i@${clock.now()}`), 15)
    clock.clear(clock.setTimeout(() => seen.push('never'), 5))
    // The end is inclusive: the interval fires at 15, is set to 30 and fires again there, within
    // the same call.
    await clock.advance(30)
    clock.clear(every)
    // The next interval tick would be at 45, so this shows that the cleared one stays silent.
    await clock.advance(100)
    expect(seen).toEqual(['a@10', 'i@15', 'b@20', 'i@30'])
  })
})

describe('fake HTTP against the in-process service', () => {
  it('sends an upload as a real multipart form with its fields and file', async () => {
    const service = await buildService({ quiet: true, demo: true })
    const host = await startApp({ service })
    const path = host.kit.files.register(new Blob(['png-bytes'], { type: 'image/png' }), 'avatar.png')
    await host.kit.http.uploadFile({ url: '/tamvel-home/__health', filePath: path, name: 'file', formData: { a: '1', b: '二' } })
    const [logged] = service.control.log({ path: '/tamvel-home/__health' })
    expect(logged).toMatchObject({ method: 'POST', body: { a: '1', b: '二' } })
    expect(JSON.stringify(logged)).toContain('avatar.png')
    await service.close()
  })

  it('times a hanging request out as a network error after 60000 ms', async () => {
    const host = await startApp()
    host.control.http.reply('/tamvel-home/slow', { hang: true })
    const call = host.kit.http.request({ url: '/tamvel-home/slow' })
    const outcome = call.then(
      () => 'resolved',
      (error: Error) => error.name,
    )
    // One millisecond short of the time-out: the request is already recorded though nothing has
    // come back.
    await host.advance(59999)
    expect(host.control.http.requests).toHaveLength(1)
    await host.advance(1)
    expect(await outcome).toBe('NetworkError')
  })
})
