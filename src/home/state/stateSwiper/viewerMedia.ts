import { defineComponent, nextTick } from 'vue'
import { kit } from '@/kit'
import type { PostRecord } from '@/common/posts'
import { fitRecord, foldsText, type FitRecord } from '../viewerFeed'

/**
 * What the post viewer keeps of each post's media, by post id: the fitted pictures, the photo
 * shown in a post's swiper, whether its video plays, and whether its text can fold.
 */
export const viewerMedia = defineComponent({
  data() {
    const info = kit.system.info()
    return {
      singleImage: {} as Record<string, FitRecord>,
      slideImages: {} as Record<string, Record<number, FitRecord>>,
      swiperPhotoIndexs: {} as Record<string, number>,
      videoStorages: {} as Record<string, boolean>,
      showUnfoldPowers: {} as Record<string, boolean>,
      screen: { width: info.windowWidth, height: info.windowHeight },
    }
  },
  methods: {
    async controlVideo(post: PostRecord, play: boolean, rewind = false) {
      await nextTick()
      const context = kit.videoPlayer.createContext(`video${post.SEND_ID}`)
      if (play) context.play()
      else context.pause()
      if (rewind) context.seek(0)
      this.videoStorages = { ...this.videoStorages, [String(post.SEND_ID)]: play }
    },
    toggleVideo(post: PostRecord) {
      void this.controlVideo(post, !this.videoStorages[String(post.SEND_ID)])
    },
    /** The video itself started or stopped (a refused autoplay, the end of a seek). */
    videoPlaying(post: PostRecord, playing: boolean) {
      this.videoStorages = { ...this.videoStorages, [String(post.SEND_ID)]: playing }
    },
    /** Fits a loaded picture to the screen: a post's single picture, or one slide of its photo swiper. */
    imageLoad(post: PostRecord, slide: number | undefined, width: number, height: number) {
      const fit = fitRecord(width, height, this.screen.width, this.screen.height)
      if (!fit) return
      const id = String(post.SEND_ID)
      if (slide === undefined) {
        this.singleImage = { ...this.singleImage, [id]: fit }
        return
      }
      this.slideImages = { ...this.slideImages, [id]: { ...(this.slideImages[id] ?? {}), [slide]: fit } }
      this.swiperPhotoIndexs = { ...this.swiperPhotoIndexs, [id]: 0 }
    },
    changePhoto(post: PostRecord, index: number) {
      this.swiperPhotoIndexs = { ...this.swiperPhotoIndexs, [String(post.SEND_ID)]: index }
    },
    /** Measures the post's text once: more than two lines can fold. */
    async queryDescHeight(post: PostRecord) {
      const key = `stateText${post.SEND_ID}`
      if (key in this.showUnfoldPowers) return
      await nextTick()
      const root = this.$el as HTMLElement | undefined
      const element = root?.querySelector?.(`[id="${key}"]`)
      const foldable = element ? await foldsText(element) : false
      this.showUnfoldPowers = { ...this.showUnfoldPowers, [key]: foldable }
    },
  },
})
