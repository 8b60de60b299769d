/**
 * Simple pictures for the paths the app's pages reference on the picture hosts: an icon (a
 * coloured tile with a white sign chosen by the file's name: a magnifier for "search", a heart for
 * "like", a house for "home" …), an empty-state drawing, or a soft background panel. They stand in
 * for the real artwork in local builds; `scripts/drawPictures.ts` writes the packaged ones.
 */
import { Raster, hex, type Rgba } from './standInPictures.ts'

/**
 * Turns a picture path into PNG bytes. drawnPicture cuts the path down to a bare file name and
 * tests it against word lists: empty states first, then panels, and an icon for whatever is left.
 * An icon gets its tile colour and its sign separately, the sign from an ordered table of words
 * and drawing functions. Colours come from the name alone and nothing is kept between calls. The
 * tests stop at the first match, so order decides whenever a name fits several of them.
 */
const WHITE = hex('#FFFFFF')
const THEME = hex('#F93B00')
/**
 * Names pick from here by remainder, so adding, removing or reordering colours recolours existing
 * pictures.
 */
const PALETTE = ['#F93B00', '#EC5A29', '#F6A04D', '#4A90E2', '#07C160', '#8E6CEF', '#E2583E', '#2E86C1'].map((c) => hex(c))
const GREY = hex('#B8B8B8')

/**
 * The shift by zero keeps the running value an unsigned 32-bit number, so the remainder taken from
 * it is a valid palette index. The text "a" gives 7 * 31 + 97 = 314, and 314 % 8 = 2, the third
 * colour.
 */
const hash = (text: string) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)
/**
 * Matches anywhere in the name and ignores case, so a short word also hits inside longer ones:
 * "set" is found in "reset".
 */
const has = (name: string, ...words: string[]) => words.some((w) => name.toLowerCase().includes(w.toLowerCase()))

type Sign = (r: Raster, c: Rgba) => void

/**
 * The stroke is a rectangle whose corners lie half the width to either side of the line, with a
 * circle on each end to round it. From (0, 0) to (10, 0) with width 4 the offset is (0, 2), so the
 * corners are at y = 2 and y = -2. Two equal points would give a length of 0; the 1 used instead
 * avoids dividing by it and leaves a round dot.
 */
const line = (r: Raster, x1: number, y1: number, x2: number, y2: number, w: number, c: Rgba) => {
  const dx = x2 - x1
  const dy = y2 - y1
  const len = Math.hypot(dx, dy) || 1
  const nx = (-dy / len) * (w / 2)
  const ny = (dx / len) * (w / 2)
  r.polygon([[x1 + nx, y1 + ny], [x2 + nx, y2 + ny], [x2 - nx, y2 - ny], [x1 - nx, y1 - ny]], c)
  r.circle(x1, y1, w / 2, c).circle(x2, y2, w / 2, c)
}

/**
 * Searched from the top, and the first entry with a matching word wins, so a word that contains
 * another must come earlier: "unchecked" stands before "checked". The same rule settles names with
 * two words: "shareWX" matches "WX" before "share" is reached. Coordinates are those of the 96 ×
 * 96 icon, whose centre is 48, 48.
 */
