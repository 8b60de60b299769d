import { defineStore } from 'pinia'
import { kit } from '@/kit'

/** The app's one store: state that pages of several subsystems share for the whole run. */
export const useAppStore = defineStore('app', {
  state: () => ({
    /** A route a page records when the page it returns to must notice what it did. */
    curPage: '',
    /** The home sub-tab shown: 0 letters board, 1 home space, 2 friends' circle, 3 neighbourhood, 4 subscriptions. */
    homeIndex: 1,
    /** The frame page may still load its adverts in this run. */
    advertIsShow: true,
  }),
  actions: {
    /** Without a path, records "/" + the route of the top page ("" when no page is open). */
    setCurPage(path?: string) {
      if (path) this.curPage = path
      else {
        const pages = kit.pages.getCurrentPages()
        const top = pages[pages.length - 1]
        this.curPage = top ? `/${top.route}` : ''
      }
    },
    setHomeIndex(index: number) {
      this.homeIndex = index
    },
    setAdvertIsShow(flag: boolean) {
      this.advertIsShow = flag
    },
  },
})
