/**
 * The account settings' one-field editor: each kind's title and the query values that carry its
 * field from the record (in the order the editor reads them), and the sex's text.
 */
import type { AccountSettingsRecord } from '@/common/api/accountHubRequests'

export interface SettingKind {
  title: string
  /** [query parameter, record field] */
  params: readonly (readonly [string, keyof AccountSettingsRecord])[]
}

export const SETTING_KINDS: readonly SettingKind[] = [
  { title: '呢称', params: [['userName', 'USER_NICKNAME']] },
  { title: '个性签名', params: [['userDesc', 'SIGNATURE']] },
  { title: '绑定手机号', params: [['userPhone', 'PHONE']] },
  {
    title: '生日',
    params: [
      ['userCalendar', 'AGENT_BIRTHDAY_TYPE'],
      ['userBirthday', 'AGENT_BIRTHDAY'],
    ],
  },
  { title: '性别', params: [['userSex', 'AGENT_SEX']] },
  { title: '姓氏', params: [['userSunName', 'AGENT_SURNAME']] },
]

/** What the editor hands back to the settings page. */
export type SettingEdit = Partial<Pick<AccountSettingsRecord, 'USER_NICKNAME' | 'SIGNATURE' | 'PHONE' | 'AGENT_BIRTHDAY' | 'AGENT_BIRTHDAY_TYPE' | 'AGENT_SEX' | 'AGENT_SURNAME'>>

/** "1" 男, "2" 女, anything else 未知 (compared as text). */
export const sexText = (code: unknown): string => {
  const value = code === undefined || code === null ? '' : String(code)
  return value === '1' ? '男' : value === '2' ? '女' : '未知'
}

export const BIRTHDAY_PROMPT = '请选择您的生日'
