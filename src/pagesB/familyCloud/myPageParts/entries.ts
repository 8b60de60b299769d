/** The entries of the my page inside a space: what each opens, with the page's own user and space. */
import type { GlyphName } from '@/components/icon.vue'

export interface PageEntryLink {
  label: string
  icon: GlyphName
  /** The page it pushes; none: the entry has no page yet. */
  path?: string
  /** The query: `user` the page's user, `space` the space, `card` the space's card scrolled to its input. */
  query?: 'user' | 'space' | 'card' | 'none'
  /** "我的会员": open only while the space sells the family VIP. */
  vip?: true
}

export const MY_FAMILIES = '/pagesA/family/myFamilyList'
export const MY_STATE = '/pagesA/family/issuedShare/myState'
export const INTERACTION = '/pagesA/family/functionModule/interaction'
export const CARD_FOLDER = '/pagesA/family/myContacts/contactsBusinesessCard'
export const MY_CARD = '/pagesA/family/myCard/myCard'
export const COLLECT = '/pagesA/family/collect'
export const MY_AWARD = '/pagesA/family/functionModule/myAward'
export const INBOX = '/pagesA/inform/messageNotification'
export const SITE_CARD = '/pagesB/familyCloud/familyCloudDetail/homePage'
export const INVITE_MEMBER = '/pagesB/familyCloud/vipApply/inviteMember'
export const START_PAGE = '/pages/index/personal'
export const SETTINGS = '/pagesA/family/myCard/setting'
export const FAMILY_VIP = '/pagesB/familyCloud/familyCloudDetail/familyVip'
export const MY_VIP_CARDS = '/pagesA/family/VIP/myVIP'
export const COVER_MAP = '/pagesA/homePage/coverMap'

export const COMMON_ENTRIES: PageEntryLink[] = [
  { label: '我的家族', icon: 'member', path: MY_FAMILIES, query: 'user' },
  { label: '我的会员', icon: 'vip', path: FAMILY_VIP, query: 'space', vip: true },
  { label: '我的分享', icon: 'share', path: MY_STATE, query: 'user' },
  { label: '我的互动', icon: 'message', path: INTERACTION, query: 'user' },
  { label: '我的人脉', icon: 'invite-family', path: CARD_FOLDER, query: 'user' },
  { label: '我的名片', icon: 'face', path: MY_CARD, query: 'user' },
  { label: '关注收藏', icon: 'eye', path: COLLECT, query: 'user' },
  { label: '我的赞赏', icon: 'offering', path: MY_AWARD, query: 'user' },
  { label: '消息通知', icon: 'reminder', path: INBOX, query: 'none' },
  { label: '留言反馈', icon: 'words', path: SITE_CARD, query: 'card' },
  { label: '推广有礼', icon: 'invite', path: INVITE_MEMBER, query: 'space' },
  { label: '个人中心', icon: 'account', path: START_PAGE, query: 'none' },
]

export const ADMIN_ENTRIES: PageEntryLink[] = [
  { label: '成员管理', icon: 'member', path: MY_FAMILIES, query: 'user' },
  { label: '管理团队', icon: 'add-relative', path: MY_VIP_CARDS, query: 'user' },
  { label: '会员管理', icon: 'vip', path: MY_STATE, query: 'user' },
  { label: '互动管理', icon: 'message', path: INTERACTION, query: 'user' },
  { label: '动态管理', icon: 'share-publish' },
  { label: '相册管理', icon: 'image', path: MY_CARD, query: 'user' },
  { label: '祭拜管理', icon: 'memorial', path: COLLECT, query: 'user' },
  { label: '谱库管理', icon: 'calendar', path: MY_AWARD, query: 'user' },
  { label: '家族级联', icon: 'link', path: INBOX, query: 'none' },
  { label: '运营分析', icon: 'discover' },
  { label: '站长助理', icon: 'start' },
  { label: '应用设置', icon: 'more', path: SETTINGS, query: 'user' },
]

/** The query fields of an entry on the page of `userId` inside `spaceId`. */
export function entryFields(entry: PageEntryLink, userId: string, spaceId: string, isVip: boolean): Record<string, unknown> {
  if (entry.vip) return { spaceId, isVip }
  switch (entry.query) {
    case 'user':
      return { userId }
    case 'space':
      return { spaceId }
    case 'card':
      return { pageType: 0, rollBottom: true, spaceId }
    default:
      return {}
  }
}
