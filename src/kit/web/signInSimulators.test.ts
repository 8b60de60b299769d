/*
 * Exercises the WeChat and carrier sign-in simulators by clicking their rendered sheets, and
 * checks the cropper's sizing arithmetic with plain numbers. Each sign-in call is started first,
 * the sheet is given time to render, and clicks then settle the promise or emit events. The
 * boolean passed to a factory switches its simulator on; with false, the calls answer without any
 * click.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createWebWechatLogin } from './wechat'
import { createWebCarrierLogin } from './carrier'
import { coverRatio, dampedRatio } from './cropper'
import type { CarrierScreenEvent, CarrierScreenSettings } from '../types'

/**
 * Throws on a missing element, so a sheet that never rendered fails with its selector named. The
 * tick afterwards lets the click's changes reach the DOM.
 */
const click = async (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector}`)
  el.click()
  await nextTick()
}
const shown = async () => {
  await nextTick()
  await nextTick()
}

describe('the WeChat simulator', () => {
  it('grants nothing unless the person taps "允许", and marks itself as a demo', async () => {
    const wechat = createWebWechatLogin(true)
    const refused = wechat.login()
    await shown()
    expect(document.querySelector('.wechat-sim')?.textContent).toContain('网页演示')
    await click('.wechat-sim__refuse')
    expect(await refused).toEqual({ ok: false, reason: 'refused' })
    // A refusal is not remembered: the profile call is still waiting on a new sheet after two
    // ticks, so the race goes to the marker text. The next click refuses that sheet too, leaving
    // none open for the following login.
    expect(await Promise.race([wechat.getUserProfile({ desc: '微信授权登录' }), shown().then(() => 'asked again')])).toBe('asked again')
    await click('.wechat-sim__refuse')

    const allowed = wechat.login()
    await shown()
    await click('.wechat-sim__allow')
    expect(await allowed).toEqual({ ok: true, code: 'demo-wxcode-demo-union-1003' })
    // Resolves with no click, because the allowed login already covers the profile.
    expect(await wechat.getUserProfile({ desc: '微信授权登录' })).toMatchObject({ ok: true, userInfo: { unionId: 'demo-union-1003', nickName: '王浩' } })
  })

  it('gives a new WeChat account new ids every time', async () => {
    const wechat = createWebWechatLogin(true)
    const unionIds: string[] = []
    for (let i = 0; i < 2; i++) {
      const login = wechat.login()
      await shown()
      // Picks the first account that is not currently chosen, since the preselected one has the
      // fixed id `demo-union-1003`.
      await click('.wechat-sim__account:not(.wechat-sim__account--chosen)')
      await click('.wechat-sim__allow')
      await login
      const profile = await wechat.getUserProfile({ desc: '' })
      // The check narrows the result type; a failed profile adds nothing and is then caught by the
      // length assertion.
      if (profile.ok) unionIds.push(profile.userInfo.unionId)
    }
    expect(unionIds).toHaveLength(2)
    expect(unionIds[0]).not.toBe(unionIds[1])
    expect(unionIds.every((id) => id.startsWith('demo-union-') && id !== 'demo-union-1003')).toBe(true)
  })

  it('is not available in a release build', async () => {
    const wechat = createWebWechatLogin(false)
    expect(await wechat.login()).toEqual({ ok: false, reason: 'unavailable' })
    expect(await wechat.getUserProfile({ desc: 'x' })).toEqual({ ok: false, reason: 'unavailable' })
  })
})

const SETTINGS: CarrierScreenSettings = {
  fullScreen: true,
  logoPath: 'static/logoHome.png',
  authButton: { title: '本机号码一键登录', borderRadius: '24px' },
  otherLoginButton: { visible: true, title: '其它登录方式' },
  privacyTerms: { defaultCheckBoxState: false, uncheckedImage: '', checkedImage: '', checkBoxSize: 12, prefix: '我已阅读并同意', suffix: '并使用本机号码登录', privacyItems: [{ url: '', title: '用户服务协议' }] },
  buttons: { iconWidth: '45px', list: [{ provider: 'apple', iconPath: '/static/apple.png' }] },
}

describe('the carrier simulator', () => {
  it('grants the typed number only with the terms ticked, then leaves closing to the app', async () => {
    const carrier = createWebCarrierLogin(true)
    const events: CarrierScreenEvent[] = []
    expect(await carrier.preCheck()).toEqual({ ok: true })
    expect(await carrier.open(SETTINGS, (event) => events.push(event))).toBe(true)
    await shown()
    expect(document.querySelector('.carrier-sim')?.textContent).toContain('运营商一键登录（网页演示）')
    expect(document.querySelector('.carrier-sim__auth')?.getAttribute('style')).toContain('border-radius: 24px')

    const phone = document.querySelector<HTMLInputElement>('.carrier-sim__phone')!
    // Ten digits, one short. The terms are unticked as well, so the hint that follows shows the
    // number is checked before the terms.
    phone.value = '1380013800'
    phone.dispatchEvent(new Event('input'))
    await click('.carrier-sim__auth')
    expect(document.querySelector('.carrier-sim__hint')?.textContent).toBe('请输入11位手机号码')
    phone.value = '13800138003'
    phone.dispatchEvent(new Event('input'))
    await click('.carrier-sim__auth')
    expect(document.querySelector('.carrier-sim__hint')?.textContent).toBe('请先阅读并勾选协议')
    expect(events).toEqual([])

    await click('.carrier-sim__tick')
    await click('.carrier-sim__auth')
    // The token is the typed number behind a fixed prefix, while the openid is matched by its
    // prefix alone.
    expect(events).toEqual([{ type: 'grant', openid: expect.stringMatching(/^demo-carrier-openid-/), access_token: 'demo-carrier-13800138003' }])
    // A grant leaves the screen open; the caller has to close it. That close adds no event, so the
    // count stays at one.
    expect(carrier.isOpen()).toBe(true)
    carrier.close()
    expect(carrier.isOpen()).toBe(false)
    expect(events).toHaveLength(1)
  })

  it('reports its other buttons and a close by the person', async () => {
    const carrier = createWebCarrierLogin(true)
    const events: CarrierScreenEvent[] = []
    await carrier.open(SETTINGS, (event) => events.push(event))
    await shown()
    await click('.carrier-sim__icon')
    await click('.carrier-sim__close')
    // Unlike `carrier.close()`, the person's own close is reported as `closed`. The button event
    // carries its index and provider from `SETTINGS.buttons.list`.
    expect(events).toEqual([{ type: 'button', index: 0, provider: 'apple' }, { type: 'closed' }])
    expect(carrier.isOpen()).toBe(false)
  })

  it('fails the pre-check in a release build', async () => {
    const carrier = createWebCarrierLogin(false)
    expect((await carrier.preCheck()).ok).toBe(false)
    expect(await carrier.open(SETTINGS, () => undefined)).toBe(false)
  })
})

describe('cropper sizes', () => {
  // The expected ratio is the larger of the two side ratios, so no part of the frame stays bare:
  // 3000 by 4000 over 300 by 300 gives max(0.1, 0.075) = 0.1.
  it.each([
    [{ width: 400, height: 300 }, { width: 300, height: 300 }, 1],
    [{ width: 3000, height: 4000 }, { width: 300, height: 300 }, 0.1],
    [{ width: 1000, height: 1000 }, { width: 343, height: 200 }, 0.343],
  ])('a %j picture covers a %j frame at %d', (natural, frame, ratio) => {
    expect(coverRatio(natural, { ...frame, left: 0, top: 0 })).toBeCloseTo(ratio)
  })

  // The expected factor is 2 to the power of sensitivity / 10: 10 keeps the full doubling, 8 gives
  // about 1.74 and 1 about 1.07. Halving must give the inverse, so pinching out and back returns
  // to the starting size.
  it.each([
    [10, 2],
    [8, Math.pow(2, 0.8)],
    [1, Math.pow(2, 0.1)],
  ])('a pinch that doubles the size gives %d sensitivity a factor of %d', (sensitivity, factor) => {
    expect(dampedRatio(1, 2, sensitivity)).toBeCloseTo(factor)
    expect(dampedRatio(1, 0.5, sensitivity)).toBeCloseTo(1 / factor)
  })
})
