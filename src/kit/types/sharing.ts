/** What leaves the app: WeChat shares, the platform share menu, outside links, the clipboard and subscription reminders. */

/** The person's answer per template id: "accept" allows it; anything else refuses. */
export type SubscriptionAnswer = Record<string, string>

/** The platform's subscription-message request: the person allows or refuses reminders by template. */
export interface SubscriptionMessageService {
  /** Asks the person about these templates; rejects when the request could not be made. */
  request(templateIds: string[]): Promise<SubscriptionAnswer>
}

/** Why an outside page did not open: the address is not a web address, or the device refused. */
export class LinkError extends Error {
  constructor(
    readonly kind: 'not-web' | 'refused',
    message = `link ${kind}`,
  ) {
    super(message)
    this.name = 'LinkError'
  }
}

/** Only http and https addresses leave the app: a link never runs script or opens a file. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

export interface LinkService {
  /** Opens a web page outside the app. Rejects with a LinkError for anything but an http(s) address. */
  openExternal(url: string): Promise<void>
}

export interface ClipboardService {
  /** Puts the text on the clipboard; true only when the platform took it. */
  setText(text: string): Promise<boolean>
}

/** A WeChat mini-program card: its account, its page, its type (0 release, 1 test, 2 preview) and the web page older WeChat versions open instead. */
export interface WechatMiniProgramCard {
  id: string
  path: string
  type: number
  webUrl: string
}

export type WechatShareRequest =
  /** A mini-program card to a chat. */
  | { scene: 'WXSceneSession'; type: 'miniProgram'; title: string; imageUrl: string; miniProgram: WechatMiniProgramCard }
  /** A web link to the moments timeline. */
  | { scene: 'WXSceneTimeline'; type: 'web'; title: string; imageUrl: string; href: string }

export type WechatShareResult = { ok: true } | { ok: false; reason: 'unavailable' | 'cancelled' | 'failed' }

export interface WechatShareService {
  /** Hands the share to WeChat. `ok` only when WeChat took it. */
  share(request: WechatShareRequest): Promise<WechatShareResult>
}

/** What a page answers the platform's share menu: a chat card (`path`) or a timeline entry (`query`). */
export interface PageShareContent {
  title?: string
  path?: string
  imageUrl?: string
  query?: string
}

export type ShareMenuKind = 'chat' | 'timeline'

/** The platform's own share menu, which asks the page in view for what to share. */
export interface ShareMenuService {
  /** The top page's answer (`onShareAppMessage` for a chat card, `onShareTimeline` for the timeline); undefined when it has none. */
  ask(kind: ShareMenuKind): PageShareContent | undefined
}
