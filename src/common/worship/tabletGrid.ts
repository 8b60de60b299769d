/**
 * The tablet grid: 18 cells in three rows of six, cells 0 and 5 disabled, the other sixteen the
 * temple's places with the line and column the service places by.
 */
import { TABLET_PLACES, isFilled, type TabletSlot } from './temple'

export const GRID_CELLS = 18
export const DISABLED_CELLS: readonly number[] = [0, 5]

export const isDisabledCell = (cell: number): boolean => DISABLED_CELLS.includes(cell) || cell < 0 || cell >= GRID_CELLS

/** The place of a cell; undefined for a disabled one. */
export function slotOfCell(cell: number): number | undefined {
  if (isDisabledCell(cell)) return undefined
  return cell <= 4 ? cell - 1 : cell - 2
}

export function cellOfSlot(slot: number): number | undefined {
  if (!Number.isInteger(slot) || slot < 0 || slot >= TABLET_PLACES) return undefined
  return slot <= 3 ? slot + 1 : slot + 2
}

/** The temple line (1-3) and column of a cell. */
export function lineAndColumn(cell: number): { thisLine: number; thisColumn: number } | undefined {
  if (isDisabledCell(cell)) return undefined
  const c = cell <= 4 ? cell - 1 : cell
  return { thisLine: Math.floor(c / 6) + 1, thisColumn: (c % 6) + 1 }
}

/** The numbers of the places that hold a tablet, rising. */
export const occupiedSlots = (list: readonly (TabletSlot | null | undefined)[]): number[] =>
  list.flatMap((slot, i) => (i < TABLET_PLACES && isFilled(slot) ? [i] : []))

/** The lowest free place; undefined when the temple is full. */
export function lowestFreeSlot(occupied: readonly number[]): number | undefined {
  for (let slot = 0; slot < TABLET_PLACES; slot += 1) if (!occupied.includes(slot)) return slot
  return undefined
}

/** A tablet's text for a relative. */
export const tabletWords = (legalName: string | undefined): string => `${legalName ?? ''}之灵位`
