/**
 * The signed-in user changes his user number (Oruna号), nickname and signature. Envelope replies:
 * code 200 when saved, else the reason in `desc`.
 */
import { fail, ok } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { defineRoutes } from './module.ts'

/** 8 to 12 Latin letters, digits or "_". */
export const USER_UID = /^[A-Za-z0-9_]{8,12}$/
/** 2 to 5 Chinese characters. */
export const NICKNAME = /^[\u4e00-\u9fa5]{2,5}$/
/**
 * Counted in characters as the user sees most of them, not in UTF-16 units; see the check in the
 * signature route.
 */
export const SIGNATURE_MAX = 50

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.post('/homeUser/updateUserUid', async (request) => {
    const user = store.user(field(request.body, 'userId'))
    if (!user) return fail('用户不存在')
    const uid = field(request.body, 'userUid').trim()
    // The format is checked on the trimmed value, which is also what gets saved, so spaces around
    // the number do no harm.
    if (!USER_UID.test(uid)) return fail('Oruna号只能由8-12位数字、字符、下划线组成')
    // This comparison is exact, so a user may change only the capitals of his own number, say from
    // "WangJianGuo" to "wangjianguo".
    if (uid === user.USER_UID) return fail('请填写新的Oruna号后再进行修改!')
    // Numbers are unique regardless of case. The user himself is skipped, or a change of capitals
    // would count as taken.
    if (store.users.some((other) => other !== user && other.USER_UID.toLowerCase() === uid.toLowerCase())) return fail('该Oruna号已被使用')
    // `user` is the store's own record, so the assignment is the save. It must stay after every
    // check, since a refusal has to leave the user as he was.
    user.USER_UID = uid
    return ok(uid)
  })

  app.post('/homeUser/updateUserNickName', async (request) => {
    const user = store.user(field(request.body, 'userId'))
    if (!user) return fail('用户不存在')
    const nickname = field(request.body, 'userNickName').trim()
    if (!NICKNAME.test(nickname)) return fail('名称只能是2-5个中文字符')
    user.USER_NICKNAME = nickname
    return ok(nickname)
  })

  app.post('/homeUser/updateUserSignaTure', async (request) => {
    const user = store.user(field(request.body, 'userId'))
    if (!user) return fail('用户不存在')
    const signature = field(request.body, 'signaTure').trim()
    if (!signature) return fail('个人签名不能为空!')
    // Spreading counts code points: an emoji that takes two UTF-16 units counts once here, where
    // `signature.length` would count it twice.
    if ([...signature].length > SIGNATURE_MAX) return fail(`个人签名最多${SIGNATURE_MAX}个字`)
    user.SIGNATURE = signature
    return ok(signature)
  })
})
