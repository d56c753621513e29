/*
 * Builds the mock API as a Fastify app without starting to listen. A request below the prefix is
 * looked up in a table keyed by method and path, passes a gate that logs it, applies any scripted
 * answer and checks the token, and only then reaches its route handler, whose result is wrapped in
 * a code/msg/data envelope. The database, control state, socket hub and upload store are created
 * once per server and shared by the closures inside the builder, so two servers in one process
 * keep separate state.
 */
import { readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import { ApiError, type MockDb, type MockRequest, type MockRoute, type MockUser } from './types'
import { createDb } from './db'
import { ControlState, type ScriptedAnswer } from './core/control'
import { SocketHub } from './core/socket'
import { UploadStore } from './core/upload'
import { mountStatic } from './core/static'

/**
 * The trailing slash matters: the wildcard route appends "*" to this, and the log line cuts
 * exactly this length, so "/api/centre/index/x" is shown as "index/x".
 */
export const API_PREFIX = '/api/centre/'
/**
 * Body of a refused token and of a scripted 401 alike. A script may change the HTTP status, but
 * the code inside stays 401.
 */
export const EXPIRED = { code: 401, msg: '登录已过期，请重新登录', data: null }

export interface ServerOptions {
  /** Folder of the built H5 app to serve on the same origin, e.g. "dist/build/h5". */
  serveDir?: string | null
  /** Folder of the route tables (every `*.ts` exporting `routes`); default `./areas`. */
  areasDir?: string
  /** Route tables given directly (tests), mounted before those of `areasDir`. */
  routes?: MockRoute[]
  /** Skip loading `areasDir`. */
  noAreas?: boolean
  log?: (line: string) => void
  /** Also log every socket heartbeat (`MOCK_DEBUG=1`). */
  debug?: boolean
}

export interface MockServer {
  app: FastifyInstance
  db: MockDb
  control: ControlState
  sockets: SocketHub
}

// tsx runs this file as CommonJS (`npm start`) or as a module (vitest).
const here = () => (typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url)))

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * An unreadable or missing folder yields no routes instead of stopping the server.
 */
async function loadAreaRoutes(dir: string, log: (line: string) => void): Promise<MockRoute[]> {
  let files: string[]
  try {
    files = readdirSync(dir)
  } catch {
    return []
  }
  const all: MockRoute[] = []
  // Sorting fixes the load order, which decides the winner when two tables declare the same route.
  for (const file of files.filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts')).sort()) {
    let mod: { routes?: unknown }
    try {
      mod = (await import(pathToFileURL(join(dir, file)).href)) as { routes?: unknown }
    } catch (e) {
      // One broken table must not take every other area down with it.
      log(`areas/${file} failed to load, its routes are missing: ${e instanceof Error ? e.message : String(e)}`)
      continue
    }
    if (!Array.isArray(mod.routes)) {
      log(`areas/${file}: no routes exported, skipped`)
      continue
    }
    all.push(...(mod.routes as MockRoute[]))
  }
  return all
}

/**
 * Flattens parsed values to plain strings. A repeated key keeps its first value, so ?id=1&id=2
 * gives {id: "1"}; null and undefined become "", and a non-object gives {}.
 */
function textRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!value || typeof value !== 'object') return out
  for (const [k, v] of Object.entries(value)) out[k] = Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '')
  return out
}

