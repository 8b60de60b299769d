/*
 * Checks the page that edits the note for another user, from the text passed in the query to the
 * value the service stores. A note is tested before it is sent, so a bad one costs no request. The
 * page goes back after the service has accepted the note.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'

const ROUTE = 'home/family/familyDetail/setNotes'
const NOTE = '/tamvel-home/homeFamily/updateUserNickname'

const service = useFileService()

async function open(notes: string, script?: (host: TestHost) => void): Promise<TestHost> {
  const host = await startApp({ userId: '1003', service: service(), realPages: [ROUTE] })
  script?.(host)
  // Gives the stack a page underneath, so going back after a save has a target.
  await host.kit.pages.reLaunch({ url: '/pages/home/index/index' })
  await host.open(`/${ROUTE}?notes=${notes}&userId=1003&targetUserId=1001`)
  return host
}

const box = (host: TestHost) => host.find('.set-notes__input') as HTMLInputElement

describe('the note page', () => {
  // The last name has 12 characters, of which the first 10 reach the box. A raw name must pass
  // through the decoding unharmed.
  it.each([
    ['an encoded name', encodeURIComponent('王建国'), '王建国'],
    ['a raw name', '王建国', '王建国'],
    ['a name longer than 10 characters, cut', encodeURIComponent('一二三四五六七八九十十一'), '一二三四五六七八九十'],
  ])('starts from %s', async (_case, notes, shown) => {
    expect(box(await open(notes)).value).toBe(shown)
  })

  // The second note fails because of its space. The third has nine characters, which the box would
  // hold but the limit of 8 for saving refuses.
  it.each([
    ['', '备注不得为空!'],
    ['老 爸', '备注要求位数字、字母、中文、下划线组成'],
    ['一二三四五六七八九', '备注字数仅允许在1-8位'],
  ])('refuses %j with %s and sends nothing', async (note, toast) => {
    const host = await open('x')
    await host.input('.set-notes__input', note)
    await host.tap('.set-notes__save')
    expect(host.control.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(host.control.http.sent(NOTE)).toHaveLength(0)
  })

  it('saves a good note and goes back; a refused one keeps the page', async () => {
    // The refusal answers the first save, and the second one reaches the service.
    const host = await open('x', (h) => h.control.http.reply(NOTE, { body: false }, { times: 1 }))
    await host.input('.set-notes__input', '老爸_1')
    await host.tap('.set-notes__save')
    await until(() => expect(host.control.toasts.at(-1)?.title).toBe('备注保存失败，请稍后重试'))
    expect(host.routes().at(-1)).toBe(ROUTE)
    // Nothing is typed again, so this save also proves that the text survived the refusal.
    await host.tap('.set-notes__save')
    await until(() => expect(host.control.navigations.at(-1)?.kind).toBe('navigateBack'))
    expect(host.control.http.sent(NOTE).at(-1)?.fields).toEqual({ userId: '1003', targetUserId: '1001', nickname: '老爸_1' })
    // USER_ID is the owner of the note and TARGET_ID the user it describes.
    expect(service().store.userNotes).toContainEqual({ USER_ID: '1003', TARGET_ID: '1001', NOTE: '老爸_1' })
  })
})
