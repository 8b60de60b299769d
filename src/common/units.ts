/** A length in rpx (1/750 of the app column) as a CSS value, for styles computed at run time. */
export const rpx = (value: number): string => `calc(${value} * var(--rpx))`

/** A length written as the design gives it ("558rpx", "16px", "") as a CSS value; "" stays "". */
export const cssLength = (value: string): string => {
  const match = /^(-?\d+(?:\.\d+)?)rpx$/.exec(value.trim())
  return match ? rpx(Number(match[1])) : value
}
