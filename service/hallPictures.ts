/**
 * The pictures of the memorial-hall catalogues, drawn here as small SVGs (decoration layers,
 * worship items and their animations from the Fluent emoji, salute figures), rasterised by the
 * route, and the halls' background music as a short generated tone. A hall's stand-in portrait
 * is a demo avatar (routes/homeMouming.ts).
 */
import { DECORATIONS, LAYER_ROLES, MUSIC_STYLES, WORSHIP_ACTIONS, worshipAction, type WorshipAction } from './stores/halls.ts'
import { templeAction } from './stores/temples.ts'
import { iconElement } from './art/icons.ts'

/**
 * Makes the SVG text for a picture name and the WAV bytes for a music id. A picture name is tried
 * against one pattern after another, and the id or figure in it must also be found in the
 * catalogues before anything is drawn; a name that passes none of them gives undefined. The
 * drawing helpers return strings that are wrapped here into a complete SVG of a given size.
 * Pictures are built again on each call, while a tone is kept in memory once made.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * x is the middle of the text and y its baseline, not its top.
 */
const label = (x: number, y: number, size: number, text: string, fill = '#fff8e1') =>
  `<text x="${x}" y="${y}" font-size="${size}" text-anchor="middle" fill="${fill}" font-family="sans-serif">${text}</text>`

/**
 * Top and bottom colour of the background by decoration id. The style tiles use the top colour
 * only.
 */
const THEMES: Record<string, [string, string]> = { '5000': ['#1f3b2d', '#4d2a1c'], '5001': ['#1d2f4a', '#3f2b4f'], '5002': ['#4a3210', '#7a2a14'] }

function layer(decorateId: string, role: string): string | undefined {
  // A decoration without colours of its own borrows those of 5000. Only the background uses them,
  // so the other layers look the same in every decoration.
  const [top, bottom] = THEMES[decorateId] ?? THEMES['5000']!
  switch (role) {
    case 'BACKGROUND':
      return svg(750, 750,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
        `<rect width="750" height="750" fill="url(#g)"/><path d="M0 520 L160 380 L300 500 L470 350 L750 540 L750 750 L0 750Z" fill="#000" opacity=".25"/>` +
        `<rect x="250" y="60" width="250" height="300" rx="12" fill="#000" opacity=".2"/>`)
    // One drawing serves both sides because it is symmetrical: the pole runs from 42 to 54, around
    // the middle of the 96 width.
    case 'LEFT_LAMP':
    case 'RIGHT_LAMP':
      return svg(96, 542, `<rect x="42" y="90" width="12" height="440" fill="#8d6e3f"/><rect x="24" y="520" width="48" height="22" rx="6" fill="#6d4c2a"/><ellipse cx="48" cy="60" rx="34" ry="52" fill="#ffcf5a" opacity=".9"/><ellipse cx="48" cy="60" rx="16" ry="28" fill="#fff3c4"/>`)
    case 'TABLE':
      return svg(492, 198, `<rect x="0" y="0" width="492" height="46" rx="10" fill="#7b3f1d"/><rect x="30" y="46" width="432" height="110" fill="#5e2f15"/><rect x="30" y="150" width="30" height="48" fill="#4a2410"/><rect x="432" y="150" width="30" height="48" fill="#4a2410"/>`)
    case 'TABLE_LAMP':
      return svg(26, 78, `<rect x="7" y="30" width="12" height="48" fill="#f5e6c8"/><ellipse cx="13" cy="18" rx="8" ry="16" fill="#ffb300"/>`)
    case 'TABLE_CENSER':
      return svg(72, 144, `<rect x="22" y="0" width="3" height="90" fill="#c0392b"/><rect x="35" y="0" width="3" height="90" fill="#c0392b"/><rect x="48" y="0" width="3" height="90" fill="#c0392b"/><path d="M4 88 H68 L60 136 H12Z" fill="#b08d57"/>`)
    case 'TABLE_FLOWER':
      return svg(76, 112, `<circle cx="24" cy="26" r="16" fill="#f5f5f5"/><circle cx="52" cy="22" r="16" fill="#fff59d"/><circle cx="38" cy="44" r="16" fill="#ffffff"/><path d="M22 62 H54 L48 112 H28Z" fill="#4e7d5b"/>`)
    // A role with no drawing gives undefined, which the caller passes on just as for an unknown
    // name.
    default:
      return undefined
  }
}

