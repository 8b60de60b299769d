/** The fake subscription-message request: a test chooses the answer; every request is recorded. */
import type { SubscriptionAnswer, SubscriptionMessageService } from '../types'

export interface FakeSubscriptionsControl {
  /** "accept" or "reject" for every id asked, an answer of the test's own, or "fail" to reject the request. */
  answer: 'accept' | 'reject' | 'fail' | SubscriptionAnswer
  /** The ids of each request, in order. */
  requests: string[][]
}

export function createFakeSubscriptions(): { control: { subscriptions: FakeSubscriptionsControl }; services: { subscriptions: SubscriptionMessageService } } {
  const control: FakeSubscriptionsControl = { answer: 'accept', requests: [] }
  return {
    control: { subscriptions: control },
    services: {
      subscriptions: {
        async request(templateIds) {
          control.requests.push([...templateIds])
          const { answer } = control
          if (answer === 'fail') throw new Error('subscription request failed')
          if (typeof answer === 'string') return Object.fromEntries(templateIds.map((id) => [id, answer]))
          return { ...answer }
        },
      },
    },
  }
}
