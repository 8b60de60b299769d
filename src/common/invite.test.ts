/*
 * Checks the links and cards that invite someone into a family, and the text a receiver reads when
 * a link cannot be taken up. The link cases pass the inviter's id themselves, while the card case
 * mounts a page as user 1003, because the share functions it calls take the id from the signed-in
 * user.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@/testing/host'
import { appConfig } from './appConfig'
import { addFamilySharePath, addFamilyShareContent, invitationRefusal, inviteFamilySharePath, miniProgramCard, shareAddFamilyCard } from './invite'
import { decodeSharePath } from './sharePath'

afterEach(unmountAll)

describe('invitation links', () => {
  it('bring the receiver to the inviter’s detail page with a home button, in the pairs’ order', () => {
    // The whole string is compared, so the order of the pairs in the source object matters, as
    // does the encoding that keeps them apart from the launch page's own query.
    expect(addFamilySharePath('1003')).toBe('/home/family/familyDetail/userDetail~shareTypeIIEQIIaddFamilyIIANDIItargetUserIdIIEQII1003IIANDIIindexJumpIIEQIItrueIIANDIIisBackHomePageIIEQIItrue')
    expect(decodeSharePath(inviteFamilySharePath('t0k3n', '1003'))).toBe('/home/invite/inviteFamily?shareType=inviteBecomeFamily&shareUserId=1003&indexJump=true&inviteToken=t0k3n')
  })

  it('go in a mini-program card whose account, type and fallback page are the build settings', async () => {
    const host = await mountPage('home/family/addFamily', {}, { userId: '1003', realPages: [] })
    expect(miniProgramCard('/p')).toEqual({ id: appConfig.miniProgramId, path: '/p', type: appConfig.miniProgramType, webUrl: appConfig.miniProgramFallbackUrl })
    await shareAddFamilyCard()
    const [request] = host.control.wechatShare.requests
    expect(request).toMatchObject({ scene: 'WXSceneSession', type: 'miniProgram', title: '', imageUrl: `${appConfig.onlineImgBaseUrl}/home/invite/wxAddFamily.png` })
    expect(request?.type === 'miniProgram' && request.miniProgram.path).toBe(`/pages/index/index?sharePath=${addFamilySharePath('1003')}`)
    expect(addFamilyShareContent().path).toBe(`/pages/index/index?sharePath=${addFamilySharePath('1003')}`)
  })
})

describe('a receiver’s invitation', () => {
  // An object inherits toString, so a bare lookup in the refusal table would return a function;
  // the own-key test gives the unknown text instead.
  it.each([
    ['open', undefined],
    ['expired', '邀请已过期，请联系邀请人重新发送'],
    ['used', '您已接受过这份邀请'],
    ['unknown', '邀请链接无效，请联系邀请人重新发送'],
    [undefined, '邀请链接无效，请联系邀请人重新发送'],
    ['toString', '邀请链接无效，请联系邀请人重新发送'],
  ])('in state %s is refused with %s', (state, text) => {
    expect(invitationRefusal(state)).toBe(text)
  })
})
