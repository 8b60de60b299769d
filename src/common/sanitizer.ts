/**
 * The sanitiser (DOMPurify, `safeHtml.ts`) loads on its own, the first time HTML is drawn, so the
 * frame page's first screen comes without it: the home tab's skeleton is up long after it is in.
 * `readySanitizer` is reactive, so what waited for it draws once it is there; it is never skipped.
 */
import { shallowRef } from 'vue'

type Sanitize = (html: unknown) => string

const ready = shallowRef<Sanitize | undefined>()
let loading: Promise<Sanitize> | undefined

/** Loads the sanitiser (once; again after a failed load). */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./safeHtml').then(
    (module) => (ready.value = module.sanitizeHtml),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The sanitiser when it is in, or undefined (read in a render or a computed, it draws again when it comes). */
export const readySanitizer = (): Sanitize | undefined => ready.value
