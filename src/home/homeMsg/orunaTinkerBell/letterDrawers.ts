import { defineComponent, nextTick } from 'vue'
import { kit } from '@/kit'

const DRAWER_CLOSE_MS = 150
const KEYBOARD_MOVE_MS = 200
/** How far the list moves when a drawer opens: enough to reach its end. */
const TO_END_PX = 300

/**
 * The letter conversation's input area: the emoji and "more" drawers, the keyboard's height,
 * how far the input box and the list's end move for them, and the message action bubble a
 * touch on the list closes. The page's list is `$refs.list`.
 */
export const letterDrawers = defineComponent({
  data() {
    return {
      /** Index of the message whose action bubble shows; -1 for none. */
      opeIndex: -1,
      hideEmoji: true,
      hideMore: true,
      textFocus: false,
      keyBoardHeight: 0,
      inputBoxBottom: '',
      paddingBottomHeight: '',
      drawerTimer: undefined as number | undefined,
      keyboardTimer: undefined as number | undefined,
    }
  },
  beforeUnmount() {
    kit.timers.clearTimeout(this.drawerTimer)
    kit.timers.clearTimeout(this.keyboardTimer)
  },
  methods: {
    keyboardHeight(height: number) {
      if (height === 0 && this.hideEmoji && this.hideMore) this.textareaBlur()
      else this.keyBoardHeight = height
    },
    /** Once the change is drawn, the list moves on far enough to show its end. */
    scrollOnLater() {
      void nextTick(() => {
        const el = this.$refs.list as HTMLElement | undefined
        if (el) el.scrollTop += TO_END_PX
      })
    },
    hideDrawer(event?: Event) {
      // A touch on the action bubble is a tap on one of its entries, which closes it itself.
      if (event && (event.target as Element | null)?.closest?.('.letter__actions')) return
      this.opeIndex = -1
      this.inputBoxBottom = ''
      this.paddingBottomHeight = ''
      kit.timers.clearTimeout(this.drawerTimer)
      this.drawerTimer = kit.timers.setTimeout(() => {
        this.hideEmoji = true
        this.hideMore = true
      }, DRAWER_CLOSE_MS)
    },
    textareaFocus() {
      if (this.keyBoardHeight !== 0 && this.hideEmoji && this.hideMore) this.inputBoxBottom = '16px'
      else if (!this.hideEmoji || !this.hideMore) {
        this.hideEmoji = true
        this.hideMore = true
        this.inputBoxBottom = ''
      }
    },
    textareaBlur() {
      this.opeIndex = -1
      this.textFocus = false
      this.hideEmoji = true
      this.hideMore = true
      this.inputBoxBottom = ''
      this.paddingBottomHeight = ''
    },
    chooseEmoji() {
      kit.timers.clearTimeout(this.drawerTimer)
      this.hideMore = true
      if (this.hideEmoji) {
        this.textFocus = false
        this.hideEmoji = false
        this.inputBoxBottom = '558rpx'
        this.paddingBottomHeight = '598rpx'
        this.scrollOnLater()
        return
      }
      this.hideDrawer()
      this.textFocus = true
      kit.timers.clearTimeout(this.keyboardTimer)
      this.keyboardTimer = kit.timers.setTimeout(() => {
        this.inputBoxBottom = ''
        this.paddingBottomHeight = '280rpx'
        this.scrollOnLater()
      }, KEYBOARD_MOVE_MS)
    },
    showMore() {
      this.hideEmoji = true
      if (!this.hideMore) return
      kit.timers.clearTimeout(this.drawerTimer)
      this.inputBoxBottom = '200rpx'
      this.textFocus = false
      this.hideMore = false
      this.paddingBottomHeight = '240rpx'
      this.scrollOnLater()
    },
  },
})
