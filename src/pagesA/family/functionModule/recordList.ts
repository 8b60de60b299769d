/*
 * Builds a Vue page definition around one paged list, with the request path as its only parameter.
 * Page load and search both start at page 1 through `initPage`, the end of the scroll asks for the
 * next page, and all of them report their outcome to `settled`.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { showNetworkFail, signedInUserId } from '@/common/posts'
import { loadClanPage, loadNextClanPage, newClanList, type ClanPagedList, type ClanLoad } from '@/common/clanPaging'
import { resKindName, rowTime } from '@/common/accountShelves'
import loadMoreFooter from '@/components/loadMoreFooter.vue'
import netError from '@/components/netError.vue'

type Row = Record<string, unknown>

/** The signed-in user's records at `path`, paged, searched by a keyword that stays until the next search. */
export const searchedRecordList = (path: string) =>
  defineComponent({
    components: { loadMoreFooter, netError },
    data() {
      return {
        records: newClanList<Row>({ userId: signedInUserId(), str: '' }) as ClanPagedList<Row>,
        failed: false,
      }
    },
    onLoad() {
      void this.initPage()
    },
    onReachBottom() {
      // The call may return nothing instead of a promise; `settled` is then skipped and the state
      // stays as it was.
      void loadNextClanPage(this.records, 'tamvelHome', path)?.then(this.settled)
    },
    methods: {
      text: (value: unknown): string => (value === undefined || value === null ? '' : String(value)),
      rowTime,
      resKindName,
      async initPage() {
        this.settled(await loadClanPage(this.records, 'tamvelHome', path, 1))
      },
      settled(outcome: ClanLoad) {
        // A stale outcome must not touch the failure flag or the pull-down indicator.
        if (outcome === 'stale') return
        this.failed = outcome === 'failed'
        // The network message is shown only once records have arrived; before that, a failure is
        // held in `failed` alone.
        if (this.failed && this.records.arrived) showNetworkFail()
        kit.pages.stopPullDownRefresh()
      },
      /** The searched text is the keyword every later page is asked with. */
      search(text: string) {
        // Must be set before `initPage`, so that page 1 is already asked with the new keyword.
        this.records.query.str = text
        void this.initPage()
      },
    },
  })