/** The emoji of a catalogue item by its name; an item not named here shows its kind's. */
const ITEM_ICONS: Readonly<Record<string, string>> = {
  菊花: 'blossom',
  百合: 'tulip',
  苹果: 'red-apple',
  葡萄: 'grapes',
  寿桃: 'peach',
  黄酒: 'sake',
  龙井: 'teacup-without-handle',
  元宝: 'coin',
  家书: 'love-letter',
  长明灯: 'diya-lamp',
  莲花灯: 'lotus',
  福寿灯: 'red-paper-lantern',
  跪拜: 'person-kneeling',
  鞠躬: 'person-bowing',
  万福: 'woman-bowing',
}
/**
 * The Record type asks for an entry for each kind, so a kind added to WorshipAction does not
 * type-check until it has an icon here.
 */
const KIND_ICONS: Readonly<Record<WorshipAction['KIND'], string>> = {
  FRAGRANT: 'own:incense',
  CLASS_TWO: 'tangerine',
  LIGHT_UP: 'diya-lamp',
  PUT_FOR: 'tangerine',
  SALUTE: 'person-bowing',
}
const iconOf = (action: WorshipAction): string => {
  const icon = ITEM_ICONS[action.ACTION_NAME] ?? KIND_ICONS[action.KIND]
  // A colon means the name already carries its icon set: "own:incense" stays as it is, while
  // "blossom" becomes "fluent-emoji-flat:blossom".
  return icon.includes(':') ? icon : `fluent-emoji-flat:${icon}`
}
/**
 * Paired by position with the three plates of the PUT_FOR picture, so both lists need the same
 * length.
 */
const PUT_FOR_ITEMS = ['fluent-emoji-flat:tangerine', 'fluent-emoji-flat:peach', 'fluent-emoji-flat:grapes']

/** The picture of an item: `big` is the animation (the item alone), else the cover in the sheets (on a dark tile). */
function actionPicture(action: WorshipAction, big: boolean): string {
  // Only the default case looks at `big`; for PUT_FOR and SALUTE the cover and the animation are
  // the same picture.
  switch (action.KIND) {
    case 'PUT_FOR':
      // The plates are 153 apart around the middle, 343 of 686. Each emoji is 120 wide and starts
      // 60 left of its plate's centre, and 70 + 120 = 190 sets its foot at the plate's height.
      return svg(686, 334, `<rect x="40" y="200" width="606" height="40" rx="10" fill="#7b3f1d"/><rect x="80" y="240" width="526" height="94" fill="#5e2f15"/>` +
        [190, 343, 496].map((x, i) => `<ellipse cx="${x}" cy="190" rx="80" ry="20" fill="#eee"/>${iconElement(PUT_FOR_ITEMS[i]!, x - 60, 70, 120, '#fff')}`).join(''))
    case 'SALUTE':
      return figure(action.FIGURE ?? 'man_1', action)
    default:
      // Both sizes are centred in the 200 square: 10 + 180 + 10 for the animation, 30 + 140 + 30
      // for the cover.
      return svg(200, 200, `${big ? '' : '<rect width="200" height="200" rx="24" fill="#2b1d14"/>'}${iconElement(iconOf(action), big ? 10 : 30, big ? 10 : 30, big ? 180 : 140, '#fff')}`)
  }
}

function figure(kind: string, action?: WorshipAction): string {
  // With an action its own icon is used and `kind` is not consulted; without one the prefix
  // decides, and "woman_1" does not start with "man".
  const icon = action ? iconOf(action) : kind.startsWith('man') ? 'fluent-emoji-flat:man-bowing' : 'fluent-emoji-flat:woman-bowing'
  return svg(372, 660, iconElement(icon, 16, 150, 340, '#fff'))
}

