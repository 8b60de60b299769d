/**
 * The signed-in user's own fields as the editors save them: user number, nickname, signature.
 * Direct requests; the envelope's code 200 is the one success, its `desc` the reason otherwise.
 */
import { directRequest, signedInUserId } from '../posts'

const post = (path: string, data: Record<string, unknown>) => directRequest(path, 'POST', { userId: signedInUserId(), ...data })

export const userEditRequests = {
  updateUserUid: (userUid: string) => post('/homeUser/updateUserUid', { userUid }),
  updateUserNickName: (userNickName: string) => post('/homeUser/updateUserNickName', { userNickName }),
  updateUserSignaTure: (signaTure: string) => post('/homeUser/updateUserSignaTure', { signaTure }),
}
