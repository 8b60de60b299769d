import { defineComponent, h } from 'vue'
import type { AgreementDocument } from '@/common/agreements'
import agreementDocument from '@/components/agreementDocument.vue'

/** An agreement route's page: the shared frame around one fixed document; no request, no state. */
export const agreementPage = (name: string, document: AgreementDocument) =>
  defineComponent({
    name,
    data: () => ({}),
    render: () => h(agreementDocument, { document }),
  })
