/*
 * Shows a short message through the kit, with a success icon or none.
 */
import { kit } from '@/kit'

export function showToastSuccess(text = '操作成功'): void {
  kit.feedback.showToast({ title: text, icon: 'success' })
}

export function showToastFail(text = '操作失败'): void {
  kit.feedback.showToast({ title: text, icon: 'none' })
}

export default showToastSuccess
