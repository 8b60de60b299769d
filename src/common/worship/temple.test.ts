/*
 * Pins down how the temple chooses request paths, barrage size, scene layers, style ids and guide
 * positions, largely through tables with rows on either side of a threshold. The target cases
 * share one mutable tablet id, so each sets it before asking. The remaining cases build their own
 * input.
 */
import { describe, expect, it } from 'vitest'
import { insertIntoBarrage, templeTarget } from './engine'
import { TEMPLE_BARRAGE, coupledStyles, guidePlacement, tabletPlaces, templeBarrageWindow, templeLayers, templeVariant } from './temple'

describe('the temple target', () => {
  // The target is built once and reads this variable through a getter, so a later assignment
  // switches it between the temple (empty) and one tablet.
  let moumingId = ''
  const target = templeTarget({ hallId: () => '9003', moumingId: () => moumingId, decorateId: () => '1001', userId: () => '1003' })

  // Only incense and salute follow the chosen tablet; lamp and tribute stay on the `Hall` paths
  // even with 5001 set.
  it.each([
    ['incense', '', '/homeMoumingActionCode/getHomeMoumingStyleCodeHallFragrant', {}],
    ['incense', '5001', '/homeMoumingActionCode/getHomeMoumingStyleCodeFragrant', {}],
    ['salute', '', '/homeMoumingActionCode/getHomeMoumingStyleCodeHallSalute', {}],
    ['salute', '5001', '/homeMoumingActionCode/getHomeMoumingStyleCodeSalute', {}],
    ['lamp', '5001', '/homeMoumingActionCode/getHomeMoumingStyleCodeHallLightUp', {}],
    ['tribute', '5001', '/homeMoumingActionCode/getHomeMoumingStyleCodeHallPutFor', { decorateId: '1001' }],
  ] as const)('%s with tablet %j asks %s', (kind, chosen, path, data) => {
    moumingId = chosen
    expect(target.catalogue(kind)).toEqual({ path, data })
  })

  it.each([
    ['incense', '', '/homeMoumingLog/createHallLogAction', { userId: '1003', hallId: '9003', actionId: 'a', dayCount: '' }],
    ['incense', '5001', '/homeMoumingLog/createMoumingLogAction', { userId: '1003', moumingId: '5001', actionId: 'a', dayCount: '' }],
    ['salute', '5001', '/homeMoumingLog/createMoumingLogAction', { userId: '1003', moumingId: '5001', actionId: 'a', dayCount: '' }],
    ['lamp', '5001', '/homeMoumingLog/createHallLogAction', { userId: '1003', hallId: '9003', actionId: 'a', dayCount: '' }],
    ['tribute', '5001', '/homeMoumingLog/createHallLogAction', { userId: '1003', hallId: '9003', actionId: 'a', dayCount: '' }],
  ] as const)('%s with tablet %j goes to %s', (kind, chosen, path, data) => {
    moumingId = chosen
    expect(target.submit(kind, 'a', '')).toEqual({ path, data })
  })

  // A chosen tablet changes neither words nor durations, but it empties the message for a failed
  // incense catalogue. The two other messages differ in their comma, full-width against ASCII, so
  // the exact text matters.
  it('words and durations always go to the temple; a hall incense catalogue fails silently', () => {
    moumingId = '5001'
    expect(target.words('祖宗保佑')).toEqual({ path: '/homeMoumingLog/createHallLogWord', data: { userId: '1003', hallId: '9003', moumingContent: '祖宗保佑' } })
    expect(target.durations('lamp', '8301').path).toBe('/homeMoumingActionFile/getFileByActionIdHall')
    expect(target.catalogueFailure!('incense')).toBe('')
    expect(target.catalogueFailure!('tribute')).toBe('操作失败，请重试')
    moumingId = ''
    expect(target.catalogueFailure!('incense')).toBe('操作失败,请重试')
  })
})

