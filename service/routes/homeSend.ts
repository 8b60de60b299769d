/**
 * Creating a post in the user's home space from the publisher's form: its text, the registered
 * files (pictures in order, or one video), its visibility, place and tagged records, or the share
 * of a memorial hall, an important day or a person record. The feeds of posts.ts then list it.
 */
import type { Post } from '../store.ts'
import { fail, ok } from '../reply.ts'
import { chinaDateTime } from '../chinaTime.ts'
import { field, idList } from '../routeHelpers.ts'
import { defineRoutes } from './module.ts'
import { agentAvatar, taggableAgents } from '../stores/persons.ts'
import { postFiles, registryOf, type RegisteredFile } from '../stores/sendFiles.ts'
import { hallOf, hasAdded } from '../stores/halls.ts'
import { markDay, seesDay } from '../stores/days.ts'
import { MAX_TAGS } from '../stores/posts.ts'

export const MAX_PICTURES = 9
/** Longest post text (HTML) and place name the service keeps. */
const CONTENT_MAX = 20000
const REGION_MAX = 60

const now = (): string => chinaDateTime()

const SEND_TYPES: Record<string, Post['SEND_TYPE']> = { '1': 1, '2': 2, '3': '3', '4': '4', '5': '5' }

export default defineRoutes('/tamvel-home', (app, { store }) => {
  const registry = registryOf(store)

  const nextSendId = (): string => {
    const numbers = store.posts.map((p) => Number(p.SEND_ID)).filter(Number.isInteger)
    return String(Math.max(3000, ...numbers) + 1)
  }

  /** The shared record of a share post, as the post carries it; undefined when there is none such. */
  const sharedRecord = (sendType: Post['SEND_TYPE'], resId: string, userId: string): Partial<Post> | undefined => {
    if (!resId) return undefined
    if (sendType === '5') {
      const agent = taggableAgents(store, userId).find((a) => a.AGENT_ID === resId)
      if (!agent) return undefined
      return { SEND_AGENT_DATA: [{ RES_ID: resId, ...agentAvatar(agent) }] }
    }
    if (sendType === '3') {
      // A hall is shared by those who created or added it.
      const hall = hallOf(store, resId)
      return hall && hasAdded(store, hall, userId) ? { SEND_MOUMING_DATA: [{ RES_ID: resId }] } : undefined
    }
    // Only a day the user may open; the share takes the record an earlier share carried.
    const day = markDay(store, resId)
    if (!day || !seesDay(store, userId, day)) return undefined
    for (const post of store.posts) {
      const record = post.SEND_MARK_DATA?.find((r) => String(r.RES_ID) === resId)
      if (record) return { SEND_MARK_DATA: [{ ...record }] }
    }
    return undefined
  }

  app.post('/homeSend/createHomeSendNew', async (request) => {
    const body = request.body
    const userId = field(body, 'userId')
    if (!store.user(userId)) return fail('用户不存在')
    if (field(body, 'resCode') !== 'HOME' || field(body, 'resId') !== userId) return fail('只能发布到自己的家园')
    const sendType = SEND_TYPES[field(body, 'sendType')]
    if (!sendType) return fail('动态类型不正确')
    const visitRole = field(body, 'visitRole')
    if (visitRole !== '1' && visitRole !== '2') return fail('请选择谁可以查看')
    const content = field(body, 'sendContent')
    if (!content.trim()) return fail('请填写发布内容')
    if (content.length > CONTENT_MAX) return fail('发布内容太长了')
    const region = field(body, 'sendRegion').trim()
    if ([...region].length > REGION_MAX) return fail('位置名称太长了')

    const fileIds = idList(field(body, 'fileIds'))
    if (new Set(fileIds).size !== fileIds.length) return fail('文件重复')
    const files = fileIds.map((id) => registry.files.get(id))
    if (files.some((f) => !f || f.SEND_ID)) return fail('文件不存在，请重新上传')
    const registered = files as RegisteredFile[]
    if (registered.some((f) => !f.ACCEPTED)) return fail('发布失败，您上传的图片存在违规内容!')
    if (sendType === 1 && (registered.length > MAX_PICTURES || registered.some((f) => f.KIND !== 1))) return fail('最多一共只能上传9张图片')
    if (sendType === 2 && (registered.length !== 1 || registered[0]!.KIND !== 2)) return fail('请上传一个视频')
    if (typeof sendType === 'string' && registered.length > 0) return fail('分享不能带文件')

    const targetIds = idList(field(body, 'targetIds'))
    if (new Set(targetIds).size !== targetIds.length || targetIds.length > MAX_TAGS) return fail(`最多@${MAX_TAGS}个Oruna记忆录`)
    const taggable = new Set(taggableAgents(store, userId).map((a) => a.AGENT_ID))
    if (targetIds.some((id) => !taggable.has(id))) return fail('Oruna记忆录不存在')

    let shared: Partial<Post> = {}
    if (typeof sendType === 'string') {
      const record = sharedRecord(sendType, field(body, 'relationResId'), userId)
      if (!record) return fail('分享的内容不存在')
      shared = record
    }

    const post: Post = {
      SEND_ID: nextSendId(),
      USER_ID: userId,
      RES_CODE: 'HOME',
      SEND_TYPE: sendType,
      SEND_CONTENT: content,
      SEND_FILE: postFiles(registered),
      SEND_REGION: region,
      VISIT_ROLE: visitRole === '2' ? 2 : 1,
      RELATION_AGENT_IDS: targetIds,
      SHARE_LIST: [],
      CREATE_DATE: now(),
      ...shared,
    }
    for (const file of registered) file.SEND_ID = post.SEND_ID
    // Newest first: a feed that sorts by time keeps posts of the same second in this order.
    store.posts.unshift(post)
    return ok({ sendId: post.SEND_ID })
  })
})
