/**
 * Draws the pictures the pages reference and the picture hosts lack: packaged ones into
 * public/static/oss (PNG files, committed), and the list of the online host's paths that the test
 * service draws on request (service/hostPictureList.ts). Run after adding a picture to a page:
 *   npx tsx scripts/drawPictures.ts
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { drawnPicture } from '../service/drawnIcons.ts'
import { STAND_IN_PATHS } from '../service/standInPictures.ts'
import { pictureRefs } from './pictureRefs.ts'

const refs = pictureRefs()
let drawn = 0
for (const ref of refs.filter((r) => r.host === 'packaged')) {
  const file = `public/static/oss${decodeURIComponent(ref.path)}`
  if (existsSync(file)) continue
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, drawnPicture(ref.path))
  drawn++
}
const online = [...new Set(refs.filter((r) => r.host === 'online').map((r) => r.path.replace(/^\//, '')))].filter((p) => !STAND_IN_PATHS.includes(p)).sort()
writeFileSync(
  'service/hostPictureList.ts',
  `/** The online image host's paths the pages reference, drawn by the test service (scripts/drawPictures.ts writes this list). */\nexport const HOST_PICTURE_PATHS: readonly string[] = [\n${online.map((p) => `  '${p}',`).join('\n')}\n]\n`,
)
console.log(`${drawn} packaged pictures drawn; ${online.length} online paths listed`)
