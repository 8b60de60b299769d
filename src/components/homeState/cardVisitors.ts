import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { VisitEntry } from '@/common/posts'
import hostImg from '../hostImg.vue'

// Drawn by a render function: a template's list adds two anchor nodes and an absent row a
// placeholder, on every one of hundreds of cards.

/** The visitors' avatars and the visit count; empty, the row takes no room. */
export default defineComponent({
  name: 'cardVisitors',
  props: {
    visitors: { type: Array as PropType<VisitEntry[]>, required: true },
    visitText: { type: String, default: '' },
    /** The signed-in user's avatar, for a visit without one. */
    headImgUrl: { type: String, default: '' },
  },
  render(): VNode {
    const shown = this.visitors.length
      ? [
          h(
            'div',
            { class: 'home-state__visitor-heads' },
            this.visitors.map((visitor, v) => h(hostImg, { key: v, avatar: true, class: 'home-state__visitor', src: visitor.HEADIMGURL || this.headImgUrl, fallback: 'account', glyphSize: 28, width: 48, lazy: true })),
          ),
          h('span', { class: 'home-state__visit-text', 'data-tap': 'visits' }, this.visitText),
        ]
      : []
    return h('div', { class: ['home-state__visitors', { 'home-state__visitors--empty': !shown.length }] }, shown)
  },
})
