import { reactive } from 'vue'
import AddressBookSheet from './AddressBookSheet.vue'
import type { AddressBookSheetState } from './sheetStates'
import { mountOnce, oneAnswer } from './sheetHost'
import type { AddressBookContact, AddressBookService } from '../types'

/** Made-up people: the demo family and friends the app knows, a few who are not in the app yet. */
export const DEMO_ADDRESS_BOOK: readonly AddressBookContact[] = [
  { displayName: '爸爸', phoneNumbers: [{ type: 'mobile', value: '138 0013 8001' }] },
  { displayName: '妈妈', phoneNumbers: [{ type: 'mobile', value: '138 0013 8002' }] },
  { displayName: '刘洋', phoneNumbers: [{ type: 'mobile', value: '+86 138-0013-8006' }] },
  { displayName: '周芳', phoneNumbers: [{ type: 'mobile', value: '13800138008' }] },
  { displayName: '黄磊', phoneNumbers: [{ type: 'work', value: '13800138010' }] },
  { displayName: '张阿姨', phoneNumbers: [{ type: 'mobile', value: '139 0013 9001' }] },
  { displayName: 'Tony 理发', phoneNumbers: [{ type: 'mobile', value: '13900139002' }] },
  { displayName: '物业 孙师傅', phoneNumbers: [{ type: 'home', value: '13900139003' }] },
]

/**
 * Browsers cannot read a phone's address book. A sheet marked as a web demo offers a small
 * made-up book, and hands it over only after the person taps to use it.
 */
export function createWebAddressBook(): AddressBookService {
  let allowed = false
  const answers = oneAnswer(false)
  const state: AddressBookSheetState = reactive({
    show: false,
    answer(yes: boolean) {
      state.show = false
      answers.settle(yes)
    },
  })
  const mount = mountOnce(AddressBookSheet, { state })
  return {
    async open() {
      mount()
      const answer = answers.ask()
      state.show = true
      allowed = await answer
      return allowed ? { opened: true } : { opened: false, reason: '未允许访问通讯录' }
    },
    async findAll(fields) {
      if (!allowed) throw new Error('通讯录未打开')
      return DEMO_ADDRESS_BOOK.map((c) => ({
        displayName: fields.includes('displayName') ? c.displayName : '',
        phoneNumbers: fields.includes('phoneNumbers') ? c.phoneNumbers.map((n) => ({ ...n })) : [],
      }))
    },
  }
}
