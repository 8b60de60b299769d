/*
 * Pins the worship engine's rules with small literal inputs: replies become categories and
 * durations, list positions and window heights are calculated, and decoration entries become scene
 * layers. The functions are called directly and share no state, so the cases can run in any order.
 * Two inputs do change during a test: the barrage list, which is edited in place, and the user
 * that the hall target reads through a getter.
 */
import { describe, expect, it } from 'vitest'
import { animationPicture, barrageWindow, categoriesOf, durationsOf, hallTarget, insertIntoBarrage, isManFigure, isRecorded, sceneLayers, sceneVariant } from './engine'

describe('catalogue replies', () => {
  // Object.fromEntries keeps the insertion order of these text keys, so position 7, the one
  // dropped below, is 全部.
  const eight = Object.fromEntries(['鲜花', '水果', '糕点', '酒水', '清茶', '纸钱', '信物', '全部'].map((name, i) => [name, [{ ACTION_ID: i }]]))

  it.each([
    ['eight categories lose the eighth', eight, 7, ['鲜花', '水果', '糕点', '酒水', '清茶', '纸钱', '信物']],
    ['seven keep all', Object.fromEntries(Object.entries(eight).slice(0, 7)), 7, ['鲜花', '水果', '糕点', '酒水', '清茶', '纸钱', '信物']],
    ['nothing dropped keeps the order as sent', { 女士: [], 男士: [] }, undefined, ['女士', '男士']],
  ])('%s', (_case, reply, drop, types) => {
    const result = categoriesOf(reply, drop)!
    expect(result.types).toEqual(types)
    expect(result.names).toHaveLength(types.length)
  })

  it.each([[null], [[]], [{ code: 500, desc: '服务繁忙' }], ['text']])('reads %j as no categories', (reply) => {
    // An object with a code key is taken for an error envelope; without that check, code and desc
    // would turn into category tabs.
    expect(categoriesOf(reply)).toBeUndefined()
  })

  it.each([
    [[{ FILE_DAYS: 7 }, { FILE_DAYS: 30 }], ['7', '30']],
    [[{ FILE_DAYS: '3' }], ['3', '']],
    [[], undefined],
    [{ FILE_DAYS: 7 }, undefined],
    ['', undefined],
  ])('durations %j read as %j', (reply, days) => expect(durationsOf(reply)).toEqual(days))
})

describe('the barrage', () => {
  // The position is the smaller of swiperIndex + 3 and the list length: 0 + 3 is cut to 1, 8 + 3
  // to 10, and 2 + 3 stays 5.
  it.each([
    ['one entry: the new one goes after it', 1, 0, 1],
    ['ten entries at 8: at the end', 10, 8, 10],
    ['ten entries at 2: three below the top', 10, 2, 5],
  ])('%s', (_case, length, swiperIndex, at) => {
    const list: { id: number | string }[] = Array.from({ length }, (_, i) => ({ id: i }))
    // The copy keeps the original row objects, so the strict comparison below proves that the
    // insertion neither replaced nor reordered them.
    const rows = [...list]
    const entry: { id: number | string } = { id: 'new' }
    expect(insertIntoBarrage(list, entry, swiperIndex)).toBe(at)
    expect(list[at]).toBe(entry)
    expect(list.filter((row) => row !== entry).every((row, i) => row === rows[i])).toBe(true)
  })

  it('drops the tenth entry first when asked, and takes another offset', () => {
    const list = Array.from({ length: 10 }, (_, i) => i)
    // The drop comes first and leaves nine entries, then 3 + 4 = 7 is the place of the new one.
    insertIntoBarrage(list, 99, 3, { offset: 4, dropAt: 9 })
    expect(list).toEqual([0, 1, 2, 3, 4, 5, 6, 99, 7, 8])
  })

  // Height and row count change at different window heights. Five entries at 700 px without cards
  // get 44 vh (from 667 px) but only 3 rows, as the fourth needs 760 px. Below three entries each
  // adds 11 vh, whatever the window.
  it.each([
    [0, 812, false, 0, 0],
    [2, 812, false, 22, 2],
    [5, 600, false, 33, 3],
    [5, 700, false, 44, 3],
    [5, 800, false, 44, 4],
    [2, 812, true, 22, 2],
    [5, 600, true, 22, 2],
    [5, 700, true, 33, 2],
    [5, 800, true, 33, 3],
    [5, 500, false, 33, 3],
  ])('%i entries in a %i px window (cards %s): %i vh showing %i', (n, h, cards, heightVh, rows) => {
    expect(barrageWindow(n, h, cards)).toEqual({ heightVh, rows })
  })
})