const SIGNS: [string[], Sign][] = [
  [['search', 'goSearch'], (r, c) => (r.ring(42, 42, 20, 7, c), line(r, 57, 57, 72, 72, 8, c))],
  [['close', 'corss'], (r, c) => (line(r, 30, 30, 66, 66, 8, c), line(r, 66, 30, 30, 66, 8, c))],
  [['refresh'], (r, c) => (r.ring(48, 48, 24, 7, c), r.polygon([[62, 22], [78, 30], [62, 40]], c))],
  [['emoji'], (r, c) => (r.ring(48, 48, 26, 6, c), r.circle(39, 42, 4, c), r.circle(57, 42, 4, c), r.shape((x, y) => y > 54 && y < 60 && Math.abs(x - 48) < 12, c))],
  [['wechat', 'WX', 'Wechat'], (r, c) => (r.ellipse(40, 42, 20, 16, c), r.ellipse(58, 56, 16, 13, c))],
  [['discover', 'find', 'tab2'], (r, c) => (r.ring(48, 48, 26, 6, c), r.polygon([[48, 30], [56, 48], [48, 66], [40, 48]], c))],
  [['tab1'], (r, c) => (r.polygon([[48, 18], [78, 46], [18, 46]], c), r.roundRect(28, 44, 40, 30, 3, c))],
  [['tab3'], (r, c) => (r.roundRect(20, 24, 56, 38, 10, c), r.polygon([[32, 60], [46, 60], [30, 74]], c))],
  [['Circle', 'circle'], (r, c) => (r.ring(48, 48, 26, 7, c), r.circle(48, 48, 9, c))],
  [['family', 'member', 'Record', 'record', 'friend', 'Friend'], (r, c) => (r.circle(36, 38, 11, c), r.circle(62, 38, 11, c), r.ellipse(36, 68, 17, 12, c), r.ellipse(62, 68, 17, 12, c))],
  [['home', 'Home', 'logo', 'neighbor', 'subscribe', 'space', 'Space'], (r, c) => (r.polygon([[48, 18], [78, 46], [18, 46]], c), r.roundRect(28, 44, 40, 30, 3, c))],
  [['like', 'care'], (r, c) => (r.circle(37, 40, 13, c), r.circle(59, 40, 13, c), r.polygon([[25, 46], [71, 46], [48, 72]], c))],
  [['message', 'comment'], (r, c) => (r.roundRect(20, 24, 56, 38, 10, c), r.polygon([[32, 60], [46, 60], [30, 74]], c))],
  [['play', 'video'], (r, c) => r.polygon([[36, 26], [36, 70], [72, 48]], c)],
  [['share'], (r, c) => (line(r, 30, 48, 64, 30, 5, c), line(r, 30, 48, 64, 66, 5, c), r.circle(30, 48, 9, c), r.circle(64, 30, 9, c), r.circle(64, 66, 9, c))],
  [['handle', 'menu', 'more'], (r, c) => [30, 48, 66].forEach((x) => r.circle(x, 48, 7, c))],
  [['add', 'toAddFamily'], (r, c) => (r.roundRect(44, 22, 8, 52, 4, c), r.roundRect(22, 44, 52, 8, 4, c))],
  [['photo', 'album', 'Frame'], (r, c) => (r.ring(48, 48, 28, 0, c), r.roundRect(20, 24, 56, 48, 6, c), r.polygon([[24, 68], [42, 44], [56, 60], [64, 52], [72, 68]], hex('#FFFFFF', 0.55)))],
  [['text', 'list'], (r, c) => [30, 44, 58].forEach((y, i) => r.roundRect(24, y, i === 2 ? 32 : 48, 7, 3.5, c))],
  [['calendar', 'bigDay', 'day', 'Bigday'], (r, c) => (r.roundRect(22, 26, 52, 46, 8, c), r.roundRect(22, 26, 52, 14, 6, hex('#FFFFFF', 0.6)), r.roundRect(32, 18, 6, 14, 3, c), r.roundRect(58, 18, 6, 14, 3, c))],
  [['tree'], (r, c) => (r.polygon([[48, 16], [76, 60], [20, 60]], c), r.roundRect(43, 58, 10, 20, 3, c))],
  [['mouming', 'memorial', 'temple', 'Mouming'], (r, c) => (r.ellipse(48, 40, 12, 20, c), r.roundRect(38, 58, 20, 18, 4, c))],
  [['vip', 'Badge', 'crown'], (r, c) => r.polygon([[20, 68], [24, 32], [38, 48], [48, 26], [58, 48], [72, 32], [76, 68]], c)],
  [
    ['qrcode'],
    (r, c) => {
      // Each corner square is 20 wide with a pale centre inset by 6 on every side: 6 + 8 + 6 = 20.
      for (const [x, y] of [[22, 22], [54, 22], [22, 54]] as const) r.roundRect(x, y, 20, 20, 3, c).roundRect(x + 6, y + 6, 8, 8, 1, hex('#FFFFFF', 0.6))
      r.roundRect(56, 56, 16, 16, 2, c)
    },
  ],
  [['set'], (r, c) => (r.ring(48, 48, 24, 9, c), [0, 1, 2, 3, 4, 5].forEach((i) => r.circle(48 + 27 * Math.cos((i * Math.PI) / 3), 48 + 27 * Math.sin((i * Math.PI) / 3), 6, c)))],
  [['phone', 'Phone'], (r, c) => (r.roundRect(32, 16, 32, 64, 8, c), r.roundRect(38, 24, 20, 40, 2, hex('#FFFFFF', 0.5)))],
  [['unchecked'], (r, c) => r.ring(48, 48, 26, 6, c)],
  [['checked', 'selected', 'realTag'], (r, c) => (line(r, 28, 50, 42, 64, 9, c), line(r, 42, 64, 70, 34, 9, c))],
  [['triangle', 'top'], (r, c) => r.polygon([[48, 28], [72, 64], [24, 64]], c)],
  [['bottom', 'dec'], (r, c) => r.polygon([[24, 32], [72, 32], [48, 68]], c)],
  [['user', 'head', 'Head', 'man', 'woman', 'my', 'tab4'], (r, c) => (r.circle(48, 36, 14, c), r.ellipse(48, 72, 24, 16, c))],
  [['rocket', 'decoration', 'sendState'], (r, c) => r.polygon([[48, 18], [56, 40], [78, 40], [60, 54], [66, 76], [48, 62], [30, 76], [36, 54], [18, 40], [40, 40]], c)],
]

