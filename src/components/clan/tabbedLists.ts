import { defineComponent } from 'vue'
import type { ClanLoad, ClanPagedList } from '@/common/clanPaging'
import { belowTitleBar } from '@/common/titleBar'
import { showNetworkFail } from '@/common/posts'
import type { PagerChangeSource } from '@/components/swiperPager.vue'

export interface PagedTab {
  rows: ClanPagedList<unknown>
  /** Asked when the tab is next shown: not answered yet, or its query changed. */
  pending: boolean
}

export interface TabLoads<Tab> {
  /** Page `index` of the tab's list (1 replaces the list). */
  page(tab: Tab, index: number): Promise<ClanLoad>
  /** The next page; undefined when nothing was asked. */
  next(tab: Tab): Promise<ClanLoad> | undefined
}

/**
 * A page of tabs over a swiper, each tab its own paged list under a fixed header: the first tab's
 * answer shows the page (its failure the error page), a tab loads when first shown, pull-down
 * reloads the tab in view and the page's bottom pages it.
 */
export const tabbedLists = <Tab extends PagedTab>(newTabs: () => Tab[], loads: TabLoads<Tab>) =>
  defineComponent({
    data() {
      return {
        current: 0,
        tabs: newTabs(),
        showPage: false,
        loadFailed: false,
      }
    },
    computed: {
      fixedTop(): string {
        return belowTitleBar()
      },
    },
    onPullDownRefresh() {
      void this.ask(this.current, 1)
    },
    onReachBottom() {
      const i = this.current
      void loads.next(this.tabs[i] as Tab)?.then((load) => this.settled(i, load))
    },
    methods: {
      async ask(i: number, index: number) {
        this.settled(i, await loads.page(this.tabs[i] as Tab, index))
      },
      settled(i: number, load: ClanLoad) {
        if (load === 'stale') return
        // Only an answer clears the flag: a tab whose request failed is asked again when shown.
        if (load !== 'failed') this.tabs[i]!.pending = false
        if (i === 0 && load !== 'failed') {
          this.showPage = true
          this.loadFailed = false
        }
        if (load === 'failed') {
          if (this.showPage) showNetworkFail()
          else this.loadFailed = true
        }
      },
      selectTab(i: number) {
        if (i === this.current) return
        this.current = i
        const tab = this.tabs[i]!
        if (tab.pending && tab.rows.loadType !== 1) void this.ask(i, 1)
      },
      swiped(i: number, source: PagerChangeSource) {
        if (source === 'touch') this.selectTab(i)
      },
    },
  })