describe('the temple barrage', () => {
  // Three entries at 567 px fall in the lowest band (1 row, 348 rpx), at 568 in the next (2 rows,
  // 262 rpx). With two entries or fewer the rows equal the count, and below two the height is 130
  // whatever the window.
  it.each([
    // [entries, window height, rows, rpx]
    [1, 900, 1, 130],
    [2, 500, 2, 348],
    [2, 600, 2, 262],
    [3, 567, 1, 348],
    [3, 568, 2, 262],
    [3, 736, 2, 262],
    [3, 737, 3, 368],
    [3, 811, 3, 368],
    [10, 812, 3, 348],
    [0, 812, 0, 130],
  ])('%i entries on a %i px window: %i rows, %i rpx', (count, height, rows, heightRpx) => {
    expect(templeBarrageWindow(count, height)).toEqual({ rows, heightRpx })
  })

  // Index 2 plus the offset 3 gives position 5, and the tenth entry (index 9) goes, so the length
  // stays ten. From index 8 the sum 11 lies past nine entries, so the record lands at the end,
  // position 9.
  it.each([
    ['ten entries drop the tenth, then take three below the top', 10, 2, 5, [0, 1, 2, 3, 4, -1, 5, 6, 7, 8]],
    ['nine entries drop nothing; a short list takes it at the end', 9, 8, 9, [0, 1, 2, 3, 4, 5, 6, 7, 8, -1]],
  ])('%s', (_case, length, swiperIndex, at, ids) => {
    const list = Array.from({ length }, (_, i) => ({ id: i }))
    expect(insertIntoBarrage(list, { id: -1 }, swiperIndex, TEMPLE_BARRAGE)).toBe(at)
    expect(list.map((e) => e.id)).toEqual(ids)
  })
})

describe('the scene', () => {
  it('reads the layers by position, never the second one, and nothing from an empty list', () => {
    const list = Array.from({ length: 12 }, (_, i) => ({ FILE_URL: `l${i}` }))
    // Twelve layers are just enough to reach the last position, 11.
    expect(templeLayers(list)).toEqual({ background: 'l0', lights: 'l2', leftLamp: 'l3', rightLamp: 'l4', plant: 'l5', flowers: 'l6', wide: 'l7', table: 'l8', vase: 'l9', censer: 'l10', tableLamp: 'l11' })
    expect(templeLayers([{ FILE_URL: 'bg' }])).toEqual({ background: 'bg' })
    expect(templeLayers([])).toBeUndefined()
    expect(templeLayers(undefined)).toBeUndefined()
  })

  // The id is compared as a number, so '1001' matches; 1002 has no sizes of its own and takes the
  // fallback.
  it.each([
    [1000, 166, 230, 50],
    ['1001', 62, 260, 70],
    [1002, 60, 140, 50],
  ])('decoration %j: lamps %i wide, plant at %i, flowers %i from the right', (id, lampWidth, plantTop, flowersRight) => {
    const variant = templeVariant(id)
    expect([variant.lamps.width, variant.plant.top, variant.flowers.right]).toEqual([lampWidth, plantTop, flowersRight])
  })

  it('has sixteen places, free ones undefined', () => {
    const places = tabletPlaces([null, { MOUMING_ID: 5001 }, undefined, 'x'])
    expect(places).toHaveLength(16)
    expect(places.map((p) => p?.MOUMING_ID)).toEqual([undefined, 5001, ...Array(14).fill(undefined)])
  })

  it('couples a decoration with its tablets and couplet', () => {
    expect(coupledStyles('1000')).toEqual({ tabletId: '2000', wordId: '4000' })
    expect(coupledStyles(1002)).toEqual({ tabletId: '2002', wordId: '4002' })
  })
})

describe('the guide', () => {
  // At exactly 800 px steps 6 and 7 part: 6 tests `s < 800` and has already moved up to 97, while
  // 7 tests `s <= 800` and stays at 38 until 801.
  it.each([
    [599, [318, 254, 190, 78, 60, 38], 3],
    [600, [370, 293, 216, 90, 60, 38], 10],
    [800, [428, 349, 260, 128, 97, 38], 10],
    [801, [428, 349, 260, 128, 97, 68], 10],
  ])('a %i px screen places the bubbles at %j, %i from the right', (height, bottoms, right) => {
    const place = guidePlacement(height)
    expect([2, 3, 4, 5, 6, 7].map((step) => place.steps[step as 2])).toEqual(bottoms)
    expect(place.right).toBe(right)
  })
})
