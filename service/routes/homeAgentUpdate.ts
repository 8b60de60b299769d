/** A person record's whole history (/homeAgentUpdate/), latest first, as the asking user reads it. */
import { bare } from '../reply.ts'
import { field } from '../routeHelpers.ts'
import { editLog, rightsOn } from '../stores/persons.ts'
import { defineRoutes } from './module.ts'

export default defineRoutes('/tamvel-home', (app, { store }) => {
  app.get('/homeAgentUpdate/findHomeAgentUpdate', async (request) => {
    const userId = field(request.query, 'userId')
    const agent = store.agent(field(request.query, 'agentId'))
    return bare(agent && rightsOn(store, agent, userId).view ? editLog(store, agent.AGENT_ID, userId) : [])
  })
})
