import type { PageShareContent, ShareMenuKind, ShareMenuService } from '../types'
import type { PageStack } from '../pageStack'

const HOOKS: Record<ShareMenuKind, string> = { chat: 'onShareAppMessage', timeline: 'onShareTimeline' }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Only the fields a share can carry, as texts. */
function contentOf(answer: unknown): PageShareContent | undefined {
  if (!isRecord(answer)) return undefined
  const content: PageShareContent = {}
  for (const key of ['title', 'path', 'imageUrl', 'query'] as const) {
    const value = answer[key]
    if (typeof value === 'string') content[key] = value
  }
  return content
}

/**
 * The platform's share menu: it asks the page in view for a chat card or a timeline entry
 * through the page options `onShareAppMessage` / `onShareTimeline`. Shared by the browser kit
 * (journeys open it) and the fake (tests open it); a page without the option answers nothing.
 */
export function createShareMenu(pages: () => Pick<PageStack, 'top'>): ShareMenuService {
  return {
    ask(kind) {
      const vm = pages().top?.$vm
      const hook = (vm?.$options as Record<string, unknown> | undefined)?.[HOOKS[kind]]
      if (typeof hook !== 'function') return undefined
      try {
        return contentOf(kind === 'chat' ? hook.call(vm, { from: 'menu' }) : hook.call(vm))
      } catch (error) {
        console.error(`[share menu] ${HOOKS[kind]} failed`, error)
        return undefined
      }
    },
  }
}
