/**
 * What the genealogy search looks in beside the library's own rows (stores/library.ts): the
 * pages of the text records (谱文) and the persons the clan's tree charts record. Persons are
 * made by a seeded generator (a clan of tens of thousands), and the search keeps, per list of
 * persons, their searchable fields folded once, so a keyword query is one pass of `indexOf`.
 * A row is found only when every keyword stands in one of the fields the pages mark.
 */
import { findMark, foldCase } from '../../src/common/keywordMarks.ts'
import { seededRandom } from '../../src/common/tree/clanShapes.ts'
import type { Store } from '../store.ts'
import type { Keeper } from './library.ts'

/** One page of a text record; `PAGE_CONETENT` is the page's HTML. */
export interface LibraryPage {
  ID: string
  ARTICLE_ID: string
  PAGE_SORT: number
  PAGE_CONETENT: string
}

/** A person recorded in a tree chart of a space's or a project's library. */
export interface ClanPerson {
  NODE_ID: string
  TREE_ID: string
  TREE_NAME: string
  SPACE_ID: string
  PROJECT_ID: string
  NAME: string
  TITLE: string
  NODE_DESC: string
  NODE_PHOTO: string
}

export interface LibrarySearchData {
  libraryPages: LibraryPage[]
  clanPersons: ClanPerson[]
}

export const emptyLibrarySearch = (): LibrarySearchData => ({ libraryPages: [], clanPersons: [] })

// ---------------------------------------------------------------------------------------------
// The generator

const GENERATION_NAMES = ['德', '福', '寿', '康', '宁', '仁', '义', '礼', '智', '信', '忠', '孝', '廉', '耻', '诗', '书', '继', '世', '长', '荣']
const SECOND_NAMES = ['福', '安', '明', '华', '国', '平', '昌', '海', '林', '生', '和', '贵', '文', '武', '成', '才', '良', '山', '泉', '春', '秋', '荣', '祥', '伟']
const COURTESY = ['守仁', '子敬', '伯温', '仲达', '叔平', '季常', '景行', '思远', '惟德', '孟坚']
const PLACES = ['绍兴山阴', '上虞丰惠', '会稽东浦', '诸暨枫桥', '余姚梁弄', '嵊县甘霖']
const WIVES = ['李氏', '陈氏', '张氏', '赵氏', '周氏', '吴氏', '孙氏', '钱氏']

export interface PersonsTree {
  TREE_ID: string
  TREE_NAME: string
  SPACE_ID: string
  PROJECT_ID: string
}

/** `size` persons of a 王 clan over `generations` generations (up to twenty), the same ones for the same seed. */
export function generateClanPersons(size: number, seed: number, tree: PersonsTree, generations = GENERATION_NAMES.length, firstId = 1): ClanPerson[] {
  const span = Math.max(1, Math.min(GENERATION_NAMES.length, generations))
  const random = seededRandom(seed)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!
  const persons: ClanPerson[] = []
  for (let i = 0; i < size; i++) {
    const generation = Math.min(span, 1 + Math.floor((i / size) * span))
    const name = `王${GENERATION_NAMES[generation - 1]}${pick(SECOND_NAMES)}`
    const born = 1500 + generation * 24 + Math.floor(random() * 20)
    const died = born + 40 + Math.floor(random() * 45)
    persons.push({
      NODE_ID: `p${firstId + i}`,
      ...tree,
      NAME: name,
      TITLE: `${name}（${born}-${died}）第${generation}世`,
      NODE_DESC: `字${pick(COURTESY)}，${pick(PLACES)}人，娶${pick(WIVES)}`,
      NODE_PHOTO: '',
    })
  }
  return persons
}

// ---------------------------------------------------------------------------------------------
// Seed

const PAGE_TEXTS: [string, number, string][] = [
  ['7701', 1, '<p>三槐堂王氏家训：<b>孝悌</b>为先，耕读传家。</p>'],
  ['7701', 2, '<p>凡我子孙，毋忘祖德，勤俭持家，和睦乡里。</p>'],
  ['7710', 1, '<p>重修宗谱序：吾王氏自太原迁绍兴，已二十余世。</p><p>今者重修，以昭来兹。</p>'],
  ['7711', 1, '<p>三槐堂记：昔晋国公手植三槐于庭，曰：吾子孙必有为三公者。</p>'],
  ['7712', 1, '<p>祠堂记：祠在绍兴东浦，清乾隆年间建，<i>咸丰</i>年间重修。</p>'],
  ['7713', 1, '<p>族规十条：一曰敬祖，二曰孝亲，三曰睦族……</p><script>alert(1)</script>'],
  ['7702', 1, '<p>上虞王氏迁徙记：明初自会稽迁上虞丰惠。</p>'],
]

