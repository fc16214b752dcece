/// <reference lib="webworker" />
import { postWithFetch, type WorkerAsk, type WorkerReply } from './fetchPost'

// Reads answers off the page's thread: a large body's read would otherwise hold up its taps and frames.

const scope = self
const say = (reply: WorkerReply) => scope.postMessage(reply)

scope.onmessage = async (e: MessageEvent<WorkerAsk>) => {
  const { id, url, headers, body, timeouts } = e.data
  try {
    say({ id, answer: await postWithFetch(url, headers, body, timeouts) })
  } catch (err) {
    const x = err as { name?: unknown; message?: unknown } | null
    say({
      id,
      error: {
        name: typeof x?.name === 'string' ? x.name : 'Error',
        message: typeof x?.message === 'string' ? x.message : String(err),
      },
    })
  }
}

say({ ready: true })
