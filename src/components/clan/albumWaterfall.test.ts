/*
 * Plays page replies and cover events against a plain waterfall object and checks which column
 * each album enters, then checks the age texts against a fixed time.
 */
import { describe, expect, it } from 'vitest'
import { addPage, coverHeight, coverSettled, emptyWaterfall, relativeDate } from './albumWaterfall'

const album = (id: string) => ({ ALBUM_ID: id, ALBUM_TITLE: id, IMG_URL: `${id}.png` })
const ids = (column: { ALBUM_ID?: unknown }[]) => column.map((a) => a.ALBUM_ID)

describe('the album waterfall', () => {
  // At width 350 the first cover would be 700 high and is cut to 600; the second is 350 * 350 /
  // 700 = 175. Without a size it counts as a 350 square.
  it.each([
    [700, 1400, 600],
    [700, 350, 175],
    [0, 0, 350],
  ])('counts a cover of %d × %d as %d', (w, h, drawn) => {
    expect(coverHeight(w, h)).toBe(drawn)
  })

  // a makes the left column 600 high, so b and c go right and bring it to 175, then 350. d follows
  // them, but its height is not counted until its cover settles.
  it('puts each album into the lower column once its predecessor settled', () => {
    const fall = emptyWaterfall()
    addPage(fall, ['a', 'b', 'c', 'd'].map(album), true)
    expect(ids(fall.left)).toEqual(['a'])
    coverSettled(fall, 'a', 700, 1400)
    coverSettled(fall, 'b', 700, 350)
    coverSettled(fall, 'c', 700, 350)
    expect(ids(fall.left)).toEqual(['a'])
    expect(ids(fall.right)).toEqual(['b', 'c', 'd'])
    expect([fall.leftHeight, fall.rightHeight]).toEqual([600, 350])
  })

  // c arrives in both pages but is listed once. The 0 × 0 of a stands for a failed cover, which
  // must still let b enter.
  it('shows each album once when a later page comes while covers still load, and goes on past a cover that failed', () => {
    const fall = emptyWaterfall()
    addPage(fall, ['a', 'b', 'c'].map(album), true)
    addPage(fall, ['c', 'd', 'e'].map(album), false)
    coverSettled(fall, 'a', 0, 0)
    for (const id of ['b', 'c', 'd', 'e']) coverSettled(fall, id, 350, 350)
    const all = [...ids(fall.left), ...ids(fall.right)]
    expect([...all].sort()).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(fall.waiting).toBe('')
  })

  // Only a is placed at this point; accepting b's event would add height for an album in neither
  // column.
  it('ignores the load of a cover it is not waiting for', () => {
    const fall = emptyWaterfall()
    addPage(fall, ['a', 'b'].map(album), true)
    coverSettled(fall, 'b', 350, 350)
    expect(ids(fall.right)).toEqual([])
    expect(fall.leftHeight + fall.rightHeight).toBe(0)
  })
})

describe('the age of an album', () => {
  // Written without a zone, so it is local time; the ages come out right only if the album dates
  // are read as local too.
  const NOW = new Date('2024-04-05T12:00:00').getTime()
  // Beyond 24 hours the first 11 characters are shown, which keeps the space after the date. A
  // future date gives a negative age and so no text.
  it.each([
    ['2024-04-05 11:59:30', '刚刚'],
    ['2024-04-05 11:30:00', '30分钟前'],
    ['2024-04-05 11:30:00.0', '30分钟前'],
    ['2024-04-05 10:00:00', '2小时前'],
    ['2024-04-03 09:00:00', '2024-04-03 '],
    ['2024-04-06 09:00:00', ''],
    ['', ''],
  ])('%s reads "%s"', (date, text) => {
    expect(relativeDate(date, NOW)).toBe(text)
  })
})
