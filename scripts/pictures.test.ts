// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../service/app.ts'
import { PICTURE_TABLE } from '../src/common/pictures/index.ts'
import { glyph, title, type PictureRows } from '../src/common/pictures/row.ts'
import { pictureFaults } from './pictureCheck.ts'
import { pictureRefs, type PictureRef } from './pictureRefs.ts'

describe('the pictures the pages reference', () => {
  let service: FastifyInstance
  beforeAll(async () => {
    service = await buildService({ quiet: true })
  })
  afterAll(() => service.close())

  // This runs while the suite is being collected, before beforeAll, so it must not need the
  // service. An error thrown here fails the file instead of one test.
  const refs = pictureRefs()

  it('finds the pictures of the share sheet, the viewer, the login page and the default avatars', () => {
    const paths = refs.map((r) => `${r.host} ${r.path}`)
    // arrayContaining checks a subset in any order, so pages may gain pictures without an edit
    // here. The avatar's folder is expected still percent-encoded.
    expect(paths).toEqual(
      expect.arrayContaining([
        'online /home/share/shareWX.png',
        'online /home/state/stateSwiper/likeIng.png',
        'online /home/state/stateSwiper/corss.png',
        'online /%E5%85%AC%E5%85%B1/man.png',
        'online /home/user/vip/vip-icof.png',
        'packaged /home/login/bg.png',
        'packaged /home/login/activate/loginWechat.png',
      ]),
    )
  })

  it('all have a row of the picture table, with an installed icon that stands for one purpose only', () => {
    expect(pictureFaults(refs, PICTURE_TABLE)).toEqual([])
  })

  it('are all served by the local image host', async () => {
    // Misses are gathered, not asserted one by one, so a failing run lists each path with the file
    // that refers to it.
    const missing: string[] = []
    for (const ref of refs.filter((r) => r.host === 'online')) {
      // inject hands the request to the app in-process, so the test needs no port. The path brings
      // its own slash: /home/user/vip/vip-icof.png is asked for as
      // /oss-upload/home/user/vip/vip-icof.png.
      const reply = await service.inject({ method: 'GET', url: `/oss-upload${ref.path}` })
      // The type is compared whole, so a 200 that carries a page, or image/png followed by a
      // parameter, counts as missing too.
      if (reply.statusCode !== 200 || reply.headers['content-type'] !== 'image/png') missing.push(`${ref.path} (${ref.file})`)
    }
    expect(missing).toEqual([])
    // Drawing some fifty pictures on first request takes a moment on a busy machine.
  }, 30_000)
})

describe('pictureRefs', () => {
  let root: string
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'velimo-pictures-'))
    mkdirSync(join(root, 'pages'))
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  // Each call overwrites the same a.vue, so a case sees its own source and nothing of the case
  // before. That holds because the cases run one after another.
  const refsOf = (source: string) => {
    writeFileSync(join(root, 'pages', 'a.vue'), source)
    return pictureRefs(root).map((r) => `${r.host} ${r.path}`)
  }

  it.each([
    ['a plain path', '<img :src="`${$imgBaseUrl}/home/a/plain.png`" />', ['packaged /home/a/plain.png']],
    ['a choice', '<img :src="`${$imgBaseUrl}/home/a/${on ? \'on\' : \'off\'}.png`" />', ['packaged /home/a/off.png', 'packaged /home/a/on.png']],
    [
      'a helper and its calls',
      "<img :src=\"picture('x.png')\" /><img :src=\"picture(ok ? 'y.png' : 'z.png')\" />\n    picture(name: string): string {\n      return `${this.$onlineImgBaseUrl}/home/h/${name}`\n    },",
      ['online /home/h/x.png', 'online /home/h/y.png', 'online /home/h/z.png'],
    ],
    ['the property of a list', "const ROWS = [{ icon: '/home/r/one.png' }, { icon: '/home/r/two.png' }]\n<img :src=\"`${$imgBaseUrl}${row.icon}`\" />", ['packaged /home/r/one.png', 'packaged /home/r/two.png']],
    [
      'a computed property',
      "<img :src=\"`${$imgBaseUrl}${header}`\" />\n    header(): string {\n      return wide ? '/home/c/wide.png' : '/home/c/narrow.png'\n    },",
      ['packaged /home/c/narrow.png', 'packaged /home/c/wide.png'],
    ],
    ['a query after the path', '<img :src="`${$onlineImgBaseUrl}/home/q.png?v=2`" />', ['online /home/q.png']],
  ])('reads %s', (_name, source, expected) => {
    // toEqual compares order as well: the choice names on before off, yet off.png is expected
    // first. In the helper case the name parameter is filled from both calls, the second giving a
    // path for each branch, so two calls yield three paths.
    expect(refsOf(source)).toEqual(expected)
  })

  it('refuses a hole it cannot fill, so a new picture is never left unchecked', () => {
    expect(() => refsOf('<img :src="`${$imgBaseUrl}/home/${somewhere()}`" />')).toThrow(/cannot tell which pictures/)
  })
})

describe('the picture check', () => {
  const ref = (path: string): PictureRef => ({ host: 'packaged', path, file: 'src/pages/a.vue' })
  // Title and icon stay fixed, so two tabs differ in colour alone.
  const tab = (tone: string) => glyph('首页', 'tabler:home', tone)

  // Cases with no references check the table by itself, and the expected messages are exact. In
  // the encoded case the reference keeps %E5%85%AC%E5%85%B1 while the row's key is written 公共, so
  // the two forms must be matched. In the reworded case 上香 gives 敬香 as its purpose, which equals
  // the other row's title, so sharing own:incense is no fault.
  it.each<[string, PictureRef[], PictureRows, string[]]>([
    ['a referenced path without a row', [ref('/home/a/none.png')], {}, ['/home/a/none.png (src/pages/a.vue) has no row in the picture table']],
    ['an encoded path with its row', [ref('/%E5%85%AC%E5%85%B1/man.png')], { '/公共/man.png': glyph('默认头像', 'tabler:user') }, []],
    [
      'two purposes sharing one icon',
      [],
      { '/a.png': glyph('搜索', 'tabler:search'), '/b.png': glyph('查找亲人', 'tabler:search') },
      ['tabler:search stands for "搜索" (/a.png) and "查找亲人" (/b.png)'],
    ],
    ['one purpose in two colours (a tab, chosen and not)', [], { '/a.png': tab('#999999'), '/b.png': tab('#F93B00') }, []],
    ['one purpose worded twice, its purpose named', [], { '/a.png': glyph('敬香', 'own:incense'), '/b.png': glyph('上香', 'own:incense', '#000000', { purpose: '敬香' }) }, []],
    ['an icon no installed set has', [], { '/a.png': glyph('关闭', 'tabler:no-such-icon') }, ['/a.png: no icon tabler:no-such-icon is installed']],
    ['titles with the same ground, which name nothing alike', [], { '/a.png': title('欢迎回家'), '/b.png': title('新手引导') }, []],
  ])('%s', (_name, refs, table, faults) => {
    expect(pictureFaults(refs, table)).toEqual(faults)
  })
})
