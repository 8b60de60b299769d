/*
 * Checks the list of relatives shared with another user, from its request to the rows, the count
 * in the title and the page a row opens. The helper scripts any replies before the page opens,
 * since the list loads at once.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'

const ROUTE = 'home/family/familyDetail/commonFamily'
const COMMON = '/tamvel-home/homeFamily/getUserCommonFamilyUser'

const service = useFileService()

async function open(script?: (host: TestHost) => void): Promise<TestHost> {
  const host = await startApp({ userId: '1003', service: service(), realPages: [ROUTE] })
  script?.(host)
  // The userId in the query is deliberately not the signed-in user. The request below must still
  // carry 1003, taken from the session.
  await host.kit.pages.reLaunch({ url: `/${ROUTE}?userId=someone&targetUserId=1001` })
  await host.flush()
  return host
}

describe('the common relatives page', () => {
  it('lists the relatives in common as the signed-in user, with the other user’s title for each', async () => {
    const host = await open()
    await until(() => expect(host.findAll('.common-family__row')).toHaveLength(2))
    expect(host.find('.navigation-bar__title')?.textContent).toBe('共同亲友（2）')
    // The tags are worded from the other user's side, so the same person may have a different
    // title on the viewer's own pages.
    expect(host.findAll('.common-family__tag').map((el) => el.textContent)).toEqual(['Ta的妻子', 'Ta的女儿'])
    expect(host.control.http.sent(COMMON)[0]?.fields).toEqual({ userId: '1003', targetUserId: '1001' })
    expect(host.control.http.sent(COMMON)[0]?.header.systemCode).toBe('home')
    await host.tap('.common-family__row[data-user-id="1002"]')
    expect(host.control.navigations.at(-1)?.url).toBe('/home/family/familyDetail/userDetail?targetUserId=1002&userId=1003')
  })

  it('shows 0 and a hint when the list does not come, and tries again on a pull-down', async () => {
    // The failure answers one request, after which the service replies again, so the pull-down can
    // succeed.
    const host = await open((h) => h.control.http.reply(COMMON, { fail: 'offline' }, { times: 1 }))
    await until(() => expect(host.find('.common-family__failed')).not.toBeNull())
    expect(host.find('.navigation-bar__title')?.textContent).toBe('共同亲友（0）')
    host.kit.pages.pullDown(host.kit.pages.top!)
    await until(() => expect(host.findAll('.common-family__row')).toHaveLength(2))
  })
})
