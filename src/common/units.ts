/** A length in rpx (1/750 of the app column) as a CSS value, for styles computed at run time. */
export const rpx = (value: number): string => `calc(${value} * var(--rpx))`
