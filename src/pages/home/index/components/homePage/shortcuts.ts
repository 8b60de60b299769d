/** The home space's shortcuts: a file of their own, so the home tab knows them before its summary (a file of its own) is in. */
import type { GlyphName } from '@/components/icon.vue'

export interface Shortcut {
  label: string
  route: string
  picture: string
  glyph: GlyphName
}

/** The five shortcuts under the active members, by index. */
export const SHORTCUTS: readonly Shortcut[] = [
  { label: 'Oruna成员', route: '/pagesA/homePage/familyBook/discoverFamily', picture: '/home/homePage/snav-member.png', glyph: 'member' },
  { label: 'Oruna谱树', route: '/pagesA/homePage/familyBook/familyTree', picture: '/home/homePage/snav-tree.png', glyph: 'add-relative' },
  { label: '重要日子', route: '/home/bigDay/bigDayList', picture: '/home/homePage/snav-bigDay.png', glyph: 'reminder' },
  { label: 'Oruna纪念馆', route: '/pagesA/homePage/talvinAncestral/memorialHallList', picture: '/home/homePage/snav-memorial.png', glyph: 'memorial' },
  { label: 'Oruna祠堂', route: '/home/familyTemple/templeHome', picture: '/home/homePage/snav-temple.png', glyph: 'memorial' },
]
