/**
 * Subscription reminders: the reminder templates the service keeps for each user, how many
 * reminders each may still send, and every allowance the user registered.
 */
import type { Store } from '../store.ts'

/** The reminder kinds, each registered by an operation of its own. */
export const REMINDER_KINDS = ['LINK', 'SEND', 'DAY', 'USER', 'ADD', 'REWARD'] as const
export type ReminderKind = (typeof REMINDER_KINDS)[number]

export interface ReminderTemplate {
  USER_ID: string
  templateId: string
  type: ReminderKind
  /** Reminders it may still send; above 0 means in force. */
  count: number
  title: string
  msgInfo: string
  order: number
}

/** One allowance registered: by a kind's operation or in a batch of template ids. */
export interface ReminderRegistration {
  USER_ID: string
  templateId: string
  AT: number
}

export interface ReminderData {
  reminderTemplates: ReminderTemplate[]
  reminderRegistrations: ReminderRegistration[]
}

export const templatesOf = (store: Store, userId: string): ReminderTemplate[] => store.reminderTemplates.filter((t) => t.USER_ID === userId).sort((a, b) => a.order - b.order)

/** The template the view shows (without its owner). */
export const templateView = ({ USER_ID: _owner, ...shown }: ReminderTemplate) => shown

/** One more allowance for each id that names a template of the user; every id is registered. */
export function registerAllowances(store: Store, userId: string, templateIds: string[], at = Date.now()): void {
  for (const templateId of templateIds) {
    store.reminderRegistrations.push({ USER_ID: userId, templateId, AT: at })
    for (const t of store.reminderTemplates) if (t.USER_ID === userId && t.templateId === templateId) t.count = Math.max(0, t.count) + 1
  }
}

/** At most this many templates are asked for in one batch. */
export const BATCH_SIZE = 3

const SEEDS: readonly [ReminderKind, number, string, string][] = [
  ['LINK', 3, '家信提醒', '亲友给你写家信时提醒你'],
  ['DAY', 6, '重要日子提醒', '重要日子到来前提醒你'],
  ['SEND', 0, '动态提醒', '家人发布新动态时提醒你'],
  ['USER', 0, '亲友申请提醒', '有人申请添加你为亲友时提醒你'],
  ['ADD', 1, '新成员提醒', '家庭空间有新成员加入时提醒你'],
  ['REWARD', 0, '代言奖励提醒', '获得代言人奖励时提醒你'],
]

export function remindersSeed(): ReminderData {
  return {
    reminderTemplates: SEEDS.map(([type, count, title, msgInfo], i) => ({ USER_ID: '1003', templateId: `tpl-${type.toLowerCase()}-01`, type, count, title, msgInfo, order: i + 1 })),
    reminderRegistrations: [],
  }
}
