/*
 * Drives the family invitation card, the sample invitation and the completion form as opened
 * pages, with a test service answering behind them. Tests go through `open`, which starts the
 * service, boots the app as one viewer, applies scripted replies and then opens the page, so that
 * the first load already meets those replies. The card tests add `inviteOf`, which chooses the
 * link by viewer: the inviter's own card, or a shared link with a token. Assertions then read the
 * drawn text, the routes, the requests sent and the service's store.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { DEMO } from '../../../../service/seed'
import { FAMILY_SCOPE, issueInvitation } from '../../../../service/stores/invitationLinks'
import { SAMPLE } from '../../../home/record/changeInfo/InvitationToPerfect.vue'

const INVITE = 'pagesA/homePage/familyBook/inviteFamily'
const PERFECT = 'home/record/changeInfo/InvitationToPerfect'
const COMPLETE = 'home/record/changeInfo/CompleteFamilyFile'
/**
 * Accepting the card sends this request. Tests count it to prove that a tap was or was not taken,
 * and one test replaces its reply with a refusal.
 */
const ACCEPT = '/tamvel-home/homeFamily/createHomeFamilyDirect'
const testService = useTestService()

/** `url` may be made once the service runs (a link with a token it gave). */
async function open(url: string | (() => string), userId: string, prepare?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId, service, realPages: [INVITE, PERFECT, COMPLETE] })
  // Has to run before the page opens: a reply scripted later would miss the page's first load, as
  // with the share info that carries no token.
  prepare?.(host)
  await host.open(typeof url === 'string' ? url : url())
  await host.flush()
  return host
}
/** The son's own card, or the link he shared as another viewer opens it (with the token his card was given, unless `token` stands in). */
const inviteOf = (viewer: string, prepare?: (host: TestHost) => void, token?: () => string) =>
  open(
    () => {
      // The inviter's link has no token in it. His page receives one while loading, which is why
      // the share tests read it back from `host.page.inviteToken`.
      if (viewer === DEMO.son) return `/${INVITE}?userId=${DEMO.son}&nodeId=11003`
      // `current!` holds because `open` calls this function after the service has started. The
      // token is issued straight into the store with the son as inviter, so the guest's page meets
      // a link the service knows.
      const inviteToken = token ? token() : issueInvitation(testService.current!.store, DEMO.son, FAMILY_SCOPE).token
      return `/${INVITE}?userId=${DEMO.son}&nodeId=11003&inviteToken=${inviteToken}`
    },
    viewer,
    prepare,
  )
const lastToast = (host: TestHost) => host.control.toasts.at(-1)

