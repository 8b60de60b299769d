/**
 * The modes of the one-line editor and their checks: the user's own number and nickname, which
 * the editor saves, and a record's surname and given name, which the page below saves.
 */
import { regExp } from '@/common/dateUtils'

export type InputMode = 'uid' | 'name' | 'recordSurName' | 'recordName'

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
  recordSurName: { title: '', label: '姓氏', limit: 4, button: '保存' },
  recordName: { title: '', label: '名字', limit: 4, button: '保存' },
}

export const isInputMode = (value: string): value is InputMode => Object.prototype.hasOwnProperty.call(INPUT_MODES, value)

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
  if (mode === 'name') {
    if (text === '') return { toast: '名称不能为空!', red: true }
    if (!regExp('character', text)) return { toast: '只允许输入中文', red: true }
    if (length < 2 || length > 5) return { toast: '请输入2-5位字符', red: true }
    if (text === initial) return { toast: '请填写新的名称后再进行修改!', long: true }
  }
  return undefined
}
