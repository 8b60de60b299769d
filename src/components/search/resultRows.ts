import { defineComponent, type PropType } from 'vue'
import { kit } from '@/kit'
import { fieldText } from '@/common/keywordMarks'
import { queryValue } from '@/common/pageUrl'
import { listOf } from '@/common/posts'
import resultKeyHighlight from './resultKeyHighlight.vue'

type Row = Record<string, unknown>

/**
 * What every search result block shares: its rows (`data`, an odd value as none), the keyword,
 * field texts, the marked text, and opening the page a row leads to.
 */
export const resultRows = defineComponent({
  components: { resultKeyHighlight },
  props: {
    data: { type: Array as PropType<Row[]>, default: () => [] },
    searchStr: { type: String, default: '' },
  },
  computed: {
    rows(): Row[] {
      return listOf<Row>(this.data)
    },
  },
  methods: {
    text: fieldText,
    /** Opens `path` with the row's fields, each value encoded once (an empty one kept, as the page reads it). */
    openPage(path: string, fields: Record<string, unknown>) {
      const query = Object.entries(fields)
        .map(([key, value]) => `${key}=${queryValue(value)}`)
        .join('&')
      void kit.pages.navigateTo({ url: `${path}?${query}` }).catch(() => undefined)
    },
  },
})