describe('the invitation card', () => {
  it('lets the inviter share only once the notice is ticked, with the launch link naming this page', async () => {
    const host = await inviteOf(DEMO.son)
    await until(() => expect(host.text()).toContain('王浩'))
    expect(host.text()).toContain('邀请家人完善')
    await host.tap('[data-button="share"]')
    expect(lastToast(host)).toMatchObject({ title: '请先勾选邀请需知', duration: 1500 })
    await host.tap('[data-row="notice"]')
    // The second tap unticks the notice again. The share that follows must still be stopped, which
    // shows that the present state of the tick counts and not that it was once touched.
    await host.tap('[data-row="notice"]')
    await host.tap('[data-button="share"]')
    expect(host.control.wechatShare.requests).toHaveLength(0)
    await host.tap('[data-row="notice"]')
    await host.tap('[data-button="share"]')
    const request = host.control.wechatShare.requests[0]
    expect(request).toMatchObject({ title: '王浩邀请您加入Oruna空间' })
    // The card's own query travels inside `sharePath`, so its separators are replaced: `?` by `~`,
    // `=` by `IIEQII`, `&` by `IIANDII`. `nodeId=11003` thus becomes `nodeIdIIEQII11003`, and the
    // plain `&` signs that remain separate `shareType` and `shareUserId`. A request without
    // `miniProgram` yields an empty text and fails the comparison.
    expect(request && 'miniProgram' in request ? request.miniProgram.path : '').toBe(
      `/pages/index/index?sharePath=/pagesA/homePage/familyBook/inviteFamily~userIdIIEQII${DEMO.son}IIANDIInodeIdIIEQII11003IIANDIIinviteTokenIIEQII${host.page.inviteToken}&shareType=inviteBecomeFamily&shareUserId=${DEMO.son}`,
    )
    // Needed beside the path check: that one inserts the page's own token, so a missing token
    // would read `undefined` on both sides and still match.
    expect(host.page.inviteToken).toMatch(/^[\w-]{20,}$/)
    // The bar is back once the share settled.
    expect(host.text()).toContain('邀请家人完善')
  })

  it('hides the inviter’s title bar while the platform share menu is up, until the page shows again', async () => {
    const host = await inviteOf(DEMO.son)
    await until(() => expect(host.text()).toContain('王浩'))
    host.kit.shareMenu.ask('chat')
    await host.flush()
    expect(host.text()).not.toContain('邀请家人完善')
    // No navigation happens in this test, so the page's show hook is called by hand, with the page
    // as `this`, to bring the bar back.
    host.page.$options.onShow.call(host.page)
    await host.flush()
    expect(host.text()).toContain('邀请家人完善')
  })

  it('lets another viewer accept from the home icon, once, and opens the frame after the service took it', async () => {
    const host = await inviteOf(DEMO.friend)
    await until(() => expect(host.text()).toContain('王浩'))
    expect(host.text()).not.toContain('邀请家人完善')
    await host.tap('.navigation-bar button')
    // A second tap right after the first must not send another acceptance, hence exactly one
    // request below.
    await host.tap('.navigation-bar button')
    expect(host.control.http.sent(ACCEPT)).toHaveLength(1)
    // `userId` is the inviter and `targetId` the viewer who joins him. `toEqual` also rejects
    // extra fields.
    expect(host.control.http.sent(ACCEPT)[0]?.fields).toEqual({ userId: DEMO.son, targetId: DEMO.friend, inviteToken: host.page.inviteToken })
    await until(() => expect(testService.current!.store.relationsOf(DEMO.friend).find((r) => r.RELATED_USER_ID === DEMO.son)?.RELATION_TYPE).toBe('family'))
    await host.flush()
    // The relation is already stored, yet the card is still the open route. Home follows after a
    // delay of 300 ms, and the card is then gone from the stack.
    expect(host.routes()).toEqual([INVITE])
    await host.advance(300)
    await until(() => expect(host.routes()).toEqual(['pages/home/index/index']))
  })

  it('lets a relative forward the card with the inviter’s token, naming the relative as the sharer', async () => {
    const host = await inviteOf(DEMO.friend)
    await until(() => expect(host.text()).toContain('王浩'))
    await host.tap('[data-row="notice"]')
    await host.tap('[data-button="share"]')
    const request = host.control.wechatShare.requests[0]
    // Compared with the inviter's own share, just `shareUserId` differs: the link keeps the son's
    // id and his token, while the friend is named as the one who passed it on.
    expect(request && 'miniProgram' in request ? request.miniProgram.path : '').toBe(
      `/pages/index/index?sharePath=/pagesA/homePage/familyBook/inviteFamily~userIdIIEQII${DEMO.son}IIANDIInodeIdIIEQII11003IIANDIIinviteTokenIIEQII${host.page.inviteToken}&shareType=inviteBecomeFamily&shareUserId=${DEMO.friend}`,
    )
  })

  it.each([
    ['past its days', '邀请已过期，请联系邀请人重新发送', true],
    ['unknown to the service', '邀请链接无效，请联系邀请人重新发送', false],
  ])('tells a relative whose link is %s so, and the home icon only goes home', async (_case, text, expired) => {
    // Passed as a function because the store exists only once `open` has started the service.
    const token = () => {
      const store = testService.current!.store
      if (!expired) return 'made-up'
      const made = issueInvitation(store, DEMO.son, FAMILY_SCOPE).token
      // Moves the links in the store to one millisecond before now, which covers the one just
      // issued without looking it up by its token.
      for (const link of store.invitationLinks) link.EXPIRES_AT = Date.now() - 1
      return made
    }
    const host = await inviteOf(DEMO.friend, undefined, token)
    await until(() => expect(host.find('[data-test="invite-refused"]')?.textContent).toBe(text))
    await host.tap('.navigation-bar button')
    // The same icon that accepts a valid invitation must send no acceptance here and just lead
    // home.
    expect(host.control.http.sent(ACCEPT)).toHaveLength(0)
    await until(() => expect(host.routes()).toEqual(['pages/home/index/index']))
  })

  it('shares nothing when the service gave the inviter’s card no token', async () => {
    // The reply names the inviter but holds no token, so the card is drawn normally and the lack
    // shows up only when he tries to share.
    const host = await inviteOf(DEMO.son, (h) => h.control.http.reply('/tamvel-home/homeFamily/getFamilyUserShareInfo', { body: { USER_INFO: { USER_NICKNAME: '王浩' } } }))
    await until(() => expect(host.text()).toContain('王浩'))
    await host.tap('[data-row="notice"]')
    await host.tap('[data-button="share"]')
    expect(lastToast(host)?.title).toBe('邀请链接生成失败，请稍后重试')
    expect(host.control.wechatShare.requests).toHaveLength(0)
  })

  it('stays and says so when accepting is refused, and the icon may be tapped again', async () => {
    const host = await inviteOf(DEMO.friend, (h) => h.control.http.reply(ACCEPT, { body: false }))
    await until(() => expect(host.text()).toContain('王浩'))
    await host.tap('.navigation-bar button')
    await until(() => expect(lastToast(host)?.title).toBe('接受邀请失败，请稍后重试'))
    // This is the wait after which a successful acceptance leaves for home, so still being on the
    // card afterwards rules out a delayed navigation.
    await host.advance(300)
    expect(host.routes()).toEqual([INVITE])
    // The guard against double taps must be released by the refusal; otherwise this tap would send
    // nothing and the count would stay at one.
    await host.tap('.navigation-bar button')
    expect(host.control.http.sent(ACCEPT)).toHaveLength(2)
  })
})

