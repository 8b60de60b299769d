/**
 * The pictures of the family temple, drawn here as small SVGs: the twelve layers of each
 * decoration, the tablet styles (the places' tablet and the big central one), the couplets and
 * the tiles of the style catalogue. Plain shapes in the right proportions, nothing more.
 */
import { TEMPLE_COUPLETS, TEMPLE_DECORATIONS, TEMPLE_MUSIC, TEMPLE_TABLETS } from './stores/temples.ts'

/**
 * The viewBox matches the stated size and the aspect ratio is not kept, so a picture stretches to
 * fill whatever box shows it instead of being letterboxed. Coordinates in `body` are therefore in
 * the layer's own w × h units.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${body}</svg>`

/**
 * `x` is the middle of the text but `y` is its baseline, so callers pass a `y` somewhat below the
 * visual centre: 112 for size 28 on the 200-high tile.
 */
const label = (x: number, y: number, size: number, text: string, fill = '#fff8e1') =>
  `<text x="${x}" y="${y}" font-size="${size}" text-anchor="middle" fill="${fill}" font-family="sans-serif">${text}</text>`

/**
 * Keyed by decoration id. `layer` draws nothing for an id without an entry, and `styleTile`
 * borrows `wall` as the tile's background.
 */
const THEMES: Record<string, { wall: string; floor: string; wood: string; gold: string }> = {
  '1000': { wall: '#4a1f14', floor: '#2a140d', wood: '#6d2b16', gold: '#d9a441' },
  '1001': { wall: '#2f3a44', floor: '#1c232a', wood: '#5a3a24', gold: '#c9b37a' },
  '1002': { wall: '#5a3a0c', floor: '#2e1d06', wood: '#8a4b12', gold: '#ffd54f' },
}

/**
 * One layer of a decoration; undefined for an id without a theme or a position outside 0 to 11.
 * The switch compares strictly, so `position` must be a number, not the digits from the name.
 */
function layer(decorateId: string, position: number): string | undefined {
  const t = THEMES[decorateId]
  if (!t) return undefined
  switch (position) {
    case 0:
      // Two stops at the same offset .62 make a hard edge between wall and floor, at about y 1007
      // of 1624, just under the shaded panel that ends at 1000.
      return svg(750, 1624,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.wall}"/><stop offset=".62" stop-color="${t.wall}"/><stop offset=".62" stop-color="${t.floor}"/><stop offset="1" stop-color="#000"/></linearGradient></defs>` +
        `<rect width="750" height="1624" fill="url(#g)"/><rect x="40" y="120" width="670" height="880" fill="#000" opacity=".18"/>` +
        `<path d="M0 120 L375 20 L750 120Z" fill="${t.wood}"/>`)
    case 1:
      // An intentionally blank picture: position 1 still answers with valid SVG rather than
      // undefined.
      return svg(10, 10, '')
    case 2:
      // Each of the four cords runs to y 110 although its lantern starts at 98; the lantern is
      // drawn later and hides the cord's end.
      return svg(750, 216, `<rect width="750" height="40" fill="${t.wood}"/>${[90, 250, 500, 660].map((x) => `<line x1="${x}" y1="40" x2="${x}" y2="110" stroke="${t.gold}" stroke-width="3"/><ellipse cx="${x}" cy="150" rx="40" ry="52" fill="#e53935"/><rect x="${x - 14}" y="196" width="28" height="16" fill="${t.gold}"/>`).join('')}`)
    // Positions 3 and 4 share one drawing.
    case 3:
    case 4:
      return svg(166, 384, `<rect x="76" y="110" width="14" height="260" fill="${t.gold}"/><rect x="40" y="364" width="86" height="20" rx="6" fill="${t.wood}"/><ellipse cx="83" cy="70" rx="56" ry="68" fill="#ffcf5a" opacity=".9"/><ellipse cx="83" cy="70" rx="24" ry="34" fill="#fff3c4"/>`)
    case 5:
      return svg(186, 412, `<path d="M93 412 V150" stroke="#3e5f2f" stroke-width="10"/><circle cx="60" cy="150" r="50" fill="#2e7d32"/><circle cx="126" cy="120" r="56" fill="#388e3c"/><circle cx="93" cy="60" r="52" fill="#43a047"/><path d="M40 340 H146 L130 412 H56Z" fill="${t.wood}"/>`)
    case 6:
      return svg(136, 136, `<circle cx="44" cy="40" r="24" fill="#f06292"/><circle cx="92" cy="36" r="24" fill="#fff176"/><circle cx="68" cy="66" r="24" fill="#ffffff"/><path d="M40 92 H96 L88 136 H48Z" fill="#4e7d5b"/>`)
    case 7:
      // Only the side posts and the bottom rail are painted; the space between stays transparent,
      // so layers behind show through.
      return svg(1244, 360, `<rect y="324" width="1244" height="36" fill="${t.wood}"/><rect x="0" y="0" width="30" height="360" fill="${t.wood}" opacity=".7"/><rect x="1214" y="0" width="30" height="360" fill="${t.wood}" opacity=".7"/>`)
    case 8:
      return svg(576, 232, `<rect x="0" y="0" width="576" height="50" rx="10" fill="${t.wood}"/><rect x="30" y="50" width="516" height="140" fill="#3b1a0c"/><rect x="40" y="60" width="496" height="120" fill="none" stroke="${t.gold}" stroke-width="4"/><rect x="30" y="190" width="36" height="42" fill="#2a1208"/><rect x="510" y="190" width="36" height="42" fill="#2a1208"/>`)
    case 9:
      return svg(81, 142, `<path d="M26 0 H55 L52 30 Q81 60 68 120 L60 142 H21 L13 120 Q0 60 29 30Z" fill="#1e88e5"/><circle cx="40" cy="76" r="14" fill="#fff" opacity=".6"/>`)
    case 10:
      return svg(67, 137, `<rect x="22" y="0" width="3" height="80" fill="#c0392b"/><rect x="32" y="0" width="3" height="80" fill="#c0392b"/><rect x="42" y="0" width="3" height="80" fill="#c0392b"/><path d="M2 80 H65 L56 137 H11Z" fill="${t.gold}"/>`)
    case 11:
      return svg(58, 79, `<rect x="23" y="30" width="12" height="40" fill="#f5e6c8"/><rect x="14" y="70" width="30" height="9" fill="${t.gold}"/><ellipse cx="29" cy="18" rx="9" ry="17" fill="#ffb300"/>`)
    default:
      return undefined
  }
}

