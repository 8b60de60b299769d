/**
 * The packaged pictures (`$imgBaseUrl`, /static/oss/…) are drawn from the picture table while
 * the app is built, not kept as files: the dev server draws one when it is asked for, a build
 * writes every one the pages reference. The icon sets' notices are public/static/oss/NOTICE.txt.
 */
import type { Plugin } from 'vite'
import { pictureRow } from '../src/common/pictures/index.ts'
import { tablePng } from '../service/art/tablePicture.ts'
import { pictureRefs } from './pictureRefs.ts'

const BASE = '/static/oss'

export const packagedPictures = (): Plugin => {
  const drawn = new Map<string, Buffer>()
  const draw = (path: string): Buffer | undefined => {
    const row = pictureRow(path)
    if (!row) return undefined
    let png = drawn.get(path)
    if (!png) drawn.set(path, (png = tablePng(row)))
    return png
  }
  return {
    name: 'packaged-pictures',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const url = (request.url ?? '').split('?')[0]!
        if (!url.startsWith(`${BASE}/`)) return next()
        const png = draw(url.slice(BASE.length))
        if (!png) return next()
        response.setHeader('Content-Type', 'image/png')
        response.setHeader('Cache-Control', 'no-cache')
        response.end(png)
      })
    },
    generateBundle() {
      const paths = new Set(pictureRefs().filter((ref) => ref.host === 'packaged').map((ref) => decodeURIComponent(ref.path)))
      for (const path of paths) {
        const png = draw(path)
        if (!png) this.error(`${path} is referenced by a page but has no row in the picture table (src/common/pictures)`)
        this.emitFile({ type: 'asset', fileName: `${BASE.slice(1)}${path}`, source: png })
      }
    },
  }
}
