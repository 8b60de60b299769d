import type { Kit } from './types'

export * from './types'

/**
 * The platform facade. `installKit` fills it at start-up with the web implementation (main.ts)
 * or with the fake (tests); every other module only calls through it.
 */
export const kit = {} as Kit

export function installKit(implementation: Kit): Kit {
  Object.assign(kit, implementation)
  return kit
}