/**
 * The wood colour comes first, then the edge colour; `tablet` and `styleTile` both rely on that
 * order.
 */
const TABLET_COLOURS: Record<string, [string, string]> = { '2000': ['#2b1b12', '#c9a063'], '2001': ['#7a1f14', '#e0b85c'], '2002': ['#8a6514', '#fff1b0'] }

function tablet(styleId: string, centre: boolean): string | undefined {
  const colours = TABLET_COLOURS[styleId]
  if (!colours) return undefined
  const [wood, edge] = colours
  // The central tablet carries six characters in the edge colour, with baselines from 110 to 290
  // in steps of 36, clear of the base at 330. The places' tablet keeps its face blank.
  return centre
    ? svg(176, 354, `<path d="M8 60 Q88 0 168 60 V334 H8Z" fill="${wood}" stroke="${edge}" stroke-width="6"/><rect x="0" y="330" width="176" height="24" fill="${edge}"/>${['王', '氏', '列', '祖', '列', '宗'].map((c, i) => label(88, 110 + i * 36, 30, c, edge)).join('')}`)
    : svg(120, 280, `<path d="M10 40 Q60 0 110 40 V262 H10Z" fill="${wood}" stroke="${edge}" stroke-width="5"/><rect x="0" y="258" width="120" height="22" fill="${edge}"/>`)
}

function couplet(styleId: string): string | undefined {
  const style = TEMPLE_COUPLETS.find((c) => c.STYLE_ID === styleId)
  if (!style) return undefined
  // Spreading splits by code point, so a rare character stored as a surrogate pair stays whole.
  const chars = [...style.STYLE_NAME]
  // The full name goes on the top board and its characters run down both side strips alike.
  // Baselines fall at 80, 160, 240 and 320, so the strips, ending at 390, have room for four
  // characters.
  return svg(400, 400, `<rect x="80" y="10" width="240" height="64" rx="6" fill="#b71c1c"/>${label(200, 56, 36, style.STYLE_NAME, '#ffd54f')}` +
    `<rect x="10" y="20" width="52" height="370" fill="#b71c1c"/><rect x="338" y="20" width="52" height="370" fill="#b71c1c"/>` +
    chars.map((c, i) => label(36, 80 + i * 80, 34, c, '#ffd54f') + label(364, 80 + i * 80, 34, c, '#ffd54f')).join(''))
}

function styleTile(styleId: string): string | undefined {
  // The first match wins, so an id present in several catalogues takes its name from the earliest
  // one in this order.
  const style = [...TEMPLE_DECORATIONS, ...TEMPLE_TABLETS, ...TEMPLE_MUSIC, ...TEMPLE_COUPLETS].find((s) => s.STYLE_ID === styleId)
  if (!style) return undefined
  // The colour falls through from theme wall to tablet wood, then to red for ids starting with 4,
  // else brown: "2001" has no theme and gets #7a1f14.
  const fill = THEMES[styleId]?.wall ?? TABLET_COLOURS[styleId]?.[0] ?? (style.STYLE_ID.startsWith('4') ? '#8e1b1b' : '#4e342e')
  return svg(200, 200, `<rect width="200" height="200" rx="12" fill="${fill}"/>${label(100, 112, 28, style.STYLE_NAME)}`)
}

/** The SVG text of a temple picture by name; undefined for a name that is none. */
export function templePictureSvg(name: string): string | undefined {
  // The patterns are anchored and take digits only, so at most one fits a name, and a lookup by id
  // never meets an inherited key such as "toString". A name that fits but has an unknown id also
  // ends as undefined.
  let m = /^temple-(\d+)-(\d+)$/.exec(name)
  if (m) return layer(m[1]!, Number(m[2]))
  m = /^templeTablet-(\d+)$/.exec(name)
  if (m) return tablet(m[1]!, false)
  m = /^templeCentre-(\d+)$/.exec(name)
  if (m) return tablet(m[1]!, true)
  m = /^templeCouplet-(\d+)$/.exec(name)
  if (m) return couplet(m[1]!)
  m = /^templeStyle-(\d+)$/.exec(name)
  if (m) return styleTile(m[1]!)
  return undefined
}
