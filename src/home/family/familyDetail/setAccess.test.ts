/*
 * Checks the page that sets what another user may see, through the role of that user and a set of
 * switches. Opening it loads the stored role, and the tests then compare hints, switches and the
 * checked role with what was sent. A change shows after the service has accepted it, and a refusal
 * leaves the old state with a message. The order of requests matters in one case, where a title
 * has to be saved before the role.
 */
import { describe, expect, it } from 'vitest'
import { startApp, unmountAll, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'

const ROUTE = 'home/family/familyDetail/setAccess'
const ME = '1003'
const ROLE = '/tamvel-home/homeUser/updateUserAndUserRole'
const SWITCHES = '/tamvel-home/homeUURole/updateUserRole'
const TITLE = '/tamvel-home/homeFamily/updateUserFamilyRelationTag'

const service = useFileService()

async function open(target: string, script?: (host: TestHost) => void): Promise<TestHost> {
  const host = await startApp({ userId: ME, service: service(), realPages: [ROUTE] })
  script?.(host)
  await host.kit.pages.reLaunch({ url: `/${ROUTE}?userId=${ME}&targetUserId=${target}` })
  // Waits for either outcome, a role or a failed load, so the helper also works for a user whose
  // role cannot be read.
  await until(() => expect(host.page.role || host.page.loadFailed).toBeTruthy())
  await host.flush()
  return host
}

const hints = (host: TestHost) => host.findAll('.set-access__hint').map((el) => el.textContent)
/**
 * Reads the switches in page order, which the tests rely on when they tap one by its index.
 */
const switches = (host: TestHost) => host.findAll('.van-switch').map((el) => el.classList.contains('van-switch--on'))
const checkedRole = (host: TestHost) => host.find('[role="radio"][aria-checked="true"]')?.closest('[data-role]')?.getAttribute('data-role')
const lastToast = (host: TestHost) => host.control.toasts.at(-1)?.title

describe('the access page', () => {
  it('shows a friend’s switches off and a family member’s on, person records always open to family', async () => {
    const friend = await open('1005')
    expect(checkedRole(friend)).toBe('2')
    // The first of the five hints belongs to a row without a switch, which is why four switches go
    // with five hints.
    expect(hints(friend)).toEqual(['默认允许', '（不共享Ta看我的档案）', '（不共享Ta看我创建的）', '（不共享Ta看我创建的）', '（不共享Ta看我创建的）'])
    expect(switches(friend)).toEqual([false, false, false, false])
    // A second app starts in this same test, so the first has to be taken down or both pages would
    // be in the document.
    unmountAll()
    const father = await open('1001')
    expect(checkedRole(father)).toBe('1')
    // For family the second row is also open by default and loses its switch, leaving three.
    expect(hints(father)).toEqual(['默认允许', '默认允许', '（共享Ta看我创建的）', '（共享Ta看我创建的）', '（共享Ta看我创建的）'])
    expect(switches(father)).toEqual([true, true, true])
  })

  it('sends all four switches on one change, and shows it once the service took it', async () => {
    const host = await open('1005')
    await host.tap(host.findAll('.van-switch')[1]!)
    await until(() => expect(switches(host)).toEqual([false, true, false, false]))
    // Index 1 is markDayRole, the one field sent as '1'. The other three go along with their
    // present values, because the request carries the whole set.
    expect(host.control.http.sent(SWITCHES)[0]?.fields).toEqual({ userId: ME, targetUserId: '1005', agentRole: '0', markDayRole: '1', agentRecord: '0', moumingRole: '0' })
  })

  it('keeps a switch as it was when the change is refused', async () => {
    const host = await open('1005', (h) => h.control.http.reply(SWITCHES, { body: false }))
    await host.tap(host.findAll('.van-switch')[0]!)
    await until(() => expect(lastToast(host)).toBe('权限修改失败，请稍后重试'))
    expect(switches(host)).toEqual([false, false, false, false])
  })

  it('sends nothing for the role already set', async () => {
    const host = await open('1005')
    // A friend already has role 2, so choosing it again is no change.
    await host.tap('[data-role="2"]')
    expect(host.control.http.sent(ROLE)).toHaveLength(0)
  })

  it('asks for a title before a friend without one becomes family, saving the title first', async () => {
    // The scripted user is a friend with an empty title, the case in which family cannot be set
    // straight away.
    const host = await open('1005', (h) => h.control.http.reply('/tamvel-home/homeUser/getUserRoleInfo', { body: { FAMILY_USER_ROLE: 2, RELATION_TAG: '', AGENT_ROLE: 0, MARK_DAY: 0, AGENT_RECORD: 0, MOUMING_ROLE: 0 } }))
    await host.tap('[data-role="1"]')
    // The title picker has come into place, while the role request is still held back.
    expect((host.page.$refs.selectRelation as { locationTop: string }).locationTop).toBe('0')
    expect(host.control.http.sent(ROLE)).toHaveLength(0)
    // Calls the method that takes the chosen title, without a tap in the picker.
    host.page.saveTitleThenFamily('表哥')
    await until(() => expect(checkedRole(host)).toBe('1'))
    // Other requests are filtered out, so the comparison is about the order of these two. Were the
    // role sent first, the user would be family without a title for a moment.
    const order = host.control.http.requests.map((r) => r.path).filter((p) => p === TITLE || p === ROLE)
    expect(order).toEqual([TITLE, ROLE])
    expect(hints(host)).toEqual(['默认允许', '默认允许', '（共享Ta看我创建的）', '（共享Ta看我创建的）', '（共享Ta看我创建的）'])
  })

  it('turns every switch off with a change to friend, and keeps the role when that change is refused', async () => {
    const host = await open('1001')
    await host.tap('[data-role="2"]')
    await until(() => expect(checkedRole(host)).toBe('2'))
    expect(host.control.http.sent(ROLE)[0]?.fields).toEqual({ userId: ME, targetUserId: '1001', relationType: '2' })
    // Four switches instead of three, as the row that was always open to family has its switch
    // back, and it starts off.
    expect(switches(host)).toEqual([false, false, false, false])
    // Scripted after the first change went through, so the refusal meets the second change, back
    // to family.
    host.control.http.reply(ROLE, { body: false })
    await host.tap('[data-role="1"]')
    await until(() => expect(lastToast(host)).toBe('权限修改失败，请稍后重试'))
    expect(checkedRole(host)).toBe('2')
  })

  it('offers a retry when the role cannot be read', async () => {
    // No failure is scripted here. User 1006 is not linked to 1003, and the service itself gives
    // no role for such a pair.
    const host = await open('1006')
    expect(host.find('.set-access__failed')).not.toBeNull()
  })
})
