import { createApp, reactive } from 'vue'
import WechatSimulator from './WechatSimulator.vue'
import type { WechatSimulatorState } from './sheetStates'
import type { WechatLoginService, WechatProfile, WechatUserInfo } from '../types'

/** One WeChat account the demo can grant. */
export interface DemoWechatAccount {
  label: string
  note: string
  /** Builds the account's profile (a new account gets new ids each time). */
  profile(): WechatUserInfo
}

const blankPlace = { city: '', province: '', country: '' }
const randomId = () => Math.random().toString(36).slice(2, 12)

/**
 * The WeChat accounts of the web demo. The first belongs to a registered user of the test
 * service (its seed holds the same union id); the second is a WeChat account nobody has used yet.
 */
export const DEMO_WECHAT_ACCOUNTS: DemoWechatAccount[] = [
  {
    label: '王浩',
    note: '已注册的演示账号',
    profile: () => ({ openId: 'demo-openid-1003', unionId: 'demo-union-1003', nickName: '王浩', gender: 1, avatarUrl: '', ...blankPlace }),
  },
  {
    label: '新的微信用户',
    note: '未注册，每次都是一个新账号',
    profile: () => {
      const id = randomId()
      return { openId: `demo-openid-${id}`, unionId: `demo-union-${id}`, nickName: '微信用户', gender: 0, avatarUrl: '', ...blankPlace }
    },
  },
]

/** The sign-in code of the demo: the test service reads the account from it. */
export const demoSignInCode = (unionId: string): string => `demo-wxcode-${unionId}`

/**
 * Browsers have no WeChat. Outside release builds this is an in-page simulator for the demo:
 * a sheet, marked "网页演示", where the person picks a demo account and allows or refuses.
 * Nothing is granted unless the person taps "允许". Release builds answer "unavailable".
 */
export function createWebWechatLogin(simulate = __APP_ENV__ !== 'prod'): WechatLoginService {
  let authorized: WechatUserInfo | undefined
  let pending: ((account: WechatUserInfo | undefined) => void) | undefined

  const state: WechatSimulatorState = reactive({
    show: false,
    purpose: '',
    accounts: DEMO_WECHAT_ACCOUNTS.map(({ label, note }) => ({ label, note })),
    chosen: 0,
    choose(index: number) {
      state.chosen = index
    },
    answer(allow: boolean) {
      state.show = false
      const done = pending
      pending = undefined
      done?.(allow ? DEMO_WECHAT_ACCOUNTS[state.chosen]?.profile() : undefined)
    },
  })

  let mounted = false
  const ask = (purpose: string): Promise<WechatUserInfo | undefined> => {
    if (!mounted) {
      mounted = true
      const el = document.createElement('div')
      document.body.appendChild(el)
      createApp(WechatSimulator, { state }).mount(el)
    }
    pending?.(undefined)
    state.purpose = purpose
    state.chosen = 0
    state.show = true
    return new Promise((done) => (pending = done))
  }

  const profileOf = (userInfo: WechatUserInfo): WechatProfile => ({ userInfo: { ...userInfo }, encryptedData: '', iv: '' })

  return {
    async login() {
      if (!simulate) return { ok: false, reason: 'unavailable' }
      const account = await ask('使用你的微信账号登录')
      authorized = account
      return account ? { ok: true, code: demoSignInCode(account.unionId) } : { ok: false, reason: 'refused' }
    },
    async getUserProfile({ desc }) {
      if (!simulate) return { ok: false, reason: 'unavailable' }
      // The sign-in the person just allowed covers the profile; otherwise ask for it.
      const account = authorized ?? (await ask(desc || '获取你的微信昵称和头像'))
      if (!account) return { ok: false, reason: 'refused' }
      authorized = account
      return { ok: true, ...profileOf(account) }
    },
  }
}
