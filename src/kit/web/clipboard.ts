import type { ClipboardService } from '../types'

/** The browser's clipboard; where it refuses (no permission, no secure page), a hidden field and the copy command. */
export function createWebClipboard(): ClipboardService {
  const byCommand = (text: string): boolean => {
    const field = document.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.position = 'fixed'
    field.style.opacity = '0'
    document.body.appendChild(field)
    field.select()
    let copied = false
    try {
      copied = document.execCommand('copy')
    } catch {
      copied = false
    }
    field.remove()
    return copied
  }
  return {
    async setText(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return true
        }
      } catch {
        /* refused: try the copy command */
      }
      return byCommand(text)
    },
  }
}