function headerRecord(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

export async function buildServer(options: ServerOptions = {}): Promise<MockServer> {
  const log = options.log ?? ((line: string) => console.log(`[mock] ${line}`))
  const sockets = new SocketHub(log, !!options.debug)
  const db = createDb((userId, frame) => void sockets.push(userId, frame))
  const uploads = new UploadStore()
  // The upload store is handed over as a callback, so the control state can clear uploads without
  // holding the store itself.
  const control = new ControlState(db, sockets, () => uploads.reset())

  // Held-open ("hang") requests and sockets must not keep a stopping server alive.
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024, forceCloseConnections: true })

  // The API answers any origin (the App and a dev server on another port); the control
  // endpoints answer none, so a web page open in the same browser cannot drive them.
  await app.register(cors, {
    delegator: (req, cb) => {
      const url = req.url ?? ''
      cb(null, url.startsWith('/__mock/') ? { origin: false } : { origin: true, methods: ['GET', 'POST', 'OPTIONS'], allowedHeaders: ['Content-Type', 'Authorization'], maxAge: 600 })
    },
  })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } })
  await app.register(websocket)

  // JSON bodies, tolerant of an empty body and of a JSON text sent with another type.
  app.removeContentTypeParser(['application/json', 'text/plain'])
  // Replaces the built-in parsers for both types. A blank body becomes {}, and bad JSON carries
  // statusCode 400, which the error handler below turns into a 400 envelope with this message.
  const parseJson = (_req: FastifyRequest, body: string, done: (err: Error | null, value?: unknown) => void) => {
    if (!body.trim()) return done(null, {})
    try {
      done(null, JSON.parse(body))
    } catch {
      const err = new Error('请求体不是合法的 JSON') as Error & { statusCode: number }
      err.statusCode = 400
      done(err)
    }
  }
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, parseJson)
  // Here a repeated form field keeps its last value, since later entries overwrite earlier ones:
  // a=1&a=2 gives {a: "2"}.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  app.setErrorHandler((error, _req, reply) => {
    // An error without a statusCode counts as 500: its stack goes to the log and the client gets a
    // generic message. Below 500 the error's own message is sent.
    const status = (error as { statusCode?: number }).statusCode ?? 500
    if (status >= 500) log(`error: ${error.stack ?? error.message}`)
    reply.code(status).send({ code: status, msg: status >= 500 ? '服务器内部错误' : error.message, data: null })
  })

  const table = new Map<string, MockRoute>()
  const addRoute = (route: MockRoute) => {
    // Leading slashes are dropped, so "/index/a" and "index/a" under one method share a key and
    // count as duplicates.
    const key = `${route.method} ${route.path.replace(/^\/+/, '')}`
    if (table.has(key)) log(`duplicate route ${key}: the first one is kept`)
    else table.set(key, route)
  }
  for (const route of options.routes ?? []) addRoute(route)
  if (!options.noAreas) {
    for (const route of await loadAreaRoutes(options.areasDir ?? resolve(here(), 'areas'), log)) addRoute(route)
  }

  // Two lookups, token to id and id to user; a token whose user no longer exists is treated like
  // an unknown one.
  const userOf = (token: string | null): MockUser | null => {
    if (!token) return null
    const id = db.tokens.get(token)
    return id === undefined ? null : (db.users.get(id) ?? null)
  }

  /** Sends a scripted answer; false when the script only delays and the request goes on. */
  const answerScripted = async (req: FastifyRequest, reply: FastifyReply, script: ScriptedAnswer): Promise<boolean> => {
    if (script.delay) await sleep(Number(script.delay))
    if (script.noAnswer) {
      if (script.noAnswer === 'hang') {
        control.hanging.add(req)
        // Nothing is sent while hanging; the wait ends when the connection closes, and the request
        // then leaves the hanging set.
        await new Promise<void>((r) => req.raw.socket.once('close', () => r()))
        control.hanging.delete(req)
      } else {
        req.raw.socket?.destroy()
      }
      return true
    }
    if (script.status401) {
      reply.code(script.httpStatus ?? 401).send(EXPIRED)
      return true
    }
    if (script.malformed) {
      reply.code(script.httpStatus ?? 502).type('text/html; charset=utf-8').send('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>')
      return true
    }
    if (script.empty) {
      reply.code(script.httpStatus ?? 200).type('application/json').send('')
      return true
    }
    // Compared with undefined so that a scripted code of 0 still counts as an answer.
    if (script.code !== undefined) {
      reply.code(script.httpStatus ?? 200).send({ code: script.code, msg: script.msg ?? '', data: script.data ?? null })
      return true
    }
    return false
  }

  /** Logs the request, applies a scripted answer and checks the token; null when answered here. */
  const gate = async (req: FastifyRequest, reply: FastifyReply, auth: boolean, path: string): Promise<{ user: MockUser | null; token: string | null } | null> => {
    const isMultipart = req.isMultipart()
    control.logRequest({
      method: req.method,
      path,
      query: textRecord(req.query),
      body: isMultipart ? {} : (req.body ?? {}),
      headers: headerRecord(req),
    })
    const script = control.takeScript(req.method, path)
    if (script && (await answerScripted(req, reply, script))) return null
    const header = req.headers.authorization
    // The whole Authorization value is the token; no scheme such as "Bearer" is stripped.
    const token = typeof header === 'string' && header ? header : null
    const user = userOf(token)
    if (auth && !user) {
      reply.code(401).send(EXPIRED)
      return null
    }
    return { user, token }
  }

  uploads.mount(
    app,
    (req, reply, auth) => gate(req, reply, auth, 'basic/data/uploadSingle'),
    (req, file) => {
      const last = control.requests[control.requests.length - 1]
      if (last) last.body = { file }
      log(`upload ${file.filename} (${file.size} bytes) by ${req.headers.authorization ? 'a token' : 'nobody'}`)
    },
  )

  app.route<{ Params: { '*': string } }>({
    method: ['GET', 'POST'],
    url: API_PREFIX + '*',
    handler: async (req, reply) => {
      const path = req.params['*'].replace(/^\/+/, '')
      const method = req.method as 'GET' | 'POST'
      const route = table.get(`${method} ${path}`)
      // An unknown path is gated without auth, so it ends in 404 or 405 below rather than 401. A
      // route that leaves auth undefined does need a token.
      const passed = await gate(req, reply, !!route && route.auth !== false, path)
      // The gate has already answered or dropped the connection; returning reply tells Fastify not
      // to send a result of its own.
      if (!passed) return reply
      if (!route) {
        // A path that exists only under the other method gives 405, so GET on a POST route is told
        // apart from a missing path.
        const other = table.has(`${method === 'GET' ? 'POST' : 'GET'} ${path}`)
        return reply.code(other ? 405 : 404).send({ code: other ? 405 : 404, msg: other ? '请求方法错误' : '接口不存在', data: null })
      }
      // Arrays, strings and absent bodies become {}, so a handler can read fields without checking
      // the shape first.
      const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
      const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`
      const mockReq: MockRequest = { method, path, query: textRecord(req.query), body, user: passed.user, token: passed.token, origin, db }
      try {
        const data = await route.handle(mockReq)
        // JSON leaves out undefined properties, so a handler returning nothing gets an explicit
        // null to keep the data key present.
        return reply.send({ code: 200, msg: '操作成功', data: data === undefined ? null : data })
      } catch (e) {
        // An ApiError travels with HTTP 200 and its code only in the envelope; anything else
        // thrown goes to the error handler.
        if (e instanceof ApiError) return reply.send({ code: e.code, msg: e.message, data: null })
        throw e
      }
    },
  })

  // One line per API answer: what was asked and the envelope code it got.
  app.addHook('onSend', async (req, reply, payload) => {
    const path = req.url.split('?')[0]
    if (path.startsWith(API_PREFIX)) {
      // Reads the code from the start of the serialized text, so it relies on code being the
      // envelope's first key; payloads of another shape are logged with the HTTP status alone.
      const code = typeof payload === 'string' ? /^\{"code":(-?\d+)/.exec(payload)?.[1] : undefined
      log(`${req.method} ${path.slice(API_PREFIX.length)} → ${reply.statusCode}${code ? ` code ${code}` : ''}`)
    }
    return payload
  })

  sockets.mount(app)
  control.mount(app)
  await mountStatic(app, options.serveDir ?? null)
  app.addHook('onClose', async () => sockets.closeAll())

  return { app, db, control, sockets }
}
