/**
 * What the shared services below the central store need of it, registered by the store when it
 * is created at start-up. Imports then flow one way (store → api → common): the request layer
 * and the services never import the store, so no import circle runs back through them.
 */
import { get as cacheGet } from './cache'

/** The login as the request layer sees it. */
export interface SessionPort {
  /** The token requests send: the persisted one, so a cleared login reads as logged out. */
  token(): string | undefined
  /** The server ended the login: whatever the last parent left in memory goes. */
  endSession(): void
  /** Opens (true) or closes (false) every placed login prompt. */
  setLoginPrompt(open: boolean): void
}

/** The store's getters, mutations and actions, by name, for the services that work on them. */
export interface StorePort {
  readonly getters: Record<string, unknown>
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown): Promise<unknown>
}

const TOKEN_KEY = 'quelvoToken'

export function storedToken(): string | undefined {
  const token = cacheGet(TOKEN_KEY)
  return typeof token === 'string' && token ? token : undefined
}

// Before the store exists nobody is logged in memory: nothing to end, no prompt placed yet.
let sessionPort: SessionPort = { token: storedToken, endSession: () => undefined, setLoginPrompt: () => undefined }
let storePort: StorePort | null = null

export function registerSession(port: SessionPort): void {
  sessionPort = port
}

export function session(): SessionPort {
  return sessionPort
}

export function registerStore(port: StorePort): void {
  storePort = port
}

/** The central store; it registers itself when the app's store module is loaded. */
export function appStore(): StorePort {
  if (!storePort) throw new Error('the central store is not created yet')
  return storePort
}
