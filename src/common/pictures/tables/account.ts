/** The pictures of the "my" tab, membership and the spokesman programme. */
import { emojiRound, glyph, panel, round, tile, title, type PictureRows } from '../row.ts'

/**
 * Passed by name in the rows below even though the builders in row.ts fall back to a constant of
 * the same value. The two are separate: changing this one recolours just the rows here that name
 * it, while a builder call that leaves its tone out keeps the fallback of row.ts.
 */
const THEME = '#F93B00'
/**
 * Tells the member variant of a menu picture from the plain one: home.png and home2.png share name
 * and icon and differ only in THEME against GOLD. Some rows of the family table spell the same hex
 * out, so they do not follow a change made here.
 */
const GOLD = '#C8963E'
/** The grounds of the poster's seven card styles (the card's text must read on them), and their hues. */
export const POSTER_GROUNDS = ['#E8FAF6', '#FFF1EA', '#FFF7E6', '#EEF7EA', '#EAF6F8', '#F1F3F8', '#FBF3E8'] as const
/** The ornaments' tints: each style's hue, pale enough that the card's text reads over them. */
const POSTER_HUES = ['#A4E2DD', '#FEC9AD', '#FBE7BC', '#C1D8D1', '#AFCBDC', '#BAC6D5', '#E5D2C2'] as const

/** The spokesman centre and its poster. */
export const SPOKESMAN_PICTURES: PictureRows = {
  // The centre's header: a banner that says what the page is.
  '/home/user/spokesman/Endorsement1.png': { ...title('Oruna代言人', '#3A302A', '#F8E3C4', [750, 520]), icon: 'fluent-emoji-flat:crown' },
  '/home/user/spokesman/Endorsement2.png': { ...title('Oruna代言人', '#C43200', '#FFFFFF', [750, 520]), icon: 'fluent-emoji-flat:megaphone' },
  '/home/user/spokesman/member.png': glyph('会员', 'tabler:crown', GOLD),
  '/home/user/spokesman/Spokespersonbut.png': glyph('代言人', 'tabler:speakerphone', THEME),
  '/home/user/spokesman/Oblique-arc.png': glyph('会员代言人', 'tabler:award', '#F8C98A'),
  '/home/user/spokesman/Invited-people.png': round('我邀请的人', 'tabler:users-plus', GOLD),
  '/home/user/spokesman/Invited-peoplered.png': round('我邀请的人', 'tabler:users-plus', THEME),
  '/home/user/spokesman/Gold-beans.png': emojiRound('我的金豆', 'fluent-emoji-flat:coin', '#4A3D33'),
  '/home/user/spokesman/Gold-beans2.png': emojiRound('我的金豆', 'fluent-emoji-flat:coin', '#FFE8DC'),
  '/home/user/spokesman/Left-arrow.png': glyph('标题左饰', 'tabler:arrow-badge-right', '#F8C98A'),
  '/home/user/spokesman/right-arrow.png': glyph('标题右饰', 'tabler:arrow-badge-left', '#F8C98A'),
  '/home/user/spokesman/titleshow.png': panel('标题牌', '#5A4636', '#3A302A', [360, 72]),
  '/home/user/spokesman/bell.png': glyph('通知', 'tabler:bell', THEME),
  '/home/user/spokesman/wechat.png': glyph('微信分享', 'tabler:brand-wechat', '#FFFFFF', { purpose: '微信' }),
  '/home/user/spokesman/b-bac.png': panel('海报底纹', '#FFFFFF00', '#FFFFFF33', [750, 200]),
  // The poster's seven styles: a card ground and two ornaments in the style's hue each.
  ...Object.fromEntries(
    POSTER_GROUNDS.flatMap((ground, i) => {
      // Grounds and hues are paired by position alone, so both lists must keep the same length and
      // order. The `!` is erased at run time and checks nothing: an eighth ground without an
      // eighth hue would give undefined, glyph would then fall back to its default tone, and that
      // style's ornaments would come out in the theme colour without any error.
      const hue = POSTER_HUES[i]!
      // Paths count the styles from 1 while the index starts at 0, so the seven grounds give 1 to
      // 7.
      const n = i + 1
      // The first style's ornaments carry no number, while its card ground does: style 1 yields
      // css-bac1.png, t-mark.png and d-mark.png, style 2 yields css-bac2.png, t-mark2.png and
      // d-mark2.png. Numbering the first ornament too would change its key, and a lookup of
      // t-mark.png would find no row.
      const suffix = n === 1 ? '' : String(n)
      // Three path-and-row pairs for one style. flatMap removes one level of nesting, so
      // Object.fromEntries receives 21 plain pairs; with map it would get seven groups and take a
      // whole pair for a key. For index 1 the card fades from white into #FFF1EA and both
      // ornaments take #FEC9AD. The size in the last argument replaces the builder's 120 × 120,
      // because the extras are spread after the defaults.
      return [
        [`/home/user/spokesman/css-bac${n}.png`, panel('海报卡片', '#FFFFFF', ground, [620, 900])],
        [`/home/user/spokesman/t-mark${suffix}.png`, glyph('海报角饰', 'icon-park-outline:fireworks', hue, { size: [160, 160] })],
        [`/home/user/spokesman/d-mark${suffix}.png`, glyph('海报底饰', 'tabler:heart-handshake', hue, { size: [160, 160] })],
      ]
    }),
  ),
}

