/**
 * The contract between the mock server's core and its per-area route tables.
 * Each file under `areas/` exports `routes: MockRoute[]`; the core mounts them under
 * "/api/centre/", wraps what `handle` returns in {code: 200, msg: "操作成功", data},
 * turns a thrown ApiError into {code, msg, data: null}, and answers 401 for a route
 * with `auth` (the default) when the token is missing or unknown.
 */

export interface MockUser {
  id: number
  phone: string
  nickname: string
  avatar: string
  sex: number
  familyId: number | null
}

/** The mock server's whole mutable state; reset by the control endpoint. Areas keep their own slices in `areas`. */
export interface MockDb {
  users: Map<number, MockUser>
  /** token → user id */
  tokens: Map<string, number>
  /** Free room for each area's state, keyed by area name: `db.areas.student ??= {...}`. */
  areas: Record<string, unknown>
  /** Pushes a JSON frame to the notice socket of a user (no-op when not connected). */
  push(userId: number, frame: unknown): void
}

export interface MockRequest {
  method: 'GET' | 'POST'
  /** Path below "/api/centre/", without a leading slash. */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** The caller, when its `Authorization` names a known token. */
  user: MockUser | null
  token: string | null
  /** Scheme and host the caller used ("http://127.0.0.1:8787"), for addresses handed back to it. */
  origin: string
  db: MockDb
}

export interface MockRoute {
  method: 'GET' | 'POST'
  /** Path below "/api/centre/", e.g. "index/v2/agency/page". */
  path: string
  /** true (default): 401 without a known token. */
  auth?: boolean
  handle(req: MockRequest): unknown | Promise<unknown>
}

export class ApiError extends Error {
  constructor(
    public code: number,
    msg: string,
  ) {
    super(msg)
  }
}

/** {records, total} for page/pageSize of a body (page from 1, pageSize default 10). */
export function paginate<T>(all: T[], body: Record<string, unknown>): { records: T[]; total: number } {
  const page = Math.max(1, Number(body.page) || 1)
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  return { records: all.slice((page - 1) * pageSize, page * pageSize), total: all.length }
}
