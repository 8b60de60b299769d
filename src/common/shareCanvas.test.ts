/*
 * Checks the share card code by running it against a test host whose canvas records the calls made
 * on it and whose HTTP and picture answers are set up front. A card test goes through a helper
 * that prepares the host, runs `writeCanvas` to its end and turns the recorded calls into a short
 * list of visible items. Expected values are therefore positions, colours and order on the 210 ×
 * 168 card rather than raw canvas operations. Overrides must be in place before the card starts,
 * because loading, blurring, export and upload happen inside that one call. The helpers for
 * rounded boxes, bold text and durations are tested directly at the end.
 */
import { describe, expect, it } from 'vitest'
import type { FakeCanvasCall } from '@/kit/fake'
import { startApp, type TestHost } from '@/testing/host'
import {
  SHARE_CARD_TIME_LIMIT_MS,
  ShareCardError,
  drawBoldText,
  drawRoundRect,
  formatDuration,
  sharePicture,
  textCardBackground,
  writeCanvas,
  type ShareCardInfo,
} from './shareCanvas'

const CANVAS = 'shareCanvas'
const STORE = 'https://oss.example/bucket'
const PHOTO = 'https://img.example/people/photo.jpg'

/** What the card shows, read off the recorded calls: pictures, boxes, rounded boxes, texts and blurs. */
type Drawn =
  | { image: string; box: number[] }
  | { rect: string; box: number[] }
  | { round: number[]; r: number; fill?: string; stroke?: string; clip?: true }
  | { text: string; at: number[]; size: number; color: string; align: string }
  | { blur: number[] }

const nameOf = (path: unknown) => String(path).split('/').pop()

/**
 * Replays the calls in order while tracking the drawing state, since a fill or a text call does
 * not carry its own colour, size or alignment. Operations with no branch here, such as
 * `clearRect`, `draw` and `putImageData`, leave no entry in the result.
 */
function picture(calls: FakeCanvasCall[]): Drawn[] {
  const drawn: Drawn[] = []
  // The starting values are the usual canvas defaults, so a card that forgets to set a colour or
  // size shows up as black or size 10 in the comparison.
  let state = { fill: '#000000', stroke: '#000000', size: 10, align: 'left', dx: 0, dy: 0 }
  const saved: (typeof state)[] = []
  // Both belong to the current path and are reset by `beginPath`: the first arc gives the box its
  // size, and the fill colour tells a later stroke that it outlines the same box.
  let arc: number[] | undefined
  let filled: string | undefined
  for (const { op, args } of calls) {
    const n = args as number[]
    if (op === 'setFillStyle') state.fill = String(args[0])
    else if (op === 'setStrokeStyle') state.stroke = String(args[0])
    else if (op === 'setFontSize') state.size = n[0]!
    else if (op === 'setTextAlign') state.align = String(args[0])
    else if (op === 'save') saved.push({ ...state })
    else if (op === 'restore') state = saved.pop() ?? state
    else if (op === 'translate') state = { ...state, dx: state.dx + n[0]!, dy: state.dy + n[1]! }
    else if (op === 'beginPath') [arc, filled] = [undefined, undefined]
    else if (op === 'arc') arc ??= n
    else if (op === 'fill' || op === 'stroke' || op === 'clip') {
      // The path starts with the arc at (w - r, h - r), so adding r to its centre gives the width
      // and height. For a 62 × 62 box with r 4 the centre is (58, 58), which yields 62 and 62.
      // Later arcs are ignored by `??=`, because their centres would give a different size.
      const r = arc![2]!
      const round = [state.dx, state.dy, arc![0]! + r, arc![1]! + r]
      const last = drawn.at(-1)
      if (op === 'fill') {
        // Remembering the fill lets the stroke that follows on the same path be added to this
        // entry, so a filled and outlined box counts as one item. A stroke without a fill gets an
        // entry of its own.
        filled = state.fill
        drawn.push({ round, r, fill: state.fill })
      } else if (op === 'stroke' && filled && last && 'round' in last) last.stroke = state.stroke
      else if (op === 'stroke') drawn.push({ round, r, stroke: state.stroke })
      else drawn.push({ round, r, clip: true })
    } else if (op === 'drawImage') drawn.push({ image: nameOf(args[0])!, box: [n[1]! + state.dx, n[2]! + state.dy, n[3]!, n[4]!] })
    else if (op === 'fillRect') drawn.push({ rect: state.fill, box: n })
    else if (op === 'fillText') drawn.push({ text: String(args[0]), at: [n[1]!, n[2]!], size: state.size, color: state.fill, align: state.align })
    else if (op === 'getImageData') drawn.push({ blur: n })
  }
  return drawn
}

