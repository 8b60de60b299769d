/** The poster's colour styles, the two tables (members have their own seventh style) and the style deck. */
import { appConfig } from '@/common/appConfig'
import { darkenedFor } from '@/common/contrast'

export interface PosterStyle {
  /** The page background. */
  bac: string
  cssbac: string
  tMark: string
  dMark: string
  fcolor: string
  /** The share button's gradient. */
  but1: string
  color: string
  jbs1: string
  jbs2: string
}

export const POSTER_PICTURES = `${appConfig.imgBaseUrl}/home/user/spokesman`

/** The card's text stands on a ground a little darker than white: a margin above the AA ratio keeps it readable there. */
const ON_CARD = 4.9

/**
 * A style from its hues. The page's words ("换一个样式", the details link) and the share button's
 * are white, so the page ground and the button are the deep hue darkened until white reads on
 * them (the pale hue stays the saved poster's frame);
 * the name and number on the card are the style's colour darkened until it reads on the card.
 */
const style = (styleNumber: number, jbs1: string, jbs2: string, hue: string, bottom: string): PosterStyle => {
  const markSuffix = styleNumber === 1 ? '' : String(styleNumber)
  const color = darkenedFor(hue, '#FFFFFF', ON_CARD)
  return {
    bac: `linear-gradient(225deg, ${darkenedFor(jbs2, '#FFFFFF')}, ${darkenedFor(jbs2, '#FFFFFF', 7)})`,
    cssbac: `${appConfig.imgBaseUrl}/home/user/spokesman/css-bac${styleNumber}.png`,
    tMark: `${appConfig.imgBaseUrl}/home/user/spokesman/t-mark${markSuffix}.png`,
    dMark: `${appConfig.imgBaseUrl}/home/user/spokesman/d-mark${markSuffix}.png`,
    fcolor: color,
    but1: `linear-gradient(180deg, ${darkenedFor(bottom, '#FFFFFF')}, ${darkenedFor(bottom, '#FFFFFF', 6)})`,
    color,
    jbs1,
    jbs2,
  }
}

const STYLES = [
  style(1, '#FFDE91', '#1CB7AB', '#107E79', '#2AA58B'),
  style(2, '#FFB195', '#FD7D3A', '#F37F44', '#F87431'),
  style(3, '#FFA36A', '#F5C358', '#F49D06', '#EFA829'),
  style(4, '#C6DEB4', '#659E8B', '#689D85', '#619B81'),
  style(5, '#9ADDE0', '#387DA8', '#327495', '#397DA2'),
  style(6, '#E3D9BD', '#527097', '#546B88', '#607893'),
  style(7, '#FEE0B4', '#BF8E67', '#5C2A06', '#AD6435'),
]

/** `arr` for users who are not members (styles 1 to 6), `viparr` for members (1 to 5, then 7). */
export function getarr(): { arr: PosterStyle[]; viparr: PosterStyle[] } {
  return { arr: STYLES.slice(0, 6), viparr: [...STYLES.slice(0, 5), STYLES[6]!] }
}

export const FULL_DECK = [0, 1, 2, 3, 4, 5]

/** A whole number from 0 to n - 1, evenly; 0 for an empty range. */
export const pick = (n: number, random: () => number = Math.random): number => (n > 0 ? Math.min(n - 1, Math.floor(random() * n)) : 0)

/** The first style: a random one of six for a non-member, the members' own style for a member. */
export const firstStylePosition = (notMember: boolean, random: () => number = Math.random): number => (notMember ? pick(6, random) : 5)

/** One draw from the deck: the position shown and the deck left (full again once emptied). */
export function drawFromDeck(deck: number[], random: () => number = Math.random): { position: number; deck: number[] } {
  const from = deck.length ? deck : FULL_DECK
  const i = pick(from.length, random)
  const left = from.filter((_, k) => k !== i)
  return { position: from[i]!, deck: left.length ? left : [...FULL_DECK] }
}
