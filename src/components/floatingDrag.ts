import { defineComponent } from 'vue'
import { kit, type LayoutRect } from '@/kit'

/** Room kept free for a tab bar at the bottom, px. */
const TAB_BAR_PX = 50
/** Finger travel, px, beyond which a touch is a drag and not a tap. */
const TAP_SLOP = 6
const DOCK_MS = 300

export interface FloatingDragOptions {
  /** Gap kept to the side edge the button docks against, px. */
  edgeGap: number
  /** Where the button starts once its size is known (before it is held inside the window). */
  startAt(box: LayoutRect, window: { width: number; height: number }): { left: number; top: number }
}

/**
 * A button floating over the page that one finger drags: it stays inside the window (clear of a
 * tab bar with `existTabBar`) and, with `isDock`, moves to the nearer side edge when released.
 * The component calls `endsDrag()` from its click handler: the click that ends a drag is no tap.
 */
export function floatingDrag(options: FloatingDragOptions) {
  return defineComponent({
    props: {
      isDock: { type: Boolean, default: false },
      existTabBar: { type: Boolean, default: false },
    },
    data() {
      return {
        left: 0,
        top: 0,
        width: 0,
        height: 0,
        windowWidth: 0,
        windowHeight: 0,
        measured: false,
        docking: false,
        dragging: false,
        moved: false,
        start: { x: 0, y: 0, left: 0, top: 0 },
        dockTimer: undefined as number | undefined,
      }
    },
    mounted() {
      const info = kit.system.info()
      this.windowWidth = info.windowWidth
      this.windowHeight = info.windowHeight - (this.existTabBar ? TAB_BAR_PX : 0)
      void kit.layout.measure(this.$el as Element).then((box) => {
        this.width = box.width
        this.height = box.height
        const start = options.startAt(box, { width: this.windowWidth, height: this.windowHeight })
        this.left = this.clampLeft(start.left)
        this.top = this.clampTop(start.top)
        this.measured = true
      })
    },
    beforeUnmount() {
      kit.timers.clearTimeout(this.dockTimer)
    },
    methods: {
      clampTop(top: number): number {
        return Math.min(Math.max(0, top), Math.max(0, this.windowHeight - this.height))
      },
      clampLeft(left: number): number {
        return Math.min(Math.max(0, left), Math.max(0, this.windowWidth - this.width))
      },
      onTouchStart(event: TouchEvent) {
        if (!this.measured || event.touches.length !== 1) return
        const touch = event.touches[0]!
        this.dragging = true
        this.moved = false
        this.docking = false
        this.start = { x: touch.clientX, y: touch.clientY, left: this.left, top: this.top }
      },
      onTouchMove(event: TouchEvent) {
        if (!this.dragging || event.touches.length !== 1) return
        const touch = event.touches[0]!
        const dx = touch.clientX - this.start.x
        const dy = touch.clientY - this.start.y
        if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) this.moved = true
        this.left = this.clampLeft(this.start.left + dx)
        this.top = this.clampTop(this.start.top + dy)
      },
      onTouchEnd() {
        if (!this.dragging) return
        this.dragging = false
        if (!this.moved || !this.isDock) return
        this.docking = true
        const toLeft = this.left + this.width / 2 < this.windowWidth / 2
        this.left = toLeft ? options.edgeGap : this.clampLeft(this.windowWidth - this.width - options.edgeGap)
        kit.timers.clearTimeout(this.dockTimer)
        this.dockTimer = kit.timers.setTimeout(() => {
          this.docking = false
        }, DOCK_MS)
      },
      /** True (once) when the click being handled ends a drag. */
      endsDrag(): boolean {
        if (!this.moved) return false
        this.moved = false
        return true
      },
    },
  })
}
