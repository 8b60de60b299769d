import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import { cropPickedPhoto } from './cropPhoto'

describe('cropPickedPhoto', () => {
  it.each([
    ['a plain crop', 'onlyTailor', {}, '/pagesA/family/myCard/upload?type=onlyTailor&src=%2Ftmp%2Fa%20b.png'],
    ['a record photo, fields in order and encoded', 'updateAgentPhoto', { userId: 'u&1', agentId: 2006 }, '/pagesA/family/myCard/upload?type=updateAgentPhoto&src=%2Ftmp%2Fa%20b.png&userId=u%261&agentId=2006'],
    ['an empty field kept', 'updateAgentPhoto', { userId: '', agentId: '7' }, '/pagesA/family/myCard/upload?type=updateAgentPhoto&src=%2Ftmp%2Fa%20b.png&userId=&agentId=7'],
  ])('%s opens the crop page with the picked picture', async (_name, type, fields, url) => {
    const host = await startApp()
    host.control.images.chooseAnswers.push([{ path: '/tmp/a b.png', size: 8 }])
    await cropPickedPhoto(type, fields)
    await host.flush()
    expect(host.control.images.chooses.at(-1)).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    expect(host.control.navigations.at(-1)?.url).toBe(url)
  })

  it('opens nothing when the pick is cancelled', async () => {
    const host = await startApp()
    const before = host.control.navigations.length
    await cropPickedPhoto('onlyTailor')
    await host.flush()
    expect(host.control.navigations).toHaveLength(before)
  })
})
