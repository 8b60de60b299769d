/*
 * Exercises three pages around a node of the family tree: its details, the editor for the person
 * in it, and the page that orders spouses or children. `start` boots the service and the app and
 * applies scripted replies but opens nothing; `openEditor` builds on it and places the editor on
 * top of the loaded details, so that a save has a page to return to. Most tests use the seeded
 * family and compare the screen with the requests sent or the service's store. Where a refusal, a
 * failure or a fixed list is needed, the reply is scripted before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestHost } from '@/testing/host'
import { until, useTestService } from '@/testing/service'
import { SWAP_FAILED } from '@/common/orderSwaps'
import { DEMO } from '../../../../service/seed'
import { DATE_ORDER_PROBLEM } from './compileNode.vue'

const DETAIL = 'pagesA/homePage/familyBook/personDetail'
const EDITOR = 'pagesA/homePage/familyBook/compileNode'
const ORDER = 'pagesA/homePage/familyBook/agentSort'
const SAVE = '/tamvel-home/homeAgent/updateHomeAgent'
/**
 * A save takes this path when a new photo was set and `SAVE` when there is none, so a test has to
 * look at the one that fits its case.
 */
const SAVE_PHOTO = '/tamvel-home/homeAgent/updateHomeAgentAndPhoto'
const CHILD_SWAP = '/tamvel-home/homeChildLeaf/updateChildrenSort'
const SPOUSE_SWAP = '/tamvel-home/homeChildLeaf/updateSpouseSort'
/** The grandfather's position, his record (kept by the father) and his son's. */
const GRANDPA_LEAF = '11006'
const GRANDPA = '2006'

const testService = useTestService()

/**
 * The default viewer is the father because he keeps the grandfather's record, which the editor
 * tests change.
 */
async function start(userId: string = DEMO.father, prepare?: (host: TestHost) => void): Promise<TestHost> {
  const service = await testService.start()
  const host = await startApp({ userId, service, realPages: [DETAIL, EDITOR, ORDER] })
  prepare?.(host)
  return host
}

async function openEditor(prepare?: (host: TestHost) => void, agentId = GRANDPA): Promise<TestHost> {
  const host = await start(DEMO.father, prepare)
  await host.open(`/${DETAIL}?nodeId=${GRANDPA_LEAF}`)
  // Waits until the details are drawn before covering them with the editor. Their first load is
  // then already counted when a test later measures the reload.
  await until(() => expect(host.find('[data-action="edit"]')).not.toBeNull())
  await host.open(`/${EDITOR}?agentId=${agentId}&nodeId=${GRANDPA_LEAF}`)
  await until(() => expect(host.find('[data-pane="info"]')).not.toBeNull())
  return host
}

/**
 * Pairs each block's name with its first paragraph, for example `['出生', '不详']`, so a test can
 * compare titles alone or titles with texts.
 */
const blocks = (host: TestHost) => host.findAll('.person-detail__block').map((b) => [b.dataset.block, b.querySelector('p')?.textContent])
const lastToast = (host: TestHost) => host.control.toasts.at(-1)
/**
 * Gives the leaf ids in the order drawn. The pane selector keeps the rows of the editor's other
 * tab out of the result.
 */
const names = (host: TestHost, pane = '') => host.findAll(`${pane} .leaf-order__row`).map((row) => row.dataset.leaf)

describe('the node details', () => {
  it('shows a deceased person with the burial block, 不详 for the empty texts, and the hall', async () => {
    const host = await start()
    await host.open(`/${DETAIL}?nodeId=${GRANDPA_LEAF}`)
    expect(host.text()).toContain('人物详情')
    await until(() => expect(blocks(host)).toHaveLength(3))
    expect(blocks(host).map(([title]) => title)).toEqual(['出生', '殡葬', '简介'])
    await host.tap('[data-action="hall"]')
    expect(host.routes().at(-1)).toBe('pagesA/homePage/moumingDetail/moumingDetail')
  })

  it('shows a living person without burial or hall, and leads to the editor and the invitation', async () => {
    const host = await start(DEMO.son)
    await host.open(`/${DETAIL}?nodeId=11003`)
    // Comparing the complete list also proves that no burial block is drawn for a living person.
    await until(() => expect(blocks(host)).toEqual([['出生', '不详'], ['简介', '不详']]))
    expect(host.find('[data-action="hall"]')).toBeNull()
    await host.tap('[data-action="invite"]')
    expect(host.kit.pages.getCurrentPages().at(-1)?.fullPath).toBe(`/pagesA/homePage/familyBook/inviteFamily?userId=${DEMO.son}&nodeId=11003`)
  })

  it('keeps its title bar and says so when the position has no person', async () => {
    const host = await start()
    // A position that exists in the tree but has nobody in it. The page must report the failed
    // load and still draw its title bar.
    await host.open(`/${DETAIL}?nodeId=11009`)
    await until(() => expect(host.text()).toContain('人物信息加载失败'))
    expect(host.text()).toContain('人物详情')
  })
})

