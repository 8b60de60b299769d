/*
 * Fills the app with traces of a signed-in user, signs out by three different roads and checks
 * that the same clean state results. The shared setup puts a non-start value into storage, the
 * session, global fields and the store, and starts a countdown, so a step missing from the
 * sign-out shows up as a leftover. Further cases look at the traffic to the service, a refused
 * sign-out and a storage whose bulk clear does nothing. The test clock is moved by hand to expose
 * work that would go on after the sign-out.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type TestHost } from '@/testing/host'
import { globalData } from './globalData'
import { useAppStore } from './store'
import { SendMsgType, handleKey, timeHandle } from './downloadCountdown'
import { httpClient } from './httpClient'
import { USER_STORAGE_KEYS } from './storage'

/** What a signed-in run leaves about: storage of several screens, the tab's kept pages, global fields, the store and a running countdown. */
async function signedInRun(): Promise<TestHost> {
  const host = await mountPage(
    'home/my/systemSetup',
    {},
    {
      userId: '1003',
      // The entry page stands in: what it does next is its own business.
      realPages: [],
      storage: { userInfo: { USER_NICKNAME: '王浩' }, searchRecord: ['王'], loginSuccessUrl: '/pages/home/index/index', checkLoginIs: '1', userPower_key: { spaceId: '7001' } },
      session: { 'velimo:draft': { text: '草稿' } },
    },
  )
  globalData.userInfo = { HEADIMGURL: 'a.png', USER_NICKNAME: '王浩', SEX: 1, UID: '880003', AGENT_ID: '2003' }
  globalData._$userLoginInfoData = { code: 'c', iv: 'i', encryptedData: 'e', phoneIv: 'p', phoneEncryptedData: 'q' }
  globalData.wechatInfoApp = { unionId: 'demo-union-1003' }
  globalData.messagesCount = 4
  globalData.spaceId = '7001'
  const store = useAppStore()
  // These three values differ from the store's start values ("", 1 and true), so the later
  // comparison proves a reset took place.
  store.setCurPage('/home/state/issueShare/issueShare')
  store.setHomeIndex(3)
  store.setAdvertIsShow(false)
  timeHandle(SendMsgType.APP_DOWNLOAD_SEND_MSG, () => undefined, 42)
  return host
}

const ROADS: [string, (host: TestHost) => Promise<unknown>][] = [
  ['退出登录', (host) => host.tap('.system-setup__sign-out')],
  ['清理缓存', (host) => host.tap('[data-row="cache"]')],
  [
    'a 401 reply',
    async (host) => {
      host.control.http.reply('/tamvel-home/my/loadMy', { body: { code: 401 } })
      // The rejection is swallowed because only the side effect of the 401 matters here; the
      // following second of test time lets delayed handling finish.
      await httpClient.request({ url: '/my/loadMy', method: 'GET' }).catch(() => undefined)
      await host.advance(1000)
    },
  ],
]

describe('signing out', () => {
  it.each(ROADS)('by %s leaves nothing of the user and only the entry page', async (_road, signOutBy) => {
    const host = await signedInRun()
    await signOutBy(host)
    await host.flush()

    expect(host.kit.storage.keys()).toEqual([])
    // The page-stack key is exempt from the check; the draft seeded in the setup is not and must
    // be gone.
    expect([...host.control.session.keys()].filter((key) => key !== 'velimo:pageStack')).toEqual([])
    expect(globalData).toMatchObject({
      userId: undefined,
      userInfo: { HEADIMGURL: '', USER_NICKNAME: '', UID: '', AGENT_ID: '' },
      _$userLoginInfoData: { code: '', encryptedData: '' },
      wechatInfoApp: {},
      messagesCount: 0,
      spaceId: undefined,
    })
    // Compares the whole state, so a field added to the store has to be added here with its start
    // value.
    expect(useAppStore().$state).toEqual({ curPage: '', homeIndex: 1, advertIsShow: true })
    expect(host.routes()).toEqual(['pages/index/index'])

    // The countdown stopped with the rest: nothing writes its keys again.
    const writes = host.control.storageWrites.length
    await host.advance(5000)
    // Writes from before the sign-out are legitimate, so the slice keeps those made after it and
    // the filter picks the countdown's own. If the countdown were stopped after storage was
    // cleared, or not at all, a tick could put its keys back.
    expect(host.control.storageWrites.slice(writes).filter((w) => w.key.startsWith(SendMsgType.APP_DOWNLOAD_SEND_MSG))).toEqual([])
    expect(host.kit.storage.get(handleKey(SendMsgType.APP_DOWNLOAD_SEND_MSG))).toBe('')
  })

  it('asks the service only to end the session, and nothing of the person', async () => {
    const host = await signedInRun()
    await host.tap('.system-setup__sign-out')
    await host.flush()
    // The full list is compared, so a second request of whatever kind fails the test. The base
    // address is only there to let relative URLs be parsed.
    expect(host.control.http.requests.map((r) => `${r.method} ${new URL(r.url, 'http://app').pathname}`)).toEqual(['POST /tamvel-home/login/logout'])
    expect(host.control.modals).toEqual([])
  })

  it('ends on the entry page also when the service refuses the sign-out, without asking again', async () => {
    const host = await signedInRun()
    // Treating this 401 like that of an ordinary request would start another sign-out, which would
    // post to the same address again. The count of one below guards against that loop.
    host.control.http.reply('/tamvel-home/login/logout', { body: { code: 401 } })
    await host.tap('.system-setup__sign-out')
    await host.flush()
    await host.advance(1000)
    expect(host.control.http.sent('/login/logout')).toHaveLength(1)
    expect(host.routes()).toEqual(['pages/index/index'])
  })

  it.each(ROADS)('by %s removes the user’s keys by name, also when the platform lost its list of written keys', async (_road, signOutBy) => {
    const host = await signedInRun()
    // The countdown's keys hold its own run's tick handle: overwriting them would start another countdown.
    for (const key of USER_STORAGE_KEYS.filter((k) => !k.startsWith(SendMsgType.APP_DOWNLOAD_SEND_MSG))) host.kit.storage.set(key, 'left')
    // With the bulk clear turned into a no-op, the keys can only disappear if the sign-out removes
    // them one by one from USER_STORAGE_KEYS. A new user key left out of that list would not be
    // covered by this.
    const lostList = vi.spyOn(host.kit.storage, 'clear').mockImplementation(() => undefined)
    try {
      await signOutBy(host)
      await host.flush()
      expect(USER_STORAGE_KEYS.filter((key) => host.kit.storage.get(key) !== '')).toEqual([])
    } finally {
      // Restored even when an expectation fails, so the disabled clear does not outlive this case.
      lostList.mockRestore()
    }
  })
})
