/**
 * The pictures of the memorial-hall catalogues, drawn here as small SVGs (decoration layers,
 * worship items and their animations, salute figures, portraits), and the halls' background
 * music as a short generated tone. Plain shapes in the right sizes, nothing more.
 */
import { DECORATIONS, LAYER_ROLES, MUSIC_STYLES, WORSHIP_ACTIONS, worshipAction, type WorshipAction } from './stores/halls.ts'
import { templeAction } from './stores/temples.ts'

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const label = (x: number, y: number, size: number, text: string, fill = '#fff8e1') =>
  `<text x="${x}" y="${y}" font-size="${size}" text-anchor="middle" fill="${fill}" font-family="sans-serif">${text}</text>`

const THEMES: Record<string, [string, string]> = { '5000': ['#1f3b2d', '#4d2a1c'], '5001': ['#1d2f4a', '#3f2b4f'], '5002': ['#4a3210', '#7a2a14'] }

function layer(decorateId: string, role: string): string | undefined {
  const [top, bottom] = THEMES[decorateId] ?? THEMES['5000']!
  switch (role) {
    case 'BACKGROUND':
      return svg(750, 750,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
        `<rect width="750" height="750" fill="url(#g)"/><path d="M0 520 L160 380 L300 500 L470 350 L750 540 L750 750 L0 750Z" fill="#000" opacity=".25"/>` +
        `<rect x="250" y="60" width="250" height="300" rx="12" fill="#000" opacity=".2"/>`)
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
    default:
      return undefined
  }
}

/** The picture of an item by its kind; `big` is the animation, else the cover in the sheets. */
function actionPicture(action: WorshipAction, big: boolean): string {
  const name = action.ACTION_NAME
  switch (action.KIND) {
    case 'FRAGRANT':
      return svg(200, 200, `<rect width="200" height="200" fill="#2b1d14" opacity="${big ? 0 : 1}"/><rect x="86" y="30" width="6" height="120" fill="#d84315"/><rect x="98" y="20" width="6" height="130" fill="#d84315"/><rect x="110" y="30" width="6" height="120" fill="#d84315"/><path d="M50 140 H150 L138 188 H62Z" fill="#c9a063"/>${big ? '' : label(100, 196, 22, name)}`)
    case 'CLASS_TWO':
      return svg(200, 200, `<rect width="200" height="200" fill="#2b1d14" opacity="${big ? 0 : 1}"/><ellipse cx="100" cy="150" rx="80" ry="18" fill="#e0c9a0"/><circle cx="75" cy="118" r="28" fill="#e53935"/><circle cx="125" cy="118" r="28" fill="#fbc02d"/><circle cx="100" cy="92" r="28" fill="#8bc34a"/>${big ? '' : label(100, 192, 22, name)}`)
    case 'LIGHT_UP':
      return svg(200, 200, `<rect width="200" height="200" fill="#2b1d14" opacity="${big ? 0 : 1}"/><ellipse cx="100" cy="80" rx="40" ry="60" fill="#ffca28" opacity=".85"/><ellipse cx="100" cy="88" rx="16" ry="30" fill="#fff8e1"/><path d="M60 150 H140 L120 180 H80Z" fill="#e57373"/>${big ? '' : label(100, 196, 22, name)}`)
    case 'PUT_FOR':
      return svg(686, 334, `<rect x="40" y="200" width="606" height="40" rx="10" fill="#7b3f1d"/><rect x="80" y="240" width="526" height="94" fill="#5e2f15"/><ellipse cx="190" cy="190" rx="80" ry="20" fill="#eee"/><circle cx="170" cy="165" r="26" fill="#e53935"/><circle cx="210" cy="165" r="26" fill="#fbc02d"/><ellipse cx="343" cy="190" rx="80" ry="20" fill="#eee"/><circle cx="343" cy="160" r="32" fill="#ffb74d"/><ellipse cx="496" cy="190" rx="80" ry="20" fill="#eee"/><circle cx="476" cy="165" r="26" fill="#8bc34a"/><circle cx="516" cy="165" r="26" fill="#ab47bc"/>${big ? '' : label(343, 60, 40, name, '#ffe082')}`)
    case 'SALUTE':
      return figure(action.FIGURE ?? 'man_1', big ? '' : name)
  }
}

function figure(kind: string, name: string): string {
  const colour = kind.startsWith('man') ? '#37474f' : '#8e2444'
  return svg(372, 660, `<circle cx="186" cy="120" r="70" fill="#f1c9a5"/><path d="M86 220 Q186 180 286 220 L320 620 H52Z" fill="${colour}"/>${name ? label(186, 650, 40, name) : ''}`)
}

const portrait = (id: string) => svg(210, 264, `<rect width="210" height="264" fill="#cfd8dc"/><circle cx="105" cy="100" r="52" fill="#90a4ae"/><path d="M25 264 Q105 150 185 264Z" fill="#90a4ae"/>${label(105, 250, 16, id, '#455a64')}`)

/** The SVG text of a hall picture by name; undefined for a name that is none. */
export function hallPictureSvg(name: string): string | undefined {
  let m = /^layer-(\d+)-([A-Z_]+)$/.exec(name)
  if (m && DECORATIONS.some((d) => d.STYLE_ID === m![1]) && (LAYER_ROLES as readonly string[]).includes(m[2]!)) return layer(m[1]!, m[2]!)
  m = /^(cover|action)-(\d+)$/.exec(name)
  const action = m ? (worshipAction(m[2]!) ?? templeAction(m[2]!)) : undefined
  if (m && action) return actionPicture(action, m[1] === 'action')
  m = /^title-(\d+)$/.exec(name)
  const titled = m ? (worshipAction(m[1]!) ?? templeAction(m[1]!)) : undefined
  if (titled) return svg(320, 72, `<rect width="320" height="72" rx="36" fill="#6d1b1b"/>${label(160, 48, 32, titled.ACTION_NAME, '#ffe082')}`)
  m = /^figure-((?:man|woman)_\d)$/.exec(name)
  if (m && WORSHIP_ACTIONS.some((a) => a.FIGURE === m![1])) return figure(m[1]!, '')
  m = /^portrait-(\d+)$/.exec(name)
  if (m) return portrait(m[1]!)
  m = /^style-(\d+)$/.exec(name)
  const style = m ? [...DECORATIONS, ...MUSIC_STYLES].find((s) => s.STYLE_ID === m![1]) : undefined
  if (style) return svg(200, 200, `<rect width="200" height="200" fill="${THEMES[style.STYLE_ID]?.[0] ?? '#5d4037'}"/>${label(100, 110, 30, style.STYLE_NAME)}`)
  return undefined
}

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
  const data = Buffer.alloc(44 + samples * 2)
  data.write('RIFF', 0)
  data.writeUInt32LE(36 + samples * 2, 4)
  data.write('WAVEfmt ', 8)
  data.writeUInt32LE(16, 16)
  data.writeUInt16LE(1, 20)
  data.writeUInt16LE(1, 22)
  data.writeUInt32LE(rate, 24)
  data.writeUInt32LE(rate * 2, 28)
  data.writeUInt16LE(2, 32)
  data.writeUInt16LE(16, 34)
  data.write('data', 36)
  data.writeUInt32LE(samples * 2, 40)
  const notes = index === 0 ? [262, 330, 392, 330] : [220, 262, 330, 262]
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    const note = notes[Math.floor(t) % notes.length]!
    const fade = Math.sin(Math.PI * (t % 1))
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * note * t) * fade * 3000), 44 + i * 2)
  }
  musicCache.set(musicId, data)
  return data
}