describe('the node editor', () => {
  it('saves a new name and photo, goes back and the details show them', async () => {
    const host = await openEditor()
    await host.input('[data-field="AGENT_NAME"]', '德厚')
    const cropped = host.kit.files.register(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'crop.png')
    // The photo path is put on the page directly, so no chooser or cropper takes part. The preview
    // and the choice of the photo save both follow from this field.
    host.page.toUploadPhoto = cropped
    await host.flush()
    expect(host.find('.compile-node__photo')?.getAttribute('src')).toBe(cropped)
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes().at(-1)).toBe(DETAIL))
    // The given name changes to 德厚 while the legal name stays 王德福: editing one must not rewrite
    // the other. `toMatchObject` leaves room for the further fields of the form.
    expect(host.control.http.sent(SAVE_PHOTO)[0]?.fields).toMatchObject({ userId: DEMO.father, agentId: GRANDPA, agentName: '德厚', agentLegalName: '王德福', lifeFlag: '1' })
    await until(() => expect(host.find('.person-detail__name')?.textContent).toBe('王德厚'))
    // The store must hold a path of the service, not the local path of the file that was
    // registered above.
    expect(testService.current!.store.agent(GRANDPA)?.AGENT_PHOTO).toMatch(/^\/tamvel-home\/picture\//)
    expect(host.control.loading.shown).toBe(false)
  })

  it.each([
    ['AGENT_SURNAME', '请输入姓氏'],
    ['AGENT_NAME', '请输入名字'],
    ['RELATION_TAG', '请选择关系称谓'],
  ])('stops at an empty %s with %s', async (field, toast) => {
    const host = await openEditor()
    // One required field is blanked per run, and the toast must name that field. The check happens
    // before sending, so no save request may exist.
    await host.input(`[data-field="${field}"]`, '')
    await host.tap('.form-footer-btn__button--main')
    expect(lastToast(host)?.title).toBe(toast)
    expect(host.control.http.sent(SAVE)).toEqual([])
  })

  it('refuses a birthday after the death day only while the person is deceased', async () => {
    const host = await openEditor()
    // Birthday and death day get the same type and are one year the wrong way round, 2000 before
    // 1999. They are written to the page's data directly, without going through the pickers.
    Object.assign(host.page.nodeData, { AGENT_BIRTHDAY: '2000-01-01', AGENT_BIRTHDAY_TYPE: 'G', AGENT_DEATHDAY: '1999-01-01', AGENT_DEATHDAY_TYPE: 'G' })
    await host.tap('.form-footer-btn__button--main')
    expect(lastToast(host)).toMatchObject({ title: DATE_ORDER_PROBLEM, duration: 3000 })
    expect(host.control.http.sent(SAVE)).toEqual([])
    // Switches the person to living. The death day row disappears and the same dates no longer
    // block the save.
    await host.tap(host.findAll('[data-row="life"] input')[0]!)
    expect(host.find('[data-row="deathday"]')).toBeNull()
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.control.http.sent(SAVE)).toHaveLength(1))
    // The page's data was given a death day above, so this proves it is left out of the request
    // for a living person and not just hidden on screen.
    expect(host.control.http.sent(SAVE)[0]?.fields).not.toHaveProperty('deathDay')
  })

  // Four different answers that all count as a successful save: a plain `true`, an empty body, an
  // empty record and an envelope with code 200. None of them may raise a toast.
  it.each([
    ['true', true],
    ['an empty body', ''],
    ['an empty record', {}],
    ['the envelope', { code: 200, data: null }],
  ])('goes back and reloads the details on %s', async (_what, body) => {
    const host = await openEditor((h) => h.control.http.reply(SAVE, { body }))
    // Taken after the editor is open, so the first load of the details is included and going back
    // must add exactly one request.
    const detailLoads = host.control.http.sent('/homeChildLeaf/getChainLeafInfo').length
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(host.routes().at(-1)).toBe(DETAIL))
    expect(host.control.toasts.map((t) => t.title)).toEqual([])
    await until(() => expect(host.control.http.sent('/homeChildLeaf/getChainLeafInfo')).toHaveLength(detailLoads + 1))
    await until(() => expect(host.control.loading.shown).toBe(false))
  })

  it('stays with the form and says why when the service refuses, the overlay gone', async () => {
    // The refusal sits in the body as code 500, so the page has to read the envelope to notice it.
    // Its `desc` becomes the toast.
    const host = await openEditor((h) => h.control.http.reply(SAVE, { body: { code: 500, desc: '无权修改该档案' } }))
    await host.input('[data-field="AGENT_NAME_DESC"]', '福公')
    await host.tap('.form-footer-btn__button--main')
    await until(() => expect(lastToast(host)?.title).toBe('无权修改该档案'))
    expect(host.routes().at(-1)).toBe(EDITOR)
    // What the user typed must survive the refusal, so that he can try again without entering it
    // anew.
    expect((host.find('[data-field="AGENT_NAME_DESC"]') as HTMLInputElement).value).toBe('福公')
    expect(host.control.loading.shown).toBe(false)
  })

  it('loads the children once, on the first show of their tab, and sends a swap as the service takes it', async () => {
    const host = await openEditor()
    await host.tap('[data-tab="2"]')
    await until(() => expect(names(host, '[data-pane="children"]')).toEqual(['11001', '11008']))
    await host.tap('[data-tab="0"]')
    await host.tap('[data-tab="2"]')
    // Leaving the tab and coming back reuses the loaded children; a second request here would mean
    // they are fetched on every show.
    expect(host.control.http.sent('/homeChain/getLeafChildren')).toHaveLength(1)
    // The first down arrow belongs to 11001, which sinks below 11008. The new order is checked
    // without waiting, so the rows must change before the service answers.
    await host.tap('[data-pane="children"] .order-arrows__arrow--down')
    expect(names(host, '[data-pane="children"]')).toEqual(['11008', '11001'])
    await until(() => expect(host.control.http.sent(CHILD_SWAP)).toHaveLength(1))
    // `leafId` is the one that ends up on top and `targetLeafId` the one now below it. Moving
    // 11001 down therefore sends 11008 first.
    expect(host.control.http.sent(CHILD_SWAP)[0]).toMatchObject({ method: 'POST', fields: { parentLeafId: GRANDPA_LEAF, leafId: '11008', targetLeafId: '11001' } })
    await until(() => expect(testService.current!.store.leaves.find((l) => l.LEAF_ID === GRANDPA_LEAF)?.CHILD_LEAF_IDS).toEqual(['11008', '11001']))
  })

  it('sends a spouse swap as a query; a refused one says so and brings back the service’s order', async () => {
    const two = [
      { LEAF_ID: 'a', AGENT_SURNAME: '张', AGENT_NAME: '桂兰', AGENT_SEX: 2 },
      { LEAF_ID: 'b', AGENT_SURNAME: '刘', AGENT_NAME: '淑贞', AGENT_NAME_DESC: '贞', AGENT_SEX: 2 },
    ]
    const host = await openEditor((h) => {
      // This reply stays in force, so the reload after the refused swap gets the order `a`, `b`
      // again.
      h.control.http.reply('/tamvel-home/homeChain/getLeafSpouse', { body: two })
      h.control.http.reply(SPOUSE_SWAP, { body: { code: 500, desc: '顺序已变化，请刷新后再试' } })
    })
    await host.tap('[data-tab="1"]')
    await until(() => expect(names(host, '[data-pane="spouses"]')).toEqual(['a', 'b']))
    // A person with an `AGENT_NAME_DESC` has it appended in brackets, giving 刘淑贞(字贞).
    expect(host.find('[data-leaf="b"] .leaf-order__name')?.textContent).toBe('刘淑贞(字贞)')
    await host.tap('[data-pane="spouses"] .order-arrows__arrow--down')
    // The fixed text is shown here, not the `desc` of the refusal, unlike a refused save in the
    // editor.
    await until(() => expect(lastToast(host)?.title).toBe(SWAP_FAILED))
    expect(host.control.http.sent(SPOUSE_SWAP)[0]).toMatchObject({ method: 'GET', fields: { parentLeafId: GRANDPA_LEAF, leafId: 'b', targetLeafId: 'a', userId: DEMO.father } })
    // The tap had asked for `b` above `a`; after the refusal the rows must match what the service
    // holds.
    await until(() => expect(names(host, '[data-pane="spouses"]')).toEqual(['a', 'b']))
  })
})

