// @vitest-environment node
/** The user's own number, nickname and signature, and suggestions with their pictures and reply. */
import { describe, expect, it } from 'vitest'
import { serviceForTests, type Json } from '../testRequests.ts'
import { DEMO } from '../seed.ts'
import { signedInject } from '../signedIn.ts'

const { service, get, post } = serviceForTests()

/**
 * Builds the multipart body by hand: the text fields first, then one small file part, each closed
 * with CRLF as the format demands. `type` changes only the declared content type; the bytes and
 * the file name stay the same, so a refusal of "text/plain" rests on that declaration.
 */
async function upload(fields: Record<string, string>, type = 'image/png'): Promise<Json> {
  const boundary = '----feedback'
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  const payload = Buffer.concat([
    Buffer.from(parts.join('')),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: ${type}\r\n\r\n`),
    Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  // The header must name the same boundary as the body, or the parts cannot be told apart. The URL
  // is written out with its prefix because this call does not go through the `post` helper.
  const res = await signedInject(service(), { method: 'POST', url: '/tamvel-home/homeProposalFlie/addProposalFile', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
  return JSON.parse(res.body)
}

describe('the user’s own fields', () => {
  // Each row holds the path, the body, the stored field and its expected value. The request names
  // differ from the stored ones, as with `signaTure` and `SIGNATURE`.
  it.each([
    ['/homeUser/updateUserUid', { userUid: 'wanghao_92' }, 'USER_UID', 'wanghao_92'],
    ['/homeUser/updateUserNickName', { userNickName: '浩子' }, 'USER_NICKNAME', '浩子'],
    ['/homeUser/updateUserSignaTure', { signaTure: '家和万事兴' }, 'SIGNATURE', '家和万事兴'],
  ])('%s saves %j', async (path, fields, key, value) => {
    expect(await post(path, { userId: DEMO.son, ...fields })).toMatchObject({ code: 200 })
    expect(service().store.user(DEMO.son)).toMatchObject({ [key]: value })
  })

  // The cases sit just outside the limits: 7 characters where 8 are needed, six where five are
  // allowed, 51 where 50 are. The blank signature is a single space, which is empty once trimmed.
  it.each([
    ['a user number with a hyphen', '/homeUser/updateUserUid', { userUid: 'wang-hao92' }],
    ['a user number of 7 characters', '/homeUser/updateUserUid', { userUid: 'wang_92' }],
    ['the father’s user number', '/homeUser/updateUserUid', { userUid: '880001' }],
    ['a nickname in Latin letters', '/homeUser/updateUserNickName', { userNickName: 'Hao' }],
    ['a nickname of six characters', '/homeUser/updateUserNickName', { userNickName: '王王王王王王' }],
    ['an empty signature', '/homeUser/updateUserSignaTure', { signaTure: ' ' }],
    ['a signature of 51 characters', '/homeUser/updateUserSignaTure', { signaTure: '好'.repeat(51) }],
  ])('refuses %s with a reason', async (_what, path, fields) => {
    // The clone is needed because the routes change the stored user in place. Without it `before`
    // could be that same object, and the comparison at the end would pass whatever the route did.
    const before = structuredClone(service().store.user(DEMO.son))
    const reply = await post(path, { userId: DEMO.son, ...fields })
    expect(reply.code).not.toBe(200)
    expect(reply.desc).toBeTruthy()
    expect(service().store.user(DEMO.son)).toEqual(before)
  })

  it('takes a user number that differs only in case from another as taken', async () => {
    // The father first takes a number with capitals, 11 letters long and so within the format. The
    // son's lower-case spelling can then fail only for being taken.
    await post('/homeUser/updateUserUid', { userId: DEMO.father, userUid: 'WangJianGuo' })
    expect(await post('/homeUser/updateUserUid', { userId: DEMO.son, userUid: 'wangjianguo' })).toMatchObject({ code: 500, desc: '该Oruna号已被使用' })
  })
})

describe('suggestions', () => {
  it('creates one, stores its pictures, mails the team and shows it to its sender only', async () => {
    const made = await post('/homeProposal/addHomeProposal', { userId: DEMO.son, proposalContent: '希望增加家谱导出' })
    expect(made).toMatchObject({ code: 200, desc: 'SUCCESS' })
    // The reply's `data` is the new suggestion's id, turned into text because form fields and
    // query values are text.
    const proposalId = String(made.data)
    expect(await upload({ proposalId, userId: DEMO.son })).toMatchObject({ code: 200, desc: 'SUCCESS' })
    // The friend did not send this suggestion, so he may not add pictures to it, just as he may
    // not read it further down.
    expect(await upload({ proposalId, userId: DEMO.friend })).toMatchObject({ code: 500 })
    expect(await upload({ proposalId, userId: DEMO.son }, 'text/plain')).toMatchObject({ code: 500 })
    expect(await post('/homeProposal/sendMail', { proposalId, userId: DEMO.son })).toMatchObject({ code: 200 })
    expect(service().store.proposalMails).toContain(proposalId)

    const shown = await get('/homeProposal/loadHomeProposal', { proposalId, userId: DEMO.son })
    // `toMatchObject` compares array lengths too, so exactly one picture must be listed: the two
    // refused uploads have left nothing behind.
    expect(shown.data).toMatchObject({ PROPOSAL_CONTENT: '希望增加家谱导出', REPLY_CONTENT: '', PROPOSAL_FILE: [{ FILE_URL_RAW: expect.stringMatching(/^\/tamvel-home\/picture\//) }] })
    expect(await get('/homeProposal/loadHomeProposal', { proposalId, userId: DEMO.friend })).toMatchObject({ code: 500 })
  })

  it('shows the seeded answered suggestion with its reply', async () => {
    // The seeded suggestion has a reply but no pictures, the opposite of the one made above.
    expect((await get('/homeProposal/loadHomeProposal', { proposalId: '15001', userId: DEMO.son })).data).toMatchObject({ REPLY_DATE: '2024-03-04 10:30', PROPOSAL_FILE: [] })
  })

  it('refuses an empty suggestion', async () => {
    // Counted beforehand because the seed already holds suggestions; the refused one must not add
    // to them.
    const before = service().store.proposals.length
    expect(await post('/homeProposal/addHomeProposal', { userId: DEMO.son, proposalContent: '  ' })).toMatchObject({ code: 500, desc: '请输入' })
    expect(service().store.proposals).toHaveLength(before)
  })
})