/**
 * The stripping matters because "selected" and "checked" are words of the table too:
 * "selected_user" would otherwise get the tick, whose entry comes before the one for "user".
 */
function sign(name: string): Sign {
  // A chosen tab keeps the sign of its tab ("selected_home", "tab2_checked").
  const base = name.replace(/^selected_/, '').replace(/_checked(\.png)?$/, '')
  for (const [words, draw] of SIGNS) if (has(base, ...words)) return draw
  // A name without a known word still gets a picture, a dot inside a ring.
  return (r, c) => (r.circle(48, 48, 16, c), r.ring(48, 48, 28, 5, c))
}

/** A 96 × 96 icon: a coloured tile with the sign of its name (grey when it is a tab not chosen). */
function icon(name: string): Buffer {
  const muted = has(name, 'tab') && !has(name, 'selected', 'checked')
  // "tab2" comes out grey and "tab2_checked" in the theme colour, both with the same sign. Names
  // outside these two cases take a palette colour by hash.
  const tile = muted ? GREY : has(name, 'selected', 'checked') ? THEME : PALETTE[hash(name) % PALETTE.length]!
  const r = new Raster(96, 96).roundRect(4, 4, 88, 88, 22, tile)
  sign(name)(r, WHITE)
  return r.png()
}

/** An empty state: a soft grey box with a round face, 400 × 328. */
function emptyState(name: string): Buffer {
  // Only the round face takes this colour. Its two circles replace the alpha with 70 and 140, so
  // the inner one looks denser.
  const tone = PALETTE[hash(name) % PALETTE.length]!
  return new Raster(400, 328)
    .roundRect(90, 70, 220, 170, 24, hex('#EFEFEF'))
    .roundRect(120, 100, 160, 16, 8, hex('#DADADA'))
    .roundRect(120, 130, 110, 16, 8, hex('#DADADA'))
    .circle(280, 230, 46, [tone[0], tone[1], tone[2], 70])
    .circle(280, 230, 22, [tone[0], tone[1], tone[2], 140])
    .png()
}

/** A background panel: a warm gradient with two soft circles, 750 × 400. */
function panel(name: string): Buffer {
  const from = PALETTE[hash(name) % PALETTE.length]!
  const to = hex('#FFF3E8')
  // Blends channel by channel: 0 gives the palette colour, 1 the pale one. Halfway, a green of 59
  // going to 243 becomes 59 + 92 = 151.
  const mix = (t: number): Rgba => from.map((v, i) => Math.round(v + (to[i]! - v) * t)) as Rgba
  // The blend starts at 0.35 in the top left corner and nears 0.35 + 0.4 + 0.25 = 1 at the bottom
  // right, so the full palette colour never shows.
  return new Raster(375, 200)
    .fill((x, y) => mix(Math.min(1, 0.35 + (x / 375) * 0.4 + (y / 200) * 0.25)))
    .circle(320, 30, 80, [255, 255, 255, 40])
    .circle(60, 190, 60, [255, 255, 255, 30])
    .png()
}

/**
 * These words are compared with their case, unlike the sign words, which is why both "bg" and "Bg"
 * are listed.
 */
const PANEL_WORDS = ['bg', 'Bg', 'bk_', 'bac', '_show', 'banner', 'Banner', 'default', 'back-home', 'logoTitle', 'titleImg', 'titleText', 'footer', 'centre', 'sss', 'dynamicState', 'Title', 'vip-con']
const EMPTY_WORDS = ['empty', 'Empty', 'null', 'notNetwork']

/** The drawn picture for a picture path ("/home/share/shareWX.png"). */
export function drawnPicture(path: string): Buffer {
  // "/home/share/shareWX.png" becomes "shareWX". A malformed percent escape makes
  // decodeURIComponent throw, and the error goes on to the caller.
  const name = decodeURIComponent(path.split('/').pop() ?? path).replace(/\.(png|jpe?g|gif|svg|webp)$/i, '')
  if (EMPTY_WORDS.some((w) => name.includes(w))) return emptyState(name)
  // "cover" must be the whole name, because "discover" contains it and has a sign of its own.
  if (name === 'cover' || PANEL_WORDS.some((w) => name.includes(w))) return panel(name)
  return icon(name)
}