const SEED_PERSONS = 12000

export const librarySearchSeed = (): LibrarySearchData => ({
  libraryPages: PAGE_TEXTS.map(([ARTICLE_ID, PAGE_SORT, PAGE_CONETENT], i) => ({ ID: String(7850 + i), ARTICLE_ID, PAGE_SORT, PAGE_CONETENT })),
  clanPersons: generateClanPersons(SEED_PERSONS, 7, { TREE_ID: '7501', TREE_NAME: '王氏世系图(一至十世)', SPACE_ID: '7001', PROJECT_ID: '7101' }, 10),
})

// ---------------------------------------------------------------------------------------------
// Searching

/** The keywords of a search text: the text, then the chips, "," between them; empty ones dropped. */
export const keywordsOf = (str: string): string[] => str.split(',').filter((word) => word !== '')

/** A page's HTML as its text: tags and scripts dropped, the common entities read. */
export const pageText = (html: string): string =>
  html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')

/** A row is found when every keyword stands in one of its marked fields. */
export const foundIn = (fields: readonly string[], words: readonly string[]): boolean => words.every((word) => fields.some((field) => findMark(field, word) !== undefined))

interface PersonIndex {
  persons: ClanPerson[]
  /** The marked fields of each person, folded once, "\u0000" between them so no keyword spans two. */
  folded: string[]
  /** Persons by name: who else may be the same person. */
  byName: Map<string, ClanPerson[]>
}

const indexes = new WeakMap<ClanPerson[], Map<string, PersonIndex>>()

const keeperKey = (keeper: Keeper) => ('spaceId' in keeper ? `s${keeper.spaceId}` : `p${keeper.projectId}`)
const keptBy = (p: ClanPerson, keeper: Keeper) => ('spaceId' in keeper ? !!keeper.spaceId && p.SPACE_ID === keeper.spaceId : !!keeper.projectId && p.PROJECT_ID === keeper.projectId)

/** The index of a keeper's persons, built at its first search and kept until the store is reset. */
export function personIndex(all: ClanPerson[], keeper: Keeper): PersonIndex {
  let byKeeper = indexes.get(all)
  if (!byKeeper) indexes.set(all, (byKeeper = new Map()))
  const key = keeperKey(keeper)
  let index = byKeeper.get(key)
  if (!index) {
    const persons = all.filter((p) => keptBy(p, keeper))
    const byName = new Map<string, ClanPerson[]>()
    for (const p of persons) {
      const same = byName.get(p.NAME)
      if (same) same.push(p)
      else byName.set(p.NAME, [p])
    }
    index = { persons, folded: persons.map((p) => foldCase(`${p.TITLE}\u0000${p.TREE_NAME}\u0000${p.NODE_DESC}`)), byName }
    byKeeper.set(key, index)
  }
  return index
}

/** The persons every keyword finds, in the clan's order. */
export function findPersons(index: PersonIndex, words: readonly string[]): ClanPerson[] {
  const keys = words.map(foldCase).filter((k) => k !== '' && !k.includes('\u0000'))
  if (keys.length === 0) return index.persons
  const found: ClanPerson[] = []
  for (let i = 0; i < index.persons.length; i++) {
    const hay = index.folded[i]!
    let all = true
    for (const key of keys) {
      if (hay.indexOf(key) < 0) {
        all = false
        break
      }
    }
    if (all) found.push(index.persons[i]!)
  }
  return found
}

/** Others of the same name: the persons a row may be the same as. */
export const similarTo = (index: PersonIndex, person: ClanPerson): ClanPerson[] => (index.byName.get(person.NAME) ?? []).filter((p) => p !== person)

export const pagesOf = (store: Store, articleIds: ReadonlySet<string>): LibraryPage[] => store.libraryPages.filter((p) => articleIds.has(p.ARTICLE_ID))

