import type { LoggedRequest, ScriptedAnswer } from '../../../mock-server/src/core/control'
import type { SocketStats } from '../../../mock-server/src/core/socket'
import type { MockUser } from '../../../mock-server/src/types'
import { BASE_URL } from './env'

export type { LoggedRequest, ScriptedAnswer, SocketStats, MockUser }

async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(BASE_URL + '/__mock/' + path, {
    method,
    headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
  if (!res.ok) throw new Error(`mock control ${path}: HTTP ${res.status} ${await res.text()}`)
  return (await res.json()) as T
}

/** Seeded users and tokens back, scripts and the request log emptied, socket counters zeroed. */
export async function reset(): Promise<void> {
  await control('POST', 'reset')
}

/**
 * The next answer(s) of a route, e.g. `script('index/v2/agency/page', { code: 500, msg: '服务繁忙' })`.
 * `route` is the path below "/api/centre/"; see ScriptedAnswer for delay, status401, malformed, empty, noAnswer, times.
 */
export async function script(route: string, answer: Omit<ScriptedAnswer, 'path'>): Promise<void> {
  await control('POST', 'script', { ...answer, path: route })
}

export type RequestFilter = string | { path?: string; method?: 'GET' | 'POST' }

/** The server's request log, oldest first; a string filters by path. */
export async function requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
  const f = typeof filter === 'string' ? { path: filter } : filter
  const q = new URLSearchParams()
  if (f.path) q.set('path', f.path)
  if (f.method) q.set('method', f.method)
  return control('GET', 'requests?' + q.toString())
}

/** Waits until the log holds at least `count` requests matching the filter, and returns them. */
export async function waitForRequests(filter: RequestFilter, count = 1, timeoutMs = 5000): Promise<LoggedRequest[]> {
  const end = Date.now() + timeoutMs
  for (;;) {
    const found = await requests(filter)
    if (found.length >= count) return found
    if (Date.now() > end) throw new Error(`expected ${count} request(s) to ${JSON.stringify(filter)}, saw ${found.length}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Sends a JSON frame on the notice socket of the user; resolves with how many sockets got it. */
export async function push(userId: number, frame: unknown): Promise<number> {
  return (await control<{ delivered: number }>('POST', 'push', { userId, frame })).delivered
}

/** Closes the user's notice sockets from the server side. */
export async function closeSockets(userId: number): Promise<number> {
  return (await control<{ closed: number }>('POST', 'push', { userId, close: true })).closed
}

/** Open connections, connections opened and heartbeats received, per user, since the last reset. */
export async function sockets(): Promise<SocketStats[]> {
  return control('GET', 'sockets')
}

/** A token for the seeded test parent (phone 13800000000), another phone's account, or ("") one without a phone. */
export async function loginToken(phone?: string): Promise<{ token: string; user: MockUser }> {
  return control('POST', 'login', phone === undefined ? {} : { phone })
}

/** Calls the mock API as the app would (raw token in Authorization); resolves with the whole envelope. */
export async function api<T = unknown>(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token?: string): Promise<{ code: number; msg: string; data: T }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' }
  if (token) headers.Authorization = token
  const query = method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
  const res = await fetch(`${BASE_URL}/api/centre/${path}${query}`, { method, headers, body: method === 'POST' ? JSON.stringify(data) : undefined })
  return (await res.json()) as { code: number; msg: string; data: T }
}