describe('the scene', () => {
  it.each([
    [5000, '5000'],
    ['5001', '5001'],
    [5001, '5001'],
    ['5002', 'other'],
    [undefined, 'other'],
  ])('decoration %j is the variant %s', (id, variant) => expect(sceneVariant(id)).toBe(variant))

  it('draws a layer only where its position holds its role', () => {
    // The third entry is a TABLE where RIGHT_LAMP is expected, so that layer stays empty instead
    // of drawing a table in the lamp's place. The background accepts any role that is not empty.
    const layers = sceneLayers([
      { FILE_URL: 'bg', FILE_TYPE: 'BACKGROUND' },
      { FILE_URL: 'l', FILE_TYPE: 'LEFT_LAMP' },
      { FILE_URL: 'r', FILE_TYPE: 'TABLE' },
      { FILE_URL: 't', FILE_TYPE: 'TABLE' },
    ])
    expect(layers).toEqual({ background: 'bg', leftLamp: 'l', rightLamp: undefined, table: 't', tableLamp: undefined, censer: undefined, flower: undefined })
    expect(sceneLayers([{ FILE_URL: 'bg', FILE_TYPE: '' }])?.background).toBeUndefined()
    expect(sceneLayers([])).toBeUndefined()
    expect(sceneLayers(undefined)).toBeUndefined()
  })
})

describe('items', () => {
  it.each([
    ['incense', 'a.gif?x=1', 'a.gif'],
    ['oblation', 'b.png', 'b.png'],
    ['lamp', 'c.gif?x=1', 'c.gif?x=1'],
    ['tribute', 'd.png?x', 'd.png?x'],
  ] as const)('the %s animation of %s is %s', (kind, url, picture) => expect(animationPicture(kind, { ACTION_URL: url })).toBe(picture))

  it.each([
    ['/figure-man_1.svg', true],
    ['/figure_2.png', true],
    ['/figure-woman_3.svg', false],
    ['', false],
  ])('figure %s is a man: %s', (url, man) => expect(isManFigure(url)).toBe(man))

  // The text '0' is truthy, so it is refused only through the separate comparison with 0.
  it.each([
    [{ SUCCESS_IS: 1 }, true],
    [{ SUCCESS_IS: true }, true],
    [{ SUCCESS_IS: 0, MESSAGE: 'x' }, false],
    [{ SUCCESS_IS: '0' }, false],
    [{}, false],
    [null, false],
  ])('%j is recorded: %s', (reply, recorded) => expect(isRecorded(reply)).toBe(recorded))
})

it('a hall target asks as the user of the moment, for the hall and its decoration', () => {
  let user = 'a'
  const target = hallTarget({ moumingId: () => '5001', decorateId: () => '5000', userId: () => user })
  // The user changes after the target was built; submit and words must still send 'b', which fails
  // if the id is captured early.
  user = 'b'
  expect(target.submit('lamp', '7301', '7')).toEqual({ path: '/homeMoumingLog/createMoumingLogAction', data: { userId: 'b', moumingId: '5001', actionId: '7301', dayCount: '7' } })
  expect(target.catalogue('tribute').data).toEqual({ decorateId: '5000' })
  expect(target.words('你好').data).toEqual({ userId: 'b', moumingId: '5001', moumingContent: '你好' })
})
