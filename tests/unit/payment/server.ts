/**
 * A stand-in server on the fake `uni`: requests to a path with a handler are answered
 * on the next microtask ({code 200, data} from the handler's return; a thrown text
 * becomes {code 500, msg}); requests to other paths stay pending for the test.
 */
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { FakeUni } from '../fakes/uni'

type Handler = (body: any) => unknown

export interface FakeServer {
  on(path: string, handler: Handler): FakeServer
  /** Bodies sent to a path, in order. */
  sent(path: string): any[]
}

export function fakeServer(fake: FakeUni): FakeServer {
  const handlers = new Map<string, Handler>()
  const original = fake.uni.request
  const pathOf = (url: unknown) => [...handlers.keys()].find((p) => String(url).endsWith(p))
  fake.uni.request = (options: any) => {
    const result = original(options)
    const req = fake.requests[fake.requests.length - 1]
    const path = pathOf(options.url)
    if (path) {
      queueMicrotask(() => {
        try {
          req.respond({ code: 200, msg: '', data: handlers.get(path)!(options.data) })
        } catch (err) {
          req.respond({ code: 500, msg: String(err), data: null })
        }
      })
    }
    return result
  }
  const server: FakeServer = {
    on(path, handler) {
      handlers.set(path, handler)
      return server
    },
    sent(path) {
      return fake.requests.filter((r) => String(r.options.url).endsWith(path)).map((r) => r.options.data)
    },
  }
  return server
}
