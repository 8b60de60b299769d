import { HomeUser } from './api/HomeUser'
import { isRecord } from './loose'

/** Whether the user is a member, asked afresh of the service; rejects when the request fails, so each caller keeps its own answer then. */
export async function isMemberNow(userId: unknown): Promise<boolean> {
  const reply = await HomeUser.isVip({ userId })
  return isRecord(reply) && !!reply.data
}
