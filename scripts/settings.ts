/**
 * Build-time settings: real hosts, keys and ids come from VELIMO_* environment variables
 * (never literals in the code). Each entry names the variable and its value when unset; the
 * picture hosts default to the test service's store, which the dev server and preview proxy.
 */
export const SETTING_DEFAULTS: Record<string, string> = {
  PROD_HOST: '',
  DEV_HOST: '',
  FML_BASE: '/tamvel-fml',
  YDB_BASE: '/tamvel-ydb/',
  /** The base of the album viewer and the access gate; ends with "/" (their paths follow without one). */
  GATE_BASE: '/tamvel-gate/',
  /** The tree-image service, which draws a chain as one picture. */
  TREE_IMAGE_BASE: '/tamvel-tree',
  ONLINE_IMG_BASE: '/oss-upload',
  MAP_KEY: '',
  H5_PROD_URL: '',
  H5_DEV_URL: '',
  WECHAT_APP_ID: '',
  MINI_PROGRAM_ID: '',
  MINI_PROGRAM_FALLBACK_URL: '',
  SHARE_PICTURE_BUCKET: '/oss-upload',
  /** The music every clan hall plays. */
  CLAN_HALL_MUSIC: '/tamvel-home/hallMusic/6001.wav',
  DOWNLOAD_PAGE_URL: '',
  /** The older worship page's music; by default a piece the test service plays. */
  WORSHIP_MUSIC_URL: '/tamvel-home/hallMusic/6001.wav',
}

export function settingsFromEnv(env: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, fallback] of Object.entries(SETTING_DEFAULTS)) out[name] = env[`VELIMO_${name}`] ?? fallback
  return out
}
