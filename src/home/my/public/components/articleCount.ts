import { isRecord } from '@/common/loose'
import { figureText, publicRequests, replyData } from '@/common/publicAccounts'

/** How many articles the account has published, as the service counts them ("--" when it does not say). */
export async function articleCountText(publicId: string): Promise<string> {
  try {
    const data = replyData(await publicRequests.loadDetails(publicId))
    return isRecord(data) ? figureText(data.ARTICLE_COUNT) : '--'
  } catch {
    return '--'
  }
}
