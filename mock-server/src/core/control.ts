import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MockDb } from '../types'
import { findUserByPhone, createUser, issueToken, resetDb, TEST_PHONE } from '../db'
import type { SocketHub } from './socket'

export interface LoggedRequest {
  seq: number
  time: number
  method: string
  /** Below "/api/centre/", no leading slash. */
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

/** How the next answers of a route differ from what its handler would give. */
export interface ScriptedAnswer {
  path: string
  method?: 'GET' | 'POST'
  /** How many answers this applies to (default 1). */
  times?: number
  /** Envelope code instead of the handler's answer; with `data`/`msg` as given. */
  code?: number
  msg?: string
  data?: unknown
  /** Milliseconds to wait before answering (then the handler or the scripted answer). */
  delay?: number
  /** The expired-login answer, as for an unknown token. */
  status401?: boolean
  /** A body that is not JSON (an HTML error page). */
  malformed?: boolean
  /** An answer with no body at all. */
  empty?: boolean
  /** true or "destroy": the connection is cut; "hang": the request is never answered. */
  noAnswer?: boolean | 'destroy' | 'hang'
  /** HTTP status of a scripted answer (default 200; 401 for `status401`, 502 for `malformed`). */
  httpStatus?: number
}

export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\/centre\//, '').split('?')[0]
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

export function isLoopback(address: string | undefined): boolean {
  return !!address && (LOOPBACK.has(address) || address.startsWith('127.'))
}

export class ControlState {
  requests: LoggedRequest[] = []
  private scripts: (ScriptedAnswer & { left: number })[] = []
  private seq = 0
  /** Requests held open by a "hang" answer; cut on reset so nothing stays open for ever. */
  hanging = new Set<FastifyRequest>()

  constructor(
    private db: MockDb,
    private sockets: SocketHub,
    private onReset: () => void,
  ) {}

  logRequest(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged = { seq: ++this.seq, time: Date.now(), ...entry }
    this.requests.push(logged)
    if (this.requests.length > 5000) this.requests.shift()
    return logged
  }

  addScript(answer: ScriptedAnswer): void {
    const times = Math.max(1, Math.floor(Number(answer.times ?? 1)) || 1)
    this.scripts.push({ ...answer, path: normalisePath(answer.path), left: times })
  }

  /** The scripted answer for this request, used up by one. */
  takeScript(method: string, path: string): ScriptedAnswer | null {
    const i = this.scripts.findIndex((s) => s.path === path && (!s.method || s.method === method))
    if (i < 0) return null
    const script = this.scripts[i]
    script.left--
    if (script.left <= 0) this.scripts.splice(i, 1)
    return script
  }

  reset(): void {
    resetDb(this.db)
    this.requests = []
    this.scripts = []
    this.sockets.reset()
    for (const req of this.hanging) req.raw.socket?.destroy()
    this.hanging.clear()
    this.onReset()
  }

  mount(app: FastifyInstance): void {
    app.register(async (scope) => {
      scope.addHook('onRequest', async (req, reply) => {
        if (!isLoopback(req.socket.remoteAddress)) {
          return reply.code(403).send({ code: 403, msg: '仅限本机访问', data: null })
        }
        // A form post from a web page needs no pre-flight; demanding JSON shuts that road.
        if (req.method === 'POST' && !String(req.headers['content-type'] ?? '').startsWith('application/json')) {
          return reply.code(415).send({ ok: false, error: 'send JSON' })
        }
      })
      scope.post('/__mock/reset', async () => {
        this.reset()
        return { ok: true }
      })
      scope.post<{ Body: ScriptedAnswer | ScriptedAnswer[] }>('/__mock/script', async (req, reply) => {
        const list = Array.isArray(req.body) ? req.body : [req.body]
        if (!list.every((s) => s && typeof s.path === 'string' && s.path)) {
          return reply.code(400).send({ ok: false, error: 'path is required' })
        }
        list.forEach((s) => this.addScript(s))
        return { ok: true }
      })
      scope.post<{ Body: { userId?: number; frame?: unknown; close?: boolean } }>('/__mock/push', async (req, reply) => {
        const userId = Number(req.body?.userId)
        if (!Number.isInteger(userId)) return reply.code(400).send({ ok: false, error: 'userId is required' })
        if (req.body.close) return { ok: true, closed: this.sockets.close(userId) }
        return { ok: true, delivered: this.sockets.push(userId, req.body.frame) }
      })
      scope.get<{ Querystring: { path?: string; method?: string } }>('/__mock/requests', async (req) => {
        const path = req.query.path ? normalisePath(req.query.path) : null
        const method = req.query.method?.toUpperCase()
        return this.requests.filter((r) => (!path || r.path === path) && (!method || r.method === method))
      })
      scope.get('/__mock/sockets', async () => this.sockets.list())
      scope.post<{ Body: { phone?: string } | null }>('/__mock/login', async (req) => {
        const phone = typeof req.body?.phone === 'string' ? req.body.phone : TEST_PHONE
        const user = phone ? (findUserByPhone(this.db, phone) ?? createUser(this.db, { phone })) : createUser(this.db, { phone: '' })
        return { token: issueToken(this.db, user.id), user }
      })
    })
  }
}
