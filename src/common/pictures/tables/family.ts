/** The pictures of the family pages: relatives and their records, the family tree, invitations, login and sign-up, books and cards. */
import { avatar, cover, emojiRound, empty, glyph, panel, round, tile, title, type PictureRows } from '../row.ts'

/**
 * Has the value row.ts uses as its default tone, but is a constant of its own, so the two have to
 * be changed together to stay alike. Not everything in this hue follows it: the tree's active
 * chain panels spell out #F93B00 and fade to #FF8A5C, so they would keep the old colour. The
 * empty-state rows leave their tone out and take that builder's pale #FFE8DC instead, which does
 * not depend on the theme. Title rows that pass just this tone also get the builder's defaults,
 * white text and 360 × 88.
 */
const THEME = '#F93B00'
/**
 * What this colours depends on the builder it is handed to. For tile and round it is the ground
 * under a white icon, as in addFamily.png and realTag.png, so a much paler value would make those
 * icons hard to see. For glyph it is the icon itself on a transparent picture, as in
 * tree_lead.png. The baby album's cover and two tiles of the account table write the same hex
 * directly, so a new value here leaves them as they are.
 */
const BLUE = '#3D8BFF'

/** The family tree screen's tools and panels. */
export const TREE_PICTURES: PictureRows = {
  '/home/tree/search.png': round('查找', 'tabler:search', '#2E86C1', { purpose: '搜索' }),
  '/home/tree/look.png': round('显示称谓', 'tabler:tag', '#2E86C1'),
  '/home/tree/dontLook.png': round('隐藏称谓', 'tabler:tag-off', '#9E9E9E'),
  '/home/tree/downLoad.png': round('下载谱树', 'tabler:download', '#C8963E'),
  '/home/tree/add.png': round('添加家人', 'tabler:user-plus', THEME, { purpose: 'Oruna亲友' }),
  '/home/tree/toMemory.png': round('记忆', 'tabler:photo-heart', '#8E6CEF'),
  '/home/tree/addTitle.png': title('添加为家人', THEME),
  '/home/tree/handlerTitle.png': title('编辑家人', THEME),
  '/home/tree/close.png': glyph('关闭', 'tabler:x', '#999999'),
  '/home/tree/delete.png': round('删除', 'tabler:trash', '#E53935'),
  '/home/tree/empty.png': round('清空', 'tabler:eraser', '#F6A04D'),
  '/home/tree/fill.png': round('完善资料', 'tabler:pencil', BLUE),
  '/home/tree/downloadPhoto.png': round('生成谱树图片', 'tabler:photo-down', '#C8963E'),
  '/home/tree/lookPhoto.png': round('查看谱树图片', 'tabler:photo-search', '#C8963E'),
  '/home/tree/previewBg.png': panel('谱树背景', '#F3E3C3', '#FBF4E8', [750, 1334]),
  '/home/tree/scrollView/leftCloud.png': glyph('祥云', 'tabler:cloud', '#E8C79A', { size: [120, 60] }),
  '/home/tree/scrollView/rightCloud.png': glyph('祥云', 'tabler:cloud', '#E8C79A', { size: [120, 60] }),
  ...Object.fromEntries(
    (['active', 'default'] as const).flatMap((kind) =>
      (['Left', 'Center', 'Right'] as const).map((part) => [`/home/tree/scrollView/${kind}${part}.png`, panel(kind === 'active' ? '当前谱链' : '谱链', kind === 'active' ? '#F93B00' : '#F3E3C3', kind === 'active' ? '#FF8A5C' : '#FBF4E8', part === 'Center' ? [120, 64] : [24, 64])]),
    ),
  ),
  '/home/tree/tree_lead.png': glyph('关联', 'tabler:link', BLUE),
  '/home/qrCode.jpg': glyph('下载Oruna', 'tabler:qrcode', '#333333', { size: [240, 240], purpose: '二维码' }),
}

/**
 * Keys are decoded paths with a leading slash, because pictureRow decodes the path it is asked for
 * before looking it up; a key such as /公共/man.png written percent-encoded would not be found. In
 * the merged table these rows override start and memorial and give way to account and moments on a
 * shared path. The sign-up figures 男 and 女 reuse the icons of the default avatars, so they state
 * 默认头像 as their purpose. The avatar builder accepts no extras, which is why the row for 亲人照片
 * spreads its result and adds the purpose afterwards.
 */
