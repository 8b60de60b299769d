// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { POS_STEP, type AreaRow, type AreaWrite } from './dataFile.ts'
import { Tracker } from './tracking.ts'

/** A data file's areas in memory: each commit's writes applied, read back in their order as a restart would. */
function keptAreas() {
  const areas = new Map<string, Map<number, { pos: number; row: string }>>()
  return {
    apply(writes: AreaWrite[]) {
      for (const write of writes) {
        const area = areas.get(write.area) ?? new Map<number, { pos: number; row: string }>()
        areas.set(write.area, area)
        for (const id of write.drop) area.delete(id)
        for (const row of write.put) area.set(row.id, { pos: row.pos, row: row.row })
      }
    },
    read(name: string): AreaRow[] {
      return [...(areas.get(name) ?? new Map<number, { pos: number; row: string }>())].map(([id, { pos, row }]) => ({ id, pos, row })).sort((a, b) => a.pos - b.pos || a.id - b.id)
    },
  }
}

type Row = { ID: number; TEXT?: string }

/** A tracker over one area of `count` rows as read from a file, and the file. */
function loaded(count: number) {
  const file = keptAreas()
  file.apply([{ area: 'letters', put: Array.from({ length: count }, (_, at) => ({ id: at + 1, pos: (at + 1) * POS_STEP, row: JSON.stringify({ ID: at + 1 }) })), drop: [] }])
  const tracker = new Tracker()
  const area = tracker.load('letters', file.read('letters'))
  const commit = () => {
    const plan = tracker.collect()
    if (plan) {
      file.apply(plan.writes)
      plan.applied()
    }
    return plan?.writes ?? []
  }
  /** What a restart reads back equals what the area holds now. */
  const readBack = () => file.read('letters').map((r) => JSON.parse(r.row) as unknown)
  return { tracker, area, rows: () => area.proxy as Row[], commit, readBack }
}

describe('rows put at the ends of an area', () => {
  it('are written after the last row (a push) or before the first (an unshift) without a walk over the area, requests in flight or not', () => {
    const { tracker, rows, commit, readBack } = loaded(15_000)
    // A request in flight keeps the area's marks alive across commits, as under load.
    tracker.begin({})
    tracker.walked = 0
    for (let n = 1; n <= 50; n += 1) {
      rows().push({ ID: 20_000 + n })
      if (n % 10 === 0) rows().unshift({ ID: -n })
      const writes = commit()
      expect(writes.flatMap((w) => w.put)).toHaveLength(n % 10 === 0 ? 2 : 1)
      expect(writes.flatMap((w) => w.drop)).toEqual([])
    }
    // One look at each row put in, none at the 15,000 already there.
    expect(tracker.walked).toBe(55)
    // Nothing new: the commits while the request is in flight write nothing and walk nothing.
    expect(commit()).toEqual([])
    expect(tracker.walked).toBe(55)
    expect(readBack()).toEqual(JSON.parse(JSON.stringify(rows())))
    expect(readBack()).toHaveLength(15_055)
  })

  it.each<[string, (rows: Row[]) => void]>([
    ['a row pushed twice', (rows) => rows.push(rows[0]!, rows[0]!)],
    ['a row of the area pushed again', (rows) => rows.push(rows[3]!)],
    ['a push, then a splice', (rows) => (rows.push({ ID: 100 }), rows.splice(2, 1))],
    ['a shift, then a push', (rows) => (rows.shift(), rows.push({ ID: 101 }))],
    ['pushes and unshifts into an empty area', (rows) => (rows.splice(0, rows.length), rows.push({ ID: 1 }), rows.unshift({ ID: 0 }), rows.push(7 as unknown as Row))],
    ['a pushed row changed in place before the commit', (rows) => (rows.push({ ID: 102 }), (rows.at(-1)!.TEXT = '改过'))],
  ])('are kept in their order with %s', (_, change) => {
    const { rows, commit, readBack } = loaded(6)
    rows().push({ ID: 50 })
    commit()
    change(rows())
    commit()
    expect(readBack()).toEqual(JSON.parse(JSON.stringify(rows())))
    // And the next push after that goes at the end again.
    rows().push({ ID: 999 })
    commit()
    expect(readBack()).toEqual(JSON.parse(JSON.stringify(rows())))
  })

  it('are written with the next commit when one fails, in their places', () => {
    const { tracker, rows, commit, readBack } = loaded(4)
    rows().push({ ID: 10 })
    rows().unshift({ ID: 0 })
    tracker.collect()?.failed()
    rows().push({ ID: 11 })
    commit()
    expect(readBack()).toEqual(JSON.parse(JSON.stringify(rows())))
    expect(readBack().at(-1)).toEqual({ ID: 11 })
  })
})
