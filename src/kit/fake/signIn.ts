/**
 * Fakes of the sign-in services (WeChat, the carrier's one-click screen), the app runtime and the
 * picture cropper. Each records what the app asked for and lets the test play the person's part.
 */
import type {
  CarrierLoginService,
  CarrierScreenEvent,
  CarrierScreenSettings,
  CropperOptions,
  CropperService,
  FileService,
  RuntimeService,
  WechatLoginService,
  WechatUserInfo,
} from '../types'

export interface FakeWechatControl {
  /** Sign-ins the app started. */
  logins: number
  /** Profile requests, with the purpose text the app gave. */
  profileRequests: { desc: string; lang?: string }[]
  /** Codes the next sign-ins give (null: the person refuses); without one the person refuses. */
  loginAnswers: (string | null)[]
  /** Profiles the next requests give (null: refused); without one the person refuses. */
  profileAnswers: (Partial<WechatUserInfo> | null)[]
}

export interface FakeCarrierControl {
  /** Whether the pre-check passes (true unless a test says otherwise). */
  available: boolean
  /** Settings of every screen the app opened. */
  opened: CarrierScreenSettings[]
  isOpen: boolean
  /** Times the app closed the screen itself. */
  closes: number
  /** The person grants the number on the open screen. */
  grant(openid: string, accessToken: string): void
  otherLogin(): void
  tapButton(index: number): void
  /** The person closes the screen. */
  closeScreen(): void
}

export interface FakeRuntimeControl {
  upgradeChecks: number
  quits: number
  /** What `appVersion` answers. */
  version: string
}

export interface FakeCropperInstance {
  container: HTMLElement
  options: CropperOptions
  /** Pictures loaded, in order. */
  loads: string[]
  loaded: boolean
  destroyed: boolean
  /** Ends a load that is still waiting (see `autoLoad`): shown, or failed. */
  finishLoad(ok?: boolean): void
}

export interface FakeCropperControl {
  instances: FakeCropperInstance[]
  /** Pictures finish loading on their own (the default); false leaves them to `finishLoad`. */
  autoLoad: boolean
  /** While set, the export gives no file. */
  exportFails: boolean
  /** Paths of the files exported so far. */
  exports: string[]
}

export interface FakeSignInControl {
  wechatLogin: FakeWechatControl
  carrierLogin: FakeCarrierControl
  runtime: FakeRuntimeControl
  cropper: FakeCropperControl
}

export interface FakeSignInServices {
  wechatLogin: WechatLoginService
  carrierLogin: CarrierLoginService
  runtime: RuntimeService
  cropper: CropperService
}

const profileOf = (answer: Partial<WechatUserInfo>): WechatUserInfo => ({
  openId: '',
  unionId: '',
  nickName: '',
  gender: 0,
  avatarUrl: '',
  city: '',
  province: '',
  country: '',
  ...answer,
})

export function createFakeSignIn(files: FileService, flush: () => Promise<void>): { services: FakeSignInServices; control: FakeSignInControl } {
  let listener: ((event: CarrierScreenEvent) => void) | undefined
  const emit = (event: CarrierScreenEvent) => {
    if (control.carrierLogin.isOpen) listener?.(event)
  }
  const shut = () => {
    control.carrierLogin.isOpen = false
    listener = undefined
  }

  const control: FakeSignInControl = {
    wechatLogin: { logins: 0, profileRequests: [], loginAnswers: [], profileAnswers: [] },
    carrierLogin: {
      available: true,
      opened: [],
      isOpen: false,
      closes: 0,
      grant: (openid, accessToken) => emit({ type: 'grant', openid, access_token: accessToken }),
      otherLogin() {
        emit({ type: 'otherLogin' })
        shut()
      },
      tapButton: (index) => emit({ type: 'button', index, provider: control.carrierLogin.opened.at(-1)?.buttons.list[index]?.provider ?? '' }),
      closeScreen() {
        emit({ type: 'closed' })
        shut()
      },
    },
    runtime: { upgradeChecks: 0, quits: 0, version: '1.0.0' },
    cropper: { instances: [], autoLoad: true, exportFails: false, exports: [] },
  }

  const services: FakeSignInServices = {
    wechatLogin: {
      async login() {
        control.wechatLogin.logins++
        await flush()
        const code = control.wechatLogin.loginAnswers.shift()
        return code ? { ok: true, code } : { ok: false, reason: 'refused' }
      },
      async getUserProfile(options) {
        control.wechatLogin.profileRequests.push({ ...options })
        await flush()
        const answer = control.wechatLogin.profileAnswers.shift()
        if (!answer) return { ok: false, reason: 'refused' }
        return { ok: true, userInfo: profileOf(answer), encryptedData: 'fake-encrypted', iv: 'fake-iv' }
      },
    },
    carrierLogin: {
      async preCheck() {
        await flush()
        return control.carrierLogin.available ? { ok: true } : { ok: false, reason: 'no carrier sign-in on this device' }
      },
      async open(settings, onEvent) {
        control.carrierLogin.opened.push(structuredClone(settings))
        if (!control.carrierLogin.available) return false
        listener = onEvent
        control.carrierLogin.isOpen = true
        return true
      },
      close() {
        if (!control.carrierLogin.isOpen) return
        control.carrierLogin.closes++
        shut()
      },
      isOpen: () => control.carrierLogin.isOpen,
    },
    runtime: {
      upgradeCheck: () => void control.runtime.upgradeChecks++,
      quit: () => void control.runtime.quits++,
      appVersion: async () => control.runtime.version,
    },
    cropper: {
      create(container, options) {
        const instance: FakeCropperInstance = {
          container,
          options,
          loads: [],
          loaded: false,
          destroyed: false,
          finishLoad(ok = true) {
            instance.loaded = ok
            if (ok) options.onLoad?.()
            else options.onError?.()
          },
        }
        control.cropper.instances.push(instance)
        return {
          load(src) {
            instance.loads.push(src)
            instance.loaded = false
            options.onBeforeLoad?.()
            if (control.cropper.autoLoad) queueMicrotask(() => instance.destroyed || instance.finishLoad(true))
          },
          async exportFrame() {
            await flush()
            if (instance.destroyed || !instance.loaded || control.cropper.exportFails) return undefined
            const path = files.register(new Blob(['cropped'], { type: 'image/jpeg' }), `crop-${control.cropper.exports.length + 1}.jpg`)
            control.cropper.exports.push(path)
            return path
          },
          destroy() {
            instance.destroyed = true
          },
        }
      },
    },
  }
  return { services, control }
}