/**
 * Spread first, so a path repeated below would replace the spokesman row. In the merged table this
 * area comes after start, memorial and family and before moments, and for a shared path the later
 * area wins. A row that reuses an icon under another name needs a purpose equal to the other row's
 * purpose, or to its name if it has none: 消息通知 states 通知 because bell.png shows the same bell
 * under that name.
 */
export const ACCOUNT_PICTURES: PictureRows = {
  ...SPOKESMAN_PICTURES,
  // The "my" tab's menu, plain and for members.
  '/home/my/home.png': glyph('个人主页', 'tabler:home-2', THEME),
  '/home/user/home2.png': glyph('个人主页', 'tabler:home-2', GOLD),
  '/home/my/album.png': glyph('Oruna相册', 'tabler:photo', THEME, { purpose: '相册' }),
  '/home/user/album2.png': glyph('Oruna相册', 'tabler:photo', GOLD, { purpose: '相册' }),
  '/home/my/comment.png': glyph('消息通知', 'tabler:bell', THEME, { purpose: '通知' }),
  '/home/user/comment2.png': glyph('消息通知', 'tabler:bell', GOLD, { purpose: '通知' }),
  '/home/my/rookieGuide.png': glyph('新手引导', 'tabler:map-2', THEME),
  '/home/user/rookieGuide.png': glyph('新手引导', 'tabler:map-2', GOLD),
  '/home/my/set.png': glyph('设置', 'tabler:settings', THEME, { purpose: '管理' }),
  '/home/user/set2.png': glyph('设置', 'tabler:settings', GOLD, { purpose: '管理' }),
  '/home/user/userIcon.png': glyph('订阅提醒', 'tabler:bell-plus', THEME),
  '/home/my/qrcode.png': glyph('我的二维码', 'tabler:qrcode', '#FFFFFF', { purpose: '二维码' }),
  '/home/my/share.png': emojiRound('为爱家者代言', 'fluent-emoji-flat:megaphone', '#FFE8DC'),
  '/home/my/shareButton.png': panel('代言人横幅', '#FFE3D6', '#FFF6F1', [686, 160]),
  '/home/my/titleBg.png': panel('我的页头', '#FF8A5C', '#FFD9C7', [750, 420]),
  '/home/user/vip/bac2.png': panel('会员页头', '#3B2F25', '#A67C52', [750, 420]),
  '/home/my/vip.png': title('开通会员', GOLD, '#FFFFFF', [200, 56]),
  '/home/user/vip/vip-con.png': title('会员VIP', '#3B2F25', '#F5D9A8', [200, 56]),
  '/home/user/vip/vip-icof.png': glyph('会员', 'tabler:crown', GOLD),
  // The membership centre's six privileges and its spokesman poster.
  '/home/user/vip/Noble.png': tile('尊贵标志', 'tabler:shield-star', GOLD),
  '/home/user/vip/ExclusivePoster.png': tile('专属海报', 'tabler:photo-star', GOLD),
  '/home/user/vip/SpectrumTree.png': tile('Oruna谱树', 'tabler:binary-tree', GOLD),
  '/home/user/vip/AncestralHall.png': tile('Oruna祠堂', 'tabler:building-castle', GOLD),
  '/home/user/vip/importantday.png': tile('重要日子', 'tabler:calendar-heart', GOLD),
  '/home/user/vip/video.png': tile('Oruna相册', 'tabler:photo', GOLD, { purpose: '相册' }),
  '/home/user/vip/recharge-poster-v.png': round('代言人', 'tabler:speakerphone', THEME),
  // The older membership page: its header and the ornaments beside the offer's title.
  '/home/user/vip/membership-bac.png': panel('会员页头', '#3B2F25', '#A67C52', [750, 420]),
  '/home/user/vip/membership-left.png': glyph('会员饰纹', 'tabler:leaf', GOLD, { size: [48, 48] }),
  '/home/user/vip/membership-right.png': glyph('会员饰纹', 'tabler:leaf', GOLD, { size: [48, 48] }),
  '/home/user/memberBadge.png': round('Oruna普通会员', 'tabler:user-check', '#9E9E9E'),
  '/home/user/vipBadge.png': round('Oruna会员VIP', 'tabler:diamond-filled', GOLD),
  // Membership pages.
  '/home/VIP/talvinVIP.png': title('家谱数据库会员', '#3B2F25', '#F5D9A8', [480, 96]),
  '/home/VIP/openningOver.png': round('已开通', 'tabler:rosette-discount-check', '#C0392B'),
  '/home/fml/familyVip/cardTitle.png': title('家族会员', '#3B2F25', '#F5D9A8', [400, 96]),
  '/home/fml/familyVip/openedStamp.png': round('已开通', 'tabler:rosette-discount-check', '#C0392B'),
  // The public account pages.
  '/home/my/public/18.png': tile('系统消息', 'tabler:info-square-rounded', '#3D8BFF'),
  '/home/my/public/20.png': glyph('搜索', 'tabler:search', '#999999'),
  '/home/my/public/25.png': panel('视频封面', '#37474F', '#78909C', [686, 386]),
  '/home/my/public/26.png': glyph('阅读', 'tabler:eye', '#999999'),
  '/home/my/public/27.png': glyph('点赞', 'tabler:thumb-up', '#999999'),
  '/home/my/public/28.png': glyph('评论', 'tabler:message-circle-2', '#999999'),
  '/home/my/public/35.png': emojiRound('添加封面', 'fluent-emoji-flat:sunrise-over-mountains', '#F5F5F5'),
  '/home/my/public/36.png': emojiRound('添加视频', 'fluent-emoji-flat:video-camera', '#F5F5F5'),
  '/home/my/public/37.png': round('播放', 'tabler:player-play-filled', 'rgba(0,0,0,0.45)'),
  '/home/my/public/article.png': glyph('已发表内容', 'tabler:article', THEME),
  '/home/my/public/authorize.png': glyph('授权管理', 'tabler:shield-check', THEME),
  '/home/my/public/follow.png': glyph('关注我的人', 'tabler:user-heart', THEME),
  '/home/my/public/pictures.png': tile('图文', 'tabler:photo-edit', '#3D8BFF'),
  '/home/my/public/video.png': tile('视频', 'tabler:movie', '#8E6CEF'),
  '/home/my/public/qr.png': glyph('公众号二维码', 'tabler:qrcode', '#333333', { purpose: '二维码' }),
}
