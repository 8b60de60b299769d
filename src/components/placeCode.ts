/** The area code a province / city / area picker opens at, found from a saved "省-市-区" text. */
export interface AreaLists {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The code of `name` among the codes of `list` that start with `prefix`; else the first such code. */
function codeIn(list: Record<string, string>, prefix: string, name: string | undefined): string | undefined {
  const codes = Object.keys(list).filter((code) => code.startsWith(prefix))
  return codes.find((code) => list[code] === name) ?? codes[0]
}

/**
 * The deepest code the saved text names: its area, or the first area of the city or province it
 * names when the rest is missing or unknown; "" when the province is not known (the picker's own start).
 */
export function placeCode(saved: string, lists: AreaLists): string {
  const [province, city, area] = saved.split('-').map((name) => name.trim())
  const provinceCode = Object.keys(lists.province_list).find((code) => lists.province_list[code] === province)
  if (!provinceCode) return ''
  const cityCode = codeIn(lists.city_list, provinceCode.slice(0, 2), city)
  if (!cityCode) return provinceCode
  // An area is looked for by name only in the city the text names.
  const areaName = lists.city_list[cityCode] === city ? area : undefined
  return codeIn(lists.county_list, cityCode.slice(0, 4), areaName) ?? cityCode
}
