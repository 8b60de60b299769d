/*
 * Checks number cleaning first, then the call sheet that offers a cleaned number. The sheet opens
 * and closes through Vue's reactive state, so the tests wait a tick before looking for a change in
 * the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { dialNumber } from '../types'
import { createWebPhone } from './phone'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the numbers a dialler takes', () => {
  // Separators are dropped and a leading + is kept, while text with letters or other symbols
  // yields an empty string, which makePhoneCall answers as invalid.
  it.each([
    ['13800138001', '13800138001'],
    ['+86 138-0013-8001', '+8613800138001'],
    ['(0571) 8888 6666', '057188886666'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['138?body=x', ''],
  ])('%s dials %s', (text, number) => {
    expect(dialNumber(text)).toBe(number)
  })
})

describe('the browser’s phone call', () => {
  const sheet = () => document.querySelector<HTMLElement>('.phone-sheet')

  it('offers the number as a tel: link and answers only that it was offered', async () => {
    const call = createWebPhone().makePhoneCall('138 0013 8001')
    await nextTick()
    const link = document.querySelector<HTMLAnchorElement>('.phone-sheet__call')!
    expect(link.getAttribute('href')).toBe('tel:13800138001')
    // Keeps the test environment from following the tel: link; the click still settles the call as
    // offered.
    link.addEventListener('click', (event) => event.preventDefault())
    link.click()
    expect(await call).toBe('offered')
    await nextTick()
    expect(sheet()).toBeNull()
  })

  it('answers cancelled when the sheet is closed, and invalid without showing a sheet for a bad number', async () => {
    const phone = createWebPhone()
    expect(await phone.makePhoneCall('abc')).toBe('invalid')
    expect(sheet()).toBeNull()
    const call = phone.makePhoneCall('13800138001')
    await nextTick()
    document.querySelector<HTMLElement>('.phone-sheet__cancel')!.click()
    expect(await call).toBe('cancelled')
  })
})
