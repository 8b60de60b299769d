import { LinkError, isWebAddress, type LinkService } from '../types'

/**
 * Outside pages open in a new browser tab, without a handle back on the app (noopener). An
 * address that is not http(s) never opens: a "javascript:" link would run inside the app.
 */
export function createWebLinks(): LinkService {
  return {
    async openExternal(url) {
      if (!isWebAddress(url)) throw new LinkError('not-web')
      const anchor = document.createElement('a')
      anchor.href = url
      anchor.target = '_blank'
      anchor.rel = 'noopener noreferrer'
      anchor.style.display = 'none'
      document.body.appendChild(anchor)
      try {
        anchor.click()
      } finally {
        anchor.remove()
      }
    },
  }
}
