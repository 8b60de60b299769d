/**
 * Icons of the installed Iconify sets (Tabler, IconPark Outline, Fluent Emoji Flat) as SVG
 * fragments, and the app's own two drawings that no open set has: incense over a censer and a
 * memorial tablet. A set is read on first use.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { getIconData, iconToSVG, replaceIDs } from '@iconify/utils'
import type { IconifyJSON } from '@iconify/types'

const require = createRequire(import.meta.url)

export const ICON_SETS = ['tabler', 'icon-park-outline', 'fluent-emoji-flat'] as const

const OWN: IconifyJSON = {
  prefix: 'own',
  width: 48,
  height: 48,
  icons: {
    // Three sticks of incense with rising smoke, in a bronze censer.
    incense: {
      body:
        '<path d="M17 4c-2 3 2 5 0 8M24 2c-2 3 2 5 0 8M31 4c-2 3 2 5 0 8" fill="none" stroke="#B0BEC5" stroke-width="1.6" stroke-linecap="round" opacity=".9"/>' +
        '<rect x="16.2" y="12" width="1.8" height="17" rx=".9" fill="#C0392B"/><rect x="23.1" y="10" width="1.8" height="19" rx=".9" fill="#C0392B"/><rect x="30" y="12" width="1.8" height="17" rx=".9" fill="#C0392B"/>' +
        '<circle cx="17.1" cy="12" r="1.2" fill="#FF7043"/><circle cx="24" cy="10" r="1.2" fill="#FF7043"/><circle cx="30.9" cy="12" r="1.2" fill="#FF7043"/>' +
        '<path d="M8 28h32c0 7-5 12-16 12S8 35 8 28z" fill="#C9A063"/><path d="M8 28h32c0 2-1 3-2 4H10c-1-1-2-2-2-4z" fill="#E0C084"/>' +
        '<rect x="6" y="26" width="36" height="3.5" rx="1.75" fill="#A67C52"/><path d="M14 39l-2 5h4l2-4zM34 39l2 5h-4l-2-4z" fill="#8D6E3F"/>',
    },
    // A memorial tablet: a rounded crown, the board and its foot.
    tablet: {
      body:
        '<path d="M14 10q10-7 20 0v28H14z" fill="currentColor"/><rect x="17.5" y="13" width="13" height="22" rx="1.5" fill="#FFFFFF" opacity=".35"/>' +
        '<rect x="10" y="38" width="28" height="4" rx="1.2" fill="currentColor"/><rect x="12" y="42" width="24" height="3" rx="1" fill="currentColor" opacity=".8"/>',
    },
  },
}

const sets = new Map<string, IconifyJSON>([['own', OWN]])

function iconSet(prefix: string): IconifyJSON | undefined {
  if (!sets.has(prefix) && (ICON_SETS as readonly string[]).includes(prefix)) {
    sets.set(prefix, JSON.parse(readFileSync(require.resolve(`@iconify-json/${prefix}/icons.json`), 'utf8')) as IconifyJSON)
  }
  return sets.get(prefix)
}

/** True when `set:name` names an installed icon. */
export function iconExists(icon: string): boolean {
  const [prefix, name] = icon.split(':')
  const set = prefix && name ? iconSet(prefix) : undefined
  return !!set && !!getIconData(set, name!)
}

/**
 * The icon as a nested SVG element placed at (x, y), `size` wide and high, its `currentColor` in
 * `colour`. Throws on an icon that no installed set has, so a wrong name fails the build.
 */
export function iconElement(icon: string, x: number, y: number, size: number, colour: string): string {
  const [prefix, name] = icon.split(':')
  const set = prefix && name ? iconSet(prefix) : undefined
  const data = set ? getIconData(set, name!) : null
  if (!data) throw new Error(`no icon ${icon} in the installed sets`)
  const rendered = iconToSVG(data, { height: size, width: size })
  const body = replaceIDs(rendered.body).replaceAll('currentColor', colour)
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${rendered.attributes.viewBox}">${body}</svg>`
}
