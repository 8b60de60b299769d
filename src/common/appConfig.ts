/** The build-time configuration: the environment word selects the hosts; hosts, keys and ids are settings. */
export interface AppConfig {
  env: string
  /** The REST base: host + "/tamvel-home", no trailing slash; "/tamvel-home" alone when the host is empty. */
  baseUrl: string
  imgBaseUrl: string
  onlineImgBaseUrl: string
  mapKey: string
  /** 0 release, 1 test build, 2 anything else: the type of the WeChat mini-program share cards. */
  miniProgramType: 0 | 1 | 2
  h5Url: string
  /** Base of the family cloud service. */
  fmlBase: string
  /** Base of the family database service. */
  ydbBase: string
  /** Base of the album viewer and the access gate's service, ending with "/". */
  gateBase: string
  /** Base of the tree-image service. */
  treeImageBase: string
  wechatAppId: string
  miniProgramId: string
  miniProgramFallbackUrl: string
  sharePictureBucket: string
  /** The music every clan hall plays. */
  clanHallMusic: string
  downloadPageUrl: string
  /** The older worship page's music, played in a loop. */
  worshipMusicUrl: string
}

export const REST_PATH = '/tamvel-home'

const withScheme = (scheme: string, host: string) => (!host ? '' : /^https?:\/\//.test(host) ? host.replace(/\/+$/, '') : `${scheme}://${host.replace(/\/+$/, '')}`)

export function buildAppConfig(env: string, settings: Record<string, string | undefined>): AppConfig {
  const s = (name: string) => settings[name] ?? ''
  const host = env === 'prod' ? withScheme('https', s('PROD_HOST')) : env === 'dev' ? withScheme('http', s('DEV_HOST')) : ''
  return {
    env,
    baseUrl: `${host}${REST_PATH}`,
    imgBaseUrl: '/static/oss',
    onlineImgBaseUrl: s('ONLINE_IMG_BASE'),
    mapKey: s('MAP_KEY'),
    miniProgramType: env === 'prod' ? 0 : env === 'dev' ? 1 : 2,
    h5Url: env === 'prod' ? s('H5_PROD_URL') : env === 'dev' ? s('H5_DEV_URL') : '',
    fmlBase: s('FML_BASE'),
    ydbBase: s('YDB_BASE'),
    gateBase: s('GATE_BASE'),
    treeImageBase: s('TREE_IMAGE_BASE'),
    wechatAppId: s('WECHAT_APP_ID'),
    miniProgramId: s('MINI_PROGRAM_ID'),
    miniProgramFallbackUrl: s('MINI_PROGRAM_FALLBACK_URL'),
    sharePictureBucket: s('SHARE_PICTURE_BUCKET'),
    clanHallMusic: s('CLAN_HALL_MUSIC'),
    downloadPageUrl: s('DOWNLOAD_PAGE_URL'),
    worshipMusicUrl: s('WORSHIP_MUSIC_URL'),
  }
}

export const appConfig: AppConfig = buildAppConfig(__APP_ENV__, __APP_SETTINGS__)

/** The service bases every request URL is built on. */
export interface ServerUrl {
  tamvelHome: string
  tamvelFml: string
  tamvelYdb: string
  /** The access gate's service. */
  gate: string
  /** The tree-image service. */
  treeImage: string
}

export const buildServerUrl = (config: AppConfig): ServerUrl => ({ tamvelHome: config.baseUrl, tamvelFml: config.fmlBase, tamvelYdb: config.ydbBase, gate: config.gateBase, treeImage: config.treeImageBase })

/** A base and a path joined by exactly one "/", whether the base ends with one or the path starts with one. */
export const joinUrl = (base: string, path: string): string => (path ? `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : base)

export const serverUrl: ServerUrl = buildServerUrl(appConfig)
