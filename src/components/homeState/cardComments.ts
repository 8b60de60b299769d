import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { CommentPreview } from '@/common/posts'

// Drawn by a render function: a template's list adds two anchor nodes and an absent line a
// placeholder, on every one of hundreds of cards.

/** The comment previews and the "all comments" line; empty, the row takes no room. */
export default defineComponent({
  name: 'cardComments',
  props: {
    comments: { type: Array as PropType<CommentPreview[]>, required: true },
    allComments: { type: String, default: '' },
  },
  render(): VNode {
    const lines: VNode[] = this.comments.map((comment, c) =>
      h('p', { key: c, class: 'home-state__comment' }, [h('b', { class: 'home-state__comment-name' }, `${comment.NICKNAME ?? ''}：`), String(comment.MESSAGE_CONTENT ?? '')]),
    )
    if (this.allComments) lines.push(h('p', { key: 'all', class: 'home-state__all-comments' }, this.allComments))
    return h('div', { class: ['home-state__comments', { 'home-state__comments--empty': !lines.length }], 'data-tap': 'message' }, lines)
  },
})
