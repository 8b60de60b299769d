/*
 * Checks the page that matches the phone's address book with the users of the app and invites the
 * others by text message. A match passes through a fixed chain: the app's own question, opening
 * the phone's book, reading it, uploading it, and listing the matched contacts with their state.
 * The tests break that chain at different links and check that nothing after the break happens.
 * The invitation tests start from a finished match.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useFileService } from '@/testing/service'
import { INVITE_TIMEOUT_MS } from './contacts.vue'

const ROUTE = 'home/family/contacts'
const UPLOAD = '/tamvel-home/homeUserMail/addHomeUserMail'
const INVITE = '/tamvel-home/homeCallLog/addInvitationUserSendMsg'

const service = useFileService()
const contact = (displayName: string, value: string) => ({ displayName, phoneNumbers: [{ value }] })
/** The mother (linked), 刘洋 (in the app), 黄磊 (asked, waiting) and a neighbour not in the app. */
const BOOK = [contact('妈 妈', '138 0013 8002'), contact('刘洋', '13800138006'), contact('黄磊', '13800138010'), contact('张阿姨', '139 0013 9001')]

async function open(script?: (host: TestHost) => void): Promise<TestHost> {
  const host = await startApp({ userId: '1003', service: service(), realPages: [ROUTE] })
  // Each host gets its own copy, so changes to one book cannot reach BOOK or a later test. The
  // script runs afterwards and can therefore replace the book.
  host.control.contacts.book = structuredClone(BOOK)
  script?.(host)
  await host.kit.pages.reLaunch({ url: `/${ROUTE}` })
  await until(() => expect(host.find('[data-test="intro"]')).not.toBeNull())
  await host.flush()
  return host
}

/**
 * Runs a whole match and waits for the four rows of BOOK. It queues no dialog answer, as the app's
 * question is accepted without one. One upload has been sent by the time it returns.
 */
async function matched(script?: (host: TestHost) => void): Promise<TestHost> {
  const host = await open(script)
  await host.tap('[data-test="match"]')
  await until(() => expect(host.findAll('.phone-contacts__row')).toHaveLength(4))
  return host
}

const rowOf = (host: TestHost, name: string) => host.findAll('.phone-contacts__row').find((row) => row.querySelector('.phone-contacts__name')?.textContent === name)!

