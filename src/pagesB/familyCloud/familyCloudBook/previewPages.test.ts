// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, unmountAll } from '@/testing/host'

// Each case mounts a page of its own, so it is removed again before the next case looks for
// elements.
afterEach(unmountAll)

const DIR = 'pagesB/familyCloud/familyCloudBook'

describe('the library previews', () => {
  // The empty resourceType is passed as no parameter at all, which checks the default tab. The
  // selector for books covers both the grid and the recommended list, and 5 matches the number of
  // rows sampleBooks builds.
  it.each([
    ['1', '云家谱', 5],
    ['3', '谱文推荐', 0],
    ['', '推荐', 5],
  ])('the resource page opened with resourceType %s starts on %s', async (resourceType, label, books) => {
    const host = await mountPage(`${DIR}/resourcePage`, resourceType ? { resourceType } : {})
    expect(host.find('.library-tabs__tab--on')?.textContent?.trim()).toBe(label)
    expect(host.findAll('.book-grid__item, .recommended__book')).toHaveLength(books)
  })

  it('registering opens the registration from the first project only, and asks nothing of a service', async () => {
    const host = await mountPage(`${DIR}/registerIntoBook`, { spaceId: '7001' })
    const pushed = () => host.control.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
    // The second project is tapped first, so the empty list proves that this tap opened nothing
    // before the first project is tried.
    await host.tap('[data-item="2"] .register-book__go')
    expect(pushed()).toEqual([])
    await host.tap('[data-item="1"] .register-book__go')
    await host.flush()
    expect(pushed()).toEqual([`/${DIR}/submitIntoBook`])
    expect(host.control.http.requests).toHaveLength(0)
  })

  it('the registration marks sex and state per member, and its buttons claim nothing', async () => {
    const host = await mountPage(`${DIR}/submitIntoBook`)
    // Picks a member by both attributes at once and takes the result as present, so the sample
    // members must include the pairs 0/0 and 1/1 used below.
    const row = (sex: number, state: number) => host.find(`.submit-book__member[data-sex="${sex}"][data-state="${state}"]`)!
    expect(row(0, 0).querySelector('.submit-book__sex--blue')).not.toBeNull()
    expect(row(0, 0).querySelector('.submit-book__state')?.textContent).toBe('提交')
    expect(row(1, 1).querySelector('.submit-book__sex--pink')).not.toBeNull()
    expect(row(1, 1).querySelector('.submit-book__state')?.textContent).toBe('更新')
    // The main button answers with a toast that registration opens soon, rather than reporting a
    // success.
    await host.tap('.submit-book__main-btn')
    expect(host.control.toasts.at(-1)?.title).toBe('入谱登记即将开放')
  })
})
