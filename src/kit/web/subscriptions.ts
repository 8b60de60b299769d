import type { FeedbackService, SubscriptionMessageService } from '../types'

/**
 * A browser has no WeChat subscription messages: a dialog marked "网页演示" asks the person, and
 * the answer is only theirs — allowing here lets the demo service register, nothing reaches WeChat.
 */
export function createWebSubscriptions(feedback: FeedbackService): SubscriptionMessageService {
  return {
    async request(templateIds) {
      const { confirm } = await feedback.showModal({
        title: '订阅提醒（网页演示）',
        content: `允许Oruna给你发送${templateIds.length}项订阅提醒吗？浏览器中不会真的发送微信消息。`,
        confirmText: '允许',
        cancelText: '拒绝',
      })
      return Object.fromEntries(templateIds.map((id) => [id, confirm ? 'accept' : 'reject']))
    },
  }
}
