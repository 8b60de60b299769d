import { describe, expect, it } from 'vitest'
import { startApp } from '@/testing/host'
import { Index } from './Index'
import { HomeUser } from './HomeUser'
import { HomeUserProfile } from './HomeUserProfile'
import { HomeMarkDay } from './HomeMarkDay'
import { HomeUBMap } from './HomeUBMap'
import { HomeAgent } from './HomeAgent'
import { HomeVip } from './HomeVip'
import { HomeMouming } from './HomeMouming'

type Call = () => Promise<unknown>
const FILE = { name: 'file', filePath: 'file://tmp/1/a.jpg' }
const fields = { userId: 'u-1' }

describe('API classes: one request per endpoint, verb and path as the service has them', () => {
  it.each<[string, Call, 'GET' | 'POST', string, 'request' | 'upload']>([
    ['Index.uploadPerfectUserPhoto', () => Index.uploadPerfectUserPhoto(undefined, FILE), 'POST', '/index/uploadPerfectUserPhoto', 'upload'],
    ['Index.initUserInfo', () => Index.initUserInfo(fields), 'POST', '/index/initUserInfo', 'request'],
    ['Index.getAdvertMap', () => Index.getAdvertMap(), 'GET', '/homeAdvert/getHomeAdvertMap', 'request'],
    ['HomeUser.phoneNumberLogin', () => HomeUser.phoneNumberLogin(fields), 'POST', '/phoneNumberLogin', 'request'],
    ['HomeUser.uploadPic', () => HomeUser.uploadPic(fields, FILE), 'POST', '/user/uploadPic', 'upload'],
    ['HomeUser.getUserMessage', () => HomeUser.getUserMessage(fields), 'GET', '/homeUser/getUserMessage', 'request'],
    ['HomeUser.initSpace', () => HomeUser.initSpace(fields), 'GET', '/homeSpace/initSpace', 'request'],
    ['HomeUser.loadHomeUserDeputyInfo', () => HomeUser.loadHomeUserDeputyInfo(fields), 'GET', '/homeUserDeputy/loadHomeUserDeputyInfo', 'request'],
    ['HomeUser.findHomeUserDeputy', () => HomeUser.findHomeUserDeputy(fields), 'GET', '/homeUserDeputy/findHomeUserDeputy', 'request'],
    ['HomeUser.findHomeUserDeputyShare', () => HomeUser.findHomeUserDeputyShare(fields), 'GET', '/homeUserDeputy/findHomeUserDeputyShare', 'request'],
    ['HomeUser.addHomeUserDeputy', () => HomeUser.addHomeUserDeputy(fields), 'GET', '/homeUserDeputy/addHomeUserDeputy', 'request'],
    ['HomeUser.getInvitationToken', () => HomeUser.getInvitationToken(fields), 'GET', '/login/getInvitationToken', 'request'],
    ['HomeUser.getInvitationQrCode', () => HomeUser.getInvitationQrCode(fields), 'GET', '/login/getInvitationQrCode', 'request'],
    ['HomeUser.isVip', () => HomeUser.isVip(fields), 'GET', '/homeVip/isVip', 'request'],
    ['HomeUser.loadUserVip', () => HomeUser.loadUserVip(fields), 'GET', '/homeUser/loadUserVip', 'request'],
    ['HomeUser.getMsgList', () => HomeUser.getMsgList(fields), 'GET', '/homeLinkModule/getHomeLinkModuleList', 'request'],
    ['HomeUser.getHomeUserMail', () => HomeUser.getHomeUserMail(fields), 'GET', '/homeUserMail/getHomeUserMail', 'request'],
    ['HomeUser.addHomeUserMail', () => HomeUser.addHomeUserMail(fields), 'POST', '/homeUserMail/addHomeUserMail', 'request'],
    ['HomeUser.updateHomeUserMail', () => HomeUser.updateHomeUserMail(fields), 'POST', '/homeUserMail/updateHomeUserMail', 'request'],
    ['HomeUser.isNewUser', () => HomeUser.isNewUser(fields), 'GET', '/homeUser/isNewUser', 'request'],
    ['HomeUserProfile.getHomeUserMessageForMap', () => HomeUserProfile.getHomeUserMessageForMap(fields), 'GET', '/homeUser/getHomeUserMessageForMap', 'request'],
    ['HomeUserProfile.updateUserPhoto', () => HomeUserProfile.updateUserPhoto(fields, FILE), 'POST', '/homeUser/updateUserPhoto', 'upload'],
    ['HomeUserProfile.updatecpUserPhoto', () => HomeUserProfile.updatecpUserPhoto({ publicId: 'p' }, { name: 'publicPhoto', filePath: FILE.filePath }), 'POST', '/homePublic/updateHomePublicPhoto', 'upload'],
    ['HomeUserProfile.updateUserIndexBanner', () => HomeUserProfile.updateUserIndexBanner(fields, FILE), 'POST', '/homeUser/updateUserIndexBanner', 'upload'],
    ['HomeUserProfile.getWechatOfficialRedirectUrl', () => HomeUserProfile.getWechatOfficialRedirectUrl(fields), 'GET', '/homeUser/getWechatOfficialRedirectUrl', 'request'],
    ['HomeUserProfile.addInvitationUserSendMsg', () => HomeUserProfile.addInvitationUserSendMsg(fields), 'POST', '/homeCallLog/addInvitationUserSendMsg', 'request'],
    ['HomeMarkDay.findHomeMarkDayShare', () => HomeMarkDay.findHomeMarkDayShare(fields), 'GET', '/homeMarkDay/findHomeMarkDayShare', 'request'],
    ['HomeMarkDay.addOrDeleteRemind', () => HomeMarkDay.addOrDeleteRemind(fields), 'POST', '/homeMarkDayRemind/addOrDeleteRemind', 'request'],
    ['HomeUBMap.uploadHomeBanner', () => HomeUBMap.uploadHomeBanner(fields, FILE), 'POST', '/homeUBMap/uploadHomeBanner', 'upload'],
    ['HomeAgent.updateAgentPhoto', () => HomeAgent.updateAgentPhoto({ ...fields, agentId: 'a' }, FILE), 'POST', '/homeAgent/updateAgentPhoto', 'upload'],
    ['HomeAgent.findUserHomeAgentShare', () => HomeAgent.findUserHomeAgentShare(fields), 'GET', '/homeAgent/findUserHomeAgentShare', 'request'],
    ['HomeAgent.getUserAndFamilyAgent', () => HomeAgent.getUserAndFamilyAgent(fields), 'GET', '/homeAgent/getUserAndFamilyAgent', 'request'],
    ['HomeAgent.getRecommendAgentInfo', () => HomeAgent.getRecommendAgentInfo(fields), 'GET', '/homeAgent/getRecommendAgentInfo', 'request'],
    ['HomeVip.payHomeVipSign', () => HomeVip.payHomeVipSign(fields), 'GET', '/homeVip/payHomeVipSign', 'request'],
    ['HomeVip.payHomeAppVipSign', () => HomeVip.payHomeAppVipSign(fields), 'GET', '/homeVip/payHomeAppVipSign', 'request'],
    ['HomeVip.getUserVipCommodity', () => HomeVip.getUserVipCommodity(fields), 'GET', '/payCommodity/getUserVipCommodity', 'request'],
    ['HomeMouming.findHomeMoumingShare', () => HomeMouming.findHomeMoumingShare(fields), 'GET', '/homeMouming/findHomeMoumingShare', 'request'],
    ['HomeMouming.judgeMoumingCountExceedIs', () => HomeMouming.judgeMoumingCountExceedIs(fields), 'GET', '/homeMouming/judgeMoumingCountExceedIs', 'request'],
    ['HomeMouming.judgeHallTabletsCountExceedIs', () => HomeMouming.judgeHallTabletsCountExceedIs(fields), 'GET', '/homeHallTablets/judgeHallTabletsCountExceedIs', 'request'],
  ])('%s', async (_name, call, method, path, kind) => {
    const host = await startApp()
    host.control.http.reply(/.*/, { body: { code: 200, data: null } })
    await expect(call()).resolves.toEqual({ code: 200, data: null })
    expect(host.control.http.requests).toHaveLength(1)
    expect(host.control.http.requests[0]).toMatchObject({ kind, method, path: `/tamvel-home${path}` })
  })

  it('sends an upload file under the field the caller names', async () => {
    const host = await startApp()
    host.control.http.reply(/.*/, { body: { code: 200, data: true } })
    await HomeUserProfile.updatecpUserPhoto({ publicId: 'p-1' }, { name: 'publicPhoto', filePath: FILE.filePath })
    expect(host.control.http.requests[0]).toMatchObject({ fields: { publicId: 'p-1' }, fileField: 'publicPhoto', filePath: FILE.filePath })
  })

  it('initSpace without an argument is for the signed-in user', async () => {
    const host = await startApp({ userId: '1003' })
    host.control.http.reply(/.*/, { body: { code: 200 } })
    await HomeUser.initSpace()
    expect(host.control.http.requests[0]?.fields).toEqual({ userId: '1003' })
  })

  it.each([
    ['entries', [{ displayName: 'Li Ming', phoneNumbers: [{ value: '138 0013 8000' }] }]],
    ['their JSON text', JSON.stringify([{ displayName: 'Li Ming', phoneNumbers: [{ value: '138 0013 8000' }] }], null, 1)],
  ])('addHomeUserMail sends the address book (as %s) with every blank removed', async (_name, jsonStr) => {
    const host = await startApp({ userId: '1003' })
    host.control.http.reply(/.*/, { body: { code: 200, data: 1 } })
    await HomeUser.addHomeUserMail({ userId: '1003', jsonStr })
    const sent = JSON.parse(host.control.http.requests[0]!.fields.jsonStr!.replace(/\n/g, ''))
    expect(sent).toEqual([{ displayName: 'LiMing', phoneNumbers: [{ value: '13800138000' }] }])
    expect(host.control.http.requests[0]!.fields.jsonStr).not.toContain(' ')
  })
})
