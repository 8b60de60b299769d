import { afterEach } from 'vitest'
import { unmountAll } from './host'

afterEach(() => {
  unmountAll()
  document.body.innerHTML = ''
})