describe('the leaf order page', () => {
  // Ids run from 1 to n and the sexes alternate, so `rows(3)` gives 1, 2, 1. Only the first row
  // has a title for the viewer; the rest test the fallback tag.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ LEAF_ID: String(i + 1), AGENT_LEGAL_NAME: `人${i + 1}`, AGENT_SEX: i % 2 ? 2 : 1, RELATION_TAG_AGENT_MY: i ? '' : '叔叔' }))
  // One pair per row, up arrow first: `[false, true]` is a row that can only move down.
  const arrows = (host: TestHost) => host.findAll('.leaf-order__row').map((row) => [!!row.querySelector('.order-arrows__arrow--up'), !!row.querySelector('.order-arrows__arrow--down')])

  it.each([
    ['0', '/homeChain/getLeafSpouse', '配偶排序', '该亲人暂无任何配偶'],
    ['1', '/homeChain/getLeafChildren', '子女排序', '该亲人暂无任何子女'],
  ])('type %s is titled and emptied as its kind', async (type, list, title, hint) => {
    const host = await start(DEMO.son, (h) => h.control.http.reply(`/tamvel-home${list}`, { body: [] }))
    await host.open(`/${ORDER}?type=${type}&userId=${DEMO.son}&leafId=9`)
    await until(() => expect(host.text()).toContain(hint))
    expect(host.text()).toContain(title)
  })

  it.each([
    ['0', '11001', ['#妈妈']],
    ['1', GRANDPA_LEAF, ['#爸爸', '#暂无']],
  ])('tags the rows of type %s on the service with what the viewer calls each person', async (type, leafId, tags) => {
    // No list is scripted here, so the tags come from the service's view of the son. A child he
    // has no title for is tagged `#暂无`.
    const host = await start(DEMO.son)
    await host.open(`/${ORDER}?type=${type}&userId=${DEMO.son}&leafId=${leafId}`)
    await until(() => expect(host.findAll('.leaf-order__tag').map((t) => t.textContent)).toEqual(tags))
  })

  it('moves the first of three two places down with two quick taps, each swap naming the two that changed places', async () => {
    const host = await start(DEMO.son, (h) => {
      h.control.http.reply('/tamvel-home/homeChain/getLeafChildren', { body: rows(3) })
      h.control.http.reply(CHILD_SWAP, { body: true })
    })
    await host.open(`/${ORDER}?type=1&leafId=9`)
    // The first row has no up arrow and the last no down arrow, so a swap cannot reach beyond the
    // list.
    await until(() => expect(arrows(host)).toEqual([[false, true], [true, true], [true, false]]))
    expect(host.findAll('.leaf-order__tag').map((t) => t.textContent)).toEqual(['#叔叔', '#暂无', '#暂无'])
    expect(host.findAll('.leaf-order__photo')[1]?.getAttribute('src')).toContain('woman.png')
    await host.tap(host.findAll('.order-arrows__arrow--down')[0]!)
    // Leaf 1 is in the second row after the first tap, hence index 1. The order goes from 1, 2, 3
    // to 2, 1, 3 and then 2, 3, 1.
    await host.tap(host.findAll('.order-arrows__arrow--down')[1]!)
    expect(host.findAll('.leaf-order__row').map((r) => r.dataset.leaf)).toEqual(['2', '3', '1'])
    await until(() => expect(host.control.http.sent(CHILD_SWAP)).toHaveLength(2))
    // The second swap names 3 and 1, the neighbours at that moment. Building it from the original
    // order would have named the wrong pair.
    expect(host.control.http.sent(CHILD_SWAP).map((r) => [r.fields.leafId, r.fields.targetLeafId])).toEqual([['2', '1'], ['3', '1']])
  })

  it('ends the overlay and the pull-down when a reload fails, keeping the rows', async () => {
    let calls = 0
    // `calls++` is 0 on the first load, which gets two rows; each later load fails.
    const host = await start(DEMO.son, (h) => h.control.http.reply('/tamvel-home/homeChain/getLeafSpouse', () => (calls++ ? { fail: 'failed' } : { body: rows(2) })))
    // Without a `type` the page loads the spouse list, which is the path scripted above.
    await host.open(`/${ORDER}?leafId=9`)
    await until(() => expect(host.findAll('.leaf-order__row')).toHaveLength(2))
    host.page.$options.onPullDownRefresh.call(host.page)
    await until(() => expect(calls).toBe(2))
    // The counter rises when the request arrives, before the page has handled the failure, so the
    // flush lets it settle first.
    await host.flush()
    expect(host.control.loading.shown).toBe(false)
    expect(host.findAll('.leaf-order__row')).toHaveLength(2)
  })
})
