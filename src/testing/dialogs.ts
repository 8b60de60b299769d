import { kit } from '@/kit'
import { createWebFeedback } from '@/kit/web/feedback'
import { vi } from 'vitest'
import type { TestHost } from './host'

/**
 * Draws the page's dialogs with the browser's own dialog host, so a test reads what the person
 * sees; the fake still records each one in `control.modals`. Answer with `answerDialog`.
 */
export function drawDialogs(host: TestHost): void {
  const web = createWebFeedback()
  kit.feedback.showModal = (options) => {
    host.control.modals.push(options)
    return web.showModal(options)
  }
}

const shownDialog = (): HTMLElement | undefined =>
  [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')

/** The open dialog's title and message as the person reads them. */
export async function dialogText(): Promise<{ title: string; message: string }> {
  // The host loads with the first dialog, as it does in the browser.
  const dialog = await vi.waitFor(() => shownDialog() ?? Promise.reject(new Error('no dialog is open')), { timeout: 10_000 })
  const read = (selector: string) => dialog?.querySelector(selector)?.textContent?.trim() ?? ''
  return { title: read('.van-dialog__header'), message: read('.van-dialog__content') }
}
