/**
 * WeChat invitation cards: the share links that bring a receiver to the inviter (the user detail
 * page, to add the inviter, or the invitation page, to become family at once) and the
 * mini-program card that carries them. A link that makes family or members at once carries the
 * token the service gave the inviter's page (`inviteToken`); the service takes nothing else up,
 * and tells the receiver's page when a link is past its days or unknown. The card's account, type
 * and fallback page are build settings.
 */
import { kit, type PageShareContent, type WechatMiniProgramCard, type WechatShareResult } from '@/kit'
import { appConfig } from './appConfig'
import { signedInUserId } from './posts'
import { encodeSharePath, SHARE_LINK_PREFIX } from './sharePath'

/** The mini-program page of a share path: the launch page, which opens the path after sign-in. */
export const inviteLink = (sharePath: string): string => `${SHARE_LINK_PREFIX}${sharePath}`

/** A mini-program card of the app for a path. */
export const miniProgramCard = (path: string): WechatMiniProgramCard => ({
  id: appConfig.miniProgramId,
  path,
  type: appConfig.miniProgramType,
  webUrl: appConfig.miniProgramFallbackUrl,
})

/** The detail page of the inviter, with a home button, so that the receiver can add the inviter. */
export const addFamilySharePath = (inviterId: string = signedInUserId()): string =>
  encodeSharePath('home/family/familyDetail/userDetail', { shareType: 'addFamily', targetUserId: inviterId, indexJump: true, isBackHomePage: true })

/** The invitation page on the receiver's side, with the token the service gave the inviter for it. */
export const inviteFamilySharePath = (inviteToken: string, inviterId: string = signedInUserId()): string =>
  encodeSharePath('home/invite/inviteFamily', { shareType: 'inviteBecomeFamily', shareUserId: inviterId, indexJump: true, inviteToken })

/** The picture of the "add me" card, on the online image host. */
export const addFamilyPicture = (): string => `${appConfig.onlineImgBaseUrl}/home/invite/wxAddFamily.png`

/** What the platform's share button gets for the "add me" card. */
export const addFamilyShareContent = (): PageShareContent => ({ title: '', path: inviteLink(addFamilySharePath()), imageUrl: addFamilyPicture() })

/** Sends the "add me" card to a WeChat chat (the contacts tab titles it, the add-people page does not). */
export function shareAddFamilyCard(title = ''): Promise<WechatShareResult> {
  return kit.wechatShare.share({ scene: 'WXSceneSession', type: 'miniProgram', title, imageUrl: addFamilyPicture(), miniProgram: miniProgramCard(inviteLink(addFamilySharePath())) })
}

/** Sends a card of the invitation page (its snapshot as the picture) to a WeChat chat. */
export function shareInviteFamilyCard(title: string, picture: string, inviteToken: string): Promise<WechatShareResult> {
  return kit.wechatShare.share({ scene: 'WXSceneSession', type: 'miniProgram', title, imageUrl: picture, miniProgram: miniProgramCard(inviteLink(inviteFamilySharePath(inviteToken))) })
}

/** The invitation page of a clan space as the relative opens it: it names the inviter and carries the inviter's token, so that page can take the invitation up. */
export const inviteMemberSharePath = (spaceId: string, inviteToken: string, inviterId: string = signedInUserId()): string =>
  encodeSharePath('pagesB/familyCloud/vipApply/inviteMember', { spaceId, shareUserId: inviterId, inviteToken })

/** The launch-page link of a clan invitation: the share path, then who shares it and why. */
export const inviteMemberLink = (spaceId: string, inviteToken: string, inviterId: string = signedInUserId()): string =>
  familyInviteLink(inviteMemberSharePath(spaceId, inviteToken, inviterId), inviterId)

/** The launch-page link of a family invitation on any page: the share path, then who shares it and why. */
export const familyInviteLink = (sharePath: string, sharerId: string = signedInUserId()): string =>
  `${inviteLink(sharePath)}&shareType=inviteBecomeFamily&shareUserId=${encodeURIComponent(sharerId)}`

/** The picture of the clan invitation card, on the online image host. */
export const inviteMemberPicture = (): string => `${appConfig.onlineImgBaseUrl}/home/fmlSpace/inviteMember.png`

/** Sends the clan invitation card to a WeChat chat. */
export function shareInviteMemberCard(title: string, spaceId: string, inviteToken: string): Promise<WechatShareResult> {
  return kit.wechatShare.share({ scene: 'WXSceneSession', type: 'miniProgram', title, imageUrl: inviteMemberPicture(), miniProgram: miniProgramCard(inviteMemberLink(spaceId, inviteToken)) })
}

/** What an invitation link opened by its receiver is worth, as the service says it (`INVITE_STATE`). */
export type InvitationState = 'open' | 'expired' | 'used' | 'unknown'

const REFUSALS: Readonly<Record<Exclude<InvitationState, 'open'>, string>> = {
  expired: '邀请已过期，请联系邀请人重新发送',
  used: '您已接受过这份邀请',
  unknown: '邀请链接无效，请联系邀请人重新发送',
}

/** Why a receiver cannot take the invitation up, or undefined when it is open to them; a state the service did not give counts as an unknown link. */
export const invitationRefusal = (state: unknown): string | undefined =>
  state === 'open' ? undefined : typeof state === 'string' && Object.hasOwn(REFUSALS, state) ? REFUSALS[state as keyof typeof REFUSALS] : REFUSALS.unknown

/** The token an inviting page was given, or "" when the reply carried none. */
export const inviteTokenOf = (reply: unknown): string =>
  reply && typeof reply === 'object' && typeof (reply as { INVITE_TOKEN?: unknown }).INVITE_TOKEN === 'string' ? (reply as { INVITE_TOKEN: string }).INVITE_TOKEN : ''

/** What an inviting page says when the service gave it no token to share. */
export const NO_INVITE_TOKEN = '邀请链接生成失败，请稍后重试'
