import { defineComponent, h } from 'vue'
import type { NoticeKind } from '@/common/lettersBoard'
import noticeStream from './components/noticeStream.vue'

/** A notice stream's page: the shared stream of one kind under the platform title bar. */
export const noticeStreamPage = (name: string, kind: NoticeKind) =>
  defineComponent({
    name,
    data: () => ({}),
    render: () => h(noticeStream, { kind, ref: 'stream' }),
  })
