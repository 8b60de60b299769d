import { afterEach } from 'vitest'
import { unmountAll } from './host'

afterEach(() => {
  unmountAll()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
