/*
 * Checks how nested leaves become a drawn family tree, which events taps raise, and how much is
 * rendered again after a change. `leaf` and `family` build the data, and `draw` mounts the diagram
 * and logs the name of each component that updates. Tests that compare object identity or change
 * the data later wrap the tree in `reactive` first.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { startApp } from '@/testing/host'
import type { TreeLeaf } from '@/common/tree/familyTree'
import treeDiagram from './treeDiagram.vue'

/**
 * `fields` is spread last, so it overrides the defaults: leaf 4 in `family` ends up with an empty
 * `agentId` and name. The `wife` and `children` arrays are new on each call, so a test can push to
 * them without touching another tree.
 */
const leaf = (leafId: string, fields: Partial<TreeLeaf> = {}): TreeLeaf => ({ leafId, agentId: `a${leafId}`, name: `人${leafId}`, gender: 1, wife: [], children: [], ...fields })

/** A couple with three spouses' worth of row and two children; the second spouse heads a chain of her own. */
const family = (): TreeLeaf =>
  leaf('1', {
    relationTag: '爷爷',
    chainCoreLeafIs: 1,
    wife: [leaf('2', { relationTag: '奶奶', gender: 2 }), leaf('3', { aloneChainIs: 1, aloneChain: 'c9', isDefault: 1 }), leaf('4', { agentId: '', name: '' })],
    children: [leaf('5', { relationTag: '' }), leaf('6')],
  })

async function draw(treeData: unknown, props: Record<string, unknown> = {}) {
  const host = await startApp()
  const updated: string[] = []
  const w = host.mountComponent(treeDiagram, {
    props: { treeData: treeData as TreeLeaf, ...props },
    global: {
      mixins: [
        {
          // A global mixin's hook runs in every component under the mount, with `this` as that
          // component, so the log tells exactly which ones rendered again. First renders do not
          // call `updated`.
          updated(this: { $options: { name?: string } }) {
            updated.push(this.$options.name ?? '')
          },
        },
      ],
    },
  })
  return { w, updated }
}

describe('treeDiagram', () => {
  it('draws nothing for {} and one add mark for a vacant root', async () => {
    // `{}` has no `leafId` and draws nothing; the next tree has a `leafId` but no person, which
    // still gives one node, shown as vacant.
    expect((await draw({})).w.find('.tree-diagram').exists()).toBe(false)
    const { w } = await draw({ leafId: 'v', wife: [], children: [] })
    expect(w.findAll('.tree-node')).toHaveLength(1)
    expect(w.find('.tree-node__vacant').exists()).toBe(true)
  })

  it('draws the row of four and two child columns: a sibling line only in the first', async () => {
    const { w } = await draw(family())
    expect(w.findAll('.tree-node').map((n) => n.attributes('data-leaf'))).toEqual(['1', '2', '3', '4', '5', '6'])
    // Down from the row, a drop above each child, one sibling line.
    expect(w.find('path').attributes('d')?.match(/M/g)).toHaveLength(4)
    // Leaf 1 carries `chainCoreLeafIs` and leaf 3 carries `aloneChainIs`; the other leaves carry
    // neither.
    expect(w.findAll('.tree-node--tinted').map((n) => n.attributes('data-leaf'))).toEqual(['1', '3'])
  })

  it.each([
    [true, ['爷爷', '奶奶']],
    [false, []],
  ])('with the titles switch %s shows the titles %j', async (appellationSwitch, titles) => {
    const { w } = await draw(family(), { appellationSwitch })
    expect(w.findAll('.tree-node__title').map((t) => t.text())).toEqual(titles)
  })

  it('reports a tap on the chain link as the chain alone, a tap on a node as that node once', async () => {
    const tree = reactive(family())
    const { w } = await draw(tree)
    await w.find('[data-leaf="3"] .tree-node__link').trigger('click')
    expect(w.emitted('toBorderTree')).toEqual([['c9']])
    // The link sits inside leaf 3's node, so a click that bubbled on would also report the node.
    expect(w.emitted('componControl')).toBeUndefined()
    await w.find('[data-leaf="4"]').trigger('click')
    expect(w.emitted('componControl')).toHaveLength(1)
    // `toBe` holds because Vue gives the same proxy each time the same object is read from a
    // reactive tree.
    expect(w.emitted('componControl')![0]![0]).toBe(tree.wife[2])
  })

  it('marks only the spouse entry named by locationLeafId', async () => {
    const { w } = await draw(family(), { locationLeafId: '2' })
    expect(w.findAll('.tree-node--marked').map((n) => n.attributes('data-leaf'))).toEqual(['2'])
  })

  it('redraws one node, not the layout, when a photo or name changes; a new child lays it out again', async () => {
    const tree = reactive(family())
    const { w, updated } = await draw(tree)
    // Kept to compare by identity: the same object after an edit means the layout was not computed
    // again, even if a new one would have equal contents.
    const layout = (w.vm as unknown as { layout: unknown }).layout
    // Both edits come before one `nextTick`, so Vue batches them and the node updates once.
    tree.children[1]!.name = '新名字'
    tree.children[1]!.thumb = 'https://example.org/p.png'
    await nextTick()
    expect(w.find('[data-leaf="6"]').text()).toContain('新名字')
    expect((w.vm as unknown as { layout: unknown }).layout).toBe(layout)
    // The node and its picture, nothing else.
    expect(updated).toEqual(['hostImg', 'treeNode'])
    tree.children.push(leaf('7'))
    await nextTick()
    expect((w.vm as unknown as { layout: unknown }).layout).not.toBe(layout)
    expect(w.findAll('.tree-node')).toHaveLength(7)
  })
})