describe('matching the address book', () => {
  it('introduces the match with the bound phone, asks, uploads the book without blanks and lists each contact\'s state', async () => {
    const host = await open()
    expect(host.find('[data-test="intro"]')?.textContent).toContain('绑定的手机号：13800138003')
    await host.tap('[data-test="match"]')
    await until(() => expect(host.findAll('.phone-contacts__row')).toHaveLength(4))
    expect(host.control.modals[0]?.content).toContain('通讯录')
    expect(host.control.contacts.reads).toEqual([['displayName', 'phoneNumbers']])
    const sent = String(host.control.http.sent(UPLOAD)[0]?.fields?.jsonStr)
    // Blanks are removed from names as well as numbers: 妈 妈 becomes 妈妈 and 138 0013 8002 becomes
    // 13800138002.
    expect(sent).not.toContain(' ')
    expect(JSON.parse(sent)[0]).toEqual({ displayName: '妈妈', phoneNumbers: [{ value: '13800138002' }] })
    expect(host.control.toasts.map((t) => t.title)).toContain('已成功匹配4个联系人')
    // The groups follow the first letter of each name in pinyin, so the book's order 妈, 刘, 黄, 张
    // comes out as H, L, M, Z. The letter bar starts on the first group.
    expect(host.findAll('.phone-contacts__group-head').map((el) => el.textContent)).toEqual(['H', 'L', 'M', 'Z'])
    expect(host.find('.letter-bar__letter--on')?.textContent?.trim()).toBe('H')
    // The selector list returns elements in document order, so the joined text reads as the row
    // does: name, then a tag if there is one, then the state or button.
    const shown = (name: string) => [...rowOf(host, name).querySelectorAll('.phone-contacts__name, .phone-contacts__tag, .phone-contacts__state, .phone-contacts__invite')].map((el) => el.textContent?.trim()).join(' ')
    expect(['黄磊', '刘洋', '妈妈', '张阿姨'].map(shown)).toEqual(['黄磊 等待验证', '刘洋 添加', '妈妈 #母亲 已添加', '张阿姨 邀请'])
    expect(host.find('[data-test="sync"]')).not.toBeNull()
  })

  // The last column counts how often the phone's book was opened. Declining the app's question
  // leaves it at 0, so the phone is not even asked; the other two cases get as far as opening it.
  // In all three the match button stays for another try.
  it.each([
    ['the person declines the app\'s question', (h: TestHost) => h.control.modalAnswers.push({ confirm: false, cancel: true }), undefined, 0],
    ['the phone refuses the book', (h: TestHost) => (h.control.contacts.refuseOpen = '未授权'), '失败:未授权', 1],
    ['the book cannot be read', (h: TestHost) => (h.control.contacts.failRead = true), '获取失败', 1],
  ])('uploads nothing when %s', async (_case, script, toast, opened) => {
    const host = await open(script)
    await host.tap('[data-test="match"]')
    await host.flush()
    expect(host.control.contacts.opened).toBe(opened)
    expect(host.control.http.sent(UPLOAD)).toHaveLength(0)
    if (toast) expect(host.control.toasts.map((t) => t.title)).toContain(toast)
    expect(host.find('[data-test="match"]')).not.toBeNull()
  })

  it('keeps the empty list and says so when the book holds nobody', async () => {
    const host = await open((h) => (h.control.contacts.book = []))
    await host.tap('[data-test="match"]')
    await until(() => expect(host.control.toasts.map((t) => t.title)).toContain('没有发现联系人'))
    // The list replaces the introduction even with no rows in it, so an empty book counts as a
    // finished match.
    expect(host.find('.phone-contacts__list')).not.toBeNull()
  })

  it('takes one "同步" at a time while an upload is out', async () => {
    const host = await matched()
    // Scripted after the match, so it holds the upload of the first sync. The total of 2 is the
    // match plus one sync; the second tap adds none while the button is disabled.
    host.control.http.reply(UPLOAD, { hang: true }, { times: 1 })
    await host.tap('[data-test="sync"]')
    await host.tap('[data-test="sync"]')
    expect(host.control.http.sent(UPLOAD)).toHaveLength(2)
    expect((host.find('[data-test="sync"]') as HTMLButtonElement).disabled).toBe(true)
  })

  it('opens the user detail for a contact in the app and nothing for one who is not', async () => {
    const host = await matched()
    // The contact without an account is tapped first, so the single address in the list shows that
    // this tap opened nothing.
    await host.tap(rowOf(host, '张阿姨'))
    await host.tap(rowOf(host, '刘洋'))
    await host.flush()
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/home/family/familyDetail/userDetail?targetUserId=1006'])
  })

  it('shows the introduction again when a search finds nobody', async () => {
    const host = await matched()
    await host.input('.phone-contacts__search input', '无此人')
    await host.tap('.phone-contacts__search .search-input__icon')
    await until(() => expect(host.find('[data-test="intro"]')).not.toBeNull())
  })
})

describe('the text message invitation', () => {
  it('marks the contact invited once the service sent it, and a second tap sends nothing', async () => {
    const host = await matched()
    await host.tap(rowOf(host, '张阿姨').querySelector('[data-test="invite"]')!)
    await until(() => expect(rowOf(host, '张阿姨').querySelector('[data-test="invite"]')?.textContent?.trim()).toBe('已邀请'))
    // The tap comes after the label has changed to 已邀请, and the request count must stay at 1 so
    // that nobody gets the message twice.
    await host.tap(rowOf(host, '张阿姨').querySelector('[data-test="invite"]')!)
    expect(host.control.http.sent(INVITE)).toHaveLength(1)
    expect(host.control.loading.history).toContain('邀请中..')
    expect(host.control.loading.shown).toBe(false)
    expect(host.control.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(0)
  })

  // A refusal needs no waiting, so its wait is 0. The hanging request ends only when the clock is
  // moved on by the page's own exported limit, and from there both cases look the same: toast
  // shown, overlay gone, button ready again.
  it.each([
    ['refuses', { body: { code: 500, desc: '邀请失败' } }, 0],
    ['never answers', { hang: true }, INVITE_TIMEOUT_MS],
  ])('takes the overlay down and keeps "邀请" when the service %s', async (_case, reply, wait) => {
    const host = await matched((h) => h.control.http.reply(INVITE, reply as never, { times: 1 }))
    await host.tap(rowOf(host, '张阿姨').querySelector('[data-test="invite"]')!)
    if (wait) await host.advance(wait)
    await until(() => expect(host.control.toasts.map((t) => t.title)).toContain('邀请失败'))
    expect(host.control.loading.shown).toBe(false)
    expect(rowOf(host, '张阿姨').querySelector('[data-test="invite"]')?.textContent?.trim()).toBe('邀请')
  })
})
