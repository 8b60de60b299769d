import { defineComponent } from 'vue'
import { askReader, type ReaderState } from '@/common/resourceReaders'

type Row = Record<string, unknown>

/**
 * What every reader page behind the access gate keeps: the state of its one request, the gate's
 * reason when the service refuses, and the resource as the service answered it. A later answer
 * wins over an earlier one that comes late (a retry after a slow failure).
 */
export const readerPage = defineComponent({
  data() {
    return { state: 'loading' as ReaderState, reason: '', content: {} as Row, asked: 0 }
  },
  methods: {
    async ask(path: string, fields: Record<string, string>): Promise<void> {
      const ask = ++this.asked
      this.state = 'loading'
      const answer = await askReader(path, fields)
      if (ask !== this.asked) return
      if (answer.state === 'ready') this.content = answer.data
      this.reason = answer.state === 'refused' ? answer.reason : ''
      this.state = answer.state
    },
  },
})
