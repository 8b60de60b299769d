import { defineComponent, type PropType } from 'vue'
import { fieldText } from '@/common/keywordMarks'
import { listOf } from '@/common/posts'
import resultKeyHighlight from './resultKeyHighlight.vue'

type Row = Record<string, unknown>

/** What every search result block shares: its rows (`data`, an odd value as none), the keyword, field texts and the marked text. */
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
  },
})
