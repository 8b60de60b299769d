/*
 * Follows a post from the opener's query through picking, uploading, registering and creating to
 * the page shown afterwards, and checks what a failure or a reload leaves behind. The first group
 * calls the rule functions without a page; the page tests mount the publisher in a host and mostly
 * script its replies; the last group uses a service built for the test, whose store can be
 * inspected. Picker answers and replies must be queued before the tap that needs them. The host's
 * lists of requests, toasts and navigations keep growing through a test, so counts cover
 * everything since the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { FastifyInstance } from 'fastify'
import { mountPage, startApp, type HostOptions, type TestHost } from '@/testing/host'
import { useAppStore } from '@/common/store'
import { buildService } from '../../../../service/app'
import { REFUSED_PICTURE_MARK } from '../../../../service/routes/homeSendFile'
import { afterPublish, createFields, kindInfo } from './issueRules'
import { pictureUrl } from './components/sharedCard.vue'
import { readQueryJson } from '@/common/queryValues'
import { signedInject } from '../../../../service/signedIn'

const ROUTE = 'home/state/issueShare/issueShare'
const USER = '1003'
const OSS = 'https://oss.test/bucket'
const PUBLISH = '.form-footer-btn__button--main'

const CREATE = '/tamvel-home/homeSend/createHomeSendNew'
const SIGN = '/tamvel-home/index/getOssSignature'
const REGISTER = '/tamvel-home/homeSendFile/uploadSendFileOfOss'
const REGISTER_VIDEO = '/tamvel-home/homeSendVideo/uploadHomeSendVideoOfOss'
const RECENT = '/tamvel-home/homeSendAppoint/getLatelySendAppointAgent'

/**
 * Both name fields get the same value, so no expectation depends on which of them a line prefers.
 */
const record = (id: string, name = `档案${id}`) => ({ AGENT_ID: id, AGENT_NAME: name, AGENT_LEGAL_NAME: name, AGENT_SEX: 1, AGENT_PHOTO: '' })
/**
 * Packs a value the way an opener puts it in the query: JSON first, then percent-encoding.
 */
const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** The object store, the signature and the registrations answer as the service would: every picture accepted. */
function scriptUploads(host: TestHost, refuse: number[] = []) {
  // Counts registrations over the life of the host, not per publish. refuse holds positions in
  // that count, starting at 1: [3] turns down the third picture, and a second try of four pictures
  // gets f4 to f7.
  let registered = 0
  // The path in the signature is the address the page uploads to, so it has to equal the OSS path
  // scripted next.
  host.control.http.reply(SIGN, { body: { code: 200, data: { path: OSS, policy: 'p', accessid: 'a', signature: 's' }, desc: 'SUCCESS' } })
  host.control.http.reply(OSS, { status: 200, body: '' })
  host.control.http.reply(REGISTER, () => {
    registered += 1
    // A refused picture still gets a fileId; uploadIs 0 alone marks the refusal, so the page
    // cannot judge by the id.
    return { body: { fileId: `f${registered}`, uploadIs: refuse.includes(registered) ? 0 : 1 } }
  })
  host.control.http.reply(REGISTER_VIDEO, { body: { fileId: 'v1' } })
}

const scriptCreate = (host: TestHost, body: unknown = { code: 200, data: { sendId: '4001' }, desc: 'SUCCESS' }) => host.control.http.reply(CREATE, { body })

async function open(query: Record<string, string> = {}, options: HostOptions = {}): Promise<TestHost> {
  const host = await mountPage(ROUTE, { userId: USER, ...query }, { userId: USER, ...options })
  // The editor context arrives some time after mounting, and type() needs it. Tests that never
  // touch the editor may call mountPage directly.
  await vi.waitFor(() => expect(host.page.editorCtx).toBeTruthy())
  return host
}

const type = async (host: TestHost, html: string) => {
  // Sets the content through the editor's context and not by key events; the flush lets the page
  // take over the new text before a tap on publish.
  host.page.editorCtx.setContents(html)
  await host.flush()
}

/** A local picture the kit knows, of `bytes` bytes. */
function picture(host: TestHost, name: string, text = 'picture') {
  // The size comes from the blob, so it always fits the content: "picture" gives 7 bytes. Through
  // text a test can also put the mark into a file that makes the service refuse it.
  const blob = new Blob([text], { type: 'image/png' })
  return { path: host.kit.files.register(blob, name), size: blob.size }
}

async function pickPictures(host: TestHost, count: number) {
  // Names continue after the pictures already held: with five in the page the next file is p6.png.
  // All files are returned, even those the page does not keep because of its limit.
  const files = Array.from({ length: count }, (_, i) => picture(host, `p${host.page.photoImgArr.length + i + 1}.png`))
  host.control.images.chooseAnswers.push(files)
  await host.tap('.issue-share__add')
  return files
}

const toasts = (host: TestHost) => host.control.toasts.map((t) => t.title)
const created = (host: TestHost) => host.control.http.sent('/homeSend/createHomeSendNew')
/**
 * Looks at the first create request only, and is undefined when none was sent. The values are
 * strings as they go out in the form, so a sendType of 5 is expected as '5'.
 */
