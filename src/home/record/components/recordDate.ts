/** A record's date kind: "G" solar, anything else given lunar; missing counts as solar. */
export const dateKindOf = (type: unknown): 'G' | 'N' => (type === null || type === undefined || type === '' || type === 'G' ? 'G' : 'N')

/** The date as the record page writes it: "（农历）1990-05-23"; "" when not given. */
export const recordDateText = (date: string | undefined | null, type: unknown): string => (date ? `（${dateKindOf(type) === 'G' ? '公历' : '农历'}）${date}` : '')

/** Where a date picker opens: the record's date, else this one. */
export const PICKER_START = '1990-06-15'
