/**
 * The tree-image service's stand-in (its own base, `/tamvel-tree`): POST /home/downloadHomeTree
 * draws one chain as a PNG and answers {code, data, message} with the picture's address, kept
 * under an unguessable name for a while. Only a member who may see the chain gets a picture.
 */
import { randomUUID } from 'node:crypto'
import { isMember } from '../stores/membership.ts'
import { chainTreeMap } from '../stores/persons.ts'
import { mayViewChain } from '../stores/persons/chains.ts'
import { drawTreePicture } from '../treePicture.ts'
import { bare } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { defineRoutes } from './module.ts'

export const TREE_IMAGE_BASE = '/tamvel-tree'
/** Pictures kept at once; the oldest goes first. */
const KEPT = 20

const refuse = (message: string) => bare({ code: 500, data: '', message })

export default defineRoutes(TREE_IMAGE_BASE, (app, { store }) => {
  const pictures = new Map<string, Buffer>()

  app.post('/home/downloadHomeTree', async (request) => {
    const userId = field(request.body, 'userId')
    const chain = store.chains.find((c) => c.CHAIN_ID === field(request.body, 'chainId'))
    if (!chain || !mayViewChain(store, userId, chain)) return refuse('没有找到这棵谱树')
    if (!isMember(store.user(userId))) return refuse('开通会员后才能生成谱树图片')
    const style = Number(field(request.body, 'colorStyle'))
    const picture = drawTreePicture(chainTreeMap(store, chain.CHAIN_ID, userId), Number.isInteger(style) && style >= 1 && style <= 5 ? style : 1)
    if (!picture.ok) return refuse(picture.reason === 'tooLarge' ? '谱树人数太多，图片无法清晰显示，请分支查看' : '谱树还没有人物')
    const name = `${randomUUID()}.png`
    pictures.set(name, picture.png)
    if (pictures.size > KEPT) pictures.delete(pictures.keys().next().value!)
    return bare({ code: 200, data: `${TREE_IMAGE_BASE}/home/treePicture/${name}`, message: '' })
  })

  app.get('/home/treePicture/:name', async (request, reply) => {
    const png = pictures.get((request.params as { name: string }).name)
    if (!png) return reply.code(404).send({ code: 404, message: '图片已过期' })
    return reply.type('image/png').header('Cache-Control', 'private, max-age=3600').send(png)
  })
})