const createdFields = (host: TestHost) => created(host)[0]?.fields

describe('the rules of a post', () => {
  it.each([
    ['photo', {}, 1, ''],
    ['', {}, 1, ''],
    ['text', {}, 1, ''],
    ['video', {}, 2, ''],
    ['mouming', { MOUMING_ID: 5001 }, 3, '5001'],
    ['bigDay', { MARK_ID: '6001' }, 4, '6001'],
    ['record', { AGENT_ID: '2006' }, 5, '2006'],
    ['something else', { AGENT_ID: '2006' }, 1, ''],
  ])('kind "%s" is sent as type %s with its shared record', (issueType, resInfo, sendType, relationResId) => {
    // An empty kind, "text" and an unknown kind all fall to type 1. The last row carries an
    // AGENT_ID yet expects an empty id, because that field is read for the kind "record" alone.
    expect(kindInfo(issueType, resInfo)).toMatchObject({ sendType, relationResId })
  })

  it('fills in the text of the kind when nothing was typed, and sends the fields in their order', () => {
    const fields = createFields({ userId: '7', issueText: '', sendType: 3, fileIds: [], lookPower: 2, address: '西湖', recordList: [record('1'), record('2')], relationResId: '5001' })
    // With no text, type 3 selects the memorial hall sentence. The home space belongs to the
    // author, so userId and resId are both '7', and the two records are joined into '1,2'.
    expect(fields).toEqual({ userId: '7', resCode: 'HOME', resId: '7', sendContent: '分享了Oruna纪念馆', fileIds: '', visitRole: 2, sendRegion: '西湖', targetIds: '1,2', sendType: 3, relationResId: '5001' })
  })

  it.each([
    ['an encoded value', enc({ a: 1 }), { a: 1 }],
    ['a value that is not encoded', '["file://tmp/1/a.png"]', ['file://tmp/1/a.png']],
    ['a broken encoding', '%E4%B8', undefined],
    ['text that is no JSON', encodeURIComponent('{oops'), undefined],
  ])('reads query JSON from %s', (_name, raw, value) => {
    // Unreadable input gives undefined and does not throw, which lets the readers built on it fall
    // back to an empty record or list.
    expect(readQueryJson(raw)).toEqual(value)
  })

  it.each([
    ['https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['/tamvel-home/sendFile/a.svg', '/tamvel-home/sendFile/a.svg'],
    ['javascript:alert(1)', ''],
    ['//evil.test/a.jpg', ''],
    [42, ''],
  ])('shows the shared picture %j as %j', (value, shown) => {
    // A single leading slash is a path on the own host, but "//" starts the name of another host,
    // so testing for the first slash would not be enough. Whatever is not accepted, a number
    // included, becomes an empty string.
    expect(pictureUrl(value)).toBe(shown)
  })

  it.each([
    [undefined, 1, { kind: 'frame', url: '/pages/home/index/index?instruct=scrollToHomeInState' }],
    [{ route: 'pages/home/index/index', fullPath: '/pages/home/index/index' }, 2, { kind: 'frame', url: '/pages/home/index/index?instruct=scrollToFriendState&swiperIndex=2' }],
    [{ route: 'pagesA/homePage/familyBook/familyTree', fullPath: '/pagesA/homePage/familyBook/familyTree?userId=1' }, 1, { kind: 'frame', url: '/pages/home/index/index?instruct=scrollToHomeInState' }],
    [{ route: 'home/record/memory', fullPath: '/home/record/memory?agentId=2006' }, 1, { kind: 'memory' }],
    [{ route: 'pagesA/family/myCard/myCard', fullPath: '/pagesA/family/myCard/myCard?userId=1003' }, 1, { kind: 'back' }],
  ] as const)('after a post over %j (visibility %s) the app goes %j', (below, lookPower, next) => {
    // The familyTree row has a query in its fullPath and must still match its route. Visibility 1
    // leads to the family feed and 2 to the friends' feed, but only where the frame page is
    // reopened; the memory and back results carry no address.
    expect(afterPublish(below, lookPower)).toEqual(next)
  })
})

describe('opening the publisher', () => {
  it('shows the visibility the frame asks for: all relatives and friends', async () => {
    // The query delivers the visibility as the text '2', while the page holds the number, as the
    // check for 1 after the switch shows.
    const host = await open({ issueType: 'text', lookPower: '2' })
    expect(host.text()).toContain('谁可查看（所有亲友可见）')
    expect(host.find('.custom-switch')?.textContent).toBe('公开')
    expect(host.find(PUBLISH)?.textContent).toBe('分享到亲友圈')
    await host.tap('.custom-switch')
    expect(host.text()).toContain('谁可查看（仅家人可见）')
    expect(host.find(PUBLISH)?.textContent).toBe('发布私密动态')
    expect(host.page.lookPower).toBe(1)
  })

  it.each([
    ['bigDay', { MARK_ID: '6001', AGENT_LEGAL_NAME: '张桂兰', DICTIONARY_NAME: '忌日', MARK_DATE: '12月03日' }, ['张桂兰', '#忌日', '12月03日'], 'issue-share__card--mourning'],
    ['record', { AGENT_ID: '2006', AGENT_NAME: '王德福' }, ['王德福的Oruna记忆录'], 'issue-share__card--memory'],
    ['mouming', { MOUMING_ID: '5001', MOUMING_TITLE: '先父王德福纪念馆' }, ['先父王德福纪念馆'], 'issue-share__card--hall'],
  ])('draws the shared %s', async (issueType, resInfo, texts, cardClass) => {
    const host = await open({ issueType, resInfo: enc(resInfo) })
    for (const text of texts) expect(host.text()).toContain(text)
    expect(host.find('.issue-share__card')?.classList).toContain(cardClass)
  })

  it('stays usable when the query JSON cannot be read', async () => {
    // Each value is broken differently. '%7Boops' decodes to '{oops', which is no JSON, so the
    // shared record becomes {} and its id ''. The kind is still "record", hence type 5 and its own
    // fallback sentence.
    const host = await open({ issueType: 'record', resInfo: '%7Boops', recordList: 'not-json', checkedImgList: '[broken' })
    scriptCreate(host)
    await host.tap(PUBLISH)
    expect(createdFields(host)).toMatchObject({ sendType: '5', relationResId: '', targetIds: '', sendContent: '分享了Oruna记忆录' })
  })

  it('shows the opener’s records in the tag row, counts them toward 8 and sends them', async () => {
    // Seven records leave exactly one place under the limit of 8: the first recent record fills it
    // and the second is refused with the toast.
    const tagged = ['2001', '2002', '2003', '2004', '2005', '2006', '2007'].map((id) => record(id))
    const host = await open({ issueType: 'text', recordList: enc(tagged) })
    host.control.http.reply(RECENT, { body: [record('2008'), record('2009')] })
    // The page is already open when the reply is scripted, so the list has to be asked for again.
    host.page.loadRecentRecords()
    await host.flush()
    expect(host.findAll('.issue-share__tagged-head')).toHaveLength(7)
    const [first, second] = host.findAll('.issue-share__recent-item')
    await host.tap(first!)
    await host.tap(second!)
    expect(toasts(host)).toEqual(['最多@8个Oruna记忆录'])
    // A text post with an empty editor would be stopped before the create request whose targetIds
    // are checked below.
    await type(host, '<p>好</p>')
    scriptCreate(host)
    await host.tap(PUBLISH)
    expect(createdFields(host)?.targetIds).toBe('2001,2002,2003,2004,2005,2006,2007,2008')
  })

  it('takes over the pictures an opener hands over, when the kit still has their files', async () => {
    // The file has to be registered before the publisher opens, because the page looks up the
    // handed paths on opening. open() mounts the page at once and would be too late.
    const host = await startApp({ userId: USER })
    const known = picture(host, 'handed.png')
    // The list is put into the URL as plain JSON, which the reader accepts as well. gone.png was
    // never registered, so it must drop out of both arrays.
    await host.kit.pages.reLaunch({ url: `/${ROUTE}?uploadType=1&userId=${USER}&checkedImgList=${JSON.stringify([known.path, 'file://tmp/999/gone.png'])}` })
    await host.flush()
    expect(host.page.photoImgArr).toEqual([known.path])
    expect(host.page.photoFilesArr).toEqual([{ path: known.path, size: known.size }])
  })

  it('toggles a record of the recent strip and shows it tagged', async () => {
    const host = await mountPage(ROUTE, { userId: USER, issueType: 'text' }, { userId: USER })
    host.control.http.reply(RECENT, { body: [record('2001', '王建国')] })
    host.page.loadRecentRecords()
    await host.flush()
    expect(host.control.http.sent('/homeSendAppoint/getLatelySendAppointAgent')[0]?.fields).toEqual({ userId: USER })
    await host.tap('.issue-share__recent-item')
    expect(host.find('.issue-share__recent-item')?.getAttribute('aria-pressed')).toBe('true')
    expect(host.findAll('.issue-share__tagged-head')).toHaveLength(1)
    await host.tap('.issue-share__recent-item')
    expect(host.findAll('.issue-share__tagged-head')).toHaveLength(0)
  })

  it('hides the recent strip when the list cannot be had', async () => {
    const host = await mountPage(ROUTE, { userId: USER }, { userId: USER })
    host.control.http.reply(RECENT, { fail: 'offline' })
    host.page.loadRecentRecords()
    await host.flush()
    expect(host.find('.issue-share__recent')).toBeNull()
    // The strip is an extra, so its failure stays silent and the rest of the form remains usable.
    expect(toasts(host)).toEqual([])
  })

  it('empties the placeholder while the editor has the focus', async () => {
    const host = await open()
    const content = host.find('.rich-editor__content')!
    const placeholder = () => host.find('.rich-editor__content p')?.getAttribute('data-placeholder')
    expect(placeholder()).toBe('分享您的此刻(限500字)...')
    // The event is sent to the content element itself, since a FocusEvent made like this does not
    // bubble up from a child.
    content.dispatchEvent(new FocusEvent('focus'))
    await host.flush()
    expect(placeholder()).toBe('')
    content.dispatchEvent(new FocusEvent('blur'))
    await host.flush()
    expect(placeholder()).toBe('分享您的此刻(限500字)...')
  })
})

describe('content checks', () => {
  it.each([
    ['a picture post with text and no picture', 'photo', '<p>今天</p>', '请上传图片后再进行发布!'],
    ['a text post with an empty editor', 'text', '', '请上传或者填写发布内容后再进行发布!'],
    ['a text post of blank paragraphs', 'text', '<p> </p><p></p>', '请上传或者填写发布内容后再进行发布!'],
    ['a video post with nothing', 'video', '', '请上传或者填写发布内容后再进行发布!'],
  ])('stops %s', async (_name, issueType, html, toast) => {
    const host = await open({ issueType })
    if (html) await type(host, html)
    await host.tap(PUBLISH)
    // A blank paragraph counts as nothing typed, although its markup is not empty. A picture post
    // needs a picture even with text, and gets its own message.
    expect(host.control.toasts).toMatchObject([{ title: toast, duration: 3000 }])
    // The recent records are asked for on opening and are left out; beyond them a stopped post
    // sends nothing, and the overlay is never raised.
    expect(host.control.http.requests.filter((r) => !r.path.endsWith('getLatelySendAppointAgent'))).toEqual([])
    expect(host.control.loading.history).toEqual([])
  })

  it('sends a video post without a video as a text post', async () => {
    const host = await open({ issueType: 'video' })
    await type(host, '<p>第一段</p><p>第二段</p>')
    scriptCreate(host)
    await host.tap(PUBLISH)
    // The type falls from 2 to 1 because there is no video to register; the typed paragraphs keep
    // their markup.
    expect(createdFields(host)).toMatchObject({ sendType: '1', fileIds: '', sendContent: '<p>第一段</p><p>第二段</p>' })
    expect(created(host)[0]?.header['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  it('posts a share without any text', async () => {
    const host = await open({ issueType: 'mouming', resInfo: enc({ MOUMING_ID: '5001', MOUMING_TITLE: '纪念馆' }) })
    scriptCreate(host)
    await host.tap(PUBLISH)
    // Unlike a text post, a share has its record as content, so an empty editor does not stop it
    // and the sentence for type 3 is sent.
    expect(createdFields(host)).toMatchObject({ sendContent: '分享了Oruna纪念馆', sendType: '3', relationResId: '5001', userId: USER, resId: USER, resCode: 'HOME', visitRole: '1' })
  })
})

describe('pictures', () => {
  it('keeps at most nine, hides the add tile at nine and then says so', async () => {
    const host = await open()
    await pickPictures(host, 5)
    expect(host.control.images.chooses[0]).toMatchObject({ count: 9, sourceType: ['album', 'camera'] })
    await pickPictures(host, 6)
    // Five of nine places are taken, so four are offered. The scripted picker returns six all the
    // same, and the page must cut the surplus itself to end at nine.
    expect(host.control.images.chooses[1]?.count).toBe(4)
    expect(host.page.photoImgArr).toHaveLength(9)
    // The paths and the file records are two arrays that must stay in the same order, since a
    // picture's size is read from the second.
    expect(host.page.photoFilesArr.map((f: { path: string }) => f.path)).toEqual(host.page.photoImgArr)
    expect(host.find('.issue-share__add')).toBeNull()
    // Called directly because the add tile is gone at nine. The limit is then checked again in the
    // method, and the count of picker calls stays at two.
    host.page.chooseImages()
    await host.flush()
    expect(toasts(host)).toEqual(['最多一共只能上传9张'])
    expect(host.control.images.chooses).toHaveLength(2)
  })

  it('opens the preview of the tapped picture', async () => {
    const host = await open()
    const files = await pickPictures(host, 3)
    await host.tap(host.findAll('.issue-share__tile')[1]!)
    expect(host.control.images.previews).toEqual([{ urls: files.map((f) => f.path), current: 1 }])
  })

  it('removes a picture dragged onto the delete strip, and puts back one let go elsewhere', async () => {
    const host = await open()
    const files = await pickPictures(host, 3)
    const bottom = host.page.dragHeight
    const [, second, third] = host.findAll('.issue-share__tile')
    // The handlers are called one by one, so the strip's text can be read between start, move and
    // end; the drag helper used further down runs the whole gesture at once.
    const view = host.control.movable.viewOf(second!)!
    view.options.onStart!({ x: 100, y: 300 })
    await host.flush()
    expect(host.text()).toContain('拖动到此处删除')
    view.options.onMove!({ x: 100, y: bottom })
    await host.flush()
    expect(host.text()).toContain('松手即可删除')
    view.options.onEnd!({ x: 100, y: bottom })
    await host.flush()
    // The recorded value tells whether the tile was put back: false for the removed picture, true
    // for the one let go away from the strip.
    expect(view.resets).toEqual([false])
    expect(host.page.photoImgArr).toEqual([files[0]!.path, files[2]!.path])
    // Removal has to take the same entry from both arrays; otherwise later uploads would pair a
    // picture with another one's size.
    expect(host.page.photoFilesArr.map((f: { path: string }) => f.path)).toEqual([files[0]!.path, files[2]!.path])
    expect(host.find('.issue-share__delete')).toBeNull()

    host.control.movable.drag(third!, [{ x: 10, y: 300 }, { x: 200, y: 400 }])
    await host.flush()
    expect(host.control.movable.viewOf(third!)!.resets).toEqual([true])
    expect(host.page.photoImgArr).toHaveLength(2)
  })

  it('arms the strip higher when the phone keeps space for its home indicator', async () => {
    const host = await open({}, { storage: { isUnderline: true } })
    await pickPictures(host, 1)
    const view = host.control.movable.viewOf(host.find('.issue-share__tile')!)!
    // Takes half a tile with its gap off dragHeight. With a dragHeight of 700 and a width of 110
    // the edge is 640, and the finger at 630 must already arm the strip.
    const edge = host.page.dragHeight - (host.page.width + 10) / 2
    view.options.onStart!({ x: 0, y: 0 })
    view.options.onMove!({ x: 0, y: edge - 10 })
    await host.flush()
    expect(host.page.deleteText).toBe('松手即可删除')
    expect(host.find('.issue-share__delete')?.style.bottom).toBe('20px')
  })
})

describe('publishing pictures', () => {
  it('uploads and registers the pictures one after another, then creates the post and reopens the home space', async () => {
    const host = await startApp({ userId: USER })
    // The day list lies below the publisher because it is one of the routes after which the app
    // reopens at the frame page; over an ordinary page the post would end in a step back.
    await host.kit.pages.reLaunch({ url: '/home/bigDay/bigDayList' })
    await host.open(`/${ROUTE}?userId=${USER}&issueType=photo&lookPower=1`)
    await vi.waitFor(() => expect(host.page.editorCtx).toBeTruthy())
    const files = await pickPictures(host, 3)
    await type(host, '<p>一家人</p>')
    host.control.places.answers.push({ name: '杭州市·西湖', address: '杭州市西湖区' })
    await host.tap('[data-row="place"]')
    expect(host.find('[data-row="place"]')?.classList).toContain('issue-share__row--set')
    scriptUploads(host)
    scriptCreate(host)
    // What the publisher marks for the home tab, before the home tab (once it shows) marks itself.
    const marked: string[] = []
    // The sync flush records each value as it is assigned. A watcher with the default timing could
    // see only the last one, after the home tab has put its own mark over the publisher's.
    const stopMarking = watch(() => useAppStore().curPage, (page) => marked.push(page), { flush: 'sync' })

    // Two quick taps: one publish.
    host.find(PUBLISH)!.click()
    // No flush between the two clicks: the second arrives while the first publish is under way and
    // must be dropped, or the steps below would appear twice.
    host.find(PUBLISH)!.click()
    await host.flush()

    // The day list below asks for its own days.
    const steps = host.control.http.requests.filter((r) => !r.path.endsWith('getLatelySendAppointAgent') && !r.path.includes('/homeMarkDay/')).map((r) => (r.kind === 'upload' ? 'upload' : r.path.split('/').pop()))
    // Signature, upload and registration finish for one picture before the next begins, and the
    // post is created last, when all file ids are known.
    expect(steps).toEqual([...files.flatMap(() => ['getOssSignature', 'upload', 'uploadSendFileOfOss']), 'createHomeSendNew'])
    const uploads = host.control.http.requests.filter((r) => r.kind === 'upload')
    expect(uploads.map((u) => u.filePath)).toEqual(files.map((f) => f.path))
    expect(uploads.every((u) => /^issue-image\/\d+_[a-z0-9]{6}\.png$/.test(u.fields.Key!))).toBe(true)
    // Each registration must name the key its own upload used. The index starts at 0, and sizes
    // and indexes travel as text.
    expect(host.control.http.sent('/homeSendFile/uploadSendFileOfOss').map((r) => r.fields)).toEqual(
      files.map((f, i) => ({ fileSize: String(f.size), fileUrl: `${OSS}/${uploads[i]!.fields.Key}`, fileName: 'file', index: String(i) })),
    )
    expect(createdFields(host)).toMatchObject({ fileIds: 'f1,f2,f3', sendRegion: '杭州市·西湖', visitRole: '1', sendType: '1', sendContent: '<p>一家人</p>' })
    // One overlay covers all the pictures and a second one the create request; the title is not
    // raised anew for each picture.
    expect(host.control.loading.history).toEqual(['图片上传中...', '动态创建中...'])
    expect(host.control.loading.shown).toBe(false)
    expect(toasts(host)).toEqual(['动态发表成功'])
    stopMarking()
    expect(marked[0]).toBe(`/${ROUTE}`)
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/home/index/index?instruct=scrollToHomeInState' })
  })

  it('stops at a refused picture, creates nothing and keeps the form for another try', async () => {
    const host = await open()
    await pickPictures(host, 4)
    await type(host, '<p>四张</p>')
    scriptUploads(host, [3])
    scriptCreate(host)
    await host.tap(PUBLISH)

    // Three of the four pictures were registered: the refusal of the third ends the run before the
    // fourth is touched.
    expect(host.control.http.sent('/homeSendFile/uploadSendFileOfOss')).toHaveLength(3)
    expect(created(host)).toEqual([])
    expect(host.control.toasts).toMatchObject([{ title: '发布失败，您上传的图片存在违规内容!', duration: 3000 }])
    expect(host.control.loading.shown).toBe(false)
    expect(host.page.photoImgArr).toHaveLength(4)
    expect(host.page.editorCtx.getContents().html).toBe('<p>四张</p>')
    // The mark for the home tab belongs to a finished post, so a failed one must not leave it in
    // the store.
    expect(useAppStore().curPage).not.toBe(`/${ROUTE}`)
    expect(host.routes()).toEqual([ROUTE])

    await host.tap(PUBLISH)
    // Three registrations from the first try plus four from the second. The ids f1 and f2 are not
    // reused: another try sends every picture again.
    expect(host.control.http.sent('/homeSendFile/uploadSendFileOfOss')).toHaveLength(7)
    expect(createdFields(host)?.fileIds).toBe('f4,f5,f6,f7')
  })

  it.each([
    ['the store refuses the upload', (h: TestHost) => h.control.http.reply(OSS, { status: 403, body: '<Error/>' }), '第1张图片上传失败，请重试'],
    ['the upload gets no reply', (h: TestHost) => h.control.http.reply(OSS, { fail: 'offline' }), '网络不给力，发布失败，请稍后重试'],
    ['the signature is refused', (h: TestHost) => h.control.http.reply(SIGN, { body: { code: 601, desc: 'no' } }), '第1张图片上传失败，请重试'],
    ['the registration fails on the service', (h: TestHost) => h.control.http.reply(REGISTER, { body: { code: 500, desc: '服务繁忙' } }), '服务繁忙'],
    ['the registration names no file', (h: TestHost) => h.control.http.reply(REGISTER, { body: {} }), '第1张图片上传失败，请重试'],
    ['the create request gets no reply', (h: TestHost) => h.control.http.reply(CREATE, { fail: 'timeout' }), '网络不给力，发布失败，请稍后重试'],
    ['the create request is refused', (h: TestHost) => h.control.http.reply(CREATE, { body: { code: 601, desc: '内容不合规' } }), '内容不合规'],
    ['the create reply says nothing', (h: TestHost) => h.control.http.reply(CREATE, { status: 502, body: 'Bad Gateway' }), '操作失败'],
  ])('tells when %s, hides the overlay and keeps the form', async (_name, breakIt, toast) => {
    const host = await open()
    await pickPictures(host, 1)
    await type(host, '<p>保留</p>')
    scriptUploads(host)
    scriptCreate(host)
    // Must come after the two script calls, because its reply replaces the good one given for the
    // same path.
    breakIt(host)
    await host.tap(PUBLISH)

    // A description sent by the service is shown as it is. Without one, an upload step names the
    // number of the picture, a lost connection has its own sentence, and the create request falls
    // back to the general failure text.
    expect(toasts(host).at(-1)).toBe(toast)
    expect(host.control.loading.shown).toBe(false)
    expect(host.routes()).toEqual([ROUTE])
    expect(host.page.photoImgArr).toHaveLength(1)
    expect(host.page.editorCtx.getContents().html).toBe('<p>保留</p>')
    // If this stayed true after an error, the guard against double taps would block every later
    // try.
    expect(host.page.publishing).toBe(false)
    expect(useAppStore().curPage).not.toBe(`/${ROUTE}`)
  })
})

describe('publishing a video', () => {
  it('films with the camera for at most 60 s, or takes a file of the album with its information', async () => {
    const host = await open({ issueType: 'video' })
    const filmed = host.control.video.addFile({ duration: 12.6, size: 2048.7 })
    host.control.video.chooseAnswers.push({ path: filmed, duration: 12.6, size: 2048.7, width: 720, height: 1280 })
    // The sheet answers with the index of the tapped entry: 0 is the camera and 1 the album.
    host.control.actionSheetAnswers.push(0)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    await host.tap('.issue-share__add-video')
    expect(host.control.actionSheets[0]?.itemList).toEqual(['拍摄', '从相册选择'])
    expect(host.control.video.chooses[0]).toEqual({ sourceType: ['camera'], compressed: false, maxDuration: 60, camera: 'back' })
    expect(host.find('#issueVideo')?.getAttribute('src')).toBe(filmed)
    // The new video is paused after a delay and not on the spot, so the spy is silent first and
    // has one call once 200 ms have passed.
    expect(pause).not.toHaveBeenCalled()
    await host.advance(200)
    expect(pause).toHaveBeenCalledTimes(1)

    const other = await open({ issueType: 'video' })
    const album = other.control.video.addFile({ duration: 75.4, size: 5000 })
    // The album way goes through the file picker, which yields just a path; the length and size
    // must then be asked for separately, as infoRequests shows. The 60 s limit belongs to the
    // camera: 75.4 s is accepted here.
    other.control.filePicker.answers.push(album)
    other.control.actionSheetAnswers.push(1)
    await other.tap('.issue-share__add-video')
    expect(other.control.filePicker.picks).toEqual([{ accept: 'video/*' }])
    expect(other.control.video.infoRequests).toEqual([album])
    expect(other.page).toMatchObject({ videoFile: album, videoDuration: 75.4, fileSize: 5000 })
  })

  it.each([
    ['a dismissed sheet', () => undefined],
    ['a cancelled camera', (h: TestHost) => h.control.actionSheetAnswers.push(0)],
    ['a cancelled file picker', (h: TestHost) => h.control.actionSheetAnswers.push(1)],
  ])('changes nothing after %s', async (_name, setUp) => {
    const host = await open({ issueType: 'video' })
    setUp(host)
    await host.tap('.issue-share__add-video')
    // An empty answer queue stands for a cancel at that step, so each row gets one step further or
    // takes the other branch, and all of them leave the add tile in place.
    expect(host.page.videoFile).toBe('')
    expect(host.find('.issue-share__add-video')).not.toBeNull()
  })

  it('uploads the video under issue-video/ and registers it with whole numbers', async () => {
    const host = await open({ issueType: 'video', lookPower: '2' })
    const path = host.control.video.addFile({ duration: 12.6, size: 2048.7 })
    host.control.video.chooseAnswers.push({ path, duration: 12.6, size: 2048.7, width: 0, height: 0 })
    host.control.actionSheetAnswers.push(0)
    await host.tap('.issue-share__add-video')
    scriptUploads(host)
    scriptCreate(host)
    await host.tap(PUBLISH)

    const [upload] = host.control.http.requests.filter((r) => r.kind === 'upload')
    expect(upload?.fields.Key).toMatch(/^issue-video\/\d+_[a-z0-9]{6}\.mp4$/)
    // The two numbers are made whole in different ways: the size is cut, 2048.7 to 2048, while the
    // length goes up, 12.6 to 13.
    expect(host.control.http.sent('/homeSendVideo/uploadHomeSendVideoOfOss')[0]?.fields).toEqual({ fileSize: '2048', fileUrl: `${OSS}/${upload!.fields.Key}`, fileName: 'file', videoLength: '13' })
    expect(createdFields(host)).toMatchObject({ sendType: '2', fileIds: 'v1', sendContent: '分享了视频', visitRole: '2' })
    expect(host.control.loading.history).toEqual(['视频上传中...', '动态创建中...'])
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/home/index/index?instruct=scrollToFriendState&swiperIndex=2' })
  })
})

describe('after a post', () => {
  // Opens the publisher over a chosen page with text typed and the create reply ready, so a test
  // has only to tap publish and look at where the app goes.
  async function over(route: string) {
    const host = await startApp({ userId: USER })
    await host.kit.pages.reLaunch({ url: route })
    await host.open(`/${ROUTE}?userId=${USER}&issueType=text`)
    await vi.waitFor(() => expect(host.page.editorCtx).toBeTruthy())
    await type(host, '<p>好</p>')
    scriptCreate(host)
    return host
  }

  it('goes back to the memory page, which then scrolls to its top', async () => {
    const host = await over('/home/record/memory?userId=1003&agentId=2006')
    host.control.http.reply('/tamvel-home/homeAgent/loadAgentRecord', { body: { AGENT_INFO: { AGENT_ID: '2006', AGENT_LEGAL_NAME: '王德福' }, RELATION_USER_LIST: [], LEAF_LIST: [], SEND_LIST: {} } })
    // Spied on before publishing, as the memory page scrolls by itself once it is shown again.
    const scrolls = vi.spyOn(host.kit.pages, 'pageScrollTo')
    await host.tap(PUBLISH)
    expect(host.control.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    expect(host.routes()).toEqual(['home/record/memory'])
    // The memory page took the word on its show: it reloaded and scrolled to its top once.
    await vi.waitFor(() => expect(scrolls).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 }))
    // The flag is cleared after use; left set, it would make the page jump to its top at each
    // later show.
    expect(host.page.pageSrcollToTop).toBe(false)
  })

  it('keeps its publishing overlay when the app comes back to the foreground meanwhile', async () => {
    const host = await open({ issueType: 'text' })
    await type(host, '<p>好</p>')
    // A reply that never comes holds the post in the middle of publishing, so the app can be
    // hidden and shown during it.
    host.control.http.reply(CREATE, { hang: true })
    await host.tap(PUBLISH)
    expect(host.control.loading.shown).toBe(true)
    host.control.hideApp()
    host.control.showApp()
    await host.flush()
    // Showing the app again must not lower the overlay while the request is still open, or the
    // form would look ready for use.
    expect(host.control.loading.shown).toBe(true)
    expect(host.page.publishing).toBe(true)
  })

  it('goes back one page over any other page', async () => {
    const host = await over('/pagesA/family/myCard/myCard?userId=1003')
    await host.tap(PUBLISH)
    // myCard is neither among the frame routes nor the memory page, so the plain step back
    // applies.
    expect(host.routes()).toEqual(['pagesA/family/myCard/myCard'])
  })

  it('opens the record picker with the tags and the mode', async () => {
    const host = await open({ issueType: 'text', recordList: enc([record('2001')]) })
    host.control.http.reply('/tamvel-home/homeAgent/findSendRelationAgent', { body: { listMapData: [], count: 0 } })
    // The click lock: a second tap right after the first opens nothing more.
    host.find('[data-row="tags"]')!.click()
    host.find('[data-row="tags"]')!.click()
    await host.flush()
    const opened = host.control.navigations.filter((n) => n.kind === 'navigateTo')
    expect(opened).toHaveLength(1)
    const url = opened[0]?.url ?? ''
    expect(url.startsWith('/home/state/selectRecord?')).toBe(true)
    // The tags travel as encoded JSON, so the picker can start with the same records checked.
    expect(url).toContain(`userId=${USER}&checkedArr=${enc([record('2001')])}&entrance=issueShare`)
  })
})

describe('a reload', () => {
  it('keeps the typed text, the place, who may see it and the tags in the tab, and puts them back', async () => {
    const host = await open({ issueType: 'text' })
    await type(host, '<p>今天包饺子</p>')
    host.page.address = '杭州市·西湖区'
    host.page.lookPower = 2
    host.page.recordList = [record('2001')]
    await host.flush()
    // Copies the tab's session into a plain object, which the next host receives as its own: a
    // reload with the storage kept and all page state lost.
    const kept = Object.fromEntries(host.control.session)
    expect(kept.issueDraft).toMatchObject({ issueType: 'text', text: '<p>今天包饺子</p>', address: '杭州市·西湖区', lookPower: 2 })

    const reloaded = await open({ issueType: 'text' }, { session: kept })
    // The text returns only after the new editor is ready, later than the other fields, so it is
    // waited for.
    await vi.waitFor(() => expect(reloaded.page.editorCtx.getContents().html).toBe('<p>今天包饺子</p>'))
    expect([reloaded.page.address, reloaded.page.lookPower]).toEqual(['杭州市·西湖区', 2])
    expect(reloaded.page.recordList.map((r: { AGENT_ID: string }) => r.AGENT_ID)).toEqual(['2001'])
  })

  it('puts nothing back into a publisher of another kind, and drops the draft when the page is left', async () => {
    const host = await open({ issueType: 'text' })
    await type(host, '<p>草稿</p>')
    // Taken before the page is left, because leaving removes the draft. The copy still holds it
    // and can be offered to a publisher of another kind.
    const kept = Object.fromEntries(host.control.session)
    // Only the leaving matters here, so a failure while the home page opens is swallowed.
    await host.kit.pages.reLaunch({ url: '/pages/home/index/index' }).catch(() => undefined)
    expect(host.control.session.has('issueDraft')).toBe(false)
    const other = await open({ issueType: 'photo' }, { session: kept })
    // The kept draft says "text" and this publisher is "photo"; a draft is returned only when kind
    // and shared record both match.
    expect(other.page.editorCtx.getContents().text.trim()).toBe('')
  })
})

describe('through the test service', () => {
  let service: FastifyInstance
  afterEach(async () => {
    // The optional call covers a test that failed before its service was built.
    await service?.close()
  })

  it('publishes three tagged family-only pictures that the home feed then lists first', async () => {
    service = await buildService({ quiet: true, demo: true })
    const host = await open({ issueType: 'photo' }, { service })
    await pickPictures(host, 3)
    await type(host, '<p>周末聚餐</p>')
    // Here the strip is filled by the service's own answer, which has to arrive before there is an
    // item to tap.
    await vi.waitFor(() => expect(host.page.recentlyRecord.length).toBeGreaterThan(0))
    await host.tap('.issue-share__recent-item')
    await host.tap(PUBLISH)
    await vi.waitFor(() => expect(toasts(host)).toContain('动态发表成功'))

    const [post] = service.store.posts
    expect(post).toMatchObject({ USER_ID: USER, SEND_CONTENT: '<p>周末聚餐</p>', VISIT_ROLE: 1, RELATION_AGENT_IDS: ['2001'] })
    expect(post!.SEND_FILE).toHaveLength(3)
    const feed = await signedInject(service, { method: 'GET', url: `/tamvel-home/homeSend/findHomeSpaceSend?index=1&size=5&userId=${USER}&str=&type=1&selectUserId=` })
    // Three empty objects match any three files: the length is checked, the content is not.
    expect(JSON.parse(feed.body).listMapData[0]).toMatchObject({ SEND_ID: post!.SEND_ID, SEND_FILE: [{}, {}, {}] })
    expect(host.control.navigations.at(-1)?.url).toBe('/pages/home/index/index?instruct=scrollToHomeInState')
  })

  it('shows the refusal of a picture the service turns down and keeps the form', async () => {
    service = await buildService({ quiet: true, demo: true })
    const host = await open({ issueType: 'photo' }, { service })
    // The good picture comes first, so the refusal happens after one upload has already succeeded,
    // and still no post may appear.
    host.control.images.chooseAnswers.push([picture(host, 'ok.png'), picture(host, 'bad.png', REFUSED_PICTURE_MARK)])
    await host.tap('.issue-share__add')
    await host.tap(PUBLISH)
    await vi.waitFor(() => expect(toasts(host)).toContain('发布失败，您上传的图片存在违规内容!'))
    // Nothing was typed, so a post created by mistake would carry the fallback sentence for
    // pictures; that is what the filter looks for.
    expect(service.store.posts.filter((p) => p.USER_ID === USER && p.SEND_CONTENT === '分享了图片')).toEqual([])
    expect(host.page.photoImgArr).toHaveLength(2)
    expect(host.control.loading.shown).toBe(false)
  })
})
