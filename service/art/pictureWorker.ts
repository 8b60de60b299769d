/** A picture worker: draws the orders the service posts and hands back the encoded bytes. */
import { parentPort } from 'node:worker_threads'
import { drawOrder, type DrawReply, type DrawRequest } from './picturePool.ts'

const port = parentPort!
port.on('message', ({ id, order }: DrawRequest) => {
  let reply: DrawReply
  try {
    reply = { id, drawn: drawOrder(order) }
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) }
  }
  // Not transferred: the drawing modules keep what they drew, and a transfer would empty it.
  port.postMessage(reply)
})
port.postMessage({ ready: true })
