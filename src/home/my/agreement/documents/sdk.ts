/*
 * Builds the SDK catalogue by writing a table of entries out as agreement markup and parsing that
 * text once, when the module loads. The rows of the table become entry lines between a fixed head
 * and the shared signature, so the order of the table is the order of the blocks. Dates and
 * signature come from the company module, which keeps them equal to the other agreements that use
 * them.
 */
import { parseAgreement, type AgreementDocument } from '@/common/agreements'
import { DATES, SIGNATURE } from './company'

/**
 * These four texts are shared by several rows, so an edit changes what is declared for each SDK
 * that uses the text. Two rows extend one of them in place, as the map entry does by adding
 * location data to A.
 */
const A = '设备标识信息（IMEI、IMSI）、MAC地址、读写存储、获取网络状态'
const B = '设备标识信息（IMEI、Android ID、设备序列号、IMSI）、已安装应用列表、网络信息'
const C = '读写存储或存储的文件'
const D = '设备标识信息、操作系统、设备厂商、运营商类型、网络类型、SIM卡数量、网络地址'

/** [name, purpose, data types, the provider's site]; the order the catalogue lists them in. */
export const SDK_ENTRIES: [string, string, string, string][] = [
  ['友盟+统计', '统计使用情况、分析崩溃日志', A, 'https://www.umeng.com'],
  ['个推推送', '在线推送消息', B, 'https://www.getui.com'],
  ['小米推送', '通过小米厂商通道推送离线消息', B, 'https://dev.mi.com'],
  ['OPPO推送', '通过OPPO厂商通道推送离线消息', B, 'https://open.oppomobile.com'],
  ['vivo推送', '通过vivo厂商通道推送离线消息', B, 'https://dev.vivo.com.cn'],
  ['魅族推送', '通过魅族厂商通道推送离线消息', B, 'https://open.flyme.cn'],
  ['魅族系统兼容', '兼容魅族手机系统', '', 'https://open.flyme.cn'],
  ['华为推送', '通过华为厂商通道推送离线消息', B, 'https://developer.huawei.com'],
  ['华为应用更新', '应用自身的版本升级', `${B}、系统版本、屏幕尺寸`, 'https://developer.huawei.com'],
  ['华为移动服务', '接收系统消息', B, 'https://developer.huawei.com'],
  ['微信开放平台', '分享、登录和支付', A, 'https://open.weixin.qq.com'],
  ['腾讯浏览服务', '在应用内展示网页', A, 'https://x5.tencent.com'],
  ['微信支付', '支付', A, 'https://pay.weixin.qq.com'],
  ['原生页面渲染引擎', '渲染原生绘制的页面', C, 'https://weex.apache.org'],
  ['原生库加载器', '在原生绘制的页面中加载图片', C, 'https://github.com/facebook/SoLoader'],
  ['高德地图', '地图展示、定位和地点搜索', `${A}、粗略位置信息、精确位置信息`, 'https://lbs.amap.com'],
  ['设备标识', '生成推送客户端标识', A, 'https://www.getui.com'],
  ['视频播放器', '播放视频', C, 'https://github.com/bilibili/ijkplayer'],
  ['动图显示', '在安卓设备上显示GIF动图', C, 'https://github.com/koral--/android-gif-drawable'],
  ['图片加载', '在原生绘制的页面中显示图片', C, 'https://frescolib.org'],
  ['中国移动号码认证', '向运营商校验手机号码', A, 'https://dev.10086.cn'],
  ['移动安全联盟', '在设备本地检测调用接口、虚拟机和应用签名', '设备厂商、设备型号、设备品牌、运营商名称、应用包名', 'http://www.msa-alliance.cn'],
  ['中国移动一键登录', '一键登录', D, 'https://dev.10086.cn'],
  ['中国移动授权登录', '一键登录时读取本机号码', D, 'https://dev.10086.cn'],
  ['中国电信认证', '一键登录时读取本机号码', D, 'https://id.189.cn'],
]

/**
 * The first character of a line decides its block: = title, @ dates, > lead, % entry, $ signature.
 * The fields of an entry are parted by |, so a | inside a name or purpose would shift the fields
 * after it.
 */
const source = `
= Oruna第三方SDK目录
${DATES}
> 为向您提供完整的功能并保障应用稳定运行，我们在应用中接入了部分第三方提供的软件开发工具包（SDK）。
> 我们会对合作方的SDK进行安全监测，要求其按照法律法规和约定处理个人信息。
> 以下为我们接入的SDK。SDK处理信息的情况可能随其版本更新而变化，具体以各提供方公布的说明为准。
${SDK_ENTRIES.map(([name, purpose, types, url]) => `% ${name} SDK | ${purpose} | ${types} | ${url}`).join('\n')}
${SIGNATURE}
`

export const sdkCatalogue: AgreementDocument = { barTitle: 'Oruna第三方SDK目录', blocks: parseAgreement(source) }