export const FAMILY_PICTURES: PictureRows = {
  ...TREE_PICTURES,
  // The default avatars of a user or record without a picture.
  '/公共/man.png': avatar('默认头像', 'fluent-emoji-flat:man', '#DCEBFF'),
  '/公共/woman.png': avatar('默认头像', 'fluent-emoji-flat:woman', '#FFE1EA'),
  '/home/user/head.png': avatar('默认头像', 'fluent-emoji-flat:man', '#DCEBFF'),
  // Stands for anyone without a photo, young or old: a figure of no age.
  '/home/index/2.png': { ...avatar('亲人照片', 'fluent-emoji-flat:person', '#F1E6D6'), purpose: '头像' },
  '/home/book/portrait.png': avatar('人物像', 'fluent-emoji-flat:older-person', '#F1E6D6'),
  '/home/card/sample.png': avatar('名片照片', 'fluent-emoji-flat:woman-office-worker', '#FFE1EA'),
  // The relatives tab and adding relatives.
  '/home/family/addFamily.png': tile('添加亲友', 'tabler:user-plus', BLUE, { purpose: 'Oruna亲友' }),
  '/home/family/myfamily.png': tile('我的家人', 'tabler:users-group', '#F6A04D'),
  '/home/family/contacts.png': tile('手机联系人', 'tabler:address-book', '#07C160', { purpose: '亲友录' }),
  '/home/family/scan.png': tile('扫一扫', 'tabler:scan', '#8E6CEF'),
  '/home/family/wechat.png': tile('微信邀请', 'tabler:brand-wechat', '#07C160', { purpose: '微信' }),
  '/home/family/qrCode.png': glyph('我的二维码', 'tabler:qrcode', '#333333', { purpose: '二维码' }),
  '/home/family/familySign.png': glyph('家人', 'icon-park-outline:family', THEME),
  '/home/homeSpace/familySign.png': glyph('家人', 'icon-park-outline:family', THEME),
  '/home/family/defaultBg.png': cover('Oruna的家', 'fluent-emoji-flat:house-with-garden', '#FFB38A', '#FFE9DC', [750, 500]),
  '/home/message.png': emojiRound('手机通讯录', 'fluent-emoji-flat:mobile-phone', '#E3F0FF'),
  '/home/invite/inviteFamily.png': tile('邀请家人', 'tabler:user-plus', '#07C160', { purpose: 'Oruna亲友' }),
  '/home/invite/wxAddFamily.png': cover('微信一键邀请家人', 'fluent-emoji-flat:love-letter', '#07C160', '#B9F0D0', [500, 400]),
  '/home/invite/quoteLeft.png': glyph('引号', 'tabler:quote', '#CCCCCC'),
  '/home/invite/quoteRight.png': glyph('引号', 'tabler:quote', '#CCCCCC'),
  '/home/fmlSpace/inviteMember.png': cover('邀请成员加入家族空间', 'fluent-emoji-flat:classical-building', '#B03A2E', '#F6C28B', [500, 400]),
  // Records and memories.
  '/home/record/realTag.png': round('已认证', 'tabler:check', BLUE),
  '/home/record/isTreeNode.png': glyph('家谱树', 'tabler:binary-tree', '#2E86C1', { purpose: 'Oruna谱树' }),
  '/home/record/recommend/me.png': round('我', 'tabler:user', THEME, { purpose: '我的' }),
  '/home/record/recommend/bac_1.png': empty('还没有推荐', 'fluent-emoji-flat:seedling'),
  '/home/record/memory/recordIcon.png': tile('Oruna档案', 'tabler:file-description', BLUE),
  '/home/record/memory/relationMapIcon.png': tile('亲缘图谱', 'tabler:affiliate', '#12B3A8'),
  '/home/record/memory/bigDayIcon.png': tile('重要日子', 'tabler:calendar-heart', '#F6A04D'),
  '/home/record/memory/moumingIcon.png': tile('Oruna纪念馆', 'tabler:building-monument', '#8D6E63'),
  // The header's ground under the record's name: no icon or caption of its own for the name to stand over.
  '/home/record/memory/defaultBackground.png': panel('记忆录背景', '#9C8468', '#6B5A47', [750, 640]),
  '/home/record/photo1.png': emojiRound('老照片', 'fluent-emoji-flat:framed-picture', '#F4EDE2', { size: [240, 240] }),
  '/home/record/title.png': title('Ta的记忆录', THEME),
  '/home/record/Vague.png': empty('还没有邀请记录', 'fluent-emoji-flat:envelope-with-arrow'),
  // The default albums.
  '/home/album/allFamily.png': cover('全家福', 'fluent-emoji-flat:people-hugging', '#F6A04D', '#FFE2C2', [300, 300]),
  '/home/album/happyTime.png': cover('欢乐时光', 'fluent-emoji-flat:party-popper', '#E2583E', '#FFD3C4', [300, 300]),
  '/home/album/babyTime.png': cover('宝贝成长', 'fluent-emoji-flat:baby', '#3D8BFF', '#D3E6FF', [300, 300]),
  // Books and business cards.
  '/home/book/cover.png': cover('家谱', 'fluent-emoji-flat:books', '#8E1B1B', '#C0392B', [320, 432]),
  '/home/index/book.png': cover('宗谱', 'fluent-emoji-flat:open-book', '#6D4C2A', '#A67C52', [320, 432]),
  '/家族云/个人名片/card_bk2@2x.png': panel('名片底纹', '#FDE6D8', '#FFFFFF', [686, 400]),
  '/家族云/个人名片/card_bk3@2x.png': panel('名片底纹', '#DCEBFF', '#FFFFFF', [686, 400]),
  '/家族云/个人名片/card_bk4@2x.png': panel('名片底纹', '#3B2F25', '#A67C52', [686, 400]),
  // Sign-in and sign-up.
  '/home/login/bg.png': cover('欢迎来到Oruna', 'fluent-emoji-flat:house-with-garden', '#FF8A5B', '#FFE9DC', [750, 700]),
  '/home/login/play.png': tile('家庭视频', 'tabler:player-play', '#E2583E'),
  '/home/login/camera.png': tile('家庭相册', 'tabler:camera', BLUE),
  '/home/login/list.png': tile('家庭档案', 'tabler:list-details', '#07C160'),
  '/home/login/tree.png': tile('家谱', 'tabler:binary-tree-2', '#C8963E'),
  '/home/login/checkedImage.png': glyph('已同意', 'tabler:circle-check-filled', THEME),
  '/home/login/uncheckedImage.png': glyph('未同意', 'tabler:circle', '#BBBBBB'),
  '/home/login/activate/loginWechat.png': round('微信登录', 'tabler:brand-wechat', '#07C160', { purpose: '微信' }),
  '/home/login/activate/loginPhone.png': round('本机号码登录', 'tabler:device-mobile', BLUE),
  '/home/login/activate/loginMessage.png': round('短信验证码登录', 'tabler:message-dots', '#F6A04D'),
  '/home/login/activate/bindingPhone.png': title('绑定手机号', THEME),
  '/home/homePage/back-home.png': title('欢迎回家', THEME, '#FFFFFF', [360, 96]),
  '/home/login/activate/addHead.png': emojiRound('上传头像', 'fluent-emoji-flat:camera', '#F5F5F5'),
  '/home/login/activate/man.png': emojiRound('男', 'fluent-emoji-flat:man', '#DCEBFF', { purpose: '默认头像' }),
  '/home/login/activate/woman.png': emojiRound('女', 'fluent-emoji-flat:woman', '#FFE1EA', { purpose: '默认头像' }),
  '/home/login/activate/selectedSex.png': glyph('已选', 'tabler:circle-check', THEME),
  '/home/login/cover.png': tile('Oruna', 'tabler:home-heart', THEME),
  '/home/logo.png': tile('Oruna', 'tabler:home-heart', THEME),
  '/home/my/logo.png': tile('Oruna', 'tabler:home-heart', THEME),
  '/home/neighbor_null.png': empty('邻里间', 'fluent-emoji-flat:house-with-garden'),
  '/home/emptyList/familyNull.png': empty('还没有家人', 'fluent-emoji-flat:people-hugging'),
  '/home/emptyList/friendNull.png': empty('还没有亲友', 'fluent-emoji-flat:people-hugging'),
}
