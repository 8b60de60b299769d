/**
 * The picture check: every picture the pages reference has a row of the picture table, every
 * row's icon is installed, and no icon stands for two purposes (so two different controls never
 * look alike). Answers the faults found, one line each.
 */
import type { PictureRow, PictureRows } from '../src/common/pictures/row.ts'
import { iconExists } from '../service/art/icons.ts'
import type { PictureRef } from './pictureRefs.ts'

/** Looks whose icon says what a control or a thing is; covers, panels and empty states only decorate. */
const NAMING_LOOKS: ReadonlySet<PictureRow['look']> = new Set(['glyph', 'tile', 'round', 'emoji', 'emojiRound', 'avatar'])

const decoded = (path: string): string => {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

export function pictureFaults(refs: readonly PictureRef[], table: PictureRows): string[] {
  const faults: string[] = []
  for (const ref of refs) if (!table[decoded(ref.path)]) faults.push(`${ref.path} (${ref.file}) has no row in the picture table`)
  const purposes = new Map<string, Map<string, string>>()
  for (const [path, row] of Object.entries(table)) {
    if (!row.name && NAMING_LOOKS.has(row.look)) faults.push(`${path} has no name`)
    if (row.icon && !iconExists(row.icon)) faults.push(`${path}: no icon ${row.icon} is installed`)
    if (!row.icon || !NAMING_LOOKS.has(row.look)) continue
    const byPurpose = purposes.get(row.icon) ?? new Map<string, string>()
    byPurpose.set(row.purpose ?? row.name, byPurpose.get(row.purpose ?? row.name) ?? path)
    purposes.set(row.icon, byPurpose)
  }
  for (const [icon, byPurpose] of purposes) {
    if (byPurpose.size > 1) faults.push(`${icon} stands for ${[...byPurpose].map(([purpose, path]) => `"${purpose}" (${path})`).join(' and ')}`)
  }
  return faults
}