describe('the sample invitation and the completion form', () => {
  it('hands the form exactly the sample name, sex and nickname', async () => {
    const host = await open(`/${PERFECT}?userId=${DEMO.son}`, DEMO.son)
    expect(host.text()).toContain('接受邀请')
    await host.tap('[data-button="accept"]')
    await until(() => expect(host.routes().at(-1)).toBe(COMPLETE))
    // Compared with `toEqual`, so a further option handed to the form would fail the test as well.
    expect(host.kit.pages.getCurrentPages().at(-1)?.options).toEqual({ name: SAMPLE.name, sex: 'female', nickname: SAMPLE.nickname })
    expect(host.find('[data-field="cardName"]')?.textContent).toBe(SAMPLE.name)
    expect(host.find('[data-sex]')?.dataset.sex).toBe('female')
  })

  it('follows the typed name, keeps its two dates apart, counts the résumé and only shows the closing dialog', async () => {
    const host = await open(`/${COMPLETE}?name=x&sex=male`, DEMO.son)
    expect(host.find('[data-sex]')?.dataset.sex).toBe('male')
    await host.input('[data-field="name"]', '欧阳兰')
    expect(host.find('[data-field="cardName"]')?.textContent).toBe('欧阳兰')
    const picker = host.find('[data-row="birthdays"] input[type="date"]') as HTMLInputElement
    picker.value = '1930-04-01'
    // Setting `value` from code raises no event, so the change is dispatched by hand for the form
    // to notice the date.
    picker.dispatchEvent(new Event('change'))
    await host.flush()
    expect(host.find('[data-row="birthdays"]')?.textContent).toContain('1930-04-01')
    // The death day still offers its picker, so choosing a birthday has not filled the other date.
    // Clearing the birthday then brings back its own picker.
    expect(host.find('[data-row="deathday"] input[type="date"]')).not.toBeNull()
    await host.tap('[data-row="birthdays"] .complete-file__clear')
    expect(host.find('[data-row="birthdays"] input[type="date"]')).not.toBeNull()
    await host.input('[data-field="resume"]', '好'.repeat(12))
    expect(host.find('[data-field="counter"]')?.textContent).toBe('12/500')
    // Counted before the main button is tapped and compared afterwards: the closing dialog must
    // appear without a request being sent.
    const before = host.control.http.sent('').length
    await host.tap('.form-footer-btn__button--main')
    expect(host.text()).toContain('Oruna档案完善成功')
    expect(host.control.http.sent('').length).toBe(before)
    await host.tap('.complete-file__shade button')
    await until(() => expect(host.routes().at(-1)).toBe('pages/home/index/index'))
  })
})
