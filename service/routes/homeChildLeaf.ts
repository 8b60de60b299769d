/**
 * Changing the family tree one position at a time (/homeChildLeaf/): what may be done at a
 * position, the persons who may be put there, the attachments of parents, spouses and children,
 * the fills, emptying and deleting. Bare replies: a write answers true when done, false when
 * refused; only the keeper of a chain changes it (see stores/treeEdits.ts). The order swaps
 * live with the record page in personRecordPage.ts.
 */
import { bare } from '../reply.ts'
import { field, pageOf } from '../routeHelpers.ts'
import {
  attachChildren,
  attachFather,
  attachMother,
  attachSpouses,
  deletePosition,
  emptyPosition,
  fillParent,
  fillPosition,
  leafOptions,
  placeCandidates,
  type PlaceKind,
} from '../stores/treeEdits.ts'
import { defineRoutes } from './module.ts'

/** A list value as the app sends it: ids joined by commas, an empty entry kept in its place. */
const ids = (text: string): string[] => (text === '' ? [] : text.split(',').map((id) => id.trim()))

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeChildLeaf/getLeafOptionInfo', async (request) => bare(leafOptions(store, field(request.query, 'leafId'), field(request.query, 'userId'))))

  app.post('/homeChildLeaf/clearLeaf', async (request) => {
    const body = request.body
    return bare(emptyPosition(store, field(body, 'userId'), field(body, 'leafId'), field(body, 'agentId')))
  })

  app.post('/homeChildLeaf/updateLeaf', async (request) => {
    const body = request.body
    return bare(fillPosition(store, field(body, 'userId'), field(body, 'leafId'), field(body, 'agentId')))
  })

  app.post('/homeChildLeaf/deleteLeafNode', async (request) => bare(deletePosition(store, field(request.body, 'userId'), field(request.body, 'leafId'))))

  app.post('/homeChildLeaf/addChainLeafFather', async (request) => {
    const body = request.body
    return bare(attachFather(store, field(body, 'userId'), field(body, 'chainId'), field(body, 'leafId'), field(body, 'agentId')))
  })

  app.post('/homeChildLeaf/addChainLeafMather', async (request) => {
    const body = request.body
    return bare(attachMother(store, field(body, 'userId'), field(body, 'chainId'), field(body, 'leafId'), field(body, 'agentId')))
  })

  app.post('/homeChildLeaf/addChainLeafSpouse', async (request) => {
    const body = request.body
    return bare(attachSpouses(store, field(body, 'userId'), field(body, 'chainId'), field(body, 'leafId'), ids(field(body, 'agentIds'))))
  })

  app.post('/homeChildLeaf/addChainLeafChildren', async (request) => {
    const body = request.body
    const children = ids(field(body, 'agentIds'))
    // One child with no mother may come as an empty value rather than one empty entry.
    const mothers = field(body, 'matherLeafIds').split(',')
    return bare(attachChildren(store, field(body, 'userId'), field(body, 'chainId'), field(body, 'leafId'), children, mothers))
  })

  for (const which of ['Father', 'Mather'] as const) {
    app.post(`/homeChildLeaf/fillLeaf${which}`, async (request) => {
      const body = request.body
      return bare(fillParent(store, field(body, 'userId'), which, field(body, 'leafId'), field(body, 'fillLeafId'), field(body, 'agentId')))
    })
  }

  for (const kind of ['Father', 'Mather', 'Spouse', 'Children'] as PlaceKind[]) {
    app.get(`/homeChildLeaf/findLeafAllowAgent${kind}`, async (request) => {
      const query = request.query
      const rows = placeCandidates(store, field(query, 'userId'), kind, {
        chainId: field(query, 'chainId'),
        str: field(query, 'str').trim(),
        leafId: field(query, 'leafId'),
        sex: field(query, 'sex'),
      })
      return bare(pageOf(rows, query))
    })
  }
})
