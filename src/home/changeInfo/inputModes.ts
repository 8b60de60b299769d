/**
 * The modes of the one-line editor and their checks: the user's own number and nickname and a
 * public account's number and name, which the editor saves, and a record's surname and given
 * name, which the page below saves.
 */
import { regExp } from '@/common/dateUtils'

export type InputMode = 'uid' | 'name' | 'publicUid' | 'publicName' | 'recordSurName' | 'recordName'

export interface InputModeInfo {
  title: string
  label: string
  /** Longest text the input takes. */
  limit: number
  button: string
}

export const INPUT_MODES: Readonly<Record<InputMode, InputModeInfo>> = {
  uid: { title: '修改Oruna号', label: 'Oruna号', limit: 15, button: '确认修改' },
  name: { title: '修改名称', label: '名称', limit: 10, button: '确认修改' },
  publicUid: { title: '修改Oruna号', label: 'Oruna号', limit: 15, button: '确认修改' },
  publicName: { title: '修改名称', label: '名称', limit: 10, button: '确认修改' },
  recordSurName: { title: '', label: '姓氏', limit: 4, button: '保存' },
  recordName: { title: '', label: '名字', limit: 4, button: '保存' },
}

export const isInputMode = (value: string): value is InputMode => Object.prototype.hasOwnProperty.call(INPUT_MODES, value)

/** The mode a link asks for: a public account's (`PUBLIC_ID` given) takes its own number and name rules. */
export function inputModeOf(changeType: string, publicId: string): InputMode | undefined {
  if (publicId) return changeType === 'uid' ? 'publicUid' : changeType === 'name' ? 'publicName' : undefined
  return isInputMode(changeType) && !changeType.startsWith('public') ? changeType : undefined
}

const PUBLIC_UID_RULE = 'Oruna号只能由12-15位字母或者数字组成!'

const UID_RULE = 'Oruna号只能由8-12位数字、字符、下划线组成'

/** Why the text cannot be sent in this mode: the toast, and whether the input turns red; undefined when it can. */
export function inputProblem(mode: InputMode, text: string, initial: string): { toast: string; red?: boolean; long?: boolean } | undefined {
  const length = [...text].length
  if (mode === 'uid') {
    if (!/^[A-Za-z0-9_]+$/.test(text)) return { toast: UID_RULE, long: true }
    if (text === initial) return { toast: '请填写新的Oruna号后再进行修改!', long: true }
    if (length < 8 || length > 12) return { toast: UID_RULE, long: true }
    return undefined
  }
  if (mode === 'publicUid') {
    if (!/^[A-Za-z0-9_]{1,20}$/.test(text)) return { toast: PUBLIC_UID_RULE, long: true }
    if (text === initial) return { toast: '请填写新的Oruna号后再进行修改!', long: true }
    if (length < 6) return { toast: 'Oruna号只能由6位及以上的字母或者数字组成!', long: true }
    return undefined
  }
  if (mode === 'publicName') {
    if (text === initial) return { toast: '请填写新的名称后再进行修改!', long: true }
    if (text.trim() === '') return { toast: '名称不能为空!', long: true }
    return undefined
  }
  if (mode === 'name') {
    if (text === '') return { toast: '名称不能为空!', red: true }
    if (!regExp('character', text)) return { toast: '只允许输入中文', red: true }
    if (length < 2 || length > 5) return { toast: '请输入2-5位字符', red: true }
    if (text === initial) return { toast: '请填写新的名称后再进行修改!', long: true }
  }
  return undefined
}
