/*
 * Pins how the environment word and the settings become service addresses. One table runs a word
 * through buildAppConfig and passes the result to buildServerUrl; the remaining cases cover hosts
 * with a scheme, missing settings and the slash handling of joinUrl.
 */
import { describe, expect, it } from 'vitest'
import { buildAppConfig, buildServerUrl, joinUrl } from './appConfig'

const settings = { PROD_HOST: 'api.example.cn', DEV_HOST: 'test.example.cn:8080', H5_PROD_URL: 'https://m.example.cn', H5_DEV_URL: 'https://mt.example.cn', FML_BASE: '/tamvel-fml', YDB_BASE: '/tamvel-ydb/', GATE_BASE: '/tamvel-gate/', TREE_IMAGE_BASE: '/tamvel-tree' }

describe('appConfig', () => {
  // Columns are word, REST base, share-card type and web base. "staging" matches neither "prod"
  // nor "dev", so it ends like "local": empty host, relative base, type 2.
  it.each([
    ['prod', 'https://api.example.cn/tamvel-home', 0, 'https://m.example.cn'],
    ['dev', 'http://test.example.cn:8080/tamvel-home', 1, 'https://mt.example.cn'],
    ['local', '/tamvel-home', 2, ''],
    ['staging', '/tamvel-home', 2, ''],
  ])('the word %s gives base %s, mini-program type %i, web base %s', (env, baseUrl, type, h5Url) => {
    const config = buildAppConfig(env, settings)
    expect(config).toMatchObject({ env, baseUrl, miniProgramType: type, h5Url, imgBaseUrl: '/static/oss' })
    // Service bases pass through with their trailing slash or lack of one untouched, which is why
    // joinUrl has to cope with both forms.
    expect(buildServerUrl(config)).toEqual({ tamvelHome: baseUrl, tamvelFml: '/tamvel-fml', tamvelYdb: '/tamvel-ydb/', gate: '/tamvel-gate/', treeImage: '/tamvel-tree' })
  })

  it('keeps a host given with its scheme and never ends the base with a slash', () => {
    expect(buildAppConfig('prod', { PROD_HOST: 'https://api.example.cn/' }).baseUrl).toBe('https://api.example.cn/tamvel-home')
    expect(buildAppConfig('prod', {}).baseUrl).toBe('/tamvel-home')
  })

  it.each([
    ['/tamvel-fml', '/my/findApplyBook'],
    ['/tamvel-fml/', '/my/findApplyBook'],
    ['/tamvel-fml/', 'my/findApplyBook'],
    ['/tamvel-fml', 'my/findApplyBook'],
    ['/tamvel-fml//', '//my/findApplyBook'],
  ])('joins %s and %s with one slash', (base, path) => {
    expect(joinUrl(base, path)).toBe('/tamvel-fml/my/findApplyBook')
  })

  it('keeps a full host and an empty path as given', () => {
    expect(joinUrl('https://api.example.cn/tamvel-ydb/', '/ydbApp/getProjectAppType')).toBe('https://api.example.cn/tamvel-ydb/ydbApp/getProjectAppType')
    // An empty path returns the base before any trimming, so its closing slash survives.
    expect(joinUrl('/tamvel-gate/', '')).toBe('/tamvel-gate/')
  })
})
