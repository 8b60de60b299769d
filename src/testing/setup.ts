import { afterEach } from 'vitest'
import { loadSanitizer } from '@/common/sanitizer'
import { unmountAll } from './host'

// In the app the sanitiser loads by itself at the first HTML drawn; tests draw with it in place.
await loadSanitizer()

afterEach(() => {
  unmountAll()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