/**
 * The default answers let a card succeed: a signature that names the store, a store that accepts
 * the upload, and a 300 × 400 photo. Tests for failures replace single answers afterwards.
 */
async function cardHost(): Promise<TestHost> {
  const host = await startApp({ userId: 'u-1' })
  host.control.http.reply('/tamvel-home/index/getOssSignature', { body: { code: 200, data: { path: STORE, policy: 'p', accessid: 'a', signature: 's' } } })
  host.control.http.reply(STORE, { status: 200, body: '' })
  host.control.canvas.images[PHOTO] = { width: 300, height: 400 }
  return host
}

/**
 * `prepare` runs after the defaults and before `writeCanvas`, so its overrides win and are seen
 * from the card's first step.
 */
async function card(kind: number, info: ShareCardInfo, prepare: (host: TestHost) => void = () => undefined) {
  const host = await cardHost()
  prepare(host)
  const url = await writeCanvas(CANVAS, kind, info)
  return { host, url, drawn: picture(host.control.canvas.callsOf(CANVAS)) }
}

const white = (text: string, at: number[], size: number, align = 'center') => ({ text, at, size, color: '#FFFFFF', align })
const file = (path: string) => path.split('/').pop()!

describe('writeCanvas', () => {
  it('clears the card, exports it and uploads it under "share-canvas/", resolving with its URL', async () => {
    const { host, url } = await card(2, { img: PHOTO, width: 300, height: 400 })
    const calls = host.control.canvas.callsOf(CANVAS)
    // The clearing has to come first, or the previous card on the same canvas would show through
    // wherever the new one does not paint.
    expect(calls[0]).toEqual({ op: 'clearRect', args: [0, 0, 210, 168] })
    expect(calls.at(-1)).toEqual({ op: 'toTempFilePath', args: ['png'] })
    const [upload] = host.control.http.sent(STORE)
    expect(upload?.filePath).toBe(host.control.canvas.exports[0])
    expect(upload?.fileField).toBe('file')
    expect(upload?.fields.Key).toMatch(/^share-canvas\/\d+_[a-z0-9]{6}\.png$/)
    // The returned URL is the store path joined to the very key sent with the upload, so the two
    // cannot drift apart.
    expect(url).toBe(`${STORE}/${upload?.fields.Key}`)
  })

  it('uploads an empty card for a kind outside 1 to 6', async () => {
    const { host, url, drawn } = await card(9, { img: PHOTO })
    // No layout exists for kind 9, so nothing is drawn or loaded, yet the export and the upload
    // still run and a URL comes back.
    expect(drawn).toEqual([])
    expect(host.control.canvas.loads).toEqual([])
    expect(url).toMatch(/^https:\/\/oss\.example\/bucket\/share-canvas\//)
  })

  it.each([
    ['a picture that does not load', 'picture', (h: TestHost) => void (h.control.canvas.images[PHOTO] = 'fail')],
    ['a picture that never answers', 'picture', (h: TestHost) => void (h.control.canvas.images[PHOTO] = 'hang')],
    ['a canvas missing from the page', 'pixels', (h: TestHost) => void h.control.canvas.missing.push(CANVAS)],
    ['a failed export', 'export', (h: TestHost) => void (h.control.canvas.exportFails = true)],
    ['pixels that cannot be read', 'pixels', (h: TestHost) => void (h.control.canvas.pixelsFail = true)],
    ['a refused upload', 'upload', (h: TestHost) => void h.control.http.reply(STORE, { status: 403, body: '<Error/>' })],
    ['a refused signature', 'upload', (h: TestHost) => void h.control.http.reply('/tamvel-home/index/getOssSignature', { body: { code: 500, desc: '上传路径不合法' } })],
    ['no network for the signature', 'upload', (h: TestHost) => void h.control.http.reply('/tamvel-home/index/getOssSignature', { fail: 'offline' })],
    ['an upload that hangs', 'timeout', (h: TestHost) => void h.control.http.reply(STORE, { hang: true })],
  ])('rejects on %s instead of never settling', async (_name, reason, prepare) => {
    // Kind 4 with a photo passes through loading, blurring, export and upload, so one card can
    // reach each failure. The blur comes before the export, which is why a missing canvas is
    // reported as "pixels". A hanging picture must give "picture", so the load has to give up
    // before the card's own limit.
    const host = await cardHost()
    prepare(host)
    // Both handlers are attached at once, so a rejection while the clock advances is already
    // handled. A card that wrongly succeeds yields a string and fails the class check below.
    const outcome = writeCanvas(CANVAS, 4, { img: PHOTO, name: '王德福' }).then(
      () => 'resolved',
      (error: unknown) => error,
    )
    // A second at a time, so the card's own steps run between the timers.
    for (let waited = 0; waited < SHARE_CARD_TIME_LIMIT_MS; waited += 1000) await host.advance(1000)
    const error = await outcome
    expect(error).toBeInstanceOf(ShareCardError)
    expect((error as ShareCardError).reason).toBe(reason)
  })

  it('draws one card at a time on a canvas', async () => {
    const host = await cardHost()
    // The first card must load a picture while the second needs none, so without the queue the
    // second could clear the canvas before the first is exported.
    const first = writeCanvas(CANVAS, 2, { img: PHOTO, width: 1, height: 1 })
    const second = writeCanvas(CANVAS, 9, {})
    await Promise.all([first, second])
    const ops = host.control.canvas.callsOf(CANVAS).map((c) => c.op)
    // Searching from index 1 skips the first card's own clearing and finds the second card's. If
    // that were absent, the result of -1 would fail the comparison too.
    expect(ops.indexOf('clearRect', 1)).toBeGreaterThan(ops.indexOf('toTempFilePath'))
    expect(host.control.http.sent(STORE)).toHaveLength(2)
  })
})

describe('the video card', () => {
  // The badge text is 65 seconds as "01:05", left-aligned at x 160, 4 units inside the badge's
  // left edge at 156.
  const badge = [{ rect: 'rgba(0, 0, 0, .24)', box: [156, 134, 38, 18] }, white('01:05', [160, 147], 12, 'left')]
  const play = { image: 'play.png', box: [89, 68, 32, 32] }

  it.each([
    ['a wide cover is stretched over the card', 1920, 1080, [{ image: 'photo.jpg', box: [0, 0, 210, 168] }]],
    ['a square cover stands full height on black, centred', 500, 500, [{ rect: '#000000', box: [0, 0, 210, 168] }, { image: 'photo.jpg', box: [21, 0, 168, 168] }]],
    ['an upright cover stands full height on black, centred', 720, 1280, [{ rect: '#000000', box: [0, 0, 210, 168] }, { image: 'photo.jpg', box: [57.75, 0, 94.5, 168] }]],
  ])('%s, with the play mark and the length badge', async (_name, width, height, cover) => {
    // Only a width greater than the height is stretched, so a square takes the upright branch. For
    // 720 × 1280 the drawn width is 168 × 720 / 1280 = 94.5, and the left margin is (210 - 94.5) /
    // 2 = 57.75.
    const { drawn, host } = await card(1, { img: PHOTO, width, height, time: 65 })
    expect(drawn).toEqual([...cover, play, ...badge])
    expect(host.control.canvas.loads).toEqual([PHOTO, sharePicture('play')])
  })
})

describe('the image card', () => {
  it.each([
    ['a wide image is stretched', 400, 300, [0, 0, 210, 168]],
    ['a square image stands full height at the left edge', 300, 300, [0, 0, 168, 168]],
    ['an upright image keeps its ratio at the left edge', 300, 400, [0, 0, 126, 168]],
  ])('%s, on white', async (_name, width, height, box) => {
    // Unlike the video cover, an upright image is not centred: 300 × 400 becomes 168 × 300 / 400 =
    // 126 wide and starts at x 0. The white ground is painted even when the image covers it.
    const { drawn } = await card(2, { img: PHOTO, width, height })
    expect(drawn).toEqual([{ rect: '#FFFFFF', box: [0, 0, 210, 168] }, { image: 'photo.jpg', box }])
  })

  it('takes the ratio from the picture when the record has none', async () => {
    // Missing sizes turn into NaN and fail the check for positive numbers, so the loaded picture's
    // 300 × 400 is used and gives the same 126 width.
    const { drawn } = await card(2, { img: PHOTO })
    expect(drawn[1]).toEqual({ image: 'photo.jpg', box: [0, 0, 126, 168] })
  })
})

describe('the text card', () => {
  /** Every character 5 units wide at any size: 37 characters make exactly 185. */
  const fiveEach = (host: TestHost) => void (host.control.canvas.measure = (text) => [...text].length * 5)
  const texts = (drawn: Drawn[]) => drawn.filter((d): d is Extract<Drawn, { text: string }> => 'text' in d)

  it('draws a text of exactly 185 units once, centred, on the background', async () => {
    // 37 × 5 = 185 is the largest width that still counts as short, so the text stays in one
    // centred line instead of being wrapped.
    const text = 'a'.repeat(37)
    const { drawn, host } = await card(3, { text }, fiveEach)
    expect(drawn).toEqual([{ image: file(textCardBackground()), box: [0, 0, 210, 168] }, white(text, [105, 88], 16)])
    expect(host.control.canvas.loads).toEqual([textCardBackground()])
  })

  it('stacks the lines of a short text with breaks around the middle', async () => {
    const { drawn } = await card(3, { text: '早安<br>晚安' }, fiveEach)
    // Two lines lie 25 apart around y 88: the first is at 88 - 25 / 2 = 75.5 and the second at
    // 100.5.
    expect(texts(drawn)).toEqual([white('早安', [105, 75.5], 16), white('晚安', [105, 100.5], 16)])
  })

  it('wraps a longer text at 185 units and ends its 6th line with "..."', async () => {
    const { drawn } = await card(3, { text: 'x'.repeat(300) }, fiveEach)
    const lines = texts(drawn)
    expect(lines.map((l) => [l.text.length, ...l.at])).toEqual([
      [37, 10, 25],
      [37, 10, 50],
      [37, 10, 75],
      [37, 10, 100],
      [37, 10, 125],
      [39, 10, 150],
    ])
    // The 37th character brings the 6th line to 185 units with no line left for the rest, so that
    // character is dropped and three dots are added: 36 + 3 = 39 characters.
    expect(lines[5]?.text).toBe(`${'x'.repeat(36)}...`)
    expect(lines.every((l) => l.align === 'left' && l.size === 16 && l.color === '#FFFFFF')).toBe(true)
  })

  it('breaks a long text at each "<br>" without drawing it, and stops at the 6th line', async () => {
    const { drawn } = await card(3, { text: `${'y'.repeat(40)}<br>二<br><br>四<br>五<br>六<br>七<br>八` }, fiveEach)
    // The 40 letters fill one line and leave three for the next, and the two breaks in a row
    // produce an empty line that still uses up one of the six. The break after "五" arrives on the
    // 6th line with more text behind it, hence the dots.
    expect(texts(drawn).map((l) => l.text)).toEqual(['y'.repeat(37), 'yyy', '二', '', '四', '五...'])
  })

  it('draws the end of a long text that fits in fewer lines', async () => {
    const { drawn } = await card(3, { text: 'z'.repeat(40) }, fiveEach)
    // The second line never reaches 185 units; it is kept because the last character closes
    // whatever line is open.
    expect(texts(drawn).map((l) => [l.text, ...l.at])).toEqual([
      ['z'.repeat(37), 10, 25],
      ['zzz', 10, 50],
    ])
  })
})

describe('the memorial hall card', () => {
  // The button has an outline and no fill, so it carries only `stroke`, and its label is drawn
  // after it.
  const button = [{ round: [55, 128, 110, 28], r: 4, stroke: '#FFFFFF' }, white('Ta的Oruna纪念馆', [108, 146], 14)]

  it('blurs the photo over the card and frames it, with the nickname above the name', async () => {
    const { drawn } = await card(4, { img: PHOTO, name: '王德福', nickname: '爷爷' })
    // The order matters: the blur covers everything drawn before it, so the frame and the sharp
    // photo must follow. The photo sits 3 units inside the white frame on each side: 48 - 42 and
    // 61 - 55 are both 6.
    expect(drawn).toEqual([
      { image: 'photo.jpg', box: [0, 0, 210, 168] },
      { blur: [0, 0, 210, 168] },
      { rect: '#FFFFFF', box: [81, 14, 48, 61] },
      { image: 'photo.jpg', box: [84, 17, 42, 55] },
      white('爷爷', [105, 117], 12),
      white('王德福', [105, 98], 16),
      ...button,
    ])
  })

  it('without a picture: a plain card and an empty frame, the name lower without a nickname', async () => {
    const { drawn, host } = await card(4, { name: '张桂兰', nickname: '' })
    expect(drawn).toEqual([{ rect: '#D3B276', box: [0, 0, 210, 168] }, { rect: '#FFFFFF', box: [81, 14, 48, 61] }, white('张桂兰', [105, 108], 16), ...button])
    expect(host.control.canvas.loads).toEqual([])
  })

  it('writes the blurred pixels back over the card', async () => {
    const { host } = await card(4, { img: PHOTO, name: '王德福' }, (h) => {
      // Opaque on the left half, clear on the right.
      h.control.canvas.pixels = (w, hgt) => {
        const data = new Uint8ClampedArray(w * hgt * 4)
        // `i % w` is the pixel's column and the fourth byte of each pixel is its alpha, so columns
        // 0 to 104 are opaque and the remaining ones stay clear.
        for (let i = 0; i < w * hgt; i++) if (i % w < w / 2) data[i * 4 + 3] = 255
        return data
      }
    })
    const put = host.control.canvas.callsOf(CANVAS).find((c) => c.op === 'putImageData')!
    const written = put.args[0] as { width: number; height: number; data: Uint8ClampedArray }
    expect([written.width, written.height, ...put.args.slice(1)]).toEqual([210, 168, 0, 0])
    // Row 80 is far from the top and bottom edges, so only the change from left to right affects
    // the values read here.
    const alphaAt = (x: number) => written.data[(80 * 210 + x) * 4 + 3]!
    expect(alphaAt(0)).toBe(255)
    expect(alphaAt(209)).toBe(0)
    // Column 104 is the last opaque one, so a real blur mixes in clear neighbours and lands
    // between the extremes. Writing the pixels back unchanged would leave 255.
    expect(alphaAt(104)).toBeGreaterThan(100)
    expect(alphaAt(104)).toBeLessThan(255)
  })
})

describe('the important-day and memory cards', () => {
  // Life status changes the pill and the label colour, not the name or date. The pill's radius 12
  // is exactly half its height of 24, the largest that is still drawn. The four date entries are
  // the bold text's shifted copies, in drawing order.
  const dayText = (living: boolean) => [
    white('王浩', [105, 97], 18),
    { round: [77, 109, 60, 24], r: 12, fill: living ? '#FFFFFF' : '#D2D2D2', stroke: living ? '#FFFFFF' : '#D2D2D2' },
    { text: '生日', at: [105, 126], size: 14, color: living ? '#FEBE2C' : '#FFFFFF', align: 'center' },
    ...[
      [108, 153.9],
      [107.9, 154],
      [108, 154.1],
      [108.1, 154],
    ].map((at) => white('[公历]2025-05-01', at, 14)),
  ]

  it.each([
    ['0', '1', '#E6C985', 'boy.png'],
    ['0', '2', '#E6C985', 'girl.png'],
    [0, 1, '#E6C985', 'boy.png'],
    ['1', '1', '#968E78', 'boy-dead.png'],
    ['1', '2', '#968E78', 'girl-dead.png'],
  ])('a day card without a photo (life %j, sex %j) shows the figure on %s', async (life, sex, background, figure) => {
    // One row passes numbers instead of strings, so both forms of life and sex must choose the
    // same figure. The expected text colours follow from the background, which differs between
    // living and deceased.
    const { drawn } = await card(5, { name: '王浩', label: '生日', time: '[公历]2025-05-01', life, sex })
    expect(drawn).toEqual([
      { rect: background, box: [0, 0, 210, 168] },
      { round: [74, 10, 62, 62], r: 4, fill: '#FFFFFF', stroke: '#FFFFFF' },
      { image: figure, box: [86, 20, 37, 42] },
      ...dayText(background === '#E6C985'),
    ])
  })

  it('a day card with a photo blurs it and shows it again with rounded corners', async () => {
    const { drawn } = await card(5, { img: PHOTO, name: '王浩', label: '生日', time: '[公历]2025-05-01', life: '1', sex: '1' })
    // The clip entry must come right before the second photo, as it is what rounds that photo's
    // corners. The photo is drawn at the origin of a shifted canvas, and the recorded shift gives
    // it the clip's box.
    expect(drawn).toEqual([
      { image: 'photo.jpg', box: [0, 0, 210, 168] },
      { blur: [0, 0, 210, 168] },
      { round: [74, 10, 62, 62], r: 4, clip: true },
      { image: 'photo.jpg', box: [74, 10, 62, 62] },
      ...dayText(false),
    ])
  })

  it.each([
    ['0', '1', 'boy.png'],
    ['1', '2', 'girl-dead.png'],
  ])('a memory card without a photo (life %j, sex %j) shows %s on the same colour', async (life, sex, figure) => {
    // Here life status only selects the figure; the background stays the same, unlike on the day
    // card.
    const { drawn } = await card(6, { name: '王德福', nickname: '爷爷', life, sex })
    expect(drawn).toEqual([
      { rect: '#F09F75', box: [0, 0, 210, 168] },
      { round: [74, 10, 62, 62], r: 4, fill: '#FFFFFF', stroke: '#FFFFFF' },
      { image: figure, box: [86, 20, 37, 42] },
      white('爷爷', [105, 117], 12),
      white('王德福', [105, 96], 16),
      { round: [55, 128, 110, 28], r: 4, stroke: '#FFFFFF' },
      white('Ta的Oruna记忆录', [108, 147], 14),
    ])
  })

  it('a memory card with a photo and no nickname puts the name at 106', async () => {
    const { drawn } = await card(6, { img: PHOTO, name: '王德福', life: '1', sex: '1' })
    expect(drawn.slice(0, 4)).toEqual([
      { image: 'photo.jpg', box: [0, 0, 210, 168] },
      { blur: [0, 0, 210, 168] },
      { round: [74, 10, 62, 62], r: 4, clip: true },
      { image: 'photo.jpg', box: [74, 10, 62, 62] },
    ])
    // The top part takes exactly four entries, so the fifth is the first text. Without a nickname
    // the name moves down from 96 to 106.
    expect(drawn.slice(4, 5)).toEqual([white('王德福', [105, 106], 16)])
  })
})

describe('the drawing helpers', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [3599, '59:59'],
    [6000, '100:00'],
    ['125', '02:05'],
    [undefined, '00:00'],
  ])('formatDuration(%j) is %j', (seconds, text) => {
    // Minutes do not roll over into hours, so 6000 seconds read "100:00". Numeric strings are
    // converted, and a missing value counts as zero.
    expect(formatDuration(seconds)).toBe(text)
  })

  it('drawRoundRect draws nothing when twice the radius exceeds the box, and defaults its line', async () => {
    const host = await startApp()
    const ctx = host.kit.canvas.createContext('poster')
    drawRoundRect(ctx, 0, 0, 100, 20, 12, 0, '#FF0000')
    // Twice 12 is 24, more than the height of 20, and the helper returns before even saving the
    // canvas state. The next call has a height of exactly 24, which is allowed.
    expect(host.control.canvas.callsOf('poster')).toEqual([])
    drawRoundRect(ctx, 5, 6, 100, 24, 12)
    const calls = host.control.canvas.callsOf('poster')
    expect(calls.filter((c) => c.op === 'fill')).toEqual([])
    expect(calls).toContainEqual({ op: 'setLineWidth', args: [1] })
    expect(calls).toContainEqual({ op: 'setStrokeStyle', args: ['black'] })
    // The path starts with the bottom-right corner.
    expect(calls.find((c) => c.op === 'arc')).toEqual({ op: 'arc', args: [88, 12, 12, 0, Math.PI / 2, false] })
  })

  it('drawBoldText draws only when asked for bold', async () => {
    const host = await startApp()
    const ctx = host.kit.canvas.createContext('poster')
    drawBoldText(ctx, { text: '代言人', x: 10, y: 20, color: '#333333', fontSize: 12 })
    // The empty list also shows that colour and size are left untouched when bold is not
    // requested, so later drawing on the context is unaffected.
    expect(host.control.canvas.callsOf('poster')).toEqual([])
    drawBoldText(ctx, { text: '代言人', x: 10, y: 20, color: '#333333', fontSize: 12, bold: true })
    expect(host.control.canvas.callsOf('poster').filter((c) => c.op === 'fillText')).toHaveLength(4)
  })
})
