import { globalData } from './globalData'

/** The title bar's row under the status band, px: fixed rows stand right below it. */
export const TITLE_BAR_ROW = 44

/** Where a row fixed right under the title bar stands: the status band and the bar's row, in CSS px. */
export const belowTitleBar = (): string => `${globalData.statusBarHeight + TITLE_BAR_ROW}px`
