/*
 * Checks `createWebLinks` with the anchor's click replaced, so nothing navigates and the clicked
 * element can be examined afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { LinkError } from '../types'
import { createWebLinks } from './links'

describe('outside links in the browser', () => {
  it('opens a web address in a new tab with no handle back on the app', async () => {
    const clicked: HTMLAnchorElement[] = []
    // Has to be a `function`: an arrow would not receive the clicked anchor as `this`.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await createWebLinks().openExternal('https://example.com/privacy?a=1')
    spy.mockRestore()
    expect(clicked.map((a) => [a.href, a.target, a.rel])).toEqual([['https://example.com/privacy?a=1', '_blank', 'noopener noreferrer']])
    expect(document.querySelectorAll('a[target="_blank"]')).toHaveLength(0)
  })

  // The last two have no scheme at all; each is refused before an anchor is created.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/home/my/agreement/agreementUser', ''])('refuses %j', async (url) => {
    await expect(createWebLinks().openExternal(url)).rejects.toBeInstanceOf(LinkError)
  })
})
