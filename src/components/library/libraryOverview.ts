import { defineComponent } from 'vue'
import { kit, type PageQuery } from '@/kit'
import { clanGet, replyRecord } from '@/common/clanRequest'
import { showNetworkFail } from '@/common/posts'
import { queryText } from '@/common/queryValues'
import { SEARCH_FAMILIES, type FamilyRules, type SearchFamily } from './searchFamilies'

/** What a library's search overview pages share: the family's rules, the searched text and the overview request. */
export const libraryOverview = defineComponent({
  data() {
    return {
      family: 'space' as SearchFamily,
      appId: '',
      searchStr: '',
      showPage: false,
      failed: false,
      /** Number of the latest overview asked; an earlier reply is dropped. */
      asked: 0,
    }
  },
  computed: {
    rules(): FamilyRules {
      return SEARCH_FAMILIES[this.family]
    },
  },
  methods: {
    readSearchQuery(query: PageQuery) {
      this.searchStr = queryText(query.searchStr)
      this.appId = queryText(query[this.rules.idName])
    },
    /** The first rows of each list at `path`; undefined for a reply overtaken by a later ask, or a failure (said here). */
    async askOverview(path: string): Promise<Record<string, unknown> | undefined> {
      const ask = ++this.asked
      this.failed = false
      const response = await clanGet(this.rules.base, path, { appId: this.appId, str: this.searchStr }).catch(() => undefined)
      if (ask !== this.asked) return undefined
      kit.pages.stopPullDownRefresh()
      const reply = replyRecord(response)
      if (!reply) {
        if (this.showPage) showNetworkFail()
        else this.failed = true
      }
      return reply
    },
  },
})
