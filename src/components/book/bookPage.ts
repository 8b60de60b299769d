/** What every genealogy book page shares: its parts, the sample content, and the openers. */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { showToastFail } from '@/common/toast'
import icon from '@/components/icon.vue'
import hostImg from '@/components/hostImg.vue'
import imgList from '@/components/imgList.vue'
import fixedFill from '@/components/fixedFill.vue'
import loadMoreFooter from '@/components/loadMoreFooter.vue'
import splitGray from './splitGray.vue'
import collectShare from './collectShare.vue'
import recommendList from './recommendList.vue'
import commentList from './commentList.vue'
import { BOOK_DATE, BOOK_TITLE, BRANCH_TITLE, READ_COUNT_TEXT, SAMPLE_COMMENTS, SAMPLE_HEADS, SAMPLE_READERS, UPLOADER, sampleBooks } from './bookSamples'
import './bookPage.css'

export const bookPage = defineComponent({
  components: { icon, hostImg, imgList, fixedFill, loadMoreFooter, splitGray, collectShare, recommendList, commentList },
  data() {
    return { BOOK_DATE, BOOK_TITLE, BRANCH_TITLE, READ_COUNT_TEXT, SAMPLE_COMMENTS, SAMPLE_HEADS, SAMPLE_READERS, UPLOADER }
  },
  computed: {
    cover(): string {
      return `${this.$imgBaseUrl}/home/book/cover.png`
    },
    books(): ReturnType<typeof sampleBooks> {
      return sampleBooks(this.cover)
    },
  },
  // Nothing here to reload: a pull-down only ends.
  onPullDownRefresh() {
    kit.pages.stopPullDownRefresh()
  },
  methods: {
    open(url: string) {
      kit.pages.navigateTo({ url }).catch(() => undefined)
    },
    /** Books cannot be collected or forwarded yet: say so rather than pretend. */
    notYet() {
      showToastFail('家谱收藏与分享即将开放')
    },
  },
})