/** The SVG text of a hall picture by name; undefined for a name that is none. */
export function hallPictureSvg(name: string): string | undefined {
  // `m` is reused for each pattern, and the assertions inside the callbacks are needed because
  // TypeScript drops the narrowing of a reassigned variable there.
  let m = /^layer-(\d+)-([A-Z_]+)$/.exec(name)
  if (m && DECORATIONS.some((d) => d.STYLE_ID === m![1]) && (LAYER_ROLES as readonly string[]).includes(m[2]!)) return layer(m[1]!, m[2]!)
  m = /^(cover|action)-(\d+)$/.exec(name)
  // The worship catalogue is asked first, so it wins for an id that both know.
  const action = m ? (worshipAction(m[2]!) ?? templeAction(m[2]!)) : undefined
  if (m && action) return actionPicture(action, m[1] === 'action')
  m = /^title-(\d+)$/.exec(name)
  const titled = m ? (worshipAction(m[1]!) ?? templeAction(m[1]!)) : undefined
  if (titled) return svg(320, 72, `<rect width="320" height="72" rx="36" fill="#6d1b1b"/>${label(160, 48, 32, titled.ACTION_NAME, '#ffe082')}`)
  m = /^figure-((?:man|woman)_\d)$/.exec(name)
  // The form alone is not enough: some worship action must use this figure.
  if (m && WORSHIP_ACTIONS.some((a) => a.FIGURE === m![1])) return figure(m[1]!)
  m = /^style-(\d+)$/.exec(name)
  const style = m ? [...DECORATIONS, ...MUSIC_STYLES].find((s) => s.STYLE_ID === m![1]) : undefined
  if (style) return svg(200, 200, `<rect width="200" height="200" fill="${THEMES[style.STYLE_ID]?.[0] ?? '#5d4037'}"/>${label(100, 110, 30, style.STYLE_NAME)}`)
  return undefined
}

/**
 * Holds at most one entry per music style, since unknown ids return before reaching it. Callers
 * share the stored Buffer, so they must not write to it.
 */
const musicCache = new Map<string, Buffer>()

/** A few seconds of a soft tone, as a WAV file, for a music style; undefined for another id. */
export function hallMusicWav(musicId: string): Buffer | undefined {
  const index = MUSIC_STYLES.findIndex((s) => s.STYLE_ID === musicId)
  if (index < 0) return undefined
  const cached = musicCache.get(musicId)
  if (cached) return cached
  const rate = 8000
  const seconds = 4
  const samples = rate * seconds
  // A 44-byte header, then two bytes a sample: 8000 * 4 = 32000 samples make 64044 bytes.
  const data = Buffer.alloc(44 + samples * 2)
  data.write('RIFF', 0)
  // RIFF counts what follows its first 8 bytes, hence 36 and not 44.
  data.writeUInt32LE(36 + samples * 2, 4)
  data.write('WAVEfmt ', 8)
  data.writeUInt32LE(16, 16)
  data.writeUInt16LE(1, 20)
  // One channel of 16 bits. The byte rate, block size and sample width below follow from this and
  // must change with it.
  data.writeUInt16LE(1, 22)
  data.writeUInt32LE(rate, 24)
  data.writeUInt32LE(rate * 2, 28)
  data.writeUInt16LE(2, 32)
  data.writeUInt16LE(16, 34)
  data.write('data', 36)
  data.writeUInt32LE(samples * 2, 40)
  // Each note lasts one second, so four fill the clip. The first style has its own tune and the
  // others share the second.
  const notes = index === 0 ? [262, 330, 392, 330] : [220, 262, 330, 262]
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    const note = notes[Math.floor(t) % notes.length]!
    // Half a sine wave per second: silent at both ends and loudest in the middle, so the pitch
    // changes without a click.
    const fade = Math.sin(Math.PI * (t % 1))
    // The peak of 3000 is under a tenth of the 16-bit range, which keeps the tone soft and clear
    // of overflow.
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * note * t) * fade * 3000), 44 + i * 2)
  }
  musicCache.set(musicId, data)
  return data
}
