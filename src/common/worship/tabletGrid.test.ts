/*
 * Checks the conversions between places 0 to 15 and cells 0 to 17, in both directions, and the
 * search for a free place.
 */
import { describe, expect, it } from 'vitest'
import { cellOfSlot, lineAndColumn, lowestFreeSlot, occupiedSlots, slotOfCell } from './tabletGrid'

describe('the tablet grid', () => {
  it.each([
    [0, 1, 1, 1], [1, 2, 1, 2], [3, 4, 1, 4], [4, 6, 2, 1], [9, 11, 2, 6], [10, 12, 3, 1], [15, 17, 3, 6],
  ])('place %i is cell %i at line %i column %i, and back', (slot, cell, line, column) => {
    expect(cellOfSlot(slot)).toBe(cell)
    expect(slotOfCell(cell)).toBe(slot)
    expect(lineAndColumn(cell)).toEqual({ thisLine: line, thisColumn: column })
  })

  it.each([0, 5, -1, 18])('cell %i is no place', (cell) => {
    expect(slotOfCell(cell)).toBeUndefined()
    expect(lineAndColumn(cell)).toBeUndefined()
  })

  it.each([
    [[0, 1, 2], 3],
    [[0, 1, 2, 3], 4],
    [[1], 0],
    [Array.from({ length: 16 }, (_, i) => i), undefined],
  ])('with places %j taken the lowest free one is %s', (taken, expected) => {
    expect(lowestFreeSlot(taken)).toBe(expected)
  })

  // An empty `{}` still takes its place, since only being a record counts.
  it('counts only records as taken places', () => {
    expect(occupiedSlots([null, { TABLETS_ID: 1 }, undefined, {}, null])).toEqual([1, 3])
  })
})
