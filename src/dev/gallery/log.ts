import { reactive } from 'vue'

/** What the components asked the page stack to do; the gallery shows it instead of opening pages. */
export const navigationLog = reactive<string[]>([])
