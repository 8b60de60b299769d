// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { builtForEachTest, SIGN_IN_FIRST } from '../testRequests.ts'
import { CENTRE_ADVERT, DEMO, seedAvatar } from '../seed.ts'
import { VIP_COMMODITY } from '../stores/membership.ts'
import { signedInject } from '../signedIn.ts'

const service = builtForEachTest()

const get = async (url: string, headers: Record<string, string> = {}) => (await signedInject(service(), { method: 'GET', url, headers })).json()

describe('upload signature', () => {
  // The three accepted keys have one folder, one slash and a file name with an extension. The
  // refused ones break that shape by climbing or nested folders, a space in the extension, a
  // missing name, a leading slash or an empty key. `avatar/1718000000000.jpg` has the shape and is
  // refused for its folder.
  it.each([
    ['issue-image/1718000000000_abc123.jpg', true],
    ['chat-video/1718000000000.mp4', true],
    ['share-canvas/1718000000000_x.png', true],
    ['avatar/1718000000000.jpg', false],
    ['issue-image/../../etc/passwd.txt', false],
    ['issue-image/a/b.jpg', false],
    ['issue-image/x.jp g', false],
    ['issue-image/.jpg', false],
    ['/issue-image/1.jpg', false],
    ['', false],
  ])('for the key %j: signed %s', async (key, signed) => {
    // Encoding carries slashes and the space of `x.jp g` through the query unchanged, so the check
    // sees the exact key of the case.
    const reply = await get(`/tamvel-home/index/getOssSignature?dir=${encodeURIComponent(key)}`)
    if (signed) expect(reply).toMatchObject({ code: 200, data: { policy: expect.any(String), accessid: expect.any(String), signature: expect.any(String) }, desc: 'SUCCESS' })
    else expect(reply).toEqual({ code: 500, desc: '上传路径不合法' })
  })

  it.each([
    [{ host: 'app.example.test:5173' }, 'http://app.example.test:5173/oss-upload'],
    [{ host: '127.0.0.1:8787', 'x-forwarded-host': 'velimo.example.test', 'x-forwarded-proto': 'https' }, 'https://velimo.example.test/oss-upload'],
  ])('names the store at the address the client used (%j)', async (headers, path) => {
    const reply = await get('/tamvel-home/index/getOssSignature?dir=issue-image/1.jpg', headers)
    expect(reply.data.path).toBe(path)
  })

  it('answers 404 for an object it does not hold', async () => {
    // The status code is read here instead of the JSON body, since a missing object is a real HTTP
    // 404, while a refused signature reports its 500 inside the reply.
    const response = await signedInject(service(), { method: 'GET', url: '/oss-upload/issue-image/none.jpg' })
    expect(response.statusCode).toBe(404)
  })
})

describe('invitation QR codes', () => {
  it('gives one token per inviter for the scene (the user number), and refuses an unknown scene', async () => {
    const first = await get('/tamvel-home/login/getQrcodeToken?id=880003')
    expect(first).toMatchObject({ code: 200, data: expect.stringMatching(/^[0-9a-f]{24}$/) })
    // Asking twice for one scene must give the same token, so a QR code handed out earlier keeps
    // matching its inviter. Another user number gives a different one.
    expect((await get('/tamvel-home/login/getQrcodeToken?id=880003')).data).toBe(first.data)
    expect((await get('/tamvel-home/login/getQrcodeToken?id=880004')).data).not.toBe(first.data)
    expect(await get('/tamvel-home/login/getQrcodeToken?id=999999')).toEqual({ code: 500, desc: '邀请二维码已失效' })
  })
})

describe('user and membership endpoints', () => {
  it('answers the profile fields the app copies after signing in, and whose profile it is', async () => {
    // `toEqual` pins the whole reply: a field added to the profile fails this test as surely as a
    // lost one. USER_UID 880003 is the number used as the son's scene in the QR test above.
    expect(await get(`/tamvel-home/homeUser/getUserMessage?userId=${DEMO.son}`)).toEqual({
      code: 200,
      data: { USER_ID: DEMO.son, HEADIMGURL: seedAvatar(DEMO.son), USER_NICKNAME: '王浩', USER_SEX: 1, USER_UID: '880003', AGENT_ID: '2003' },
      desc: 'SUCCESS',
    })
  })

  it.each([
    ['/homeUser/getUserMessage'],
    ['/homeSpace/initSpace'],
    ['/homeUser/loadUserVip'],
    ['/homeVip/isVip'],
    ['/homeVip/payHomeAppVipSign'],
    ['/payCommodity/getUserVipCommodity'],
  ])('%s asks an unknown user to sign in', async (path) => {
    expect(await get(`/tamvel-home${path}?userId=nobody`)).toEqual(SIGN_IN_FIRST)
  })

  // Both replies must agree on membership, though one says it as 1 or 0 and the other as true or
  // false. The son covers the lapsed case.
  it.each([
    [DEMO.mother, 1, true],
    [DEMO.son, 0, false],
  ])('tells whether %s is a member', async (userId, vipIs, isVip) => {
    expect(await get(`/tamvel-home/homeUser/loadUserVip?userId=${userId}`)).toMatchObject({ code: 200, data: { VIP_IS: vipIs, COMMODITY_INFO: VIP_COMMODITY } })
    expect((await get(`/tamvel-home/homeVip/isVip?userId=${userId}`)).data).toBe(isVip)
  })

  it('answers the offer, the app-form pay sign, the space and the adverts', async () => {
    expect((await get(`/tamvel-home/payCommodity/getUserVipCommodity?userId=${DEMO.son}`)).data).toEqual(VIP_COMMODITY)
    const sign = await get(`/tamvel-home/homeVip/payHomeAppVipSign?userId=${DEMO.son}`)
    // The handler signs the first five fields together and then appends `paySign`, so the
    // signature comes last and does not cover itself.
    expect(Object.keys(sign.data)).toEqual(['appid', 'noncestr', 'partnerid', 'prepayid', 'timestamp', 'paySign'])
    expect(await get(`/tamvel-home/homeSpace/initSpace?userId=${DEMO.son}`)).toMatchObject({ code: 200 })
    // The advert reply is keyed by position, here with the single entry CENTRE.
    expect(await get('/tamvel-home/homeAdvert/getHomeAdvertMap')).toEqual({ code: 200, data: { CENTRE: { ...CENTRE_ADVERT } }, desc: 'SUCCESS' })
  })
})
