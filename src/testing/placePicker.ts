/** Reading and moving the open province / city / area picker in page tests. */

/** The names the columns of the open picker have chosen, province first. */
export const pickedPlace = (): (string | undefined)[] => [...document.querySelectorAll('.van-picker-column__item--selected')].map((item) => item.textContent?.trim())

/** Chooses `province` in the first column of the open picker, as a tap on it does. */
export function pickProvince(province: string): void {
  const option = [...document.querySelectorAll('.van-picker-column:first-child .van-picker-column__item')].find((item) => item.textContent?.trim() === province)
  if (!option) throw new Error(`the picker offers no province ${province}`)
  ;(option as HTMLElement).click()
}

/** Presses the picker's own confirm or cancel button. */
export const pressPicker = (button: 'confirm' | 'cancel'): void => (document.querySelector(`.van-picker__${button}`) as HTMLElement).click()
